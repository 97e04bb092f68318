/*
 * Performs likes, favourites, views and a message over the two HTTP APIs and checks that each
 * publishes exactly one "relationship-received" event, on the channel of the member acted upon,
 * while a block publishes none. No socket is opened, so the results come from the server's event
 * record, which must be empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { memberChannelOf } from './state/accounts';
import { inProcessStandin } from './testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'realtime-relations-test' });

/**
 * Sends a `core` token bare, whereas the legacy helper sends an `access` token after `Bearer`.
 */
const core = (method: string, memberId: number, path: string) => local.send(`api.core.${DOMAIN}`, method, path, { authorization: mintToken('core', memberId) });
const legacy = (method: string, memberId: number, path: string, body?: unknown) =>
  local.send(
    `api.${DOMAIN}`,
    method,
    `/api${path}`,
    { authorization: `Bearer ${mintToken('access', memberId)}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body === undefined ? undefined : JSON.stringify(body),
  );

/** The relationship events published since the reset, as channel and data. */
function relationshipEvents(): { channel: string; data: Record<string, unknown> }[] {
  // Reads both lists, since an event without a subscribed socket is recorded as undeliverable.
  // Sent entries exist per receiving socket, so an event with two receivers would appear twice.
  const { sent, undeliverable } = local.standin.realtime.eventRecord();
  return [...sent, ...undeliverable]
    .filter((event) => event.event === 'relationship-received')
    .map((event) => ({ channel: event.channel, data: JSON.parse(String(event.data)) as Record<string, unknown> }));
}

describe('relationship announcements', () => {
  // Two seeded members other than the demo member: the seed relates none of them to each other.
  const FROM = 1001;
  const TO = 1000;

  it.each<[string, () => Promise<{ status: number }>, string]>([
    ['a legacy like', () => legacy('POST', FROM, `/v1/relationship/interest/${TO}`), 'INTEREST.SENT'],
    ['a legacy favourite', () => legacy('POST', FROM, `/v1/relationship/favorite/${TO}`), 'FAVORITES.ADDED'],
    ['a legacy profile view', () => legacy('GET', FROM, `/v1/profile/view/${TO}`), 'PROFILE.VIEWED'],
    ['a legacy message', () => legacy('POST', FROM, `/v2/conversation/member/${TO}`, { body: 'Hi', socketid: '', csType: '' }), 'MAIL.SENT'],
    ['a core like', () => core('PUT', FROM, `/activities/${FROM}/likes/${TO}`), 'INTEREST.SENT'],
    ['a core favourite', () => core('PUT', FROM, `/activities/${FROM}/favorites/${TO}`), 'FAVORITES.ADDED'],
    ['a core view', () => core('PUT', FROM, `/activities/${FROM}/views/${TO}`), 'PROFILE.VIEWED'],
  ])('%s is announced to the other member only', async (_, act, type) => {
    expect((await act()).status).toBeLessThan(300);
    const member = local.standin.store.members.get(FROM);
    // Comparing the whole list also rules out a duplicate or a copy to the acting member. The
    // "message-received" events of the message row are filtered out beforehand.
    expect(relationshipEvents()).toEqual([
      {
        channel: memberChannelOf(TO),
        data: expect.objectContaining({ memberID: FROM, type, firstName: member?.name, gender: member?.gender, age: expect.any(Number) }),
      },
    ]);
  });

  it('announces no block', async () => {
    // Shows that the block itself succeeded; a failed request would leave the list empty as well.
    expect((await core('PUT', FROM, `/activities/${FROM}/blocks/${TO}`)).status).toBeLessThan(300);
    expect(relationshipEvents()).toEqual([]);
  });
});
