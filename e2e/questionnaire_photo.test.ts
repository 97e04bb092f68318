import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from '../standin/seed/members';
import { expect, test } from './support/standin';

/** A member who must pass the liveness check and has no usable primary photo adds one on the verification photo step. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain RGB picture of `size` by `size` pixels in one colour, as PNG bytes. */
function solidPng(size: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/landing');
  const token = await page.evaluate(
    async ([email, password]) => {
      const answer = await fetch(`//api.${location.host}/api/v3/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      return ((await answer.json()) as { token: string }).token;
    },
    [DEMO_EMAIL, DEMO_PASSWORD] as const,
  );
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + PreferenceKey.token,
    encodePreference({ type: 'string', value: token }),
  ] as const);
}

test.describe('the verification photo step', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig(
      {
        qz_core_onboarding_questionnaire_enabled: 'true',
        onboarding_verification_enabled: 'true',
        ss_liveness_iframe_src: 'http://127.0.0.1:9/liveness',
        // The own photos come from the core file service.
        ss_verification_enabled: 'true',
      },
      { announce: false },
    );
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.sherlockverification', 'users.qelt:fraudulent']);
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
    await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: true });
    await standin.setOwnPhotos(DEMO_MEMBER_ID, 'none');
    const answers: [string, { answers?: string[]; meta?: Record<string, unknown> }][] = [
      ['want_more_children', { answers: ['yes'] }],
      ['relationship_looking_for', { answers: ['relationship_marriage'] }],
      ['partner_age_range', { meta: { min: 25, max: 35 } }],
      ['locations', { meta: { countryId: 1, stateId: 7, cityId: 0, radius: 50 } }],
      ['smoker', { answers: ['non_smoker'] }],
    ];
    for (const [question, answer] of answers) {
      await standin.answerQuestion(DEMO_MEMBER_ID, 'onboarding', question, answer);
    }
    await signIn(page);
  });

  /** Past the photo question (the only one left) to the verification photo step. */
  async function openPhotoStep(page: Page) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    const skip = page.getByRole('button', { name: /skip/i });
    await expect(skip).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1100);
    await skip.click();
    const step = page.getByTestId('onboarding-verification-photo-step');
    await expect(step).toBeVisible({ timeout: 15_000 });
    return step;
  }

  test('a picture below 150 pixels is refused with its text, nothing is sent and Next stays disabled', async ({ page }) => {
    const step = await openPhotoStep(page);
    let uploads = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/photos\/0$/.test(request.url())) uploads += 1;
    });
    await page.getByLabel('Add A Photo').setInputFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: solidPng(120, [20, 20, 20]) });
    await expect(page.getByText('Image is too small. The image dimensions must be greater than 150x150.')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('onboarding-photo-next')).toBeDisabled();
    await expect(step.getByLabel('Add A Photo')).toBeAttached();
    expect(uploads).toBe(0);
  });

  test('a member without a usable primary photo picks one, sees it, and Next leads to the verification step', async ({ page }) => {
    const step = await openPhotoStep(page);
    const next = page.getByTestId('onboarding-photo-next');
    await expect(next).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('photo-step-empty.png') });

    await page.getByLabel('Add A Photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(160, [200, 120, 90]) });
    const photo = step.getByRole('img', { name: 'Photos' });
    await expect(photo).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBe(160);
    await expect(page.getByText('Your photo has been uploaded.')).toBeVisible();
    await expect(next).toBeEnabled();
    await expect(page.getByLabel('Replace')).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('photo-step-picked.png') });

    await page.waitForTimeout(1100);
    await next.click();
    await expect(page.getByTestId('onboarding-verification-host')).toBeVisible({ timeout: 15_000 });
  });
});
