import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The search screen's top as the demo member scrolls its feed: the chrome, the floating chip header and the feed's offset. */

test.use({ viewport: { width: 390, height: 844 } });

const feed = (page: Page) => page.getByTestId('search-feed-scroll');
const header = (page: Page) => page.getByTestId('search-floating-header');
const offsetOf = (page: Page) => feed(page).evaluate((el) => el.scrollTop);

/** Scrolls the feed to `offset` as a script would, and waits until it has stopped. */
async function scrollFeedTo(page: Page, offset: number) {
  await feed(page).evaluate(async (el, to) => {
    const before = el.scrollTop;
    // A feed already there never scrolls, and a glide cut short may never say it ended: the wait
    // also ends a while after the last scroll event.
    const ended = new Promise<void>((resolve) => {
      let quiet = setTimeout(resolve, 1000);
      el.addEventListener('scroll', () => {
        clearTimeout(quiet);
        quiet = setTimeout(resolve, 1000);
      });
      el.addEventListener('scrollend', () => resolve(), { once: true });
    });
    el.scrollTop = to;
    if (el.scrollTop === before) return;
    await ended;
  }, offset);
}

async function openSearch(page: Page) {
  await page.goto('/search');
  await expect(page.getByTestId('search-appbar')).toBeVisible({ timeout: 15_000 });
  // The feed's first cards make it long enough to scroll.
  await expect.poll(() => feed(page).evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 15_000 }).toBeGreaterThan(4000);
}

test.describe("the search screen's chrome and floating header", () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
    await seedDemoSession(page);
  });

  test('the header hides as the feed goes down and a wheel step up brings it back pinned at the top', async ({ page }) => {
    await openSearch(page);
    await expect(page.getByRole('button', { name: 'Back to the top of the feed' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filters' })).toBeVisible();
    await expectAccessible(page, 'the search screen at the top');
    await page.screenshot({ path: test.info().outputPath('search-top.png') });

    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => offsetOf(page)).toBeGreaterThan(1000);
    await expect(header(page)).toHaveAttribute('data-hidden-extent', 'detached');
    const viewTop = await feed(page).evaluate((el) => el.getBoundingClientRect().top);
    expect((await header(page).boundingBox())?.y ?? 0).toBeLessThan(viewTop);

    await page.mouse.wheel(0, -40);
    await expect(header(page)).toHaveAttribute('data-hidden-extent', '0');
    await expect.poll(async () => Math.round((await header(page).boundingBox())?.y ?? -1)).toBe(Math.round(viewTop));
    await expectAccessible(page, 'the search screen with the header floating');
    await page.screenshot({ path: test.info().outputPath('search-header-floating.png') });
  });

  test('a finger flinging the feed toward the top brings the header back; a slow drag does not', async ({ page }) => {
    await openSearch(page);
    await scrollFeedTo(page, 3000);
    await expect(header(page)).toHaveAttribute('data-hidden-extent', 'detached');
    const cdp = await page.context().newCDPSession(page);
    /** A finger moving down the screen by 240 px in steps of `step` px, `stepMs` apart, then lifting. */
    const drag = async (step: number, stepMs: number) => {
      let y = 300;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y }] });
      for (let i = 0; i < 240 / step; i += 1) {
        if (stepMs > 0) await page.waitForTimeout(stepMs);
        y += step;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await drag(10, 60);
    // The slow drag has moved the feed (how far a finger's drag scrolls is the browser's own).
    await expect.poll(() => offsetOf(page)).toBeLessThan(3000);
    await page.waitForTimeout(300);
    await expect(header(page)).toHaveAttribute('data-hidden-extent', 'detached');
    // Steps of 80 px as fast as the browser takes them: well over 850 px/s.
    await drag(80, 0);
    await expect(header(page)).toHaveAttribute('data-hidden-extent', '0');
  });

  test('the logo takes the feed back to the top; the chrome ignores taps while the feed moves', async ({ page }) => {
    // Up to three glides, each with its bounded waits.
    test.setTimeout(75_000);
    await openSearch(page);
    await scrollFeedTo(page, 40);
    await page.getByRole('button', { name: 'Back to the top of the feed' }).tap();
    await expect.poll(() => offsetOf(page)).toBe(0);
    // The glide to the top has ended once the chrome takes taps again (a smooth scroll started
    // during its last frames would be cut short by them).
    const chrome = page
      .locator('[data-pass-through]')
      .filter({ has: page.getByTestId('search-chrome') })
      .first();
    await expect(chrome).not.toHaveAttribute('data-ignoring-pointer');

    // While the feed glides, a press of the chrome's filter button goes nowhere.
    const filter = page.getByRole('button', { name: 'Filters' });
    // A loaded machine can fold the glide into a frame or start it late: the press is tried again
    // until it lands while the feed moves (at most three glides).
    let press = { whileMoving: false, opened: false };
    for (let attempt = 0; attempt < 3 && !press.whileMoving; attempt++) {
      if (attempt > 0) await scrollFeedTo(page, 0);
      press = await feed(page).evaluate(async (el) => {
        const button = document.querySelector<HTMLElement>('[data-testid=search-appbar-filter]');
        // Each wait also ends after a while, so that a scroll event that never comes cannot hang the test.
        const eventOrTimeout = (name: string, ms: number) =>
          new Promise<void>((resolve) => {
            el.addEventListener(name, () => resolve(), { once: true });
            setTimeout(resolve, ms);
          });
        const moved = eventOrTimeout('scroll', 2000);
        const ended = eventOrTimeout('scrollend', 4000);
        el.scrollTo({ top: 3000, behavior: 'smooth' });
        await moved;
        const whileMoving = document.querySelector('[data-ignoring-pointer]') !== null;
        button?.click();
        await ended;
        return { whileMoving, opened: document.querySelector('[role=dialog]') !== null };
      });
      if (!press.whileMoving && press.opened) {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    }
    expect(press).toEqual({ whileMoving: true, opened: false });

    // Still again, the chrome answers taps: back at the top, the filter button opens the sheet.
    await scrollFeedTo(page, 0);
    await filter.tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('a banner appearing in the chrome while it is scrolled away does not move the visible cards', async ({ page }) => {
    await openSearch(page);
    await scrollFeedTo(page, 1800);
    const probe = async () =>
      page.evaluate(() => {
        const hit = document.elementFromPoint(195, 600);
        return hit === null ? null : Math.round(hit.getBoundingClientRect().top);
      });
    const start = await offsetOf(page);
    const before = await probe();
    // Something grows in the chrome, off screen above, as a banner would.
    await page.getByTestId('search-appbar').evaluate((bar) => {
      const banner = document.createElement('div');
      banner.style.height = '120px';
      bar.after(banner);
    });
    await expect.poll(() => offsetOf(page)).toBe(start + 120);
    expect(await probe()).toBe(before);
  });

  test('the feed keeps its offset over a visit to another tab', async ({ page }) => {
    await openSearch(page);
    await scrollFeedTo(page, 1200);
    await page
      .getByRole('navigation')
      .getByRole('button', { name: /^Likes/ })
      .tap();
    await expect(page).toHaveURL(/\/likes$/);
    await page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true }).tap();
    await expect(page).toHaveURL(/\/search$/);
    await expect.poll(() => offsetOf(page)).toBe(1200);
  });
});
