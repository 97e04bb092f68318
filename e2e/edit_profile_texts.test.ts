/*
 * Checks the three free texts on the edit page: their place in the list, and that an about text
 * survives saving and a full reload. No fault is set, so the save takes its normal path.
 */
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The own profile's texts on the edit page, with the service as it runs. */

test.use({ viewport: { width: 390, height: 844 } });

test('the "Personal" group ends with the three texts, and the about text is written there and read back', async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/manage-profile/edit-profile');
  const screen = page.getByTestId('edit-profile-screen');
  const personal = screen.getByRole('heading', { name: 'Personal' });
  await expect(personal).toBeVisible({ timeout: 20_000 });
  const titles = ['Profile heading', 'About yourself', 'What you are looking for in a partner'];
  for (const title of titles) await expect(screen.getByRole('button', { name: `Edit: ${title}` })).toBeVisible();
  // They come last, in this order, after the group's heading.
  const allTitles = await screen.getByRole('heading', { level: 3 }).allTextContents();
  // Compares the last three level-3 headings in order, so with ten headings it would look at the
  // eighth to tenth. The texts are read once without retrying, which is why the loop above first
  // waits for each edit button.
  expect(allTitles.slice(-3)).toEqual(titles);
  await screen.getByRole('button', { name: 'Edit: About yourself' }).scrollIntoViewIfNeeded();
  await expectAccessible(page, "the edit page's personal texts");
  await page.screenshot({ path: test.info().outputPath('edit-profile-texts.png') });

  await screen.getByRole('button', { name: 'Edit: About yourself' }).click();
  const about = 'I walk by the river every morning and bake bread on Sundays.';
  await page.getByRole('textbox').first().fill(about);
  await page.getByRole('button', { name: 'Save' }).click();
  // Waits for the saved text in the row before the reload, which could otherwise interrupt a save
  // still running.
  await expect(screen.getByTestId('profile-edit-item-116')).toContainText(about, { timeout: 15_000 });
  // Stored by the service: a fresh load reads it back.
  await page.reload();
  await expect(page.getByTestId('edit-profile-screen').getByTestId('profile-edit-item-116')).toContainText(about, { timeout: 20_000 });
});
