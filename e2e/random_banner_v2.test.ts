/*
 * Opens the developer catalogue's RandomBannerV2 section in a browser and reads back the list of
 * tracked events the page keeps beside the banners. The first test fixes the impressions the
 * section sends on load; the tests after it start from those, tap one banner and expect its click
 * as a further entry. Where a tap leads decides how it is checked: a partner page by its address,
 * the member's own photos by a navigator entry in the same list, another page by its heading and
 * extras. The last two tests cover a trial banner whose activation link cannot be used.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures } from './support/catalogue';
import { expect, test } from './support/standin';

/** The second-generation banner slot on the developer catalogue: each banner's tap, and what it tracks. */

// The catalogue's image section fails some images on purpose.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

async function openSection(page: Page): Promise<Locator> {
  await page.goto('/dev/catalogue');
  await expect(page.getByTestId('catalogue')).toBeVisible();
  const section = page.getByRole('region', { name: 'RandomBannerV2', exact: true });
  await section.scrollIntoViewIfNeeded();
  return section;
}

/**
 * The state is compared with the whole attribute, so the bracketed part of a name such as
 * "passport (looking for women)" has to be given too.
 */
function slot(section: Locator, state: string): Locator {
  return section.locator(`[data-catalogue-state="${state}"]`);
}

/**
 * Entries stand in the order they were tracked, newest at the end, which is why the tap tests look
 * at the last one for their click.
 */
function tracked(section: Locator): Locator {
  return section.getByRole('list', { name: 'Tracked events' }).getByRole('listitem');
}

test('every slot sends its impression once, and the section passes axe', async ({ page }) => {
  const section = await openSection(page);
  // An array makes this match the whole list: same length, same order, full text of each entry. An
  // impression sent twice would add a seventh entry and fail here.
  await expect(tracked(section)).toHaveText([
    'TrackingUsecase: impression_banner upgrade_on_profile_page_members (profile, member_profile)',
    'TrackingUsecase: impression_banner profile_page_add_photo (profile, member_profile)',
    'TrackingUsecase: impression_banner profile_page_passport (profile, member_profile)',
    'PromoTrackingUsecase: impression_banner sister_trial (profile, qxkcrosspromo)',
    // A cross-promotion banner without its site shows nothing but counts its impression.
    'PromoTrackingUsecase: impression_banner (profile, )',
    'TrackingUsecase: impression_banner dating_trial (profile, member_profile)',
  ]);
  await expect(slot(section, 'crossPromo without site (empty)').getByRole('button')).toHaveCount(0);
  for (const state of ['upgrade (theme drawn: members)', 'addPhoto', 'passport (looking for women)']) {
    // The file is named by the first word of the state: "upgrade (theme drawn: members)" gives
    // upgrade.png.
    await slot(section, state).screenshot({ path: test.info().outputPath(`${state.split(' ')[0]}.png`) });
  }
  await expectAccessible(page, 'the banner slots', { include: ['[data-testid="catalogue-random-banner-v2"]'], strict: true });
});

/**
 * The route also picks the branch of the test below. The extras are compared as displayed text, so
 * a string keeps its quotes ("profile") while a boolean has none (true).
 */
const taps: readonly { state: string; button: string; route: string; extras: Record<string, string>; click: string }[] = [
  {
    state: 'upgrade (theme drawn: members)',
    button: 'Upgrade Now',
    route: '/manage-profile/upgrade-membership',
    extras: { name: '"profile"', upgrade_type: '"fromProfileBanner"', banner_upgrade_type: '"members"', payment_flow_source: '"catalogue"' },
    click: 'TrackingUsecase: click_banner upgrade_on_profile_page_members (profile, member_profile)',
  },
  {
    state: 'addPhoto',
    button: 'Upload a photo',
    route: 'own photos',
    extras: {},
    click: 'TrackingUsecase: click_banner profile_page_add_photo (profile, member_profile)',
  },
  {
    state: 'passport (looking for women)',
    button: 'Visit our other sites',
    route: '/cross-promotion',
    extras: {},
    click: 'TrackingUsecase: click_banner profile_page_passport (profile, member_profile)',
  },
  {
    state: 'crossPromo (group site, free trial)',
    button: 'GET FREE TRIAL',
    route: '/cross-promotion/consent',
    extras: { freeTrial: 'true', trackingPage: '"profile"', crossPromoCheckPoint: '"banner"' },
    click: 'PromoTrackingUsecase: click_banner sister_trial (profile, qxkcrosspromo)',
  },
];

for (const tap of taps) {
  test(`a tap on the ${tap.state} banner tracks its click and opens ${tap.route}`, async ({ page }) => {
    const section = await openSection(page);
    // All six impressions must be in before the tap; one arriving later would take the last place,
    // where the click is expected.
    await expect(tracked(section)).toHaveCount(6);
    await slot(section, tap.state).getByRole('button', { name: tap.button, exact: true }).click();
    if (tap.route.startsWith('/cross-promotion')) {
      // The partner sites' pages are screens of their own.
      await expect(page).toHaveURL(new RegExp(`${tap.route}$`));
      // The tracked events are on the catalogue page, so the test has to return there before it
      // can read the click.
      await page.goBack();
      await expect(tracked(section).last()).toHaveText(tap.click);
      return;
    }
    if (tap.route === 'own photos') {
      // The catalogue lists the app navigator's page opening after the click.
      await expect(tracked(section).nth(-2)).toHaveText(tap.click);
      await expect(tracked(section).last()).toHaveText('AppNavigator: openProfilePhotos');
      return;
    }
    // The page opened is named by its heading; the catalogue's destination page lists the extras.
    const opened = page.getByRole('heading', { name: tap.route, exact: true });
    await expect(opened).toBeVisible();
    // An extra that is shown but not listed in the table does not fail the test.
    for (const [key, value] of Object.entries(tap.extras)) {
      await expect(page.getByTestId('catalogue-destination-extras').locator(`[data-key="${key}"] dd`)).toHaveText(value);
    }
    await page.goBack();
    await expect(opened).toBeHidden();
    await expect(tracked(section).last()).toHaveText(tap.click);
    // Six impressions and one click: coming back to the catalogue must not count the banners
    // again.
    await expect(tracked(section)).toHaveCount(7);
  });
}

for (const [name, stored] of [
  ['no stored activation link', null],
  ['a plain http activation link of another host', 'http://px.example/activate'],
] as const) {
  test(`the trial banner with ${name} tracks its click, warns and opens nothing`, async ({ page }) => {
    const section = await openSection(page);
    if (stored !== null) await section.getByLabel('Stored activation link').fill(stored);
    // The wait starts before the tap, since a warning logged before anyone listens would be
    // missed.
    const warning = page.waitForEvent(
      'console',
      (message) => message.type() === 'warning' && message.text().includes('PX promo activation URL is missing or invalid'),
    );
    let opened = 0;
    // Counts tabs or windows opened from here on; the page already open raises no such event. The
    // address check at the end covers a navigation in the same tab.
    page.context().on('page', () => (opened += 1));
    await slot(section, 'pxPromoTrialActivation').getByRole('button', { name: 'GET NOW' }).click();
    await warning;
    await expect(tracked(section).last()).toHaveText('TrackingUsecase: click_banner dating_trial (profile, member_profile)');
    expect(opened).toBe(0);
    await expect(page).toHaveURL(/\/dev\/catalogue$/);
  });
}
