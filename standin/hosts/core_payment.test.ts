/*
 * Submits Play purchases as member 1 over HTTP and compares the answers with what the server's
 * store then holds. A test usually sets the member's behaviour through the control surface,
 * submits a token, reads the invoice's status and looks at the membership. The store is reset
 * before each test, and also within a test that plays several scenarios, so that the first invoice
 * is "inv-000001" again and no earlier membership remains.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { CONTROL_TOKEN_HEADER, apiKeyOf } from '../config';
import { startStandin, type Standin } from '../server';

const DOMAIN = 'velmora.localhost:8799';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'core-payment-test' });
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

/**
 * Speaks as one of two callers: with `control` it uses the loopback host and the control token,
 * otherwise the core host with the API key and a core token of member 1. An empty answer becomes
 * `{}`, so callers can read fields without a parse error.
 */
function send(method: string, path: string, body?: unknown, control = false) {
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    const headers: Record<string, string> = { host: control ? `127.0.0.1:${standin.port}` : `api.core.${DOMAIN}` };
    if (control) headers[CONTROL_TOKEN_HEADER] = 'core-payment-test';
    else Object.assign(headers, { 'x-api-key': apiKeyOf(), authorization: mintToken('core', 1) });
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The middle part of such a token names the product that is bought.
 */
const submit = (token = 'local-test:platinum_3m_1:1') => send('POST', '/zod/playstore/purchases', { purchaseToken: token });
const behave = (changes: Record<string, unknown>) => send('POST', '/__standin/core-payment', { memberId: 1, ...changes }, true);
const membership = () => standin.store.members.get(1)?.membership;

describe('the core submission of a Play purchase', () => {
  it('answers the receipt of a store product id, acknowledges it and completes the invoice over three status reads', async () => {
    const bought = standin.store.storeBilling.buy('platinum_3m_1', '1', '1', 'approve');
    const token = 'purchase' in bought ? bought.purchase.token : '';
    const answer = await submit(token);
    expect(answer.json).toMatchObject({ orderId: 'GPA.local-1', productId: 'platinum_3m_1', invoiceId: 'inv-000001', customPayload: { verified: 1 } });
    expect(standin.store.storeBilling.purchases().map((p) => p.acknowledged)).toEqual([true]);
    const states: unknown[] = [];
    // The reads must run one after another, since each reports the state it found and then moves
    // it on. The second read answers "paid" and completes the invoice, granting the membership;
    // the third shows "completed".
    for (let i = 0; i < 3; i++) states.push((await send('GET', '/zod/playstore/purchases/inv-000001')).json['status']);
    expect(states).toEqual(['pending', 'paid', 'completed']);
    expect(membership()).toBe('platinum');
  });

  it.each([
    [2, true],
    [3, true],
    [4, false],
  ])('refuses the next submission with message id %i when told, then answers as usual', async (id) => {
    // The ids form a queue from which each submission takes one, so a single entry refuses the
    // first submission and the same token goes through on the second.
    await behave({ nextRefusals: [id] });
    expect((await submit()).json).toMatchObject({ error: true, userMessageID: id });
    expect((await submit()).json).toMatchObject({ customPayload: { verified: 1 } });
  });

  it('answers verified 0, no invoice, an invoice that stays "paid" and a membership granted late or never', async () => {
    await behave({ verified: 0 });
    // With `verified` 0 the route returns early: nothing is acknowledged, invoiced or granted.
    expect((await submit()).json['customPayload']).toEqual({ memberId: 1, verified: 0 });

    await behave({ verified: 1, invoice: 'none' });
    // Without an invoice there is no status to read, so the membership is granted by the
    // submission itself, as the next line checks.
    expect((await submit()).json['invoiceId']).toBe('');
    expect(membership()).toBe('platinum');

    standin.store.reset();
    await behave({ invoice: 'staysPaid' });
    await submit('local-test:gold_3m_3:2');
    const states: unknown[] = [];
    for (let i = 0; i < 3; i++) states.push((await send('GET', '/zod/playstore/purchases/inv-000001')).json['status']);
    // "staysPaid" stops the last step: the third read finds "paid" again, and no read grants the
    // membership.
    expect(states).toEqual(['pending', 'paid', 'paid']);

    standin.store.reset();
    await behave({ invoice: 'none', membership: 'never' });
    await submit();
    expect(membership()).not.toBe('platinum');

    standin.store.reset();
    await behave({ invoice: 'none', membership: 'late', lateMs: 0 });
    await submit();
    // A late grant is noted under the member's id; only that note is checked here, not the
    // membership that follows from it.
    expect(standin.store.payments.lateGrants.has(1)).toBe(true);
  });

  it('verifies the price-test variant of a product for the legacy processor too', () => {
    const member = standin.store.members.get(1)!;
    // Calls the store directly, without HTTP: the token's product id has to come back unchanged.
    expect(standin.store.payments.verify(member, 'local-test:gold_3m_3:4')?.productId).toBe('gold_3m_3');
    expect(standin.store.payments.verify(member, 'local-test:gold_3m_1:5')?.productId).toBe('gold_3m_1');
  });
});
