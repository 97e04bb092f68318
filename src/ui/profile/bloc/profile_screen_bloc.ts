/*
 * Runs the state of one opened member profile as a bloc: events come in from the screen and from a
 * store listener, handlers call use cases, and results go out as rebuilt states. A load fetches
 * the profile, derives its interest lists, overview rows and free texts, emits them together, then
 * handles translation and queues the state id request. Likes and favourites live in the session
 * store, and the bloc keeps cached copies of them. Handlers overlap, so choices made while the
 * profile request is outstanding are held aside and written back to the store before the loaded
 * state is built. The factory at the end wires the collaborators and queues the first load.
 */
import { AttributeMatcherToken, type AttributeMatcher } from '@/domain/attributes/attribute_services';
import { ProfileAttributeUtilsToken, type ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { ClickDataPageViewUsecaseToken, type ClickDataPageViewUsecase } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import type { AppState } from '@/domain/model/app_state/app_state';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { InterestListType } from '@/domain/model/enums/relationship_enums';
import { Block, Favorite, Interest } from '@/domain/model/member_enums';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserCardData } from '@/domain/model/user_card_data';
import type { UserId } from '@/domain/model/user_id';
import { AttributeStoreToken, type AttributeStore } from '@/domain/stores/attribute_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { AppStore } from '@/domain/stores/app_store';
import { ProfileLoadUsecaseToken, type ProfileLoadUsecase } from '@/domain/usecases/app_start/profile_load_usecase';
import {
  RemoveInterestUsecaseToken,
  ShowInterestUsecaseToken,
  type RemoveInterestUsecase,
  type ShowInterestUsecase,
} from '@/domain/usecases/relationship/interest_usecases';
import { GetStateIdUsecaseToken, type GetStateIdUsecase } from '@/domain/usecases/profile/get_state_id_usecase';
import {
  isLimitedProfile,
  LimitedProfileExperimentUsecaseToken,
  type LimitedProfileExperimentUsecase,
} from '@/domain/usecases/profile/limited_profile_experiment_usecase';
import { TranslateTextUsecaseToken, type TranslateTextUsecase } from '@/domain/usecases/profile/translate_text_usecase';
import { BlockUserUsecaseToken, type BlockUserUsecase } from '@/domain/usecases/relationship/block_user_usecase';
import {
  AddFavoriteUsecaseToken,
  RemoveFavoriteUsecaseToken,
  type AddFavoriteUsecase,
  type RemoveFavoriteUsecase,
} from '@/domain/usecases/relationship/favorite_usecases';
import { OverviewSettingsUsecaseToken, type OverviewSettingsUsecase } from '@/domain/usecases/settings/overview_settings_usecase';
import { coreInterestTexts, type MutualInterestCategory } from '@/domain/usecases/user_interests/mutual_interests';
import { Bloc, concurrent, createBlocContext, droppable, type Emitter } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import type { ProviderReader } from '@/lib/provider/provider_tree';
import type { ProfileTransitionPayload } from '@/ui/navigation/profile_transition';
import { buildOverview, buildQuickOverviewItems } from '../view_models/profile_overview_rows';
import {
  ProfileScreenBlockEvent,
  ProfileScreenFavoriteEvent,
  ProfileScreenInterestEvent,
  ProfileScreenLimitedProfileChangedEvent,
  ProfileScreenLoadEvent,
  ProfileScreenLoadStateIdEvent,
  ProfileScreenRefreshCachedEvent,
  ProfileScreenToggleAboutTranslation,
  ProfileScreenToggleSeekingTranslation,
  type ProfileScreenEvent,
} from './profile_screen_event';
import { canTranslateText, mutualMarks, ProfileScreenState, TranslatableAttribute } from './profile_screen_state';

export * from './profile_screen_event';
export * from './profile_screen_state';

/** What the state holder reads and changes of the session store. */
export type ProfileScreenStore = Pick<AppStore, 'state' | 'update' | 'addListener'>;

/** The collaborators of one profile's state holder. */
export interface ProfileScreenBlocInputs {
  /**
   * Written as well as read: after the profile request returns, choices held during the load are
   * put back into its interested and favorited maps.
   */
  readonly store: ProfileScreenStore;
  readonly profileLoad: Pick<ProfileLoadUsecase, 'call'>;
  readonly getStateId: Pick<GetStateIdUsecase, 'call'>;
  /**
   * A null answer means there is nothing to show, and an empty string for one text leaves that
   * text without a new translation.
   */
  readonly translateText: Pick<TranslateTextUsecase, 'call'>;
  readonly blockUser: Pick<BlockUserUsecase, 'call'>;
  readonly showInterest: Pick<ShowInterestUsecase, 'call'>;
  readonly removeInterest: Pick<RemoveInterestUsecase, 'call'>;
  readonly addFavorite: Pick<AddFavoriteUsecase, 'call'>;
  readonly removeFavorite: Pick<RemoveFavoriteUsecase, 'call'>;
  readonly attributeUtils: Pick<ProfileAttributeUtils, 'listValues' | 'textAttribute'>;
  readonly attributeStore: Pick<AttributeStore, 'attributeFor' | 'hasAttribute' | 'attributeByLegacyId'>;
  readonly attributeMatcher: Pick<AttributeMatcher, 'matchAttributes'>;
  readonly overviewSettings: Pick<OverviewSettingsUsecase, 'call'>;
  readonly limitedProfile: Pick<LimitedProfileExperimentUsecase, 'call'>;
  /** The clock of the card data's age and last-active text. */
  readonly now?: () => Date;
}

/**
 * Per-opening settings, in contrast to the inputs, which are the services. A missing card or page
 * view tracker is a normal case and simply skips the step that would use it.
 */
export interface ProfileScreenBlocOptions {
  /** The profile is the signed-in member's own; fixed for the holder's life. */
  readonly isCurrentUser: boolean;
  /** The likes list the profile was opened from. */
  readonly fromLikesTab?: InterestListType | null;
  /** Given when the opening records a profile page view. */
  readonly pageViews?: Pick<ClickDataPageViewUsecase, 'trackProfilePageView'> | null;
  /** The card data the opening member card handed over. */
  readonly transitionPayload?: Pick<ProfileTransitionPayload, 'data'> | null;
}

/** An interest category: its state fields, the member's attribute and the viewer's interest list. */
interface InterestCategory {
  /**
   * These names index the state builder directly when a load is applied, so they must match its
   * list fields, and the values and marks of one entry must belong to the same interest.
   */
  readonly values: 'interestEntertainment' | 'interestFood' | 'interestMusic' | 'interestSport';
  readonly marks: 'interestEntertainmentMutual' | 'interestFoodMutual' | 'interestMusicMutual' | 'interestSportMutual';
  readonly key: MutualInterestCategory;
  /** The catalogue's legacy group of the category. */
  readonly legacyId: number;
}

/**
 * One row drives the attribute lookup, the comparison with the viewer and the two state lists. The
 * music row, for example, reads "musics" with legacy group 33 and fills interestMusic and
 * interestMusicMutual. A new category needs a row here plus the matching fields in the state.
 */
const INTEREST_CATEGORIES: readonly InterestCategory[] = [
  { values: 'interestEntertainment', marks: 'interestEntertainmentMutual', key: 'entertainments', legacyId: 31 },
  { values: 'interestFood', marks: 'interestFoodMutual', key: 'foods', legacyId: 32 },
  { values: 'interestMusic', marks: 'interestMusicMutual', key: 'musics', legacyId: 33 },
  { values: 'interestSport', marks: 'interestSportMutual', key: 'sports', legacyId: 34 },
];

type Emit = Emitter<ProfileScreenState>;

/**
 * The state holder of one opened member profile: loads it, carries out likes, favourites, the
 * block and the translations of the two free texts, and follows the session store, so that likes
 * and favourites made anywhere, and changes of the viewer's membership or tags, reach it.
 */
export class ProfileScreenBloc extends Bloc<ProfileScreenEvent, ProfileScreenState> {
  /**
   * Set once from the options and never recomputed, so it keeps its value even when the viewer's
   * start data arrives later; the store listener checks the viewer again for that reason.
   */
  readonly isCurrentUser: boolean;
  /** True exactly while the profile request of a load is outstanding. */
  private loadInProgress = false;
  /** The like and favourite choices made here while a load was outstanding. */
  private pendingInterested: boolean | null = null;
  /**
   * For both pending fields null means no choice is waiting, while false is a real choice to
   * remove the mark, so they have to be tested against null and not for truthiness.
   */
  private pendingFavorite: boolean | null = null;
  private readonly unsubscribe: () => void;

  /**
   * Builds the first state, registers the handlers and finally subscribes to the store. It does
   * not start a load; the creator adds that event.
   */
  constructor(
    readonly userId: UserId,
    private readonly inputs: ProfileScreenBlocInputs,
    options: ProfileScreenBlocOptions,
  ) {
    // The first state comes from a free function because `this` cannot be used before super
    // returns, so everything it needs is passed in.
    super('ProfileScreenBloc', initialState(userId, inputs, options));
    this.isCurrentUser = options.isCurrentUser;
    // Viewing one's own profile is not recorded as a page view, even when a tracker was given.
    if (!this.isCurrentUser) options.pageViews?.trackProfilePageView(options.fromLikesTab ?? null, userId.value);
    // Running concurrently lets a like or favourite be handled while this load still awaits its
    // request, which is the case the pending fields exist for.
    this.on(ProfileScreenLoadEvent, (_, emit) => this.onLoad(emit), concurrent());
    this.on(ProfileScreenInterestEvent, (event, emit) => this.onInterest(event, emit), concurrent());
    // Droppable, so a second block event arriving while the first request is running is discarded
    // and does not send another request.
    this.on(ProfileScreenBlockEvent, (_, emit) => this.onBlockUser(emit), droppable());
    this.on(ProfileScreenFavoriteEvent, (_, emit) => this.onFavorite(emit), concurrent());
    this.on(ProfileScreenRefreshCachedEvent, (_, emit) => this.onRefreshCached(emit), concurrent());
    this.on(
      ProfileScreenLimitedProfileChangedEvent,
      (event, emit) => emit(this.state.rebuild((b) => void (b.isLimitedProfile = event.isLimitedProfile))),
      concurrent(),
    );
    // Both toggle events share one handler: pressing the control of either text switches the two
    // texts together.
    this.on(ProfileScreenToggleAboutTranslation, (_, emit) => this.toggleTranslation(emit), concurrent());
    this.on(ProfileScreenToggleSeekingTranslation, (_, emit) => this.toggleTranslation(emit), concurrent());
    this.on(ProfileScreenLoadStateIdEvent, (_, emit) => this.onLoadStateId(emit), concurrent());
    // Subscribed after the handlers are registered, so the events the listener adds already have
    // one.
    this.unsubscribe = inputs.store.addListener(() => this.onStoreUpdate());
  }

  /**
   * Leaves the store first, so a store change during closing no longer queues events here.
   */
  override close(): Promise<void> {
    this.unsubscribe();
    return super.close();
  }

  /**
   * Reads the store anew at each use, so code running after an await sees the session as it is
   * then and not as it was when the handler began.
   */
  private get appState(): AppState {
    return this.inputs.store.state;
  }

  /**
   * Turns a store change into events rather than emitting directly, so the state changes inside
   * handlers. The refresh is queued for every notification, the limited-profile event only when
   * the flag differs from the current state.
   */
  private onStoreUpdate(): void {
    if (this.isClosed) return;
    this.add(new ProfileScreenRefreshCachedEvent());
    // The signed-in member may be unknown when the bloc is created. Should the start data arrive
    // later and match this user id, isCurrentUser is still false, but isViewer now answers true
    // and the limited check treats the profile as the viewer's own.
    const own = this.isCurrentUser || isViewer(this.appState, this.userId);
    const limited = isLimitedProfile(this.inputs.limitedProfile, this.appState, own);
    if (limited !== this.state.isLimitedProfile) this.add(new ProfileScreenLimitedProfileChangedEvent(limited));
  }

  // --- loading

  private async onLoad(emit: Emit): Promise<void> {
    emit(
      this.state.rebuild((b) => {
        b.loading = true;
        b.set('error', null);
      }),
    );
    // Raised before the request and lowered right after it, so a choice made during the later
    // awaits of this method is not held back; it reaches the loaded state through the store read
    // below.
    this.loadInProgress = true;
    const result = await this.inputs.profileLoad.call(this.userId);
    this.loadInProgress = false;
    // Runs before the error check, so a choice survives a failed load too, and before the loaded
    // state is built, because that state reads its marks from the store.
    this.writeBackPendingChoices();
    if (result.isError()) {
      // The load use case has reported the failure already (its log line and its snackbar); a
      // second report here would show the member a second snackbar for one failure.
      emit(
        this.state.rebuild((b) => {
          // The previously loaded profile and texts are left in place; a failed reload changes
          // just the loading flag and the error.
          b.loading = false;
          b.set('error', result.error);
        }),
      );
      return;
    }
    const profile = result.value;
    // Awaited before the emit so the profile and everything derived from it appear in a single
    // state, with loading still true until then.
    const loaded = await this.loadedFields(profile);
    emit(
      this.state.rebuild((b) => {
        b.loading = false;
        b.set('error', null);
        b.set('unifiedUserProfile', profile);
        for (const category of INTEREST_CATEGORIES) {
          b[category.values].replace(loaded.values.get(category.values) ?? []);
          b[category.marks].replace(loaded.marks.get(category.marks) ?? []);
        }
        // The store wins over the profile, and the profile's relationship counts only when the
        // store has no entry. If the store holds false and the profile says mutualInterest, the
        // result is false, since ?? passes over null and undefined but keeps false. The favourite
        // below follows the same rule.
        const liked = this.appState.interested.get(this.userId);
        b.likedCached = liked ?? (profile.interest === Interest.mutualInterest || profile.interest === Interest.iHaveShownInterest);
        const favorite = this.appState.favorited.get(this.userId);
        b.favoriteCached = favorite ?? (profile.favorite === Favorite.iHaveFavorited || profile.favorite === Favorite.mutualFavorite);
        b.set('selfDescription', loaded.selfDescription);
        b.set('seekingFor', loaded.seekingFor);
        b.set('userCardData', UserCardData.fromProfile(profile, this.inputs.now?.() ?? new Date()));
        b.set('overviewCardData', loaded.overviewCardData);
        b.set('quickOverviewItems', loaded.quickOverviewItems);
      }),
    );
    const membership = this.appState.startData?.core?.membership ?? null;
    // Where translation is allowed, the load shows it by itself, fetching it if needed; otherwise
    // it only flips texts that already carry one. The texts were just rebuilt as untranslated, so
    // a flip here shows the translation rather than hiding it.
    if (canTranslateText(profile, membership, null)) await this.toggleTranslation(emit);
    else this.flipTranslation(emit);
    // The awaits above leave time for the screen to close, so the follow-up event is queued only
    // while the bloc is open.
    if (!this.isClosed) this.add(new ProfileScreenLoadStateIdEvent());
  }

  /** Puts the like and favourite chosen during the load over the marks the load wrote. */
  private writeBackPendingChoices(): void {
    // Both choices are taken and cleared before the store is touched, so neither can be written a
    // second time by a later load.
    const interested = this.pendingInterested;
    const favorite = this.pendingFavorite;
    this.pendingInterested = null;
    this.pendingFavorite = null;
    // Only this member's entry is set. A pending false is written as false, and a missing map is
    // started empty.
    if (interested !== null)
      this.inputs.store.update((b) => void (b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).set(this.userId, interested)));
    if (favorite !== null) this.inputs.store.update((b) => void (b.favorited = (b.favorited ?? ValueMap.empty<UserId, boolean>()).set(this.userId, favorite)));
  }

  /**
   * Gathers what the loaded state needs beyond the profile itself, without emitting anything. The
   * viewer's profile is read once, so all four categories and the overview compare against the
   * same data.
   */
  private async loadedFields(profile: UnifiedUserProfile) {
    const values = new Map<InterestCategory['values'], string[]>();
    const marks = new Map<InterestCategory['marks'], boolean[]>();
    const viewer = this.appState.currentUserCoreProfile;
    for (const category of INTEREST_CATEGORIES) {
      const attribute = this.interestAttribute(category);
      // Blank values are dropped before the marks are computed, so both lists come from the same
      // values: "Jazz", " ", "Rock" is stored and compared as "Jazz", "Rock".
      const list = this.inputs.attributeUtils.listValues(profile, attribute).filter((value) => value.trim() !== '');
      values.set(category.values, list);
      marks.set(
        category.marks,
        mutualMarks({
          values: list,
          viewerValues: coreInterestTexts(viewer, category.key),
          isCurrentUser: this.isCurrentUser,
          legacy: profile.legacyData,
          legacyId: attribute.legacyId,
        }),
      );
    }
    // The overview must be built first, because the quick items are picked from its rows by key.
    const overview = buildOverview(this.inputs.attributeMatcher, viewer, profile);
    const quickOverviewItems = await buildQuickOverviewItems(overview.rowsByKey, {
      overviewSettings: this.inputs.overviewSettings,
      attributeStore: this.inputs.attributeStore,
    });
    return {
      values,
      marks,
      selfDescription: this.translatable(profile, 'aboutYourself'),
      seekingFor: this.translatable(profile, 'partnerPreferences'),
      overviewCardData: overview.overviewCardData,
      quickOverviewItems,
    };
  }

  /**
   * The attribute of an interest category. The catalogue names the four by their legacy groups
   * ("interestMusic", group 33) while a profile's core interests are read by their list names
   * ("musics"): without a catalogue entry of the list name, the legacy group's entry under the
   * list name serves both APIs.
   */
  private interestAttribute(category: InterestCategory): UnifiedAttribute {
    // Three cases, in order. An entry under "musics" is used as it is; without one, the entry of
    // legacy group 33 is returned with its key set to "musics"; with neither, attributeFor decides
    // what an unknown key yields.
    const store = this.inputs.attributeStore;
    if (store.hasAttribute(category.key)) return store.attributeFor(category.key);
    const legacy = store.attributeByLegacyId(category.legacyId);
    return legacy === null ? store.attributeFor(category.key) : legacy.rebuild((b) => void (b.key = category.key));
  }

  /**
   * Both flags start false, so a reload returns the text to the member's own words until a flip
   * follows.
   */
  private translatable(profile: UnifiedUserProfile, key: string): TranslatableAttribute {
    const attribute = this.inputs.attributeUtils.textAttribute(profile, this.inputs.attributeStore.attributeFor(key));
    return TranslatableAttribute.create((b) => {
      b.set('attribute', attribute);
      b.isTranslating = false;
      b.isTranslated = false;
    });
  }

  /**
   * Separate from the main load and queued after it, so the profile is already on screen while
   * this request runs. The state is read after the await, which keeps changes made in the
   * meantime.
   */
  private async onLoadStateId(emit: Emit): Promise<void> {
    const stateId = await this.inputs.getStateId.call();
    emit(this.state.rebuild((b) => void (b.stateId = stateId)));
  }

  // --- actions

  private async onInterest(event: ProfileScreenInterestEvent, emit: Emit): Promise<void> {
    // Recorded before the request is sent, so a load that returns first still finds the choice and
    // writes it over the marks it brought.
    if (this.loadInProgress) this.pendingInterested = event.interested;
    let succeeded: boolean;
    let mutual = false;
    if (event.interested) {
      const result = await this.inputs.showInterest.call(this.userId);
      succeeded = result.isSuccess();
      mutual = result.isSuccess() && result.value.mutual;
    } else {
      succeeded = (await this.inputs.removeInterest.call(this.userId)).isSuccess();
    }
    // Still pending means the load has not returned, so the choice is replaced by what the store
    // holds now that the request is over. If a like failed and the store says false, the load
    // writes back false, not the attempted true. A null here means the choice was already written
    // back, and it must stay null.
    if (this.pendingInterested !== null) this.pendingInterested = this.appState.interested.get(this.userId);
    if (!succeeded) return;
    const profile = this.state.unifiedUserProfile;
    if (profile === null) return;
    // A profile without core data keeps the relationship in its legacy data as an enum; one with
    // core data keeps it as a flag in its activities. The update has to go to the part that is in
    // use.
    if (profile.coreUserData === null) {
      const legacy = profile.legacyData;
      if (legacy === null) return;
      // Removing gives none whatever the mutual flag says. Showing interest gives mutualInterest
      // when the answer reported it as mutual, otherwise iHaveShownInterest.
      const interest = !event.interested ? Interest.none : mutual ? Interest.mutualInterest : Interest.iHaveShownInterest;
      emit(
        this.state.rebuild(
          (b) =>
            void b.set(
              'unifiedUserProfile',
              profile.rebuild(
                (p) =>
                  void p.set(
                    'legacyData',
                    legacy.rebuild((l) => void (l.interest = interest)),
                  ),
              ),
            ),
        ),
      );
      return;
    }
    // Here only the viewer's own like is stored, so the mutual answer is not used on this path.
    // Without activities the profile stays unchanged.
    const activities = profile.coreActivities;
    if (activities === null) return;
    emit(
      this.state.rebuild(
        (b) =>
          void b.set(
            'unifiedUserProfile',
            profile.rebuild(
              (p) =>
                void p.set(
                  'coreActivities',
                  activities.rebuild((a) => void (a.liked = event.interested)),
                ),
            ),
          ),
      ),
    );
  }

  private async onFavorite(_emit: Emit): Promise<void> {
    // The event carries no value, so the new choice is the opposite of the mark shown now. It is
    // fixed before the request, so a store refresh during the await cannot reverse it.
    const choice = !this.state.favoriteCached;
    if (this.loadInProgress) this.pendingFavorite = choice;
    if (choice) await this.inputs.addFavorite.call(this.userId);
    else await this.inputs.removeFavorite.call(this.userId);
    // As with likes, a choice still waiting for the load takes the store's outcome, so the
    // write-back repeats the result and not the attempt.
    if (this.pendingFavorite !== null) this.pendingFavorite = this.appState.favorited.get(this.userId);
    // The favourite mark follows the session store (the refresh below), not this handler.
  }

  /**
   * Marks the state as processing for the length of the request, then clears it on success and
   * failure alike. The profile changes only after success.
   */
  private async onBlockUser(emit: Emit): Promise<void> {
    emit(this.state.rebuild((b) => void (b.processing = true)));
    const result = await this.inputs.blockUser.call(this.userId);
    if (result.isError()) {
      emit(this.state.rebuild((b) => void (b.processing = false)));
      return;
    }
    // Read after the request, so a like or a load that finished meanwhile is kept in the profile
    // being rebuilt.
    const profile = this.state.unifiedUserProfile;
    emit(
      this.state.rebuild((b) => {
        b.processing = false;
        // Returning from the builder still emits the state with processing cleared; only the
        // profile update is skipped when none is loaded.
        if (profile === null) return;
        if (profile.coreUserData === null) {
          const legacy = profile.legacyData;
          if (legacy !== null)
            b.set(
              'unifiedUserProfile',
              profile.rebuild(
                (p) =>
                  void p.set(
                    'legacyData',
                    legacy.rebuild((l) => void (l.block = Block.iHaveBlockedThem)),
                  ),
              ),
            );
          return;
        }
        const activities = profile.coreActivities;
        if (activities !== null)
          b.set(
            'unifiedUserProfile',
            profile.rebuild(
              (p) =>
                void p.set(
                  'coreActivities',
                  activities.rebuild((a) => void (a.blocked = true)),
                ),
            ),
          );
      }),
    );
  }

  /**
   * Takes both marks from the store alone. A member with no entry there reads as false, with no
   * fallback to the loaded profile as in the load.
   */
  private onRefreshCached(emit: Emit): void {
    emit(
      this.state.rebuild((b) => {
        b.likedCached = this.appState.interested.get(this.userId) ?? false;
        b.favoriteCached = this.appState.favorited.get(this.userId) ?? false;
      }),
    );
  }

  /**
   * Switches every text that has a translation between it and the member's own text, both in
   * one change; answers whether either had one.
   */
  private flipTranslation(emit: Emit): boolean {
    // Texts without a translation pass through unchanged, and null stays null. With a translation
    // on the first text only, that one switches, the second keeps its words, and the answer is
    // true.
    const about = this.state.selfDescription;
    const seeking = this.state.seekingFor;
    const flip = (text: TranslatableAttribute | null) =>
      text !== null && text.hasTranslation ? text.rebuild((t) => void (t.isTranslated = !text.isTranslated)) : text;
    emit(
      this.state.rebuild((b) => {
        b.set('selfDescription', flip(about));
        b.set('seekingFor', flip(seeking));
      }),
    );
    return (about?.hasTranslation ?? false) || (seeking?.hasTranslation ?? false);
  }

  /** Shows or hides the translations, fetching them first when neither text has one. */
  private async toggleTranslation(emit: Emit): Promise<void> {
    // The flip doubles as the test: true means a translation was at hand and the switch is done,
    // so no request is sent. One translated text is enough to stop here.
    if (this.flipTranslation(emit)) return;
    emit(this.withTranslating(true));
    const answer = await this.inputs.translateText.call(this.userId);
    // A null answer leaves both texts alone, and the last line of the method still clears the
    // translating flags.
    if (answer !== null) {
      const about = answer.selfDescriptionTranslation ?? '';
      const seeking = answer.whoDescriptionTranslation ?? '';
      // The texts are taken from the current state, not from before the request. The translation
      // must be attached before the flip below, since a text without one is not flipped:
      // isTranslated goes from false to true only once the translation is there.
      if (about !== '') emit(this.state.rebuild((b) => void b.set('selfDescription', withTranslated(this.state.selfDescription, about))));
      if (seeking !== '') emit(this.state.rebuild((b) => void b.set('seekingFor', withTranslated(this.state.seekingFor, seeking))));
      this.flipTranslation(emit);
    }
    emit(this.withTranslating(false));
  }

  /**
   * Sets the flag on both texts, including one that ends up without a translation, so it has to be
   * called again with false to clear both.
   */
  private withTranslating(translating: boolean): ProfileScreenState {
    const mark = (text: TranslatableAttribute | null) => text?.rebuild((t) => void (t.isTranslating = translating)) ?? null;
    return this.state.rebuild((b) => {
      b.set('selfDescription', mark(this.state.selfDescription));
      b.set('seekingFor', mark(this.state.seekingFor));
    });
  }
}

/** The text with its translation set; a text without an attribute stays as it is. */
function withTranslated(text: TranslatableAttribute | null, translated: string): TranslatableAttribute | null {
  // The translation is stored inside the attribute, so without an attribute there is nowhere to
  // put it.
  const attribute = text?.attribute ?? null;
  if (text === null || attribute === null) return text;
  return text.rebuild(
    (t) =>
      void t.set(
        'attribute',
        attribute.rebuild((a) => void (a.translated = translated)),
      ),
  );
}

/** Whether the member is the signed-in one (no when the start data has not loaded). */
function isViewer(state: AppState, userId: UserId): boolean {
  return state.startData?.core?.memberId.equals(userId) ?? false;
}

/**
 * Fills the screen before any request: the opening card, if one was handed over, supplies the card
 * data, and loading is true from the first state on.
 */
function initialState(userId: UserId, inputs: ProfileScreenBlocInputs, options: ProfileScreenBlocOptions): ProfileScreenState {
  const card = options.transitionPayload?.data ?? null;
  const state = inputs.store.state;
  return ProfileScreenState.create((b) => {
    b.loading = true;
    b.processing = false;
    b.set('userCardData', card);
    // The store comes first, then the card, then false. With no store entry and a card marked
    // interested, the profile opens as liked.
    b.likedCached = state.interested.get(userId) ?? card?.interested ?? false;
    // Starts unmarked until the load or a store refresh sets it.
    b.favoriteCached = false;
    b.isCurrentUser = options.isCurrentUser;
    b.isLimitedProfile = isLimitedProfile(inputs.limitedProfile, state, options.isCurrentUser);
  });
}

export const profileScreenBlocContext = createBlocContext<ProfileScreenBloc>('ProfileScreenBloc');

/**
 * All fields are optional. Left out, the profile opens without a card and without recording a page
 * view, since tracking needs an explicit true.
 */
export interface CreateProfileScreenBlocOptions {
  /** The likes list the profile was opened from. */
  readonly fromLikesTab?: InterestListType | null;
  /** Whether the opening records a profile page view (the profile screens do; the zoom gallery does not). */
  readonly trackPageView?: boolean;
  /** The card data and hero tags of the member card that opened the profile. */
  readonly transitionPayload?: ProfileTransitionPayload | null;
}

/**
 * The state holder of member `userId`'s profile, made from the use cases of the provider tree
 * and the attribute services of the locator; it starts loading the profile at once.
 */
export function createProfileScreenBloc(read: ProviderReader, userId: UserId, options: CreateProfileScreenBlocOptions = {}): ProfileScreenBloc {
  // The same store instance serves the bloc and the check of who is viewing, so both start from
  // the same session.
  const store = read.read(AppStoreToken);
  const bloc = new ProfileScreenBloc(
    userId,
    {
      store,
      profileLoad: read.read(ProfileLoadUsecaseToken),
      blockUser: read.read(BlockUserUsecaseToken),
      showInterest: read.read(ShowInterestUsecaseToken),
      removeInterest: read.read(RemoveInterestUsecaseToken),
      addFavorite: read.read(AddFavoriteUsecaseToken),
      removeFavorite: read.read(RemoveFavoriteUsecaseToken),
      getStateId: read.read(GetStateIdUsecaseToken),
      translateText: read.read(TranslateTextUsecaseToken),
      overviewSettings: read.read(OverviewSettingsUsecaseToken),
      limitedProfile: read.read(LimitedProfileExperimentUsecaseToken),
      attributeUtils: getIt.get(ProfileAttributeUtilsToken),
      attributeStore: getIt.get(AttributeStoreToken),
      attributeMatcher: getIt.get(AttributeMatcherToken),
    },
    {
      isCurrentUser: isViewer(store.state, userId),
      fromLikesTab: options.fromLikesTab ?? null,
      pageViews: options.trackPageView === true ? read.read(ClickDataPageViewUsecaseToken) : null,
      transitionPayload: options.transitionPayload ?? null,
    },
  );
  // Queued after construction, when the load handler is already registered. The caller receives
  // the bloc in its loading state and should not add a first load of its own.
  bloc.add(new ProfileScreenLoadEvent());
  return bloc;
}
