import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { AppButton } from '@/ui/components_v2/app_button';
import styles from './search_screen_feed.module.css';

export interface FindMoreCardProps {
  /** True after the last page of a feed; false when the feed found nobody. */
  readonly isEndOfResults: boolean;
  readonly onEditSearch: () => void;
}

/** The card that ends a feed, or stands in for an empty one: widen the search. */
export function FindMoreCard({ isEndOfResults, onEditSearch }: FindMoreCardProps) {
  const l10n = useAppLocalizations();
  return (
    <section className={styles.findMore} data-testid={isEndOfResults ? 'find-more-card-end' : 'find-more-card-empty'}>
      {isEndOfResults && (
        <div className={styles.findMoreIconPanel}>
          {AppImage.assetSvg('assets/icon/icon_search.svg', { width: 48, height: 48, color: 'var(--color-brand-primary)' })}
        </div>
      )}
      <h2 className={styles.findMoreTitle}>{l10n.translate(isEndOfResults ? 'registrationModalResultFind' : 'searchResultsNothingFoundHeading')}</h2>
      <HtmlText className={styles.findMoreText} html={l10n.translate('myMatchesResultsNoneFoundErrorMessageV2')} />
      <AppButton type="brand" label={l10n.translate('editSearchLink')} onPressed={onEditSearch} testId="find-more-edit-search" />
    </section>
  );
}
