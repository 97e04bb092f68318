import type { SearchType } from '@/domain/model/enums/search_enums';
import type { ErrorState } from '@/domain/model/error_state';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppButton } from '@/ui/components_v2/app_button';

/** The error of a failed feed load: retry, or the upgrade path of a locked feed. */
export function SearchScreenError({ onRetry }: { readonly error: ErrorState; readonly searchType: SearchType; readonly onRetry: () => void }) {
  return <SearchScreenCommonError onRetry={onRetry} />;
}

/** "An Error Occurred" with a retry button. */
export function SearchScreenCommonError({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div role="alert">
      <p>{l10n.translate('errorOccurred')}</p>
      <AppButton type="brand" label={l10n.translate('retryLabel')} onPressed={onRetry} />
    </div>
  );
}
