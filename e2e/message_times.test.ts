import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { bubbles, openConvo, PHONE, sendFromInput, signInForChat } from './support/convo';
import { expect, test } from './support/standin';

/** A message sent now reads the time it was sent, also once the conversation is opened again. */

test.use(PHONE);

const OTHER = 1005;

test('a sent message reads the minute it was sent after the conversation is opened again', async ({ page, standin }) => {
  await standin.setMembership(DEMO_MEMBER_ID, 'gold');
  await standin.setMembership(OTHER, 'gold');
  await signInForChat(page);
  await openConvo(page, OTHER);
  const text = `sent at ${String(Date.now())}`;
  await sendFromInput(page, text);
  await expect(bubbles(page).filter({ hasText: text })).toBeVisible();

  await page.reload();
  await expect(bubbles(page).filter({ hasText: text })).toBeVisible({ timeout: 15_000 });
  // The date line above today's messages: this minute or the one before, as the page formats it.
  const expected = await page.evaluate(() => {
    const day = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
    const time = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    return [Date.now(), Date.now() - 60_000].map((at) => `${day.format(at)} ${time.format(at)}`);
  });
  const lines = await page.getByTestId('convo-date-line').allTextContents();
  expect(expected).toContain(lines.at(-1));
});
