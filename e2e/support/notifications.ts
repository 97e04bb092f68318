import type { Page } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../../src/framework/preferences/browser_preferences_store';
import { decodePreference } from '../../src/framework/preferences/preference_codec';
import type { StandinControl } from './standin';

/** A stored boolean preference of the app (false when not stored). */
export async function storedFlag(page: Page, key: string): Promise<boolean> {
  const text = await page.evaluate((name) => localStorage.getItem(name), PLAIN_PREFERENCES_PREFIX + key);
  if (text === null) return false;
  const value = decodePreference(text);
  return value?.type === 'bool' && value.value;
}

/** Waits until the member's realtime channel is held by a socket of the app. */
export async function memberChannelHeld(standin: StandinControl, memberId: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const sockets = await standin.realtimeSockets(memberId);
    if (sockets.some((socket) => socket.channels.length > 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`no socket holds member ${memberId}'s channel`);
}

/** Another member likes `memberId` through the legacy API, from the page (as that member's own client would ask). */
export async function likeAs(page: Page, standin: StandinControl, email: string, memberId: number): Promise<void> {
  const { token } = await standin.signIn(email);
  const status = await page.evaluate(
    async ([bearer, id]) =>
      (await fetch(`//api.${location.host}/api/v1/relationship/interest/${id}`, { method: 'POST', headers: { authorization: `Bearer ${bearer}` } })).status,
    [token, memberId] as const,
  );
  if (status !== 201) throw new Error(`the like answered ${status}`);
}
