import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { allowCatalogueImageFailures } from './support/catalogue';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * On a window wider than a phone the app is a centred column of phone width on the brand's
 * background, and what is fixed to the screen (bars, snackbars, sheets, dialogs, menus, tooltips)
 * stays inside it; on a phone the app fills the screen.
 */

const BRAND_BACKGROUND = 'rgb(45, 32, 21)';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} has no box`);
  return box;
}

/** Whether `inner` lies within `outer`'s left and right edges (half a pixel of rounding allowed). */
function expectWithin(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what} starts inside the column`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width, `${what} ends inside the column`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

const column = (page: Page) => boxOf(page.locator('body'));
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'View Singles Now' })).toBeVisible({ timeout: 15_000 });
}

async function openHome(page: Page, standin: StandinControl): Promise<Locator> {
  await standin.setStartDataCounters(DEMO_MEMBER_ID, { inbox: 1 });
  await seedDemoSession(page);
  await page.goto('/matches');
  const bar = page.getByTestId('nav-bar');
  await expect(bar.getByTestId('badge-4')).toHaveText('1', { timeout: 15_000 });
  return bar;
}

test.describe('on a wide window (1280 × 800)', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the landing page is a centred 480 px column on the brand background', async ({ page }) => {
    await openLanding(page);
    expect(await column(page)).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    expect(await pageBackground(page)).toBe(BRAND_BACKGROUND);
    // The landing screen is fixed to the screen's edges: the column's (once its slide-in has ended).
    await expect.poll(() => boxOf(page.getByTestId('landing-screen'))).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    expectWithin(await boxOf(page.getByRole('button', { name: 'View Singles Now' })), await column(page), 'the get-started button');
    await page.screenshot({ path: test.info().outputPath('wide-landing.png') });
  });

  test("home is the same column, its bottom bar at the column's foot", async ({ page, standin }) => {
    const bar = await openHome(page, standin);
    const body = await column(page);
    expect(body).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    const barBox = await boxOf(bar);
    expect(barBox.x).toBeCloseTo(400, 0);
    expect(barBox.width).toBeCloseTo(480, 0);
    expect(barBox.y + barBox.height).toBeCloseTo(800, 0);
    await page.screenshot({ path: test.info().outputPath('wide-home.png') });
  });

  // Each part is opened on its catalogue section's own page: the whole catalogue, every section
  // at once, is a page so large that each step on it takes a second on a busy machine.
  test('dialogs, snackbars, sheets, menus and tooltips stay inside the column', async ({ page, pageErrors }) => {
    allowCatalogueImageFailures(pageErrors);
    const body = { x: 400, y: 0, width: 480, height: 800 };
    const openSection = async (id: string, name: string) => {
      await page.goto(`/dev/catalogue/${id}`);
      const region = page.getByRole('region', { name, exact: true });
      await expect(region).toBeVisible();
      expect(await column(page)).toEqual(body);
      return region;
    };

    await openSection('alert-dialog', 'showAlertDialog');
    await page.getByTestId('button-alert').click();
    const alert = page.getByRole('alertdialog', { name: 'Block this member?' });
    expectWithin(await boxOf(alert), body, 'the alert');
    // The dialog's scroll lock leaves the column where it is.
    expect(await column(page)).toEqual(body);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);

    await openSection('store-snackbar', 'StoreSnackbar');
    await page.getByTestId('button-snack-connection').click();
    expectWithin(await boxOf(page.getByTestId('snack-error')), body, 'the snackbar');

    await openSection('overlay-error-snackbar', 'showOverlayErrorSnackbar');
    await page.getByTestId('button-overlay-strip').click();
    expectWithin(await boxOf(page.getByTestId('context-overlay-snack-error')), body, 'the overlay strip');

    await openSection('app-menu', 'showAppMenu');
    const anchored = page.getByTestId('button-menu-anchored');
    await anchored.scrollIntoViewIfNeeded();
    await anchored.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const [anchor, menuBox] = [await boxOf(anchored), await boxOf(menu)];
    expectWithin(menuBox, body, 'the anchored menu');
    // Still at its control: the column's offset is not counted twice.
    expect(Math.abs(menuBox.y - (anchor.y + anchor.height))).toBeLessThan(12);
    expect(Math.abs(menuBox.x - anchor.x)).toBeLessThan(12);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);

    // A picker's list opens under its field, inside the column; it locks the page's scrolling with
    // a style of its own, which the page's nonce lets in.
    const picker = (await openSection('input-dropdown', 'InputDropdown')).getByRole('combobox', { name: 'Country Picker' });
    await picker.scrollIntoViewIfNeeded();
    // Measured before it opens: the open list hides the rest of the page from assistive technology.
    const field = await boxOf(picker);
    await picker.click();
    const list = page.getByRole('listbox');
    await expect(list).toBeVisible();
    const listBox = await boxOf(list);
    expectWithin(listBox, body, "the picker's list");
    expect(Math.abs(listBox.x - field.x)).toBeLessThan(12);
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
    expect(await column(page)).toEqual(body);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);

    await openSection('app-tooltip', 'AppTooltip');
    const badge = page.getByRole('button', { name: 'Verified', exact: true });
    await badge.scrollIntoViewIfNeeded();
    const badgeBox = await boxOf(badge);
    await page.mouse.move(badgeBox.x + badgeBox.width / 2, badgeBox.y + badgeBox.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.up();
    const bubble = await boxOf(page.getByRole('tooltip'));
    expectWithin(bubble, body, 'the tooltip');
    // Beside its badge, not shifted by the column's offset.
    expect(bubble.x).toBeLessThan(badgeBox.x + badgeBox.width);
    expect(bubble.x + bubble.width).toBeGreaterThan(badgeBox.x);
    await page.mouse.click(body.x + 5, 5);

    const sheetSection = await openSection('app-modal-bottom-sheet', 'showAppModalBottomSheet');
    await sheetSection.getByRole('button', { name: 'Open modal sheet, drag off' }).click();
    await expect(page.getByRole('dialog', { name: 'Modal sheet' })).toBeVisible();
    const sheetBox = () => boxOf(page.getByTestId('app-modal-bottom-sheet'));
    // The sheet slides up from below: it is measured once it rests at the window's foot.
    await expect.poll(async () => Math.round((await sheetBox()).y + (await sheetBox()).height)).toBe(800);
    expectWithin(await sheetBox(), body, 'the bottom sheet');
    await page.screenshot({ path: test.info().outputPath('wide-sheet.png') });
  });
});

test.describe('on a phone (390 × 844)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the landing page and home fill the screen', async ({ page, standin }) => {
    await openLanding(page);
    expect(await column(page)).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // Once its way in has ended (the page slides in).
    await expect.poll(() => boxOf(page.getByTestId('landing-screen'))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // Nothing of the page shows around the app.
    expect(await pageBackground(page)).toBe('rgba(0, 0, 0, 0)');

    const bar = await openHome(page, standin);
    expect(await column(page)).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const barBox = await boxOf(bar);
    expect([barBox.x, barBox.width]).toEqual([0, 390]);
    expect(barBox.y + barBox.height).toBeCloseTo(844, 0);
  });
});
