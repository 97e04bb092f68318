/*
 * Builds complete provider trees from `compositionRows` and checks, mostly by object identity,
 * what a rebuild keeps, what it makes anew and what the session's clean-up empties. A case usually
 * goes from `sessionStore` through `inputsFor` to `tree`, then reads tokens and compares. Two
 * trees can share objects through the caches object or through the predecessor passed as
 * `previous`, and the cases vary these separately. A second `sessionStore()` stands for another
 * session, whose store-bound objects must be new. Later groups cover a visitor's tree, the
 * criteria repositories chosen by remote configuration, and the React component that rebuilds the
 * tree on a re-render.
 */
import { ChatSafeModeUsecaseToken } from '@/domain/usecases/messages/chat_safe_mode_usecase';
import { LoadChatPhotoUsecaseToken } from '@/domain/usecases/messages/load_chat_photo_usecase';
import { TranslationLanguagesUsecaseToken } from '@/domain/usecases/messages/translation_languages_usecase';
import { UserId } from '@/domain/model/user_id';
import { getIt } from '@/lib/locator/locator';
import { Response } from '@/domain/response';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { ActivityRepositoryToken } from '@/domain/repositories/activity/activity_repository';
import { LoadActivityPreviewUsecaseToken } from '@/domain/usecases/activity/load_activity_preview_usecase';
import { LoadFeedMatchHighlightsUsecaseToken } from '@/domain/usecases/activity/load_feed_match_highlights_usecase';
import { FilterScreenBlocToken } from '@/ui/matches/filter/filter_screen_bloc';
import { PopularSearchBlocToken } from '@/ui/matches/popularsearch/popular_search_bloc';
import { PopularSearchEventSelectType } from '@/ui/matches/popularsearch/popular_search_event';
import { AppUnitsService } from '@/domain/units/units_service';
import { render, screen } from '@testing-library/react';
import axios from 'axios';
import { Fragment, StrictMode } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LocalRedesignFlagsManager } from '@/domain/data/environment/local_redesign_flags_manager';
import { GoogleSignInWrapper } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { LocalGoogleSignIn } from '@/domain/data/sign_in/local_google_sign_in';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { PageLoader } from '@/domain/paging/page_loader';
import { CorePaymentRepositoryToken } from '@/domain/repositories/payment/core_payment_repository';
import { CriteriaRepositoryToken } from '@/domain/repositories/criteria/criteria_repository';
import { CriteriaRepositoryCore } from '@/domain/repositories/criteria/criteria_repository_core';
import { CriteriaRepositoryLegacy } from '@/domain/repositories/criteria/criteria_repository_legacy';
import { CriteriaOptionsRepositoryToken } from '@/domain/repositories/criteria_options/criteria_options_repository';
import { CriteriaOptionsRepositoryCore } from '@/domain/repositories/criteria_options/criteria_options_repository_core';
import { CriteriaOptionsRepositoryLegacy } from '@/domain/repositories/criteria_options/criteria_options_repository_legacy';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { placeholderFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { PhotoVerificationRepositoryToken } from '@/domain/repositories/photo_verification/photo_verification_repository';
import { ProfilePhotosRepositoryToken } from '@/domain/repositories/profile_photos/profile_photos_repository';
import { CurrentUserAvatarResolverToken } from '@/ui/components/current_user_avatar';
import { ProfilePhotosRepositoryCore } from '@/domain/repositories/profile_photos/profile_photos_repository_core';
import { ProfilePhotosRepositoryLegacy } from '@/domain/repositories/profile_photos/profile_photos_repository_legacy';
import { SearchRepositoryToken } from '@/domain/repositories/search/search_repository';
import { SearchRepositoryCore } from '@/domain/repositories/search/search_repository_core';
import { SearchRepositoryLegacy } from '@/domain/repositories/search/search_repository_legacy';
import { SearchUsecaseToken } from '@/domain/usecases/search/search_usecase';
import { SearchBootstrapUsecaseToken } from '@/domain/usecases/search/search_bootstrap_usecase';
import { StartData } from '@/domain/model/start_data/start_data';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { FeedMatchType, SearchType } from '@/domain/model/enums/search_enums';
import { OwnPhotosToken } from '@/domain/usecases/profile_photos/own_photos';
import { UserInterestsCacheRepositoryToken } from '@/domain/repositories/user_interests_cache/user_interests_cache_repository';
import { UserInterests } from '@/generated_code/small_user_models';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { SessionCleanupUsecase, SessionCleanupUsecaseToken } from '@/domain/usecases/logout/session_cleanup_usecase';
import { PartnerVerificationRepositoryToken } from '@/domain/repositories/partner_verification/partner_verification_repository';
import { MessagesScreenRedesignUsecase } from '@/domain/usecases/messages/messages_screen_redesign_usecase';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { SearchScreenFeedImprovementsUsecase } from '@/domain/usecases/search/search_screen_feed_improvements_usecase';
import { SearchScreenFeedImprovementsConfigUsecaseToken } from '@/domain/usecases/search/search_screen_feed_improvements_config_usecase';
import { FilterCriteriaOptionsToken, FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { SearchCriteriaSourceToken } from '@/domain/usecases/search/search_feed_ports';
import { FilterOptionsSourceToken } from '@/domain/usecases/search/filter_options_source';
import { OverviewSettingsUsecase, OverviewSettingsUsecaseToken } from '@/domain/usecases/settings/overview_settings_usecase';
import { LegacyAttributeMatcher } from '@/domain/attributes/attribute_matchers';
import { AttributeMatcherToken } from '@/domain/attributes/attribute_services';
import { ProfileAttributeUtils, ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { createProfileScreenBloc } from '@/ui/profile/bloc/profile_screen_bloc';
import { SearchScreenRedesignUsecase } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AdMobService } from '@/framework/ads/ad_mob_service';
import type { AppReviewWrapper } from '@/framework/app_review/app_review';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { LocalFirebaseMessaging } from '@/framework/firebase/messaging/local_firebase_messaging';
import { FcmOnMessageOpenedAppToken } from '@/domain/usecases/fcm/fcm_on_message_opened_app';
import { GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { PusherFailureReporter } from '@/framework/pusher/pusher_failure_reporter';
import { LocalPusherService, PusherServiceToken, PusherStateNotifierToken } from '@/framework/pusher/pusher_service';
import { PusherStateNotifier } from '@/framework/pusher/pusher_state_notifier';
import { type AnyProvidedToken, type ProviderRow, providerToken, ProviderTree, type ProvidedToken } from '@/lib/provider/provider_tree';
import { useRead } from '@/lib/provider/react';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { FeedMatchTypesStore, UiScrollStateStore } from '@/ui/navigation/ui_state_stores';
import { PhotoVerificationStatusCubitToken } from '@/ui/photo_verification/photo_verification_status_cubit';
import { ImageUtil } from '@/ui/utils/image_util';
import { CompositionCaches, type CompositionInputs, CompositionRoot, compositionRows } from './composition_root';
import { createAppStore } from './create_app_store';
import { SessionRowsToken, SessionScope, SessionScopeToken } from './composition/session_scope';
import { SessionStartPartsToken } from './composition/composition_inputs';
import { RegisterUsecaseToken } from '@/domain/usecases/registration/register_usecase';
import { LandingScreenDesignUsecaseToken } from '@/domain/usecases/landing_screen_design_usecase';
import { ResetPasswordUsecaseToken } from '@/domain/usecases/logout/reset_password_usecase';
import { DeviceTierUsecaseToken } from '@/domain/usecases/device/device_tier_usecase';
import { sessionCode } from './session/session_rows';

// Building the tree logs the device tier and the blur choice; the recorder keeps the console quiet.
recordLogLines();

/**
 * Answers every setting with its own default, so no switch is on unless its default says so. A
 * case that needs one switch set spreads this object and overrides `get` for that key alone.
 */
const remoteConfig = {
  // The cast to `never` lets one expression satisfy a return type that depends on the setting
  // asked for.
  get: <S extends RemoteConfigSetting>(setting: S) => setting.defaultValue as never,
  init: () => Promise.resolve(),
  fetchAndActivate: () => Promise.resolve(),
  onConfigUpdated: new Subject<ReadonlySet<string>>(),
} as RemoteConfigUsecase;

/** A session store on an HTTP client that is never asked to send anything here. */
function sessionStore() {
  // One client plays both the main and the auxiliary role, and it is returned so that `inputsFor`
  // can put the same instance into the locator inputs.
  const http = axios.create();
  // A partial navigator behind a cast: a method not listed here would be undefined when called.
  // `goToLandingScreen` is a spy because the start without a sign-in is expected to end there.
  const navigator = { showUpdatePopup: () => {}, goToLandingScreen: vi.fn() } as unknown as AppNavigator;
  // Every call makes a store with its own preferences and event subject, so calling `sessionStore`
  // twice gives two sessions that share nothing but the module's flavor and remote configuration.
  const store = createAppStore(
    {
      flavor: velmoraFlavor,
      deployment: {
        googleWebClientId: 'client-id',
        googlePeopleApiUrl: 'http://google.velmora.localhost',
        retentionUrl: 'http://retention.prod',
        retentionStagingUrl: 'http://retention.staging',
      },
      preferences: createInMemoryPreferences(),
      httpSessionEvents: new Subject(),
      http,
      auxiliaryHttp: http,
      remoteConfig,
      googleSignIn: new GoogleSignInWrapper(new LocalGoogleSignIn('http://google.velmora.localhost', http, new GoogleAccountChooser()), 'client-id'),
      units: { current: () => null } as never,
    },
    navigator,
  );
  // The navigator and client travel with the store, so inputs built later hold the very objects
  // the store was made with.
  return { store, http, navigator };
}

/** The inputs the root view hands the tree, over `store` and `caches`. */
function inputsFor(session: ReturnType<typeof sessionStore>, caches: CompositionCaches): CompositionInputs {
  // Two calls with the same arguments share the store, client, navigator and caches, while the
  // pusher, the redesign use cases, the scroll stores and the session scope are new each time. An
  // object found in both resulting trees was therefore carried over by the caches, the store or a
  // predecessor, not by these inputs.
  const { store, http, navigator } = session;
  // The flags sit on the store's own preferences, and this one manager serves the three redesign
  // use cases as well as the locator, so they all look at the same local overrides.
  const localFlags = new LocalRedesignFlagsManager(store.preferences.store);
  const storeSupplier = () => store;
  // Built ahead of the returned object because it is needed twice: as an input of its own and as
  // an argument of the feed improvements use case, which must follow the same redesign decision.
  const searchRedesign = new SearchScreenRedesignUsecase(remoteConfig, storeSupplier, localFlags);
  return {
    flavor: velmoraFlavor,
    pusher: new LocalPusherService(),
    pusherStateNotifier: new PusherStateNotifier(new PusherFailureReporter()),
    store,
    navigator,
    remoteConfig,
    startupGate: { refresh: () => {} },
    caches,
    sessionScope: SessionScope.loaded(sessionCode),
    root: {
      searchRedesign,
      feedImprovements: new SearchScreenFeedImprovementsUsecase(searchRedesign, remoteConfig, storeSupplier, localFlags),
      messagesRedesign: new MessagesScreenRedesignUsecase(remoteConfig, storeSupplier, localFlags),
      adMob: new AdMobService(velmoraFlavor, remoteConfig),
    },
    locator: {
      http,
      auxiliaryHttp: http,
      deviceInfo: new StubDeviceInfoService(),
      // Offers `loadCastes` and nothing more. A case that needs real attributes registers its own
      // store in the global locator instead, as the profile case does.
      attributeStore: () => ({ loadCastes: () => Promise.resolve() }) as unknown as AttributeStore,
      units: new AppUnitsService(),
      localRedesignFlags: localFlags,
      messaging: new LocalFirebaseMessaging(),
      readiness: { resolveOpenedAppPush: () => undefined, suppressNextHomeModal: () => undefined },
      // Reports that nothing was opened, without touching the browser.
      openExternal: () => Promise.resolve(false),
      pushLinkHosts: { siteDomain: 'velmora.localhost', extraHosts: [], localHttpOrigin: null },
      manageSubscription: () => undefined,
      // An empty object is enough while nothing calls a method on it; such a call would throw.
      appReview: () => ({}) as AppReviewWrapper,
      uiScrollState: new UiScrollStateStore(),
      pageStorage: new Map(),
      feedMatchTypes: new FeedMatchTypesStore(),
      imageLoader: null,
      pageLoader: new PageLoader(),
      imageUtil: ImageUtil.forFlavor(velmoraFlavor, 'key', () => null),
      photoResolution: { faceGravityResolution: 420 },
      sentry: null,
      eventsUrl: 'http://events.localhost',
    },
  };
}

/**
 * Without `previous` the new tree has no earlier one to take derived objects from, so only the
 * caches and the store can link it to another tree. With it, a row's renew rule decides between
 * keeping and remaking.
 */
const tree = (inputs: CompositionInputs, previous?: ProviderTree) => {
  const built = new ProviderTree(compositionRows(inputs), { previous });
  // Must follow the construction, since the scope needs the finished tree: the app start reaches
  // the session's objects through it. Building a second tree over the same inputs attaches that
  // one in turn.
  inputs.sessionScope.attach(built);
  return built;
};
/**
 * Results come in the order of the tokens, which lets callers compare two trees index by index.
 * Reading also has an effect: a derived row is made at this moment if it was not made before.
 */
const readAll = (t: ProviderTree, tokens: readonly AnyProvidedToken[]) => tokens.map((token) => t.read(token as ProvidedToken<unknown>));

/**
 * The order is relied on: one case below destructures the results as clean-up, app start and
 * logout.
 */
const SESSION_OBJECTS = [SessionCleanupUsecaseToken, AppStartUsecaseToken, LogoutUsecaseToken] as const;

describe('compositionRows', () => {
  // No predecessor is passed, so whatever the two trees have in common comes from the shared
  // caches or the store itself. `toBe` compares identity; two equal but separate repositories
  // would fail it.
  it('a build for the same store with the same caches reuses the cached repositories and makes the rest anew', () => {
    const session = sessionStore();
    const caches = new CompositionCaches();
    const first = tree(inputsFor(session, caches));
    const second = tree(inputsFor(session, caches));

    expect(second.read(LocationRepositoryToken)).toBe(first.read(LocationRepositoryToken));
    expect(second.read(CorePaymentRepositoryToken)).toBe(first.read(CorePaymentRepositoryToken));
    // The push tap kept for a session that is not ready yet outlives the rebuild.
    expect(second.read(FcmOnMessageOpenedAppToken)).toBe(first.read(FcmOnMessageOpenedAppToken));
    // Made with the build and not held by the caches, hence a different object although store and
    // caches are the same.
    expect(second.read(StartDataUsecaseToken)).not.toBe(first.read(StartDataUsecaseToken));
    // The store is handed through unchanged from the inputs, so a read gives back the caller's own
    // object.
    expect(second.read(AppStoreToken)).toBe(session.store);
  });

  // The last expectation keeps the caches but changes the store. That separates "one per client"
  // from "one per caches object": if the cache ignored the client, the third tree would return the
  // first tree's use case.
  it('chat safe mode is kept per users client; chat photos and translation languages are made with each build', () => {
    const session = sessionStore();
    const caches = new CompositionCaches();
    const first = tree(inputsFor(session, caches));
    const second = tree(inputsFor(session, caches));
    expect(second.read(ChatSafeModeUsecaseToken)).toBe(first.read(ChatSafeModeUsecaseToken));
    expect(second.read(LoadChatPhotoUsecaseToken)).not.toBe(first.read(LoadChatPhotoUsecaseToken));
    expect(second.read(TranslationLanguagesUsecaseToken)).not.toBe(first.read(TranslationLanguagesUsecaseToken));
    expect(tree(inputsFor(sessionStore(), caches)).read(ChatSafeModeUsecaseToken)).not.toBe(first.read(ChatSafeModeUsecaseToken));
  });

  it('a new session store gets repositories of its own', () => {
    // The caches are deliberately shared. With a cache of its own, each tree would have separate
    // repositories anyway and the case would say nothing about how entries are told apart.
    const caches = new CompositionCaches();
    const first = tree(inputsFor(sessionStore(), caches));
    const second = tree(inputsFor(sessionStore(), caches));
    expect(second.read(LocationRepositoryToken)).not.toBe(first.read(LocationRepositoryToken));
    expect(second.read(CorePaymentRepositoryToken)).not.toBe(first.read(CorePaymentRepositoryToken));
    expect(second.read(FcmOnMessageOpenedAppToken)).not.toBe(first.read(FcmOnMessageOpenedAppToken));
  });

  // Same store, same caches, and now `first` as predecessor. The next case drops just that last
  // argument and expects the opposite for all three objects.
  it('a rebuild with its predecessor keeps the session clean-up, the app start and the logout', () => {
    const session = sessionStore();
    const caches = new CompositionCaches();
    const first = tree(inputsFor(session, caches));
    // Reading before the rebuild matters: derived objects come into being at their first read, so
    // an unread tree would have nothing to pass on.
    const made = readAll(first, SESSION_OBJECTS);

    const second = tree(inputsFor(session, caches), first);

    readAll(second, SESSION_OBJECTS).forEach((object, i) => expect(object).toBe(made[i]));
  });

  it('a tree with another session clean-up makes a new app start and logout', () => {
    const session = sessionStore();
    const caches = new CompositionCaches();
    const first = tree(inputsFor(session, caches));
    const [cleanup, appStart, logout] = readAll(first, SESSION_OBJECTS);

    // The missing second argument is the point. The clean-up is not held by the caches, so this
    // tree makes another one, and the app start and logout are made anew along with it.
    const second = tree(inputsFor(session, caches));

    expect(second.read(SessionCleanupUsecaseToken)).not.toBe(cleanup);
    expect(second.read(AppStartUsecaseToken)).not.toBe(appStart);
    expect(second.read(LogoutUsecaseToken)).not.toBe(logout);
  });

  /** The renew rule of a derived row, asked with the given objects above it. */
  function renews(token: AnyProvidedToken, previous: unknown, above: ReadonlyMap<AnyProvidedToken, unknown>, inputs: CompositionInputs): boolean {
    // Takes the row from freshly computed rows, so the rule is asked directly, without building a
    // tree around the answer. The token must belong to a row that has a renew rule; for any other
    // token the non-null assertion is wrong and the call throws.
    const row = compositionRows(inputs).find((r) => r.token === token) as ProviderRow<unknown>;
    return row.renew!(previous, { read: <T,>(t: ProvidedToken<T>) => above.get(t) as T });
  }

  // After the name and token, the columns say whether the clean-up is swapped, whether photo
  // verification is swapped, and whether the rule should ask for renewal. The row `true, false,
  // true` for the logout reads: another clean-up, the same photo verification, so renew.
  it.each<[string, AnyProvidedToken, boolean, boolean, boolean]>([
    ['the app start, over the same clean-up and photo verification, is kept', AppStartUsecaseToken, false, false, false],
    // The app start reaches the session's objects through the session's tree on the page, so it outlives their renewal.
    ['the app start, over another clean-up, is kept', AppStartUsecaseToken, true, false, false],
    ['the app start, over another photo verification, is kept', AppStartUsecaseToken, false, true, false],
    ['the logout, over the same clean-up, is kept', LogoutUsecaseToken, false, false, false],
    ['the logout, over another clean-up, is renewed', LogoutUsecaseToken, true, false, true],
    ['the logout, over another photo verification only, is kept', LogoutUsecaseToken, false, true, false],
  ])('%s', (_, token, otherCleanup, otherPhotoVerification, expected) => {
    const session = sessionStore();
    const inputs = inputsFor(session, new CompositionCaches());
    const first = tree(inputs);
    // Read from a real tree, so the row has made this object itself and knows what it was made
    // over. A hand-made object would be renewed whatever stood above it, as a later case shows.
    const previous = first.read(token as ProvidedToken<unknown>);
    // Starts from the objects `previous` was made over and replaces just those the flags name. The
    // two state holders stay the same in every row of the table, so a changed answer can only come
    // from the clean-up or the photo verification.
    const above = new Map<AnyProvidedToken, unknown>([
      [SessionCleanupUsecaseToken, otherCleanup ? new SessionCleanupUsecase({}) : first.read(SessionCleanupUsecaseToken)],
      [PhotoVerificationRepositoryToken, otherPhotoVerification ? {} : first.read(PhotoVerificationRepositoryToken)],
      [FilterScreenBlocToken, first.read(FilterScreenBlocToken)],
      [PopularSearchBlocToken, first.read(PopularSearchBlocToken)],
    ]);
    expect(renews(token, previous, above, inputs)).toBe(expected);
  });

  // Both holders obey one rule, so the table supplies a reader function for each, typed down to
  // the `isClosed` flag that the case needs.
  it.each([
    ['the filter screen holder', (t: ProviderTree): { readonly isClosed: boolean } => t.read(FilterScreenBlocToken)],
    ['the matches feeds holder', (t: ProviderTree): { readonly isClosed: boolean } => t.read(PopularSearchBlocToken)],
  ])('%s outlives a rebuild for the same store; a new store gets a new one and the old one is closed', (_, holderOf) => {
    const caches = new CompositionCaches();
    const session = sessionStore();
    const first = tree(inputsFor(session, caches));
    // Read on the first tree so that there is a holder to carry over and, later, one to close.
    const holder = holderOf(first);
    const second = tree(inputsFor(session, caches), first);
    expect(holderOf(second)).toBe(holder);
    // From `second` to `third` the caches and the chain of predecessors continue and the store
    // alone is new, so the replacement is due to the store. Passing the predecessor also lets the
    // rebuild see the holder it replaces, which is then expected to be closed.
    const third = tree(inputsFor(sessionStore(), caches), second);
    expect(holderOf(third)).not.toBe(holder);
    expect(holder.isClosed).toBe(true);
  });

  it('the sign-out resets the filter screen and then the matches feeds, which return to the matches feed', async () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    const filters = t.read(FilterScreenBlocToken);
    const feeds = t.read(PopularSearchBlocToken);
    // Moves the feeds away from the matches type before the sign-out, so that finding them there
    // at the end has to be the work of the reset. It is sent before the spies are installed and
    // thus does not show up in `sent`.
    feeds.add(new PopularSearchEventSelectType(SearchType.popular));
    const sent: string[] = [];
    // Replaces `add` altogether: the filter screen's event is recorded but not handled, since its
    // arrival and its place in the order are all that is compared.
    vi.spyOn(filters, 'add').mockImplementation((event) => void sent.push(event.type));
    // The real method is bound before the spy takes its place. Calling `feeds.add` from inside the
    // mock would enter the mock again and recurse without end.
    const feedsAdd = feeds.add.bind(feeds);
    vi.spyOn(feeds, 'add').mockImplementation((event) => {
      sent.push(event.type);
      feedsAdd(event);
    });
    await t.read(LogoutUsecaseToken).call();
    // The array fixes both the order and the number of events: filters first, feeds second, one
    // each.
    expect(sent).toEqual(['FilterScreenResetEvent', 'PopularSearchResetEvent']);
    // Polls because the event may be handled after `add` has returned; reading the state at once
    // could still show the popular type.
    await vi.waitFor(() => expect(feeds.state.searchType).toBe(SearchType.matches));
  });

  it('an object it did not record is renewed', () => {
    const inputs = inputsFor(sessionStore(), new CompositionCaches());
    const first = tree(inputs);
    const above = new Map<AnyProvidedToken, unknown>([
      [SessionCleanupUsecaseToken, first.read(SessionCleanupUsecaseToken)],
      [PhotoVerificationRepositoryToken, first.read(PhotoVerificationRepositoryToken)],
    ]);
    // The objects above are exactly those the tree's own app start was made over, a combination
    // for which the table above expects no renewal. The plain `{}` as previous object is therefore
    // the sole reason for the answer `true`.
    expect(renews(AppStartUsecaseToken, {}, above, inputs)).toBe(true);
  });

  it.each<[string, boolean, abstract new (...args: never[]) => unknown]>([
    ['photo verification on: the core file service', true, ProfilePhotosRepositoryCore],
    ['photo verification off: the legacy profile API', false, ProfilePhotosRepositoryLegacy],
  ])('the own photos come from %s; the photo views, the questionnaire and the clean-up share that one repository', async (_name, verification, kind) => {
    // Overrides one key and leaves the other settings at their defaults, so the choice between the
    // two repositories cannot come from another switch.
    const config = {
      ...remoteConfig,
      get: <S extends RemoteConfigSetting>(setting: S) => (setting.key === 'ss_verification_enabled' ? verification : setting.defaultValue) as never,
    } as RemoteConfigUsecase;
    // Only the tree's own `remoteConfig` input is replaced. The store and the redesign use cases
    // were built inside `inputsFor` and `sessionStore` and keep the default configuration.
    const t = tree({ ...inputsFor(sessionStore(), new CompositionCaches()), remoteConfig: config });
    const repository = t.read(ProfilePhotosRepositoryToken);
    expect(repository).toBeInstanceOf(kind);
    // The photo views read through this second token. It must lead to the same object, or an
    // upload seen by one reader would be unknown to the other.
    expect(t.read(OwnPhotosToken)).toBe(repository);
    const states: string[] = [];
    // The completion callback adds an entry of its own, which makes the closing of the stream
    // visible in the same ordered list as its states.
    repository.photoCollection.subscribe({ next: (state) => states.push(state.kind), complete: () => states.push('closed') });
    await t.read(SessionCleanupUsecaseToken).call();
    t.dispose();
    // One entry per step: the state at subscription, the state the clean-up resets to, and the
    // completion when the tree is disposed. If the clean-up worked on another repository, the
    // second entry would be missing; if the tree did not own this one, `closed` would be.
    expect(states).toEqual(['uninitialized', 'uninitialized', 'closed']);
  });

  it.each<[string, boolean, abstract new (...args: never[]) => unknown]>([
    ['core search on: the core finders', true, SearchRepositoryCore],
    ['core search off: the legacy feeds', false, SearchRepositoryLegacy],
  ])('the feed comes from %s, chosen at its first read and kept; the search use case and the clean-up share it', async (_name, coreOn, kind) => {
    // A variable rather than the parameter, because `get` reads it at each call: changing it later
    // changes the answer of the configuration that the trees already hold.
    let enabled = coreOn;
    const config = {
      ...remoteConfig,
      get: <S extends RemoteConfigSetting>(setting: S) => (setting.key === 'core_search_api_enabled' ? enabled : setting.defaultValue) as never,
    } as RemoteConfigUsecase;
    const session = sessionStore();
    const caches = new CompositionCaches();
    const inputs = { ...inputsFor(session, caches), remoteConfig: config };
    const first = tree(inputs);
    // This first read makes the choice. Everything after it checks that the choice stays as it is.
    const repository = first.read(SearchRepositoryToken);
    expect(repository).toBeInstanceOf(kind);
    const search = first.read(SearchUsecaseToken);
    expect(search.feed).toBe(repository);

    // Flips the switch under the running session. With `coreOn` true, a second choice would now
    // produce the legacy repository, so identity in the rebuilt tree shows that no new choice was
    // made.
    enabled = !coreOn;
    const second = tree(inputs, first);
    expect(second.read(SearchRepositoryToken)).toBe(repository);
    expect(second.read(SearchUsecaseToken)).toBe(search);

    // The spy lets the real `clear` run, so both things can be checked: it is called once,
    // although two objects share the repository, and the value is null afterwards.
    const clear = vi.spyOn(repository, 'clear');
    await second.read(SessionCleanupUsecaseToken).call();
    expect(clear).toHaveBeenCalledOnce();
    expect(repository.value).toBeNull();
  });

  it("the search bootstrap loads the criteria of the tree's criteria repository", async () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    // Stubbed before the bootstrap runs, which keeps the load from sending a request and records
    // its arguments.
    const load = vi.spyOn(t.read(CriteriaRepositoryToken), 'load').mockResolvedValue(undefined as never);
    // The bootstrap takes the member from the store's start data, so this has to be in place
    // before the call. The `memberId` of 5 set here is the 5 expected as the first argument of
    // `load`.
    t.read(AppStoreToken).update((b) => {
      b.set('startData', StartData.fromJson({ core: { memberId: 5, customerId: 1, memberUUID: 'u', membership: 1, gender: 253, name: 'A' } }));
    });
    await t.read(SearchBootstrapUsecaseToken).call(SearchType.online);
    expect(load).toHaveBeenCalledWith(5, { searchType: SearchType.online });
  });

  it("the activity preview asks the tree's repository for the start data's member; the highlights wait for a membership", async () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    // Asked while the store holds no start data, and so no membership; the answer is null rather
    // than an error.
    expect(await t.read(LoadFeedMatchHighlightsUsecaseToken).call()).toBeNull();
    const repository = t.read(ActivityRepositoryToken);
    // One empty answer serves both requests of the preview. They are stubbed before the call
    // because the client has no server to talk to.
    const empty = Response.success(new ActivitySummary([], 0));
    const likes = vi.spyOn(repository, 'getLikesReceived').mockResolvedValue(empty);
    vi.spyOn(repository, 'getViewsReceived').mockResolvedValue(empty);
    t.read(AppStoreToken).update((b) => {
      b.set('startData', StartData.fromJson({ core: { memberId: 5, customerId: 1, memberUUID: 'u', membership: 1, gender: 253, name: 'A' } }));
    });
    await t.read(LoadActivityPreviewUsecaseToken).call();
    // The plain member number 5 from the start data must arrive wrapped as a `UserId`, on the
    // repository read from this same tree.
    expect(likes).toHaveBeenCalledWith(UserId.fromInt(5), 6);
  });

  it('the page views name the feed of the latest criteria when the route names none', () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    const criteria = t.read(CriteriaRepositoryToken);
    const pageViews = t.read(ClickDataPageViewUsecaseToken);
    // Null before any criteria exist. The change that follows goes to the criteria repository
    // alone, and the page views object read earlier reports it without a rebuild, so it looks up
    // the type when asked instead of storing it.
    expect(pageViews.currentSearchType()).toBeNull();
    criteria.changeSearchType(SearchType.online);
    expect(pageViews.currentSearchType()).toBe(SearchType.online);
  });

  it('a new session store gets a feed of its own, and so a clean-up and a search use case of its own', () => {
    const caches = new CompositionCaches();
    const first = tree(inputsFor(sessionStore(), caches));
    const made = readAll(first, [SearchRepositoryToken, SearchUsecaseToken, SessionCleanupUsecaseToken]);
    // Here even the predecessor is passed, the strongest reason to keep objects. The new store
    // still wins: the feed is replaced, and with it the two objects made over it.
    const second = tree(inputsFor(sessionStore(), caches), first);
    readAll(second, [SearchRepositoryToken, SearchUsecaseToken, SessionCleanupUsecaseToken]).forEach((object, i) => expect(object).not.toBe(made[i]));
  });

  it("the verification status holder is made on first read, follows the tree's verification repository and is closed with the tree", () => {
    const config = {
      ...remoteConfig,
      get: <S extends RemoteConfigSetting>(setting: S) => (setting.key === 'ss_verification_enabled' ? true : setting.defaultValue) as never,
    } as RemoteConfigUsecase;
    const t = tree({ ...inputsFor(sessionStore(), new CompositionCaches()), remoteConfig: config });
    // `isMade` asks without making, so it has to come before the first `read`; the other way round
    // it would be true.
    expect(t.isMade(PhotoVerificationStatusCubitToken)).toBe(false);
    const cubit = t.read(PhotoVerificationStatusCubitToken);
    expect(t.read(PhotoVerificationStatusCubitToken)).toBe(cubit);
    expect(cubit.state.status).toBe('idle');
    // No await lies between this call and the next check, so the status must follow the repository
    // within the same turn. It also shows that the holder listens to this tree's repository, as no
    // other one is touched.
    t.read(PhotoVerificationRepositoryToken).markCompletionPending();
    expect(cubit.state.status).toBe('processing');
    // The tree owns the holder it made, so disposing of the tree has to close it too; otherwise
    // its subscription would outlive the session.
    t.dispose();
    expect(cubit.isClosed).toBe(true);
  });

  it("gives the filter views the session's criteria repositories through their ports, and the filters' use cases", () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    // The ports are further tokens for one object, not copies. With a separate instance behind a
    // port, a filter changed in a view would not reach the repository that the search reads.
    expect(t.read(FilterCriteriaToken)).toBe(t.read(CriteriaRepositoryToken));
    expect(t.read(SearchCriteriaSourceToken)).toBe(t.read(CriteriaRepositoryToken));
    expect(t.read(FilterCriteriaOptionsToken)).toBe(t.read(CriteriaOptionsRepositoryToken));
    expect(t.read(FilterOptionsSourceToken)).toBe(t.read(CriteriaOptionsRepositoryToken));
    expect(t.read(SearchScreenFeedImprovementsConfigUsecaseToken).placementFor(false)).toBeNull();
    expect(t.read(OverviewSettingsUsecaseToken)).toBeInstanceOf(OverviewSettingsUsecase);
  });

  it("gives a profile's state holder everything it reads, and it loads the member", async () => {
    // One attribute store stands behind all three services. The helper and the matcher receive it
    // through a function, so they fetch it when they need it.
    const attributes = new AttributeStoreImpl(velmoraFlavor);
    const services = [
      [AttributeStoreToken, attributes],
      [ProfileAttributeUtilsToken, new ProfileAttributeUtils(() => attributes)],
      [AttributeMatcherToken, new LegacyAttributeMatcher(() => attributes)],
    ] as const;
    // These services are looked up in the global locator, not in the tree, so they must be
    // registered before the state holder is created.
    for (const [token, service] of services) getIt.registerSingleton(token as never, service);
    try {
      const store = sessionStore();
      const t = tree(inputsFor(store, new CompositionCaches()));
      const bloc = createProfileScreenBloc(t, UserId.fromInt(1020), { trackPageView: true, fromLikesTab: 'likedMe' });
      // Looks at the state directly after creation, while the member is still loading: `loading`
      // is true, and the profile counts neither as the user's own nor as limited.
      expect([bloc.state.loading, bloc.isCurrentUser, bloc.state.isLimitedProfile]).toEqual([true, false, false]);
      // Closed while the services are still registered, so that no work of the state holder runs
      // into an emptied locator.
      await bloc.close();
    } finally {
      // The locator is shared by the whole module. Unregistering in `finally` removes the services
      // even when an expectation fails, so later cases do not find them.
      for (const [token] of services) getIt.unregister(token as never);
    }
  });

  it("the members' interests cache outlives a rebuilt tree and is emptied by the session's clean-up", async () => {
    const inputs = inputsFor(sessionStore(), new CompositionCaches());
    const first = tree(inputs);
    const cache = first.read(UserInterestsCacheRepositoryToken);
    cache.cacheInterests(1000, UserInterests.fromJson({ musics: ['metal'] }));
    // Built directly instead of through `tree`, so the scope stays attached to `first`. The cache
    // and the clean-up are read straight from this second tree, and that needs no attachment.
    const second = new ProviderTree(compositionRows(inputs), { previous: first });
    expect(second.read(UserInterestsCacheRepositoryToken)).toBe(cache);
    await second.read(SessionCleanupUsecaseToken).call();
    // A member still cached would keep its first entry.
    cache.cacheInterests(1000, UserInterests.fromJson({ musics: [] }));
    const answer = await cache.getInterests(1000);
    // Traced through: member 1000 is cached with `metal`, the clean-up empties the cache, and the
    // empty list is stored as a first entry. Had the clean-up missed it, `metal` would have stayed
    // and come back here. A failed answer yields `false`, which does not equal the empty list
    // either.
    expect(answer.isSuccess() && answer.value.musics).toEqual([]);
  });

  it("the partner verification is kept per users client across rebuilt trees and is reset by the session's clean-up", async () => {
    const session = sessionStore();
    const caches = new CompositionCaches();
    const first = tree(inputsFor(session, caches));
    const repository = first.read(PartnerVerificationRepositoryToken);
    const second = tree(inputsFor(session, caches), first);
    expect(second.read(PartnerVerificationRepositoryToken)).toBe(repository);
    // A different client with the same caches, and no predecessor, must not receive the repository
    // of the first session.
    expect(tree(inputsFor(sessionStore(), caches)).read(PartnerVerificationRepositoryToken)).not.toBe(repository);
    let resets = 0;
    // Put on the instance itself, which works because the clean-up looks up `reset` when it runs.
    // The `void` makes the arrow function return nothing instead of the new count.
    repository.reset = () => void (resets += 1);
    await second.read(SessionCleanupUsecaseToken).call();
    expect(resets).toBe(1);
  });

  it("the session's clean-up drops a kept push tap, so the next member never opens it", async () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    const taps = t.read(FcmOnMessageOpenedAppToken);
    // Puts a tap directly where one waits for a session that is not ready, in place of a delivered
    // push message.
    taps.pendingMessage = { data: { notificationType: 'MAIL.SENT', fromMemberId: '12', memberId: '13' }, title: null };
    await t.read(SessionCleanupUsecaseToken).call();
    expect(taps.pendingMessage).toBeNull();
  });

  it("the session's clean-up forgets the own avatar's last photo", async () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    // The spy sits on the resolver of the tree, so the count shows that the clean-up reaches the
    // same object the avatar views use.
    const cleared = vi.spyOn(t.read(CurrentUserAvatarResolverToken), 'clearCache');
    await t.read(SessionCleanupUsecaseToken).call();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it("the session's clean-up forgets the screens' kept offsets and views, so the next member's lists start at their tops", async () => {
    const inputs = inputsFor(sessionStore(), new CompositionCaches());
    inputs.locator.uiScrollState.save('search.screen', 900);
    // The cast gives access to `set` and `size` on the very map the inputs hold; it makes no copy,
    // so what the clean-up removes is visible through this variable.
    const pageStorage = inputs.locator.pageStorage as Map<string, unknown>;
    pageStorage.set('scroll-position-/matches', 1200);
    await tree(inputs).read(SessionCleanupUsecaseToken).call();
    // A screen without a kept offset reads as 0, so 900 turning into 0 means the entry is gone.
    // For the page storage the size is compared, as its one entry should have been removed.
    expect([inputs.locator.uiScrollState.offsetOf('search.screen'), pageStorage.size]).toEqual([0, 0]);
  });

  it('provides the realtime service and, as a notifier views can watch, its state notifier, both as the realtime provider gave them', () => {
    const inputs = inputsFor(sessionStore(), new CompositionCaches());
    const t = tree(inputs);
    expect(t.read(PusherServiceToken)).toBe(inputs.pusher);
    expect(t.read(PusherStateNotifierToken)).toBe(inputs.pusherStateNotifier);
    // The identity checks above would also pass if the state notifier were provided as a plain
    // value. The kind tells them apart: views can watch a `notifier` row for changes.
    expect([t.kindOf(PusherServiceToken), t.kindOf(PusherStateNotifierToken)]).toEqual(['value', 'notifier']);
  });

  it('reading a token no row provides fails naming it', () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    // The token is created on the spot and no row was made for it, so the lookup must fail. The
    // message takes the name given to the token, which is what tells a developer which row to add.
    expect(() => t.read(providerToken('PartnerVerificationRepository'))).toThrow('Provider: "PartnerVerificationRepository" is not provided');
  });

  it('provides each token once and makes the derived rows only when read', () => {
    const inputs = inputsFor(sessionStore(), new CompositionCaches());
    const rows = compositionRows(inputs);
    // A set drops repeated entries, so its size falls below the number of rows as soon as two rows
    // carry the same token.
    expect(new Set(rows.map((row) => row.token)).size).toBe(rows.length);
    const t = new ProviderTree(rows);
    // Asked before anything is read. Building the tree alone must leave all three unmade.
    expect(SESSION_OBJECTS.map((token) => t.isMade(token))).toEqual([false, false, false]);
    // The comparison is exact in content and order. Adding, removing or moving a derived row means
    // changing this list as well, and a row that turns from derived into an eagerly built one
    // disappears from it.
    expect(rows.filter((row) => row.kind === 'derived').map((row) => row.token.name)).toEqual([
      // The visitor's rows, then the session's.
      'AppStartUsecase',
      'RegisterUsecase',
      'SearchRepository',
      'CriteriaRepository',
      'SearchUsecase',
      'SearchBootstrapUsecase',
      'LikeThemBackTrackingUsecase',
      'ClickDataPageViewUsecase',
      'FilterCriteria',
      'SearchCriteriaSource',
      'SessionCleanupUsecase',
      'UserCardStore',
      'PopularSearchBloc',
      'FilterScreenBloc',
      'LogoutUsecase',
    ]);
  });
});

// Before the sign-in a page runs without the session's code. The scope decides which rows a tree
// gets: one created by `SessionScope.loaded` has the code at once, while one given an import
// function has to wait for it.
describe("the visitor's scope and the session's", () => {
  /** A scope whose code never arrives (a visitor's page). */
  const visitorScope = () => new SessionScope(() => new Promise<never>(() => {}));

  it("a tree before the session's code holds the visitor's rows alone, and the store only the visitor's clients", () => {
    const session = sessionStore();
    const t = tree({ ...inputsFor(session, new CompositionCaches()), sessionScope: visitorScope() });
    // `has` only asks whether a row exists, so checking does not make any object.
    const provided = (tokens: readonly AnyProvidedToken[]) => tokens.map((token) => t.has(token));
    expect(provided([AppStartUsecaseToken, RegisterUsecaseToken, LandingScreenDesignUsecaseToken, ResetPasswordUsecaseToken, SessionScopeToken])).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(provided([SessionRowsToken, StartDataUsecaseToken, SearchRepositoryToken, LogoutUsecaseToken, DeviceTierUsecaseToken])).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Building the visitor's tree must not create the store's member clients. With the session's
    // rows the same flag is true, as a later case shows.
    expect(session.store.clients.hasMemberClients).toBe(false);
    expect(() => t.read(SearchRepositoryToken)).toThrow('Provider: "SearchRepository" is not provided');
  });

  it("a start without a sign-in before the session's code clears what a visitor holds and loads no session code", async () => {
    const session = sessionStore();
    // A spy as well as an import that never settles: a request for the code would be counted, and
    // nothing could arrive to change the tree in the meantime.
    const importCode = vi.fn(() => new Promise<never>(() => {}));
    const inputs = { ...inputsFor(session, new CompositionCaches()), sessionScope: new SessionScope(importCode) };
    // Three kinds of kept view state are filled first, a scroll offset, a page storage entry and a
    // feed match type, so that the clean-up has something to remove in each place.
    inputs.locator.uiScrollState.save('search.screen', 900);
    (inputs.locator.pageStorage as Map<string, unknown>).set('scroll-position-/matches', 1200);
    inputs.locator.feedMatchTypes.set(UserId.fromInt(7), FeedMatchType.mutual);
    // There is no session tree to supply a clean-up, so the start has to clear these stores by
    // itself. It then ends at the landing screen, without having asked for the import.
    await tree(inputs).read(AppStartUsecaseToken).run();
    expect([inputs.locator.uiScrollState.offsetOf('search.screen'), (inputs.locator.pageStorage as Map<string, unknown>).size]).toEqual([0, 0]);
    expect(inputs.locator.feedMatchTypes.typeOf(UserId.fromInt(7))).toBeNull();
    expect(importCode).not.toHaveBeenCalled();
    expect(session.navigator.goToLandingScreen).toHaveBeenCalledOnce();
  });

  it("once the session's tree is there, the start's clean-up is the session's", async () => {
    const session = sessionStore();
    const t = tree(inputsFor(session, new CompositionCaches()));
    // Spied on before the start runs. The same start that cleared the view state alone in the case
    // above must now call this session object, and exactly once.
    const cleanup = vi.spyOn(t.read(SessionCleanupUsecaseToken), 'call');
    await t.read(AppStartUsecaseToken).run();
    expect(cleanup).toHaveBeenCalledOnce();
    expect(session.store.clients.hasMemberClients).toBe(true);
  });

  it("the session start's parts reach every object of the session they stand for", async () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    const parts = t.read(SessionStartPartsToken);
    expect(parts.startData).toBe(t.read(StartDataUsecaseToken));
    expect(parts.fcmOnMessageOpenedApp).toBe(t.read(FcmOnMessageOpenedAppToken));
    // False because nothing has asked for the photos yet. Reading the flag through the parts must
    // not start a load either.
    expect(parts.profilePhotos.isLoadedOrLoading).toBe(false);
    // A call that merely has to arrive: if the part were not connected to an object of the
    // session, it would throw here.
    expect(() => parts.photoVerification.refreshStatus()).not.toThrow();
    const cleanup = vi.spyOn(t.read(SessionCleanupUsecaseToken), 'call');
    await parts.sessionCleanup.call();
    // The clean-up above runs for real, but the logout is stubbed, because what matters is that
    // `signOut` leads to this object and not what a sign-out does.
    const logout = vi.spyOn(t.read(LogoutUsecaseToken), 'call').mockResolvedValue();
    await parts.signOut();
    expect([cleanup.mock.calls.length, logout.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the criteria rows', () => {
  /** Remote configuration with the core search switch as given, asked how often. */
  function coreSearchSwitch(enabled: boolean) {
    // An object rather than a bare number: callers destructure the result, and a number would be
    // copied at its value then, while the object goes on showing later increments.
    const asked = { count: 0 };
    const config = {
      ...remoteConfig,
      get: <S extends RemoteConfigSetting>(setting: S) => {
        // Other settings leave before the counter, so `count` tells how often the core search
        // switch was asked and nothing else.
        if (setting.key !== RemoteConfigSettings.coreSearchApiEnabled.key) return setting.defaultValue as never;
        asked.count += 1;
        return enabled as never;
      },
    } as RemoteConfigUsecase;
    return { config, asked };
  }

  it.each([
    [true, CriteriaOptionsRepositoryCore, CriteriaRepositoryCore],
    [false, CriteriaOptionsRepositoryLegacy, CriteriaRepositoryLegacy],
  ])('core search %s picks the options repository at build and the criteria repository at first read', (enabled, Options, Criteria) => {
    const { config, asked } = coreSearchSwitch(enabled);
    // The store and the redesign use cases hold the default configuration, so their questions are
    // not counted; the numbers below come from the tree's own rows.
    const t = tree({ ...inputsFor(sessionStore(), new CompositionCaches()), remoteConfig: config });
    expect(t.read(CriteriaOptionsRepositoryToken)).toBeInstanceOf(Options);
    // One question so far, from choosing the options repository. The criteria repository has not
    // been read and so has not asked yet.
    expect(asked.count).toBe(1);
    expect(t.read(CriteriaRepositoryToken)).toBeInstanceOf(Criteria);
    expect(t.read(CriteriaRepositoryToken)).toBe(t.read(CriteriaRepositoryToken));
    // The first read of the criteria repository adds the second question. The two further reads on
    // the line above return the kept object, so the count stays at 2.
    expect(asked.count).toBe(2);
  });

  it('a rebuild for the same store keeps the options and the criteria; a new store gets its own', () => {
    const session = sessionStore();
    const caches = new CompositionCaches();
    const first = tree(inputsFor(session, caches));
    const [options, criteria] = readAll(first, [CriteriaOptionsRepositoryToken, CriteriaRepositoryToken]);
    // Passing `first` is needed for the criteria repository, which is a derived row.
    const rebuilt = tree(inputsFor(session, caches), first);
    expect(readAll(rebuilt, [CriteriaOptionsRepositoryToken, CriteriaRepositoryToken])).toEqual([options, criteria]);
    // Built with the same caches but for another store, and without a predecessor, so the options
    // must not come from the first session's entry.
    expect(tree(inputsFor(sessionStore(), caches)).read(CriteriaOptionsRepositoryToken)).not.toBe(options);
  });

  it('the session clean-up empties the criteria and the kept options', async () => {
    const t = tree(inputsFor(sessionStore(), new CompositionCaches()));
    const options = t.read(CriteriaOptionsRepositoryToken);
    // Without a legacy id the (empty) option list is kept without a request.
    await options.getOptions(placeholderFilterAttribute('smoke'));
    // Null means that nothing is kept for the attribute, while an empty list counts as kept. The
    // difference matters here, since the list is empty and its removal shows only as a return to
    // null.
    expect(options.optionsFor('smoke')).not.toBeNull();
    const criteria = t.read(CriteriaRepositoryToken);
    // Spying without a replacement keeps the real behaviour, which the final check on
    // `currentState` depends on.
    const clear = vi.spyOn(criteria, 'clear');
    await t.read(SessionCleanupUsecaseToken).call();
    expect(options.optionsFor('smoke')).toBeNull();
    expect(clear).toHaveBeenCalledOnce();
    expect(criteria.currentState).toBeNull();
  });
});

describe('CompositionRoot', () => {
  // Passes the value on during rendering, so a case can look at it as soon as `render` returns.
  // The callback runs again with every render, and the fixed text proves that the component was
  // mounted.
  function Reader<T>({ token, onRead }: { readonly token: ProvidedToken<T>; readonly onRead: (value: T) => void }) {
    onRead(useRead(token));
    return <p>read</p>;
  }

  // The first column is only the suffix of the case name. Strict mode is worth its own row because
  // React then renders components twice in development, and the additional pass must not lose the
  // predecessor.
  it.each([
    ['', false],
    [' in strict mode', true],
  ])('a re-render with new inputs rebuilds the tree over its predecessor%s: the session objects and the cached ones stay', (_, strict) => {
    const Wrapper = strict ? StrictMode : Fragment;
    const session = sessionStore();
    const caches = new CompositionCaches();
    const seen: unknown[][] = [];
    function All() {
      // One entry per render, in a fixed order that the final comparison relies on: app start,
      // logout, location repository, start data use case.
      seen.push([useRead(AppStartUsecaseToken), useRead(LogoutUsecaseToken), useRead(LocationRepositoryToken), useRead(StartDataUsecaseToken)]);
      return null;
    }
    const view = render(
      <Wrapper>
        <CompositionRoot inputs={inputsFor(session, caches)}>
          <All />
        </CompositionRoot>
      </Wrapper>,
    );
    // The element types are the same as before, so React updates the mounted `CompositionRoot`
    // instead of creating another. That is how it still has the earlier tree when the new inputs
    // object arrives; a separate `render` would start without one.
    view.rerender(
      <Wrapper>
        <CompositionRoot inputs={inputsFor(session, caches)}>
          <All />
        </CompositionRoot>
      </Wrapper>,
    );

    // Strict mode adds entries in between, so the comparison takes the two ends: the first render
    // with the old inputs and the last with the new ones.
    const [first, last] = [seen[0]!, seen[seen.length - 1]!];
    // The app start and the logout are carried over from the predecessor and the location
    // repository by the caches. The start data use case is made with each build, and its `false`
    // proves that a rebuild really took place.
    expect(last.map((object, i) => object === first[i])).toEqual([true, true, true, false]);
  });

  it('a view reading a token not provided fails naming it', () => {
    // React reports an error thrown during rendering on the console as well, and the failure is
    // intended here. The `finally` restores the console even if the expectation fails.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() =>
        render(
          <CompositionRoot inputs={inputsFor(sessionStore(), new CompositionCaches())}>
            <Reader token={providerToken('ChatSafeModeUsecase')} onRead={() => {}} />
          </CompositionRoot>,
        ),
      ).toThrow('Provider: "ChatSafeModeUsecase" is not provided');
    } finally {
      error.mockRestore();
    }
  });

  it("its views read the tree's objects", () => {
    const session = sessionStore();
    // Filled by the callback while `render` runs, so it can be compared afterwards without
    // waiting.
    let store: unknown = null;
    render(
      <CompositionRoot inputs={inputsFor(session, new CompositionCaches())}>
        <Reader token={AppStoreToken} onRead={(value) => (store = value)} />
      </CompositionRoot>,
    );
    expect(screen.getByText('read')).toBeInTheDocument();
    expect(store).toBe(session.store);
  });
});
