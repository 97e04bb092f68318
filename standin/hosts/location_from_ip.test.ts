import { describe, expect, it } from 'vitest';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'location-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const send = local.send;

const setLocation = (body: unknown, token = CONTROL) =>
  send(
    `127.0.0.1:${local.standin.port}`,
    'POST',
    '/__standin/location-from-ip',
    { 'x-standin-token': token, 'content-type': 'application/json' },
    JSON.stringify(body),
  );
/**
 * Sends no token, and the tests expect an answer all the same.
 */
const location = () => send(`api.${DOMAIN}`, 'GET', '/api/v1/registration/location', {});

describe('the location from the network address', () => {
  it("answers the caller's place until a test sets another; a reset forgets it", async () => {
    expect(await location()).toMatchObject({ status: 200, body: { countryid: 1, stateid: 11 } });

    // A country code alone, here in lower case, is enough: the answer still carries state and city
    // ids.
    expect((await setLocation({ countryCode: 'de' })).status).toBe(200);
    expect((await location()).body).toEqual({ countryid: 7, stateid: 28, cityid: 1118 });

    // Ids given in the body come back unchanged.
    expect((await setLocation({ countryCode: 'FR', countryId: 70, stateId: 700, cityId: 7000 })).status).toBe(200);
    expect((await location()).body).toEqual({ countryid: 70, stateid: 700, cityid: 7000 });

    expect((await send(`127.0.0.1:${local.standin.port}`, 'POST', '/__standin/reset', { 'x-standin-token': CONTROL })).status).toBe(200);
    expect((await location()).body).toMatchObject({ countryid: 1, stateid: 11 });
  });

  it.each([
    ['a code that is no two letters', { countryCode: 'DEU' }, CONTROL, 400],
    ['no code', { countryId: 7 }, CONTROL, 400],
    ['another field', { countryCode: 'DE', city: 'Berlin' }, CONTROL, 400],
    ['a wrong token', { countryCode: 'DE' }, 'wrong', 401],
  ])('refuses %s', async (_, body, token, status) => {
    expect((await setLocation(body, token)).status).toBe(status);
    // A refused request must leave the place as it was.
    expect((await location()).body).toMatchObject({ countryid: 1, stateid: 11 });
  });
});
