/*
 * Checks the building blocks of the send-message screen in the developer catalogue, where no
 * member, session or remote config has to be set up. Each test opens a section by its own path and
 * works on it as a user would, through taps, typing and the Escape key. Between them they cover
 * accessibility, the failed send, the height and corners of the input, and the flight of the card
 * into the screen.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';
import { watchFlights } from './support/view_transitions';

/** The catalogue's sections of the send-message screen, the translatable text and the overview card, at phone size. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the translatable text and the overview card sections pass axe', async ({ page }) => {
  for (const [id, name] of [
    ['profile-translatable-text', 'Profile translatable text'],
    ['profile-overview-card', 'Profile overview card'],
  ] as const) {
    // Each section is opened alone, so the axe run and the full-page picture cover one section at
    // a time.
    await page.goto(`/dev/catalogue/${id}`);
    await expect(page.getByRole('region', { name, exact: true })).toBeVisible();
    await expectAccessible(page, `the catalogue section ${name}`, { strict: true });
    await page.screenshot({ path: `test-results/profile-psend-catalogue-${id}.png`, fullPage: true });
  }
});

test('the send-message section: a failed send shows its snackbar in the screen and keeps the text', async ({ page, pageErrors }) => {
  // The refusal this section answers a send with is logged as an error, which would otherwise
  // count against the test.
  pageErrors.allow(/The catalogue refuses the message/);
  await page.goto('/dev/catalogue/profile-send-message');
  await page.getByRole('button', { name: 'Write about the main photo' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Send Message' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the send-message screen of the catalogue', { strict: true });
  await sheet.getByRole('textbox', { name: 'Send Message' }).fill('Lovely photo');
  await sheet.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByText('No internet connection. Please check your connection and try again.')).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Send Message' })).toHaveValue('Lovely photo');
  // The doubled backslashes stand for a literal backslash and n: the section prints the message
  // with its line breaks escaped. The full text, note included, was thus handed over even though
  // the send failed.
  await expect(page.getByTestId('send-photo-fails-moves')).toHaveText('sent "*Commented on your main photo*\\n\\nLovely photo"');
  await page.screenshot({ path: 'test-results/profile-psend-catalogue-send-failed.png' });
});

test('the input grows to five lines, its corners squarer with each, and back to one', async ({ page }) => {
  await page.goto('/dev/catalogue/profile-send-message');
  await page.getByRole('button', { name: 'Write about the about-me text' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Send Message' });
  const field = sheet.getByRole('textbox', { name: 'Send Message' });
  const box = sheet.getByTestId('chat-input');
  // The style is read anew on each call, so polling it waits out a corner that is still changing.
  const radius = () => box.evaluate((element) => getComputedStyle(element).borderTopLeftRadius);
  await expect.poll(radius).toBe('30px');
  // Each added line takes 4px off the corner, from 30 to 18, and the fifth takes the last 2 down
  // to 16. Seven lines still report five. The empty text comes last to show that the input shrinks
  // back from its full height.
  for (const [text, lines, corner] of [
    ['one\ntwo', 2, '26px'],
    ['one\ntwo\nthree', 3, '22px'],
    ['one\ntwo\nthree\nfour', 4, '18px'],
    ['one\ntwo\nthree\nfour\nfive', 5, '16px'],
    ['one\ntwo\nthree\nfour\nfive\nsix\nseven', 5, '16px'],
    ['', 1, '30px'],
  ] as const) {
    await field.fill(text);
    await expect(box).toHaveAttribute('data-lines', String(lines));
    await expect.poll(radius).toBe(corner);
  }
  // A line too long for the input wraps, and counts as the lines it takes.
  await field.fill('a line long enough to wrap once the input runs out of room');
  // The loop left the input at one line, and getAttribute below reads once without waiting.
  // Waiting for the count to leave 1 keeps that read from picking up the old value.
  await expect(box).not.toHaveAttribute('data-lines', '1');
  const lines = Number(await box.getAttribute('data-lines'));
  // How many lines the text wraps to depends on the font, so the corner is looked up from the
  // count found: 2 lines give index 1 and 26px, and 5 give index 4 and 16px.
  await expect.poll(radius).toBe(`${[30, 26, 22, 18, 16][Math.min(lines, 5) - 1]}px`);
});

test('the card flies into the screen, a photo whose preview takes no taps as well as a text card', async ({ page }) => {
  await page.goto('/dev/catalogue/profile-send-message');
  // Watching starts after the page has loaded and before the first tap, so the first flight is
  // seen.
  const { flown } = await watchFlights(page);
  for (const [button, tag] of [
    ['Write about the main photo', 'app-hero-catalogue-send-photo'],
    ['Write about the about-me text', 'app-hero-catalogue-send-about-me'],
  ] as const) {
    await page.getByRole('button', { name: button }).tap();
    await expect(page.getByRole('dialog', { name: 'Send Message' })).toBeVisible();
    expect(await flown()).toContain(tag);
    await page.keyboard.press('Escape');
    // Both rounds look for a dialog of the same name, so the first has to be gone or the second
    // could pass on it.
    await expect(page.getByRole('dialog', { name: 'Send Message' })).toHaveCount(0);
    await flown();
  }
});
