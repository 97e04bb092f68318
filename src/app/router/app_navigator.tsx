import { type ReactNode, Suspense } from 'react';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import type { UserId } from '@/domain/model/user_id';
import { Logz } from '@/framework/logs/logz';
import type { ModalBarrier, Router, RouteMatch, StackPage } from '@/lib/router/types';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { LikeThemBackSkin } from '@/domain/model/enums/relationship_enums';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import {
  AppNavigator,
  type ProfileOpenOptions,
  type RegistrationOptions,
  type UpgradeMembershipOptions,
  type UpgradeSourceAttribution,
} from '@/ui/navigation/app_navigator';
import { MODAL_POPUP_BARRIER } from '@/ui/navigation/modal_barriers';
import { ageRestrictionLocation } from './app_redirect';
import { HOME_SHELL_KEYS } from './navigator_keys';
import { FEED_PATHS, feedPath, homeTabPath, profilePath, RoutePath, UPGRADE_MEMBERSHIP_SEGMENT } from '@/ui/navigation/route_paths';
import { LoginPaths } from '@/ui/login/login_paths';
import type { RouteExtras } from './router_redirect_extra';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { showUpdateDialog } from '@/ui/components/show_update_dialog';
import { reloadableImport } from '@/lib/lazy/reloadable_import';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';

export interface AppNavigatorGoRouterOptions {
  readonly router: Router;
  /** Asked on each verb that depends on the search redesign. */
  readonly isSearchRedesignEnabled: () => boolean;
  /** Starts the in-app review prompt. */
  readonly startInAppReview?: () => void;
  /** Completes once the app is ready (start data and profile loaded). */
  readonly whenAppReady?: () => Promise<void>;
  /** Whether a session start runs now (none: never). */
  readonly isStartRunning?: () => boolean;
  /** Whether the start is to end on a location the start-up gate turned away (none: never). */
  readonly startEndsOnAddress?: () => boolean;
}

const ActivationScreen = lazyScreen(() => import('@/ui/login/activation/activation_screen'), {
  name: 'activation screen',
  shownAs: { title: 'requestedoffTitle' },
});
const ConnectionsMessagesScreen = lazyScreen(() => import('@/ui/messages/connections/connections_messages_screen'), {
  name: 'connections screen',
  shownAs: { title: 'makeTheFirstMove' },
});
const MutualPopup = lazyScreen(() => import('@/ui/likes/mutual_popup/mutual_popup'), {
  name: 'mutual popup',
  shownAs: { title: 'mutualInterestTemplateHeading' },
});
const ProfilePhotosFullScreen = lazyScreen(() => import('@/ui/manage_profile/photos/grid/profile_photos_full_screen'), {
  name: 'photos screen',
  shownAs: { title: 'photos' },
});
/** The own-photos page's name when it is pushed over the current screen. */
const PROFILE_PHOTOS_PAGE = '/home/manage-profile/photos';
/** The developer tools' pages, loaded only when asked. */
const loadDebugPages = reloadableImport(() => import('@/ui/developer/debug_pages'));
/** The report flow's popups, loaded with the report view that leads to its thanks. */
const loadReportAbuseRoutes = reloadableImport(() => import('@/ui/profile/report_abuse/report_abuse_routes'));
const LikeThemBackPopup = lazyScreen(() => import('@/ui/like_them_back/like_them_back_popup'), {
  name: 'like-them-back popup',
  shownAs: { title: 'likeThemBackSeeYourMutualLikes' },
});
/** The like-them-back popup's barrier: black at 60 % in the older look, the design's overlay (black at 80 %) in the new one. */
const LIKE_THEM_BACK_BARRIERS: Readonly<Record<LikeThemBackSkin, ModalBarrier>> = Object.freeze({
  legacy: Object.freeze({ color: 'rgb(0 0 0 / 60%)' }),
  redesign: Object.freeze({ color: 'rgb(0 0 0 / 80%)' }),
});

const BASE_ROUTES_AFTER_FEEDS: readonly string[] = [
  '/viewed-profile',
  '/legacy-viewed-profile',
  '/favorites',
  '/likes',
  '/legacy-likes',
  '/messages',
  '/legacy-messages',
];

/** The feeds in the order the current feed type is looked up. */
const FEED_TYPE_ORDER: readonly SearchType[] = [
  SearchType.matches,
  SearchType.mutual,
  SearchType.reverse,
  SearchType.online,
  SearchType.popular,
  SearchType.newest,
  SearchType.latestPhotos,
  SearchType.inArea,
];

function isUpgradeMatch(match: RouteMatch): boolean {
  return match.route.kind === 'route' && match.route.path === UPGRADE_MEMBERSHIP_SEGMENT;
}

function isAreaOrBelow(name: string, area: string): boolean {
  return name === area || name.startsWith(`${area}/`);
}

/** The navigation verbs over the app's router. */
export class AppNavigatorGoRouter extends AppNavigator {
  readonly router: Router;
  private readonly isSearchRedesignEnabled: () => boolean;
  private readonly startInAppReview: () => void;
  private readonly whenAppReady: () => Promise<void>;
  private readonly isStartRunning: () => boolean;
  private readonly endsOnAddress: () => boolean;
  private lastSearchType: SearchType | null = null;
  private rememberedFeedType: SearchType | null = null;

  constructor(options: AppNavigatorGoRouterOptions) {
    super();
    this.router = options.router;
    this.isSearchRedesignEnabled = options.isSearchRedesignEnabled;
    this.startInAppReview = options.startInAppReview ?? (() => {});
    this.whenAppReady = options.whenAppReady ?? (() => Promise.resolve());
    this.isStartRunning = options.isStartRunning ?? (() => false);
    this.endsOnAddress = options.startEndsOnAddress ?? (() => false);
  }

  private get homeTab(): string {
    return homeTabPath(this.isSearchRedesignEnabled());
  }

  goTo(location: string): void {
    this.router.go(location);
  }

  override get startEndsOnAddress(): boolean {
    return this.endsOnAddress();
  }

  goToHome(): void {
    Logz.debug('goToHome');
    // The start's move home (its own, or its questionnaire decision's) takes the shown page's
    // history entry: what the splash leads on to (the address the start turned away or kept, its
    // twin in the member's design, or the home tab) stands in the place of what the member opened,
    // so that one back leaves an address opened in a fresh tab as it would have without the start.
    this.router.go(RoutePath.root, { replaceHistoryEntry: this.isStartRunning() });
  }

  goToHomeTab(): void {
    this.router.go(this.homeTab);
  }

  goToLandingScreen(): void {
    Logz.debug('goToLandingScreen');
    // The landing page is a visitor's first page: moving on to it from a start-up page takes that
    // page's history entry, so that back on the landing page leaves the app instead of returning
    // to a splash that only leads to the landing page again. Elsewhere the splash's entry stays
    // (a page on it, such as the home page while the start data loads, may keep the back).
    const path = this.currentPath;
    this.router.go(RoutePath.landing, { replaceHistoryEntry: path === RoutePath.root || path === RoutePath.startupRetry });
  }

  goToStartupRetryScreen(): void {
    Logz.debug('goToStartupRetryScreen');
    this.router.go(RoutePath.startupRetry);
  }

  goToMaintenance(): void {
    Logz.debug('Go to maintenance');
    this.router.go(RoutePath.maintenance);
  }

  goToQuestionnaires(): void {
    this.router.go(RoutePath.questionnaires);
  }

  goToAgeRestriction(stateName?: string | null): void {
    this.router.go(ageRestrictionLocation(stateName));
  }

  goToSearch(type?: SearchType | null): void {
    const given = type ?? null;
    if (given !== null) this.lastSearchType = given;
    const extra = { searchType: given };
    if (this.isSearchRedesignEnabled()) this.router.go(RoutePath.search, { extra });
    else this.router.go(feedPath(given ?? this.lastSearchType), { extra });
    this.notifyListeners();
  }

  goToAdvancedFilter(): void {
    this.router.go(this.isSearchRedesignEnabled() ? `${RoutePath.search}?type=matches&openFilter=advanced` : `${RoutePath.matchesFilter}?section=advanced`);
  }

  private get upgradeFromHomePath(): string {
    return this.isSearchRedesignEnabled() ? RoutePath.searchUpgradeMembership : RoutePath.matchesUpgradeMembership;
  }

  goToInitialPaywall(sourceAttribution: UpgradeSourceAttribution): void {
    this.router.go(RoutePath.upgradeMembership, { extra: { initial_paywall: true, source_attribution: sourceAttribution } });
  }

  goToUpgradeFromQuestionnaire(sourceAttribution: UpgradeSourceAttribution): void {
    this.router.go(this.upgradeFromHomePath, { extra: { source_attribution: sourceAttribution } });
  }

  goToUpgradeFromAdBanner(sourceAttribution: UpgradeSourceAttribution): Promise<unknown> {
    const target = this.upgradeFromHomePath;
    Logz.debug(`Go to upgrade membership screen: ${target}`);
    return this.router.push(target, { extra: { source_attribution: sourceAttribution } });
  }

  /** How many upgrade routes the current configuration holds, shells included. */
  get upgradeRouteCount(): number {
    return this.router.matches.filter(isUpgradeMatch).length;
  }

  /**
   * Completes when the upgrade routes are back to `baseline` or fewer, or when `pushed` completes,
   * whichever comes first.
   */
  watchUpgradeRouteExit(baseline: number, pushed: Promise<unknown>): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.router.removeListener(onChange);
        resolve();
      };
      const onChange = () => {
        if (this.upgradeRouteCount <= baseline) finish();
      };
      this.router.addListener(onChange);
      pushed.then(finish, finish);
    });
  }

  goToUpgradeMembership(sourceAttribution: UpgradeSourceAttribution, options: UpgradeMembershipOptions = {}): Promise<void> {
    const extra: RouteExtras = {
      name: options.name ?? null,
      memberId: options.userId ?? null,
      upgrade_type: options.upgradeType ?? null,
      convoSourceTab: options.convoSourceTab ?? null,
      presentation_config: options.presentationConfig ?? null,
      payment_flow_source: options.paymentFlowSource ?? sourceAttribution.paymentFlowSource ?? null,
      target_user_context: options.targetUserContext ?? null,
      source_attribution: sourceAttribution,
    };
    const baseline = this.upgradeRouteCount;
    let settle: (pushed: Promise<unknown>) => void = () => {};
    const pushed = new Promise<unknown>((resolve, reject) => {
      settle = (inner) => {
        void inner.then(resolve, reject);
      };
    });
    const exit = this.watchUpgradeRouteExit(baseline, pushed);
    settle(this.router.push(RoutePath.manageProfileUpgradeMembership, { extra }));
    return exit;
  }

  goToRegistration(options: RegistrationOptions = {}): Promise<unknown> {
    return this.router.push(RoutePath.registration, {
      extra: {
        googleToken: options.googleToken ?? null,
        name: options.name ?? null,
        email: options.email ?? null,
        age: options.age ?? null,
        gender: options.gender ?? null,
      },
    });
  }

  goToCrossPromotion(): Promise<unknown> {
    return this.router.push(RoutePath.crossPromotion);
  }

  goToCrossPromoConfirmation(item: unknown, appLink: unknown): Promise<unknown> {
    const steps = this.router.matches.filter(
      (match) => match.route.kind === 'route' && (match.route.name === RoutePath.crossPromotion || match.route.name === RoutePath.crossPromotionConsent),
    );
    for (let i = 0; i < steps.length; i++) this.router.pop();
    return this.router.push(RoutePath.crossPromotionConfirmation, { extra: { item, appLink } });
  }

  /**
   * Goes back to `location` when a page of the root navigator shows it, else pushes it. Only a
   * push carries the optional extras, and only those given.
   */
  pushOrPopTo(location: string, options: ProfileOpenOptions = {}): Promise<unknown> | null {
    const shows = (page: StackPage) => page.state?.matchedLocation === location || page.name === location;
    if (this.router.stack.some((page) => page.state?.matchedLocation === location)) {
      Logz.debug(`Found ${location} in stack, navigating back to it`);
      this.router.popRootUntil(shows);
      return null;
    }
    Logz.debug(`${location} not found in stack, pushing new`);
    const extra: Record<string, unknown> = {};
    if (options.transitionPayload != null) extra.transitionPayload = options.transitionPayload;
    if (options.fromLikesTab != null) extra.fromLikesTab = options.fromLikesTab;
    return this.router.push(location, Object.keys(extra).length === 0 ? {} : { extra });
  }

  goToProfile(memberId: UserId, options: ProfileOpenOptions = {}): Promise<unknown> | null {
    const path = profilePath(memberId.value);
    Logz.debug(`Go to profile: ${path}`);
    return this.pushOrPopTo(path, options);
  }

  goToConversation(memberId: UserId, deleted: boolean): Promise<unknown> | null {
    const path = deleted ? memberId.deletedConversationPath : memberId.conversationPath;
    Logz.debug(`Go to conversation: ${path}`);
    return this.pushOrPopTo(path);
  }

  popGoRouter(): void {
    Logz.debug('Pop go router');
    if (this.router.canPop()) this.router.pop();
  }

  /** The prompt for a like that made two members mutual; a tap outside does not close it. */
  showMutualPopup(memberId: UserId): Promise<unknown> {
    return this.router.showModal({
      name: null,
      kind: 'dialog',
      barrierDismissible: false,
      builder: (close): ReactNode => (
        <Suspense fallback={null}>
          <MutualPopup userId={memberId} onClose={() => close()} />
        </Suspense>
      ),
    });
  }

  goBackHome(): void {
    Logz.debug('goBackHome');
    const navigator = this.rootNavigator;
    if (navigator === null) return;
    if (!this.popToBaseRoute(navigator)) this.goToHomeTab();
  }

  /** The routes that going back home stops at. */
  get baseRoutes(): readonly string[] {
    return [...(this.isSearchRedesignEnabled() ? [RoutePath.search] : FEED_PATHS), ...BASE_ROUTES_AFTER_FEEDS];
  }

  /**
   * Pops the root navigator down to a home-shell page showing a base route (its name is the base
   * route or a path below it); answers whether one was found. A pushed page whose name merely
   * contains a base route ("/search/upgrade-membership", "/matches/filter") is not one.
   */
  popToBaseRoute(navigator: Router = this.router): boolean {
    const bases = this.baseRoutes;
    const bottom = navigator.stack[0]?.key ?? null;
    const names: string[] = [];
    let found = false;
    navigator.popRootUntil((page) => {
      names.push(page.name ?? 'null');
      const name = page.name;
      found = name !== null && page.shellKey !== null && HOME_SHELL_KEYS.includes(page.shellKey) && bases.some((base) => isAreaOrBelow(name, base));
      // The bottom page stays even when it is no base route: going home replaces the stack.
      return found || page.key === bottom;
    });
    if (!found) Logz.warning(`No base route found. Routes in stack: [${names.join(', ')}]`);
    return found;
  }

  pop(): void {
    Logz.debug('Pop navigation');
    this.router.popRoot();
  }

  /** The app-update prompt; its view's code is fetched when first needed. */
  showUpdatePopup(): Promise<unknown> {
    Logz.debug('Show update popup');
    return showUpdateDialog(this.router);
  }

  showInAppReview(): void {
    this.startInAppReview();
  }

  /** The thanks for a report, over the report view (whose code brought the thanks' opener). */
  goToReportAbuseSuccess(finished: boolean, memberId: UserId): Promise<unknown> {
    Logz.debug('Go to ReportAbuseSuccess');
    return loadReportAbuseRoutes().then(
      (routes) => routes.showReportAbuseSuccessScreen(this.router, finished, memberId),
      (error: unknown) => Logz.error('Failed to load the report abuse screen', { e: error }),
    );
  }

  goToActivation(text?: string | null): Promise<unknown> {
    Logz.debug('Go to Profile Activation');
    return this.router.showModal({
      name: '/login/activation',
      kind: 'popup',
      barrier: MODAL_POPUP_BARRIER,
      builder: (): ReactNode => (
        <Suspense fallback={null}>
          <ActivationScreen text={text ?? null} />
        </Suspense>
      ),
    });
  }

  goToSignInAfterRegistration(email: string): void {
    Logz.debug('Go to sign-in after registration');
    // The sign-in takes the registration's history entry: back leads to the landing page.
    this.router.go(LoginPaths.login, { extra: { email, accountCreated: true }, replaceHistoryEntry: true });
  }

  openProfilePhotos(): Promise<unknown> {
    return this.router.showModal({
      name: PROFILE_PHOTOS_PAGE,
      kind: 'page',
      builder: (): ReactNode => (
        <Suspense fallback={null}>
          <ProfilePhotosFullScreen />
        </Suspense>
      ),
    });
  }

  openProfilePhotosAfterSettings(): Promise<unknown> {
    return this.openProfilePhotos();
  }

  /** The connections screen as a page without transition; opened without members it waits for the home shell and loads them. */
  async showMassMessage(members: readonly MassConversationMember[] = []): Promise<unknown> {
    Logz.logEvent('mass_message_show');
    if (members.length === 0) await this.whenAppReady();
    return this.router.showModal({
      name: null,
      kind: 'page',
      transition: 'none',
      builder: (close): ReactNode => (
        <StoreSnackbar>
          <Suspense fallback={null}>
            <ConnectionsMessagesScreen members={members} onClose={() => close()} />
          </Suspense>
        </StoreSnackbar>
      ),
    });
  }

  /** Loads the developer tools' chunk only when asked. */
  async showRealtimeDiagnostics(): Promise<unknown> {
    const { pushDebugPage } = await loadDebugPages();
    return pushDebugPage(this.router, 'debug-pusher', 'pusher');
  }

  async showLikeThemBackPopup(pool: ActivitySummary<UnifiedInterestResult>): Promise<boolean> {
    if (!this.isOnHomeTab) return false;
    const skin: LikeThemBackSkin = this.isSearchRedesignEnabled() ? 'redesign' : 'legacy';
    await this.router.showModal<boolean>({
      name: null,
      kind: 'dialog',
      barrierDismissible: false,
      barrier: LIKE_THEM_BACK_BARRIERS[skin],
      builder: (close): ReactNode => (
        <Suspense fallback={null}>
          <LikeThemBackPopup pool={pool} skin={skin} onClosed={() => close(true)} />
        </Suspense>
      ),
    });
    return true;
  }

  get isOnHomeTab(): boolean {
    const path = this.currentPath;
    return path !== null && (path === RoutePath.search || FEED_PATHS.includes(path)) && !this.hasPushedRoute;
  }

  get hasPushedRoute(): boolean {
    return this.router.matches.some((match) => match.pushed);
  }

  get currentPath(): string | null {
    return this.router.state.fullPath;
  }

  get currentFeedType(): SearchType | null {
    const path = this.currentPath;
    const type = FEED_TYPE_ORDER.find((candidate) => feedPath(candidate) === path);
    if (type !== undefined) this.rememberedFeedType = type;
    return this.rememberedFeedType;
  }

  get routerDelegate(): Router {
    return this.router;
  }

  get rootNavigator(): Router | null {
    return this.router;
  }
}
