/*
 * Shows a blocked member why the app is closed to them, with a button to the store's age page for
 * the results that offer one. The age-check result is read from the session store and followed
 * live, so the title, message and button change with it. All three are decided by functions of the
 * domain model, which get the result and a translate function; the screen itself only lays them
 * out and opens the page.
 */
import { useCallback, useSyncExternalStore } from 'react';
import {
  type AgeVerificationResult,
  ageRestrictionMessage,
  ageRestrictionOffersStore,
  ageRestrictionStoreName,
  ageRestrictionTitle,
} from '@/domain/model/age_verification_result';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull } from '@/lib/provider/react';
import { useBackHandler } from '@/lib/router/hooks';
import { AppImage } from '@/ui/components/app_image';
import { HomeAppBar } from '@/ui/home/home_app_bar';
import styles from './age_restriction_screen.module.css';

export interface AgeRestrictionScreenProps {
  /** The member's region (state) name, from the route's query. */
  readonly state?: string | null;
}

/** The session's age-check result, when a session store is above the screen. */
function useAgeVerificationResult(): AgeVerificationResult | null {
  const store = useReadOrNull(AppStoreToken);
  // Kept stable per store, as a new function on each render would make React unsubscribe and
  // subscribe again. Without a store it returns an unsubscribe that does nothing.
  const subscribe = useCallback((listener: () => void) => (store === null ? () => {} : store.addListener(listener)), [store]);
  // Hands out the object held in the store, not a copy, so the snapshot keeps its identity until
  // the result is replaced. No store and no result both read as null.
  return useSyncExternalStore(subscribe, () => store?.state.ageVerificationResult ?? null);
}

/**
 * Hidden from assistive technology, so the button's accessible name is just the text beside the
 * icon.
 */
function InfoOutlineIcon() {
  return (
    <svg className={styles.storeIcon} width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </svg>
  );
}

/**
 * Where a member the age check blocked stays for the session: why, and (when the store can settle
 * it) a way to the store's age page. It cannot be left.
 */
export default function AgeRestrictionScreen({ state = null }: AgeRestrictionScreenProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const result = useAgeVerificationResult();
  // The domain functions pass keys as plain strings. The cast skips the compiler's check, so a
  // misspelled key would show up only at run time.
  const translate = (key: string) => l10n.t(key as TextKey);
  // Answering true marks the back action as handled, which keeps the member on this screen.
  useBackHandler(() => true);

  const openStore = () => {
    // Looked up at the click, not during render. If the locator has no launcher registered, one is
    // built on the spot from the deployment's scheme and the flavor's web address, so the button
    // works in either case.
    const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
    void urls.launchExternalUrl(deployment.storeAgePageUrl);
  };

  return (
    <div className={styles.screen} data-testid="age-restriction">
      <HomeAppBar />
      <main className={styles.column}>
        <div className={styles.image}>{AppImage.assetSvg('assets/icon/icon_age_restriction.svg', { width: 128, height: 128 })}</div>
        <h1 className={styles.title} data-testid="age-restriction-title">
          {ageRestrictionTitle(result, state, translate)}
        </h1>
        <p className={styles.message} data-testid="age-restriction-message">
          {ageRestrictionMessage(result, translate)}
        </p>
        <div className={styles.space} />
        {ageRestrictionOffersStore(result) && (
          <div className={styles.storeBox}>
            <button type="button" className={styles.storeButton} onClick={openStore} data-testid="button-age-restriction-store">
              <InfoOutlineIcon />
              <span>{ageRestrictionStoreName(translate)}</span>
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
