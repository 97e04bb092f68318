/**
 * `SettingsBillingScreen`: the member's store subscription and the restore of earlier store
 * purchases, inside its own purchase host (no bundle offer, no core completion handling).
 */
import { useEffect, useRef, useState } from 'react';
import { RestoreResult } from '@/domain/model/enums/purchase_enums';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { ManageSubscription } from '@/domain/usecases/membership/manage_subscription';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { InAppPurchaseWrapToken } from '@/framework/store_purchases/in_app_purchase_wrap';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { useBlocListener, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider';
import { useOutermostRoute } from '@/lib/router/hooks';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import { LoadingModal } from '@/ui/components/loading_modal';
import { SnackbarView } from '@/ui/components/snackbar/store_snackbar';
import { SvgIcon } from '@/ui/components/svg_icon';
import settingsStyles from '@/ui/manage_profile/settings/common/settings.module.css';
import { SettingsPage } from '@/ui/manage_profile/settings/common/settings_page';
import { PurchaseRestoreEvent } from '@/ui/upgrade/bloc/purchase_event';
import { PurchaseWidget, usePurchaseBloc } from '@/ui/upgrade/purchase_widget';
import styles from './settings_billing.module.css';

/** The pages (by route key) whose view was already sent. */
const viewedPages = new Set<string>();

/** How long the restore result stays on screen. */
const RESULT_SNACKBAR_MS = 4000;

/**
 * Typed as a complete record, so a new restore result without a text does not compile. A payment
 * still in progress shows the general error text, and the listener below sends no tracking event
 * for it.
 */
const RESULT_TEXTS: Readonly<Record<RestoreResult, TextKey>> = {
  [RestoreResult.success]: 'purchasesRestored',
  [RestoreResult.noPurchases]: 'noPurchasesFound',
  [RestoreResult.paymentInProgress]: 'errorOccurred',
};

/**
 * A null onTap marks the button as disabled for assistive technology without the native disabled
 * attribute, so it keeps its keyboard focus while taps end in the optional call and do nothing.
 * The loading flag only swaps the chevron for a spinner and sets aria-busy; it does not block
 * taps, so the caller has to pass a null onTap as well.
 */
function BillingRow({
  icon,
  label,
  testId,
  onTap,
  loading = false,
}: {
  readonly icon: string;
  readonly label: string;
  readonly testId: string;
  readonly onTap: (() => void) | null;
  readonly loading?: boolean;
}) {
  return (
    <li>
      <button type="button" className={settingsStyles.row} data-testid={testId} aria-disabled={onTap === null} aria-busy={loading} onClick={() => onTap?.()}>
        <SvgIcon asset={icon} width={25} height={25} color="#52575e" />
        <span className={settingsStyles.rowLabel}>{label}</span>
        {loading ? (
          <CircularProgressIndicator size={20} strokeWidth={2} label={null} />
        ) : (
          <SvgIcon asset="assets/icon/icon_chevron.svg" width={20} height={20} className={settingsStyles.chevron} />
        )}
      </button>
    </li>
  );
}

/**
 * Has to be rendered inside the purchase widget, whose bloc it uses. A restore leaves as an event
 * on that bloc and comes back as state: the restoring flag drives the busy look, and the restore
 * result drives the tracking and the snackbar.
 */
function BillingContent() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const bloc = usePurchaseBloc();
  const tracking = useRead(PromoTrackingUsecaseToken);
  const restoring = useBlocSelector(bloc, (state) => state.restoring);
  // Read at render time, not subscribed to. It decides where the wait is shown: in the restore row
  // when true, in the loading modal when false, so the two do not appear together.
  const viaCore = bloc.restoreViaCore;
  // The id tells apart two results with the same text. Two restores that find nothing get the ids
  // 0 and 1, so the second mounts a fresh snackbar through its key and gets its own full display
  // time.
  const [result, setResult] = useState<{ readonly id: number; readonly text: string } | null>(null);
  const nextId = useRef(0);
  // Covers a page without a route key, for which the shared set cannot be used: within one mount
  // the view is still sent only once.
  const viewed = useRef(false);
  const pageKey = useOutermostRoute()?.key ?? null;

  useEffect(() => {
    // Once per page: a page built again (while the session's start settles) is not shown anew.
    if (viewed.current || (pageKey !== null && viewedPages.has(pageKey))) return;
    // Marked before the event goes out, so when the effect runs again, for example because the
    // page key changes from null to a value, it returns at the first check.
    viewed.current = true;
    if (pageKey !== null) viewedPages.add(pageKey);
    tracking.trackBillingEvent('view', 'page', 'view_page', 'settings', 'billing', 'center');
  }, [tracking, pageKey]);

  // The predicate passes a result only when it differs from the previous state's and is not null.
  // The same outcome twice in a row is therefore announced again only if the state held null or
  // another result in between.
  useBlocListener(
    bloc,
    (state) => {
      const value = state.restoreResult;
      // The predicate has already ruled null out; the check narrows the type for the text lookup
      // below.
      if (value === null) return;
      if (value === RestoreResult.success)
        tracking.trackBillingEvent('view', 'notification', 'view_notification', 'membership', 'purchases_restored', 'bottom');
      if (value === RestoreResult.noPurchases)
        tracking.trackBillingEvent('view', 'notification', 'view_notification', 'membership', 'no_purchases_found', 'bottom');
      setResult({ id: nextId.current++, text: l10n.t(RESULT_TEXTS[value]) });
    },
    (previous, next) => previous.restoreResult !== next.restoreResult && next.restoreResult !== null,
  );

  useEffect(() => {
    if (result === null) return;
    // If result 1 replaces result 0 after 3000 ms, the cleanup cancels the first timer and result
    // 1 stays for its own 4000 ms. The id comparison makes sure that a timer clears only the
    // result it was started for.
    const timer = setTimeout(() => setResult((shown) => (shown?.id === result.id ? null : shown)), RESULT_SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [result]);

  const manage = () => {
    tracking.trackBillingEvent('click', 'button', 'click_button', 'membership', 'managesubscription', 'button');
    // Both services are looked up at the tap and may be unregistered. Without a URL service one is
    // built from the deployment's scheme and the flavor's web address; without the purchases
    // wrapper, null is handed on.
    const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
    void new ManageSubscription(urls, { purchases: getIt.getOrNull(InAppPurchaseWrapToken), packageName: flavor.googlePlayId }).open();
  };
  const restore = () => {
    // Read afresh: two taps in one frame start one restore.
    if (bloc.state.restoring) return;
    // Sent after the check above, so a second tap that is ignored is not counted as a click
    // either.
    tracking.trackBillingEvent('click', 'button', 'click_button', 'membership', 'restore_purchases', 'button');
    bloc.add(new PurchaseRestoreEvent());
  };

  // The status region stays mounted and empty between results, because screen readers announce
  // text added to an existing live region more reliably than a region inserted together with its
  // text.
  return (
    <LoadingModal isLoading={restoring && !viaCore}>
      <div className={styles.fill}>
        <ul className={styles.list}>
          <BillingRow icon="assets/icon/icon_billing.svg" label={l10n.t('manageSubscription')} testId="billing-manage-subscription" onTap={manage} />
          <BillingRow
            icon="assets/icon/icon_restore.svg"
            label={l10n.t('restorePurchases')}
            testId="billing-restore-purchases"
            onTap={restoring ? null : restore}
            loading={restoring && viaCore}
          />
        </ul>
      </div>
      <div className={styles.region} role="status" aria-live="polite">
        {result !== null && <SnackbarView key={result.id} text={result.text} testId="billing-restore-result-snackbar" />}
      </div>
    </LoadingModal>
  );
}

/**
 * The content is a component of its own because it looks up the purchase bloc, which the widget
 * rendered here provides. The same lookup made in this function would start above that widget.
 */
export function SettingsBillingScreen() {
  const l10n = useAppLocalizations();
  return (
    <SettingsPage title={l10n.t('membershipLabel')} testId="billing-screen">
      <PurchaseWidget initialPaywall={false} showBundleOffer={false} handleCoreCompletion={false}>
        <BillingContent />
      </PurchaseWidget>
    </SettingsPage>
  );
}

export default SettingsBillingScreen;
