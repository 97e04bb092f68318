/*
 * Measures the app's layout on a page zoomed to 200 % and its stillness when less motion is asked
 * for. Zoom is imitated by halving the viewport, not by the browser's own zoom. The tests open a
 * screen, wait for its content, then compare element boxes with the window's width or pass a
 * region to `expectWholeTexts`, which looks for cut, broken and covered texts. The redesign's
 * tests run from one table at both widths, so the same checks guard the normal and the zoomed
 * layout. The last group counts the animations on the landing page.
 */
import type { Locator } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { brokenWords, coveredTexts, cutTexts } from './support/cut_texts';
import { seedDemoSession, turnMessagesRedesignOn } from './support/session';
import { expect, test } from './support/standin';

/** The app as members who enlarge the page or ask for less motion see it. */

/** Every text of `region` reads whole: none cut at a box's edge or to an ellipsis, none broken mid-word, none under an icon `covers` finds. */
async function expectWholeTexts(region: Locator, covers: string): Promise<void> {
  // Waits for the web fonts: a fallback font has other letter widths, and the measurements would
  // describe a layout nobody keeps seeing.
  await region.page().evaluate(() => document.fonts.ready);
  // A function, not a value, so that each poll measures again.
  const faults = async () => ({ cut: await cutTexts(region), broken: await brokenWords(region), covered: await coveredTexts(region, covers) });
  // Polling gives a layout that is still settling time to come right. The three lists are compared
  // together, so a failure shows at once which kind of fault remains.
  await expect.poll(faults).toEqual({ cut: [], broken: [], covered: [] });
}

test.describe("a phone's page at 200 %", () => {
  // A 390 px wide phone zoomed to 200 % lays the page out 195 CSS px wide.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, hasTouch: true, isMobile: true });

  test('the classic bar keeps all five tabs on the screen, and the cards keep room for the names', async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/matches');
    const bar = page.getByRole('navigation', { name: 'Main menu' });
    // The count is awaited first because `all()` in the loop does not wait: on an unfinished page
    // it would give an empty list and the loop would check nothing.
    await expect(bar.getByRole('button')).toHaveCount(5, { timeout: 20_000 });
    for (const tab of await bar.getByRole('button').all()) {
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(195);
    }
    const name = page.getByTestId('text-name').first();
    // The check below needs both its halves: an element without any width measures 0 <= 0, which
    // would pass by itself.
    await name.scrollIntoViewIfNeeded();
    // "Elif" and names like it are shown whole, not cut to an ellipsis or to nothing.
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth && element.clientWidth > 0)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('feed-at-200.png') });
  });

  test('the messages list keeps the names and ages whole, and its hidden row actions take no focus', async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/messages/favorites');
    const rows = page.locator('[data-testid^="convo-item-"]');
    // Waits for a row before `all()` takes the list as it stands.
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath('messages-at-200.png') });
    // Each visible row's name and age read whole: not squeezed to a sliver, not cut to an ellipsis.
    for (const row of await rows.all()) {
      // A row that is not visible has no size worth measuring.
      if (!(await row.isVisible())) continue;
      // The title is recognised by the dot between name and age. Nested spans can match too;
      // `first()` takes the outermost, which comes first in the document.
      const title = row.getByRole('button').first().locator('span').filter({ hasText: ' • ' }).first();
      // All three values are read in one call, so they describe the same moment of the layout.
      const fit = await title.evaluate((element) => ({
        whole: element.scrollWidth <= element.clientWidth,
        width: element.clientWidth,
        right: element.getBoundingClientRect().right,
      }));
      expect(fit.whole).toBe(true);
      expect(fit.width).toBeGreaterThan(40);
      expect(fit.right).toBeLessThanOrEqual(195);
    }
    // Tab through the list: every control that takes focus is on the screen; the closed rows' actions take none.
    let deleteFocused = false;
    // Thirty steps bound the walk, so it ends even if focus keeps going round.
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        // Gives null when focus rests on the body or has left for something other than an HTML
        // element; such a step is skipped.
        if (!(element instanceof HTMLElement) || element === document.body) return null;
        const box = element.getBoundingClientRect();
        return { name: element.getAttribute('aria-label') ?? element.textContent ?? '', left: box.left, right: box.right };
      });
      if (focused === null) continue;
      if (focused.name.startsWith('Delete: ')) deleteFocused = true;
      // Partly visible is enough. In a 195 px window a control from 180 to 260 passes, while one
      // from 195 to 275 lies wholly outside and fails.
      expect(focused.right, `"${focused.name}" is on the screen when focused`).toBeGreaterThan(0);
      expect(focused.left, `"${focused.name}" is on the screen when focused`).toBeLessThan(195);
    }
    expect(deleteFocused).toBe(false);

    // The arrow towards the start opens a row's actions by keyboard, on the screen; Escape closes them.
    const row = rows.first();
    // Focus has to be inside the row for the arrow key to reach it.
    await row.getByRole('button').first().focus();
    await page.keyboard.press('ArrowLeft');
    await expect(page.locator(':focus')).toHaveAttribute('aria-label', /^More Options: /);
    await page.keyboard.press('Tab');
    // This locator is looked up again at each use and follows the focus, so `remove` means the
    // Delete button only until the next key moves focus on.
    const remove = page.locator(':focus');
    await expect(remove).toHaveAttribute('aria-label', /^Delete: /);
    // Polled, as the actions may still be sliding in when focus arrives.
    await expect.poll(async () => (await remove.boundingBox())!.x + (await remove.boundingBox())!.width).toBeLessThanOrEqual(195);
    await page.screenshot({ path: test.info().outputPath('messages-actions-at-200.png') });
    await page.keyboard.press('Escape');
    // Closing must hand focus back to the row, or a keyboard user would lose their place. The next
    // line checks only that the attribute is gone, whatever its value was.
    await expect(row.getByRole('button').first()).toBeFocused();
    await expect(row).not.toHaveAttribute('data-open');
  });

  test("the search filter's advanced section: the heading, the verified switch's label and the groups' summaries whole, beside the locks", async ({
    page,
    standin,
  }) => {
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', core_search_api_enabled: 'true' });
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    await seedDemoSession(page);
    await page.goto('/search?openFilter=advanced');
    const advanced = page.getByTestId('search-filter-modal').getByTestId('filter-modal-advanced');
    await expect(advanced.getByRole('switch', { name: 'Verified' })).toBeVisible({ timeout: 15_000 });
    // The demo member's criteria summarise the appearance group as "2 selected".
    await expect(advanced.getByTestId('filter-modal-group-theirAppearanceHeader')).toContainText('2 selected');
    // The selector lists what could lie over the texts: the lock icons, the switches and the parts
    // inside the platinum label. It takes the label's children, not the label, whose own text is
    // being checked.
    await expectWholeTexts(advanced, '[data-testid="filter-locked-icon"], [role="switch"], [data-testid="filter-modal-platinum-label"] > *');
    await page.screenshot({ path: test.info().outputPath('search-filter-advanced-at-200.png') });
    await expectAccessible(page, 'the advanced filters at 200 %');
  });

  test('the classic profile keeps the name, the age and the last visit whole', async ({ page }) => {
    // Dana, last active ten days ago.
    await seedDemoSession(page);
    await page.goto('/profile/1005');
    // Steps up to the name's parent, so that the region measured holds the last visit as well as
    // the name.
    const info = page.getByTestId('profile-top-section').getByTestId('text-name').locator('..');
    // The age is left open as digits, so the test does not depend on the day it runs.
    await expect(info.getByTestId('text-name')).toHaveText(/^Dana • \d+$/, { timeout: 15_000 });
    await expect(info.getByTestId('profile-presence')).toHaveText('10 days ago');
    await expectWholeTexts(info, '[role="img"], [data-testid="profile-presence"] > [aria-hidden="true"]');
    await page.screenshot({ path: test.info().outputPath('profile-at-200.png') });
    await expectAccessible(page, 'the classic profile at 200 %');
  });

  test("the match filter's age dialog shows each bound's value whole, its arrow beside it", async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/matches');
    await page.getByRole('button', { name: 'Match Filter' }).click({ timeout: 15_000 });
    // This also passes before the spinner is drawn; the click that follows waits for its own
    // target anyway.
    await expect(page.getByTestId('filter-screen-loading')).toHaveCount(0);
    await page.getByTestId('attribute-1_w-grayed').click();
    const dialog = page.getByRole('dialog');
    // Waits for the value to be filled in, so that the texts measured next are the final ones.
    await expect(dialog.getByRole('combobox', { name: 'Age To' })).toHaveText('Any');
    // The arrow is the part of the box hidden from assistive technology, which is how the selector
    // finds it.
    await expectWholeTexts(dialog, '[role="combobox"] [aria-hidden="true"]');
    await page.screenshot({ path: test.info().outputPath('age-dialog-at-200.png') });
    await expectAccessible(page, 'the age dialog at 200 %');
  });

  // `banner` serves both as the test id to look for and as the screenshot's name; `promote`
  // decides whether the promotion is set up and its redirect expected.
  const MESSAGE_BANNERS = [
    { name: 'the bar of unlimited messages', member: DEMO_MEMBER_ID, promote: false, banner: 'unlimited-messages' },
    { name: 'the rotating upgrade banner', member: 1201, promote: true, banner: 'upgrade-banner' },
  ] as const;
  for (const { name, member, promote, banner } of MESSAGE_BANNERS) {
    test(`the messages' upsell, ${name}, wraps its texts whole`, async ({ page, standin }) => {
      if (promote) {
        await standin.setRemoteConfig({ promote_upgrade_message_enabled: 'true' });
        await standin.setStartDataTests(member, ['test_app_promote_upgrade_message']);
        await standin.setConversation(member, 1100, 'unanswered');
      }
      await standin.setMembership(member, 'standard');
      // The demo member uses the helper's default sign-in; any other member signs in with an
      // address built from the id.
      await seedDemoSession(page, member === DEMO_MEMBER_ID ? undefined : `member${member}@velmora.localhost`);
      await page.goto('/messages');
      if (promote) {
        // The promotion opens the upgrade page first, once.
        await expect(page).toHaveURL(/upgrade-membership/, { timeout: 15_000 });
        // Returns to /messages, which must now stay open: a second redirect would leave no banner
        // to measure.
        await page.goBack();
      }
      const bar = page.getByTestId(banner);
      await expect(bar).toBeVisible({ timeout: 15_000 });
      await expectWholeTexts(bar, 'svg');
      await page.screenshot({ path: test.info().outputPath(`${banner}-at-200.png`) });
      await expectAccessible(page, `${name} at 200 %`);
    });
  }
});

/**
 * A rectangle in CSS pixels, with x and y at its top left corner.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * True when a gap separates the boxes along at least one axis; touching edges count as apart. A
 * box at x 10 with width 16 ends at 26, so one starting at 26 is clear of it, while one starting
 * at 25 is not unless they differ in height on the page.
 */
const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
/**
 * Looks at the left and right edges only, since a page may well run on below the window.
 */
const onScreen = (box: Box, width: number) => box.x >= 0 && box.x + box.width <= width;

/**
 * A hidden element has no box; the named check makes that the reported failure instead of an error
 * at the first use of `x`.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'a box on the page').not.toBeNull();
  return box!;
}

/** The redesigned home at a phone's width and zoomed to 200 % (195 CSS px): every control whole. */
for (const { width, zoomed } of [
  { width: 195, zoomed: true },
  { width: 390, zoomed: false },
]) {
  test.describe(`the redesign ${zoomed ? 'at 200 %' : 'on a phone'}`, () => {
    // Both sizes are halved for the zoomed row: 390 to 195 and 844 to 422. The scale factor
    // changes the sharpness, not the layout in CSS pixels.
    test.use({ viewport: { width, height: zoomed ? 422 : 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

    // Runs before a test opens its page, so the first load already has the session and the
    // redesign.
    test.beforeEach(async ({ page }) => {
      await seedDemoSession(page);
      await turnMessagesRedesignOn(page);
    });

    test(`${width} px: the search header keeps its buttons at their size, the bar its counters apart`, async ({ page }) => {
      await page.goto('/search');
      const appbar = page.getByTestId('search-appbar');
      const buttons = [appbar.getByRole('button', { name: 'Our partner sites' }), appbar.getByRole('button', { name: 'Filters' })];
      for (const button of buttons) {
        await expect(button).toBeVisible({ timeout: 20_000 });
        const box = await boxOf(button);
        // An exact size, because a narrow row tends to squeeze its buttons: one shrunk to 40 px
        // would still be visible and on the screen.
        expect([box.width, box.height]).toEqual([52, 52]);
        expect(onScreen(box, width)).toBe(true);
      }
      // The line check below compares centres: half of the 52 px button is 26, and the two centres
      // may differ by less than one pixel.
      const logo = await boxOf(appbar.getByTestId('search-appbar-logo'));
      expect(onScreen(logo, width)).toBe(true);
      // On a phone the buttons share the logo's line, as they always did; zoomed they may take a line of their own.
      if (!zoomed) expect(Math.abs((await boxOf(buttons[1]!)).y + 26 - (logo.y + logo.height / 2))).toBeLessThan(1);

      const bar = page.getByRole('navigation', { name: 'Main menu' });
      const badges = bar.locator('[data-testid^="badge-"]');
      // Waits for the counters, as `all()` further down takes only those already there.
      await expect(badges).toHaveCount(3);
      const tabs = await bar.getByRole('button').all();
      expect(tabs).toHaveLength(5);
      // Keeps the order of the tabs, so a picture's index is its tab's number, counted from 0.
      const pictures = await Promise.all(tabs.map((tab) => boxOf(tab.locator('[data-asset], [data-testid^="nav-profile-"]').first())));
      for (const picture of pictures) expect(onScreen(picture, width)).toBe(true);
      // The number at the end of the test id ties a counter to its tab: "badge-4" gives 4, the
      // fifth button.
      const counters = await Promise.all(
        (await badges.all()).map(async (badge) => ({
          tab: Number((await badge.getAttribute('data-testid'))?.slice('badge-'.length)),
          box: await boxOf(badge),
        })),
      );
      for (const { tab, box } of counters) {
        expect(onScreen(box, width)).toBe(true);
        // A counter covers no other tab's icon or picture, nor another counter.
        pictures.forEach((picture, index) => {
          // A counter is allowed over its own tab's picture, so that one is left out.
          if (index !== tab) expect(apart(box, picture), `counter of tab ${tab} clear of tab ${index}`).toBe(true);
        });
        // The tab number tells a counter from itself in the list; without that test it would be
        // compared with its own box and fail.
        for (const other of counters) if (other.tab !== tab) expect(apart(box, other.box), `counters of tabs ${tab} and ${other.tab}`).toBe(true);
      }
      await page.screenshot({ path: test.info().outputPath(`search-redesign-${width}.png`) });
      await expectAccessible(page, `the redesigned search at ${width} px`);
    });

    test(`${width} px: the messages title reads whole`, async ({ page }) => {
      await page.goto('/messages');
      const title = page.getByTestId('messages-screen-title');
      await expect(title).toHaveText('Messages', { timeout: 20_000 });
      // The widths just below are read directly, ahead of the helper's own wait for the fonts.
      await page.evaluate(() => document.fonts.ready);
      const fit = await title.evaluate((element) => ({ whole: element.scrollWidth <= element.clientWidth, right: element.getBoundingClientRect().right }));
      expect(fit.whole).toBe(true);
      expect(fit.right).toBeLessThanOrEqual(width);
      // Adds what the width comparison cannot see: words broken in the middle and text under an
      // icon.
      await expectWholeTexts(title, 'svg');
      await page.screenshot({ path: test.info().outputPath(`messages-redesign-${width}.png`) });
    });
  });
}

test.describe('less motion', () => {
  // Makes the page's `prefers-reduced-motion` query answer "reduce", as the system setting would.
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  test('the landing page shows the end of its intro at once: no splash over it, nothing moving', async ({ page }) => {
    await page.goto('/landing');
    await expect(page.getByTestId('landing-base')).toBeVisible();
    // Checked after the base is visible, since an empty page has no splash either.
    await expect(page.getByTestId('landing-splash-overlay')).toHaveCount(0);
    // The browser lists its running CSS animations and transitions as well as scripted ones; only
    // those on the base or inside it are counted.
    const moving = await page.getByTestId('landing-base').evaluate(
      (base) =>
        document.getAnimations().filter((animation) => {
          // An animation may have no effect or no target; it then fails the `instanceof` test and
          // is left out.
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target instanceof Element && base.contains(target);
        }).length,
    );
    // Read once and not polled: waiting would let an intro play to its end and pass.
    expect(moving).toBe(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expectAccessible(page, 'the landing page without motion');
  });
});
