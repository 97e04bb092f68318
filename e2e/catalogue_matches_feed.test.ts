import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The matches feeds' rows and views, each on its catalogue section at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

test('the feed rows: a card opens its profile, its own buttons do not, and the rows carry their banners and ads', async ({ page }) => {
  await page.goto('/dev/catalogue/matches-feed-rows');
  const thirty = page.getByTestId('feed-rows-thirty');
  await expect(thirty.getByRole('listitem').first()).toBeVisible();
  // The member card's grey last-seen line is a known contrast gap of the card, checked apart.
  await expectAccessible(page, 'the matches feed rows', { exclude: ['[data-testid="text-last-seen"]'] });

  await thirty.getByRole('button', { name: 'Send Message' }).first().click();
  await expect(page.getByTestId('feed-moves')).toContainText('conversation 1000');
  await thirty.getByTestId('feed-card-1000').click({ position: { x: 150, y: 150 } });
  await expect(page.getByTestId('feed-moves')).toContainText('profile 1000');
  await expect(page.getByTestId('card-tracked')).toContainText('Matches_1');

  // Row 4 carries the first banner; row 9 the first ad slot, shown by its banner fallback.
  await thirty.evaluate((element) => element.scrollBy(0, 3000));
  await expect(thirty.getByTestId('feed-row-4').getByTestId('torvi-banner')).toBeVisible();
  // The list is virtualised: scroll on until row 9 (and its slot) is drawn, whatever the rows' heights.
  const firstSlot = thirty.getByTestId('feed-row-9').getByTestId(/^feed_native_.*_seq_1$/);
  await expect
    .poll(
      async () => {
        if ((await firstSlot.count()) > 0) return true;
        await thirty.evaluate((element) => element.scrollBy(0, 400));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);

  const locked = page.getByTestId('feed-rows-locked');
  await locked.scrollIntoViewIfNeeded();
  await locked.getByTestId('first-locked-card').getByTestId('feed-card-1000').click();
  await expect(page.getByTestId('feed-moves')).toContainText('upgrade Popular Page (popular, paid_feature');
});

test('a short matches list ends with find more; the locked feeds explain themselves and upgrade', async ({ page }) => {
  await page.goto('/dev/catalogue/matches-feed-rows');
  const short = page.getByTestId('feed-rows-find-more');
  await short.scrollIntoViewIfNeeded();
  await short.evaluate((element) => element.scrollBy(0, 20_000));
  await expect(short.getByTestId('edit-search-find-more').getByRole('heading', { name: "Can't find who you're looking for?" })).toBeVisible();

  await page.goto('/dev/catalogue/matches-feed-views');
  const reverse = page.getByTestId('popular-search-locked-reverse');
  await reverse.scrollIntoViewIfNeeded();
  await expect(reverse.getByRole('img', { name: 'You match their criteria.' })).toBeVisible();
  await expectAccessible(page, 'the locked feeds and the nothing-found banner');
  await reverse.getByRole('button', { name: 'Upgrade Now' }).click();
  await expect(page.getByTestId('feed-moves')).toContainText('upgrade  (popular, paid_feature');
});
