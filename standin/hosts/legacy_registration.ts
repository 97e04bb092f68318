import type { FastifyInstance, FastifyReply } from 'fastify';
import { ALL_PLACES, CATALOGUE, placeOf } from '../seed/locations';
import type { Gender } from '../seed/members';
import type { StandinStore } from '../store';
import { memberByEmail } from './legacy_auth';

/** The legacy gender numbers a sign-up sends. */
const GENDERS: Readonly<Record<253 | 254, Gender>> = { 253: 'male', 254: 'female' };

/** The youngest and oldest age a member may sign up with. */
const MIN_AGE = 18;
const MAX_AGE = 99;

/** Why a field was refused, as the legacy API numbers it in a 422's "validation" list. */
const Refusal = { unexpectedValue: 3, numericOutOfRange: 4, conditionFailed: 5, custom: 6 } as const;

const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

const signUpProperties = {
  name: { type: 'string', minLength: 1, maxLength: 50 },
  agreedToConditions: { type: 'boolean' },
  age: { type: 'integer' },
  countryLive: { type: 'integer' },
  stateLive: { type: 'integer' },
  cityLive: { type: 'integer' },
  gender: { type: 'integer', enum: [253, 254] },
  gender_w: { type: 'integer', enum: [253, 254] },
} as const;
const signUpKeys = ['name', 'agreedToConditions', 'age', 'countryLive', 'stateLive', 'cityLive', 'gender', 'gender_w'] as const;

const memberBody = {
  type: 'object',
  required: [...signUpKeys, 'email', 'password'],
  properties: {
    ...signUpProperties,
    email: { type: 'string', pattern: EMAIL_PATTERN, maxLength: 254 },
    password: { type: 'string', minLength: 6, maxLength: 128 },
  },
} as const;

const googleBody = {
  type: 'object',
  required: [...signUpKeys, 'googletoken'],
  properties: { ...signUpProperties, googletoken: { type: 'string', minLength: 1 } },
} as const;

const emailQuery = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1, maxLength: 254 } },
} as const;

const idParams = (...names: string[]) =>
  ({
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string', pattern: '^\\d{1,9}$' }])),
  }) as const;

interface SignUp {
  name: string;
  agreedToConditions: boolean;
  age: number;
  countryLive: number;
  stateLive: number;
  cityLive: number;
  gender: 253 | 254;
  gender_w: 253 | 254;
}

/** A 422 naming the refused fields, as the legacy API's validation error. */
function refuse(reply: FastifyReply, refused: readonly { field: string; code: number }[]) {
  return reply.code(422).send({ error: 'validation failed', validation: refused });
}

/**
 * Sign-up (with e-mail and password, or with a Google ID token), the e-mail check, the location
 * derived from the caller's address and the country, state and city lists (under "/api").
 */
export function registerRegistrationRoutes(api: FastifyInstance, store: StandinStore): void {
  /** Creates the member, or answers 422 for a refused field and null. */
  const signUp = (reply: FastifyReply, body: SignUp, email: string, password: string | null) => {
    const refused: { field: string; code: number }[] = [];
    if (!body.agreedToConditions) refused.push({ field: 'agreedToConditions', code: Refusal.conditionFailed });
    if (body.age < MIN_AGE || body.age > MAX_AGE) refused.push({ field: 'age', code: Refusal.numericOutOfRange });
    const place = placeOf(body.countryLive, body.stateLive, body.cityLive);
    if (place === null) refused.push({ field: 'cityLive', code: Refusal.unexpectedValue });
    if (memberByEmail(store, email) !== undefined) refused.push({ field: 'email', code: Refusal.custom });
    if (refused.length > 0 || place === null) {
      void refuse(reply, refused);
      return null;
    }
    const fields = { email, name: body.name.trim(), age: body.age, gender: GENDERS[body.gender], seeking: GENDERS[body.gender_w], place };
    const member = store.accounts.createMember(fields, store.now(), password);
    store.admitMember(member);
    return reply.code(201).send({ memberid: member.id });
  };

  api.post<{ Body: SignUp & { email: string; password: string } }>(
    '/v1/registration/member',
    { schema: { body: memberBody } },
    async (request, reply) => signUp(reply, request.body, request.body.email.trim(), request.body.password) ?? reply,
  );

  api.post<{ Body: SignUp & { googletoken: string } }>('/v2/registration/google', { schema: { body: googleBody } }, async (request, reply) => {
    const account = store.accounts.accountOfIdToken(request.body.googletoken);
    if (account === null) return reply.code(401).send({ error: 'Google token not valid' });
    return signUp(reply, request.body, account.email, null) ?? reply;
  });

  // 204 when the address is a member's, 404 when not.
  api.get<{ Querystring: { email: string } }>('/v1/registration/email', { schema: { querystring: emailQuery } }, async (request, reply) =>
    memberByEmail(store, request.query.email) === undefined ? reply.code(404).send({ error: 'e-mail address not registered' }) : reply.code(204).send(),
  );

  // The location a test set; else a loopback caller is in the catalogue's first city and another
  // address picks a place by its text. The country's two-letter code comes beside the ids.
  api.get('/v1/registration/location', async (request) => {
    const set = store.locationFromIp;
    if (set !== null) return { countryid: set.countryId, stateid: set.stateId, cityid: set.cityId };
    let sum = 0;
    for (const char of request.ip) sum = (sum * 31 + char.charCodeAt(0)) % 1_000_003;
    const loopback = request.ip === '127.0.0.1' || request.ip === '::1' || request.ip === '::ffff:127.0.0.1';
    const place = ALL_PLACES[loopback ? 0 : sum % ALL_PLACES.length];
    if (place === undefined) return {};
    return { countryid: place.country.id, stateid: place.state.id, cityid: place.city.id };
  });

  api.get('/v1/countries', async () => CATALOGUE.map((c) => ({ id: c.id, value: c.name })));

  api.get<{ Params: { countryId: string } }>('/v1/countries/:countryId/states', { schema: { params: idParams('countryId') } }, async (request, reply) => {
    const country = CATALOGUE.find((c) => c.id === Number(request.params.countryId));
    if (country === undefined) return reply.code(404).send({ error: 'no such country' });
    return country.states.map((s) => ({ id: s.id, value: s.name, group: s.group }));
  });

  api.get<{ Params: { countryId: string; stateId: string } }>(
    '/v1/countries/:countryId/states/:stateId/cities',
    { schema: { params: idParams('countryId', 'stateId') } },
    async (request, reply) => {
      const country = CATALOGUE.find((c) => c.id === Number(request.params.countryId));
      const state = country?.states.find((s) => s.id === Number(request.params.stateId));
      if (state === undefined) return reply.code(404).send({ error: 'no such state' });
      return state.cities.map((c) => ({ id: c.id, value: c.name }));
    },
  );
}
