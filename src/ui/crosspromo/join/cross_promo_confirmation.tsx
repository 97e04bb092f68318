/*
 * Shows the page a member lands on after joining another site, coloured and labelled from the
 * joined item. It keeps no state: the item and the link come in as props, the close button pops
 * the route, and the main button hands the link to openExternal. The link was already chosen by
 * the join bloc before it navigated here, so nothing on this page checks or changes it.
 */
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { Logo } from '@/ui/components/logo';
import { SvgIcon } from '@/ui/components/svg_icon';
import { brightnessTextColor } from '@/theme/brightness';
import { ArchedBox } from '../arched_box';
import { openExternal } from '../crosspromo_links';
import styles from './cross_promo_join.module.css';

export interface CrossPromoConfirmationProps {
  readonly item: CrossPromoItem;
  /** What "Go to App" opens: the site's sign-in link or its own link. Never shown or logged. */
  readonly appLink: URL;
}

/** The site was joined: a way into it. */
export default function CrossPromoConfirmation({ item, appLink }: CrossPromoConfirmationProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // An item without a flavour gets no logo here. The body text is fetched with its placeholder
  // still in it, and replace with a string pattern fills the first {1} only, so a translation that
  // used {1} twice would show the second one as it stands.
  return (
    <div className={styles.page} style={{ background: item.primaryColor.toCss() }} data-testid="cross-promo-confirmation">
      <button
        type="button"
        className={styles.close}
        style={{ color: brightnessTextColor(item.primaryColor).toCss() }}
        aria-label={l10n.t('close')}
        data-testid="button-close"
        onClick={() => router.pop()}
      >
        ×
      </button>
      {item.flavor !== null && (
        <div className={styles.logo}>
          <Logo flavor={item.flavor} fontSize={28} markSize={38} />
        </div>
      )}
      <ArchedBox className={styles.card}>
        <SvgIcon asset="assets/icon/icon_download.svg" width={95} height={95} color={item.secondaryColor.toCss()} />
        <h1 className={styles.cardTitle}>{l10n.t('cross_promotion_confirmation_title')}</h1>
        <p className={styles.cardBody}>{l10n.translate('cross_promotion_confirmation_body').replace('{1}', item.appName)}</p>
        <div className={styles.goButton}>
          <ButtonPrimary
            label={l10n.t('cross_promotion_confirmation_go_to_app')}
            color={item.secondaryColor.toCss()}
            testId="button-go-to-app"
            onPressed={() => openExternal(appLink)}
          />
        </div>
      </ArchedBox>
    </div>
  );
}
