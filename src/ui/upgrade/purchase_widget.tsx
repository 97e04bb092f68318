/**
 * `PurchaseWidget`: the purchase host every screen that sells or restores a membership wraps its
 * content in. It owns the screen's `PurchaseBloc` and, when store purchases go through the core
 * payment path, its `CorePurchaseBloc`; it is the one subscriber of the store's purchase updates
 * and routes each of them, and keeps the two holders in step about restores and core stages.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { CorePurchaseStage, CoreRestoreStatus, PurchaseTransactionOutcome, RestoreResult } from '@/domain/model/enums/purchase_enums';
import { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { CorePurchaseGateUsecaseToken } from '@/domain/usecases/membership/core_purchase_gate_usecase';
import { GoldPlatinumUpsellExperimentUsecaseToken } from '@/domain/usecases/membership/gold_platinum_upsell_usecases';
import {
  type CorePaymentAnalyticsContext,
  isCorePaymentBusy,
  type MembershipPurchases,
  MembershipPurchasesToken,
} from '@/domain/usecases/membership/membership_purchases';
import { LegacyPurchaseRecoveryToken } from '@/domain/usecases/membership/legacy_purchase_recovery';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { safeActivationUrl } from '@/domain/usecases/tracking_usecase/px_trial_taps';
import { deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { useFlavor } from '@/flavors/flavor_context';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { type InAppPurchaseWrap, InAppPurchaseWrapToken } from '@/framework/store_purchases/in_app_purchase_wrap';
import { BlocProvider, createBlocContext, useBloc, useBlocFactory, useBlocListener } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useProviderTree, useRead } from '@/lib/provider';
import { useOutermostRoute, useRouter } from '@/lib/router/hooks';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { PurchaseBloc, type PurchaseBlocInputs } from './bloc/purchase_bloc';
import {
  PurchaseClosedEvent,
  PurchaseDetailsEvent,
  PurchaseErrorEvent,
  PurchaseRestoreAdoptedEvent,
  PurchaseRestoreCoreCompletedEvent,
  PurchaseRestoreCoreDeliveredEvent,
  PurchaseRestoreOutcomeEvent,
  PurchaseStoreNoticeEvent,
  PurchaseTransactionOutcomeEvent,
} from './bloc/purchase_event';
import { CorePurchaseBloc } from './core/core_purchase_bloc';
import { CoreRestoreRequested, CoreStoreStreamFailed, CoreStoreUpdatesReceived } from './core/core_purchase_state';
import { routeBatch } from './purchase_routing';

export const PurchaseBlocContext = createBlocContext<PurchaseBloc>('PurchaseBloc');
export const CorePurchaseBlocContext = createBlocContext<CorePurchaseBloc | null>('CorePurchaseBloc');

/** The screen's `PurchaseBloc`, provided by `PurchaseWidget`. */
export function usePurchaseBloc(): PurchaseBloc {
  return useBloc(PurchaseBlocContext);
}

export interface PurchaseWidgetProps {
  readonly children?: ReactNode;
  /** The screen is the initial paywall shown after start-up. */
  readonly initialPaywall: boolean;
  /** The sister-product bundle offer may be shown on this screen. */
  readonly showBundleOffer: boolean;
  /** Where the payment flow started; absent on the billing screen. */
  readonly paymentFlowSource?: unknown;
  /** Whether a completed core purchase closes the routes above this one and stages reach `PurchaseBloc`. */
  readonly handleCoreCompletion: boolean;
  /** The store wrapper; the app's by default (tests hand in their own). */
  readonly purchases?: InAppPurchaseWrap;
}

/** What the core stages mean to `PurchaseBloc`; idle means nothing. */
export function outcomeOfStage(stage: CorePurchaseStage): PurchaseTransactionOutcome | null {
  switch (stage) {
    case CorePurchaseStage.idle:
      return null;
    case CorePurchaseStage.submitting:
    case CorePurchaseStage.waitingForBenefits:
      return PurchaseTransactionOutcome.inProgress;
    case CorePurchaseStage.completed:
      return PurchaseTransactionOutcome.completed;
    case CorePurchaseStage.failed:
      return PurchaseTransactionOutcome.failed;
    case CorePurchaseStage.pending:
      return PurchaseTransactionOutcome.pending;
    default:
      return PurchaseTransactionOutcome.released;
  }
}

/** The screen's two purchase holders, owned together: closed together, `PurchaseBloc` first. */
class PurchaseHolders {
  #closed = false;
  constructor(
    readonly bloc: PurchaseBloc,
    readonly coreBloc: CorePurchaseBloc | null,
  ) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  async close(): Promise<void> {
    this.#closed = true;
    await this.bloc.close();
    await this.coreBloc?.close();
  }
}

function urlLauncher(flavor: Flavor): TorviUrl {
  return getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
}

export function PurchaseWidget({ children, initialPaywall, showBundleOffer, paymentFlowSource, handleCoreCompletion, purchases }: PurchaseWidgetProps) {
  const tree = useProviderTree();
  const flavor = useFlavor();
  const router = useRouter();
  const hostRoute = useOutermostRoute();
  const appStore = useRead(AppStoreToken);
  const store = purchases ?? getIt.get(InAppPurchaseWrapToken);

  const holders = useBlocFactory(() => {
    const gate = tree.read(CorePurchaseGateUsecaseToken);
    const coreOpen = gate.isPlayStoreCoreEnabled();
    const repository: MembershipPurchases | null = coreOpen ? tree.read(MembershipPurchasesToken) : null;
    const navigator = tree.read(AppNavigatorToken);
    const launcher = urlLauncher(flavor);
    const localOrigin = localHttpOrigin(deployment.urlScheme, flavor.webUrl);
    const device = getIt.getOrNull(DeviceInfoServiceToken);
    const inputs: PurchaseBlocInputs = {
      appStore,
      purchases: store,
      flavor,
      remoteConfig: tree.read(RemoteConfigUsecaseToken),
      upsellExperiment: tree.read(GoldPlatinumUpsellExperimentUsecaseToken),
      isInitialPaywall: initialPaywall,
      showBundleOffer,
      paymentFlowSource,
      tracking: tree.read(PromoTrackingUsecaseToken),
      startData: tree.read(StartDataUsecaseToken),
      navigation: { goToHome: () => navigator.goToHome(), pop: () => navigator.pop() },
      openExternalUrl: (url) => launcher.launchExternalUrl(url),
      safeUrl: (text) => safeActivationUrl(text, localOrigin),
      packageName: () => {
        const name = device?.snapshot().packageName ?? '';
        return name !== '' ? name : flavor.googlePlayId;
      },
      core: repository === null ? null : { isBusy: () => isCorePaymentBusy(repository), recoverOwed: (productId) => repository.recoverOwed(productId) },
      restoreViaCore: coreOpen && !gate.isPlayStore(),
      legacyRecovery: tree.has(LegacyPurchaseRecoveryToken) ? tree.read(LegacyPurchaseRecoveryToken) : null,
    };
    const bloc = new PurchaseBloc(inputs);
    const analyticsContext = (productId: string): CorePaymentAnalyticsContext => ({
      productDetails: bloc.state.products.find((product) => product.id === productId) ?? null,
      source: { paymentFlowSource },
      priceTestDecision: bloc.priceTestDecision,
      goldUpsellGroup: bloc.upsellGroup,
      funnelData: bloc.displayedPrices,
    });
    const restoreFromStore = async () => {
      const memberId = appStore.state.startData?.core?.memberId.value ?? null;
      if (memberId === null) return;
      await store.restorePurchases(memberId);
    };
    const coreBloc = repository === null ? null : new CorePurchaseBloc({ repository, analyticsContext, restoreFromStore });
    return new PurchaseHolders(bloc, coreBloc);
  }, []);
  const { bloc, coreBloc } = holders;

  // The one subscription to the store's purchase updates.
  useEffect(() => {
    let subscription: { unsubscribe(): void } | null = null;
    subscription = store.purchaseUpdates.subscribe({
      next: (updates) => {
        const routed = routeBatch(updates, coreBloc !== null);
        // Whichever path handles them, the screen tells the member of payments the store left pending.
        bloc.add(new PurchaseStoreNoticeEvent(updates));
        if (coreBloc === null) {
          if (routed.legacy.length > 0) bloc.add(new PurchaseDetailsEvent(routed.legacy));
          return;
        }
        if (routed.legacy.length > 0) bloc.add(new PurchaseDetailsEvent(routed.legacy));
        if (routed.core.length > 0) {
          // Restored purchases of a store-side restore that the core path delivers still count for it.
          const restored = routed.core.filter((update) => update.status === 'restored').length;
          if (restored > 0 && bloc.restoreInProgress) bloc.add(new PurchaseRestoreCoreDeliveredEvent(restored));
          coreBloc.add(new CoreStoreUpdatesReceived(routed.core));
        }
      },
      error: (error: unknown) => {
        if (coreBloc !== null) coreBloc.add(new CoreStoreStreamFailed(error));
        else bloc.add(new PurchaseErrorEvent(error));
      },
      complete: () => {
        bloc.add(new PurchaseClosedEvent());
        subscription?.unsubscribe();
      },
    });
    return () => subscription?.unsubscribe();
  }, [store, bloc, coreBloc]);

  const content =
    coreBloc === null ? (
      children
    ) : (
      <CoreListeners
        bloc={bloc}
        coreBloc={coreBloc}
        handleCoreCompletion={handleCoreCompletion}
        onCompleted={() => {
          const key = hostRoute?.key ?? null;
          if (key !== null) router.popRootUntil((page) => page.key === key);
        }}
        onTimedOut={() => appStore.snackbars.add(SnackbarStateItem.genericError())}
      >
        {children}
      </CoreListeners>
    );

  return (
    <BlocProvider token={PurchaseBlocContext} bloc={bloc}>
      <BlocProvider token={CorePurchaseBlocContext} bloc={coreBloc}>
        {content}
      </BlocProvider>
    </BlocProvider>
  );
}

function CoreListeners({
  bloc,
  coreBloc,
  handleCoreCompletion,
  onCompleted,
  onTimedOut,
  children,
}: {
  readonly bloc: PurchaseBloc;
  readonly coreBloc: CorePurchaseBloc;
  readonly handleCoreCompletion: boolean;
  readonly onCompleted: () => void;
  readonly onTimedOut: () => void;
  readonly children?: ReactNode;
}) {
  // Set when a restore the core holder started by itself was adopted; consumed when `restoring` turns true.
  const restoreAdoptedByCore = useRef(false);

  // A: the stages of a core purchase.
  useBlocListener(
    coreBloc,
    (state) => {
      if (!handleCoreCompletion) return;
      if (state.stage === CorePurchaseStage.completed) onCompleted();
      if (state.stage === CorePurchaseStage.timedOut) onTimedOut();
      const outcome = outcomeOfStage(state.stage);
      if (outcome !== null) bloc.add(new PurchaseTransactionOutcomeEvent(outcome));
    },
    (previous, next) => previous.stage !== next.stage,
  );
  // A completed order ends a store-side restore that runs now, on every screen.
  useBlocListener(
    coreBloc,
    () => bloc.add(new PurchaseRestoreCoreCompletedEvent()),
    (previous, next) => previous.stage !== next.stage && next.stage === CorePurchaseStage.completed,
  );
  // B: a restore the screen started goes to the core holder, unless it was the core holder's own.
  useBlocListener(
    bloc,
    () => {
      if (restoreAdoptedByCore.current) {
        restoreAdoptedByCore.current = false;
        return;
      }
      coreBloc.add(new CoreRestoreRequested());
    },
    (previous, next) => !previous.restoring && next.restoring && bloc.restoreViaCore,
  );
  // C: a restore the core holder started by itself is shown as the screen's.
  useBlocListener(
    coreBloc,
    () => {
      if (bloc.state.restoring) return;
      restoreAdoptedByCore.current = true;
      bloc.add(new PurchaseRestoreAdoptedEvent());
    },
    (previous, next) => previous.restore !== CoreRestoreStatus.running && next.restore === CoreRestoreStatus.running,
  );
  // D: the core restore's result.
  useBlocListener(
    coreBloc,
    (state) => bloc.add(new PurchaseRestoreOutcomeEvent(state.restore === CoreRestoreStatus.restored ? RestoreResult.success : RestoreResult.noPurchases)),
    (previous, next) => previous.restore !== next.restore && (next.restore === CoreRestoreStatus.restored || next.restore === CoreRestoreStatus.noPurchases),
  );
  return <>{children}</>;
}
