import { type AgeSignalsPlay, DEFAULT_AGE_SIGNALS } from './hosts/age_signals';
import { HouseAdsState } from './state/house_ads';
import { seedActivities, type ActivityState } from './seed/core_activities';
import { seedPhotoFiles, type PhotoFile } from './seed/core_files';
import { seedCoreProfiles, type CoreProfile } from './seed/core_users';
import { AccountState } from './state/accounts';
import { SEED, SEED_MEMBER_COUNT, seedMembers, type SeedMember } from './seed/members';
import { RemoteConfigState } from './state/remote_config';
import { seedRelationship, type RelationshipState } from './state/relationship';
import { CrossPromotionState } from './state/cross_promotion';
import { LegacySearchState } from './state/search';
import { SettingsState } from './state/settings';
import { PhotoVerificationState } from './state/photo_verification';
import { SignInThrottle } from './state/sign_in_throttle';
import { QuestionnaireAnswers, QuestionnaireValues, seededStartDataTests, SHORT_ONBOARDING_TEST } from './state/questionnaire';
import { HolderTags } from './state/user_tags';
import { RelationWrites } from './state/activities';
import { MessagingTables } from './state/messaging';
import { StoreBillingState } from './state/store_billing';
import { PaymentTables } from './state/payment';
import { ProfileState } from './state/profile';
import { MemberTagPlans } from './state/member_tags';
import { StartDataCounterPlans } from './state/start_data_counters';
import { PhotoUploadPlans } from './state/photo_upload_plans';
import type { LocationFromIp } from './state/location_from_ip';
import { emptyTelemetry, type TelemetryState } from './state/telemetry';
import { PushDevices } from './state/push';

/**
 * The stand-in's whole state, in memory. `reset` puts it back to the seed; API areas add their
 * tables here as they arrive.
 */
/** A request the stand-in received (control requests aside), in arrival order. */
export interface ReceivedRequest {
  readonly method: string;
  /** The host kind of the table, or "unknown". */
  readonly host: string;
  /** The path as sent, without the query. */
  readonly path: string;
  /**
   * The query as sent (without the "?"), kept for member pictures only (paths under "/photos/"
   * and "/uploads/"), so tests can count the sizes the client asked for; absent when it had none.
   */
  readonly query?: string;
}

/** The request as `requests` keeps it: a member picture's query is kept, any other is dropped. */
export function receivedRequest(method: string, host: string, url: string): ReceivedRequest {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query = mark < 0 ? '' : url.slice(mark + 1);
  return /^\/(photos|uploads)\//.test(path) && query !== '' ? { method, host, path, query } : { method, host, path };
}

/** The activities of one member towards another that are announced to the other member. */
export type AnnouncedRelationKind = 'likes' | 'favorites' | 'views' | 'messages' | 'gifts';

/** One activity towards a member, to be announced on that member's channel. */
export interface RelationAnnouncement {
  readonly kind: AnnouncedRelationKind;
  readonly from: number;
  readonly to: number;
}

export class StandinStore {
  members = new Map<number, SeedMember>();
  /** Refresh tokens already exchanged: each is good for one renewal. */
  spentRefreshTokens = new Set<string>();
  /** Push tokens by member id. */
  pushTokens = new Map<number, string>();
  /** The local push service's devices (their tokens, permissions and open streams). */
  readonly pushDevices = new PushDevices();
  /** Each member's photo files on the core file service, in position order. */
  photoFiles = new Map<number, PhotoFile[]>();
  /** Each member's profile, personality, interests and criteria on the core users service. */
  coreProfiles = new Map<number, CoreProfile>();
  /** The core activities service's relations between members. */
  activities: ActivityState = { relations: [], declined: new Set() };
  /** Every like, favourite, view and block is made here, whichever API or control asks for it. */
  readonly relations = new RelationWrites(
    () => this.activities,
    () => this.now(),
  );
  /** The remote configuration's values and its live-update listeners. */
  readonly remoteConfig = new RemoteConfigState();
  /** The legacy relationship area's reports and seen marks. */
  relationship: RelationshipState = { reports: [], seen: new Set() };
  /** Each member's editable legacy search criteria. */
  legacySearch = new LegacySearchState([]);
  /** Each member's account settings and switch-off. */
  settings = new SettingsState([]);
  /** Each member's group sites (offered, joined, trial) and every join. */
  crossPromotion = new CrossPromotionState([]);
  /** The tags members set on other members (the safe-messaging-off tag). */
  holderTags = new HolderTags();
  /** Biometric consents and issued liveness tokens. */
  photoVerification = new PhotoVerificationState();
  /** The members' questionnaire answers. */
  questionnaires = new QuestionnaireAnswers();
  questionnaireValues = new QuestionnaireValues();
  /** The start data's test tags set for a member (a test's, or a new member's), in place of the seeded ones. */
  startDataTests = new Map<number, readonly string[]>();
  /** Members whose core feed cards leave out "joinedDate" (a card the client cannot read). */
  cardsWithoutJoinedDate = new Set<number>();
  /** Passwords of members who signed up, password resets, Google test accounts and their grants. */
  accounts = new AccountState();
  /** Wrong passwords by address, for throttling sign-in. */
  signInThrottle = new SignInThrottle();
  /** Conversations, folders, chat photos and realtime announcements of messages. */
  messaging = new MessagingTables();
  /** Verified store purchases and core purchase invoices. */
  payments = new PaymentTables();
  /** The phone store's account of the run: its country, products and purchases. */
  readonly storeBilling = new StoreBillingState(() => this.now());
  /** The group's house ads: per unit plans and the requests seen. */
  readonly houseAds = new HouseAdsState();
  /** What the phone store's age-signals plugin answers. */
  ageSignals: AgeSignalsPlay = DEFAULT_AGE_SIGNALS;
  /** The legacy profile area: each member's profile, photo slots and visibility. */
  profile = new ProfileState([]);
  /** What the retention, click-data and fingerprint endpoints received. */
  telemetry: TelemetryState = emptyTelemetry();
  /** Member tags set by tests (the allocation tag from a given read on). */
  memberTags = new MemberTagPlans();
  /** Start-data counters set by tests. */
  startDataCounters = new StartDataCounterPlans();
  /** Held core uploads and legacy face counts set by tests. */
  photoUploads = new PhotoUploadPlans();
  /** The location from the network address a test set; none answers by the caller's address. */
  locationFromIp: LocationFromIp | null = null;
  /** Every request received since the last reset, faulted and dropped ones included (for tests). */
  requests: ReceivedRequest[] = [];
  /**
   * The realtime hook for relations: called with every like, favourite, view, message or gift a
   * member made towards another, on either API. Set once by the realtime socket; a reset keeps it.
   */
  onRelationAnnounced: ((announcement: RelationAnnouncement) => void) | null = null;

  constructor(
    private readonly seed = SEED,
    /** The seed's members, the demo account included. */
    private readonly memberCount = SEED_MEMBER_COUNT,
  ) {
    this.reset();
  }

  reset(): void {
    this.members = new Map(seedMembers(this.seed, this.memberCount).map((m) => [m.id, m]));
    this.spentRefreshTokens = new Set();
    this.pushTokens = new Map();
    this.pushDevices.reset();
    this.photoFiles = seedPhotoFiles([...this.members.values()]);
    this.coreProfiles = seedCoreProfiles([...this.members.values()]);
    this.activities = seedActivities([...this.members.values()]);
    this.remoteConfig.reset();
    this.relationship = seedRelationship([...this.members.values()], this.activities);
    this.legacySearch = new LegacySearchState([...this.members.values()]);
    this.settings = new SettingsState([...this.members.values()]);
    this.crossPromotion = new CrossPromotionState([...this.members.values()]);
    this.holderTags = new HolderTags();
    this.photoVerification.reset();
    this.questionnaires = new QuestionnaireAnswers();
    this.questionnaireValues = new QuestionnaireValues();
    this.startDataTests = new Map();
    this.cardsWithoutJoinedDate = new Set();
    this.accounts = new AccountState();
    this.signInThrottle = new SignInThrottle();
    this.messaging.reset([...this.members.values()], () => this.now());
    this.payments.reset();
    this.storeBilling.reset();
    this.houseAds.reset();
    this.ageSignals = DEFAULT_AGE_SIGNALS;
    this.profile = new ProfileState([...this.members.values()]);
    this.telemetry = emptyTelemetry();
    this.memberTags = new MemberTagPlans();
    this.startDataCounters = new StartDataCounterPlans();
    this.photoUploads = new PhotoUploadPlans();
    this.locationFromIp = null;
    this.requests = [];
  }

  /**
   * Adds a member created after the seed (a sign-up) to every per-member table, as the seed would
   * have made it, so that the new member can sign in and start a session like a seeded one.
   */
  admitMember(member: SeedMember): void {
    this.members.set(member.id, member);
    const copy = <K, V>(into: Map<K, V>, from: Map<K, V>) => from.forEach((value, key) => into.set(key, value));
    copy(this.photoFiles, seedPhotoFiles([member]));
    copy(this.coreProfiles, seedCoreProfiles([member]));
    copy(this.legacySearch.criteria, new LegacySearchState([member]).criteria);
    copy(this.settings.members, new SettingsState([member]).members);
    copy(this.crossPromotion.members, new CrossPromotionState([member]).members);
    copy(this.profile.profiles, new ProfileState([member]).profiles);
    // The service asks a new standard member to answer the onboarding questionnaire, and puts them
    // in the short onboarding's test, which the app needs as well.
    if (member.membership === 'standard') {
      this.questionnaireValues.set(member.id, { questionnaireRequired: false, onboardingQuestionnaireRequired: true });
      this.startDataTests.set(member.id, [...seededStartDataTests(member.id), SHORT_ONBOARDING_TEST]);
    }
  }

  /** Announces a member's new activity towards another (never towards themself). */
  announceRelation(kind: AnnouncedRelationKind, from: number, to: number): void {
    if (from !== to) this.onRelationAnnounced?.({ kind, from, to });
  }

  /** The real time: what happens during the run is dated as it happens. */
  now(): number {
    return Date.now();
  }

  summary() {
    return { seed: this.seed, members: this.members.size };
  }
}
