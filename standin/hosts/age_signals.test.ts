import { describe, expect, it } from 'vitest';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'age-signals-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const JSON_TYPE = { 'content-type': 'application/json' };

const ageSignals = () => local.send(`store.${DOMAIN}`, 'GET', '/v1/age-signals', {});
const play = (body: unknown, token = CONTROL) =>
  local.send(`127.0.0.1:${local.standin.port}`, 'PUT', '/__standin/store/age-signals', { 'x-standin-token': token, ...JSON_TYPE }, JSON.stringify(body));

describe('the store host: age signals', () => {
  it('answers as a device without the service until a test sets the answer', async () => {
    expect((await ageSignals()).body).toEqual({ failure: { details: { errorCode: 'NOT_AVAILABLE' } } });
  });

  // For the empty body the route stores a `reply` of undefined, which JSON drops, so the answer is
  // again `{}`.
  it.each([
    ['a map', { reply: { userStatus: '5', ageUpper: 17 } }],
    ['no reply', {}],
    ['a reply with fields of the wrong type', { reply: { userStatus: 0, ageLower: 'eighteen' } }],
    ['a failure with details', { failure: { details: { errorCode: '-9' } } }],
    ['a failure without details', { failure: {} }],
    ['a failure whose details are no map', { failure: { details: 'broken' } }],
  ])('plays %s as it is set', async (_name, body) => {
    expect((await play(body)).status).toBe(200);
    expect((await ageSignals()).body).toEqual(body);
  });

  // The schema allows a reply and a failure together, so the handler itself refuses that pair.
  // Fastify's default validator settings strip unknown fields, so the 400 for `replies` needs that
  // stripping turned off.
  it.each([
    ['both a reply and a failure', { reply: {}, failure: {} }, CONTROL, 400],
    ['an unknown field', { replies: {} }, CONTROL, 400],
    ['a failure that is no object', { failure: 'x' }, CONTROL, 400],
    ['a wrong control token', { reply: {} }, 'not-the-token', 401],
  ])('refuses %s', async (_name, body, token, status) => {
    expect((await play(body, token)).status).toBe(status);
    // Holds only if the default is back before each case, since earlier cases set other answers.
    expect((await ageSignals()).body).toEqual({ failure: { details: { errorCode: 'NOT_AVAILABLE' } } });
  });
});
