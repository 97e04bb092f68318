/*
 * Exercises the conversation's smaller views on one catalogue page, where each variant stands
 * under its own test id. Each test loads the page anew and needs no sign-in. The tests work with
 * taps and read the results from labels, disabled and busy states, measured sizes and the page's
 * event text. Dialogs and menus are closed again before the next variant is used.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/**
 * The conversation's app bar, input, upgrade buttons, retranslation and starters in their
 * catalogue section, at phone size, driven by role and label as a member would.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const SECTION = '/dev/catalogue/convo-views';

test('the menu, the notices and the input at phone size', async ({ page }) => {
  await page.goto(SECTION);
  const inbox = page.getByTestId('app-bar-inbox');
  await expect(inbox.getByText('Lena • 29')).toBeVisible();
  await expect(page.getByTestId('app-bar-loading').getByRole('button', { name: 'More Options' })).toBeDisabled();

  // tap needs a context with touch, which test.use turns on for the whole file.
  await inbox.getByRole('button', { name: 'More Options' }).tap();
  // A list given to toHaveText fixes the number and the order of the entries as well as their
  // labels.
  await expect(page.getByRole('menuitem')).toHaveText(['Like', 'Add To Favorites', 'Block', 'Report', 'Delete All']);
  await page.getByRole('menuitem', { name: 'Block' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toHaveCount(0);
  // The event text would name a block that went through. After Cancel it must not, so closing the
  // dialog alone is not enough.
  await expect(page.getByTestId('convo-views-events')).not.toContainText('block');

  await page.getByTestId('app-bar-trash').getByRole('button', { name: 'More Options' }).tap();
  // The same menu follows the member's state: an already liked favourite in the trash gets Like
  // Sent, Remove From Favorites and a way back to the folder.
  await expect(page.getByRole('menuitem')).toHaveText(['Conversation Starters', 'Like Sent', 'Remove From Favorites', 'Block', 'Report', 'Return to Received']);
  await page.keyboard.press('Escape');

  await expect(page.getByTestId('input-they-blocked')).toHaveText('Sorry, this member has blocked all contact from you.');
  await expect(page.getByTestId('input-you-blocked')).toHaveText('Sorry, you have blocked this member so you cannot send a message to them.');
  await expect(page.getByTestId('input-wrong-gender')).toHaveText(
    'Sorry, you cannot send a message to this member. Unfortunately this member has selected not to be contacted by members of your gender.',
  );
  // The notice stands in place of the field, so there must be nothing left to type into.
  for (const id of ['input-they-blocked', 'input-you-blocked', 'input-wrong-gender']) await expect(page.getByTestId(id).getByRole('textbox')).toHaveCount(0);

  // The field grows from one line to five, then scrolls; Enter adds a line.
  const field = page.getByTestId('input-open').getByRole('textbox', { name: 'Type your message here' });
  // Measured while the field is empty, as the base for the growth checked below.
  const oneLine = (await field.boundingBox())!.height;
  await field.fill('one');
  // Enter is pressed before each text, so the field ends with seven lines, two more than it may
  // show.
  for (let i = 2; i <= 7; i++) await field.press('Enter').then(() => field.pressSequentially(`line ${String(i)}`));
  // The s flag lets the dot run across line breaks, so the middle lines need not be spelled out.
  await expect(field).toHaveValue(/one\nline 2\n.*line 7$/s);
  const fiveLines = (await field.boundingBox())!.height;
  // Five visible lines add four to the first, so 60 to 100 px of growth means 15 to 25 px a line.
  // The upper bound is there to catch a field that goes on growing with lines six and seven.
  expect(fiveLines).toBeGreaterThan(oneLine + 60);
  expect(fiveLines).toBeLessThan(oneLine + 100);
  await page.getByTestId('input-open').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/convo-input-five-lines.png' });
  await expectAccessible(page, 'the conversation views', {
    include: ['[data-testid="app-bar-inbox"]', '[data-testid="input-open"]', '[data-testid="input-wrong-gender"]'],
  });
});

test('retranslation: no pairs, then a chosen pair', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(SECTION);
  await page.getByTestId('translation-no-pairs').getByRole('button', { name: 'Retranslate' }).tap();
  const card = page.getByTestId('retranslate-dialog');
  await expect(card.getByRole('heading', { name: 'Please select a language pair!' })).toBeVisible();
  await expect(card.getByRole('combobox')).toBeDisabled();
  // On a screen 360 px wide, 328 px leaves 32 px for the margins.
  expect((await card.locator('> div').boundingBox())!.width).toBe(328);
  // Without a language pair Submit has nothing to send on, so the card must stay open until
  // Cancel.
  await card.getByRole('button', { name: 'Submit' }).tap();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Cancel' }).tap();
  await expect(card).toHaveCount(0);

  await page.getByTestId('translation-with-pairs').getByRole('button', { name: 'Retranslate' }).tap();
  // The locator is looked up again at each use, so card now means the second dialog, which has
  // pairs to choose from.
  await expect(card.getByRole('combobox')).toBeEnabled();
  await page.screenshot({ path: 'test-results/convo-retranslate-dialog.png' });
  await card.getByRole('combobox').tap();
  await page.getByRole('option', { name: 'English > Français' }).tap();
  await card.getByRole('button', { name: 'Submit' }).tap();
  await expect(card).toHaveCount(0);
});

test('the starter card sends a tapped starter once; More Options lists fifteen and closes after its send', async ({ page }) => {
  await page.goto(SECTION);
  const card = page.getByRole('region', { name: 'Conversation Starters' });
  await expect(card.getByRole('heading', { name: 'Start a conversation with \u2068Lena\u2069!' })).toBeVisible();
  const tiles = card.getByTestId('convo-send-tile');
  await expect(tiles).toHaveCount(3);
  await tiles.nth(1).tap();
  // force skips the wait for the tile to be ready, so the second tap lands while the first may
  // still be under way.
  await tiles.nth(1).tap({ force: true });
  // The order counts: the tapped tile is first seen busy, then its neighbour idle, and the last
  // check waits until the send has ended.
  await expect(tiles.nth(1)).toHaveAttribute('aria-busy', 'true');
  await expect(tiles.nth(0)).not.toHaveAttribute('aria-busy', 'true');
  await expect(tiles.nth(1)).not.toHaveAttribute('aria-busy', 'true');

  // More Options is as wide as its label, not the card.
  const moreOptions = card.getByRole('button', { name: 'More Options' });
  // Measured against a tile, so the check holds for any screen width: the button must be narrower
  // than three quarters of one.
  expect((await moreOptions.boundingBox())!.width).toBeLessThan((await tiles.nth(0).boundingBox())!.width * 0.75);
  await moreOptions.tap();
  const list = page.getByTestId('convo-starters-modal');
  await expect(list.getByTestId('convo-send-tile')).toHaveCount(15);
  await page.screenshot({ path: 'test-results/convo-starters-more-options.png' });
  await list.getByTestId('convo-send-tile').nth(3).tap();
  // The busy state must be caught before the list closes, as the tile goes with it. The card
  // behind stays.
  await expect(list.getByTestId('convo-send-tile').nth(3)).toHaveAttribute('aria-busy', 'true');
  await expect(list).toHaveCount(0);
  await expect(card).toBeVisible();
});
