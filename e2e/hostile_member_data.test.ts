import type { Locator, Page, Route } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { expect, fetchFromStandin, test } from './support/standin';

/**
 * Member data from the service made hostile. Beside names holding direction overrides, isolates,
 * marks and control characters the app's own text (the age) stays where it stands, after the
 * name, and the control characters show as nothing; photo addresses of other schemes or sites
 * show the placeholder and are never requested.
 */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const HOSTILE_NAME = '\u202EAnna\u2066 Ma\u200Frie\u0000\u0085';

/** Answers `route` with the stand-in's answer, every member name in it replaced by the hostile one. */
async function withHostileNames(route: Route): Promise<void> {
  const answer = await fetchFromStandin(route);
  const body = (await answer.json()) as unknown;
  const rewrite = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(rewrite);
    else if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.name === 'string' && 'age' in record) record.name = HOSTILE_NAME;
      Object.values(record).forEach(rewrite);
    }
  };
  rewrite(body);
  await route.fulfill({ response: answer, json: body });
}

/**
 * Where the name (the first `<bdi>` in `container`) and the age (the text after it that holds a
 * digit) are drawn, and the name's text as shown.
 */
async function nameAndAgeBoxes(container: Locator) {
  return container.evaluate((element) => {
    const name = element.querySelector('bdi');
    if (name === null) return null;
    let node: Node | null = name.nextSibling;
    while (node !== null && !(node.nodeType === Node.TEXT_NODE && /\d/.test(node.textContent ?? ''))) node = node.nextSibling;
    if (node === null) return null;
    const range = document.createRange();
    range.selectNodeContents(node);
    const age = range.getBoundingClientRect();
    const box = name.getBoundingClientRect();
    return { nameLeft: box.left, nameRight: box.right, ageLeft: age.left, ageRight: age.right, shown: name.textContent ?? '' };
  });
}

async function expectAgeAfterName(page: Page, container: Locator): Promise<void> {
  await expect(container).toBeVisible({ timeout: 15_000 });
  const boxes = await nameAndAgeBoxes(container);
  expect(boxes).not.toBeNull();
  // The age is drawn to the right of the whole name, not inside it or before it.
  expect(boxes!.ageLeft).toBeGreaterThanOrEqual(boxes!.nameRight - 0.5);
  const controls = [...boxes!.shown].filter(
    (character) => character.charCodeAt(0) <= 0x1f || (character.charCodeAt(0) >= 0x7f && character.charCodeAt(0) <= 0x9f),
  );
  expect(controls).toEqual([]);
  expect(boxes!.shown).toContain('Anna');
  await page.screenshot({ path: test.info().outputPath('hostile-name.png') });
}

test('on the likes cards a name with direction overrides leaves the age after it', async ({ page, standin }) => {
  const me = 1200;
  const liker = 1110;
  await standin.seedLikes(liker, [me]);
  await page.route(/\/relationship\/interestedinme/, withHostileNames);
  await seedDemoSession(page, `member${me}@velmora.localhost`);
  await page.goto('/likes');
  await expectAgeAfterName(page, page.getByTestId(`grid-item-${liker}`));
});

test('in the messages list a name with direction overrides leaves the age after it', async ({ page }) => {
  await page.route('**/v2/conversation/inbox*', withHostileNames);
  await seedDemoSession(page);
  await page.goto('/messages');
  await expect(page.getByTestId('convo-list-screen')).toBeVisible({ timeout: 20_000 });
  const row = page.getByTestId('convo-list-scroll').locator('[data-testid^="convo-item-"]').first();
  await expectAgeAfterName(page, row);
});

test('on the likes cards a script or foreign photo address shows the placeholder and is never requested', async ({ page, standin }) => {
  const me = 1200;
  const addresses: Record<number, string> = {
    1110: 'javascript:alert(1)//',
    1111: 'https://evil.example/photo.jpg',
    1112: 'data:text/html,<script>alert(1)</script>',
  };
  const likers = Object.keys(addresses).map(Number);
  for (const liker of likers) await standin.seedLikes(liker, [me]);
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!/^https?:\/\/[^/]*\.localhost(:\d+)?\//.test(request.url())) foreign.push(request.url());
  });
  await page.route(/\/relationship\/interestedinme/, async (route) => {
    const answer = await fetchFromStandin(route);
    const body = (await answer.json()) as unknown;
    // Every photo address of a member is replaced by that member's hostile one.
    const rewrite = (value: unknown, member: number | null): void => {
      if (Array.isArray(value)) value.forEach((item) => rewrite(item, member));
      else if (value !== null && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        const id = typeof record.id === 'number' && record.id in addresses ? record.id : member;
        for (const [key, item] of Object.entries(record)) {
          if (id !== null && typeof item === 'string' && item.includes('/photos/')) record[key] = addresses[id];
          else rewrite(item, id);
        }
      }
    };
    rewrite(body, null);
    await route.fulfill({ response: answer, json: body });
  });
  await seedDemoSession(page, `member${me}@velmora.localhost`);
  await page.goto('/likes');
  for (const liker of likers) {
    const photo = page.getByTestId(`grid-item-${liker}`).locator('[data-testid^="image-network-"]');
    await expect(photo).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
    await expect(photo.locator('img')).toHaveCount(0);
  }
  expect(foreign).toEqual([]);
});

/** The name as the app shows it: its control characters gone, the isolate it leaves open closed. */
const SHOWN_NAME = '\u202EAnna\u2066 Ma\u200Frie\u2069';

const hasControl = (text: string) =>
  [...text].some((character) => character.charCodeAt(0) <= 0x1f || (character.charCodeAt(0) >= 0x7f && character.charCodeAt(0) <= 0x9f));

test("in the messages list the photo preview draws the app's words after the whole name", async ({ page }) => {
  await page.route('**/v2/conversation/inbox*', async (route) => {
    const answer = await fetchFromStandin(route);
    const body = (await answer.json()) as unknown;
    // Every conversation's last message becomes a photo from the hostile name.
    const rewrite = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(rewrite);
      else if (value !== null && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if (typeof record.name === 'string' && 'age' in record) Object.assign(record, { name: HOSTILE_NAME, media: '5.jpg' });
        Object.values(record).forEach(rewrite);
      }
    };
    rewrite(body);
    await route.fulfill({ response: answer, json: body });
  });
  await seedDemoSession(page);
  await page.goto('/messages');
  await expect(page.getByTestId('convo-list-screen')).toBeVisible({ timeout: 20_000 });
  const preview = page.getByTestId('convo-list-scroll').locator('[data-testid^="convo-item-"]').first().getByTestId('convo-preview');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  await expect(preview).toContainText('sent a photo');
  const drawn = await preview.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    if (node === null) return null;
    const text = node.textContent ?? '';
    const at = text.lastIndexOf(' sent a photo');
    if (at < 0) return null;
    const range = (start: number, end: number) => {
      const r = document.createRange();
      r.setStart(node, start);
      r.setEnd(node, end);
      return r;
    };
    const name = range(0, at).getBoundingClientRect();
    const words = range(at, text.length);
    return { text, nameLeft: name.left, nameRight: name.right, wordsLeft: words.getBoundingClientRect().left, wordsBoxes: words.getClientRects().length };
  });
  expect(drawn).not.toBeNull();
  // The whole name comes first, then the app's words, in one piece to its right: none of them is
  // drawn inside the name or turned around with it.
  expect(drawn!.text).toBe(`\u2068${SHOWN_NAME}\u2069 sent a photo`);
  expect(drawn!.wordsLeft).toBeGreaterThanOrEqual(drawn!.nameRight - 0.5);
  expect(drawn!.wordsBoxes).toBe(1);
  await page.screenshot({ path: test.info().outputPath('hostile-photo-preview.png') });
});

test("on a feed card the buttons' names hold the whole name after the app's words, with no control character", async ({ page }) => {
  await page.route('**/api/v1/search/matches*', withHostileNames);
  await seedDemoSession(page);
  await page.goto('/matches');
  const card = page.locator('[data-testid^="feed-card-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card.getByRole('button', { name: /^View Profile: / })).toHaveAccessibleName(`View Profile: ${SHOWN_NAME}`);
  const names = await card.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''));
  expect(names.filter(hasControl)).toEqual([]);
  // The card's own buttons say whose card they act on, the name isolated as in every composed text.
  const isolated = `\u2068${SHOWN_NAME}\u2069`;
  expect(names.filter((name) => name.includes('Anna'))).toEqual([
    `View Profile: ${SHOWN_NAME}`,
    `Report ${isolated}`,
    `Photos of ${isolated}`,
    `Like ${isolated}`,
    `Send Message to ${isolated}`,
  ]);
});
