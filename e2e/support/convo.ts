import type { Browser, BrowserContext, Page } from '@playwright/test';
import { encodePreference, PLAIN_PREFERENCES_PREFIX } from '../../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../../src/framework/preferences/preference_keys';
import { memberSocketId } from './realtime';
import { seedDemoSession, type SeededSession } from './session';
import { e2eSettings } from './settings';
import { expect, type StandinControl } from './standin';

/** The phone the conversation tests run at. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;

export const memberEmail = (id: number) => `member${id}@velmora.localhost`;

/**
 * Signs a member in on `page` as an earlier run would have left it, the store's review prompt
 * already shown (it would otherwise cover the conversation after the first send), and opens the app.
 */
export async function signInForChat(page: Page, email?: string): Promise<SeededSession> {
  const session = await seedDemoSession(page, email);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + PreferenceKey.appStoreReviewShown,
    encodePreference({ type: 'bool', value: true }),
  ] as const);
  return session;
}

/** A member's page in a browser context of its own (own storage and socket), signed in with the app open. */
export async function openMember(
  browser: Browser,
  standin: StandinControl,
  memberId: number,
  email = memberEmail(memberId),
): Promise<{
  context: BrowserContext;
  page: Page;
  session: SeededSession;
  socketId: string;
}> {
  const context = await browser.newContext({ ...PHONE, baseURL: `http://${e2eSettings().siteDomain}` });
  const page = await context.newPage();
  const session = await signInForChat(page, email);
  await page.goto('/');
  return { context, page, session, socketId: await memberSocketId(standin, memberId) };
}

/**
 * Opens the conversation with `other` on a signed-in page and, given the page's member, waits
 * until that member's one socket is up again (the load opened a new one); answers its id.
 */
export async function openConvo(page: Page, other: number, realtime?: { standin: StandinControl; memberId: number }): Promise<string> {
  await page.goto(`/convo/${other}`);
  await expect(page.getByTestId('convo-screen')).toBeVisible();
  return realtime === undefined ? '' : memberSocketId(realtime.standin, realtime.memberId);
}

export const messageInput = (page: Page) => page.getByRole('textbox', { name: 'Type your message here' });
export const sendButton = (page: Page) => page.getByRole('button', { name: 'Send Message' });
export const bubbles = (page: Page) => page.getByTestId('convo-messages').getByTestId('message-bubble');

/** Types a message and taps send. */
export async function sendFromInput(page: Page, text: string): Promise<void> {
  await messageInput(page).fill(text);
  await sendButton(page).click();
}

/** The ids of the bubbles drawn now, top to bottom. */
export function drawnIds(page: Page): Promise<number[]> {
  return page
    .getByTestId('convo-messages')
    .getByTestId('message-bubble')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({ id: Number(row.getAttribute('data-message-id')), top: row.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.id),
    );
}

/** Scrolls the conversation to its oldest end until every page is in (the oldest message is drawn). */
export async function loadAllPages(page: Page, oldestText: RegExp | string): Promise<void> {
  const box = page.getByTestId('convo-messages');
  const oldest = page.getByTestId('convo-messages').getByText(oldestText, { exact: typeof oldestText === 'string' });
  for (let round = 0; round < 200 && !(await oldest.isVisible()); round++) {
    await box.evaluate(async (element) => {
      for (let i = 0; i < 10; i++) {
        element.scrollTop = 0;
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
    });
  }
  await expect(oldest).toBeVisible();
}

/** Every bubble's message id, top to bottom, once each as the list is swept from its top to its end. */
export function sweptIds(page: Page): Promise<number[]> {
  return page.getByTestId('convo-messages').evaluate(async (element) => {
    const ids: number[] = [];
    const seen = new Set<number>();
    for (let top = 0; top <= element.scrollHeight + element.clientHeight; top += element.clientHeight / 3) {
      element.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const rows = Array.from(element.querySelectorAll('[data-testid="message-bubble"]'))
        .map((row) => ({ id: Number(row.getAttribute('data-message-id')), top: row.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top);
      for (const row of rows) {
        if (!seen.has(row.id)) ids.push(row.id);
        seen.add(row.id);
      }
    }
    return ids;
  });
}

/** The number of bubbles drawn for each message id (more than 1 for an id listed twice). */
export function drawnCounts(page: Page): Promise<Record<number, number>> {
  return page.getByTestId('convo-messages').evaluate((element) => {
    const counts: Record<number, number> = {};
    for (const row of Array.from(element.querySelectorAll('[data-testid="message-bubble"]'))) {
      const id = Number(row.getAttribute('data-message-id'));
      counts[id] = (counts[id] ?? 0) + 1;
    }
    return counts;
  });
}

/** The ids of the conversation with `other` as the service holds them, oldest first, read with the page's session. */
export function storedIds(page: Page, session: SeededSession, other: number): Promise<number[]> {
  return page.evaluate(
    async ([token, memberId]) => {
      const ids: number[] = [];
      let cursor: number | undefined;
      do {
        const query = cursor === undefined ? '' : `?messageidcursor=${cursor}`;
        const answer = await fetch(`//api.${location.host}/api/v2/conversation/member/${memberId}${query}`, { headers: { authorization: `Bearer ${token}` } });
        const body = (await answer.json()) as { messages: { messageid: number }[]; nextMessageId?: number };
        ids.push(...body.messages.map((message) => message.messageid));
        cursor = body.nextMessageId;
      } while (cursor !== undefined);
      return ids.reverse();
    },
    [session.token, other] as const,
  );
}
