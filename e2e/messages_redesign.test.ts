import type { Page } from '@playwright/test';
import { OwnedPreferenceKey } from '../src/framework/preferences/preference_keys';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The redesigned messages area at phone size: folder chips, rows, swipe delete, masked previews, the hint. */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const rows = (page: Page) => page.locator('[data-testid^="messages-chat-row-"][data-read]');

/** Turns the redesign on and, unless `hint`, keeps the swipe hint passed, before the app's next load. */
async function openRedesign(page: Page, { path = '/messages', hint = false }: { path?: string; hint?: boolean } = {}): Promise<void> {
  await seedDemoSession(page);
  await page.evaluate(
    ([entries]) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [
      [
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignMessages, encodePreference({ type: 'bool', value: true })],
        // The redesigned messages screen lives in the redesigned home.
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignSearch, encodePreference({ type: 'bool', value: true })],
        ...(hint ? [] : [[PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.messagesSwipeHintPassedAt, encodePreference({ type: 'string', value: new Date().toISOString() })]]),
      ],
    ] as const,
  );
  await page.goto(path);
  await expect(page.getByTestId('messages-screen')).toBeVisible({ timeout: 20_000 });
}

test('the inbox shows its rows under the header with the folder chips', async ({ page }) => {
  await openRedesign(page);
  await expect(page.getByTestId('messages-screen-title')).toHaveText('Messages');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'inbox');
});
