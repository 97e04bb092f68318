/*
 * Runs liveness checks of member 1 from the issued token to their effects: tags, the passed flag
 * and the realtime verdict. Tests get a token as the signed-in member, complete the check with
 * that token alone, and read the results from the API, the store or the realtime event record.
 * Outcomes, delays and failures are set beforehand, on the store or through the control surface.
 * The store is reset before each test, which also drops verdicts still waiting from the one
 * before.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { CONTROL_TOKEN_HEADER, apiKeyOf } from '../config';
import { inlineHashes } from '../page_headers';
import { memberChannelOf } from '../state/accounts';
import { startStandin, type Standin } from '../server';

const DOMAIN = 'velmora.localhost:8799';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'liveness-test' });
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

/**
 * `member` and `control` are independent and `member` is on by default, so a control call passes
 * `member: false` to go without the member's credentials. The answer stays plain text, because the
 * liveness page is HTML and the other answers are JSON.
 */
function send(method: string, path: string, { body, member = true, control = false }: { body?: unknown; member?: boolean; control?: boolean } = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }>((resolve, reject) => {
    // The control surface answers on its loopback address only.
    const headers: Record<string, string> = { host: control ? `127.0.0.1:${standin.port}` : `api.core.${DOMAIN}` };
    if (control) headers[CONTROL_TOKEN_HEADER] = 'liveness-test';
    if (member) Object.assign(headers, { 'x-api-key': apiKeyOf(), authorization: mintToken('core', 1) });
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The 1 in the path has to be the member of the core token, as another id is answered with 403.
 */
const issueToken = async () => (JSON.parse((await send('POST', '/zod/rudarazado/1/liveness/token')).text) as { token: string }).token;
const tagsOfMember = async () => (JSON.parse((await send('GET', '/users/1/tags')).text) as { userTags: string[] }).userTags;
const passed = () => (standin.store.coreProfiles.get(1)?.user.basics as { hasLivenessCheckPassed?: boolean }).hasLivenessCheckPassed;

describe('the liveness page', () => {
  it('is served without a sign-in, its own script and style allowed by their hashes only, framed by the app only', async () => {
    const page = await send('GET', '/liveness/check?token=t', { member: false });
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    // The hashes are computed from the page as it was served, so a policy that no longer matches
    // its script or style fails the comparison below.
    const { scripts, styles } = inlineHashes(page.text);
    expect(page.headers['content-security-policy']).toBe(
      `default-src 'none'; script-src ${scripts[0]}; style-src ${styles[0]}; connect-src 'self'; frame-ancestors http://${DOMAIN}`,
    );
  });

  it.each([
    ['success', 'success', true, 'users.verification.completed.once'],
    ['failed', 'failed', false, 'users.verification.failed'],
  ] as const)("ends a check as %s: the member's tags and passed flag follow, and the token is used up", async (_name, outcome, isPassed, tag) => {
    // Starts from false, so that a true afterwards can only come from the check: a success sets
    // the flag, while a failure leaves it as it was. The basics are replaced by a copy rather than
    // changed in place.
    standin.store.coreProfiles.get(1)!.user.basics = { ...(standin.store.coreProfiles.get(1)!.user.basics as object), hasLivenessCheckPassed: false };
    standin.store.photoVerification.setNextOutcome(1, outcome);
    const token = await issueToken();
    // Sent without the member's credentials: the token alone tells whose check has ended.
    const done = await send('POST', '/liveness/check/complete', { body: { token }, member: false });
    expect([done.status, JSON.parse(done.text)]).toEqual([200, { status: 'submitted' }]);
    expect(passed()).toBe(isPassed);
    expect(await tagsOfMember()).toContain(tag);
    // The same token a second time is unknown, just like one that was never issued.
    expect((await send('POST', '/liveness/check/complete', { body: { token }, member: false })).status).toBe(404);
  });

  it('refuses a token it never issued', async () => {
    expect((await send('POST', '/liveness/check/complete', { body: { token: 'forged' }, member: false })).status).toBe(404);
    expect(await tagsOfMember()).not.toContain('users.verification.completed.once');
  });
});

describe('the realtime verdicts', () => {
  // Empties the event record, so that `verdicts` sees only the events of the current test.
  beforeEach(() => standin.realtime.reset());
  // No test here opens a realtime connection, so the verdicts are looked for among the
  // undeliverable events. Their data is JSON text, which is parsed and joined with the channel for
  // comparison.
  const verdicts = () =>
    standin.realtime
      .eventRecord()
      .undeliverable.filter((e) => e.event === 'photo-verification')
      .map((e) => ({ channel: e.channel, ...(JSON.parse(e.data as string) as object) }));
  // Checks up to 100 times, 10 ms apart, so for about a second. It does not throw when time runs
  // out; the assertion after it reports the missing event.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  it.each([
    [
      'a passed check sends "completed" with the primary photo tagged "real"',
      'success',
      { type: 'completed', userId: 1, photo: expect.objectContaining({ name: '0.svg', verified: true, tags: expect.arrayContaining(['real']) }) },
    ],
    ['a failed check sends "unverified"', 'failed', { type: 'unverified', userId: 1 }],
  ] as const)("%s on the member's channel after the set delay", async (_name, nextOutcome, verdict) => {
    expect((await send('POST', '/__standin/liveness', { body: { memberId: 1, nextOutcome, verdictDelayMs: 20 }, member: false, control: true })).status).toBe(
      200,
    );
    const token = await issueToken();
    await send('POST', '/liveness/check/complete', { body: { token }, member: false });
    // Read straight after the completion, within the 20 ms delay: a verdict sent at once would
    // show up here.
    expect(verdicts()).toEqual([]);
    await until(() => verdicts().length > 0);
    // Compares the whole list, so a second verdict or one on another channel fails too.
    expect(verdicts()).toEqual([{ channel: memberChannelOf(1), ...verdict }]);
  });

  it('sends no verdict unless a delay is set, and "biometric_expired" on demand', async () => {
    const token = await issueToken();
    await send('POST', '/liveness/check/complete', { body: { token }, member: false });
    // Longer than the 20 ms delay used above, to give an unwanted verdict time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(verdicts()).toEqual([]);
    expect((await send('POST', '/__standin/liveness/biometric-expired', { body: { memberId: 1 }, member: false, control: true })).status).toBe(200);
    // No wait is needed: the event is expected in the record by the time the control call has
    // answered.
    expect(verdicts()).toEqual([{ channel: memberChannelOf(1), type: 'biometric_expired', userId: 1 }]);
  });

  it('a reset drops a verdict still waiting', async () => {
    standin.store.photoVerification.setVerdictDelay(1, 30);
    const token = await issueToken();
    await send('POST', '/liveness/check/complete', { body: { token }, member: false });
    standin.store.reset();
    // Twice the 30 ms delay, so a verdict that survived the reset would have been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(verdicts()).toEqual([]);
  });
});

describe("the control of a member's token and consent answers", () => {
  it('grants the consent, fails the token and consent requests with the set status, and answers again on null', async () => {
    const set = (body: object) => send('POST', '/__standin/liveness/answers', { body: { memberId: 1, ...body }, member: false, control: true });
    expect((await set({ consented: true, tokenStatus: 503 })).status).toBe(200);
    // Needs the consent granted just before, as a member without one gets a 404. It also shows
    // that the token's 503 leaves the consent requests alone.
    expect((await send('GET', '/control/1/consents')).status).toBe(200);
    expect((await send('POST', '/zod/rudarazado/1/liveness/token')).status).toBe(503);
    // Null lifts the token's failure, while the consent's status now fails both reading and
    // storing, although a consent is on record.
    await set({ tokenStatus: null, consentStatus: 500 });
    expect((await send('POST', '/zod/rudarazado/1/liveness/token')).status).toBe(200);
    expect((await send('GET', '/control/1/consents')).status).toBe(500);
    expect((await send('POST', '/control/1/consents')).status).toBe(500);
    // A status of 200 is not accepted as a failure to act out.
    expect((await set({ tokenStatus: 200 })).status).toBe(400);
    // Without the control token and on the core host, the same request must not succeed; which
    // status it gets is left open.
    expect((await send('POST', '/__standin/liveness/answers', { body: { memberId: 1, consented: true }, member: false })).status).not.toBe(200);
  });
});
