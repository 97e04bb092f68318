import type { BrowserContext, Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_MEMBER_ID, seedMembers } from '../standin/seed/members';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { brokenWords, coveredTexts, cutTexts, hiddenPartsOf } from './support/cut_texts';
import { LOAD_FAULT_REPORTS } from './support/load_faults';
import { filterSheet, openFilterSheet } from './support/search_filter_sheet';
import { seedDemoSession, switchRedesignOn, turnMessagesRedesignOn } from './support/session';
import { e2eSettings } from './support/settings';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The upgrade cards of the classic lists and the cards there that promote another site, the large
 * upgrade, cross-promotion and trial cards of the results, the redesigned feed, profile and inbox, the
 * own-profile hub's rotating upgrade card and its button, the own photos' failure banner and the
 * sign-in's wrong-password banner, the advanced filter sheets' heading and upgrade call-out, the
 * other member's name over a conversation and in the redesigned messages rows, and the bottom bars'
 * counters, on a 390 px phone and on that phone's page zoomed to 200 % (195 CSS px wide): a card
 * grows with its texts and its button is reached and opens the upgrade page or the offer, the hub's
 * button at the end of its scroll is above the floating bar and takes the tap, a banner's title,
 * text and control read whole and take the tap, a sheet's heading reads whole, a member's name reads
 * whole, and a counter covers no more than its icon's corner; on the phone each keeps its look.
 */

const PHONES = [
  // A 390 px wide phone, and the same phone's page zoomed to 200 %.
  { name: 'a 390 px phone', width: 390, height: 844, zoomed: false },
  { name: 'a 390 px phone at 200 %', width: 195, height: 422, zoomed: true },
] as const;

/** "Jonas • 43" of Austin, whose conversation is the newest of the demo member's inbox. */
const JONAS = 1000;

/**
 * The classic lists' promotion slots. The demo member (standard, with a photo) is drawn an upgrade
 * card from 0.5 on, and the card's theme by quarters: "unlock" has the longest texts.
 */
const CARD_SCREENS = [
  { name: 'the classic likes sent', opened: '/likes/my-likes', slot: 'grid-banner' },
  { name: 'the classic sent messages', opened: '/messages/sent', slot: 'messages-banner' },
] as const;
const THEMES = [
  { theme: 'unlock', draw: 0.6 },
  { theme: 'translate', draw: 0.75 },
] as const;

/**
 * The cards that promote another site in the same slots. The demo member (standard, with a photo)
 * is drawn a cross-promotion card from 0.25 to 0.5, a paying member the sister product's trial from
 * 0.5 on while its offer runs (a payment in the last 14 days, no trial or payment there yet, a
 * stored activation link).
 */
const OTHER_SITE_CARDS = [
  {
    name: "a group site's free-trial card",
    offered: [1002],
    freeTrial: true,
    card: 'banner-cross-promo-small',
    button: 'GET FREE TRIAL',
    height: 200,
  },
  {
    name: "a group site's card with the longest headline",
    offered: [1007],
    freeTrial: false,
    card: 'banner-cross-promo-small',
    button: 'VISIT SITE NOW',
    height: 200,
  },
  { name: "a sister flavour's card", offered: [1], freeTrial: false, card: 'banner-cross-promo-small', button: 'VISIT SITE NOW', height: 200 },
  { name: "the sister product's trial card", offered: [1002], freeTrial: false, card: 'banner-px-promo-small', button: 'GET NOW', height: 210 },
] as const;

/**
 * The large cards of the results pages, the redesigned search feed, another member's redesigned
 * profile and the redesigned inbox, with the same draws: on the phone a cross-promotion card is 350
 * high and the trial card 410; the redesigned upgrade card grows with its texts everywhere.
 */
const LARGE_SCREENS = [
  { name: 'the classic results', opened: '/matches', redesign: false, tags: [], slot: 'torvi-banner' },
  { name: 'the redesigned search feed', opened: '/search', redesign: true, tags: [], slot: 'torvi-banner' },
  {
    name: "another member's redesigned profile",
    opened: '/profile/1003',
    redesign: true,
    tags: ['experiments.profilescreenredesign'],
    slot: 'banner-profile-0',
  },
  { name: 'the redesigned inbox', opened: '/messages', redesign: true, tags: [], slot: 'random-banner-loader' },
] as const;
const LARGE_CARDS = [
  { name: 'the upgrade card', draw: 0.6, card: 'section[data-testid^="banner-upgrade-"]', button: 'Upgrade Now', height: { classic: 350, redesign: null } },
  ...OTHER_SITE_CARDS.filter((other) => other.card === 'banner-cross-promo-small').map((other) => ({
    ...other,
    draw: 0.3,
    card: '[data-testid="banner-cross-promo-large"]',
    height: { classic: 350, redesign: 350 },
  })),
  {
    name: "the sister product's trial card",
    offered: [1002],
    freeTrial: false,
    draw: 0.6,
    card: '[data-testid="banner-px-promo-large"]',
    button: 'GET NOW',
    height: { classic: 410, redesign: 410 },
  },
] as const;

/** The hub's upgrade card moves to its next page every 4 s, through six pages. */
const HUB_CARD_PAGE_MS = 4000;
const HUB_CARD_PAGES = 6;

/** The own photos' list as the start loads it (the core API, photo verification on); its reload fails. */
const OWN_PHOTOS_LIST = `/users/${DEMO_MEMBER_ID}/photos/private`;
const PHOTO_FAULTS = [
  { fault: 'answered 500', title: 'An Error Occurred', add: { status: 500 } },
  { fault: 'its connection dropped', title: 'Connection error', add: { drop: true } },
] as const;

/** Advanced groups of the redesigned search's filter sheet: the shortest title and the longest. */
const ADVANCED_GROUPS = ['Their Appearance', 'Their Background / Cultural Values'] as const;

/** The sister product's activation link, on the site's own origin as the local deployment gives it. */
const ACTIVATION_URL = `http://www.${e2eSettings().siteDomain}/group/1001/activate`;

/** Makes the sister product's trial offer run for the demo member: a gold member who paid 3 days ago, with the activation link stored. */
async function runTrialOffer(page: Page, standin: StandinControl): Promise<void> {
  await page.clock.install({ time: new Date(Date.parse(seedMembers()[0]!.joinedAt) + 3 * 24 * 3600 * 1000) });
  await standin.setRemoteConfig({ qvx_cross_promo_px_bundle_offer: 'true' }, { announce: false });
  await standin.setMembership(DEMO_MEMBER_ID, 'gold');
  await standin.setCrossPromotion(DEMO_MEMBER_ID, { standing: [{ siteId: 1001, isTrial: false, hasPaid: false }] });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + PreferenceKey.pxPromoActivationUrl,
    encodePreference({ type: 'string', value: ACTIVATION_URL }),
  ] as const);
}

const DESIGNS = [
  { name: 'the classic design', redesign: false },
  { name: 'the redesign', redesign: true },
] as const;

/** Taps a card's button and sees what it opens: the trial's activation link in a new tab, or the screen of that test key. */
async function tapOpens(page: Page, context: BrowserContext, button: Locator, opens: 'activation' | 'upgrade-screen' | 'cross-promo-consent'): Promise<void> {
  if (opens === 'activation') {
    const opened = context.waitForEvent('page');
    await button.tap();
    expect((await opened).url()).toBe(ACTIVATION_URL);
    return;
  }
  await button.tap();
  await expect(page.getByTestId(opens)).toBeVisible();
}

async function openSignedIn(page: Page, standin: StandinControl, opened: string, redesign: boolean, tags: readonly string[] = []): Promise<void> {
  if (redesign) {
    await switchRedesignOn(standin);
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.searchimprovement.c', 'experiments.messages.redesign', ...tags]);
  }
  await seedDemoSession(page);
  if (redesign) await turnMessagesRedesignOn(page);
  await page.goto(opened);
}

/** Scrolls the screen's scrollers down, a half view at a time, until `target` is built. */
async function scrollUntilBuilt(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.evaluate(() => {
          for (const box of Array.from(document.querySelectorAll('*'))) {
            const { overflowY } = getComputedStyle(box);
            if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) box.scrollBy(0, box.clientHeight / 2);
          }
        });
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Scrolls the scroller around `element` to its end, as far as a member's swipe can go. */
async function scrollToTheEnd(element: Locator): Promise<void> {
  await element.evaluate((start) => {
    for (let around = start.parentElement; around !== null; around = around.parentElement) {
      const { overflowY } = getComputedStyle(around);
      if ((overflowY === 'auto' || overflowY === 'scroll') && around.scrollHeight > around.clientHeight) around.scrollTop = around.scrollHeight;
    }
  });
}

/** The room between the redesigned messages screen's header and the top of the floating bar (its fade included). */
async function clearBand(page: Page): Promise<{ top: number; bottom: number }> {
  const header = (await page.getByTestId('messages-screen').locator('header').boundingBox())!;
  const bar = (await page.getByRole('navigation', { name: 'Main menu' }).boundingBox())!;
  return { top: header.y + header.height, bottom: bar.y };
}

function clearOf(box: { y: number; height: number } | null, band: { top: number; bottom: number }): boolean {
  return box !== null && box.height > 0 && box.y >= band.top - 1 && box.y + box.height <= band.bottom + 1;
}

/** Scrolls `scroller` so that `target` stands in the middle of `band`, as a member's swipe would bring it. */
async function scrollIntoBand(scroller: Locator, target: Locator, band: { top: number; bottom: number }): Promise<void> {
  const box = (await target.boundingBox())!;
  const by = box.y + box.height / 2 - (band.top + band.bottom) / 2;
  await scroller.evaluate((element, delta) => element.scrollBy(0, delta), by);
}

/**
 * The card's height, and the parts of it (its icon, texts and button) drawn outside it; empty when
 * it holds them all. The shapes of a drawing behind a card may run past it: the card clips them.
 */
function cardLayout(card: Locator): Promise<{ height: number; outside: string[] }> {
  return card.evaluate((element) => {
    const SLACK = 1;
    const box = element.getBoundingClientRect();
    const outside: string[] = [];
    for (const part of Array.from(element.querySelectorAll('*'))) {
      const r = part.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (part instanceof SVGElement && part.tagName !== 'svg')) continue;
      if (r.left < box.left - SLACK || r.right > box.right + SLACK || r.top < box.top - SLACK || r.bottom > box.bottom + SLACK) {
        outside.push(`${part.getAttribute('data-testid') ?? part.tagName} ${(part.textContent ?? '').trim()}`.trim());
      }
    }
    return { height: Math.round(box.height), outside };
  });
}

/**
 * The parts of a large cross-promotion card's column (logo, headline, button) that lie over its
 * hero or under its free-trial corner: the column holds its parts, none of which reaches into the
 * corner's triangle (from its box's top left to its bottom right), and the classic column ends 176
 * above the card's bottom, where the hero shows (the redesigned one is only pinned to the top).
 */
function overlappedParts(card: Locator, classic: boolean): Promise<string[]> {
  return card.evaluate((element, endsAboveHero) => {
    const SLACK = 1;
    const found: string[] = [];
    const box = element.getBoundingClientRect();
    const column = element.querySelector('[data-testid="cross-promo-large-content"]')!;
    const own = column.getBoundingClientRect();
    if (endsAboveHero && own.bottom > box.bottom - 176 + SLACK) found.push('the column reaches over the hero');
    const corner = element.querySelector('[data-testid="save50"]')?.getBoundingClientRect() ?? null;
    for (const part of Array.from(column.querySelectorAll('*'))) {
      const r = part.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (part instanceof SVGElement && part.tagName !== 'svg')) continue;
      const name = `${part.getAttribute('data-testid') ?? part.tagName} ${(part.textContent ?? '').trim()}`.trim();
      if (r.left < own.left - SLACK || r.right > own.right + SLACK || r.top < own.top - SLACK || r.bottom > own.bottom + SLACK)
        found.push(`${name}: outside the column`);
      if (corner === null || r.right <= corner.left + SLACK || r.top >= corner.bottom - SLACK) continue;
      // The top-right corner of the part is its point nearest the triangle.
      const y = Math.max(r.top, corner.top);
      if (Math.min(r.right, corner.right) > corner.left + ((y - corner.top) * corner.width) / corner.height + SLACK) found.push(`${name}: under the corner`);
    }
    return found;
  }, classic);
}

/** Whether `a` stands wholly to the left of `b`, on one row with it. */
async function besideOf(a: Locator, b: Locator): Promise<boolean> {
  const [left, right] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return left.x + left.width <= right.x + 1 && left.y < right.y + right.height && right.y < left.y + left.height;
}

/** The lines the texts of `element` take. */
function linesOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(
      Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.top)),
    ).size;
  });
}

/** Every text of `region` reads whole: none cut at a box's edge or to an ellipsis, none broken mid-word. */
async function expectWholeTexts(region: Locator): Promise<void> {
  await region.page().evaluate(() => document.fonts.ready);
  await expect.poll(async () => ({ cut: await cutTexts(region), broken: await brokenWords(region) })).toEqual({ cut: [], broken: [] });
}

/**
 * The share of each counter's own icon that the counter covers, keyed by the counter's tab. On the
 * phone a counter sits on its icon's top corner, over less than a quarter of it.
 */
function coveredShares(bar: Locator): Promise<Record<string, number>> {
  return bar.evaluate((element) => {
    const shares: Record<string, number> = {};
    for (const badge of Array.from(element.querySelectorAll('[data-testid^="badge-"]'))) {
      const tab = badge.closest('button');
      const icon = tab?.querySelector('[data-asset]');
      if (!icon) continue;
      const a = badge.getBoundingClientRect();
      const b = icon.getBoundingClientRect();
      const width = Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left));
      const height = Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
      shares[badge.getAttribute('data-testid') ?? ''] = Math.round(((width * height) / (b.width * b.height)) * 100) / 100;
    }
    return shares;
  });
}

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    test.use({ viewport: { width: phone.width, height: phone.height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

    for (const screen of CARD_SCREENS) {
      for (const { theme, draw } of THEMES) {
        test(`${screen.name}: the "${theme}" upgrade card holds its icon, texts and button, and its button opens the upgrade page`, async ({
          page,
          standin,
        }) => {
          await page.addInitScript((value) => void (Math.random = () => value), draw);
          await openSignedIn(page, standin, screen.opened, false);
          const card = page.getByTestId(screen.slot).first().getByTestId(`banner-upgrade-${theme}`);
          await scrollUntilBuilt(page, card);
          await card.scrollIntoViewIfNeeded();
          await page.evaluate(() => document.fonts.ready);
          const layout = await cardLayout(card);
          expect(layout.outside).toEqual([]);
          // On the phone the card keeps its height; zoomed it grows with its texts.
          if (phone.zoomed) expect(layout.height).toBeGreaterThanOrEqual(200);
          else expect(layout.height).toBe(200);
          expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);

          const button = card.getByRole('button', { name: 'Upgrade Now' });
          await button.scrollIntoViewIfNeeded();
          await expect.poll(() => hiddenPartsOf(button)).toEqual([]);
          await page.screenshot({ path: test.info().outputPath('card.png') });
          await button.tap();
          await expect(page.getByTestId('upgrade-screen')).toBeVisible();
        });
      }
    }

    for (const screen of CARD_SCREENS) {
      for (const other of OTHER_SITE_CARDS) {
        test(`${screen.name}: ${other.name} holds its logo, texts, picture and button, and its button opens the offer`, async ({ page, context, standin }) => {
          const trial = other.card === 'banner-px-promo-small';
          await standin.setCrossPromotion(DEMO_MEMBER_ID, { offered: [...other.offered], freeTrial: other.freeTrial });
          if (trial) await runTrialOffer(page, standin);
          await page.addInitScript((value) => void (Math.random = () => value), trial ? 0.6 : 0.3);
          await openSignedIn(page, standin, screen.opened, false);
          const card = page.getByTestId(screen.slot).first().getByTestId(other.card);
          await scrollUntilBuilt(page, card);
          await card.scrollIntoViewIfNeeded();
          await page.evaluate(() => document.fonts.ready);
          await expectWholeTexts(card);
          const layout = await cardLayout(card);
          expect(layout.outside).toEqual([]);
          // On the phone the card keeps its height; zoomed it grows with its texts.
          if (phone.zoomed) expect(layout.height).toBeGreaterThanOrEqual(other.height);
          else expect(layout.height).toBe(other.height);
          expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);

          const button = card.getByRole('button', { name: other.button });
          await button.scrollIntoViewIfNeeded();
          await expect.poll(() => hiddenPartsOf(button)).toEqual([]);
          await page.screenshot({ path: test.info().outputPath('card.png') });
          await tapOpens(page, context, button, trial ? 'activation' : 'cross-promo-consent');
        });
      }
    }

    for (const screen of LARGE_SCREENS) {
      for (const large of LARGE_CARDS) {
        test(`${screen.name}: ${large.name} (large) reads whole, and its button shows and opens its page`, async ({ page, context, standin }) => {
          const trial = large.card.includes('px-promo');
          if ('offered' in large) await standin.setCrossPromotion(DEMO_MEMBER_ID, { offered: [...large.offered], freeTrial: large.freeTrial });
          if (trial) await runTrialOffer(page, standin);
          await page.addInitScript((value) => void (Math.random = () => value), large.draw);
          await openSignedIn(page, standin, screen.opened, screen.redesign, screen.tags);
          const card = page.getByTestId(screen.slot).first().locator(large.card);
          await scrollUntilBuilt(page, card);
          await card.scrollIntoViewIfNeeded();
          await expectWholeTexts(card);
          const layout = await cardLayout(card);
          expect(layout.outside).toEqual([]);
          if (large.card.includes('cross-promo')) expect(await overlappedParts(card, !screen.redesign)).toEqual([]);
          // On the phone the card keeps its height; zoomed it grows with its texts.
          const height = large.height[screen.redesign ? 'redesign' : 'classic'];
          if (height !== null && phone.zoomed) expect(layout.height).toBeGreaterThanOrEqual(height);
          else if (height !== null) expect(layout.height).toBe(height);
          expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);

          // Scrolled to the middle of the screen, as a member's swipe brings it, clear of the bars.
          const button = card.getByRole('button', { name: large.button });
          await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
          await expect.poll(() => hiddenPartsOf(button)).toEqual([]);
          await page.screenshot({ path: test.info().outputPath('large-card.png') });
          await tapOpens(page, context, button, trial ? 'activation' : large.button === 'Upgrade Now' ? 'upgrade-screen' : 'cross-promo-consent');
        });
      }
    }

    for (const design of DESIGNS) {
      test(`${design.name}: the own-profile hub's upgrade card holds its icon, texts and button on each page, and its "Upgrade Now" shows whole at the end of its scroll and opens the upgrade page`, async ({
        page,
        standin,
      }) => {
        await page.clock.install();
        await openSignedIn(page, standin, '/manage-profile', design.redesign);
        const card = page.getByTestId('membership-banner-standard');
        await expect(card).toBeVisible({ timeout: 20_000 });
        await page.evaluate(() => document.fonts.ready);
        // Held still, the card turns a page at each step of the clock.
        await page.clock.pauseAt(Date.now() + 1000);
        for (let step = 0; step < HUB_CARD_PAGES; step++) {
          const shown = await card.getAttribute('data-page');
          await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
          await expectWholeTexts(card);
          // Neither the icon nor the button lies over a text.
          await expect.poll(() => coveredTexts(card, '[data-asset], button'), { message: `page ${shown}` }).toEqual([]);
          const layout = await cardLayout(card);
          expect(layout.outside, `page ${shown}`).toEqual([]);
          // On the phone the card keeps its height; zoomed it grows with its texts.
          if (phone.zoomed) expect(layout.height).toBeGreaterThanOrEqual(200);
          else expect(layout.height, `page ${shown}`).toBe(200);
          expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
          await page.screenshot({ path: test.info().outputPath(`hub-card-${shown}.png`), animations: 'disabled' });
          await page.clock.runFor(HUB_CARD_PAGE_MS);
          await expect(card).not.toHaveAttribute('data-page', shown ?? '');
        }
        await page.clock.resume();

        const button = page.getByTestId('manage-profile-screen').getByRole('button', { name: 'Upgrade Now' });
        await scrollToTheEnd(button);
        // Nothing lies over it, the floating bar of the redesign neither.
        await expect.poll(() => hiddenPartsOf(button)).toEqual([]);
        await page.screenshot({ path: test.info().outputPath('hub-end.png') });
        await button.tap();
        await expect(page.getByTestId('upgrade-screen')).toBeVisible();
      });

      test(`${design.name}: the conversation's header shows the other member's name, age and place whole`, async ({ page, standin }) => {
        await openSignedIn(page, standin, `/convo/${JONAS}`, design.redesign);
        const header = page.getByTestId('convo-app-bar');
        await expect(header.getByTestId('convo-app-bar-title')).toHaveText(/^Jonas • \d+$/, { timeout: 20_000 });
        await expect(header).toContainText('Austin, US');
        await expectWholeTexts(header);
        for (const control of [header.getByTestId('button-back'), header.getByRole('button', { name: 'More Options' })]) {
          const box = (await control.boundingBox())!;
          expect(box.x >= 0 && box.x + box.width <= phone.width).toBe(true);
        }
        // On the phone the header keeps its one row.
        if (!phone.zoomed) expect((await header.boundingBox())!.height).toBe(66);
        await page.screenshot({ path: test.info().outputPath('convo-header.png') });
      });

      test(`${design.name}: the bottom bar's counters sit on their icons' corners`, async ({ page, standin }) => {
        await openSignedIn(page, standin, '/likes', design.redesign);
        const bar = page.getByRole('navigation', { name: 'Main menu' });
        await expect(bar.locator('[data-testid^="badge-"]').first()).toBeVisible({ timeout: 20_000 });
        const shares = await coveredShares(bar);
        expect(Object.keys(shares).length).toBeGreaterThan(0);
        for (const [badge, share] of Object.entries(shares)) expect(share, `the part of its icon ${badge} covers`).toBeLessThan(0.25);
        await page.screenshot({ path: test.info().outputPath('bar.png') });
      });
    }

    test("a gold member's hub: the tier card and the sister product's offer read whole, its bold words bold, and Activate Now opens the activation link", async ({
      page,
      context,
      standin,
    }) => {
      await runTrialOffer(page, standin);
      await openSignedIn(page, standin, '/manage-profile', false);
      const offer = page.getByTestId('px-promo-activate-profile-banner');
      await expect(offer).toBeVisible({ timeout: 20_000 });
      // The offer's text is HTML: its bold words show bold, not as markup.
      await expect(offer).toContainText('Claim your free trial credit pack on Plexo (our partner)');
      await expect(offer.locator('strong')).toHaveText('free trial credit pack');
      for (const card of [page.getByTestId('membership-banner-gold'), offer]) {
        await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        await expectWholeTexts(card);
        expect((await cardLayout(card)).outside).toEqual([]);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
      const button = offer.getByRole('button', { name: 'Activate Now' });
      await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: test.info().outputPath('hub-offer.png'), animations: 'disabled' });
      await expect.poll(() => hiddenPartsOf(button)).toEqual([]);
      await tapOpens(page, context, button, 'activation');
    });

    for (const { fault, title, add } of PHOTO_FAULTS) {
      test(`the own photos' banner after a reload that ${fault} reads whole, "${title}", its text and Retry, and Retry takes the tap`, async ({
        page,
        standin,
        pageErrors,
      }) => {
        pageErrors.allow(LOAD_FAULT_REPORTS);
        await standin.setRemoteConfig({ ss_verification_enabled: 'true', core_api_profile_view_enabled: 'true' }, { announce: false });
        const listed = page.waitForResponse((answer) => new URL(answer.url()).pathname === OWN_PHOTOS_LIST && answer.ok(), { timeout: 20_000 });
        await openSignedIn(page, standin, '/manage-profile', false);
        await listed;
        await standin.addFault({ path: OWN_PHOTOS_LIST, method: 'GET', ...add });
        await page.getByTestId('manage-profile-screen').getByRole('button', { name: 'Photos', exact: true }).tap({ timeout: 20_000 });
        const screen = page.getByRole('main', { name: 'Photos' });
        const banner = screen.getByTestId('photos-reload-failed');
        await expect(banner).toContainText(title, { timeout: 15_000 });
        await expect(screen.getByTestId('photo-image-0')).toBeVisible();
        await expectWholeTexts(banner);
        const retry = banner.getByRole('button', { name: 'Retry' });
        await expect.poll(() => hiddenPartsOf(retry)).toEqual([]);
        expect((await cardLayout(banner)).outside).toEqual([]);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
        // On the phone the icon stands beside the title, and Retry keeps its width.
        if (!phone.zoomed) {
          expect(await besideOf(banner.locator('svg, img').first(), banner.getByText(title))).toBe(true);
          expect(Math.round((await retry.boundingBox())!.width)).toBeGreaterThanOrEqual(120);
        }
        await page.screenshot({ path: test.info().outputPath('photos-banner.png'), animations: 'disabled' });

        await standin.clearFaults();
        await retry.tap();
        await expect(banner).toHaveCount(0, { timeout: 15_000 });
      });
    }

    test("the sign-in's wrong-password banner reads whole beside or below its icon, and its link opens the password reset", async ({ page, pageErrors }) => {
      pageErrors.expect(/auth\/login\): Failed to load resource: the server responded with a status of 401/);
      await page.goto('/landing/login');
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
      await page.getByRole('button', { name: 'Login' }).tap();
      await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
      await page.getByLabel('Password', { exact: true }).fill('wrong-password1');
      await page.getByRole('button', { name: 'Login' }).tap();
      const banner = page.getByTestId('error-wrong-password');
      await expect(banner).toContainText('The email or password you entered is incorrect.');
      await expectWholeTexts(banner);
      expect((await cardLayout(banner)).outside).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
      if (!phone.zoomed) expect(await besideOf(banner.locator('svg, img').first(), banner.getByText('Please Try Again'))).toBe(true);
      await banner.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath('sign-in-banner.png'), animations: 'disabled' });
      await banner.getByRole('link', { name: 'Forgot your password?' }).tap();
      await expect(page).toHaveURL(/\/landing\/login\/forgot-password$/);
    });

    for (const group of ADVANCED_GROUPS) {
      test(`the advanced filter sheet "${group}": its heading and its upgrade call-out read whole, and the call-out's arrow opens the upgrade page`, async ({
        page,
        standin,
      }) => {
        await openFilterSheet(page, standin);
        await filterSheet(page)
          .getByRole('button', { name: new RegExp(`^${group}`) })
          .tap();
        const sheet = page.getByTestId('advanced-filter-modal');
        const heading = sheet.getByRole('heading', { name: group });
        const callOut = sheet.getByTestId('top-upgrade-banner');
        await expect(callOut).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await expectWholeTexts(heading);
        await expectWholeTexts(callOut);
        const arrow = callOut.getByRole('button', { name: 'Advanced Filters' });
        await expect.poll(() => coveredTexts(callOut, '[data-testid="top-upgrade-banner-arrow"], svg, img')).toEqual([]);
        expect((await cardLayout(callOut)).outside).toEqual([]);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
        // On the phone the heading keeps to one line and the arrow stands beside the texts.
        if (!phone.zoomed) {
          expect(await linesOf(heading)).toBe(1);
          expect(await besideOf(callOut.getByText('Advanced Filters', { exact: true }), arrow)).toBe(true);
        }
        await page.screenshot({ path: test.info().outputPath('advanced-sheet.png'), animations: 'disabled' });
        await arrow.scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath('advanced-sheet-arrow.png'), animations: 'disabled' });
        await arrow.tap();
        await expect(page.getByTestId('upgrade-screen')).toBeVisible();
      });
    }

    test('the redesigned inbox\'s top card scrolls with the rows: its "Upgrade Now" comes clear of the header and the floating bar and opens the upgrade page, and so do the rows', async ({
      page,
      standin,
    }) => {
      await openSignedIn(page, standin, '/messages', true);
      const list = page.getByTestId('messages-folder-body-inbox');
      const button = page.getByTestId('messages-top-slot').getByTestId('messages-qz-upgrade-card').getByRole('button', { name: 'Upgrade Now' });
      await expect(list.locator('[data-testid^="messages-chat-row-"][data-read]').first()).toBeVisible({ timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      const band = await clearBand(page);
      // On the phone it shows clear as the inbox opens; zoomed, the member scrolls it there.
      if (phone.zoomed) await scrollIntoBand(list, button, band);
      await expect.poll(async () => clearOf(await button.boundingBox(), band)).toBe(true);
      await expect.poll(() => hiddenPartsOf(button)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('inbox-top-card.png') });

      // The last row at the end of the scroll comes out into the same room; the end moves until the
      // rows built on the way there are measured.
      const last = list.locator('[data-testid^="messages-chat-row-"][data-read]').last();
      await expect
        .poll(async () => {
          await scrollToTheEnd(button);
          return clearOf(await last.boundingBox(), band);
        })
        .toBe(true);
      await page.screenshot({ path: test.info().outputPath('inbox-end.png') });

      await scrollIntoBand(list, button, band);
      const box = (await button.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.getByTestId('upgrade-screen')).toBeVisible();
    });

    test("the redesigned messages rows show the members' names and ages whole", async ({ page, standin }) => {
      await openSignedIn(page, standin, '/messages', true);
      const names = page.getByTestId('messages-chat-row-name');
      await expect(names.first()).toBeVisible({ timeout: 20_000 });
      await expect(names.first()).toHaveText(/^Jonas, \d+$/);
      await names.first().scrollIntoViewIfNeeded();
      await expectWholeTexts(names);
      await page.screenshot({ path: test.info().outputPath('messages-rows.png') });
    });
  });
}
