import type { Locator, Page } from '@playwright/test';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expect, type PageErrors, test, type StandinControl } from './support/standin';

/**
 * The app's menus by keyboard: named by the control that opens them (in the member's language),
 * the arrow keys move between their items (going round), Home and End to the ends, Escape closes
 * them with focus back on the control that opened them.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const MEMBER = 1005;

type Language = 'en-US' | 'de-DE';

interface MenuCase {
  readonly name: string;
  readonly arrive: (page: Page, standin: StandinControl, pageErrors: PageErrors) => Promise<void>;
  /** The control a member focuses and presses Enter on. */
  readonly opener: (page: Page) => Locator;
  /** The item of the opener's menu that opens this one, when the menu is the second of two. */
  readonly through?: string;
  /** The menu's name by language; without it, the opener's own name. */
  readonly names?: Readonly<Record<Language, string>>;
}

/** The own photos, opened by address: the list may be asked for while the first core token is on its way (answered 401, renewed, sent again). */
async function openOwnPhotos(page: Page, standin: StandinControl, pageErrors: PageErrors): Promise<void> {
  pageErrors.allow(/\(http:\/\/api\.core\.[^/]+\/users\/\d+\/photos\/private\): Failed to load resource: the server responded with a status of 401/);
  await standin.setRemoteConfig({ ss_verification_enabled: 'true', core_api_profile_view_enabled: 'true' }, { announce: false });
  await page.goto('/manage-profile/photos');
  await expect(page.getByTestId('photo-image-0')).toBeVisible({ timeout: 20_000 });
}

async function openBlockList(page: Page, standin: StandinControl): Promise<void> {
  await standin.seedBlocks(DEMO_MEMBER_ID, [1001]);
  await page.goto('/manage-profile/settings/block-list');
  await expect(page.getByTestId('block-list-screen').locator('[data-testid^="block-item-"]').first()).toBeVisible({ timeout: 20_000 });
}

const CASES: readonly MenuCase[] = [
  {
    name: "the classic profile's menu",
    arrive: async (page) => {
      await pinProfileDesign(page, false);
      await page.goto(`/profile/${MEMBER}`);
    },
    opener: (page) => page.getByRole('button', { name: 'More Options' }),
  },
  {
    name: "the conversation's menu",
    arrive: async (page) => void (await page.goto(`/convo/${MEMBER}`)),
    opener: (page) => page.getByTestId('convo-app-bar').getByRole('button', { name: 'More Options' }),
  },
  {
    name: "a conversation's menu in the messages list",
    arrive: async (page) => void (await page.goto('/messages')),
    opener: (page) => page.getByRole('button', { name: /^More Options: / }).first(),
  },
  {
    name: "an own photo's menu",
    arrive: openOwnPhotos,
    opener: (page) => page.getByTestId('edit-photo-0'),
    names: { 'en-US': 'Edit: Photos 1', 'de-DE': 'Bearbeiten: Fotos 1' },
  },
  {
    name: "the own photos' source menu",
    arrive: openOwnPhotos,
    opener: (page) => page.getByTestId('editable-item').first(),
    names: { 'en-US': 'Add A Photo', 'de-DE': 'Add A Photo' },
  },
  {
    name: "the block list's menu",
    arrive: openBlockList,
    opener: (page) => page.getByTestId('button-more'),
    names: { 'en-US': 'More Options', 'de-DE': 'More Options' },
  },
  {
    name: "the block list's sort menu",
    arrive: openBlockList,
    opener: (page) => page.getByTestId('button-more'),
    through: 'Sort',
    names: { 'en-US': 'Sort', 'de-DE': 'Sort' },
  },
];

const LANGUAGES: readonly Language[] = ['en-US', 'de-DE'];

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ locale: language });
    for (const { name, arrive, opener: openerOf, through, names } of CASES) {
      // The menus without their own names in the table are named by their button alike in every language.
      if (names === undefined && language !== 'en-US') continue;
      test(`${name}: named by what opens it, the arrows, Home and End move between its items`, async ({ page, standin, pageErrors }) => {
        await seedDemoSession(page);
        await arrive(page, standin, pageErrors);
        const opener = openerOf(page);
        await expect(opener).toBeVisible({ timeout: 20_000 });
        const menuName = names?.[language] ?? (await opener.getAttribute('aria-label')) ?? '';
        await opener.focus();
        await page.keyboard.press('Enter');
        if (through !== undefined) {
          const first = page.getByRole('menu');
          await first.getByRole('menuitem', { name: through, exact: true }).focus();
          await page.keyboard.press('Enter');
          await expect(first.getByRole('menuitem', { name: through, exact: true })).toHaveCount(0);
        }
        const menu = page.getByRole('menu', { name: menuName, exact: true });
        await expect(menu).toBeVisible();
        const items = menu.getByRole('menuitem');
        const count = await items.count();
        expect(count).toBeGreaterThan(1);
        await expect(items.first()).toBeFocused();
        for (let at = 1; at < count; at += 1) {
          await page.keyboard.press('ArrowDown');
          await expect(items.nth(at)).toBeFocused();
        }
        await page.keyboard.press('ArrowDown');
        await expect(items.first()).toBeFocused();
        await page.keyboard.press('ArrowUp');
        await expect(items.last()).toBeFocused();
        await page.keyboard.press('Home');
        await expect(items.first()).toBeFocused();
        await page.keyboard.press('End');
        await expect(items.last()).toBeFocused();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);
        await expect(opener).toBeFocused();
      });
    }
  });
}
