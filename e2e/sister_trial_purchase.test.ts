import type { Page } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { decodePreference } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** A purchase with the sister product's trial through the local store's billing sheet, at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

/** The activation link the app keeps, or null. */
async function storedActivationUrl(page: Page): Promise<string | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PLAIN_PREFERENCES_PREFIX + PreferenceKey.pxPromoActivationUrl);
  if (text === null) return null;
  const entry = decodePreference(text);
  return entry?.type === 'string' ? entry.value : null;
}

/** A standard member on the upgrade screen with the bundle offer on, the trial opted in, the 3 months chosen. */
async function buyWithTrial(page: Page, standin: StandinControl): Promise<ReturnType<Page['getByRole']>> {
  await standin.setRemoteConfig({ qvx_cross_promo_px_bundle_offer: 'true' }, { announce: false });
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  await expect(page.getByTestId('upgrade-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dating-promo-agreement-checkbox').getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  return page.getByRole('dialog', { name: /Platinum, 3 months/ });
}

test('an approved purchase joins the trial and keeps its activation link, which the trial taps open', async ({ page, standin, context }) => {
  const sheet = await buyWithTrial(page, standin);
  const trial = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/v2/member/qvxtrial'));
  await sheet.getByRole('button', { name: 'Approve payment' }).tap();
  const answer = (await (await trial).json()) as { url: string };
  expect(answer.url).toMatch(/^http:\/\/www\.velmora\.localhost:\d+\/group\/1001\//);
  const upgraded = page.getByTestId('membership-upgraded-promo-dialog');
  await expect(upgraded).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedActivationUrl(page)).toBe(answer.url);
  await page.screenshot({ path: test.info().outputPath('upgraded.png') });

  // The dialog's activation opens the kept link in a tab of its own.
  const tab = context.waitForEvent('page');
  await upgraded.getByRole('button', { name: 'Activate Now' }).tap();
  expect((await tab).url()).toBe(answer.url);
});

for (const [ending, button] of [
  ['a declined purchase', 'Decline payment'],
  ['a pending purchase', 'Approve slowly'],
] as const) {
  test(`${ending} joins no trial and keeps no activation link`, async ({ page, standin }) => {
    const sheet = await buyWithTrial(page, standin);
    await sheet.getByRole('button', { name: button }).tap();
    await expect(sheet).toBeHidden();
    // Long enough for a join the app would send after a purchase.
    await page.waitForTimeout(2_000);
    expect((await standin.requests()).filter((r) => r.path.endsWith('/v2/member/qvxtrial'))).toEqual([]);
    expect(await storedActivationUrl(page)).toBeNull();
    await expect(page.getByTestId('membership-upgraded-promo-dialog')).toHaveCount(0);
  });
}
