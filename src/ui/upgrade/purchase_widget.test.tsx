/*
 * Renders PurchaseWidget over fakes and follows store updates to where they end up: legacy
 * validation, a core submission, or neither. Each widget test calls host, publishes a batch
 * through the fake store and then reads the recorded submissions, validations, log lines or
 * snackbars. Core payment progress is not simulated, so a test that needs a later stage pushes a
 * snapshot itself. The last block checks the stage table without rendering.
 */
import { act, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { StorePurchase } from '@/domain/model/core_payment_records';
import { CorePaymentStage, CorePurchaseStage, PurchaseTransactionOutcome } from '@/domain/model/enums/purchase_enums';
import { CorePaymentSnapshot, CorePaymentSubmitAccepted } from '@/domain/model/payment/core_payment_snapshot';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { CorePurchaseGateUsecaseToken } from '@/domain/usecases/membership/core_purchase_gate_usecase';
import { GoldPlatinumUpsellExperimentUsecaseToken } from '@/domain/usecases/membership/gold_platinum_upsell_usecases';
import { MembershipPurchasesToken } from '@/domain/usecases/membership/membership_purchases';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InAppPurchaseWrap } from '@/framework/store_purchases/in_app_purchase_wrap';
import { provide, ProviderScope, ProviderTree } from '@/lib/provider';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { renderWidget } from '@/ui/questionnaires/widgets/testing/widget_scope';
import { MEMBER_ID, purchaseWorld } from './testing/purchase_fakes';
import { outcomeOfStage, PurchaseWidget } from './purchase_widget';

const log = recordLogLines();
/**
 * A function rather than a constant, so each call reads the lines logged up to that moment.
 */
const infoLines = () =>
  log
    .lines()
    .filter((l) => l.level === 'info')
    .map((l) => l.message);

/**
 * Renders the widget with the core path open or closed and returns the handles a test needs. The
 * repository fake is provided in both cases, but the widget reads it only when coreOpen is true,
 * so with false nothing can reach submitted.
 */
function host(coreOpen: boolean) {
  const world = purchaseWorld();
  const snapshots = new BehaviorSubject<CorePaymentSnapshot>(CorePaymentSnapshot.idle);
  const submitted: StorePurchase[] = [];
  const repository = {
    snapshots,
    // A getter, so that it follows every snapshots.next; a plain property would stay at the idle
    // snapshot taken when the object was built.
    get currentSnapshot() {
      return snapshots.value;
    },
    isPaymentInProgress: false,
    isRecoveryScheduled: false,
    // Records the purchase and accepts it without touching snapshots, so the order makes no
    // progress until the test emits some.
    submit: (purchase: StorePurchase) => {
      submitted.push(purchase);
      return Promise.resolve(new CorePaymentSubmitAccepted());
    },
    restore: () => Promise.resolve(new CorePaymentSubmitAccepted()),
    recoverOwed: () => Promise.resolve(false),
  };
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => world.appStore as never }),
    provide({
      token: CorePurchaseGateUsecaseToken,
      kind: 'value',
      // isPlayStore is true, which keeps restoreViaCore false in the widget whatever coreOpen is;
      // restores started by the screen are therefore not handed to the core holder here.
      create: () => ({ isPlayStoreCoreEnabled: () => coreOpen, isPlayStore: () => true }) as never,
    }),
    provide({ token: MembershipPurchasesToken, kind: 'value', create: () => repository }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => world.navigation as never }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: (s: { defaultValue: unknown }) => s.defaultValue }) as never }),
    provide({ token: GoldPlatinumUpsellExperimentUsecaseToken, kind: 'value', create: () => ({ call: () => null }) as never }),
    provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => world.tracking as never }),
    provide({ token: StartDataUsecaseToken, kind: 'value', create: () => world.startData as never }),
  ]);
  // handleCoreCompletion has to be set: without it the stage listener returns early and a
  // timed-out order would queue no snackbar.
  renderWidget(
    <ProviderScope tree={tree}>
      <PurchaseWidget initialPaywall={false} showBundleOffer={false} handleCoreCompletion purchases={new InAppPurchaseWrap(world.store)}>
        <p>content</p>
      </PurchaseWidget>
    </ProviderScope>,
  );
  // An account marker without a profile marker is what routeOf keeps on the legacy path when the
  // core path is open.
  const accountOnly = world.store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER_ID) });
  // The profile marker sends this one to the core path when it is open and to recovery when it is
  // closed.
  const profile = world.store.addOwnedPurchase('gold_12m_1', { accountId: String(MEMBER_ID), profileId: String(MEMBER_ID) });
  // The copies fix the status to purchased, so neither update is counted as a restored purchase.
  return { world, snapshots, submitted, accountOnly: { ...accountOnly, status: 'purchased' as const }, profile: { ...profile, status: 'purchased' as const } };
}

describe('PurchaseWidget', () => {
  it('core open: the legacy part of a batch is validated and the core part submitted', async () => {
    // Both purchases go out in one batch, so this also shows that a batch is split and not sent
    // whole down one path.
    const t = host(true);
    await act(async () => t.world.store.publish([t.accountOnly, t.profile]));
    await waitFor(() => expect(t.submitted.map((p) => p.productId)).toEqual(['gold_12m_1']));
    await waitFor(() => expect(t.world.payments.validations.map((r) => r.productId)).toEqual(['gold_3m_1']));
    // toContain on an array needs a whole equal line, so this also proves that the recovery suffix
    // is absent when nothing was left for recovery.
    expect(infoLines()).toContain('Stream delivered 2 updates: core 1, legacy 1');
  });

  it('core closed: a batch of profile-marked purchases only is left for recovery, with no event', async () => {
    const t = host(false);
    await act(async () => t.world.store.publish([t.profile]));
    expect(infoLines()).toContain('Stream delivered 1 updates: core 0, legacy 0, left for recovery 1');
    // An absence cannot be awaited with waitFor, which would pass at once on the empty lists; the
    // short real delay gives a late validation or submission time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.world.payments.validations).toEqual([]);
    expect(t.submitted).toEqual([]);
  });

  it('a core order that times out queues the error snackbar', async () => {
    const t = host(true);
    await act(async () => t.world.store.publish([t.profile]));
    await waitFor(() => expect(t.submitted).toHaveLength(1));
    // The key comes from the submission itself, so the snapshot below names the very order the
    // core holder is handling. The wait above guarantees that the first element exists.
    const order = t.submitted[0]!.orderKey;
    await act(async () => t.snapshots.next(new CorePaymentSnapshot({ stage: CorePaymentStage.timedOut, order })));
    await waitFor(() => expect(t.world.appStore.snackbarItems.map((s) => s.label)).toEqual(['errorOccurred']));
  });
});

// Stages without a case fall to the default branch, so a stage added to the enum later would come
// out as released until it gets its own case and a row here.
describe('what a core stage tells the purchase state holder', () => {
  it.each([
    [CorePurchaseStage.idle, null],
    [CorePurchaseStage.submitting, PurchaseTransactionOutcome.inProgress],
    [CorePurchaseStage.waitingForBenefits, PurchaseTransactionOutcome.inProgress],
    [CorePurchaseStage.completed, PurchaseTransactionOutcome.completed],
    [CorePurchaseStage.failed, PurchaseTransactionOutcome.failed],
    [CorePurchaseStage.pending, PurchaseTransactionOutcome.pending],
    [CorePurchaseStage.released, PurchaseTransactionOutcome.released],
    [CorePurchaseStage.timedOut, PurchaseTransactionOutcome.released],
    [CorePurchaseStage.cancelled, PurchaseTransactionOutcome.released],
  ])('%s', (stage, outcome) => {
    expect(outcomeOfStage(stage)).toBe(outcome);
  });
});
