import { e2eSettings } from './support/settings';
import { seedDemoSession } from './support/session';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

test('the app opens on the splash in the flavour primary colour, then loads its texts', async ({ page, standin }) => {
  // Start-up waits for the configuration, so the splash stays while it is looked at (a quick start
  // would otherwise be on the landing page's fading intro by then).
  await standin.addFault({ path: '/remote-config', method: 'GET', host: 'static', delayMs: 10_000 });
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash-loading')).toHaveCount(0);
  await expect(splash).toHaveCSS('background-color', 'rgb(45, 32, 21)');
  await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();
  await expectAccessible(page, 'the splash');
  await expect(page.getByTestId('landing-screen')).toHaveCount(0);
});

test('the splash shows its loading state while the texts are on their way', async ({ page, standin }) => {
  // Held back: the English map, which every language falls back to.
  const held = new Promise<() => void>((resolve) => {
    void page.route(/\/assets\/en-[\w-]+\.js$/, (route) => resolve(() => void route.continue()));
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-loading')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  (await held)();
  await expect(page.getByTestId('splash')).toBeVisible();
  expect((await standin.health()).ok()).toBe(true);
});

test('a deep link is served by the app, and the stand-in reports its seed', async ({ page, standin }) => {
  await page.goto('/search/matches');
  await expect(page.getByTestId('splash')).toBeVisible();
  const health = await standin.health();
  expect(await health.json()).toMatchObject({ status: 'ok', members: 300 });
});

test('the stand-in answers the app origin across hosts', async ({ page }) => {
  await page.goto('/');
  const status = await page.evaluate(async () => {
    const photo = await fetch(`${location.protocol}//static.core.${location.host}/photos/1/0.svg`);
    return photo.status;
  });
  expect(status).toBe(200);
});

test('a page cannot reach the control surface', async ({ page, standin, pageErrors }) => {
  // Refused by the stand-in (its own origin) and by the page's policy (loopback by IP).
  pageErrors.expect(/__standin\/reset\): Failed to load resource: the server responded with a status of 403/);
  pageErrors.expect(/Content Security Policy violation: 'connect-src' blocked http:\/\/127\.0\.0\.1:\d+\/__standin\/reset/);
  pageErrors.allow(/(Connecting to|Fetch API cannot load) '?http:\/\/127\.0\.0\.1:\d+\/__standin\/reset/);
  pageErrors.expect(/photos\/1\/0\.svg\): Failed to load resource: the server responded with a status of 503/);
  await standin.addFault({ path: '/photos/1/0.svg', status: 503 });
  await page.goto('/');
  // The page's own origin, and the stand-in's loopback address: refused either way, and nothing is reset.
  const statuses = await page.evaluate(async (port) => {
    const attempt = async (url: string) => {
      try {
        return (await fetch(url, { method: 'POST' })).status;
      } catch {
        return 'blocked';
      }
    };
    return [await attempt('/__standin/reset'), await attempt(`http://127.0.0.1:${port}/__standin/reset`)];
  }, e2eSettings().port);
  expect(statuses[0]).toBe(403);
  expect(statuses[1]).toBe('blocked');
  const photo = await page.evaluate(async () => (await fetch(`//static.core.${location.host}/photos/1/0.svg`)).status);
  expect(photo).toBe(503);
});

/**
 * Notes, on every frame from the page's first paint, where the logo marks that can be seen are
 * (any ancestor hidden or fully transparent hides one), one entry per change.
 */
function recordLogoPlaces() {
  const frames: { t: number; places: string[] }[] = [];
  (window as unknown as { logoFrames: typeof frames }).logoFrames = frames;
  const seen = (element: Element) => {
    for (let e: Element | null = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const note = () => {
    const places = Array.from(document.querySelectorAll('[data-testid="logo-mark"]'))
      .filter(seen)
      .map((mark) => {
        const box = mark.getBoundingClientRect();
        return `${box.x.toFixed(1)},${box.y.toFixed(1)}`;
      });
    const last = frames.at(-1);
    if (last === undefined || last.places.join(' ') !== places.join(' ')) frames.push({ t: Math.round(performance.now()), places });
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

for (const { name, viewport } of [
  { name: 'on a phone', viewport: { width: 390, height: 844 } },
  { name: 'on a desktop', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(name, () => {
    test.use({ viewport });

    test('from the first paint to the landing page one logo shows at a time, in one place', async ({ page }) => {
      await page.addInitScript(recordLogoPlaces);
      await page.goto('/');
      await expect(page.getByTestId('landing-screen')).toBeVisible();
      // The landing page's intro: its splash fades out, then its own logo comes in at the top.
      await expect(page.getByTestId('landing-splash-overlay')).toHaveCount(0);
      const frames = await page.evaluate(() => (window as unknown as { logoFrames: { t: number; places: string[] }[] }).logoFrames);
      expect(frames.filter((frame) => new Set(frame.places).size > 1)).toEqual([]);
      // The splashes' time: from the first paint until no logo shows (before the landing page's own).
      const shown = frames.findIndex((frame) => frame.places.length > 0);
      const gone = frames.findIndex((frame, i) => i > shown && frame.places.length === 0);
      expect(shown).toBeGreaterThanOrEqual(0);
      expect(new Set(frames.slice(shown, gone < 0 ? undefined : gone).flatMap((frame) => frame.places)).size).toBe(1);
    });
  });
}

test('a phone whose clock is 30 days ahead judges the stored sign-in expired: it signs out to the landing page, without a word of a lost connection', async ({
  page,
}) => {
  await seedDemoSession(page);
  await page.clock.install({ time: Date.now() + 30 * 24 * 3600 * 1000 });
  await page.goto('/');

  await expect(page).toHaveURL(/\/landing$/, { timeout: 20_000 });
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/No internet connection/)).toHaveCount(0);
  await expect(page.getByTestId('startup-retry')).toHaveCount(0);

  // Signed out for good: a new start is a visitor's.
  await page.reload();
  await expect(page).toHaveURL(/\/landing$/, { timeout: 20_000 });
});
