/*
 * Opens real profile pages as the signed-in demo member and checks the header, the content cards
 * and the like. Each test goes through openProfile, which switches the design on, signs in and
 * waits for the header card, so a test starts from a rendered profile. Member 1003 stands for the
 * profile with photos and 1007 for the one without, where the like and message buttons have
 * nothing to sit on and are absent.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The header and content cards of another member's current-design profile, as the demo member sees them on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

async function openProfile(page: Page, standin: StandinControl, memberId: number): Promise<void> {
  // The flag and the member's tag are both in place before the session and the page load, so the
  // first render already has them. The header card awaited at the end carries the member's id,
  // which also proves that the right profile opened.
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await seedDemoSession(page);
  await page.goto(`/profile/${memberId}`);
  await expect(page.getByTestId(`profile-general-card-${memberId}`)).toBeVisible();
}

test('the header of a member with photos: photo, name line, last-active line, like and message over the photo, then the cards', async ({ page, standin }) => {
  await openProfile(page, standin, 1003);
  const header = page.getByTestId('profile-general-card-1003');
  await expect(header.getByTestId('profile-name')).toHaveText('Quinn, 42');
  const photo = header.getByTestId('profile_general_card_1003');
  // Looked up inside the photo box rather than the whole card, which proves that the buttons lie
  // over the photo. "false" is also the starting state that the like test changes.
  await expect(photo.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'false');
  await expect(photo.getByRole('button', { name: 'Send Message' })).toBeVisible();
  // The last-active moment reads as a relative time, never as the date-time it was sent as.
  await expect(header.getByTestId('profile-online-status')).toHaveText(/ago$/);
  await page.screenshot({ path: 'test-results/profile-pcards-header.png' });

  await expect(page.getByTestId('profile-about-me-card')).toBeVisible();
  // all() does not wait: it takes the cards present at that moment, and an empty list would simply
  // skip the loop. The about-me card is awaited first so that the list has rendered by then.
  for (const card of await page
    .locator(
      '[data-testid^="profile-interests-card-"], [data-testid="profile-quick-view-card"], [data-testid^="profile-personality-card-"], [data-testid="profile-my-bio-card"], [data-testid="profile-looking-for-card"]',
    )
    .all()) {
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
    await page.waitForTimeout(700); // the list fades each card in as it comes into view
    await card.screenshot({ path: `test-results/profile-pcards-${await card.getAttribute('data-testid')}.png` });
  }
  const quickView = page.getByTestId('profile-quick-view-card');
  // A profile with nothing for this card may leave it out, so its absence passes; when it is
  // there, three items is the ceiling.
  if ((await quickView.count()) > 0) expect(await quickView.getByTestId('profile-quick-view-item').count()).toBeLessThanOrEqual(3);
  await expectAccessible(page, 'the profile cards', { include: ['[data-testid="profile-screen"]'] });
});

test('the header like marks the member liked through the service', async ({ page, standin }) => {
  await openProfile(page, standin, 1003);
  const like = page.getByTestId('profile_general_card_1003').getByRole('button', { name: 'Like' });
  // The locator is resolved anew at each use, so the same constant finds the button again after
  // the dialog and reads its new state.
  await like.click();
  // Quinn liked the demo member already: the like is mutual and says so first.
  await page.getByRole('dialog', { name: "You're Both Interested!" }).getByRole('button', { name: 'No Thanks' }).click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The requests are read once, without polling, so this comes after the pressed state has been
  // awaited. Any POST whose path contains the member's id counts; the button turning on by itself
  // would not be enough.
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path.includes('1003')).map((r) => r.path)).not.toEqual([]);
});

test('a member without photos: the avatar box, no like or message button, "Online"', async ({ page, standin }) => {
  await openProfile(page, standin, 1007);
  const header = page.getByTestId('profile-general-card-1007');
  await expect(header.getByTestId('profile-header-no-photo')).toBeVisible();
  await expect(header.getByRole('button', { name: 'Like' })).toHaveCount(0);
  await expect(header.getByRole('button', { name: 'Send Message' })).toHaveCount(0);
  await expect(header.getByTestId('profile-online-status')).toHaveText('Online');
  await page.screenshot({ path: 'test-results/profile-pcards-no-photo.png' });
});
