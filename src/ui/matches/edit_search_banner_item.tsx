import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import { AppImage } from '@/ui/components/app_image';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { RoutePath } from '@/ui/navigation/route_paths';
import styles from './matches_views.module.css';

export interface EditSearchBannerItemProps {
  /** At the end of a short matches list: no icon, the find-more heading. */
  readonly findMore: boolean;
}

/** Sends the member to the filter screen: after an empty feed, or at the end of a short matches list. */
export function EditSearchBannerItem({ findMore }: EditSearchBannerItemProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <section className={styles.editSearch} data-testid={findMore ? 'edit-search-find-more' : 'edit-search-nothing-found'}>
      {!findMore && AppImage.assetSvg('assets/icon/icon_search.svg', { width: 64, height: 64, color: 'var(--legacy-primary)' })}
      <h2 className={styles.heading}>{l10n.t(findMore ? 'registrationModalResultFind' : 'searchResultsNothingFoundHeading')}</h2>
      <HtmlText className={styles.text} html={l10n.translate('myMatchesResultsNoneFoundErrorMessageV2')} />
      <div className={styles.editButton}>
        <ButtonPrimary label={l10n.t('editSearchLink')} testId="button-edit-search" onPressed={() => void router.push(RoutePath.matchesFilter)} />
      </div>
    </section>
  );
}
