/*
 * Composes the promotional banners from a shared card, localised texts and the primary button.
 * Each component looks up its texts through the localisation hook, so it must be rendered inside
 * that provider, and the upgrade banner needs the flavour as well. The components hold no state,
 * and a tap goes straight to the caller's `onTap`.
 */
import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import type { Gender } from '@/domain/model/member_enums';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { AvatarRow } from '../../promo/banner/avatar_row';
import { AppButton } from '../app_button';
import { bannerStyles as styles, TorviBannerWidgetV2 } from './torvi_banner_widget_v2';

/** Title and subtitle of each upgrade theme; the subtitle's "{1}" is the app's name. */
const UPGRADE_TEXTS: Readonly<Record<BannerUpgradeType, readonly [TextKey, TextKey]>> = {
  messages: ['sendReceiveEmails', 'sendAndReceiveUnlimitedMessages'],
  members: ['rankAboveOtherMembers', 'rankAboveStandardMembers'],
  unlock: ['modalUnlockYourMessages', 'sendAndReceiveUnlimitedMessages'],
  translate: ['upgrade_instantlyTranslateMessage', 'upgrade_InstantlyTranslate'],
};

/** 64 at the sides, narrower on a narrow screen (the card's stylesheet sets the side). */
const BUTTON_PADDING = '16px var(--banner-button-side, 64px)';

/**
 * One component serves all upgrade themes: `type` chooses the text pair, the card's background and
 * the test id together.
 */
export function BannerUpgradeV2({ type, onTap }: { readonly type: BannerUpgradeType; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  // The table's `Record` type demands an entry for every `BannerUpgradeType`, so the lookup needs
  // no fallback, and a new type without texts fails to compile.
  const [title, subtitle] = UPGRADE_TEXTS[type];
  // The placeholder is filled after translation, so each language can put the app's name where its
  // sentence needs it; a text without "{1}" comes through unchanged.
  return (
    <TorviBannerWidgetV2 background={type} testId={`banner-upgrade-${type}`}>
      <p className={styles.title}>{l10n.t(title)}</p>
      <p className={styles.subtitle}>{l10n.t(subtitle).replaceAll('{1}', flavor.appName)}</p>
      <div className={styles.button}>
        <AppButton type="primary" label={l10n.t('upgradeNowLabel')} padding={BUTTON_PADDING} onPressed={onTap} testId="banner-upgrade-button" />
      </div>
    </TorviBannerWidgetV2>
  );
}

/**
 * Has no subtitle and passes no padding, so the button keeps the default sides of `AppButton`
 * instead of the wider ones of the upgrade banner.
 */
export function BannerAddPhotoV2({ onTap }: { readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <TorviBannerWidgetV2 background="addPhoto" testId="banner-add-photo">
      <p className={styles.title}>{l10n.t('getMoreAttentionWithAPhoto')}</p>
      <div className={styles.button}>
        <AppButton type="primary" label={l10n.t('uploadAphoto')} onPressed={onTap} testId="banner-add-photo-button" />
      </div>
    </TorviBannerWidgetV2>
  );
}

export function BannerTorviPassportV2({ lookingForGender, onTap }: { readonly lookingForGender: Gender; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  // Every value other than `male`, including an unknown gender, gets the text about women.
  const title = l10n.t(lookingForGender === 'male' ? 'meetMoreSingleMen' : 'meetMoreSingleWomen');
  // No `background` is passed, unlike in the other two banners. The same gender goes on to the
  // avatar row, so an unknown one reaches it unchanged even though the title has already fallen
  // back.
  return (
    <TorviBannerWidgetV2 testId={`banner-passport-${lookingForGender}`}>
      <p className={styles.title}>{title}</p>
      <p className={styles.subtitle}>{l10n.t('meetOver60Million')}</p>
      <div className={styles.avatarGap}>
        <AvatarRow size="large" gender={lookingForGender} />
      </div>
      <div className={styles.button}>
        <AppButton type="primary" label={l10n.t('visitOurOtherSites')} onPressed={onTap} testId="banner-passport-button" />
      </div>
    </TorviBannerWidgetV2>
  );
}
