import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { e2eSettings } from './support/settings';
import { seedDemoSession } from './support/session';
import { CONTROL_URL, expect, test, type StandinControl } from './support/standin';

/** The home feed's banner while the member's photo check is being judged or has failed. */

const headers = { [CONTROL_TOKEN_HEADER]: e2eSettings().controlToken };
const PROCESSING_EVENT = 'photo_liveness_check_processing';

/** The names of the analytics events the stand-in received so far. */
async function eventNames(request: APIRequestContext): Promise<string[]> {
  const answer = (await (await request.get(`${CONTROL_URL}/telemetry`, { headers })).json()) as { events: Record<string, unknown>[] };
  return answer.events.map((event) => JSON.stringify(event)).filter((text) => text.includes(PROCESSING_EVENT));
}

/**
 * `coreProfile`: the own profile comes from the core service, tags and all; else from the older
 * profile service, and the tags arrive on their own read after the start.
 */
async function memberWithVerificationTag(page: Page, standin: StandinControl, tag: string, coreProfile: boolean): Promise<void> {
  await standin.setRemoteConfig({ ss_verification_enabled: 'true', core_api_profile_view_enabled: String(coreProfile) }, { announce: false });
  await standin.setLiveness(DEMO_MEMBER_ID, { passed: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, [tag]);
  await seedDemoSession(page);
}

test.describe('the photo verification banner on the home feed', () => {
  test('while the check is judged it reads "We\'re verifying your photo...", is seen once and opens the verification screen', async ({
    page,
    standin,
    request,
  }) => {
    await memberWithVerificationTag(page, standin, 'users.verification.started', false);
    await page.goto('/');
    const banner = page.getByTestId('photo-verification-banner-processing');
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await expect(banner).toContainText("We're verifying your photo...");
    await expect.poll(() => eventNames(request), { timeout: 10_000 }).toHaveLength(1);
    // A reload starts the app afresh: the banner is back.
    await page.reload();
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'banner-processing', { include: ['[data-testid="photo-verification-banner-processing"]'] });
    await page.screenshot({ path: test.info().outputPath('banner-processing.png') });
    await banner.getByRole('button', { name: "We're verifying your photo..." }).click();
    await expect(page).toHaveURL(/\/(legacy-)?manage-profile\/verify-photos$/, { timeout: 15_000 });
  });

  test('after a failed check it opens the own photos and is logged as nothing', async ({ page, standin, request }) => {
    await memberWithVerificationTag(page, standin, 'users.verification.failed', true);
    await page.goto('/');
    const banner = page.getByTestId('photo-verification-banner-failed');
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath('banner-failed.png') });
    await banner.getByRole('button', { name: 'Photos' }).click();
    await expect(page).toHaveURL(/\/(legacy-)?manage-profile\/photos$/, { timeout: 15_000 });
    expect(await eventNames(request)).toHaveLength(0);
  });
});
