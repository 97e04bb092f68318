/*
 * Renders the upgrade screen's content alone, with fakes for everything around it. fakeHost
 * supplies the purchase state and records the screen's operations; renderScreen puts the content
 * inside the providers it reads from and returns the render result together with the fakes. A test
 * moves the screen on by emitting state changes, resolving recorded modals or swapping the host,
 * and then checks the mocks.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { PopupState } from '@/domain/model/enums/purchase_enums';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { GoldPlatinumUpsellTrackingUsecaseToken } from '@/domain/usecases/membership/gold_platinum_upsell_usecases';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { LimitedProfileExperimentUsecaseToken } from '@/domain/usecases/profile/limited_profile_experiment_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { PageHostContext, RouteScopeContext } from '@/lib/router/contexts';
import type { PageHost } from '@/lib/router/page_node';
import type { ModalOptions, Router, StackPage } from '@/lib/router/types';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { QVXCrossPromoStateStub } from './purchase_state_stub';
import type { UpgradePurchaseHost, UpgradePurchaseState } from '../upgrade_purchase_host';
import { type UpgradeScreenParams, UpgradeScreenContent } from '../upgrade_screen_content';
import { english } from './fixtures';
import { TestFlavor } from './test_flavor';

export const defaultParams: UpgradeScreenParams = {
  name: null,
  targetUserContext: null,
  initialPaywall: false,
  upgradeType: 'other',
  memberId: null,
  convoSourceTab: null,
  bannerUpgradeType: null,
  presentationConfig: null,
  paymentFlowSource: null,
  sourceAttribution: null,
};

/**
 * Starts out as loading, with no products. The changes are spread last, so even a key given as
 * undefined replaces its default.
 */
export function purchaseState(changes: Partial<UpgradePurchaseState> = {}): UpgradePurchaseState {
  return {
    loading: true,
    error: null,
    completingPurchase: false,
    products: [],
    selectedItem: null,
    pxCrossPromoState: QVXCrossPromoStateStub,
    goldUpsellPrice: null,
    goldUpsellPopupState: PopupState.unknown,
    paymentNotice: null,
    ...changes,
  };
}

/** A purchase holder that records the screen's operations and whose state a test moves on. */
export function fakeHost() {
  // A BehaviorSubject hands its current value to each new subscriber at once, so a screen that
  // subscribes after an emit still gets the latest state.
  const subject = new BehaviorSubject<UpgradePurchaseState>(purchaseState());
  // Checked with satisfies instead of a type annotation, which keeps the mock types so that tests
  // can inspect the calls.
  const host = {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    priceTestDecision: null,
    upsellGroup: null,
    select: vi.fn(),
    purchase: vi.fn(),
    upsellAccepted: vi.fn(),
    upsellContinue: vi.fn(),
    upsellDismissed: vi.fn(),
    purchaseHereOnly: vi.fn(),
    purchaseBundle: vi.fn(),
    joinAndNavigate: vi.fn(),
    navigateToActivation: vi.fn(),
    optedChange: vi.fn(),
    showErrorPopup: vi.fn(),
  } satisfies UpgradePurchaseHost;
  // Merges one level deep: to change one field of pxCrossPromoState, pass the whole object.
  // Subscribers run before emit returns.
  return { host, emit: (changes: Partial<UpgradePurchaseState>) => subject.next({ ...subject.value, ...changes }) };
}

/** Renders the screen content over fakes: a router that records modals and page removals. */
export function renderScreen(host: UpgradePurchaseHost, params: Partial<UpgradeScreenParams> = {}, options: { premium?: boolean; stack?: number } = {}) {
  // Each opened modal waits here with the resolve function of its promise; the code that opened it
  // goes on only when the test calls that function.
  const modals: { options: ModalOptions<unknown>; resolve: (value: unknown) => void }[] = [];
  // Keys of the pages the screen asked its page host to remove. They are only recorded; the stack
  // below does not shrink.
  const removed: string[] = [];
  const own = { key: 'upgrade-page', name: '/manage-profile/upgrade-membership', kind: 'page' as const };
  // The screen's own page is always at index 1. The default of 2 puts it on top of page-0, 3 puts
  // page-2 above it, and with 1 the stack holds page-0 alone, without the screen's page.
  const stack = Array.from({ length: options.stack ?? 2 }, (_, i) => ({ key: i === 1 ? own.key : `page-${i}` }) as StackPage);
  const router = {
    showModal: (modal: ModalOptions<unknown>) => new Promise((resolve) => modals.push({ options: modal, resolve })),
    // The handler is dropped and its remover does nothing, so going back cannot be tested through
    // this router.
    addBackHandler: () => () => {},
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    stack,
  } as unknown as Router;
  const pageHost: PageHost = { router, removePage: (key) => void removed.push(key), wasShownFirst: () => true };
  const state = AppState.initial().rebuild(
    (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'Me' } })),
  );
  // The state is fixed and listeners are never called, so the screen cannot be moved on through
  // the app store; tests use the host for that.
  const store = { state, addListener: () => () => {}, snackbars: new SnackbarQueue(), processError: vi.fn(), clients: {} };
  const promo = {
    trackUpgradePageView: vi.fn(),
    trackUpgradeModalView: vi.fn(),
    trackUpgradePageClick: vi.fn(),
    trackPaymentFlowVisit: vi.fn(),
    isPriceTestParticipant: () => false,
  };
  // These mocks are the very objects the tree below provides and the function returns, so a test
  // sees the calls the screen makes.
  const tracking = { track: vi.fn() };
  const upsell = { trackShown: vi.fn(), trackAccept: vi.fn(), trackInfo: vi.fn() };
  // The gates are closed by default: the platinum feature and every remote config value answer
  // false, and the limited profile experiment answers null.
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => promo as never }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking as never }),
    provide({ token: GoldPlatinumUpsellTrackingUsecaseToken, kind: 'value', create: () => upsell as never }),
    provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ call: () => false }) as never }),
    provide({ token: LimitedProfileExperimentUsecaseToken, kind: 'value', create: () => ({ call: () => null }) as never }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => false }) as never }),
  ]);
  const view = (node: ReactNode) => (
    <TestFlavor premium={options.premium}>
      <ProviderScope tree={tree}>
        <AppStoreProvider store={store}>
          <AppLocalizationsScope value={english}>
            <PageHostContext.Provider value={pageHost}>
              <RouteScopeContext.Provider value={{ route: own, outermost: own }}>{node}</RouteScopeContext.Provider>
            </PageHostContext.Provider>
          </AppLocalizationsScope>
        </AppStoreProvider>
      </ProviderScope>
    </TestFlavor>
  );
  // Builds the same element tree for any host. That is why rehost can rerender with another one
  // and React updates the mounted screen instead of mounting a new one, which keeps its local
  // state.
  const screen = (shown: UpgradePurchaseHost) => view(<UpgradeScreenContent params={{ ...defaultParams, ...params }} showBundleOffer={false} host={shown} />);
  const result = render(screen(host));
  /** Gives the same screen another purchase holder, as a purchase host that made a new one would. */
  const rehost = (next: UpgradePurchaseHost) => result.rerender(screen(next));
  // The store is included so that tests can read its snackbars and the calls to processError.
  return { ...result, modals, removed, promo, tracking, upsell, store, rehost };
}
