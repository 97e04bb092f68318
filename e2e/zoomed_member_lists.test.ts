import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { hiddenPartsOf } from './support/cut_texts';
import { seedDemoSession, switchRedesignOn } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The member grids and feeds of both designs on a 390 px phone and on that phone's page zoomed to
 * 200 % (195 CSS px wide): nothing reaches past the screen's edge or has to be scrolled to
 * sideways, every card is whole on the screen with its texts inside it, no card lies over the next,
 * and the phone keeps its columns (two tiles a row in the grids, one card in the feeds).
 */

interface Screen {
  readonly name: string;
  readonly redesign: boolean;
  readonly opened: string;
  /** The cards: the grids' tiles, the feeds' member cards. */
  readonly cards: string;
  /** The cards a row holds on the phone. */
  readonly columns: number;
  /** A button floating over the list, whose label reads whole and uncovered. */
  readonly button?: string;
  readonly setUp?: (standin: StandinControl) => Promise<void>;
}

const TILES = '[data-testid^="grid-item-"]:not([data-testid^="grid-item-checkbox"]):not([data-testid="grid-item-diamond"])';

/** The received likes, favourites and visits are the paid members'; the demo member is a standard one. */
async function lockPaidActivities(standin: StandinControl): Promise<void> {
  await standin.setRemoteConfig({ aap_paid_feature_enabled: 'true' });
  await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_aap_paid_feature']);
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
}

const SCREENS: readonly Screen[] = [
  { name: "the redesign's likes", redesign: true, opened: '/likes', cards: TILES, columns: 2 },
  { name: "the redesign's likes, locked", redesign: true, opened: '/likes', cards: TILES, columns: 2, button: 'See who liked you', setUp: lockPaidActivities },
  { name: "the redesign's likes sent", redesign: true, opened: '/likes/my-likes', cards: TILES, columns: 2 },
  { name: "the redesign's favourites", redesign: true, opened: '/manage-profile/settings/favorites', cards: TILES, columns: 2 },
  { name: "the redesign's visitors", redesign: true, opened: '/viewed-profile', cards: TILES, columns: 2 },
  { name: "the redesign's search results", redesign: true, opened: '/search', cards: '[data-testid^="search-feed-card-"]', columns: 1 },
  { name: 'the classic likes', redesign: false, opened: '/likes', cards: TILES, columns: 2 },
  { name: 'the classic likes, locked', redesign: false, opened: '/likes', cards: TILES, columns: 2, button: 'See who liked you', setUp: lockPaidActivities },
  { name: 'the classic favourites', redesign: false, opened: '/favorites', cards: TILES, columns: 2 },
  { name: 'the classic visitors', redesign: false, opened: '/viewed-profile', cards: TILES, columns: 2 },
  { name: 'the classic matches', redesign: false, opened: '/matches', cards: '[data-testid^="feed-card-"]', columns: 1 },
];

const PHONES = [
  // A 390 px wide phone, and the same phone's page zoomed to 200 %.
  { name: 'a 390 px phone', width: 390, height: 844, deviceScaleFactor: 2 },
  { name: 'a 390 px phone at 200 %', width: 195, height: 422, deviceScaleFactor: 2 },
] as const;

interface Layout {
  /** Elements wider than their box that scroll sideways: the page, the list's scroller. */
  readonly scrollsSideways: string[];
  /** Cards reaching past the screen's sides. */
  readonly pastTheEdge: string[];
  /** Cards lying over the next one. */
  readonly overlapping: string[];
  /** Texts drawn outside their card. */
  readonly textsOutside: string[];
  /** How many cards the first row holds. */
  readonly firstRow: number;
}

/** The layout of the cards `cards` finds that are built, and of the scrollers around them. */
function layoutOf(cards: Locator): Promise<Layout> {
  return cards.evaluateAll((elements) => {
    const SLACK = 1;
    const layout = { scrollsSideways: [] as string[], pastTheEdge: [] as string[], overlapping: [] as string[], textsOutside: [] as string[] };
    const nameOf = (element: Element) => element.getAttribute('data-testid') ?? element.tagName;
    const scroller = document.scrollingElement ?? document.documentElement;
    const scrollers = new Set<Element>([scroller]);
    for (const card of elements) {
      for (let around = card.parentElement; around !== null; around = around.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(around);
        if (['auto', 'scroll'].includes(overflowX) || ['auto', 'scroll'].includes(overflowY)) scrollers.add(around);
      }
    }
    for (const box of scrollers) {
      if (box.scrollWidth > box.clientWidth + SLACK) layout.scrollsSideways.push(`${nameOf(box)}: ${box.scrollWidth} wide in ${box.clientWidth}`);
    }
    const drawnText = (node: Node) => {
      for (let around = node.parentElement; around !== null; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.display === 'none' || style.visibility === 'hidden' || style.clip !== 'auto' || style.clipPath !== 'none') return false;
      }
      return true;
    };
    const boxes = elements.map((card) => ({ card, box: card.getBoundingClientRect() })).sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
    const firstRow = boxes.filter(({ box }) => Math.abs(box.top - boxes[0]!.box.top) < SLACK).length;
    const width = document.documentElement.clientWidth;
    for (const [i, { card, box }] of boxes.entries()) {
      if (box.left < -SLACK || box.right > width + SLACK) layout.pastTheEdge.push(`${nameOf(card)}: ${box.left}–${box.right} of ${width}`);
      for (const { card: other, box: next } of boxes.slice(i + 1)) {
        const over = next.left < box.right - SLACK && next.right > box.left + SLACK && next.top < box.bottom - SLACK && next.bottom > box.top + SLACK;
        if (over) layout.overlapping.push(`${nameOf(card)} and ${nameOf(other)}`);
      }
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (text === '' || !drawnText(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const outside = Array.from(range.getClientRects()).some(
          (r) => r.width > 0 && (r.left < box.left - SLACK || r.right > box.right + SLACK || r.top < box.top - SLACK || r.bottom > box.bottom + SLACK),
        );
        if (outside) layout.textsOutside.push(`${text} of ${nameOf(card)}`);
      }
    }
    return { ...layout, firstRow } satisfies Layout;
  });
}

/** Scrolls the scroller around `card` by `by` pixels, as a member's swipe would. */
async function scrollAround(card: Locator, by: number): Promise<void> {
  await card.evaluate((element, distance) => {
    for (let around = element.parentElement; around !== null; around = around.parentElement) {
      const { overflowY } = getComputedStyle(around);
      if ((overflowY === 'auto' || overflowY === 'scroll') && around.scrollHeight > around.clientHeight) {
        around.scrollBy(0, distance);
        return;
      }
    }
    window.scrollBy(0, distance);
  }, by);
}

async function open(page: Page, standin: StandinControl, screen: Screen): Promise<Locator> {
  if (screen.redesign) {
    await switchRedesignOn(standin);
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.searchimprovement.c']);
  }
  await screen.setUp?.(standin);
  await seedDemoSession(page);
  await page.goto(screen.opened);
  const cards = page.locator(screen.cards);
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // The texts are measured as they are drawn, with the web fonts in.
  await page.evaluate(() => document.fonts.ready);
  return cards;
}

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    test.use({ viewport: { width: phone.width, height: phone.height }, deviceScaleFactor: phone.deviceScaleFactor, isMobile: true, hasTouch: true });

    for (const screen of SCREENS) {
      test(`${screen.name}: the cards are whole on the screen, their texts inside them, none over the next`, async ({ page, standin }) => {
        const cards = await open(page, standin, screen);
        const columns = phone.width === 390 ? screen.columns : 1;
        const whole = { scrollsSideways: [], pastTheEdge: [], overlapping: [], textsOutside: [], firstRow: columns };
        await expect.poll(() => layoutOf(cards)).toEqual(whole);
        if (screen.button !== undefined) {
          const button = page.getByRole('button', { name: screen.button });
          await expect(button).toBeVisible();
          await expect.poll(() => hiddenPartsOf(button)).toEqual([]);
        }
        await page.screenshot({ path: test.info().outputPath('top.png') });
        // Further down, where the rows are placed by the ones above them.
        await scrollAround(cards.first(), phone.height * 2);
        await expect.poll(async () => ({ ...(await layoutOf(cards)), firstRow: columns })).toEqual(whole);
        await page.screenshot({ path: test.info().outputPath('further-down.png') });
      });
    }
  });
}
