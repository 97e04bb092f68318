/*
 * Checks the two bottom navigation bars as the catalogue draws them: their badges, their drawn
 * size, and which item is marked current after a tap. Each test begins on a freshly loaded
 * catalogue, scrolls its own section into view and looks everything up inside that section, so a
 * test id both bars use, such as badge-1, cannot match in the wrong one. Both end with an
 * accessibility check and a screenshot of the section.
 */
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures } from './support/catalogue';
import { expect, test } from './support/standin';

// The catalogue's image section fails some images on purpose.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/** The two bottom bars of the home shells, on the developer catalogue of the staging build, as a phone shows them. */

test.describe('home navigation bars', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/catalogue');
    await expect(page.getByTestId('catalogue')).toBeVisible();
  });

  test('the legacy bar badges its tabs and follows the tapped tab', async ({ page }) => {
    const bar = page.getByTestId('catalogue-nav-bar');
    await bar.scrollIntoViewIfNeeded();
    await expect(bar.getByTestId('badge-4')).toHaveText('1');
    await expect(bar.getByTestId('badge-2')).toHaveText('12');
    await expect(bar.getByTestId('badge-3')).toHaveText('3');
    // A tab with nothing to count has no badge element at all, so an empty badge or one reading 0
    // would fail here.
    await expect(bar.getByTestId('badge-1')).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: 'Messages, 1 new', exact: true }).tap();
    // The button is found by the same name after the tap, so selecting the tab must leave its "1
    // new" in place; only the current mark moves.
    await expect(bar.getByRole('button', { name: 'Messages, 1 new', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(bar.getByRole('button', { name: 'Home', exact: true })).not.toHaveAttribute('aria-current', 'page');
    // This height is read once, without the retry that the awaited expectations have, so it relies
    // on the bar being laid out already.
    expect(await bar.getByTestId('nav-bar').evaluate((el) => el.getBoundingClientRect().height)).toBe(64);
    await expectAccessible(page, 'the legacy bar', { include: ['[data-testid="catalogue-nav-bar"]'] });
    await bar.screenshot({ path: test.info().outputPath('legacy-nav-bar.png') });
  });

  test('the redesigned bar floats its pill over the fade and selects the profile item', async ({ page }) => {
    const bar = page.getByTestId('catalogue-nav-bar-v2');
    await bar.scrollIntoViewIfNeeded();
    await expect(bar.getByTestId('badge-3')).toHaveText('1');
    await expect(bar.getByTestId('badge-2')).toHaveText('3');
    await expect(bar.getByTestId('badge-1')).toHaveCount(0);
    const nav = bar.getByTestId('nav-bar-v2');
    // No bottom inset in a plain browser tab: the bar is 104 high.
    expect(await nav.evaluate((el) => el.getBoundingClientRect().height)).toBe(104);
    const pill = await bar.getByTestId('nav-bar-pill').evaluate((el) => {
      const style = getComputedStyle(el);
      return { radius: style.borderTopLeftRadius, border: style.borderTopWidth, background: style.backgroundColor };
    });
    // Computed styles come back resolved, so the colour is compared in its rgb form and the
    // lengths in px, whatever notation the stylesheet uses.
    expect(pill).toEqual({ radius: '100px', border: '2px', background: 'rgb(255, 255, 255)' });
    await expect(bar.getByTestId('nav-bar-fade')).toBeAttached();
    await bar.getByRole('button', { name: 'My Profile', exact: true }).tap();
    await expect(bar.getByRole('button', { name: 'My Profile', exact: true })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, 'the redesigned bar', { include: ['[data-testid="catalogue-nav-bar-v2"]'] });
    await bar.screenshot({ path: test.info().outputPath('redesigned-nav-bar.png') });
  });
});
