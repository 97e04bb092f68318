/*
 * Works the filter controls on four catalogue sections, one per test, and follows each edit from
 * the control to the criteria it writes. The demo holder reports in text lines: "Pending" for
 * edits not yet applied, "Saved" for the last attempt and its outcome, "Opened" for an upgrade.
 * Edits and choices carry over from step to step within a test, so the steps cannot be reordered
 * freely. All sheets share one test id, so a sheet has to be closed before the next is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

// The search filter sheets on catalogue sections: the option sheet, the slider cards and the
// slider sheets over a filter holder with in-memory criteria and options.

test.use({ viewport: { width: 390, height: 844 } });

const sheet = (page: Page) => page.getByTestId('bottom-modal');
/**
 * Takes a scope because a section can hold several demo holders, each with its own line. Searching
 * the whole page there would match more than one element, which Playwright's strict locators
 * refuse.
 */
const saved = (scope: Page | Locator) => scope.getByTestId('filter-demo-saved');

test('the option sheet: search for long lists, "nothing_found", every real option collapses to "any"', async ({ page }) => {
  await page.goto('/dev/catalogue/filter-option-sheet');
  // Matched by its beginning, because the button's text also shows the current choice, as the
  // Smoke button does with "Any" at the end of this test.
  await page.getByRole('button', { name: /^Hair color/ }).tap();
  await expect(sheet(page).getByRole('checkbox', { name: 'Any' })).toBeChecked();
  await expect(sheet(page).getByRole('searchbox')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: /^Ethnicity/ }).tap();
  const search = sheet(page).getByRole('searchbox', { name: 'Search' });
  await expect(search).toBeVisible();
  await expectAccessible(page, 'the option sheet with its search field');
  await search.fill('zzz');
  await expect(sheet(page).getByText('Nothing found')).toBeVisible();
  await search.fill('afr');
  // A list of strings has to match all the checkboxes, in order and number, so this also shows
  // that "Any" is filtered out during a search.
  await expect(sheet(page).getByRole('checkbox')).toHaveText(['African', 'African American', 'Afro-Caribbean']);
  await sheet(page).getByRole('button', { name: 'Cancel' }).tap();
  // Cancel ends the search and not the sheet: the full list of 11 is back, and Escape is still
  // needed to close it.
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(11);
  await page.keyboard.press('Escape');

  // Smoking, stored "don't smoke": ticking the two other real options is "any".
  await page.getByRole('button', { name: /^Smoke/ }).tap();
  await expect(sheet(page).getByRole('checkbox', { name: "Don't smoke" })).toBeChecked();
  await sheet(page).getByRole('checkbox', { name: 'Smoke', exact: true }).tap();
  // Two of the three real options are ticked here, which is still a restriction. The third tick
  // completes the set, so the sheet replaces all three with "Any" and the save below holds the
  // single value `any`.
  await expect(sheet(page).getByRole('checkbox', { name: 'Any' })).not.toBeChecked();
  await sheet(page).getByRole('checkbox', { name: 'Smoke occasionally' }).tap();
  await expect(sheet(page).getByRole('checkbox', { name: 'Any' })).toBeChecked();
  await expect(sheet(page).getByRole('checkbox', { name: "Don't smoke" })).not.toBeChecked();
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(saved(page)).toHaveText('Saved: saved: smoke = [any]');
  await expect(page.getByRole('button', { name: /^Smoke/ })).toContainText('Any');
});

test('the option sheet: a failed load offers a retry, a failed save keeps the sheet, its choice and the error', async ({ page, pageErrors }) => {
  pageErrors.expect(/Failed to load options for smoke/);
  await page.goto('/dev/catalogue/filter-option-sheet-failures');
  await page.getByRole('button', { name: /^Smoke/ }).tap();
  await expect(sheet(page).getByRole('alert')).toHaveText('Failed to load options');
  // A failed load must not look like an empty result: the member is offered a retry instead of
  // being told that nothing matches.
  await expect(sheet(page).getByText('Nothing found')).toHaveCount(0);
  await expectAccessible(page, 'the option sheet whose options failed to load');
  await sheet(page).getByRole('button', { name: 'Retry' }).tap();
  await sheet(page).getByRole('checkbox', { name: 'Smoke occasionally' }).tap();
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(page.getByTestId('context-overlay-snack-error')).toBeVisible();
  // The line shows the attempted value together with the outcome, so a failed save can be told
  // from one that was never sent.
  await expect(saved(page)).toHaveText('Saved: failed: smoke = [occasionally_smoke]');
  await expect(sheet(page).getByRole('checkbox', { name: 'Smoke occasionally' })).toBeChecked();
  // Applied again without ticking anything: the choice has to survive the failure for the second
  // save to carry the same value.
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(saved(page)).toHaveText('Saved: saved: smoke = [occasionally_smoke]');
});

test('the sliders write only the moved end, the option of a position, and a locked filter opens the upgrade', async ({ page }) => {
  await page.goto('/dev/catalogue/filter-sliders');
  const open = page.locator('[data-catalogue-state="open (youngest child held at 5)"]');
  const pending = open.getByTestId('filter-demo-pending');
  const age = open.getByTestId('filter-range-age');
  await expect(open.getByTestId('filter-range-height')).toContainText('Any');
  await expectAccessible(page, 'the slider cards');

  // A drag of the maximum thumb to the right.
  // The thumbs are both named by the title, the minimum's first.
  const max = age.getByRole('slider', { name: 'Age' }).last();
  const box = (await max.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The move is split into five steps so that the slider receives a run of pointer moves, as in a
  // real drag, and not one jump.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The year reached depends on the track's width, so any number is accepted. The anchors do the
  // real check: the line holds `maxAge` and nothing else, so no `minAge` was written.
  await expect(pending).toHaveText(/^Pending: maxAge = \[\d+\.0\]$/);
  // Back at the end of the range, that end has no restriction; the minimum was never written.
  await max.focus();
  await page.keyboard.press('End');
  await expect(pending).toHaveText('Pending: maxAge = []');

  const children = open.getByRole('slider', { name: 'Number of children' });
  await children.focus();
  await page.keyboard.press('End');
  await expect(open.getByTestId('filter-slider-numberOfChildren')).toContainText('8+');
  // From here on the text is only searched for the edit in question, since the pending line can
  // also hold the edits made earlier in the test.
  await expect(pending).toContainText('numberOfChildren = [more_than8]');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Two presses back from the end, `more_than8`, reach `number7`, so there is one position between
  // them.
  await expect(pending).toContainText('numberOfChildren = [number7]');

  const youngest = open.getByRole('slider', { name: 'Youngest child' });
  await youngest.focus();
  await page.keyboard.press('End');
  await expect(open.getByTestId('filter-slider-youngestChild')).toContainText('5');
  // End stops at 5 in this state, and the pending value `age5` settles it, since the text check
  // above would also accept a longer number containing a 5.
  await expect(pending).toContainText('youngestChild = [age5]');

  const education = open.getByRole('slider', { name: 'Education' });
  await education.focus();
  await page.keyboard.press('ArrowRight');
  await expect(pending).toContainText('education = [primary_school]');
  await page.keyboard.press('Home');
  // The lowest position is written as the value `any`, unlike an age end without restriction,
  // which is written as an empty list.
  await expect(pending).toContainText('education = [any]');

  const locked = page.locator('[data-catalogue-state="locked"]');
  const verified = locked.getByRole('switch', { name: 'Verified' });
  await expect(verified).toBeChecked();
  // The tap lands on the card around the switch. The switch has to stay checked afterwards,
  // because a locked filter answers with the upgrade and leaves its value alone.
  await locked.getByTestId('filter-boolean-isVerifiedUserLocked').tap();
  await expect(verified).toBeChecked();
  await expect(locked.getByTestId('filter-demo-opened')).toHaveText('Opened: upgrade AdvancedFilters (match_filter, match_filter_isVerifiedUserLocked)');
  // A locked age card has no thumbs at all, so its range cannot be moved by keyboard either.
  await expect(locked.getByRole('slider', { name: 'Age' })).toHaveCount(0);
});

test('a slider sheet closes without a move, and after a failed save applies again', async ({ page }) => {
  await page.goto('/dev/catalogue/filter-slider-sheets');
  const saving = page.locator('[data-catalogue-state="saving"]');
  await saving.getByRole('button', { name: 'Open numberOfChildren' }).tap();
  await expect(sheet(page).getByRole('slider', { name: 'Number of children' })).toBeVisible();
  await expectAccessible(page, 'the single slider sheet');
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // Apply without a move only closes the sheet. The holder's line still has its starting text, so
  // no save was attempted.
  await expect(saved(saving)).toHaveText('Saved: nothing yet');

  const failing = page.locator('[data-catalogue-state="the first save fails"]');
  await failing.getByRole('button', { name: 'Open age (first save fails)' }).tap();
  // The first of the two thumbs is the minimum, which is why the saves below name `minAge` alone.
  await sheet(page).getByRole('slider', { name: 'Age' }).first().focus();
  await page.keyboard.press('ArrowRight');
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(page.getByTestId('context-overlay-snack-error')).toBeVisible();
  await expect(saved(failing)).toHaveText(/^Saved: failed: minAge = \[\d+\.0\]$/);
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // The second Apply sends the edit kept from the failed attempt, with no key pressed in between,
  // and this time the sheet closes.
  await expect(saved(failing)).toHaveText(/^Saved: saved and searched: minAge = \[\d+\.0\]$/);
});
