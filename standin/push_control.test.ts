import { describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { inProcessStandin } from './testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'push-control-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;

const json = { 'content-type': 'application/json' };
/**
 * Control calls go to the loopback host and carry the control token; the push calls below go to
 * the static host with no credentials, as a device's page would send them.
 */
const control = (path: string, body: unknown) =>
  local.send(`127.0.0.1:${local.standin.port}`, 'POST', `/__standin/push/${path}`, { 'x-standin-token': CONTROL, ...json }, JSON.stringify(body));
const push = (path: string, body: unknown) => local.send(`static.core.${DOMAIN}`, 'POST', `/push/${path}`, json, JSON.stringify(body));

/** A device of the local push service with a token the member registered. */
async function registeredDevice(): Promise<{ device: string; token: string }> {
  // The order is fixed: the token is issued for this device id, and the registration sends that
  // token.
  const { device } = (await push('devices', {})).body as { device: string };
  const { token } = (await push('tokens', { device })).body as { token: string };
  const registered = await local.send(
    `api.${DOMAIN}`,
    'POST',
    '/api/v1/notifications/fcm',
    { authorization: `Bearer ${mintToken('access', ME)}`, ...json },
    JSON.stringify({ fcmToken: token }),
  );
  // A failed registration stops the test here instead of showing up later as a tap that finds
  // nobody.
  expect(registered.status).toBe(204);
  return { device, token };
}

describe('the push control', () => {
  it("lists the registered tokens and sends a tap to the device of the member's token, or of a token named", async () => {
    const { device, token } = await registeredDevice();
    const tokens = await local.send(`127.0.0.1:${local.standin.port}`, 'GET', '/__standin/push/tokens', { 'x-standin-token': CONTROL });
    // The member's number is text here because JSON object keys are text.
    expect(tokens.body).toEqual({ tokens: { [String(ME)]: token } });
    const heard: unknown[] = [];
    // Opened before the taps, so that both events land in `heard`.
    const stream = local.standin.store.pushDevices.listen(device, (event) => heard.push(event));
    expect((await control('tap', { memberId: ME, data: { id: '1' } })).body).toEqual({ deliveredTo: 1 });
    expect((await control('tap', { token, data: { id: '2' }, title: 'T' })).body).toEqual({ deliveredTo: 1 });
    stream.stop();
    // Both taps reached the same device, one by member and one by token. A title left out of the
    // request arrives as null.
    expect(heard).toEqual([
      { kind: 'tap', message: { data: { id: '1' }, title: null } },
      { kind: 'tap', message: { data: { id: '2' }, title: 'T' } },
    ]);
  });

  it("keeps a launch for the device's next stream, once", async () => {
    const { device } = await registeredDevice();
    // No stream of this device has been opened yet, so the launch has to wait for one.
    expect((await control('launch', { memberId: ME, data: { id: 'l' } })).status).toBe(200);
    const first = local.standin.store.pushDevices.listen(device, () => undefined);
    const second = local.standin.store.pushDevices.listen(device, () => undefined);
    // The first stream takes the waiting launch with it, which leaves an empty list for the second
    // even though both are open.
    expect([first.launches, second.launches]).toEqual([[{ data: { id: 'l' }, title: null }], []]);
    first.stop();
    second.stop();
  });

  // A well-formed request with nobody to send to is a 404, a malformed one a 400. "pending" is
  // accepted as an `answer` but not as a `permission`.
  it.each([
    ['a member without a token', 'tap', { memberId: 2, data: {} }, 404],
    ['an unknown token', 'launch', { token: 'standin-push-unknown', data: {} }, 404],
    ['data that is not text', 'tap', { memberId: ME, data: { n: 1 } }, 400],
    ['a permission the browser does not name', 'permission', { permission: 'prompt', answer: 'granted' }, 400],
    ['a permission that is only an answer', 'permission', { permission: 'pending', answer: 'granted' }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await control(path, body)).status).toBe(status);
  });

  it('sets what devices report and answer', async () => {
    const { device } = (await push('devices', {})).body as { device: string };
    // Before any plan is set, a device reports "granted".
    expect((await push('permission', { device })).body).toEqual({ permission: 'granted' });
    expect((await control('permission', { permission: 'default', answer: 'denied' })).status).toBe(200);
    expect((await push('permission', { device })).body).toEqual({ permission: 'default' });
    expect((await push('permission/request', { device })).body).toEqual({ permission: 'denied' });
    // Asking a second time shows that the planned answer is not used up by the first request.
    expect((await push('permission/request', { device })).body).toEqual({ permission: 'denied' });
  });

  it('counts the permission requests, in all and by device, until the reset', async () => {
    const requests = () => local.send(`127.0.0.1:${local.standin.port}`, 'GET', '/__standin/push/permission/requests', { 'x-standin-token': CONTROL });
    await control('permission', { permission: 'default', answer: 'granted' });
    const { device: first } = (await push('devices', {})).body as { device: string };
    const { device: second } = (await push('devices', {})).body as { device: string };
    // Only the growth of the total is compared, so requests counted earlier do not matter. The
    // counts by device need no such start value because both devices are new: 2 and 1, together 3.
    const before = ((await requests()).body as { total: number }).total;
    await push('permission/request', { device: first });
    await push('permission/request', { device: first });
    await push('permission/request', { device: second });
    const counted = (await requests()).body as { total: number; byDevice: Record<string, number> };
    expect([counted.total - before, counted.byDevice[first], counted.byDevice[second]]).toEqual([3, 2, 1]);
    local.standin.store.pushDevices.reset();
    expect((await requests()).body).toEqual({ total: 0, byDevice: {} });
  });

  it('leaves a request planned "pending" unanswered, not determined, until the asking page goes or a reset', async () => {
    expect((await control('permission', { permission: 'default', answer: 'pending' })).status).toBe(200);
    const devices = local.standin.store.pushDevices;
    const { device } = (await push('devices', {})).body as { device: string };
    // The same device asks twice: once over HTTP, and once directly on the store with a signal
    // that plays the page going away.
    const asked = push('permission/request', { device });
    const page = new AbortController();
    const left = devices.requestPermission(device, page.signal);
    const settled: string[] = [];
    void asked.then(() => settled.push('asked'));
    void left.then(() => settled.push('left'));
    // A promise that must stay open cannot be awaited, so both get 100 ms in which a wrong answer
    // would be noted in `settled`.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toEqual([]);
    expect((await push('permission', { device })).body).toEqual({ permission: 'default' });
    page.abort();
    // Leaving resolves the request with the permission as it stands, "default", and does not
    // reject it.
    await expect(left).resolves.toBe('default');
    // The HTTP request is still open and is awaited only after this reset, which is what answers
    // it; awaiting it first would hang the test.
    devices.reset();
    expect((await asked).body).toEqual({ permission: 'default' });
  });

  it('refuses a device id it did not issue the form of', async () => {
    // An id of the wrong form is a bad request (400), unlike the unknown token above, which is a
    // 404.
    expect((await push('tokens', { device: '../x' })).status).toBe(400);
  });
});
