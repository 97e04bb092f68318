import { Logz } from '@/framework/logs/logz';
import { defineModel, field, NullFieldError, type ModelOf } from '@/lib/value';
import { AgeVerificationResult } from '../age_verification_result';
import { QVXInfo } from '../cross_promotion/cross_promotion';
import { Folder } from '../enums/messaging_enums';
import { DividraAllocation } from '../experiments/dividra_allocation';
import { InterestListType } from '../enums/relationship_enums';
import { ErrorState } from '../error_state';
import { Membership } from '../member_enums';
import type { FolderId } from '../message_ids';
import { ReportReason } from '../relationship_action/relationship_action';
import { StartData } from '../start_data/start_data';
import { UnifiedUserProfile } from '../unified_user_profile';
import type { UserId } from '../user_id';
import { ConvoListEditState, ConvoListState } from './convo_list_states';
import { MatchesScreenState } from './matches_screen_state';
import { RegistrationState } from './registration_criteria_states';
import { FavoriteScreenState, InterestScreenState, ViewedProfileScreenState } from './relationship_list_states';
import { Filter } from './unified_results';
import { ValueMap, ValueSet } from './value_collections';

const memberFlags = () => field.value<ValueMap<UserId, boolean>>('Map<UserId, bool>');

/** What a fresh builder presets (typed here so the methods' types are inferred). */
interface FreshSlots {
  build(): unknown;
  likeThemBackMutualVersion: number | null;
  fromQuestionnaire: boolean | null;
  interested: ValueMap<UserId, boolean> | null;
  favorited: ValueMap<UserId, boolean> | null;
  blockedUsers: ValueSet<UserId> | null;
  folder: ValueMap<FolderId, ConvoListState> | null;
  recentlyJoinedSites: ValueSet<number> | null;
}

/**
 * Everything the session knows that more than one screen needs. `AppStore` holds the current
 * value and replaces it through `rebuild`; it is never serialised.
 */
export const AppState = defineModel(
  'AppState',
  {
    startData: field.optional(StartData),
    startDataError: field.optional(ErrorState),
    interested: field.required(memberFlags()),
    favorited: field.required(memberFlags()),
    likeThemBackMutualVersion: field.required(field.int),
    registrationState: field.required(RegistrationState),
    searchFilter: field.required(Filter),
    attributeGroupIds: field.required(field.listOf(field.string)),
    reportReasons: field.required(field.listOf(ReportReason)),
    blockedUsers: field.required(field.value<ValueSet<UserId>>('Set<UserId>')),
    matchesScreenState: field.required(MatchesScreenState),
    onlineScreenState: field.required(MatchesScreenState),
    popularScreenState: field.required(MatchesScreenState),
    newestScreenState: field.required(MatchesScreenState),
    latestPhotosScreenState: field.required(MatchesScreenState),
    inAreaScreenState: field.required(MatchesScreenState),
    mutualMatchesScreenState: field.required(MatchesScreenState),
    reverseMatchesScreenState: field.required(MatchesScreenState),
    likedMe: field.required(InterestScreenState),
    myLikes: field.required(InterestScreenState),
    mutualLikes: field.required(InterestScreenState),
    imFavorite: field.required(FavoriteScreenState),
    myFavorite: field.required(FavoriteScreenState),
    mutualFavorite: field.required(FavoriteScreenState),
    viewedMyProfile: field.required(ViewedProfileScreenState),
    profilesIViewed: field.required(ViewedProfileScreenState),
    convoListEditState: field.required(ConvoListEditState),
    inbox: field.required(ConvoListState),
    sent: field.required(ConvoListState),
    favoriteMessages: field.required(ConvoListState),
    trash: field.required(ConvoListState),
    filtered: field.required(ConvoListState),
    folder: field.required(field.value<ValueMap<FolderId, ConvoListState>>('Map<FolderId, ConvoListState>')),
    recentlyJoinedSites: field.required(field.value<ValueSet<number>>('Set<int>')),
    qvxInfo: field.optional(field.listOf(QVXInfo)),
    fromQuestionnaire: field.required(field.bool),
    currentUserCoreProfile: field.optional(UnifiedUserProfile),
    ageVerificationResult: field.optional(AgeVerificationResult),
  },
  {
    defaults: (b: FreshSlots) => {
      // The two plain fields are checked before any nested state is built, so a fresh builder
      // missing one names that field rather than an untouched nested state.
      const build = b.build.bind(b);
      Object.defineProperty(b, 'build', {
        configurable: true,
        value: () => {
          if (b.likeThemBackMutualVersion === null) throw new NullFieldError('AppState', 'likeThemBackMutualVersion');
          if (b.fromQuestionnaire === null) throw new NullFieldError('AppState', 'fromQuestionnaire');
          return build();
        },
      });
      b.interested = ValueMap.empty();
      b.favorited = ValueMap.empty();
      b.blockedUsers = ValueSet.empty();
      b.folder = ValueMap.empty();
      b.recentlyJoinedSites = ValueSet.empty();
    },
    methods: {
      /** The list of a fixed folder, or of the custom folder `folderId` (null when not loaded). */
      convoListStateFor(folder: Folder, folderId: FolderId | null): ConvoListState | null {
        switch (folder) {
          case Folder.inbox:
            return this.inbox;
          case Folder.sent:
            return this.sent;
          case Folder.favorite:
            return this.favoriteMessages;
          case Folder.trash:
            return this.trash;
          case Folder.filtered:
            return this.filtered;
          default:
            return folderId === null ? null : this.folder.get(folderId);
        }
      },
      /** The five fixed folders, then every custom folder's list. */
      get allConvoListStates(): readonly ConvoListState[] {
        return Object.freeze([this.inbox, this.sent, this.favoriteMessages, this.trash, this.filtered, ...this.folder.values]);
      },
      /**
       * The messages screen's "other" tab: trash, favourites, filtered (only when the member has a
       * filtered folder), then each custom folder (an empty list for one not loaded yet).
       */
      get otherFolderStates(): readonly ConvoListState[] {
        const states: ConvoListState[] = [this.trash, this.favoriteMessages];
        const filteredCount = this.startData?.conversation?.filtered;
        if (filteredCount !== null && filteredCount !== undefined) states.push(this.filtered);
        for (const info of this.convoListEditState.folders) {
          states.push(
            this.folder.get(info.folderId) ??
              ConvoListState.initial(Folder.folder).rebuild((b) => {
                b.set('folderId', info.folderId);
              }),
          );
        }
        return Object.freeze(states);
      },
      interestScreenStateFor(type: InterestListType): InterestScreenState {
        switch (type) {
          case InterestListType.likedMe:
            return this.likedMe;
          case InterestListType.myLikes:
            return this.myLikes;
          default:
            return this.mutualLikes;
        }
      },
      /** The member's standing on the site `siteId` (the sister product's cross-promotion site). */
      crossPromoSiteInfo(siteId: number): QVXInfo | null {
        return this.qvxInfo?.find((info) => info.siteId === siteId) ?? null;
      },
      get isPaidMember(): boolean {
        const membership = this.startData?.core?.membership;
        return membership !== null && membership !== undefined && membership !== Membership.standard;
      },
      /** False when either side is unknown; else whether `isPaid` differs from `isPaidMember`. */
      membershipDiffersFrom(isPaid: boolean | null): boolean {
        const membership = this.startData?.core?.membership;
        if (isPaid === null || membership === null || membership === undefined) return false;
        return isPaid !== this.isPaidMember;
      },
      get hasLivenessCheckPassed(): boolean {
        return this.currentUserCoreProfile?.coreUserData?.basics?.hasLivenessCheckPassed ?? false;
      },
      hasUserTag(tag: string): boolean {
        return this.currentUserCoreProfile?.coreTags?.userTags.includes(tag) ?? false;
      },
      /**
       * The member's A/A experiment allocation, read from the own profile's core tags (none without
       * them); every read writes a debug line, built only when debug logging is on.
       */
      get dividraAllocation(): DividraAllocation | null {
        const allocation = DividraAllocation.fromTags(this.currentUserCoreProfile?.coreTags?.userTags);
        if (Logz.debugLogsEnabled) Logz.debug(`dividraAllocation - ${allocation?.toString() ?? 'none'}`);
        return allocation;
      },
      /** The member's UUID from the start data, or the empty text. */
      get currentMemberUuid(): string {
        return this.startData?.core?.memberUUID ?? '';
      },
    },
    statics: (type) => ({
      /** The value the store starts with. */
      initial: () =>
        type.create((b) => {
          b.likeThemBackMutualVersion = 0;
          b.fromQuestionnaire = false;
          b.registrationState.replace(RegistrationState.initial());
          b.likedMe.replace(InterestScreenState.initial(InterestListType.likedMe));
          b.myLikes.replace(InterestScreenState.initial(InterestListType.myLikes));
          b.mutualLikes.replace(InterestScreenState.initial(InterestListType.mutualLikes));
          b.imFavorite.replace(FavoriteScreenState.initial());
          b.myFavorite.replace(FavoriteScreenState.initial());
          b.mutualFavorite.replace(FavoriteScreenState.initial());
          b.viewedMyProfile.replace(ViewedProfileScreenState.initial());
          b.profilesIViewed.replace(ViewedProfileScreenState.initial());
          b.convoListEditState.replace(ConvoListEditState.initial());
          b.inbox.replace(ConvoListState.initial(Folder.inbox));
          b.sent.replace(ConvoListState.initial(Folder.sent));
          b.favoriteMessages.replace(ConvoListState.initial(Folder.favorite));
          b.trash.replace(ConvoListState.initial(Folder.trash));
          b.filtered.replace(ConvoListState.initial(Folder.filtered));
        }),
    }),
  },
);
export type AppState = ModelOf<typeof AppState>;
