import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { bubbles, messageInput, openConvo, PHONE, sendButton, signInForChat } from './support/convo';
import { expect, test } from './support/standin';

/** A message longer than the service takes is refused before it is sent, and stays in the composer to be shortened. */

test.use(PHONE);

const OTHER = 1005;

test('a 100,000-character message: told the limit, kept in the composer, sent once shortened', async ({ page, standin }) => {
  await standin.setConversation(DEMO_MEMBER_ID, OTHER, 'replied');
  await standin.setMembership(DEMO_MEMBER_ID, 'gold');
  await signInForChat(page);
  await page.goto('/');
  await openConvo(page, OTHER);
  // Counted once the conversation's page is drawn (the member replied: it holds messages).
  await expect(bubbles(page).first()).toBeVisible({ timeout: 15_000 });
  const before = await bubbles(page).count();
  // A function, so each call counts the log afresh; the method and exact path leave out reads of
  // the same conversation.
  const posts = () => standin.requests().then((all) => all.filter((r) => r.method === 'POST' && r.path === `/api/v2/conversation/member/${OTHER}`).length);

  const long = 'x'.repeat(100_000);
  await messageInput(page).fill(long);
  await expect(page.getByRole('alert').filter({ hasText: 'Maximum 5000 characters' })).toBeVisible();
  await expect(sendButton(page)).toBeDisabled();
  await expect(messageInput(page)).toHaveAttribute('aria-invalid', 'true');
  // An ordinary click would wait for the disabled button to become enabled and time out. Forcing
  // it skips that wait and checks that a press sends nothing.
  await sendButton(page).click({ force: true });
  expect(await posts()).toBe(0);
  // The text must come back whole, not cut to 5000 characters.
  await expect(messageInput(page)).toHaveValue(long);

  // Exactly 5000 characters is still allowed, so the limit itself is included.
  await messageInput(page).fill('y'.repeat(5000));
  await expect(page.getByRole('alert').filter({ hasText: 'Maximum 5000 characters' })).toHaveCount(0);
  await sendButton(page).click();
  await expect(bubbles(page)).toHaveCount(before + 1, { timeout: 15_000 });
  await expect(page.getByTestId('message-outgoing')).toHaveCount(0, { timeout: 15_000 });
  expect(await posts()).toBe(1);
});
