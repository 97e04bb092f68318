import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'location-test';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: CONTROL });
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

function send(host: string, method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, method, headers: { host, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, body: text === '' ? null : (JSON.parse(text) as unknown) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const setLocation = (body: unknown, token = CONTROL) =>
  send(`127.0.0.1:${standin.port}`, 'POST', '/__standin/location-from-ip', { 'x-standin-token': token, 'content-type': 'application/json' },
    JSON.stringify(body));
const location = () => send(`api.${DOMAIN}`, 'GET', '/api/v1/registration/location', {});

describe('the location from the network address', () => {
  it('answers the caller\'s place with its country code until a test sets another; a reset forgets it', async () => {
    expect(await location()).toMatchObject({ status: 200, body: { countryid: 1, stateid: 11, countrycode: 'US' } });

    expect((await setLocation({ countryCode: 'de' })).status).toBe(200);
    expect((await location()).body).toEqual({ countryid: 7, stateid: 28, cityid: 1118, countrycode: 'DE' });

    expect((await setLocation({ countryCode: 'FR', countryId: 70, stateId: 700, cityId: 7000 })).status).toBe(200);
    expect((await location()).body).toEqual({ countryid: 70, stateid: 700, cityid: 7000, countrycode: 'FR' });

    expect((await send(`127.0.0.1:${standin.port}`, 'POST', '/__standin/reset', { 'x-standin-token': CONTROL })).status).toBe(200);
    expect((await location()).body).toMatchObject({ countrycode: 'US' });
  });

  it.each([
    ['a code that is no two letters', { countryCode: 'DEU' }, CONTROL, 400],
    ['no code', { countryId: 7 }, CONTROL, 400],
    ['another field', { countryCode: 'DE', city: 'Berlin' }, CONTROL, 400],
    ['a wrong token', { countryCode: 'DE' }, 'wrong', 401],
  ])('refuses %s', async (_, body, token, status) => {
    expect((await setLocation(body, token)).status).toBe(status);
    expect((await location()).body).toMatchObject({ countrycode: 'US' });
  });
});
