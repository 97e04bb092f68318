import type { Page, Request } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../standin/seed/members';
import { markPromoModalShown, seedDemoSession } from './support/session';
import { toSignUpEmailStep } from './support/sign_up';
import { buildManifest, expect, test } from './support/standin';

/**
 * The session's code: a visitor's pages load only the visitor's scope, the member's rows,
 * listeners and clients arrive in a chunk of their own when a session begins, and a stored
 * session's start sends its calls in their order, the first one early.
 */

/** The built file of a start stage's chunk ("session", "home"), from the build manifest. */
function stageChunk(stage: string): string {
  const file = Object.values(buildManifest()).find((chunk) => new RegExp(`^assets/${stage}-[\\w-]+\\.js$`).test(chunk.file))?.file;
  if (file === undefined) throw new Error(`No ${stage} chunk in the build manifest`);
  return `/${file}`;
}

/** The page's requests from now on, as they leave. */
function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;

test("a visitor's landing page loads no chunk of the member's scope; opening the sign-in starts the session's", async ({ page }) => {
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'View Singles Now' })).toBeVisible({ timeout: 15_000 });
  // Everything the landing page asked for has arrived: its picture and faces are drawn.
  await expect.poll(() => page.evaluate(() => document.fonts.status), { timeout: 15_000 }).toBe('loaded');
  const memberChunks = [stageChunk('session'), stageChunk('home')];
  expect(sent.map(pathOf).filter((path) => memberChunks.includes(path))).toEqual([]);

  const session = page.waitForRequest((request) => pathOf(request) === stageChunk('session'), { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
  await session;
});

test('a stored session reaches home with the five start calls in their order, the whole start data asked for once', async ({ page }) => {
  await seedDemoSession(page);
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('matches-results-screen')).toBeVisible({ timeout: 15_000 });

  const calls = sent
    .filter((request) => request.method() !== 'OPTIONS' && new URL(request.url()).hostname.startsWith('api.'))
    .map((request) => {
      const url = new URL(request.url());
      return `${request.method()} ${url.pathname}${url.search}`;
    });
  const at = (call: string) => {
    const index = calls.indexOf(call);
    expect(index, `${call} in ${calls.join(', ')}`).toBeGreaterThanOrEqual(0);
    return index;
  };
  const startData = at('GET /api/v2/member/all');
  const identity = at('GET /identity');
  const profile = at('GET /api/v1/profile/view/1');
  const payment = at('GET /api/v2/member/all?regions=payment');
  const sisterSites = at('GET /api/v2/member/qvxInfo');
  const questionnaire = at('GET /values/1');
  expect(startData).toBeLessThan(identity);
  expect(identity).toBeLessThan(profile);
  expect(profile).toBeLessThan(Math.min(payment, sisterSites));
  expect(Math.max(payment, sisterSites)).toBeLessThan(questionnaire);
  // The early call's answer was the start's: no second whole load.
  expect(calls.filter((call) => call === 'GET /api/v2/member/all')).toHaveLength(1);
});

/** Signs in from the landing page with an address and a password, and waits for home. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 15_000 });
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
}

/** Signs out from the settings, reached through the own profile, and waits for the landing page. */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('main', { name: 'Settings' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
}

test('in one page: sign-in, sign-out, sign-up, sign-out and sign-in again', async ({ page, standin, pageErrors }) => {
  // Three sessions in a row.
  test.setTimeout(60_000);
  // About the sessions: the new member goes home rather than to the onboarding questionnaire.
  await standin.setRemoteConfig({ qz_core_onboarding_questionnaire_enabled: 'false' }, { announce: false });
  // The new address has no account yet: its check answers 404, "none".
  pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  // Home's promotion modal would cover the pages: none is due on this device.
  await page.goto('/landing');
  await markPromoModalShown(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await signOut(page);

  await toSignUpEmailStep(page);
  const email = `one.page.${Date.now()}@velmora.localhost`;
  await page.getByRole('textbox', { name: "What's your email?" }).fill(email);
  await page.getByLabel('Use at least 8 characters, with at least one letter and one number.').fill('velmora2026');
  await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
  await page.getByRole('button', { name: 'View Singles Now' }).click();
  await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 15_000 });
  // A new member without a photo is asked for one first.
  await page.getByRole('dialog', { name: 'Get more attention with a photo!' }).getByRole('button', { name: "I'll do it later" }).click();
  await signOut(page);

  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByTestId('matches-results-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
});

test("the session's chunk failing at the start: the start-up retry screen offers Retry, which reaches home", async ({ page, standin, pageErrors }) => {
  pageErrors.expect(/assets\/session-[\w-]+\.js\): Failed to load resource: the server responded with a status of 500/);
  pageErrors.expect(
    /AppStartUsecase: the session's code could not be loaded, navigating to startup retry \| TypeError: Failed to fetch dynamically imported module/,
  );
  await seedDemoSession(page);
  await standin.addFault({ path: stageChunk('session'), status: 500 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
  // The code could not be downloaded: told as the connection's failure.
  await expect(page.getByRole('heading', { name: 'Connection error' })).toBeVisible();

  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
  await standin.reset();
  let reloaded = false;
  page.on('load', () => (reloaded = true));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('matches-results-screen')).toBeVisible({ timeout: 15_000 });
  // A browser that downloads a failed module again starts the session in place; one that keeps
  // the failure loads the page again once.
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(reloaded ? undefined : true);
});
