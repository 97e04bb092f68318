import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession, turnMessagesRedesignOn } from './support/session';
import { expect, test } from './support/standin';

/** A standard member upgrades from the messages list through the local store's sheet, in either design. */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const designs = {
  legacy: {
    upsell: (page: Page) => page.getByTestId('unlimited-messages'),
    preview: (page: Page) => page.getByTestId('convo-list-scroll').locator('[data-testid^="convo-item-"]').first(),
  },
  redesigned: {
    upsell: (page: Page) => page.getByTestId('messages-top-slot').getByRole('button', { name: 'Upgrade Now' }),
    preview: (page: Page) => page.locator('[data-testid^="messages-chat-row-"][data-read]').first().getByTestId('messages-chat-row-preview'),
  },
};

for (const [design, path, config] of [
  ['legacy', 'the legacy payment path', {}],
  ['legacy', 'the core payment path', { play_store_core_purchases_enabled: 'true' }],
  ['redesigned', 'the legacy payment path', {}],
] as const) {
  test(`${design} list: a purchase approved from its upsell unmasks the previews and takes the upsell away at once (${path})`, async ({ page, standin }) => {
    await standin.setRemoteConfig(config);
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    await seedDemoSession(page);
    if (design === 'redesigned') await turnMessagesRedesignOn(page);
    await page.goto('/messages');
    const { upsell, preview } = designs[design];
    // The pattern ends right after "That ", with at most an ellipsis behind it, so "That sounds
    // lovely." cannot match: the preview is proven masked before the purchase.
    await expect(preview(page)).toContainText(/^(.*)?That (…)?$/, { timeout: 20_000 });
    await upsell(page).tap();
    await expect(page.getByTestId('upgrade-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
    await page
      .getByRole('dialog', { name: /Platinum, 3 months/ })
      .getByRole('button', { name: 'Approve payment' })
      .tap();
    await expect(page.getByTestId('upgrade-screen')).toHaveCount(0, { timeout: 15_000 });
    // Without leaving the tab: the list follows the new membership.
    await expect(upsell(page)).toHaveCount(0);
    await expect(preview(page)).toContainText('That sounds lovely.');
  });
}
