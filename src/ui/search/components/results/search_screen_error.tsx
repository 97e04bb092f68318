/*
 * Turns a failed feed load into one of two views. A not-authorized error on the mutual or reverse
 * feed leads to an explanation of that feed with an upgrade button; other errors lead to a
 * one-line message with a retry. The message view is also usable alone, since it takes an already
 * classified failure instead of the raw error. The upgrade view reads a constant table for its
 * picture, wording and tracking values, and hands the press to the app navigator.
 */
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import { SearchType } from '@/domain/model/enums/search_enums';
import {
  UpgradeAnalyticsUnlockPage,
  UpgradeSourceChannel,
  UpgradeSourceObject,
  UpgradeSourcePlacement,
  UpgradeTriggerSource,
  UpgradeType,
} from '@/domain/model/enums/purchase_enums';
import { ErrorType, type ErrorState } from '@/domain/model/error_state';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { AppImage } from '@/ui/components/app_image';
import { FAILURE_LINE, screenFailureOf, type ScreenFailure } from '@/ui/components/generic_screen_error';
import { AppButton } from '@/ui/components_v2/app_button';
import { unlockPageSource } from '@/ui/messages/open_activity_upgrade';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import styles from './search_screen_results.module.css';

export interface SearchScreenErrorProps {
  readonly error: ErrorState;
  readonly searchType: SearchType;
  /**
   * Reaches only the common error; the upgrade view of a locked feed is given no retry.
   */
  readonly onRetry: () => void;
}

/** The error of a failed feed load: the upgrade path of a locked mutual or reverse feed, else a retry. */
export function SearchScreenError({ error, searchType, onRetry }: SearchScreenErrorProps) {
  const lockedFeed = searchType === SearchType.mutual || searchType === SearchType.reverse;
  // Both conditions are needed. Not authorized on the online feed, for example, falls through to
  // the common error with its retry, and a timeout on the mutual feed does the same.
  if (error.type === ErrorType.notAuthorized && lockedFeed) return <SearchScreenNotAuthorizedError searchType={searchType} />;
  // The error is reduced to a failure kind first, because the common view looks its text up by
  // that kind.
  return <SearchScreenCommonError failure={screenFailureOf(error)} onRetry={onRetry} />;
}

/** What failed with a retry button: "An Error Occurred" for the service, "No internet connection…" for the connection. */
export function SearchScreenCommonError({ failure, onRetry }: { readonly failure: ScreenFailure; readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.commonError} role="alert" data-testid="search-error">
      <p className={styles.errorText}>{l10n.translate(FAILURE_LINE[failure])}</p>
      <AppButton type="brand" label={l10n.translate('retryLabel')} onPressed={onRetry} testId="search-error-retry" />
    </div>
  );
}

/**
 * What differs between the two locked feeds. The explanation is a translation key, page and label
 * go into the upgrade attribution, unlockPage becomes the payment flow source, and trigger goes
 * into the presentation config. A new locked feed needs an entry here, a case in the lockedFeed
 * test and a branch where the entry is picked.
 */
const LOCKED_FEEDS = {
  mutual: {
    illustration: 'assets/icon/v2/icon_mutual_matches_error.svg',
    page: 'mutual_matches',
    label: 'mutual_match',
    unlockPage: UpgradeAnalyticsUnlockPage.mutualMatches,
    trigger: UpgradeTriggerSource.mutualMatchesTab,
    explanation: 'youBothMatchEachOther',
  },
  reverse: {
    illustration: 'assets/icon/v2/icon_reverse_matches_error.svg',
    page: 'reverse_matches',
    label: 'reverse_match',
    unlockPage: UpgradeAnalyticsUnlockPage.reverseMatches,
    trigger: UpgradeTriggerSource.reverseMatchesTab,
    explanation: 'youMatchTheirCriteria',
  },
} as const;

const BRAND_ACCENT = 'var(--color-brand-primary)';

/**
 * One person in the diagram: the filled, brand-coloured icon stands for the viewer and the black
 * outline for the other member.
 */
function Figure({ label, filled }: { readonly label: string; readonly filled: boolean }) {
  return (
    <span className={styles.figure}>
      {AppImage.assetSvg(filled ? 'assets/icon/v2/icon_user_fill.svg' : 'assets/icon/v2/icon_user.svg', {
        width: 24,
        height: 24,
        color: filled ? BRAND_ACCENT : '#000',
      })}
      <span>{label}</span>
    </span>
  );
}

/**
 * Mirroring is done by a style class on the wrapping span; the asset itself is drawn the same
 * either way.
 */
function Arrow({ path, mirrored = false }: { readonly path: string; readonly mirrored?: boolean }) {
  return <span className={mirrored ? styles.mirrored : undefined}>{AppImage.assetSvg(path, { width: 20, height: 20, color: '#000' })}</span>;
}

/** A standard member's locked mutual or reverse feed: what the feed is, and the upgrade. */
export function SearchScreenNotAuthorizedError({ searchType }: { readonly searchType: SearchType }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  // A missing startData, core or name falls back to an empty string, so the heading is built
  // without waiting for them.
  const ownName = useAppStoreSelector((state) => state.startData?.core?.name ?? '');
  // Anything but reverse gets the mutual entry, so a caller must pass one of the two locked types.
  // The title below follows searchType itself and would not match the entry for another type.
  const feed = searchType === SearchType.reverse ? LOCKED_FEEDS.reverse : LOCKED_FEEDS.mutual;
  const title = l10n.translate(SearchTypeInfo.titleKey(searchType));
  const you = l10n.translate('you');
  const them = l10n.translate('them');
  const upgrade = () => {
    const attribution: UpgradeAttribution = {
      channel: UpgradeSourceChannel.onSite,
      object: UpgradeSourceObject.button,
      page: feed.page,
      label: feed.label,
      placement: UpgradeSourcePlacement.center,
    };
    // The returned promise is deliberately not awaited: nothing in this view depends on how the
    // upgrade screen ends.
    void navigator.goToUpgradeMembership(attribution, {
      upgradeType: UpgradeType.fromSearchRedesignPages,
      paymentFlowSource: unlockPageSource(feed.unlockPage),
      presentationConfig: { triggerSource: feed.trigger },
    });
  };
  return (
    <div className={styles.notAuthorized} data-testid="search-not-authorized">
      <div className={styles.notAuthorizedCards}>
        <section className={styles.card}>
          <span className={styles.illustration}>{AppImage.assetSvg(feed.illustration, { width: 96, height: 67, color: BRAND_ACCENT })}</span>
          <h2 className={styles.cardTitle}>{l10n.youDontHaveAccessTo(ownName, title)}</h2>
          <p className={styles.cardText}>{l10n.translate('upgradeToBoost')}</p>
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{title}</h2>
          <p className={styles.cardText}>{l10n.translate(feed.explanation)}</p>
          {searchType === SearchType.reverse ? (
            <div className={styles.figures} aria-hidden="true">
              <Figure label={them} filled={false} />
              <Arrow path="assets/icon/v2/icon_arrow_right.svg" />
              <Figure label={you} filled />
              <Arrow path="assets/icon/v2/icon_arrow_left.svg" />
              <Figure label={them} filled={false} />
            </div>
          ) : (
            <div className={styles.figures} aria-hidden="true">
              <Figure label={you} filled />
              <Arrow path="assets/icon/v2/icon_arrow_filter.svg" mirrored />
              <Figure label={them} filled={false} />
            </div>
          )}
        </section>
        <div className={styles.bottomSpacer} />
      </div>
      <div className={styles.floatingButton}>
        <AppButton type="brand" label={l10n.translate('upgradeNowLabel')} onPressed={upgrade} height={56} testId="search-not-authorized-upgrade" />
      </div>
    </div>
  );
}
