/*
 * Loads one profile and spreads the answer through the session state. The viewer's id, the API
 * choice and the session generation are read once before the request, so every later decision in
 * the same call rests on the same values. After the answer, the generation check comes first, then
 * the error exit, and only then the own profile, the view registration and the flags. A failure
 * thrown on the way is turned into an error response, as a failed answer would be.
 */
import { ErrorStates } from '@/domain/data/error_states';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { Favorite, Interest } from '@/domain/model/member_enums';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { SessionGeneration } from '../logout/session_generation';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { providerToken } from '@/lib/provider/provider_tree';

type ProfileStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'profileApi' | 'usersApi' | 'activitiesApi'>>;

/**
 * A missing profile, missing `coreTags` and an empty tag list all count as having no tags.
 */
const hasTags = (profile: UnifiedUserProfile | null) => (profile?.coreTags?.userTags.length ?? 0) > 0;

/**
 * Loads a member's profile through the legacy or the core API (remote configuration
 * "core_api_profile_view_enabled"). The own profile also becomes `currentUserCoreProfile`; any
 * profile updates the member's like and favourite flags, and with the core API a view of another
 * member is registered.
 */
export class ProfileLoadUsecase {
  /**
   * Without a generation passed in, the use case gets a private one that no sign-out elsewhere
   * advances, so it must be given the session's shared one for answers to be dropped.
   */
  constructor(
    private readonly store: ProfileStore,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly generation: SessionGeneration = new SessionGeneration(),
  ) {}

  async call(memberId: UserId, options: { displaySnackbar?: boolean } = {}): Promise<Response<UnifiedUserProfile>> {
    const { displaySnackbar = true } = options;
    Logz.debug('ProfileLoadUsecase: Starting profile load');
    // Null until start data with a `core` region is stored. The load still runs then, but no
    // profile is recognised as the own one and no view is registered.
    const viewerId = this.store.state.startData?.core?.memberId ?? null;
    const coreEnabled = this.remoteConfig.get(RemoteConfigSettings.coreApiProfileViewEnabled);
    // Must be read before the await: read afterwards, it would already be the new session's and
    // the comparison below would always match.
    const noted = this.generation.current;
    try {
      const result = await this.load(memberId, viewerId, coreEnabled, this.generation.signal);
      // A sign-out while the profile loaded (it aborted the legacy read): the answer is handed back
      // but kept out of the fresh state, and nothing is told.
      if (!this.generation.isCurrent(noted)) return result;
      if (result.isError()) {
        Logz.warning('ProfileLoadUsecase: Error in response', { e: result.error });
        this.store.processError(result.error, { displaySnackbar });
        return result;
      }
      const profile = result.value;
      // Compared with `equals` because the ids are objects, and two instances can stand for the
      // same member.
      if (viewerId !== null && viewerId.equals(memberId)) this.storeOwnProfile(profile);
      Logz.debug('ProfileLoadUsecase: Successfully loaded profile');
      this.registerCoreUserProfileView(viewerId, memberId, coreEnabled);
      // Both flags look from the viewer's side: true when the viewer has acted, alone or mutually,
      // and false for any other value. A mutual interest without a favourite gives true in
      // `interested` and false in `favorited`. The false is written too, so a withdrawn like
      // replaces an earlier true.
      this.store.update((b) => {
        const interest = profile.interest;
        const favorite = profile.favorite;
        b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).set(
          memberId,
          interest === Interest.mutualInterest || interest === Interest.iHaveShownInterest,
        );
        b.favorited = (b.favorited ?? ValueMap.empty<UserId, boolean>()).set(
          memberId,
          favorite === Favorite.mutualFavorite || favorite === Favorite.iHaveFavorited,
        );
      });
      // Done after each successful load, the own profile included.
      this.store.update((b) => {
        b.profilesIViewed.results.initialLoadComplete = false;
      });
      return result;
    } catch (failure) {
      Logz.warning('ProfileLoadUsecase: Error loading profile', { e: failure, s: failure instanceof Error ? (failure.stack ?? null) : null });
      // The label names the API that was chosen before the load, even if the remote setting has
      // changed since.
      const error = ErrorStates.fromException(failure, coreEnabled ? 'UsersApi.getUser' : 'ProfileApi.view');
      this.store.processError(error, { displaySnackbar });
      return Response.error(error);
    }
  }

  /**
   * Both branches end in the same response type: the legacy answer is converted, the core one is
   * passed on. Only the legacy call takes the signal, so a sign-out during a core load shows only
   * in the generation check of `call`.
   */
  private async load(memberId: UserId, viewerId: UserId | null, coreEnabled: boolean, signal: AbortSignal): Promise<Response<UnifiedUserProfile>> {
    if (!coreEnabled) {
      Logz.debug('ProfileLoadUsecase: Using legacy profile API');
      const legacy = await this.store.clients.profileApi.view(memberId.value, { signal });
      return legacy.isError() ? Response.error(legacy.error) : Response.success(UnifiedUserProfile.fromLegacy(legacy.value));
    }
    Logz.debug('ProfileLoadUsecase: Using UsersApi for profile load');
    return this.store.clients.usersApi.getUser(memberId.value, viewerId?.value ?? null);
  }

  /** The own profile as loaded; a refresh without core tags keeps the known ones. */
  private storeOwnProfile(loaded: UnifiedUserProfile): void {
    const stored = this.store.state.currentUserCoreProfile;
    let profile = loaded;
    // Tags are carried over only when the answer has none and the stored profile has some. With
    // three known tags, an answer without tags keeps the three, while an answer with one tag
    // replaces them all.
    if (!hasTags(loaded) && stored !== null && hasTags(stored)) {
      Logz.debug('ProfileLoadUsecase: keeping known Core tags on refresh');
      profile = loaded.rebuild((b) => b.set('coreTags', stored.coreTags));
    }
    this.store.update((b) => b.set('currentUserCoreProfile', profile));
  }

  private registerCoreUserProfileView(viewerId: UserId | null, memberId: UserId, coreEnabled: boolean): void {
    if (viewerId === null) {
      Logz.debug('Current UserId is null in _registerCoreUserProfileView');
      return;
    }
    // Looking at one's own profile is not a view, and the legacy path registers none from here.
    if (!coreEnabled || viewerId.equals(memberId)) return;
    // Not awaited: the profile is returned without waiting for the registration, and an error
    // answer to it ends up in the log only.
    void this.store.clients.activitiesApi.registerProfileView(viewerId, memberId).then((result) => {
      if (result.isSuccess()) Logz.debug('Core user profile view resgister successfully');
      else Logz.warning('Error registering view for core user profile', { e: result.error });
    });
  }
}

export const ProfileLoadUsecaseToken = providerToken<ProfileLoadUsecase>('ProfileLoadUsecase');
