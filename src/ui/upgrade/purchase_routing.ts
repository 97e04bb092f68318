import { PlayPurchase } from '@/domain/model/core_payment_records';
import { PurchaseUpdateRoute } from '@/domain/model/enums/purchase_enums';
import { AppStorePurchase } from '@/domain/model/payment/app_store_purchase';
import { Logz } from '@/framework/logs/logz';
import type { StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';

const TAG = 'IAP';

/**
 * Where one store update goes. Without the core path a Play purchase with a profile marker is left
 * to the core recovery and everything else is validated on the legacy path; with it, only the
 * purchases started on the legacy path (a Play account marker without a profile marker, or an App
 * Store purchase that is not a restore and carries no account token) stay legacy.
 */
export function routeOf(update: StorePurchaseUpdate, coreOpen: boolean): PurchaseUpdateRoute {
  const play = PlayPurchase.fromDetails(update);
  if (!coreOpen) return play !== null && play.profileId !== null ? PurchaseUpdateRoute.recovery : PurchaseUpdateRoute.legacy;
  if (play !== null) return play.hasAccountOnly ? PurchaseUpdateRoute.legacy : PurchaseUpdateRoute.core;
  if (update.status === 'restored') return PurchaseUpdateRoute.core;
  const appStore = AppStorePurchase.fromDetails(update);
  if (appStore !== null && appStore.accountToken === null) return PurchaseUpdateRoute.legacy;
  return PurchaseUpdateRoute.core;
}

export interface RoutedBatch {
  readonly legacy: readonly StorePurchaseUpdate[];
  readonly core: readonly StorePurchaseUpdate[];
  readonly recovery: readonly StorePurchaseUpdate[];
}

/** Splits a batch by route, keeping the order received within each part, and logs it. */
export function routeBatch(updates: readonly StorePurchaseUpdate[], coreOpen: boolean): RoutedBatch {
  const legacy: StorePurchaseUpdate[] = [];
  const core: StorePurchaseUpdate[] = [];
  const recovery: StorePurchaseUpdate[] = [];
  for (const update of updates) {
    const route = routeOf(update, coreOpen);
    const appStore = update.store === 'appStore' ? AppStorePurchase.fromDetails(update) : null;
    const reason = update.store === 'appStore' ? (appStore?.isRenewal === true ? 'renewal' : 'other') : 'n/a';
    const token = update.store === 'appStore' ? ((update.accountToken ?? '') !== '' ? 'yes' : 'no') : 'n/a';
    const order = update.play !== null && update.play.orderId !== '' ? update.play.orderId : update.purchaseId;
    Logz.info(
      `Stream update: order ${order}, product ${update.productId}, status ${update.status}, reason ${reason}, token ${token}, route ${String(PurchaseUpdateRoute.wireValue(route))}`,
      { tag: TAG },
    );
    (route === PurchaseUpdateRoute.legacy ? legacy : route === PurchaseUpdateRoute.core ? core : recovery).push(update);
  }
  const recoveryPart = recovery.length > 0 ? `, left for recovery ${recovery.length}` : '';
  Logz.info(`Stream delivered ${updates.length} updates: core ${core.length}, legacy ${legacy.length}${recoveryPart}`, { tag: TAG });
  return { legacy, core, recovery };
}
