/*
 * Checks the effects by measuring them: canvas boxes against the boxes of their text, alpha values
 * read from the canvas, and filter, mask and opacity styles. Each test loads the section afresh,
 * so the hint passed in one test is there again for the others. The screenshots are only saved,
 * while the assertions rest on the numbers.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The messages screen's visual effects in their catalogue section, at phone size, also right to left and with reduced motion. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const SECTION = '/dev/catalogue/messages-effects';

test('the blurred previews are drawn at the device resolution, the right-to-left one from the right', async ({ page }) => {
  await page.goto(SECTION);
  const canvases = {
    ltr: page.getByTestId('blurred-ltr').locator('canvas'),
    rtl: page.getByTestId('blurred-rtl').locator('canvas'),
    short: page.getByTestId('blurred-short').locator('canvas'),
  };
  // All three canvases must be visible before they are measured, because boundingBox gives null
  // for one that is not.
  for (const canvas of Object.values(canvases)) await expect(canvas).toBeVisible();
  const box = (await page.getByTestId('blurred-ltr').boundingBox())!;
  const ltr = (await canvases.ltr.boundingBox())!;
  const rtl = (await canvases.rtl.boundingBox())!;
  const short = (await canvases.short.boundingBox())!;
  // The canvas spreads 2.3 font sizes (32.2 px) beyond the text on each side.
  expect(ltr.x).toBeCloseTo(box.x - 32.2, 0);
  // The canvas follows the width of its text, so the short preview gets a narrower one.
  expect(short.width).toBeLessThan(ltr.width);
  expect(rtl.x + rtl.width).toBeCloseTo(box.x + box.width + 32.2, 0);
  // Two lines of text at most.
  expect((await page.getByTestId('blurred-ltr').boundingBox())!.height).toBeLessThanOrEqual(2 * 18 + 1);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const pixels = await canvases.ltr.evaluate((el: HTMLCanvasElement) => el.width);
  // The canvas has its own pixel grid, and a fraction is rounded up so that the edge is not cut:
  // 300.4 px wide at a ratio of 2 gives 601 pixels.
  expect(pixels).toBe(Math.ceil(ltr.width * ratio));
  // The start of the text is sharper than its end: more contrast on the left of the left-to-right canvas.
  const contrast = await canvases.ltr.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')!;
    // Returns the strongest alpha in a strip of full height. Each pixel takes four bytes with
    // alpha last, so the index runs 3, 7, 11 and so on; a blank strip gives 0.
    const alphaRange = (x: number, w: number) => {
      const data = ctx.getImageData(x, 0, w, el.height).data;
      let max = 0;
      for (let i = 3; i < data.length; i += 4) max = Math.max(max, data[i]!);
      return max;
    };
    // Turns the 32.2 px margin into canvas pixels. The inner division is the CSS width, so the
    // result is 32.2 times the device ratio: 64 at a ratio of 2.
    const m = Math.round(el.width * (32.2 / (el.width / window.devicePixelRatio)));
    // Both strips are 10 pixels wide and lie inside the margins: one begins where the text begins,
    // the other ends 10 pixels before the right margin.
    return { start: alphaRange(m, 10), end: alphaRange(el.width - m - 20, 10) };
  });
  // Stronger blur spreads the ink thinner, so its peak alpha is lower.
  expect(contrast.start).toBeGreaterThan(contrast.end);
  await page.getByTestId('blurred-ltr').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/messages-effects-previews.png' });
});

test('the soft edges, the stepped blur and the header backdrop', async ({ page }) => {
  await page.goto(SECTION);
  await expect(page.getByTestId('stepped-blur').getByTestId('messages-stepped-blur').locator('> div')).toHaveCount(8);
  const sigmas = await page
    .getByTestId('stepped-blur')
    .locator('[data-sigma]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).style.backdropFilter));
  // Only the ends of the eight layers are checked; even steps between 0.5 and 7.5 would be 1 px
  // each.
  expect(sigmas[0]).toBe('blur(0.5px)');
  expect(sigmas[7]).toBe('blur(7.5px)');
  const fade = page.getByTestId('soft-edge-fade').getByTestId('messages-soft-edge');
  await expect(fade).toHaveCSS('mask-image', /linear-gradient\(90deg, .*100% - 64px/);
  const blur = page.getByTestId('soft-edge-blur').getByTestId('messages-stepped-blur');
  const edge = (await blur.boundingBox())!;
  const row = (await page.getByTestId('soft-edge-blur').boundingBox())!;
  expect(edge.width).toBeCloseTo(64, 0);
  // The blur must end flush with the row's right edge.
  expect(edge.x + edge.width).toBeCloseTo(row.x + row.width, 0);
  await expect(page.getByTestId('header-backdrop').getByRole('heading', { name: 'Messages' })).toBeVisible();
  await page.getByTestId('soft-edge-blur').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/messages-effects-edges.png' });
  await expectAccessible(page, 'the messages effects', { include: ['[data-testid="header-backdrop"]', '[data-testid="soft-edge-fade"]'] });
});

test('the swipe hint dims the row and takes its taps until it is passed', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(SECTION);
  const hint = page.getByRole('button', { name: 'Swipe to remove the chat' });
  await expect(hint).toBeVisible();
  const row = page.getByTestId('messages-hint-dim');
  await expect(row).toHaveCSS('opacity', '0.1');
  const dimmedRow = (await page.getByText('Dimmed row tapped 0').boundingBox())!;
  // A raw touch at the row's centre is used because a locator's tap would first wait for the
  // covering hint to go away. The counter staying at 0 shows that the row did not get it.
  await page.touchscreen.tap(dimmedRow.x + dimmedRow.width / 2, dimmedRow.y + dimmedRow.height / 2);
  await expect(page.getByText('Dimmed row tapped 0')).toBeVisible();
  await hint.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/messages-effects-hint.png' });
  // Measured after the scroll, as the coordinates count from the viewport. The tap lands 4 px
  // inside the top right corner, so the hint has to react out to its edges.
  const bounds = (await hint.boundingBox())!;
  await page.touchscreen.tap(bounds.x + bounds.width - 4, bounds.y + 4);
  await expect(hint).toHaveCount(0);
  await expect(row).toHaveCSS('opacity', '1');
  // The counter is part of the button's name, so a tap that gets through changes the name itself
  // from 0 to 1.
  await page.getByRole('button', { name: 'Dimmed row tapped 0' }).tap();
  await expect(page.getByRole('button', { name: 'Dimmed row tapped 1' })).toBeVisible();
});

test('the art above the text shrinks, not below its least scale', async ({ page }) => {
  await page.goto(SECTION);
  const art = page.getByTestId('art-above-text').getByRole('img', { name: 'Artwork' });
  const box = (await art.boundingBox())!;
  // 100 − 14 − the text's height leaves room for about half of its 120: it stops at 0.7 × 120 = 84.
  expect(box.height).toBeCloseTo(84, 0);
});
