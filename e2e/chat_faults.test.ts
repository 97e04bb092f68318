import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { drawnCounts, loadAllPages, memberEmail, openConvo, openMember, PHONE, sendFromInput, signInForChat, storedIds, sweptIds } from './support/convo';
import { expect, test } from './support/standin';

test.use(PHONE);

const A = DEMO_MEMBER_ID;
const B = 1005;
/** How many messages the two exchange: a short run by default, `CHAT_FAULTS_MESSAGES=100` for the long one. */
const MESSAGES = Number(process.env.CHAT_FAULTS_MESSAGES ?? 20);

/** Sends again every message shown as failed until none is. */
async function retryFailed(page: Page): Promise<number> {
  let retries = 0;
  const failed = page.getByTestId('message-outgoing').and(page.locator('[data-status="failed"]'));
  for (let round = 0; round < 50 && (await failed.count()) > 0; round++) {
    await failed.first().getByRole('button', { name: 'Retry' }).click();
    retries += 1;
    await expect(page.getByTestId('message-outgoing').and(page.locator('[data-status="pending"]'))).toHaveCount(0, { timeout: 10_000 });
  }
  return retries;
}

test(`two members exchange ${MESSAGES} messages while posts fail and sockets drop, and end with the service's messages, once each, in order`, async ({
  page,
  browser,
  standin,
  pageErrors,
}) => {
  test.setTimeout(60_000 + MESSAGES * 2_000);
  pageErrors.expect(/status of 503/);
  // A message sent while the socket is being replaced goes without a socket id (it is then echoed to
  // the sender too): delivered, so no error is logged for it.
  // The one conversation was empty before.
  await standin.setConversation(A, B, 'none');
  await standin.setMembership(A, 'gold');
  await standin.setMembership(B, 'gold');
  const sessionA = await signInForChat(page);
  await page.goto('/');
  const b = await openMember(browser, standin, B, memberEmail(B));
  try {
    await openConvo(page, B, { standin, memberId: A });
    await openConvo(b.page, A, { standin, memberId: B });
    for (const to of [A, B]) await standin.addFault({ path: `/api/v2/conversation/member/${to}`, method: 'POST', status: 503, rate: 0.1, seed: 4242 + to });

    let retries = 0;
    for (let i = 1; i <= MESSAGES; i++) {
      const sender = i % 2 === 1 ? page : b.page;
      await sendFromInput(sender, `Fault run message ${i}`);
      await expect(sender.getByTestId('message-outgoing').and(sender.locator('[data-status="pending"]'))).toHaveCount(0, { timeout: 10_000 });
      retries += await retryFailed(sender);
      // Now and then one member's socket is cut; the app opens another and catches up.
      if (i % 7 === 0) await standin.dropRealtimeSockets(i % 14 === 0 ? A : B);
    }
    await standin.clearFaults();
    test.info().annotations.push({ type: 'retries', description: String(retries) });
    // The seeded share did fail some posts, and each was sent again.
    expect(retries).toBeGreaterThan(0);

    const stored = await storedIds(page, sessionA, B);
    expect(stored).toHaveLength(MESSAGES);
    for (const side of [page, b.page]) {
      await expect(side.getByTestId('message-outgoing')).toHaveCount(0);
      await loadAllPages(side, 'Fault run message 1');
      await expect.poll(() => sweptIds(side), { timeout: 20_000 }).toEqual(stored);
      expect(Object.values(await drawnCounts(side)).every((count) => count === 1)).toBe(true);
    }
  } finally {
    await b.context.close();
  }
});
