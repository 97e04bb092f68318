import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_MEMBER_ID } from '../standin/seed/members';
import { markPromoModalShown, seedDemoSession, storeSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/** Two tabs of one browser profile: one renewal between them, one sign-out for both, nothing left behind. */

const RENEWAL = '/api/v3/auth/autologin';
const START_DATA = '/api/v2/member/all';

/** Hides the pages and shows them again at the same moment, as a return to the browser would. */
async function hideAndShow(...pages: Page[]): Promise<void> {
  // The outer loop finishes `hidden` on all pages before any page turns `visible`, so the tabs
  // come back together and compete for the same work.
  for (const state of ['hidden', 'visible'] as const) {
    await Promise.all(
      pages.map((page) =>
        page.evaluate((visibility) => {
          // The own property shadows the browser's getter. It has to be `configurable`, because
          // the next state defines it again on the same document and would otherwise throw.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state),
      ),
    );
  }
}

/** The legacy home with its bar: the member's session is shown. */
async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/matches$/, { timeout: 20_000 });
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 15_000 });
}

/**
 * Both pages belong to one context and so share `localStorage`. The session must already be
 * stored, because `expectHome` fails on a page that does not reach the home.
 */
async function openTabs(context: BrowserContext, first: Page): Promise<[Page, Page]> {
  const second = await context.newPage();
  await Promise.all([first.goto('/'), second.goto('/')]);
  await Promise.all([expectHome(first), expectHome(second)]);
  return [first, second];
}

/** Resolves once each page has had an answer to a whole start-data load. */
const startDataLoaded = (...pages: Page[]) => Promise.all(pages.map((tab) => tab.waitForResponse((answer) => answer.url().endsWith(START_DATA))));

const renewals = async (standin: StandinControl) => (await standin.requests()).filter((r) => r.method === 'POST' && r.path === RENEWAL).length;

/** The "authorization" of every request a page sends to the legacy API, from now on. */
function legacyAuthorizations(page: Page): string[] {
  // The listener keeps pushing into this same array after the return. A caller that wants a fresh
  // start has to empty it in place, as `splice(0)` does, not replace it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'];
    if (request.url().includes('//api.velmora.') && request.url().includes('/api/') && authorization) seen.push(authorization);
  });
  return seen;
}

/** The member's tokens as the page sends them: the legacy token, the OIDC token ("/identity") and the core token. */
function sentTokens(page: Page): { legacy: Set<string>; oidc: Set<string>; core: Set<string> } {
  const tokens = { legacy: new Set<string>(), oidc: new Set<string>(), core: new Set<string>() };
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'];
    if (!authorization) return;
    const url = new URL(request.url());
    const bearer = authorization.replace(/^Bearer /, '');
    // The `api.core.` check has to come first: such a host also starts with `api.`, and its tokens
    // would otherwise be filed as legacy ones.
    if (url.hostname.startsWith('api.core.')) (url.pathname === '/identity' ? tokens.oidc : tokens.core).add(bearer);
    else if (url.hostname.startsWith('api.')) tokens.legacy.add(bearer);
  });
  return tokens;
}

test('two tabs whose access token expired while hidden renew once between them, and both go on with the new token', async ({ page, context, standin }) => {
  test.setTimeout(90_000);
  const ttlSeconds = 12;
  const session = await standin.signIn(DEMO_EMAIL, ttlSeconds);
  // Taken after the sign-in has answered, so the wait computed from it cannot end before the
  // token's lifetime has passed.
  const issuedAt = Date.now();
  await page.goto('/landing');
  await storeSession(page, session);
  // The home promotion modal would cover both tabs' homes.
  await markPromoModalShown(page);
  const [first, second] = await openTabs(context, page);
  // The count of 1 expected later stands for the renewal after expiry only if opening the tabs
  // caused none.
  expect(await renewals(standin)).toBe(0);

  // Both tabs are in the background while the access token expires.
  for (const tab of [first, second]) {
    await tab.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }
  // Waits until one second past expiry, counting the time already spent: if opening the tabs took
  // 5 seconds, 12000 + 1000 - 5000 leaves 8000 ms. `Math.max` turns a moment already past into no
  // wait.
  await page.waitForTimeout(Math.max(issuedAt + ttlSeconds * 1000 + 1000 - Date.now(), 0));
  // Either tab may be the one that renews, so the first answer settles the race. Waiting for both
  // would hang, as the other tab is expected to send no renewal.
  const renewed = Promise.race([first, second].map((tab) => tab.waitForResponse((answer) => answer.url().endsWith(RENEWAL))));
  const reloaded = startDataLoaded(first, second);
  const seenBy = [legacyAuthorizations(first), legacyAuthorizations(second)];
  await hideAndShow(first, second);

  const newToken = ((await (await renewed).json()) as { token: string }).token;
  await reloaded;
  await expectHome(first);
  await expectHome(second);
  expect(await renewals(standin)).toBe(1);

  // The next requests of both tabs carry the new token.
  for (const seen of seenBy) seen.splice(0);
  // A second round is needed because requests of the first one may still have carried the expired
  // token; the lists were emptied just before.
  const reloadedAgain = startDataLoaded(first, second);
  await hideAndShow(first, second);
  await reloadedAgain;
  for (const seen of seenBy) expect(seen.length).toBeGreaterThan(0);
  // The set folds repeats together, so a single request with another token adds a second member
  // and fails the comparison.
  for (const seen of seenBy) expect(new Set(seen)).toEqual(new Set([`Bearer ${newToken}`]));
  expect(await renewals(standin)).toBe(1);
});

test.describe('a sign-out in one tab', () => {
  // `serverEnded` decides whether the test goes on to replay the old tokens, and `errors` lists
  // the console errors that the cause itself brings about.
  const causes: { name: string; serverEnded: boolean; provoke: (standin: StandinControl) => Promise<void>; errors: RegExp[] }[] = [
    {
      name: 'the member switched off (303)',
      serverEnded: true,
      provoke: (standin) => standin.addFault({ path: START_DATA, method: 'GET', status: 303, times: 1 }),
      // A 303 without a Location is no error status to the browser: nothing is printed.
      errors: [],
    },
    {
      name: 'a refused renewal',
      serverEnded: false,
      provoke: async (standin) => {
        // Both faults are in place before the tab is shown: the first refuses the start data, the
        // second the renewal that follows. Each applies to one request only.
        await standin.addFault({ path: START_DATA, method: 'GET', status: 401, times: 1 });
        await standin.addFault({ path: RENEWAL, method: 'POST', status: 401, times: 1 });
      },
      errors: [
        /member\/all\): Failed to load resource: the server responded with a status of 401/,
        /auth\/autologin\): Failed to load resource: the server responded with a status of 401/,
      ],
    },
  ];

  for (const cause of causes) {
    test(`(${cause.name}) shows the other tab the landing page at once and leaves no token in any storage`, async ({ page, context, standin, pageErrors }) => {
      for (const error of cause.errors) pageErrors.expect(error);
      // The old tokens, tried after the sign-out, are refused.
      pageErrors.allow(/Failed to load resource: the server responded with a status of 401/);
      const session = await seedDemoSession(page);
      // Attached before the tabs open, so the tokens of the first page's opening load are caught.
      // The second tab's requests are not listened to.
      const tokens = sentTokens(page);
      const [first, second] = await openTabs(context, page);

      await cause.provoke(standin);
      // Only the first tab gets the event, so the second one's move to the landing page has to
      // come from the sign-out next door. That is why it is given just one second.
      await hideAndShow(first);
      await expect(first).toHaveURL(/\/landing$/, { timeout: 10_000 });
      await expect(second).toHaveURL(/\/landing$/, { timeout: 1_000 });
      await expect(second.getByRole('navigation')).toHaveCount(0);

      const known = [session.token, session.refreshToken, ...tokens.legacy, ...tokens.oidc, ...tokens.core];
      // Without an OIDC token seen, the storage search below would pass without having looked for
      // one.
      expect(tokens.oidc.size).toBeGreaterThan(0);
      for (const tab of [first, second]) {
        const left = await tab.evaluate((values) => {
          const stored: string[] = [];
          for (const area of [localStorage, sessionStorage]) {
            for (let i = 0; i < area.length; i++) {
              const key = area.key(i) ?? '';
              const value = area.getItem(key) ?? '';
              // `includes` also finds a token embedded in a longer value, such as serialized JSON.
              // The next check goes by key name whatever the value; a key listed twice does no
              // harm, as the list must be empty.
              if (key.startsWith('velmora.secrets.') || values.some((token) => value.includes(token))) stored.push(key);
              if (/^velmora\.prefs\.(token|refreshToken|OIDCToken|coreDatingToken|coreDatingUserId)$/.test(key)) stored.push(key);
            }
          }
          return stored;
        }, known);
        expect(left).toEqual([]);
      }

      // After a refused renewal the test makes no claim about the old tokens on the server, so it
      // ends with the storage check.
      if (!cause.serverEnded) return;
      const answers = await second.evaluate(
        async ({ legacy, oidc, core, refreshToken, memberId }) => {
          // `host` keeps the port, and the `//` addresses take over the page's scheme, so the
          // calls reach the same server setup as the page.
          const host = location.host;
          const status = async (url: string, init: RequestInit) => (await fetch(url, init)).status;
          return {
            legacy: await Promise.all(legacy.map((token) => status(`//api.${host}/api/v2/member/all`, { headers: { authorization: `Bearer ${token}` } }))),
            oidc: await Promise.all(oidc.map((token) => status(`//api.core.${host}/identity`, { headers: { authorization: `Bearer ${token}` } }))),
            core: await Promise.all(core.map((token) => status(`//api.core.${host}/values/${memberId}`, { headers: { authorization: token } }))),
            refresh: await status(`//api.${host}/api/v3/auth/autologin`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ refreshToken }),
            }),
          };
        },
        { legacy: [...tokens.legacy], oidc: [...tokens.oidc], core: [...tokens.core], refreshToken: session.refreshToken, memberId: DEMO_MEMBER_ID },
      );
      expect(answers.legacy.length + answers.oidc.length + answers.core.length).toBeGreaterThan(2);
      // Every status has to be 401: one 200 among them would make the set {200, 401}.
      expect(new Set([...answers.legacy, ...answers.oidc, ...answers.core, answers.refresh])).toEqual(new Set([401]));
    });
  }
});

test('with the clock 61 minutes ahead, a start renews at most once and a reload keeps the member signed in', async ({ page, standin }) => {
  // An init script runs before the page's own scripts on each navigation, so the shifted clock
  // also holds after the reload.
  await page.addInitScript(() => {
    const ahead = 61 * 60 * 1000;
    const RealDate = Date;
    class AheadDate extends RealDate {
      constructor(...args: unknown[]) {
        // Only the call without arguments means "now" and is shifted; a date built from a given
        // value stays as it is.
        if (args.length === 0) super(RealDate.now() + ahead);
        else super(...(args as [string]));
      }
      static override now(): number {
        return RealDate.now() + ahead;
      }
    }
    globalThis.Date = AheadDate as DateConstructor;
  });
  await seedDemoSession(page);
  // Taken after seeding, so renewals already in the log do not count against the start.
  const before = await renewals(standin);
  await page.goto('/');
  await expectHome(page);
  const afterStart = (await renewals(standin)) - before;
  expect(afterStart).toBeLessThanOrEqual(1);

  await page.reload();
  await expectHome(page);
  // A later look: the session holds, and the reload renewed nothing more.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/matches$/);
  // The total is still measured from before the start: if the start renewed once, it must remain 1
  // after the reload.
  expect((await renewals(standin)) - before).toBe(afterStart);
});
