/*
 * Serves a local replacement for Google sign-in and the People API from the accounts in the store.
 * A client lists the accounts, asks for an ID token or for an access token with certain scopes,
 * and presents the access token to read the profile. The profile route turns the token back into
 * its account and scopes, checks the requested fields against them, and lets personOf build the
 * answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GoogleTestAccount } from '../seed/google_accounts';
import type { StandinStore } from '../store';

/** The People API's read scopes of the fields the stand-in serves. */
const SCOPE_OF_FIELD: Readonly<Record<string, string>> = {
  birthdays: 'https://www.googleapis.com/auth/user.birthday.read',
  genders: 'https://www.googleapis.com/auth/user.gender.read',
  emailAddresses: 'email',
  names: 'profile',
};

/**
 * An id that is not 1 to 32 digits fails here with 400. A well-formed but unknown one, such as
 * "999", reaches the handler and gets 404.
 */
const accountParams = {
  type: 'object',
  required: ['accountId'],
  properties: { accountId: { type: 'string', pattern: '^\\d{1,32}$' } },
} as const;

const accessTokenBody = {
  type: 'object',
  required: ['scopes', 'prompt'],
  properties: {
    scopes: { type: 'array', minItems: 1, maxItems: 20, items: { type: 'string', minLength: 1, maxLength: 200 } },
    prompt: { type: 'boolean' },
  },
} as const;

const peopleQuery = {
  type: 'object',
  required: ['personFields'],
  properties: { personFields: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/** Google's error body: {"error": {code, message, status}}. */
const googleError = (code: number, status: string, message: string) => ({ error: { code, message, status } });

/**
 * "Bearer abc" gives "abc". A missing header, another scheme or a token with a space in it gives
 * null, which the profile route answers with 401.
 */
const bearerOf = (request: FastifyRequest) => /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? null;

/**
 * Expects fields that were already checked against the scopes. A requested birthday, gender or
 * name that the account lacks is left out of the answer, not sent as null.
 */
function personOf(account: GoogleTestAccount, fields: readonly string[]): Record<string, unknown> {
  const person: Record<string, unknown> = { resourceName: `people/${account.id}`, etag: `%${account.id.slice(-6)}` };
  const source = { type: 'ACCOUNT', id: account.id };
  if (fields.includes('birthdays') && account.birthday !== null) {
    // The date is copied, so the answer does not share the object held in the store.
    person.birthdays = [{ metadata: { primary: true, source }, date: { ...account.birthday } }];
  }
  if (fields.includes('genders') && account.gender !== null) {
    // Only the first letter changes: "female" becomes "Female", while "value" keeps the stored
    // spelling.
    const formatted = account.gender.charAt(0).toUpperCase() + account.gender.slice(1);
    person.genders = [{ metadata: { primary: true, source }, value: account.gender, formattedValue: formatted }];
  }
  if (fields.includes('emailAddresses')) person.emailAddresses = [{ metadata: { primary: true, source }, value: account.email }];
  if (fields.includes('names') && account.displayName !== null) {
    person.names = [{ metadata: { primary: true, source }, displayName: account.displayName }];
  }
  return person;
}

/**
 * Google, as far as the app meets it locally: the test accounts the local sign-in offers, their
 * ID tokens (which "/v3/auth/google" and "/v2/registration/google" accept) and access tokens, and
 * the People API's own profile.
 */
export function registerGoogleHost(app: FastifyInstance, store: StandinStore): void {
  // Read at each request: a reset replaces the table.
  const accounts = () => store.accounts;

  app.get('/accounts', async () => accounts().googleAccounts.map((a) => ({ id: a.id, email: a.email, displayName: a.displayName, photoUrl: a.photoUrl })));

  app.post<{ Params: { accountId: string } }>('/accounts/:accountId/id-token', { schema: { params: accountParams } }, async (request, reply) => {
    const account = accounts().googleAccount(request.params.accountId);
    if (account === null) return reply.code(404).send({ error: 'no such Google account' });
    return { idToken: accounts().mintGoogleIdToken(account) };
  });

  // Without prompt, a token only for scopes the account granted before ({"accessToken": null} otherwise).
  app.post<{ Params: { accountId: string }; Body: { scopes: string[]; prompt: boolean } }>(
    '/accounts/:accountId/access-token',
    { schema: { params: accountParams, body: accessTokenBody } },
    async (request, reply) => {
      const account = accounts().googleAccount(request.params.accountId);
      if (account === null) return reply.code(404).send({ error: 'no such Google account' });
      return { accessToken: accounts().accessTokenFor(account, request.body.scopes, request.body.prompt) };
    },
  );

  app.get<{ Querystring: { personFields: string } }>('/v1/people/me', { schema: { querystring: peopleQuery } }, async (request, reply) => {
    const token = bearerOf(request);
    const access = token === null ? null : accounts().accessOf(token);
    if (access === null) return reply.code(401).send(googleError(401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.'));
    // Spaces around the commas are allowed, so "birthdays, names" gives two fields. A trailing
    // comma leaves an empty field name, which is refused as unknown.
    const fields = request.query.personFields.split(',').map((field) => field.trim());
    // This check comes before the scope check, so "birthdays,phoneNumbers" gets 400 even when the
    // birthday scope was granted.
    const unknown = fields.find((field) => SCOPE_OF_FIELD[field] === undefined);
    if (unknown !== undefined) return reply.code(400).send(googleError(400, 'INVALID_ARGUMENT', `Invalid personFields mask path: "${unknown}".`));
    // One field without its scope refuses the whole request; there is no partial profile.
    if (fields.some((field) => !access.scopes.includes(SCOPE_OF_FIELD[field] ?? ''))) {
      return reply.code(403).send(googleError(403, 'PERMISSION_DENIED', 'The caller does not have permission'));
    }
    return personOf(access.account, fields);
  });
}
