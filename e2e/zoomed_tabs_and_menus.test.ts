import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { brokenWords } from './support/cut_texts';
import { seedDemoSession, switchRedesignOn } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The tabs over the member lists and the own profile's menus, in both designs, on a 390 px phone
 * and on that phone's page zoomed to 200 % (195 CSS px wide): nothing scrolls sideways, every
 * tab's label stays inside its own tab, a word's space or more from its neighbour's, whole words
 * at a readable size; every menu row holds its label, however many lines it takes, and its arrow
 * on the screen.
 */

interface Screen {
  readonly name: string;
  readonly redesign: boolean;
  readonly opened: string;
}

const TAB_BARS: readonly Screen[] = [
  { name: "the redesign's likes", redesign: true, opened: '/likes' },
  { name: "the redesign's favourites", redesign: true, opened: '/manage-profile/settings/favorites' },
  { name: "the redesign's visitors", redesign: true, opened: '/viewed-profile' },
  { name: 'the classic likes', redesign: false, opened: '/likes' },
  { name: 'the classic favourites', redesign: false, opened: '/favorites' },
  { name: 'the classic visitors', redesign: false, opened: '/viewed-profile' },
];

const MENUS: readonly Screen[] = [
  { name: "the redesign's own profile", redesign: true, opened: '/manage-profile' },
  { name: "the redesign's settings", redesign: true, opened: '/manage-profile/settings' },
  { name: 'the classic own profile', redesign: false, opened: '/manage-profile' },
  { name: 'the classic settings', redesign: false, opened: '/manage-profile/settings' },
];

const PHONES = [
  // A 390 px wide phone, and the same phone's page zoomed to 200 %.
  { name: 'a 390 px phone', width: 390, height: 844, deviceScaleFactor: 2 },
  { name: 'a 390 px phone at 200 %', width: 195, height: 422, deviceScaleFactor: 2 },
] as const;

/** The least room between two tabs' labels: about a word space at the labels' size. */
const LABEL_GAP = 4;
/** The smallest size a label may be drawn at and still be read. */
const READABLE = 10;

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

interface Measured {
  /** The screen's width. */
  readonly width: number;
  /** Elements wider than their box that scroll sideways: the page, the scrollers around the items. */
  readonly scrollsSideways: string[];
  readonly items: readonly {
    readonly text: string;
    readonly box: Box;
    /** The boxes of the lines of text drawn inside the item (its texts' own, not their elements'). */
    readonly lines: readonly Box[];
    /** The sizes the item's texts are drawn at. */
    readonly sizes: readonly number[];
    /** The box of the item's element that `mark` finds, or null when it has none drawn (or none is asked for). */
    readonly mark: Box | null;
  }[];
}

/** Where the items `items` finds are drawn, with their texts and the element `mark` finds in each. */
function measure(items: Locator, mark: string | null = null): Promise<Measured> {
  return items.evaluateAll((elements, selector) => {
    const SLACK = 1;
    const boxOf = ({ left, right, top, bottom }: DOMRect): Box => ({ left, right, top, bottom });
    const scrollers = new Set<Element>([document.scrollingElement ?? document.documentElement]);
    for (let around = elements[0]?.parentElement ?? null; around !== null; around = around.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(around);
      if (['auto', 'scroll'].includes(overflowX) || ['auto', 'scroll'].includes(overflowY)) scrollers.add(around);
    }
    const scrollsSideways = [...scrollers]
      .filter((box) => box.scrollWidth > box.clientWidth + SLACK)
      .map((box) => `${box.tagName}: ${box.scrollWidth} wide in ${box.clientWidth}`);
    const measured = elements.map((element) => {
      const lines: Box[] = [];
      const sizes: number[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        lines.push(...Array.from(range.getClientRects(), boxOf).filter((r) => r.right > r.left && r.bottom > r.top));
        sizes.push(parseFloat(getComputedStyle(node.parentElement ?? element).fontSize));
      }
      const drawn = selector === null ? undefined : element.querySelector(selector)?.getBoundingClientRect();
      const text = (element.textContent ?? '').trim();
      return { text, box: boxOf(element.getBoundingClientRect()), lines, sizes, mark: drawn === undefined || drawn.width === 0 ? null : boxOf(drawn) };
    });
    return { width: document.documentElement.clientWidth, scrollsSideways, items: measured };
  }, mark);
}

const SLACK = 1;
const inside = (r: Box, box: Box) => r.left >= box.left - SLACK && r.right <= box.right + SLACK && r.top >= box.top - SLACK && r.bottom <= box.bottom + SLACK;
const onScreen = (r: Box, width: number) => r.left >= -SLACK && r.right <= width + SLACK;

interface TabsLayout {
  /** Elements wider than their box that scroll sideways: the page, a scroller around the tabs. */
  readonly scrollsSideways: string[];
  /** Labels drawn outside their own tab, or past the screen's sides. */
  readonly outside: string[];
  /** Neighbouring labels closer than a word space, as "label and label: n px apart". */
  readonly tooClose: string[];
  /** Labels drawn too small to be read. */
  readonly tooSmall: string[];
}

/** The layout of the tabs `tabs` finds. */
async function tabsLayoutOf(tabs: Locator): Promise<TabsLayout> {
  const { width, scrollsSideways, items } = await measure(tabs);
  const layout: TabsLayout = { scrollsSideways, outside: [], tooClose: [], tooSmall: [] };
  for (const { text, box, lines, sizes } of items) {
    if (!lines.every((line) => inside(line, box))) layout.outside.push(`${text}: outside its tab`);
    if (!lines.every((line) => onScreen(line, width))) layout.outside.push(`${text}: past the screen's side`);
    if (sizes.some((size) => size < READABLE)) layout.tooSmall.push(`${text}: ${Math.min(...sizes)} px`);
  }
  for (const [i, one] of items.entries()) {
    for (const other of items.slice(i + 1)) {
      // The room between the lines of the two labels that stand side by side.
      let apart = Infinity;
      for (const a of one.lines) {
        for (const b of other.lines) {
          if (a.top < b.bottom && b.top < a.bottom) apart = Math.min(apart, Math.max(b.left - a.right, a.left - b.right));
        }
      }
      if (apart < LABEL_GAP) layout.tooClose.push(`${one.text} and ${other.text}: ${apart.toFixed(1)} px apart`);
    }
  }
  return layout;
}

interface MenuLayout {
  /** Elements wider than their box that scroll sideways: the page, the menu's scroller. */
  readonly scrollsSideways: string[];
  /** Rows reaching past the screen's sides. */
  readonly pastTheEdge: string[];
  /** Texts drawn outside their row. */
  readonly textsOutside: string[];
  /** Rows whose arrow is not inside the row on the screen. */
  readonly arrowsOff: string[];
}

/** The layout of the menu rows `rows` finds, and of the scrollers around them. */
async function menuLayoutOf(rows: Locator): Promise<MenuLayout> {
  const { width, scrollsSideways, items } = await measure(rows, '[data-asset$="icon_chevron.svg"]');
  const layout: MenuLayout = { scrollsSideways, pastTheEdge: [], textsOutside: [], arrowsOff: [] };
  for (const { text, box, lines, mark: arrow } of items) {
    if (!onScreen(box, width)) layout.pastTheEdge.push(`${text}: ${box.left}–${box.right} of ${width}`);
    if (!lines.every((line) => inside(line, box))) layout.textsOutside.push(text);
    if (arrow === null || !inside(arrow, box) || !onScreen(arrow, width)) layout.arrowsOff.push(text);
  }
  return layout;
}

async function open(page: Page, standin: StandinControl, screen: Screen): Promise<void> {
  if (screen.redesign) {
    await switchRedesignOn(standin);
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.searchimprovement.c']);
  }
  await seedDemoSession(page);
  await page.goto(screen.opened);
}

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    test.use({ viewport: { width: phone.width, height: phone.height }, deviceScaleFactor: phone.deviceScaleFactor, isMobile: true, hasTouch: true });

    for (const screen of TAB_BARS) {
      test(`${screen.name}: each tab's label reads whole inside its own tab, apart from the next, whichever tab is chosen`, async ({ page, standin }) => {
        await open(page, standin, screen);
        const tabs = page.getByRole('tablist').getByRole('tab');
        await expect(tabs.first()).toBeVisible({ timeout: 20_000 });
        // The labels are measured as they are drawn, with the web fonts in.
        await page.evaluate(() => document.fonts.ready);
        const count = await tabs.count();
        expect(count).toBeGreaterThan(1);
        // Tap the tabs from the last one back: the first one chosen again ends the round.
        for (const index of [...Array(count).keys()].reverse()) {
          await tabs.nth(index).click();
          await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
          await expect.poll(() => tabsLayoutOf(tabs)).toEqual({ scrollsSideways: [], outside: [], tooClose: [], tooSmall: [] });
          await expect.poll(() => brokenWords(tabs)).toEqual([]);
          await page.screenshot({ path: test.info().outputPath(`tab-${index}.png`) });
        }
      });
    }

    for (const screen of MENUS) {
      test(`${screen.name}: the menu fits the screen, each row holding its label and its arrow`, async ({ page, standin }) => {
        await open(page, standin, screen);
        const rows = page.getByRole('main').getByRole('listitem').getByRole('button');
        await expect(rows.first()).toBeVisible({ timeout: 20_000 });
        await page.evaluate(() => document.fonts.ready);
        await expect.poll(() => menuLayoutOf(rows)).toEqual({ scrollsSideways: [], pastTheEdge: [], textsOutside: [], arrowsOff: [] });
        await expect.poll(() => brokenWords(rows)).toEqual([]);
        await page.screenshot({ path: test.info().outputPath('menu.png'), fullPage: true });
      });
    }
  });
}
