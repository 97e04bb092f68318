import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

// The search screen's filter sheet and chip header, signed in as the demo member, whose core
// criteria are ages 20 to 36, women, in any place.

test.use({ viewport: { width: 390, height: 844 } });

const sheet = (page: Page) => page.getByTestId('search-filter-modal');
const quickChips = (page: Page) => page.getByTestId('search-quick-option-chips');
const filterChips = (page: Page) => page.getByTestId('search-filter-chips');
/**
 * test.info() throws outside a running test, so this can be called only from a test or a hook.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openSearch(page: Page) {
  await page.goto('/search');
  // Waiting for the filter chips works as a sign of readiness because a bare /search opens the
  // matches feed; for another feed type this would time out.
  await expect(filterChips(page)).toBeVisible({ timeout: 15_000 });
}

async function openSheet(page: Page) {
  // tap needs a browser context with touch enabled and throws without it.
  await page.getByRole('button', { name: 'Filters', exact: true }).tap();
  await expect(sheet(page)).toBeVisible();
}

// Playwright runs this before the hooks inside the groups, so the session is already seeded when
// the membership is set.
test.beforeEach(async ({ page, standin }) => {
  await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', core_search_api_enabled: 'true' });
  await seedDemoSession(page);
});

test.describe('a standard member', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  });

  test('sees mutual and reverse locked in the sheet; a locked feed opens the upgrade page and keeps the feed type', async ({ page }) => {
    await openSearch(page);
    await openSheet(page);
    const radios = sheet(page).getByRole('radiogroup', { name: 'Matching Preferences' });
    // Names match by substring unless exact is set, and "Matches" is also part of "Mutual
    // Matches".
    await expect(radios.getByRole('radio', { name: 'Matches', exact: true })).toBeChecked();
    // The count of two, with the two lines after it, proves that mutual and reverse are locked and
    // no other type is.
    await expect(sheet(page).getByTestId('filter-modal-quick-option-lock')).toHaveCount(2);
    await expect(sheet(page).getByTestId('filter-modal-quick-option-mutual').getByTestId('filter-modal-quick-option-lock')).toBeVisible();
    await expect(sheet(page).getByTestId('filter-modal-quick-option-reverse').getByTestId('filter-modal-quick-option-lock')).toBeVisible();
    await expect(sheet(page).getByTestId('filter-modal-platinum-label')).toBeVisible();
    await expectAccessible(page, 'the filter sheet of a standard member');
    await shot(page, 'filter-sheet-standard');

    // Only the start of the name is matched, so whatever a locked type's name carries after it
    // does not matter.
    await radios.getByRole('radio', { name: /^Mutual Matches/ }).tap();
    await expect(page).toHaveURL(/\/upgrade-membership$/, { timeout: 15_000 });
    await page.goBack();
    await expect(page).not.toHaveURL(/\/upgrade-membership$/);
    // The radios are looked up inside the sheet, so this also shows that the sheet is open again
    // after going back.
    await expect(radios.getByRole('radio', { name: 'Matches', exact: true })).toBeChecked();
  });

  test('choosing matches keeps the sheet open, choosing online closes it and switches the feed', async ({ page }) => {
    await openSearch(page);
    await openSheet(page);
    const radios = sheet(page).getByRole('radiogroup', { name: 'Matching Preferences' });
    await radios.getByRole('radio', { name: 'Matches', exact: true }).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('filter-modal-criteria')).toBeVisible();
    await radios.getByRole('radio', { name: 'Online', exact: true }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(quickChips(page).getByRole('button', { name: 'Online' })).toHaveAttribute('aria-pressed', 'true');
    // The filter chips belong to the matches feed only.
    await expect(filterChips(page)).toHaveCount(0);
    await openSheet(page);
    // The criteria section, present while matches was chosen, is gone when the sheet is opened on
    // the online feed.
    await expect(sheet(page).getByTestId('filter-modal-criteria')).toHaveCount(0);
    await shot(page, 'filter-sheet-online');
  });

  test('by keyboard the feed types are one Tab stop, the arrows move between them and go round, Space chooses as a tap does', async ({ page }) => {
    await openSearch(page);
    await openSheet(page);
    const radios = sheet(page).getByRole('radiogroup', { name: 'Matching Preferences' });
    const types = radios.getByRole('radio');
    const matches = radios.getByRole('radio', { name: 'Matches', exact: true });
    // A single reading without retries, unlike the toBeFocused checks. It is true for the group
    // itself as well as for a type inside it.
    const inGroup = () => radios.evaluate((group) => group.contains(document.activeElement));
    // The number of Tab stops before the group is left open, up to 10. If the group is not
    // reached, the focus check below fails.
    for (let press = 0; press < 10 && !(await inGroup()); press += 1) await page.keyboard.press('Tab');
    await expect(matches).toBeFocused();
    // One stop: Tab leaves the group, Shift+Tab comes back to the checked type.
    await page.keyboard.press('Tab');
    expect(await inGroup()).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expect(matches).toBeFocused();

    // The arrows move without choosing: passing a locked type opens no upgrade page, passing another keeps the sheet.
    const count = await types.count();
    await page.keyboard.press('ArrowDown');
    await expect(types.nth(1)).toBeFocused();
    // From the second type, the first press up reaches the first type and the next one goes round
    // to the last.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(types.last()).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(types.first()).toBeFocused();
    // Going left twice from the first type passes the last and ends on the one before it: with six
    // types, index 0, then 5, then 4.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(types.nth(count - 2)).toBeFocused();
    // Native radio buttons are chosen as the arrows reach them. Here focus and choice are
    // separate, so Matches is still checked while another type has the focus.
    await expect(matches).toBeChecked();
    await shot(page, 'filter-sheet-keyboard');
    await expect(page).not.toHaveURL(/\/upgrade-membership$/);
    await expect(sheet(page)).toBeVisible();

    // Space on a locked type opens the upgrade page, as a tap does, and chooses nothing.
    await expect(types.nth(count - 2)).toHaveAccessibleName(/^Mutual Matches/);
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/upgrade-membership$/, { timeout: 15_000 });
    await page.goBack();
    await expect(matches).toBeChecked();
    // Focus is back on the type that opened the upgrade page, though Matches is the checked one.
    // The Tab steps below start from this difference.
    await expect(types.nth(count - 2)).toBeFocused();
    // Left and entered again from after it, the group gives focus to the checked type, not to the one passed last.
    await page.keyboard.press('Tab');
    expect(await inGroup()).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await expect(matches).toBeFocused();

    // Space on another type switches the feed and closes the sheet.
    await page.keyboard.press('ArrowDown');
    // Confirms that the type after Matches is an unlocked one before Space chooses it.
    await expect(radios.getByRole('radio', { name: 'Online', exact: true })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(sheet(page)).toHaveCount(0);
    await expect(quickChips(page).getByRole('button', { name: 'Online' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('sees the advertised criteria locked before the set ones; a locked chip opens the upgrade page', async ({ page, standin }) => {
    // The config value is itself JSON text, so the list is turned into text first and then placed
    // in it. Both genders get the same list, so the member's own gender does not affect the
    // outcome.
    const locked = JSON.stringify(['height', 'smoke']);
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.searchimprovement.b']);
    await standin.setRemoteConfig({
      search_screen_feed_improvements_enabled: 'true',
      search_screen_feed_improvements_config: `{"locked_chips_male": ${locked}, "locked_chips_female": ${locked}}`,
    });
    await openSearch(page);
    const chips = filterChips(page).getByRole('button');
    // Given a list, toHaveText checks the number of chips and their order too: exactly four, the
    // locked ones first.
    await expect(chips).toHaveText([/Height/, /Smoke/, /Age/, /Gender/]);
    await expect(filterChips(page).getByTestId('filter-chip-height').getByTestId('filter-chip-lock')).toBeVisible();
    await expect(filterChips(page).getByTestId('filter-chip-age').getByTestId('filter-chip-lock')).toHaveCount(0);
    await expectAccessible(page, 'the chip header with locked chips');
    await shot(page, 'chips-locked');
    await filterChips(page).getByTestId('filter-chip-smoke').tap();
    await expect(page).toHaveURL(/\/upgrade-membership$/, { timeout: 15_000 });
  });
});

test.describe('a platinum member', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
  });

  test('the verified switch, the sheet dismissed, commits and shows the verified chip; its countdown keeps or drops it', async ({ page }) => {
    await openSearch(page);
    await openSheet(page);
    await expect(sheet(page).getByTestId('filter-modal-platinum-label')).toHaveCount(0);
    const verified = sheet(page).getByRole('switch', { name: 'Verified' });
    await verified.tap();
    await expect(verified).toBeChecked();
    // Apply is not pressed. The chip that appears after the sheet is gone shows that the edit was
    // kept.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    const chip = filterChips(page).getByTestId('verified-chip');
    await expect(chip).toBeVisible({ timeout: 10_000 });
    await expect(chip).toHaveAccessibleName(/Verified/);

    // Two taps within 2.5 s keep the filter.
    await chip.tap();
    await expect(chip.getByTestId('verified-chip-countdown')).toBeVisible();
    await shot(page, 'verified-chip-counting-down');
    await chip.tap();
    await expect(chip.getByTestId('verified-chip-countdown')).toHaveCount(0);
    // That nothing happens cannot be polled for, so the test waits 3 s, longer than the 2.5 s
    // countdown. Without the wait the chip would be visible whether or not the second tap had
    // stopped it.
    await page.waitForTimeout(3000);
    await expect(chip).toBeVisible();

    // One tap drops it after 2.5 s and searches without it.
    await chip.tap();
    // Still there right after the tap: the chip goes when the countdown ends, not when it starts.
    await expect(chip).toBeVisible();
    await expect(chip).toHaveCount(0, { timeout: 5_000 });
    await openSheet(page);
    // Shows that the filter itself is off, not just that its chip is gone.
    await expect(sheet(page).getByRole('switch', { name: 'Verified' })).not.toBeChecked();
  });

  test('a chip opens the editor of its criterion: the option sheet for gender', async ({ page }) => {
    await openSearch(page);
    await filterChips(page).getByTestId('filter-chip-gender').tap();
    await expect(page.getByRole('dialog', { name: 'Gender' }).getByRole('radiogroup', { name: 'Gender' })).toBeVisible();
    await expectAccessible(page, 'the option sheet opened from a chip');
    await shot(page, 'chip-option-sheet');
  });

  test('a failed save keeps the sheet open with the edit and the error; apply then saves it and closes', async ({ page, standin, pageErrors }) => {
    // The member id is written out in this pattern, while the fault below uses DEMO_MEMBER_ID; a
    // change of the constant has to be made here too.
    pageErrors.expect(/users\/1\/criteria.*500/);
    await openSearch(page);
    await openSheet(page);
    // Must be in place before the slider moves, because the edit sends a save by itself. It fails
    // one save only, so the one made by Apply goes through.
    await standin.addFault({ path: `/users/${DEMO_MEMBER_ID}/criteria`, method: 'PUT', status: 500, times: 1 });
    // The first slider is the lower age: one ArrowRight takes 20 to 21 and leaves the upper age at
    // 36.
    const age = sheet(page).getByTestId('filter-modal-attributes').getByRole('slider').first();
    await age.focus();
    await page.keyboard.press('ArrowRight');
    await expect(sheet(page).getByTestId('filter-modal-error')).toBeVisible({ timeout: 10_000 });
    // The edit is still shown after the failure, so Apply has something to send again.
    await expect(sheet(page).getByTestId('filter-modal-attributes')).toContainText('21 - 36');
    await expectAccessible(page, 'the filter sheet after a failed save');
    await shot(page, 'filter-sheet-failed-save');
    await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
    await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
    await openSheet(page);
    await expect(sheet(page).getByTestId('filter-modal-attributes')).toContainText('21 - 36');
  });

  test('"openFilter=advanced" opens the sheet scrolled to the advanced section once the criteria are there', async ({ page }) => {
    // Opens the address directly and not through openSearch and openSheet, since the sheet has to
    // open without a tap.
    await page.goto('/search?openFilter=advanced');
    await expect(sheet(page).getByTestId('filter-modal-advanced')).toBeVisible({ timeout: 15_000 });
    // The section's top meets the scroller's top, unless the scroller reached its end first.
    const placement = () =>
      sheet(page)
        .getByTestId('search-filter-modal-scroll')
        .evaluate((scroller) => {
          const section = scroller.querySelector('[data-testid="filter-modal-advanced"]');
          if (section === null) return 'no section';
          // Both tops are measured from the viewport, so their difference is the section's place
          // within the scroller: 300 less 120 gives 180, and 0 means the section is at the top.
          const offset = Math.round(section.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
          // The furthest scrollTop is the content's height less the visible height. One pixel of
          // slack covers fractions: with 1800 and 600, 1199.5 counts as the end of 1200.
          const atEnd = Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) <= 1;
          // The scrollTop check is needed because content too short to scroll is at its end while
          // still at 0. Any other outcome returns the measured numbers, which a failing poll then
          // prints.
          return scroller.scrollTop > 0 && (offset === 0 || atEnd) ? 'revealed' : `offset ${offset}, scrolled ${scroller.scrollTop}`;
        });
    // Polled because the section can be visible before the scrolling has finished.
    await expect.poll(placement).toBe('revealed');
    await expect(sheet(page).getByRole('heading', { name: 'Advanced' })).toBeInViewport();
    await shot(page, 'filter-sheet-advanced');
  });

  test('the age chip opens its slider sheet; applying it saves the criteria at once', async ({ page, standin }) => {
    await openSearch(page);
    await filterChips(page).getByTestId('filter-chip-age').tap();
    const slider = page.getByTestId('slider-sheet-age');
    await expect(slider).toBeVisible();
    await slider.getByRole('slider').first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toContainText('21 - 36');
    await shot(page, 'chip-slider-sheet');
    await slider.getByRole('button', { name: 'Apply Filter' }).tap();
    // The log below is read once, without retries, so the test first waits for the sheet to close.
    await expect(slider).toHaveCount(0, { timeout: 10_000 });
    const saves = (await standin.requests()).filter((r) => r.method === 'PUT' && r.path === `/users/${DEMO_MEMBER_ID}/criteria`);
    // Exactly one save: moving the slider in this sheet sends nothing by itself, unlike in the
    // filter sheet, and Apply sends one request.
    expect(saves).toHaveLength(1);
    await openSheet(page);
    // The filter sheet shows the value set through the chip, so both editors work on the same
    // criteria.
    await expect(sheet(page).getByTestId('filter-modal-attributes')).toContainText('21 - 36');
  });
});
