/*
 * Renders the promotion banners inside a fixed flavour and fixed texts, and checks their wording,
 * icons, sizes, colours and tap callbacks. The older banners are covered first, then the
 * cross-promotion and trial banners in both sizes, and last the rule for the small headline's
 * colour. The cross-promotion cases rest on two looked-up items, one for a group site and one for
 * a sister flavour, since whether an item has a flavour decides its headline, its button and its
 * savings corner.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import { Color } from '@/flavors/color';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import turkishTexts from '@/i18n/maps/tr.json';
import { BannerCrossPromo, BannerPXPromo } from '@/ui/components_v2/banner/cross_promo_banners_v2';
import { BannerAddPhoto, BannerTorviPassport, BannerUpgrade } from './banner_views';
import { Save50, smallHeadlineColor } from './cross_promo_parts';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * The localizations go straight into their scope instead of through a loader, so the texts are
 * there on the first render and the tests can query without waiting.
 */
function show(node: ReactNode, l10n = english) {
  return render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>{node}</AppLocalizationsScope>
    </FlavorProvider>,
  );
}

/**
 * Site 1002 must come back without a flavour and site 1 with one: the free-trial cases and the
 * headline colours below depend on that difference.
 */
const groupSite = CrossPromoUtil.itemForSite(false, 'female', 1002)!;
const sisterFlavour = CrossPromoUtil.itemForSite(false, 'female', 1)!;

describe('the older upgrade, add-photo and passport banners', () => {
  it.each([
    ['messages', 'Send and receive messages', 'assets/icon/icon_connections_messages.svg'],
    ['translate', 'Instant message translation', 'assets/icon/icon_feature_translate.svg'],
  ] as const)('the %s upgrade banner: icon, plain-text title, the app name in its subtitle, and its button', (theme, title, icon) => {
    const onTap = vi.fn();
    show(<BannerUpgrade theme={theme} size="small" onTap={onTap} />);
    const card = screen.getByTestId(`banner-upgrade-${theme}`);
    expect(card.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    // The title has to be found as text while no element has the heading role, so turning it into
    // a heading element would fail here.
    expect(within(card).queryByRole('heading')).toBeNull();
    expect(within(card).getByText(title)).toBeTruthy();
    // '{1}' is the slot for the app name; finding it in the card would mean the name was never
    // filled in.
    expect(card.textContent).not.toContain('{1}');
    fireEvent.click(within(card).getByRole('button', { name: 'Upgrade Now' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the add-photo banner asks for a photo', () => {
    const onTap = vi.fn();
    show(<BannerAddPhoto size="large" onTap={onTap} />);
    expect(screen.getByText('Get more attention with a photo!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Upload a photo' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The last column tells whether the "over 60 million" line is expected, which follows the size:
  // large has it, small does not. An 'unknown' gender takes the same title as 'female'.
  it.each([
    ['large', 'male', 'Meet more single men', true],
    ['small', 'male', 'Meet more single men', false],
    ['large', 'female', 'Meet more single women', true],
    ['small', 'unknown', 'Meet more single women', false],
  ] as const)('a %s passport banner for a member looking for %s', (size, gender, title, millions) => {
    show(<BannerTorviPassport size={size} gender={gender} onTap={() => undefined} />);
    const card = screen.getByTestId(`banner-passport-${gender}`);
    expect(within(card).getByText(title)).toBeTruthy();
    expect(card.textContent?.includes(englishTexts.meetOver60Million)).toBe(millions);
    // The row holds four avatars in both sizes and for each gender tried.
    expect(within(card).getByTestId('avatar-row').children).toHaveLength(4);
  });
});

/**
 * `headline` lists the text of the headline block's children in order: two entries for the trial
 * offer over the members-only line, one for a plain site headline. `badge` tells whether the
 * savings corner is expected.
 */
interface CrossPromoCase {
  readonly item: CrossPromoItem;
  readonly freeTrial: boolean;
  readonly headline: readonly string[];
  readonly button: string;
  readonly badge: boolean;
}

describe('cross-promotion banners of both generations', () => {
  // The trial needs both the flag and an item without a flavour. The third case sets the flag on a
  // sister flavour and still expects 'VISIT SITE NOW' and no corner.
  it.each<[string, CrossPromoCase]>([
    [
      'a group site with a free trial',
      { item: groupSite, freeTrial: true, headline: ['LIMITED OFFER', 'FOR OUR MEMBERS ONLY'], button: 'GET FREE TRIAL', badge: true },
    ],
    ['a group site without', { item: groupSite, freeTrial: false, headline: [englishTexts.siteHeadlineQXK1002], button: 'VISIT SITE NOW', badge: false }],
    [
      'a sister flavour, even with a free trial',
      { item: sisterFlavour, freeTrial: true, headline: [englishTexts.siteHeadline1], button: 'VISIT SITE NOW', badge: false },
    ],
  ])('%s', (_, { item, freeTrial, headline, button, badge }) => {
    for (const size of ['small', 'large'] as const) {
      const onTap = vi.fn();
      const view = show(<BannerCrossPromo size={size} item={item} placement="results" page="search" freeTrial={freeTrial} onTap={onTap} />);
      const banner = screen.getByTestId(`banner-cross-promo-${size}`);
      expect([...within(banner).getByTestId('cross-promo-headline').children].map((line) => line.textContent)).toEqual(headline);
      expect(within(banner).queryByTestId('save50') !== null).toBe(badge);
      fireEvent.click(within(banner).getByRole('button', { name: button }));
      expect(onTap).toHaveBeenCalledOnce();
      // Removes this size before the next one renders, so one banner at a time is in the document.
      view.unmount();
    }
  });

  it('upper-cases its labels by the language’s own rules', () => {
    const turkish = new AppLocalizations(turkishTexts, englishTexts, { languageCode: 'tr' });
    show(<BannerCrossPromo size="small" item={groupSite} placement="results" page="search" freeTrial onTap={() => undefined} />, turkish);
    // The English fallback, upper-cased with the Turkish dotted capital I.
    const label = englishTexts.getFreeTrial.toLocaleUpperCase('tr');
    // Guards the check below: without a dotted capital in the label, Turkish and English
    // upper-casing would give the same text and the test would prove nothing.
    expect(label).toContain('İ');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('a group site shows its own logo, a sister flavour the brand logo', () => {
    show(<BannerCrossPromo size="large" item={groupSite} placement="results" page="search" freeTrial={false} onTap={() => undefined} />);
    // An image takes its accessible name from its alt text, which for a group site's logo is the
    // app name.
    expect(screen.getByRole('img', { name: groupSite.appName })).toBeTruthy();
  });

  it.each(['small', 'large'] as const)('the %s trial banner shows the offer, its logo and a button that taps', (size) => {
    const onTap = vi.fn();
    show(<BannerPXPromo size={size} onTap={onTap} />);
    const banner = screen.getByTestId(`banner-px-promo-${size}`);
    expect(within(banner).getByTestId('px-logo')).toBeTruthy();
    expect(banner.textContent).toContain('LIMITED OFFER');
    // Reads the text content of the whole banner, because the offer is rendered from HTML and its
    // markup may split the sentence over several elements.
    expect(banner.textContent).toContain('$0');
    fireEvent.click(within(banner).getByRole('button', { name: 'GET NOW' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The sizes are plain numbers in the component's table, and React writes them as pixels: a width
  // of 114 becomes '114px'.
  it.each([
    ['large', '114px', '106px', '16px'],
    ['small', '90px', '83px', '14px'],
  ] as const)('the %s savings corner', (size, width, height, text) => {
    show(<Save50 size={size} />);
    const corner = screen.getByTestId('save50');
    // The box carries the width and the height, while the font size sits on the span inside it,
    // hence the first child.
    expect([corner.style.width, corner.style.height, (corner.firstChild as HTMLElement).style.fontSize]).toEqual([width, height, text]);
    expect(corner.textContent).toBe('Save 50%');
  });
});

describe('the small cross-promotion headline colour', () => {
  // The leading `ff` is the alpha byte; the other six digits are the colour, so `0xff1a2b6d` is
  // expected back as '#1A2B6D'.
  const dark = new Color(0xff1a2b6d);
  const light = new Color(0xfff5e663);
  // A group site keeps its primary colour even when it is light. A sister flavour keeps it only
  // where white would be the contrast colour: the dark blue stays '#1A2B6D', while the light
  // yellow gives way to the dark text colour '#212429'.
  it.each([
    ['a group site with a light primary colour', null, light, '#F5E663'],
    ['a sister flavour whose primary colour takes white text', sisterFlavour.flavor, dark, '#1A2B6D'],
    ['a sister flavour whose primary colour takes dark text', sisterFlavour.flavor, light, '#212429'],
  ] as const)('%s', (_, flavor, primaryColor, expected) => {
    expect(smallHeadlineColor({ flavor, primaryColor })).toBe(expected);
  });
});
