import { Gender } from '@/domain/model/member_enums';
import { ProfileStarterSent, type ProfileStarterSendResult } from '@/domain/model/messages/profile_starter_result';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import type { ProfileStarterCardInputs } from '../profile_starter_card_cubit';

/** The viewed man of the starter fixtures. */
export const STARTER_MEMBER = 1003;

/** The legacy profile of a man (`gender` 253) or a woman (254) with member id `id`. */
export function starterProfile(id = STARTER_MEMBER, gender = 253): UnifiedUserProfile {
  return UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id,
      name: 'Omar',
      gender,
      age: 34,
      location: 'Leeds',
      isNew: false,
      verified: false,
      onlineStatus: 0,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    }),
  );
}

type Answer<T> = () => Promise<T>;

export interface StarterFakeOptions {
  /** What the enabled rule answers; true unless given. */
  readonly enabled?: boolean;
  /** The conversation's answer; no messages unless given. */
  readonly messages?: Answer<Response<{ messages: unknown[] }>>;
  /** The conversation profile's answer; no block, seeking women, unless given. */
  readonly convoProfile?: Answer<Response<{ block: string; genderSeeking: string | null }>>;
  /** The send's answer; sent unless given. */
  readonly send?: (text: string) => Promise<ProfileStarterSendResult>;
  /** Whether a send to the member is on its way elsewhere. */
  readonly inFlight?: (userId: UserId) => boolean;
  readonly viewerGender?: Gender;
  readonly random?: () => number;
}

/** What the fakes were asked, in order ("messages 1003", "send 1003 What …", "shown 1003", "goTo /messages?…"). */
export interface StarterFakes {
  readonly inputs: ProfileStarterCardInputs;
  readonly calls: string[];
  readonly events: TrackingEvent[];
}

/** The card's collaborators as fakes that answer at once (an offered card, a send that arrives), writing each call to `calls`. */
export function starterFakes(options: StarterFakeOptions = {}): StarterFakes {
  const calls: string[] = [];
  const events: TrackingEvent[] = [];
  const inputs: ProfileStarterCardInputs = {
    store: {
      state: { startData: { core: { gender: options.viewerGender ?? Gender.female } } },
      clients: {
        messageApi: {
          messages: (id: UserId) => (calls.push(`messages ${id.value}`), (options.messages ?? (() => Promise.resolve(Response.success({ messages: [] }))))()),
          getConversationProfile: (id: UserId) => (
            calls.push(`convo profile ${id.value}`),
            (options.convoProfile ?? (() => Promise.resolve(Response.success({ block: 'none', genderSeeking: 'female' }))))()
          ),
        },
      },
    } as never,
    enabled: { call: () => options.enabled ?? true },
    send: {
      call: ({ text, userId }) => (calls.push(`send ${userId.value} ${text}`), (options.send ?? (() => Promise.resolve(ProfileStarterSent)))(text)),
      isInFlight: (userId) => options.inFlight?.(userId) ?? false,
    },
    tracking: {
      trackShown: (id) => void calls.push(`shown ${id.value}`),
      trackChosen: (id, position, question) => void calls.push(`chosen ${id.value} ${position} ${question.id}`),
      trackSendFailed: (id, failure) => void calls.push(`failed ${id.value} ${failure.reason}`),
    },
    analytics: { track: (event) => void events.push(event) },
    goTo: (location) => void calls.push(`goTo ${location}`),
    random: options.random ?? (() => 0),
  };
  return { inputs, calls, events };
}

/** An answer that never comes (a request still on its way). */
export const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
