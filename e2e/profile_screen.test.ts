import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The current-design profile screen of another member, as the demo member sees it on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** Turns the current design on for the demo member and signs them in. */
async function redesignOn(page: Page, standin: StandinControl): Promise<void> {
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await seedDemoSession(page);
}

test('a deep link shows the member in the current design', async ({ page, standin }) => {
  await redesignOn(page, standin);
  await page.goto('/profile/1003');
  const screen = page.getByTestId('profile-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('profile-general-card-1003')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-screen-deep-link.png' });
});
