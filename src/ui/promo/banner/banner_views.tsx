/*
 * Draws the older upgrade, add-photo and passport banners on one shared card. Each banner picks
 * its texts, icon or portraits from its props and ends in the same white button. None of them
 * holds state, tracks or navigates: a tap goes straight to the onTap handed in, so the parent
 * decides what follows.
 */
import type { ReactNode } from 'react';
import type { BannerSize, BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import type { Gender } from '@/domain/model/member_enums';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { assetUrl } from '@/ui/components/asset_url';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { AvatarRow } from './avatar_row';
import styles from './banner_views.module.css';

/** The card of the older upgrade, add-photo and passport banners: the theme's secondary colour, white text. */
export function TorviBannerWidget({ size, children, testId }: { readonly size: BannerSize; readonly children: ReactNode; readonly testId?: string }) {
  return (
    <section className={styles.card} data-size={size} data-testid={testId}>
      {children}
    </section>
  );
}

/** A white rounded square holding an icon tinted in the theme's secondary colour. */
export function BannerIcon({ icon, size }: { readonly icon: string; readonly size: BannerSize }) {
  // No address for the icon leaves the white square empty instead of breaking the banner.
  const url = assetUrl(icon);
  // The icon file serves as a mask, so it gives only the shape and the tint comes from the
  // styling. The whole mark is hidden from screen readers, since the title beside it carries the
  // meaning.
  return (
    <span className={styles.icon} data-size={size} data-icon={icon} aria-hidden="true">
      {url !== null && <span className={styles.glyph} style={{ maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }} />}
    </span>
  );
}

/** Icon, title and subtitle of each upgrade theme; the subtitle's "{1}" is the app's name. */
export const UPGRADE_THEMES: Readonly<Record<BannerUpgradeType, { readonly icon: string; readonly title: TextKey; readonly subtitle: TextKey }>> = {
  messages: { icon: 'assets/icon/icon_connections_messages.svg', title: 'sendReceiveEmails', subtitle: 'sendAndReceiveUnlimitedMessages' },
  members: { icon: 'assets/icon/icon_feature_rank.svg', title: 'rankAboveOtherMembers', subtitle: 'rankAboveStandardMembers' },
  unlock: { icon: 'assets/icon/icon_feature_unlock.svg', title: 'modalUnlockYourMessages', subtitle: 'sendAndReceiveUnlimitedMessages' },
  translate: { icon: 'assets/icon/icon_feature_translate.svg', title: 'upgrade_instantlyTranslateMessage', subtitle: 'upgrade_InstantlyTranslate' },
};

/**
 * The action button shared by the three banners, its label in the theme's secondary colour so that
 * it matches the card behind it.
 */
function WhiteButton({ label, onTap, testId }: { readonly label: string; readonly onTap: () => void; readonly testId: string }) {
  return (
    <div className={styles.button}>
      <ButtonSecondary label={label} backgroundColor="#ffffff" foregroundColor="var(--legacy-secondary)" onPressed={onTap} testId={testId} />
    </div>
  );
}

/**
 * The upgrade banner: the theme selects icon, title and subtitle, while the button's label is the
 * same for all themes.
 */
export function BannerUpgrade({ theme, size, onTap }: { readonly theme: BannerUpgradeType; readonly size: BannerSize; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  // The table is typed as a record over all upgrade types, so a new type fails to compile until it
  // gets an entry here.
  const { icon, title, subtitle } = UPGRADE_THEMES[theme];
  return (
    <TorviBannerWidget size={size} testId={`banner-upgrade-${theme}`}>
      <div className={styles.between}>
        <BannerIcon icon={icon} size={size} />
        <p className={styles.title}>{l10n.t(title)}</p>
        <p className={styles.subtitle}>{l10n.t(subtitle).replaceAll('{1}', flavor.appName)}</p>
        <WhiteButton label={l10n.t('upgradeNowLabel')} onTap={onTap} testId="banner-upgrade-button" />
      </div>
    </TorviBannerWidget>
  );
}

/**
 * Asks the member to upload a photo; unlike the upgrade banner it has no subtitle.
 */
export function BannerAddPhoto({ size, onTap }: { readonly size: BannerSize; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <TorviBannerWidget size={size} testId="banner-add-photo">
      <div className={styles.evenly}>
        <BannerIcon icon="assets/icon/icon_camera.svg" size={size} />
        <p className={styles.title}>{l10n.t('getMoreAttentionWithAPhoto')}</p>
        <WhiteButton label={l10n.t('uploadAphoto')} onTap={onTap} testId="banner-add-photo-button" />
      </div>
    </TorviBannerWidget>
  );
}

/**
 * Promotes the other sites with portraits of the given gender. Anything but male gets the wording
 * for women, the same test AvatarRow uses for its drawings, so heading and portraits agree; change
 * both together. The line on member numbers appears only in the large size.
 */
export function BannerTorviPassport({ size, gender, onTap }: { readonly size: BannerSize; readonly gender: Gender; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <TorviBannerWidget size={size} testId={`banner-passport-${gender}`}>
      <div className={styles.between}>
        <p className={styles.title} data-fixed="true">
          {l10n.t(gender === 'male' ? 'meetMoreSingleMen' : 'meetMoreSingleWomen')}
        </p>
        {size === 'large' && <p className={styles.narrow}>{l10n.t('meetOver60Million')}</p>}
        <AvatarRow size={size} gender={gender} />
        <WhiteButton label={l10n.t('visitOurOtherSites')} onTap={onTap} testId="banner-passport-button" />
      </div>
    </TorviBannerWidget>
  );
}
