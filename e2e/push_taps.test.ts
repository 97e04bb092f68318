import type { Page } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * Either page counts as home, since the app may start on matches or on search.
 */
const HOME = /\/(matches|search)/;
/** The likes list, under its legacy twin's route while the likes redesign is off. */
const LIKES = /\/(legacy-)?likes$/;
/** A seeded member whose profile opens. */
const MEMBER = 1296;
/** Seeded members who write to the demo member: their conversations open for real. */
const WRITER = 1012;
/**
 * A second writer, so that the conversation opened tells which of two taps was acted on.
 */
const LATER_WRITER = 1014;
/**
 * The closing $ keeps a longer id that merely begins with 1012 from matching.
 */
const CONVO_WRITER = new RegExp(`/convo/${WRITER}$`);
const CONVO_LATER_WRITER = new RegExp(`/convo/${LATER_WRITER}$`);

/** The lines the app writes to the browser's console. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling while the page logs. Lines written before the
  // call are not in it, so call this before the action whose line is awaited.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Signs the demo member in, opens the app and waits until its push token is registered and its tap stream is open. */
async function startSignedIn(page: Page, standin: StandinControl): Promise<string> {
  // The session is seeded before the first navigation, so the app already starts signed in.
  await seedDemoSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(HOME, { timeout: 20_000 });
  await expect.poll(async () => (await standin.pushTokens())[String(DEMO_MEMBER_ID)], { timeout: 15_000 }).toBeDefined();
  // A push of no known kind opens nothing: it only shows that the page hears taps.
  await expect.poll(() => standin.pagesHearingPushTaps(DEMO_MEMBER_ID), { timeout: 10_000 }).toBeGreaterThan(0);
  // The poll above has already seen this entry, which is what allows the non-null assertion.
  return (await standin.pushTokens())[String(DEMO_MEMBER_ID)]!;
}

test.describe('the push token', () => {
  test('is registered after sign-in', async ({ page, standin }) => {
    const token = await startSignedIn(page, standin);
    expect(token).toMatch(/^standin-push-/);
    const posts = (await standin.requests()).filter((request) => request.method === 'POST' && request.path === '/api/v1/notifications/fcm');
    // Exactly one registration: a start that posted the token twice would fail here.
    expect(posts).toHaveLength(1);
    // Reads the browser's storage directly. The value is kept in the preference codec's form, so
    // the bare token is encoded the same way before the two are compared.
    const stored = await page.evaluate((key) => localStorage.getItem(key), PLAIN_PREFERENCES_PREFIX + PreferenceKey.fcmToken);
    expect(stored).toBe(encodePreference({ type: 'string', value: token }));
  });

  test('a registration the service refuses is logged, with no snackbar', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/notifications\/fcm\): Failed to load resource: the server responded with a status of 500/);
    await standin.addFault({ path: '/api/v1/notifications/fcm', method: 'POST', status: 500 });
    // Listening starts before the page opens, because the refused registration happens during the
    // start.
    const lines = consoleLines(page);
    await seedDemoSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(HOME, { timeout: 20_000 });
    // Waiting for the log line shows that the app has dealt with the refusal. Only then does the
    // absence of a snackbar mean anything.
    await expect.poll(() => lines.some((line) => line.includes('Failed to update FCM Token')), { timeout: 15_000 }).toBe(true);
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    expect(await standin.pushTokens()).toEqual({});
  });
});

test.describe('a tapped push', () => {
  test('of a message opens the conversation of "fromMemberId" and reports the click', async ({ page, standin }) => {
    await startSignedIn(page, standin);
    // The payload holds two member ids, 1012 in fromMemberId and 13 in memberId. The URL expected
    // below shows that the sender's is the one used.
    await standin.sendPushTap(
      DEMO_MEMBER_ID,
      { notificationType: 'MAIL.SENT', fromMemberId: String(WRITER), memberId: '13', id: 'msg-771' },
      'Ann wrote to you',
    );
    await expect(page).toHaveURL(CONVO_WRITER);
    // The click is reported under the payload's own id, not under a member id.
    await expect.poll(async () => (await standin.retentionClicks()).map((click) => click.messageId)).toEqual(['msg-771']);
  });

  test('of a like opens the profile', async ({ page, standin }) => {
    await startSignedIn(page, standin);
    await standin.sendPushTap(DEMO_MEMBER_ID, { notificationType: 'INTEREST.SENT', fromMemberId: String(MEMBER), id: 'like-1' });
    await expect(page).toHaveURL(new RegExp(`/profile/${MEMBER}$`));
  });

  test('of a like opens the likes when they are locked for the member', async ({ page, standin }) => {
    // The config value and the test group are set before the app opens. The push is the same as in
    // the test above apart from its id, so the different page comes from these settings.
    await standin.setRemoteConfig({ aap_paid_feature_enabled: 'true' });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_aap_paid_feature']);
    await startSignedIn(page, standin);
    await standin.sendPushTap(DEMO_MEMBER_ID, { notificationType: 'INTEREST.SENT', fromMemberId: String(MEMBER), id: 'like-2' });
    await expect(page).toHaveURL(LIKES);
  });

  test('of another type, or with a member id that is not a whole number, opens nothing', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/\[FCM\] Unknown notificationType: GIFT\.SENT/);
    pageErrors.expect(/\[FCM\] Invalid member id in notification payload/);
    await startSignedIn(page, standin);
    const lines = consoleLines(page);
    const home = page.url();
    await standin.sendPushTap(DEMO_MEMBER_ID, { notificationType: 'GIFT.SENT', fromMemberId: '12', id: 'g-1' });
    // A lenient parse would read "12abc" as 12 and open that member's conversation; the whole
    // string has to be a number.
    await standin.sendPushTap(DEMO_MEMBER_ID, { notificationType: 'MAIL.SENT', fromMemberId: '12abc', id: 'g-2' });
    await expect.poll(() => lines.some((line) => line.includes('Unknown notificationType: GIFT.SENT'))).toBe(true);
    await expect.poll(() => lines.some((line) => line.includes('Invalid member id in notification payload'))).toBe(true);
    // Compared only after both log lines have appeared, so both taps have been handled by then and
    // an unchanged URL is a result, not a head start.
    expect(page.url()).toBe(home);
  });

  test('that opened the app is handled once the session is ready; of two, only the later', async ({ page, standin }) => {
    await startSignedIn(page, standin);
    // Unlike sendPushTap, this leaves the tap for the app's next start, which is the goto below.
    await standin.sendPushLaunch(DEMO_MEMBER_ID, { notificationType: 'MAIL.SENT', fromMemberId: String(WRITER), id: 'early-1' });
    await standin.sendPushLaunch(DEMO_MEMBER_ID, { notificationType: 'MAIL.SENT', fromMemberId: String(LATER_WRITER), id: 'early-2' });
    // The session's start is slow: the taps wait for it.
    await standin.addFault({ path: '/api/v2/member/all', method: 'GET', delayMs: 2_000, times: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(CONVO_LATER_WRITER, { timeout: 20_000 });
    // The earlier of the two is not reported as clicked either.
    await expect.poll(async () => (await standin.retentionClicks()).map((click) => click.messageId)).toEqual(['early-2']);
    // Another start lands on home, so a launch tap is used up once it has been handled.
    await page.goto('/');
    await expect(page).toHaveURL(HOME, { timeout: 20_000 });
  });

  test('while signed out is dropped and not replayed after sign-in', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/Failed to load resource: the server responded with a status of 401/);
    // The token is kept because the push sent after the sign-out is addressed to the device and no
    // longer to the member.
    const token = await startSignedIn(page, standin);
    const lines = consoleLines(page);
    // The session ends at the service; the profile a tap opens finds out and signs the member out.
    await standin.revokeSessions(DEMO_EMAIL);
    // This tap is only the means to an end: opening the profile makes a request with the ended
    // session, and the 401 leads to the landing page.
    await standin.sendPushTap(DEMO_MEMBER_ID, { notificationType: 'INTEREST.SENT', fromMemberId: String(MEMBER), id: 'out-1' });
    await expect(page).toHaveURL(/\/landing$/, { timeout: 20_000 });
    // A notification shown before the sign-out is still tapped on the device.
    expect(await standin.sendPushTap({ token }, { notificationType: 'MAIL.SENT', fromMemberId: String(LATER_WRITER), id: 'out-2' })).toBeGreaterThan(0);
    await expect.poll(() => lines.some((line) => line.includes('User is logged out, ignoring onRemoteMessage tap'))).toBe(true);
    await expect(page).toHaveURL(/\/landing$/);

    // Two buttons share this name in turn: the first, on the landing page, leads to the form, and
    // the second submits it.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(HOME, { timeout: 20_000 });
    // The token appearing again marks the end of the new start. A dropped tap that was being
    // replayed would have had its chance by then.
    await expect.poll(async () => (await standin.pushTokens())[String(DEMO_MEMBER_ID)], { timeout: 15_000 }).toBeDefined();
    expect(page.url()).not.toMatch(/\/convo\//);
    // Only the tap made while signed in was reported; "out-2" left no trace.
    expect((await standin.retentionClicks()).map((click) => click.messageId)).toEqual(['out-1']);
  });
});

test.describe('a tapped marketing push', () => {
  // Builds a push with the source the app acts on. The test with src "elsewhere" shows that
  // another source is ignored.
  const marketing = (uri: string, id = 'mk-1') => ({ src: 'solvanter', uri, id });

  // Each row pairs a link with the page it must open; the likes and messages patterns accept the
  // legacy route as well.
  for (const [uri, opens] of [
    ['liked_me', LIKES],
    [`view_profile/${MEMBER}`, new RegExp(`/profile/${MEMBER}$`)],
    ['messages', /\/(legacy-)?messages$/],
  ] as const) {
    test(`"${uri}" opens ${String(opens)} and reports the click`, async ({ page, standin }) => {
      await startSignedIn(page, standin);
      await standin.sendPushTap(DEMO_MEMBER_ID, marketing(uri));
      await expect(page).toHaveURL(opens);
      await expect.poll(async () => (await standin.retentionClicks()).map((click) => click.messageId)).toEqual(['mk-1']);
    });
  }

  test('an invalid profile link and a key in other letter case go home', async ({ page, standin, pageErrors }) => {
    // The logged text holds the word "memberId" and not the value that was sent, so "4x" does not
    // appear in it.
    pageErrors.expect(/\[FCM\] Invalid member id in deep link: view_profile\/memberId/);
    await startSignedIn(page, standin);
    const home = page.url();
    const lines = consoleLines(page);
    // "4x" is not a whole number, and "Liked_me" differs from the known key "liked_me" only in its
    // capital letter.
    for (const [uri, id] of [
      ['view_profile/4x', 'a'],
      ['Liked_me', 'b'],
    ] as const) {
      // Each round first moves to a conversation. From home, a tap that did nothing would look the
      // same as one that goes home.
      await standin.sendPushTap(DEMO_MEMBER_ID, { notificationType: 'MAIL.SENT', fromMemberId: String(WRITER), id: `m-${id}` });
      await expect(page).toHaveURL(CONVO_WRITER);
      await standin.sendPushTap(DEMO_MEMBER_ID, marketing(uri, id));
      await expect(page).toHaveURL(home);
    }
    expect(lines.some((line) => line.includes('Invalid member id in deep link: view_profile/memberId'))).toBe(true);
  });

  test('of another source does nothing, not even the click report', async ({ page, standin }) => {
    await startSignedIn(page, standin);
    const home = page.url();
    await standin.sendPushTap(DEMO_MEMBER_ID, { src: 'elsewhere', uri: 'liked_me', id: 'mk-9' });
    // A valid tap follows the ignored one as a marker. Once messages is open the first has had its
    // turn, and the only click reported is "mk-10".
    await standin.sendPushTap(DEMO_MEMBER_ID, marketing('messages', 'mk-10'));
    await expect(page).toHaveURL(/\/(legacy-)?messages$/);
    // The click report of the tap that counts may still be on its way.
    await expect.poll(async () => (await standin.retentionClicks()).map((click) => click.messageId)).toEqual(['mk-10']);
    expect(home).toMatch(HOME);
  });

  test("a web link opens in a new tab only for the service's own hosts", async ({ page, standin, context, pageErrors }) => {
    // The web host has no such page: the tab opens all the same.
    pageErrors.allow(/\/\/www\.velmora\.localhost:\d+\/[\w.]+\): Failed to load resource: the server responded with a status of 404/);
    await startSignedIn(page, standin);
    const lines = consoleLines(page);
    const home = page.url();
    const origin = new URL(home);
    // Three near misses: a foreign host, the own host under a scheme with one letter too many, and
    // the own host used merely as the beginning of a foreign one.
    for (const link of ['https://evil.example/offer', `httpsx://www.${origin.host}/`, `https://www.${origin.host}.evil.example/`]) {
      await standin.sendPushTap(DEMO_MEMBER_ID, marketing(link));
    }
    // All three refusals are awaited before the pages are counted, so a tab opened late by one of
    // them would not slip past.
    await expect.poll(() => lines.filter((line) => line.includes('Invalid deep link: ')).length).toBe(3);
    expect(context.pages()).toHaveLength(1);

    // The wait is set up before the tap is sent; the tab could otherwise open before anything
    // listens for it.
    const opened = context.waitForEvent('page');
    await standin.sendPushTap(DEMO_MEMBER_ID, marketing(`${origin.protocol}//www.${origin.host}/help`));
    const tab = await opened;
    // Polled, because the tab can be announced before it has reached its address.
    await expect.poll(() => tab.url()).toContain(`//www.${origin.host}/help`);
    // No way back into the app from the new tab.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(home);
  });
});
