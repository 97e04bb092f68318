/*
 * Renders a sampler page that sets the older type styles, buttons, avatars, form fields and
 * promotion banners side by side in several states. Constant tables drive the headings, script
 * paragraphs, dropdown options and cross-promotion banners; the remaining samples are written out
 * one by one. The dropdown and the prefilled fields work on objects created once per mount, so a
 * re-render hands the same ones back to the inputs. The passport, photo and upgrade banners lead
 * out of the page through the router or the app navigator, and only the banner section is wrapped
 * in the design-system theme.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useReadOrNull } from '@/lib/provider/react';
import type { Router } from '@/lib/router/types';
import { h1TextStyle, h2TextStyle, h3TextStyle, h4TextStyle, h5TextStyle, h6TextStyle } from '@/theme/legacy_text_styles';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { Avatar } from '@/ui/components/avatar';
import { ButtonIcon } from '@/ui/components/button_icon';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { ButtonUnderline } from '@/ui/components/button_underline';
import { IconMessage } from '@/ui/components/icon_message';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { InputField } from '@/ui/components/input_field';
import { TextController } from '@/ui/components/text_controller';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { RoutePath } from '@/ui/navigation/route_paths';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { BannerAddPhoto, BannerTorviPassport, BannerUpgrade } from '@/ui/promo/banner/banner_views';
import { BannerCrossPromoLarge, BannerCrossPromoSmall } from '@/ui/promo/banner/cross_promo_banners';
import shared from './debug_tools.module.css';
import styles from './component_gallery.module.css';

/**
 * Holds the style functions rather than their results, so each style is computed while the gallery
 * renders and not when the module loads. The labels double as React keys and so must stay unique
 * within the list.
 */
const HEADINGS: readonly (readonly [label: string, style: () => { toCss(): CSSProperties }])[] = [
  ['H1 Kestro', h1TextStyle],
  ['H2 Kestro', h2TextStyle],
  ['H3 Kestro', h3TextStyle],
  ['H4 Kestro', h4TextStyle],
  ['H5 Kestro', h5TextStyle],
  ['H6 Kestro', h6TextStyle],
];

/** Paragraphs of several lines in each script, to check how the older type styles set them. */
export const SCRIPT_PARAGRAPHS: readonly (readonly [label: string, text: string])[] = [
  ['Traditional Chinese H4:', '敏捷的棕色狐狸跳過了那隻懶狗。今天天氣很好，我們一起去公園散步，然後在湖邊的咖啡館喝一杯茶，聊聊最近發生的事情。'],
  ['Simplified Chinese H4:', '敏捷的棕色狐狸跳过了那只懒狗。今天天气很好，我们一起去公园散步，然后在湖边的咖啡馆喝一杯茶，聊聊最近发生的事情。'],
  ['Japanese H4:', '素早い茶色の狐がのろまな犬を飛び越える。今日はとても良い天気なので、公園を散歩してから湖のそばのカフェでお茶を飲みましょう。'],
  ['Korean H4:', '빠른 갈색 여우가 게으른 개를 뛰어넘는다. 오늘은 날씨가 정말 좋아서 공원을 산책한 다음 호숫가 카페에서 차를 한잔 마시기로 했어요.'],
  ['Arabic H4:', 'نص حكيم له سر قاطع وذو شأن عظيم مكتوب على ثوب أخضر.'],
];

/**
 * The first entry is also the dropdown's starting value, read with a non-null assertion. The list
 * must therefore keep at least one entry: an empty one would start the notifier on undefined,
 * which its type rules out.
 */
export const DROPDOWN_OPTIONS: readonly string[] = ['Dropdown', 'Option 2', 'Option 3'];

/** The six cross-promotion banners: site, free-trial flag and size, in the order shown. */
export const CROSS_PROMO_BANNERS: readonly (readonly [siteId: number, freeTrial: boolean, size: 'large' | 'small'])[] = [
  [1, true, 'large'],
  [1, true, 'small'],
  [1001, false, 'large'],
  [1001, false, 'small'],
  [1001, true, 'large'],
  [1001, true, 'small'],
];

/**
 * Gives a sample button a handler without any effect. The samples beside it that omit `onPressed`
 * show the disabled look, so removing this handler would change what is being demonstrated.
 */
const nothing = () => {};

/**
 * The caption serves twice: as the visible line above the samples and as the accessible name of
 * the section, which lets assistive technology and tests find a group by its caption.
 */
function Group({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <section aria-label={caption} className={styles.group}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </section>
  );
}

/**
 * Accepts a plain string only, so a section title cannot carry nested markup.
 */
function Heading({ children }: { readonly children: string }) {
  return <h2 className={styles.heading}>{children}</h2>;
}

/**
 * The older components in the theme around them (the menu's chosen flavour): type styles,
 * buttons, avatars, form fields and the promotion banners. The buttons do nothing; a banner's
 * tap goes where the banner leads.
 */
export function ComponentGallery({ router, staticBase }: { readonly router: Router; readonly staticBase: string }) {
  // Needed for a single sample, the "H4 i18n" line, which sets a translated string in the same
  // style as the fixed "H4 Kestro" line above it, so the two can be compared.
  const l10n = useAppLocalizations();
  // The lazy initialiser builds the notifier on mount and keeps it. Building it directly in the
  // render body would hand the dropdown a fresh notifier each time, back on the first option. No
  // setter is taken, because changes go through the notifier and not through React state.
  const [dropdown] = useState(() => new ValueNotifier<string | null>(DROPDOWN_OPTIONS[0]!));
  // One controller per prefilled field, kept across renders for the same reason as the notifier.
  // Each label is used three times: as the controller's initial argument, as the field's hint and
  // as its React key. `as const` keeps each pair a tuple, so that destructuring gives a string and
  // a controller instead of a union of both.
  const [filled] = useState(() => ['Input', 'Success', 'Error'].map((label) => [label, new TextController(label)] as const));
  // May be null when nothing provides the navigator, for instance when the gallery is rendered on
  // its own. The page still renders then, and a tap on the add-photo banners does nothing.
  const navigator = useReadOrNull(AppNavigatorToken);
  // `void` drops the result of the call, so the handler returns nothing and does not wait for the
  // photo page.
  const openOwnPhotos = () => void navigator?.openProfilePhotos();
  // Shared by the large and the small passport banner, so both sizes lead to the same route.
  const passport = () => void router.push(RoutePath.crossPromotion);
  const upgrade = () => void router.push(RoutePath.manageProfileUpgradeMembership);
  // The first avatar's address is `staticBase` plus a path that brings its own leading slash, so
  // the base should come without a trailing one: "/static" gives "/static/seed/…", while
  // "/static/" would give a double slash. The other two avatars have no photo and show what is
  // drawn for each gender instead.
  return (
    <div className={styles.gallery} data-testid="debug-component-gallery">
      <Heading>Font Style</Heading>
      {HEADINGS.map(([label, style]) => (
        <p key={label} className={styles.text} style={style().toCss()}>
          {label}
        </p>
      ))}
      {SCRIPT_PARAGRAPHS.map(([label, text]) => (
        <p key={label} className={styles.text} style={h4TextStyle().toCss()}>
          {label}
          <br />
          {text}
        </p>
      ))}
      <p className={styles.text} style={h4TextStyle().toCss()}>
        H4 Kestro
      </p>
      <p className={styles.text} style={h4TextStyle().toCss()}>
        H4 i18n: {l10n.t('getStartedNow')}
      </p>

      <Heading>Buttons</Heading>
      <Group caption="Primary - Themed">
        <div className={shared.row}>
          <ButtonPrimary label="Primary" onPressed={nothing} />
          <ButtonPrimary label="Primary" />
        </div>
        <div className={shared.row}>
          <ButtonPrimary label="Primary" onPressed={nothing} isLoading />
        </div>
      </Group>
      <Group caption="Secondary - Gray3">
        <div className={shared.row}>
          <ButtonSecondary label="Secondary" backgroundColor="#495057" foregroundColor="#FFFFFF" onPressed={nothing} />
          <ButtonSecondary label="Secondary" backgroundColor="#495057" foregroundColor="#FFFFFF" />
        </div>
      </Group>
      <Group caption="Outline">
        <div className={shared.row}>
          <ButtonOutline label="Outline" onPressed={nothing} />
          <ButtonOutline label="Outline" />
        </div>
        <div className={shared.row}>
          <ButtonOutline label="Outline" iconAsset="assets/icon/icon_camera.svg" onPressed={nothing} />
          <ButtonOutline label="Outline" iconAsset="assets/icon/icon_camera.svg" />
        </div>
      </Group>
      <Group caption="Icon - Facebook">
        <div className={shared.row}>
          <ButtonIcon
            label="Icon"
            spokenLabel="Icon - Facebook"
            backgroundColor="#3E5893"
            foregroundColor="#FFFFFF"
            iconAsset="assets/social/icon_facebook.svg"
            onPressed={nothing}
          />
          <ButtonIcon
            label="Icon"
            spokenLabel="Icon - Facebook, disabled"
            backgroundColor="#3E5893"
            foregroundColor="#FFFFFF"
            iconAsset="assets/social/icon_facebook.svg"
          />
        </div>
      </Group>
      <Group caption="Underline">
        <div className={shared.row}>
          <ButtonUnderline label="Underline" color="#212429" underline onPressed={nothing} />
          <ButtonUnderline label="Underline" color="#212429" underline />
        </div>
      </Group>
      <Group caption="Icon - Message & Interest">
        <div className={styles.spaced}>
          <IconMessage onTap={nothing} testId="gallery-message-1" />
          <IconMessage onTap={nothing} testId="gallery-message-2" />
        </div>
      </Group>

      <Heading>Avatars</Heading>
      <div className={styles.spaced}>
        <Avatar photoUrl={`${staticBase}/seed/likethemback-1/200`} gender="female" size={60} onlineStatus="offline" />
        <Avatar gender="female" size={60} onlineStatus="offline" />
        <Avatar gender="male" size={60} onlineStatus="offline" />
      </div>

      <Heading>Forms</Heading>
      <InputField hint="Disabled" enabled={false} />
      {filled.map(([label, controller]) => (
        <InputField key={label} hint={label} controller={controller} />
      ))}
      <InputField hint="placeholder: member@example.com" />
      <InputField hint="Multiline Text Area" maxLines={5} />
      <InputDropdown value={dropdown} items={DROPDOWN_OPTIONS} itemLabel={(option) => option} enabled semanticsLabel="Dropdown" />

      <Heading>Torvi Banners</Heading>
      {/* The banner views take their colours from the design-system theme, as in the slots. */}
      <NewThemeWrapper>
        <BannerTorviPassport size="large" gender="male" onTap={passport} />
        <BannerTorviPassport size="small" gender="female" onTap={passport} />
        <BannerAddPhoto size="small" onTap={openOwnPhotos} />
        <BannerAddPhoto size="large" onTap={openOwnPhotos} />
        <BannerUpgrade theme="members" size="small" onTap={upgrade} />
        <BannerUpgrade theme="translate" size="large" onTap={upgrade} />
        {CROSS_PROMO_BANNERS.map(([siteId, freeTrial, size], i) => {
          // Looks up the banner's content by site id; the other two arguments are the same for all
          // rows of the table.
          const item = CrossPromoUtil.itemForSite(false, 'female', siteId);
          // A site without an item drops just its own banner. With no item for 1001, for example,
          // the two banners of site 1 would still be shown.
          if (item === null) return null;
          // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a
          // component held in a variable. The row [1001, false, 'small'] picks the small banner
          // and passes `freeTrial` as false.
          const Banner = size === 'large' ? BannerCrossPromoLarge : BannerCrossPromoSmall;
          // The index is the key because site ids repeat in the table (1001 stands in four rows).
          // The table is constant, so an index keeps pointing at the same banner.
          return <Banner key={i} item={item} placement="center" page="page" freeTrial={freeTrial} />;
        })}
      </NewThemeWrapper>
    </div>
  );
}
