import { request as httpRequest } from 'node:http';
import { DEMO_EMAIL, DEMO_MEMBER_ID } from '../standin/seed/members';
import { e2eSettings } from './support/settings';
import { expect, test } from './support/standin';
import { present } from '../standin/testing/present';

const settings = e2eSettings();
/** A member the demo member has no seeded conversation with. */
const OTHER = 1060;

/** GET on the legacy host as a member's client sends it, with the answer's status and JSON body. */
function legacyGet(path: string, token: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port: settings.port, path: `/api${path}`, headers: { host: `api.${settings.siteDomain}`, authorization: `Bearer ${token}` } },
      (answer) => {
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: answer.statusCode ?? 0, body: text === '' ? null : (JSON.parse(text) as unknown) });
        });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

test('the conversation control seeds n messages, served newest first 20 a page', async ({ standin }) => {
  await standin.seedConversation(DEMO_MEMBER_ID, OTHER, 25);
  const { token } = await standin.signIn(DEMO_EMAIL);
  const first = await legacyGet(`/v2/conversation/member/${OTHER}`, token);
  expect(first.status).toBe(200);
  const page = first.body as { messages: { messageid: number; fromId: number; body: string }[]; nextMessageId: number };
  expect(page.messages).toHaveLength(20);
  expect(page.messages[0]).toMatchObject({ fromId: OTHER, body: expect.stringMatching(/^Message 25: /) });
  // The cursor is the id of the last message served, and the next page starts after it: 25 seeded
  // less 20 served leaves 5, where a page repeating the cursor's message would hold 6.
  expect(page.nextMessageId).toBe(present(page.messages[19]).messageid);
  const rest = await legacyGet(`/v2/conversation/member/${OTHER}?messageidcursor=${page.nextMessageId}`, token);
  expect((rest.body as { messages: unknown[] }).messages).toHaveLength(5);
});
