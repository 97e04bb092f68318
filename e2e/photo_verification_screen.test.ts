import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { e2eSettings } from './support/settings';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The member's own photo verification, opened from the manage-profile hub: the intro, the consent
 * sheet, the liveness page in its sheet, and each outcome the page or the service reports.
 */

const { siteDomain } = e2eSettings();
const LIVENESS_PAGE = `http://api.core.${siteDomain}/liveness/check`;
const LIVENESS_FRAME = 'iframe[title="Liveness check"]';

async function memberWhoMayVerify(page: Page, standin: StandinControl, liveness: Parameters<StandinControl['setLiveness']>[1] = {}): Promise<void> {
  await standin.setRemoteConfig({ ss_verification_enabled: 'true', ss_liveness_iframe_src: LIVENESS_PAGE, core_api_profile_view_enabled: 'true' }, { announce: false });
  await standin.setLiveness(DEMO_MEMBER_ID, { passed: false, ...liveness });
  await seedDemoSession(page);
}

async function shot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name, { exclude: [[LIVENESS_FRAME, 'body']] });
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the hub's verify row through the intro and the consent to the page's own button. */
async function openThePage(page: Page): Promise<ReturnType<Page['frameLocator']>> {
  await page.goto('/manage-profile');
  await expect(page.getByTestId('manage-profile-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Verify your photos' }).click();
  await expect(page.getByTestId('liveness-journey')).toHaveAttribute('data-status', 'LivenessCheckStatus.intro', { timeout: 15_000 });
  await shot(page, 'verify-intro');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog', { name: 'How it works' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'verify-consent');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  const frame = page.frameLocator(LIVENESS_FRAME);
  await expect(frame.getByRole('button', { name: 'Start the check' })).toBeVisible({ timeout: 15_000 });
  return frame;
}

test.describe('the photo verification screen', () => {
  test.beforeEach(({ pageErrors }) => pageErrors.allow(/control\/\d+\/consents\): Failed to load resource: the server responded with a status of 404/));

  test('a check from the hub ends verified by the realtime verdict', async ({ page, standin }) => {
    await memberWhoMayVerify(page, standin, { nextOutcome: 'success' });
    await standin.setLivenessVerdictDelay(DEMO_MEMBER_ID, 300);
    const frame = await openThePage(page);
    await shot(page, 'verify-page');
    await frame.getByRole('button', { name: 'Start the check' }).click();
    await expect(page.getByText('Your photo is verified!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('app-modal-bottom-sheet')).toHaveCount(0);
    await shot(page, 'verify-success');
  });
});
