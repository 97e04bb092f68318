import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppButton } from '@/ui/components_v2/app_button';

export interface FindMoreCardProps {
  /** True after the last page of a feed; false when the feed found nobody. */
  readonly isEndOfResults: boolean;
  readonly onEditSearch: () => void;
}

/** The card that ends a feed, or stands in for an empty one: widen the search. */
export function FindMoreCard({ isEndOfResults, onEditSearch }: FindMoreCardProps) {
  const l10n = useAppLocalizations();
  return (
    <section data-testid={isEndOfResults ? 'find-more-card-end' : 'find-more-card-empty'}>
      <h2>{l10n.translate(isEndOfResults ? 'registrationModalResultFind' : 'searchResultsNothingFoundHeading')}</h2>
      <HtmlText html={l10n.translate('myMatchesResultsNoneFoundErrorMessageV2')} />
      <AppButton type="brand" label={l10n.translate('editSearchLink')} onPressed={onEditSearch} />
    </section>
  );
}
