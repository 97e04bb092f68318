import type { Locator, Page, Request } from '@playwright/test';
import { apiKeyOf } from '../standin/config';
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures, openCatalogue } from './support/catalogue';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The member tiles, the member card's text block and the location picker on the developer catalogue. */

// The catalogue's image section (and, with no member signed in, the locked tile's core photo) fails on purpose.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** The locked grid, scrolled into view so that its rows are built. */
async function lockedGrid(page: Page): Promise<Locator> {
  const grid = page.getByTestId('grid-screen-4-locked');
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole('list').evaluate((element) => element.scrollIntoView({ block: 'center' }));
  return grid;
}

test.describe('member tiles', () => {
  test('a locked tile on the core photo host shows its photo, fetched with the API key and the core token', async ({ page, standin, pageErrors }) => {
    // With a member signed in, the image section's missing core photo is a 404 rather than a 401.
    pageErrors.allow(/\(http:\/\/api\.core\.[^/]+\/photos\/1\/99\.svg\): Failed to load resource: the server responded with a status of 404/);
    pageErrors.allow(/Failed to load network image \| ImageLoadError: HTTP 404 for an image/);
    await seedDemoSession(page);
    // The session's start exchanges the sign-in for the core token that the photo hosts ask for.
    await page.goto('/');
    await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 15_000 });
    const photoRequests: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && /\/photos\/1\/0\.svg$/.test(request.url())) photoRequests.push(request);
    });
    await openCatalogue(page);
    const grid = await lockedGrid(page);

    const coreTile = grid.getByTestId('grid-item-1000');
    const photo = coreTile.getByTestId(/^image-network-http:\/\/api\.core\.[^/]+\/photos\/1\/0\.svg$/);
    await expect(photo).toHaveAttribute('data-state', 'loaded');
    await expect(photo.locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(coreTile.getByTestId('backdrop-blur')).toBeVisible();
    await expect(coreTile.getByTestId('shimmer-dots')).toBeVisible();

    const coreRequest = photoRequests.find((request) => /\/\/api\.core\./.test(request.url()));
    expect(coreRequest).toBeDefined();
    const headers = await coreRequest!.allHeaders();
    expect(headers['x-api-key']).toBe(apiKeyOf());
    // The core token as it is stored: a JWT without a "Bearer " prefix (the host refuses one).
    expect(headers.authorization).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await standin.requests()).toContainEqual({ method: 'GET', host: 'core', path: '/photos/1/0.svg' });

    // The static host's photo comes the same way; the last two tiles have none: the gender placeholder.
    await expect(grid.getByTestId('grid-item-1001').locator('[data-testid^="image-network-"]')).toHaveAttribute('data-state', 'loaded');
    for (const id of [1002, 1003]) {
      const tile = grid.getByTestId(`grid-item-${id}`);
      await expect(tile.getByTestId('avatar-female')).toBeVisible();
      await expect(tile.locator('[data-testid^="image-network-"]')).toHaveCount(0);
    }
    await expectAccessible(page, 'the locked tiles with their photos', { include: ['[data-testid="grid-screen-4-locked"]'] });
    await grid.screenshot({ path: test.info().outputPath('locked-tiles.png') });
  });

  test('a tile tap, the message button and a locked tile are tracked, then open the profile, the conversation and the upgrade', async ({ page }) => {
    await openCatalogue(page, 'member-grids');
    const tracked = page.getByTestId('grid-tracked');
    const opened = page.getByTestId('grid-moved');
    const grid = page.getByTestId('grid-screen-7');
    await grid.scrollIntoViewIfNeeded();

    await grid.getByRole('button', { name: 'Ana 1, 24' }).click();
    await expect(tracked).toHaveText('Tracked: click_button · profileview · Liked me · 1000');
    await expect(opened).toHaveText('Opened: profile 1000 from likedMe');

    await grid.getByTestId('grid-item-1001').getByRole('button', { name: 'Send Message' }).click();
    await expect(tracked).toHaveText('Tracked: click_button · message · Liked me · 1001');
    await expect(opened).toHaveText('Opened: conversation 1001');

    const locked = await lockedGrid(page);
    await locked.getByTestId('grid-item-1002').click();
    await expect(opened).toHaveText('Opened: upgrade likedMe (liked_me, paid_feature)');
    // A locked tile is no profile view: nothing more was tracked.
    await expect(tracked).toHaveText('Tracked: click_button · message · Liked me · 1001');
    await expect(locked.getByRole('button', { name: 'Upgrade Your Membership' })).toHaveCount(4);
  });
});

test('the member card shows a status text as it stands and a date-time as the time since', async ({ page }) => {
  await openCatalogue(page, 'user-info');
  const section = region(page, 'UserInfo');
  await section.scrollIntoViewIfNeeded();
  await expect(section.locator('[data-catalogue-state="offline, a status text that is no date"]')).toContainText('Active 3');
  await expect(section.locator('[data-catalogue-state="offline, last active 3 days ago"]')).toContainText('3 days ago');
  // The last-seen line is drawn in the first generation's fixed grey (#ACB5BD), whose contrast on
  // white (2.07) is below axe's 4.5: a colour of the design, left out here and judged apart.
  await expectAccessible(page, 'the member card', { include: ['[data-testid="catalogue-user-info"]'], exclude: ['[data-testid="text-last-seen"]'] });
});

test('the location picker opened on a complete location in the country with grouped states saves without an error', async ({ page }) => {
  await openCatalogue(page, 'location-picker');
  const picker = region(page, 'LocationPicker').locator('[data-catalogue-state="opened on a location in the country with grouped states"]');
  await picker.scrollIntoViewIfNeeded();
  await expect(picker.getByRole('combobox', { name: 'State Picker' })).toHaveText('North Two');
  await expect(picker.getByRole('combobox', { name: 'City Picker' })).toHaveText('Centre');
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker.getByTestId('location-saved-grouped')).toHaveText('saved 220 / 1 / 11');
  await expect(picker.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page, 'the location picker after saving', {
    include: ['[data-testid="catalogue-location-picker"] [data-catalogue-state="opened on a location in the country with grouped states"]'],
  });
});
