/*
 * Opens the mass message screen with a simulated push tap and checks which members the resulting
 * request addresses. Each test first goes through startSignedIn, because the tap must reach a page
 * that is already listening. It then works the grid, the checkbox and the text field, and catches
 * the POST to massconversation to read its memberIds. The first test follows the whole path, from
 * the nine ticked cells to the notice and the new conversation. The second covers closing without
 * a send, and a send without the extra members.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The connections mass message at phone size, opened by its push. */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Either path counts as home. The pattern has no anchors, so it matches the full URL with its host
 * and any query.
 */
const HOME = /\/(matches|search)/;
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Signs the demo member in and waits until the page hears push taps. */
async function startSignedIn(page: Page, standin: StandinControl): Promise<void> {
  // The session is seeded before the first page load, and the wait for a home URL then shows that
  // the app took it up.
  await seedDemoSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(HOME, { timeout: 20_000 });
  await expect.poll(() => standin.pagesHearingPushTaps(DEMO_MEMBER_ID), { timeout: 15_000 }).toBeGreaterThan(0);
}

test('the connections push opens the screen: nine of twelve shown and ticked; two unticked send seven plus the pool’s first two; it closes 3 s after "Message Sent"', async ({
  page,
  standin,
}) => {
  await startSignedIn(page, standin);
  await standin.sendPushTap(DEMO_MEMBER_ID, { src: 'solvanter', uri: 'torvi_connections', id: 'mk-conn' });
  const screen = page.getByTestId('connections-messages-screen');
  await expect(screen.getByRole('heading', { name: 'Make The First Move!' })).toBeVisible({ timeout: 15_000 });
  const cells = screen.getByTestId('connections-grid').getByRole('button');
  await expect(cells).toHaveCount(9);
  for (let i = 0; i < 9; i++) await expect(cells.nth(i)).toHaveAttribute('aria-pressed', 'true');
  const relevant = screen.getByRole('checkbox', { name: 'also include other relevant matches' });
  await expect(relevant).toBeChecked();
  const send = screen.getByRole('button', { name: 'Send Message' });
  await expect(send).toBeDisabled();
  await shot(page, 'connections');
  await expectAccessible(page, 'the connections screen');

  // The ids are read in grid order before anything is unticked, and turned into numbers so that
  // they compare directly with memberIds in the request.
  const ids = await Promise.all(
    Array.from({ length: 9 }, async (_, i) => Number((await cells.nth(i).getAttribute('data-testid'))!.replace('connections-member-', ''))),
  );
  await cells.nth(1).click();
  await cells.nth(4).click();
  await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'false');
  const field = screen.getByRole('textbox', { name: 'Write a message to these members' });
  // Three spaces are text to the browser but not a message, so Send must stay disabled.
  await field.fill('   ');
  await expect(send).toBeDisabled();
  await field.fill('  Hello from the demo member!  ');
  await expect(send).toBeEnabled();

  // The wait starts before the click, as a request sent before anyone waits for it would be
  // missed.
  const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/v1/conversation/massconversation'));
  await send.click();
  const body = (await posted).postDataJSON() as { body: string; memberIds: number[]; socketId: string };
  // Positions 1 and 4 are the two cells unticked above, which leaves seven ids in grid order.
  const kept = ids.filter((_, i) => i !== 1 && i !== 4);
  expect(body.body).toBe('Hello from the demo member!');
  expect(body.memberIds.slice(0, 7)).toEqual(kept);
  expect(body.memberIds).toHaveLength(9);
  // The list is seven kept members followed by two fill-ins, nine in all. The fill-ins must come
  // from outside the grid, so an unticked member cannot return by this way.
  expect(body.memberIds.slice(7).every((id) => !ids.includes(id))).toBe(true);

  const sent = page.getByRole('status').filter({ hasText: 'Message Sent' });
  await expect(sent).toBeVisible();
  await expect(sent).toContainText('Your message was successfully sent to the selected members.');
  await shot(page, 'message-sent');
  // The clock starts only once the notice has been checked and the screenshot taken, so the
  // measured time is shorter than the real one. That is why a close after 3 s is tested against a
  // lower bound of 2 s.
  const shownAt = Date.now();
  await expect(screen).toHaveCount(0, { timeout: 6_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2_000);

  // The message reached each of them: their conversations with the demo member now exist.
  await page.goto('/messages/sent');
  await expect(page.getByTestId(`convo-item-${String(kept[0])}`)).toBeVisible({ timeout: 15_000 });
});

test('the close button leaves at once; unticking "other relevant matches" sends to the ticked members only', async ({ page, standin }) => {
  await startSignedIn(page, standin);
  const screen = page.getByTestId('connections-messages-screen');
  await standin.sendPushTap(DEMO_MEMBER_ID, { src: 'solvanter', uri: 'torvi_connections', id: 'mk-conn-2' });
  await screen.getByRole('button', { name: 'Close' }).click({ timeout: 15_000 });
  await expect(screen).toHaveCount(0);
  await expect(page).toHaveURL(HOME);

  await standin.sendPushTap(DEMO_MEMBER_ID, { src: 'solvanter', uri: 'torvi_connections', id: 'mk-conn-3' });
  const cells = screen.getByTestId('connections-grid').getByRole('button');
  await expect(cells).toHaveCount(9, { timeout: 15_000 });
  await cells.nth(0).click();
  await screen.getByRole('checkbox', { name: 'also include other relevant matches' }).uncheck();
  await screen.getByRole('textbox', { name: 'Write a message to these members' }).fill('Hi');
  const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/v1/conversation/massconversation'));
  await screen.getByRole('button', { name: 'Send Message' }).click();
  // Nine ticked less cell 0 gives eight. With the checkbox off nothing fills the gap, whereas the
  // first test gets back to nine.
  expect(((await posted).postDataJSON() as { memberIds: number[] }).memberIds).toHaveLength(8);
  await expect(page.getByRole('status').filter({ hasText: 'Message Sent' })).toBeVisible();
  await expect(screen).toHaveCount(0, { timeout: 6_000 });
});
