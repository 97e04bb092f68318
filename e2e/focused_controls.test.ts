import type { Locator, Page } from '@playwright/test';
import { pixelAt } from './support/pixels';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * Controls that the keyboard reaches show that they have focus, whole and in view, and say what
 * they are; what is no control takes no focus. Reached by Tab, as a member without a pointer
 * reaches them. A phone.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Presses Tab (or Shift+Tab) until `target` has focus. */
async function tabTo(page: Page, target: Locator, most = 80, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(target).toBeAttached({ timeout: 20_000 });
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(key);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${most} presses of Tab never reached ${target.toString()}`);
}

/**
 * Where the focused element's ring is cut: null when it draws a ring (an outline) that nothing
 * around it clips, else what hides it.
 */
const ringCut = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || !(width > 0)) return 'no outline';
    const offset = parseFloat(style.outlineOffset);
    const grow = Math.max(0, offset + width);
    const box = element.getBoundingClientRect();
    const ring = { left: box.left - grow, top: box.top - grow, right: box.right + grow, bottom: box.bottom + grow };
    for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const around = getComputedStyle(up);
      if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      const slack = 0.5;
      if (ring.left < clip.left - slack || ring.top < clip.top - slack || ring.right > clip.right + slack || ring.bottom > clip.bottom + slack) {
        return `clipped by ${up.tagName}.${up.className}`;
      }
    }
    return null;
  });

/**
 * A focused photo strip's ring shows over its photos: just inside the strip's edge, halfway down,
 * the screen shows the ring's dark colour rather than the (light) photo under it.
 */
async function expectRingOverPhotos(page: Page, pager: Locator): Promise<void> {
  const box = (await pager.boundingBox())!;
  const [red, green, blue] = await pixelAt(page, Math.round(box.x + 1), Math.round(box.y + box.height / 2));
  expect(Math.max(red, green, blue), `the colour there, ${String([red, green, blue])}, is the ring's`).toBeLessThan(80);
}

test("the classic card's report flag and photo pager: each rings whole when focused, and the pager says what it is", async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/matches');
  const card = page
    .locator('[role="group"][data-testid^="user-card-"]')
    .filter({ has: page.getByTestId('step-indicator') })
    .first();
  await expect(card).toBeVisible({ timeout: 20_000 });

  const pager = card.getByRole('group', { name: 'Photos' });
  await tabTo(page, pager);
  await expectRingOverPhotos(page, pager);
  // Arrow keys turn its pages.
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

  const report = card.getByRole('button', { name: 'Report' });
  await tabTo(page, report);
  expect(await ringCut(report)).toBeNull();
});

test("a profile's photo pager rings over its photos when focused", async ({ page }) => {
  await seedDemoSession(page);
  await pinProfileDesign(page, false);
  await page.goto('/profile/1002');
  const pager = page.getByTestId('profile-screen').getByRole('group', { name: 'Photos' });
  await tabTo(page, pager);
  await expectRingOverPhotos(page, pager);
});

test("the redesigned feed's View Profile button shows when focused and names the member", async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/search');
  const card = page.locator('[role="group"][data-testid^="search-profile-card-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The card is named "<name>, <age>", the name isolated.
  const name = (await card.getAttribute('aria-label'))?.match(/^\u2068(.+)\u2069, \d+$/)?.[1];
  expect(name).toBeDefined();
  const button = card.getByTestId('button-open-profile');
  await tabTo(page, button);
  await expect(button).toHaveAccessibleName(`View Profile: ${name!}`);
  await expect(button).toBeInViewport({ ratio: 1 });
  const box = (await button.boundingBox())!;
  expect(box.width).toBeGreaterThan(40);
  expect(box.height).toBeGreaterThan(16);
  expect(await ringCut(button)).toBeNull();
});

const STRIPS = [
  { name: 'the classic feeds strip', path: '/matches', strip: (page: Page) => page.getByRole('navigation', { name: 'Matches' }) },
  { name: 'the redesigned feed types strip', path: '/search', strip: (page: Page) => page.getByTestId('search-quick-option-chips') },
];

for (const { name, path, strip } of STRIPS) {
  test(`a chip of ${name} that Tab reaches scrolls into view whole`, async ({ page }) => {
    await seedDemoSession(page);
    await page.goto(path);
    const chip = strip(page).getByRole('button', { name: 'Reverse Matches' });
    await expect(chip).toBeAttached({ timeout: 20_000 });
    await expect(chip).not.toBeInViewport({ ratio: 1 });
    await tabTo(page, chip);
    await expect(chip).toBeInViewport({ ratio: 1 });
  });
}

test('an empty folder\'s "No Messages Found" takes no focus: Tab goes on from the folder tabs to the bar', async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/messages/filtered');
  await expect(page.getByText('No Messages Found')).toBeVisible({ timeout: 20_000 });
  await tabTo(page, page.getByRole('tab').last());
  await page.keyboard.press('Tab');
  // On past the list: the page's end, or round to its first control; never the list's box.
  expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="convo-list-scroll"]') ?? null)).toBeNull();
});

/** The member a card is named after: its name, "<member>, <age>", less the age (the member's part isolated). */
async function cardMember(card: Locator): Promise<string> {
  const name = (await card.getAttribute('aria-label')) ?? '';
  const member = /^(\u2068.+\u2069), \d+$/.exec(name)?.[1];
  expect(member, `the card's name, "${name}", is the member's and the age`).toBeDefined();
  return member!;
}

const searchCards = (page: Page) => page.getByRole('group').and(page.locator('[data-testid^="search-profile-card-"]'));

test("the redesigned card's photo pager is a Tab stop only with several photos, named after the member, and rings over its photos", async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/search');
  const several = searchCards(page)
    .filter({ has: page.getByTestId('image-indicator') })
    .first();
  await expect(several).toBeVisible({ timeout: 20_000 });
  const pager = several.getByRole('group', { name: `Photos of ${await cardMember(several)}`, exact: true });
  await tabTo(page, pager);
  await expectRingOverPhotos(page, pager);
  // Arrow keys turn its pages.
  await page.keyboard.press('ArrowRight');
  await expect(several.getByTestId('image-indicator-bar').nth(1)).toHaveAttribute('data-active', 'true');

  // A card of one photo has nothing to turn: Shift+Tab from its Like leaves the card.
  await page.reload();
  const single = searchCards(page)
    .filter({ hasNot: page.getByTestId('image-indicator') })
    .filter({ has: page.getByTestId('search-card-pager') })
    .first();
  await expect(single).toBeVisible({ timeout: 20_000 });
  await expect(single.getByRole('group', { name: `Photos of ${await cardMember(single)}`, exact: true })).toBeAttached();
  await tabTo(page, single.getByRole('button', { name: /^Like / }));
  await page.keyboard.press('Shift+Tab');
  expect(await single.evaluate((card) => card.contains(document.activeElement))).toBe(false);
});

const CARD_LISTS: readonly {
  readonly name: string;
  readonly path: string;
  readonly cards: string;
  readonly seed?: (standin: StandinControl) => Promise<void>;
}[] = [
  { name: 'the redesigned feed', path: '/search', cards: '[data-testid^="search-profile-card-"]' },
  { name: 'the classic feed', path: '/matches', cards: '[data-testid^="user-card-"]' },
  { name: 'Liked Me', path: '/likes', cards: '[data-testid^="grid-item-"]' },
  { name: 'My Favorites', path: '/favorites/my-favorite', cards: '[data-testid^="grid-item-"]', seed: (s) => s.seedFavorites(DEMO_MEMBER_ID, [1100, 1101]) },
  {
    name: 'Profiles I Viewed',
    path: '/viewed-profile/profiles-I-viewed',
    cards: '[data-testid^="grid-item-"]',
    seed: (s) => s.seedViews(DEMO_MEMBER_ID, [1100, 1101]),
  },
];

for (const { name, path, cards, seed } of CARD_LISTS) {
  test(`on ${name} a card is a group named after its member and age, and its Like and Send Message say whose card they act on`, async ({ page, standin }) => {
    await seed?.(standin);
    await seedDemoSession(page);
    await page.goto(path);
    const card = page.getByRole('group').and(page.locator(cards)).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    const member = await cardMember(card);
    await tabTo(page, card.getByRole('button', { name: `Like ${member}`, exact: true }));
    await page.keyboard.press('Tab');
    await expect(card.getByRole('button', { name: `Send Message to ${member}`, exact: true })).toBeFocused();
    // No two cards' buttons go by one name, and none by the bare word.
    for (const word of ['Like', 'Send Message']) {
      const names = await page
        .getByRole('button', { name: new RegExp(`^${word}( |$)`) })
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
      expect(names.length, `the ${word} buttons on ${path}`).toBeGreaterThan(0);
      expect(names).not.toContain(word);
      expect(new Set(names).size).toBe(names.length);
    }
  });
}

test("on the redesigned feed Tab brings each card's Like and Send Message in whole, ring and all, clear of the bar under the feed", async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/search');
  await expect(searchCards(page).first()).toBeVisible({ timeout: 20_000 });
  for (let i = 0; i < 4; i += 1) {
    const card = searchCards(page).nth(i);
    const member = await cardMember(card);
    for (const button of [card.getByRole('button', { name: `Like ${member}` }), card.getByRole('button', { name: `Send Message to ${member}` })]) {
      await tabTo(page, button);
      await expect(button).toBeInViewport({ ratio: 1 });
      expect(await ringCut(button), `the ring of ${await button.getAttribute('aria-label')}`).toBeNull();
    }
  }
});

/** How far `control`'s ring (2 px out, 2 px wide) runs into `cover`'s box, 0 when it is clear of it. */
async function overlap(control: Locator, cover: Locator): Promise<number> {
  const [a, b] = [(await control.boundingBox())!, (await cover.boundingBox())!];
  const ring = 4;
  const across = Math.min(a.x + a.width + ring, b.x + b.width) - Math.max(a.x - ring, b.x);
  const down = Math.min(a.y + a.height + ring, b.y + b.height) - Math.max(a.y - ring, b.y);
  return across > 0 && down > 0 ? down : 0;
}

test("on the redesigned profile Tab brings About Me's Send Message out from under the floating footer, and Shift+Tab each control clear of the floating app bar", async ({
  page,
}) => {
  await seedDemoSession(page);
  await pinProfileDesign(page, true);
  await page.goto('/profile/1002');
  const footer = page.getByTestId('profile-floating-footer');
  await expect(footer).toBeVisible({ timeout: 20_000 });
  const send = page.getByRole('button', { name: 'Send Message: About Me', exact: true });
  await tabTo(page, send);
  await expect(send).toBeInViewport({ ratio: 1 });
  expect(await overlap(send, footer)).toBe(0);

  // On to the footer's own buttons at the end, then back up: wherever the app bar has slid in over
  // the list's top (it does while the list goes back up), the control reached lies clear of it.
  await tabTo(page, footer.getByRole('button', { name: 'Send Message', exact: true }));
  let underTheBar = 0;
  for (let i = 0; i < 40 && !(await send.evaluate((element) => element === document.activeElement)); i += 1) {
    await page.keyboard.press('Shift+Tab');
    // The bar follows the scroll a frame later.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    const step = await page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('[data-testid="profile-floating-appbar"]');
      const control = document.activeElement;
      return {
        shown: bar?.dataset.visible === 'true',
        // Where the bar rests once slid in (its slide moves it by a transform).
        barBottom: bar === null ? 0 : bar.offsetTop + bar.offsetHeight,
        top: control?.getBoundingClientRect().top ?? 0,
        name: control?.getAttribute('aria-label') ?? control?.textContent ?? '',
      };
    });
    if (!step.shown) continue;
    underTheBar += 1;
    expect(step.top - 4, `"${step.name}" and its ring lie below the app bar`).toBeGreaterThanOrEqual(step.barBottom);
  }
  expect(underTheBar, 'steps with the app bar in').toBeGreaterThan(0);
  await expect(send).toBeFocused();
});

/**
 * Tabs `stops` times from the page's start and lists each control reached whose ring is not whole
 * in view: cut by the screen's edge, or under the redesigned bottom bar's pill.
 */
async function hiddenStops(page: Page, stops: number): Promise<string[]> {
  const hidden: string[] = [];
  for (let i = 0; i < stops; i += 1) {
    await page.keyboard.press('Tab');
    // Whatever scrolls the control in has done so by the next frame but one.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    const cut = await page.evaluate(() => {
      const control = document.activeElement;
      if (control === null || control === document.body) return null;
      const pill = document.querySelector('[data-testid="nav-bar-pill"]');
      if (pill?.contains(control)) return null;
      // The ring's reach past the box (less than 0 for a ring drawn inside it).
      const style = getComputedStyle(control);
      const ring = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      const box = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? control.tagName;
      const where = `"${name}" at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`;
      if (box.left - ring < 0 || box.top - ring < 0 || box.right + ring > innerWidth || box.bottom + ring > innerHeight) return `${where}: off the screen`;
      const bar = pill?.getBoundingClientRect();
      if (bar !== undefined && box.bottom + ring > bar.top && box.right + ring > bar.left && box.left - ring < bar.right) return `${where}: under the bar`;
      return null;
    });
    if (cut !== null) hidden.push(cut);
  }
  return hidden;
}

for (const { path, ready } of [
  { path: '/search', ready: (page: Page) => searchCards(page).first() },
  { path: '/likes', ready: (page: Page) => page.locator('[data-testid^="grid-item-"]').first() },
  { path: '/viewed-profile', ready: (page: Page) => page.locator('[data-testid^="grid-item-"]').first() },
]) {
  test(`with the redesigned bar, every control Tab reaches on ${path} lies whole in view, clear of the floating bar`, async ({ page, standin }) => {
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
    await seedDemoSession(page);
    await page.goto(path);
    await expect(page.getByTestId('nav-bar-v2')).toBeVisible({ timeout: 20_000 });
    await expect(ready(page)).toBeVisible({ timeout: 20_000 });
    expect(await hiddenStops(page, 50)).toEqual([]);
  });
}
