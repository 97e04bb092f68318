import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The legacy profile's body sections on their catalogue section, as a phone shows them (no session). */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the body sections of an answered man, folded and unfolded, translated and on the own profile', async ({ page }) => {
  await page.goto('/dev/catalogue/profile-legacy-body');
  const filled = page.getByTestId('legacy-body-filled');
  await expect(filled.getByTestId('profile-catch-phrase')).toHaveText('"Sunsets & sardines"');
  const overview = filled.getByRole('group', { name: 'Overview' });
  // An array here fixes the number and the order of the rows as well as their texts, so a seventh
  // row fails too. "No Answer" shows that an unanswered field keeps its row.
  await expect(overview.getByTestId('profile-section-item')).toHaveText([
    "Education:Bachelor's degree",
    'Employment status:Full time',
    'Religion:Christian - Catholic',
    'Income:No Answer',
    'Drink:Socially',
    'Marital status:Divorced',
  ]);
  await expect(filled.getByText('I match him')).toBeVisible();
  await expect(filled.getByTestId('profile-match-item-Russian ability:-false')).toContainText('Fluent');
  await expect(filled.getByTestId('chip-Italian-true')).toBeVisible();
  await expectAccessible(page, 'the legacy body section, folded', { include: ['[data-testid="catalogue-profile-legacy-body"]'] });

  await filled.getByRole('button', { name: 'More' }).tap();
  const background = filled.getByRole('group', { name: 'Your Background / Cultural Values' });
  await expect(background).toBeVisible();
  await expect(background.getByText('Religion:')).toBeVisible();
  // A count of zero would also hold for a group that never opened; the two visible checks before
  // it rule that out.
  await expect(background.getByText(/Wear (hijab|niqab)/)).toHaveCount(0);
  await expectAccessible(page, 'the legacy body section, unfolded', { include: ['[data-testid="catalogue-profile-legacy-body"]'] });
  await filled.getByRole('button', { name: 'Less' }).tap();
  await expect(background).toHaveCount(0);

  await expect(page.getByTestId('legacy-body-translated').getByRole('button', { name: 'Original' })).toBeVisible();
  await expect(page.getByTestId('legacy-body-translating').getByText('Translating')).toBeVisible();
  const own = page.getByTestId('legacy-body-own');
  await expect(own.getByText('Someone kind, curious and fond of travel.')).toBeVisible();
  // The own profile shows what the member looks for but no matching against a viewer.
  await expect(own.getByText('I match him')).toHaveCount(0);
});
