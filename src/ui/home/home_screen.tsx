import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppReadinessService, AppReadinessServiceToken } from '@/domain/readiness/app_readiness_service';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LikeThemBackPopupGateUsecaseToken, NoLikeThemBackPopupGate } from '@/domain/usecases/like_them_back/like_them_back_popup_gate_usecase';
import { NoConnectionMessagesModal, ShowConnectionMessagesModalUseCaseToken } from '@/domain/usecases/messages/show_connection_messages_modal_usecase';
import { AddPhotoSettingsReturnUsecase, AddPhotoSettingsReturnUsecaseToken } from '@/domain/usecases/profile/add_photo_settings_return_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull, useRead } from '@/lib/provider/react';
import { useBackHandler, useOutermostRoute } from '@/lib/router/hooks';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { UnifiedBannerWidget } from '@/ui/ads/unified_banner_widget';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { InAppNotificationContainer } from '@/ui/in_app_notifications/in_app_notification_container';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { HomeNotificationPermissionPromptToken, NoHomeNotificationPermissionPrompt } from '@/ui/notifications/notification_permission_on_home';
import { NoRandomModal, RandomModalPresenterToken } from '@/ui/promo/random_modal';
import { handleRootBackExit } from '@/ui/utils/root_back_exit';
import { homeCanExit, tryBackToHomeTab } from './home_back';
import { HomeStartupModals } from './home_startup_modals';
import { focusMainMenu, MainMenuSkipContext } from './main_menu_skip';
import { NavBar } from './nav_bar/nav_bar';
import { NAV_BAR_V2_HEIGHT, NavBarV2 } from './nav_bar/nav_bar_v2';
import { StartDataLoadingScreen } from './start_data_loading_screen';
import { FLOATS_OVER } from '@/ui/utils/focus_in_view';
import styles from './home_screen.module.css';

export interface HomeScreenProps {
  /** The shell's navigator. */
  readonly children: ReactNode;
  /** Whether the shell is the redesigned one: the layout when no search-redesign decision is provided. */
  readonly isRedesignEnabled: boolean;
  readonly pageStorageKey?: string;
}

/**
 * The room the floating bar takes from the bottom of the tabs (over the bottom inset), which a
 * tab's list keeps free at its end (`--home-bar-room`), so that its last row can scroll out from
 * under the bar.
 */
const BAR_ROOM = { '--home-bar-room': `${String(NAV_BAR_V2_HEIGHT)}px` } as CSSProperties;

function bottomBanner(): ReactNode {
  return <UnifiedBannerWidget adUnitType="bottomBanner" position={1} bannerKey="banner-home" />;
}

/**
 * The frame of the home tabs: the bottom bar for its layout, the bottom banner, the session's
 * snackbars and in-app notifications over the tabs, the start-data gate, the back gesture, and the
 * start-up modals once its first frame is drawn.
 */
export function HomeScreen({ children, isRedesignEnabled, pageStorageKey }: HomeScreenProps) {
  // Read once: a later change of the flag sends the next navigation to the other shell, whose page
  // is a new screen. While the member's design is not known yet (their experiment tags not read),
  // the frame is that of the shell it is in, as the page in it is.
  const redesignDecision = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const [redesign] = useState(() => (redesignDecision !== null && redesignDecision.isDecided() ? redesignDecision.call() : isRedesignEnabled));
  const store = useRead(AppStoreToken);
  const navigator = useRead(AppNavigatorToken);
  const connectionMessages = useReadOrNull(ShowConnectionMessagesModalUseCaseToken);
  const likeThemBackGate = useReadOrNull(LikeThemBackPopupGateUsecaseToken);
  const addPhotoSettingsReturn = useReadOrNull(AddPhotoSettingsReturnUsecaseToken);
  const notificationPrompt = useReadOrNull(HomeNotificationPermissionPromptToken);
  const randomModal = useReadOrNull(RandomModalPresenterToken);
  const providedReadiness = useReadOrNull(AppReadinessServiceToken);
  const readiness = useMemo(() => providedReadiness ?? getIt.getOrNull(AppReadinessServiceToken) ?? new AppReadinessService(), [providedReadiness]);

  // The sequence belongs to this screen's life: made once, with what the screen found first; it
  // asks whether the screen is still mounted.
  const [{ modals, isMounted, setMounted }] = useState(() => {
    let mounted = false;
    const isMountedNow = () => mounted;
    return {
      isMounted: isMountedNow,
      setMounted: (value: boolean) => {
        mounted = value;
      },
      modals: new HomeStartupModals({
        isMounted: isMountedNow,
        store,
        navigator,
        addPhotoSettingsReturn: addPhotoSettingsReturn ?? new AddPhotoSettingsReturnUsecase(store.preferences),
        notificationPrompt: notificationPrompt ?? new NoHomeNotificationPermissionPrompt(),
        readiness,
        likeThemBackGate: likeThemBackGate ?? new NoLikeThemBackPopupGate(),
        randomModal: randomModal ?? new NoRandomModal(),
        connectionMessages: connectionMessages ?? new NoConnectionMessagesModal(),
      }),
    };
  });

  useEffect(() => {
    setMounted(true);
    const router = navigator.routerDelegate;
    const onRouteChanged = () => modals.onRouteChanged();
    router.addListener(onRouteChanged);
    let second = 0;
    const first = requestAnimationFrame(() => {
      readiness.markReady();
      second = requestAnimationFrame(() => void modals.showStartupModals());
    });
    return () => {
      setMounted(false);
      router.removeListener(onRouteChanged);
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [modals, setMounted, navigator, readiness]);

  const outermost = useOutermostRoute();
  useBackHandler(() =>
    handleRootBackExit(
      {
        name: 'HomeScreen',
        isMounted,
        // A page pushed over the home page, or inside one of its tabs, takes the back first.
        isCurrent: () => {
          const top = navigator.routerDelegate.stack.at(-1);
          return (outermost === null || top === undefined || top.key === outermost.key) && !navigator.hasPushedRoute;
        },
      },
      { canExit: () => homeCanExit(store.state), tryBackToStart: () => tryBackToHomeTab(navigator) },
    ),
  );

  // The bar comes before the tabs in reading order (it is drawn below them): it is the control just
  // before a screen's heading, and a feed's first control after its heading skips to it.
  const bar = useRef<HTMLElement>(null);
  const toMainMenu = useCallback(() => focusMainMenu(bar.current), []);
  const content = redesign ? (
    children
  ) : (
    <div className={styles.column}>
      <NavBar navigator={navigator} ref={bar} />
      <div className={styles.tabs}>{children}</div>
      {bottomBanner()}
    </div>
  );

  return (
    <div
      className={styles.scaffold}
      style={redesign ? BAR_ROOM : undefined}
      data-testid="home-screen"
      data-layout={redesign ? 'redesign' : 'legacy'}
      data-page-storage-key={pageStorageKey}
    >
      {redesign && (
        <div className={styles.bottomBar} {...FLOATS_OVER}>
          {bottomBanner()}
          <NewThemeWrapper>
            <NavBarV2 navigator={navigator} ref={bar} />
          </NewThemeWrapper>
        </div>
      )}
      <div className={styles.body}>
        <MainMenuSkipContext.Provider value={toMainMenu}>
          <StartDataLoadingScreen>
            <StoreSnackbar bottomMargin={redesign ? 0 : 64}>
              <InAppNotificationContainer>
                <div className={`${styles.safeArea} ${redesign ? '' : styles.safeAreaBottom}`}>{content}</div>
              </InAppNotificationContainer>
            </StoreSnackbar>
          </StartDataLoadingScreen>
        </MainMenuSkipContext.Provider>
      </div>
    </div>
  );
}

export default HomeScreen;
