/*
 * Checks how the overview card of a profile expands and collapses, and where the list stands
 * afterwards. Both tests set the remote flag and the member tag, seed the session and then open
 * the same profile. The first follows the card's headings through one round of "Show more" and
 * "Show less"; the second scrolls the card partly off the screen and measures how far the collapse
 * brings it back.
 */
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The overview card of a member's current-design profile, on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the overview starts on the matches, expands to every category and collapses back', async ({ page, standin }) => {
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await seedDemoSession(page);
  await page.goto('/profile/1003');
  const card = page.getByTestId('profile-overview-card');
  await card.scrollIntoViewIfNeeded();
  // Given a list, toHaveText checks the number and the order of the matches too, so expecting just
  // "Overview" also says that no category heading is there.
  const shownTitles = card.getByRole('heading');
  await expect(shownTitles).toHaveText(['Overview']);
  // The number of matches comes from the two members' data, so the pattern leaves it open.
  await expect(card.getByTestId('profile-overview-match-chip').first()).toHaveText(/^\d+ Matches$/);

  await card.getByRole('button', { name: 'Show more' }).click();
  // "Overview" is missing from this list because the category headings take its place while the
  // card is expanded.
  await expect(shownTitles).toHaveText(['Basic', 'Appearance', 'Lifestyle', 'Background / cultural values']);
  await expect(card.getByRole('button', { name: 'Show less' })).toBeVisible();
  await expectAccessible(page, 'the expanded overview');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/profile-psend-overview-expanded.png' });

  await card.getByRole('button', { name: 'Show less' }).click();
  await expect(shownTitles).toHaveText(['Overview']);
});

test('collapsing with its top above the screen, the list moves back so that the card comes into view', async ({ page, standin }) => {
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await seedDemoSession(page);
  await page.goto('/profile/1003');
  const card = page.getByTestId('profile-overview-card');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Show more' }).click();
  await expect(card.getByRole('button', { name: 'Show less' })).toBeVisible();
  // The expansion has to be over before the card is measured, or the position set below would
  // shift again.
  await page.waitForTimeout(700);
  // Scroll the list until the card's top is 30 above the screen.
  const top = await card.evaluate((element) => {
    let list: HTMLElement | null = element.parentElement;
    // Climbs to the nearest ancestor that both has more content than room and may scroll. If there
    // is none, the document's own scroller is used.
    while (list !== null && !(list.scrollHeight > list.clientHeight && /(auto|scroll)/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
    const scroller = list ?? (document.scrollingElement as HTMLElement);
    // Scrolling by the card's top plus 30 leaves it at -30 wherever it began: a card at 200 is
    // scrolled by 230.
    scroller.scrollTop += element.getBoundingClientRect().top + 30;
    return element.getBoundingClientRect().top;
  });
  // Guards the setup: a list without enough room to scroll would stop short, and the figures
  // checked below would mean nothing.
  expect(Math.round(top)).toBe(-30);
  // A click that does not scroll the control into view first, so the list stands where it was.
  await card.getByRole('button', { name: 'Show less' }).dispatchEvent('click');
  await page.waitForTimeout(1200);
  // The list follows the collapse by the part above the screen and a 50-point margin: 80.
  const after = await card.evaluate((element) => element.getBoundingClientRect().top);
  // From -30, a move of 80 ends at 50. The bounds leave 5 either way for rounding.
  expect(after).toBeGreaterThan(45);
  expect(after).toBeLessThan(55);
  await expect(card.getByRole('heading', { name: 'Overview' })).toBeInViewport();
});
