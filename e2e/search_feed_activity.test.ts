/*
 * Checks what a tap leads to for standard and paid members, with each case drawn in its own
 * test-id wrapper on one catalogue page. Every test starts from a fresh load of its section,
 * waited for by region name in beforeEach. A tap navigates nowhere in these tests: the section
 * writes the destination into one text line, and the test reads it there. That line is shared by
 * all cases of a section, so each tap has to be checked before the next one replaces the text.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The activity row and the match-highlight block of the search feed, on their catalogue sections at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Finds a section's line about the latest tap. The tests compare it with a plain string, which has
 * to equal the whole text, so a right destination with wrong upgrade details still fails.
 */
const moved = (page: Page, testId: string) => page.getByTestId(testId);

test.describe('the activity row', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/catalogue/activity-preview-row');
    await expect(page.getByRole('region', { name: 'ActivityPreviewRow', exact: true })).toBeVisible();
  });

  test('loads behind its skeleton; nothing to show and other feeds leave the slot empty', async ({ page }) => {
    // The count covers the whole page and retries until exactly one skeleton is left, so a second
    // case stuck in its loading state fails here.
    await expect(page.getByTestId('activity-preview-skeleton')).toHaveCount(1);
    await expect(page.getByTestId('activity-empty').getByTestId('activity-preview-row')).toHaveCount(0);
    await expect(page.getByTestId('activity-other-feed').getByTestId('activity-preview-row')).toHaveCount(0);
    await expectAccessible(page, 'the activity row section');
  });

  test('a standard member sees blurred avatars without names, and every tap opens the upgrade of the row', async ({ page }) => {
    const likes = page.getByTestId('activity-likes-standard');
    await expect(likes.getByTestId('activity-preview-headline')).toHaveText('Liked you');
    await expect(likes.getByTestId('activity-preview')).toHaveAttribute('data-locked', 'true');
    // Three avatars, the one without a photo last, no names.
    const avatars = likes.getByRole('button', { name: 'Profile', exact: true });
    // The exact name carries the privacy rule: an avatar labelled with a member's name would not
    // match "Profile", and the count would fall below three.
    await expect(avatars).toHaveCount(3);
    await expect(avatars.nth(2).getByTestId('avatar-female')).toHaveCount(1);
    // The first avatar is the counter-check: without it, a row that drew the placeholder for every
    // member would pass.
    await expect(avatars.nth(0).getByTestId('avatar-female')).toHaveCount(0);
    // getByText with a plain string matches substrings in any letter case, so this also rules out
    // "Ana" inside a longer text.
    await expect(likes.getByText('Ana')).toHaveCount(0);
    await avatars.nth(1).tap();
    await expect(moved(page, 'activity-moved')).toHaveText('Opened: upgrade likedMe (matches, liked_you, unlock_likes_you)');

    const viewers = page.getByTestId('activity-viewers-standard');
    await viewers.scrollIntoViewIfNeeded();
    await expect(viewers.getByTestId('activity-preview-headline')).toHaveText('Viewed you');
    // For a standard member the counter is locked like the avatars: it leads to the upgrade, where
    // the paid row's counter opens the list.
    await viewers.getByTestId('profile-avatars-overflow').tap();
    await expect(moved(page, 'activity-moved')).toHaveText('Opened: upgrade viewedMyProfile (matches, viewed_your_profile, unlock_profile_viewers)');
  });

  test('a paid member opens a profile from an avatar and the whole list from the counter', async ({ page }) => {
    const likes = page.getByTestId('activity-likes-paid');
    await likes.scrollIntoViewIfNeeded();
    await likes.getByRole('button', { name: 'Mia', exact: true }).tap();
    await expect(moved(page, 'activity-moved')).toHaveText('Opened: profile 1002');

    const viewers = page.getByTestId('activity-viewers-paid');
    await viewers.scrollIntoViewIfNeeded();
    // Only the form is fixed, a plus sign and digits: "+4" passes, "4" or "+" does not. The number
    // may change with the catalogue's data.
    await expect(viewers.getByTestId('profile-avatars-overflow')).toHaveText(/^\+\d+$/);
    await viewers.getByTestId('profile-avatars-overflow').tap();
    await expect(moved(page, 'activity-moved')).toHaveText('Opened: go /viewed-profile');
  });
});

test.describe('the match-highlight block', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/catalogue/feed-match-highlights');
    await expect(page.getByRole('region', { name: 'SearchFeedMatchHighlightsBlock', exact: true })).toBeVisible();
  });

  test("a standard member's locked card opens the upgrade for that match", async ({ page }) => {
    const block = page.getByTestId('highlights-standard');
    await expect(block.getByTestId('feed-match-highlight-1001')).toHaveAttribute('data-locked', 'true');
    // The two cards lead to different upgrades, reverse match for 1002 and mutual match for 1001,
    // so the second expectation cannot be met by text left from the first tap.
    await block.getByTestId('feed-match-highlight-1002').getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(moved(page, 'highlights-moved')).toHaveText('Opened: upgrade Reverse Matches Feed (matches, reverse_match, unlock_reverse_matches)');
    await block.getByTestId('feed-match-highlight-1001').getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(moved(page, 'highlights-moved')).toHaveText('Opened: upgrade Mutual Matches Feed (matches, mutual_match, unlock_mutual_matches)');
    await expectAccessible(page, 'the highlight block section');
  });

  test("a paid member's card opens the profile; a blocked member's card is hidden, the others kept", async ({ page }) => {
    const paid = page.getByTestId('highlights-paid');
    await paid.scrollIntoViewIfNeeded();
    await expect(paid.getByTestId('feed-match-highlight-1002')).toHaveAttribute('data-locked', 'false');
    await paid.getByTestId('feed-match-highlight-1002').getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(moved(page, 'highlights-moved')).toHaveText('Opened: profile 1002');

    const blocked = page.getByTestId('highlights-blocked');
    await blocked.scrollIntoViewIfNeeded();
    // The prefix selector counts every card in the block whatever its member, so an extra card
    // would show up here. The checks below then settle which two remain: 1001 and 1003, without
    // 1002.
    await expect(blocked.locator('[data-testid^="feed-match-highlight-"]')).toHaveCount(2);
    await expect(blocked.getByTestId('feed-match-highlight-1001')).toBeVisible();
    await expect(blocked.getByTestId('feed-match-highlight-1002')).toHaveCount(0);
    await expect(blocked.getByTestId('feed-match-highlight-1003')).toBeVisible();
  });
});
