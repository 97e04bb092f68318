import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The app as members who enlarge the page or ask for less motion see it. */

test.describe("a phone's page at 200 %", () => {
  // A 390 px wide phone zoomed to 200 % lays the page out 195 CSS px wide.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, hasTouch: true, isMobile: true });

  test('the classic bar keeps all five tabs on the screen, and the cards keep room for the names', async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/matches');
    const bar = page.getByRole('navigation', { name: 'Main menu' });
    await expect(bar.getByRole('button')).toHaveCount(5, { timeout: 20_000 });
    for (const tab of await bar.getByRole('button').all()) {
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(195);
    }
    const name = page.getByTestId('text-name').first();
    await name.scrollIntoViewIfNeeded();
    // "Elif" and names like it are shown whole, not cut to an ellipsis or to nothing.
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth && element.clientWidth > 0)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('feed-at-200.png') });
  });
});

test.describe('less motion', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  test('the landing page shows the end of its intro at once: no splash over it, nothing moving', async ({ page }) => {
    await page.goto('/landing');
    await expect(page.getByTestId('landing-base')).toBeVisible();
    await expect(page.getByTestId('landing-splash-overlay')).toHaveCount(0);
    const moving = await page.getByTestId('landing-base').evaluate(
      (base) =>
        document.getAnimations().filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target instanceof Element && base.contains(target);
        }).length,
    );
    expect(moving).toBe(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expectAccessible(page, 'the landing page without motion');
  });
});
