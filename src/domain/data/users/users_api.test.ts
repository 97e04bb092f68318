/*
 * These tests drive a real UsersApi, built on the generated service and the harness's HTTP client,
 * and check three things: the Response it returns, the requests recorded for the core host and the
 * log lines written on the way. Failures are staged by adding a fault for a path before the call,
 * so the same client code runs in the good and the bad cases. The harness setup builds the client
 * and stores a token for the signed-in member, and the tests read the shared client only once they
 * run. The cases go from whole profiles to single records, settings and castes, updates and
 * finally the messaging tag.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { UserTagLabel } from '@/domain/model/small/user_tags';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { UsersApi, UsersApiLabel } from './users_api';
import { errorOf, successValue } from '../http/testing/responses';

/**
 * ME is the member the token is minted for, and OTHER is a second member present in the harness
 * store. Which of the two is passed as memberId decides whether getUser takes the private or the
 * public road.
 */
const ME = 1;
const OTHER = 1007;

/**
 * Assigned in the harness setup, so it is still undefined while the describe blocks and it.each
 * tables are being built. Read it only inside a test or a function called from one.
 */
let api: UsersApi;
const { lines } = recordLogLines();

/**
 * The callback uses h itself, so it can only run after withChainHarness has returned and the
 * constant is assigned.
 */
const h = withChainHarness(async () => {
  api = new UsersApi(new SwaggerApiService(h.base.core, h.client));
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
});

/**
 * Requests to the core host as "METHOD path", for example "GET /users/1007/tags". Requests to
 * other hosts are left out, so exact counts speak of core calls alone.
 */
const paths = () => h.standin.store.requests.filter((r) => r.host === 'core').map((r) => `${r.method} ${r.path}`);
/**
 * Without a level all recorded messages are returned. The comparison is with undefined rather than
 * by truthiness, so a level whose value is 0 would still filter.
 */
const messages = (level?: LogLevel) =>
  lines()
    .filter((l) => level === undefined || l.level === level)
    .map((l) => l.message);

describe('UsersApi.getUser: another member', () => {
  it("assembles the public profile from six calls, with the viewer's activity status", async () => {
    const profile = successValue(await api.getUser(OTHER, ME));
    const member = h.standin.store.members.get(OTHER);
    expect(profile.id.value).toBe(OTHER);
    expect(profile.legacyData).toBeNull();
    expect(profile.coreUserData?.basics?.firstName).toBe(member?.name);
    expect(profile.coreTags).not.toBeNull();
    expect(profile.coreCriteria).not.toBeNull();
    expect(profile.coreInterests).not.toBeNull();
    expect(profile.corePersonality).not.toBeNull();
    expect(profile.coreActivities).not.toBeNull();
    // The six reads start together, so their order is not part of the contract. arrayContaining
    // proves that each is present, and the length check below proves that nothing else was sent.
    expect(paths()).toEqual(
      expect.arrayContaining([
        `GET /users/${OTHER}`,
        `GET /users/${OTHER}/tags`,
        `GET /activities/${ME}/${OTHER}`,
        `GET /users/${OTHER}/criteria`,
        `GET /users/${OTHER}/interests`,
        `GET /users/${OTHER}/personality`,
      ]),
    );
    expect(paths()).toHaveLength(6);
    expect(messages(LogLevel.debug)).toEqual(
      expect.arrayContaining([
        `UsersApi: Getting user profile for userId: ${OTHER}`,
        'UsersApi: Using core API for profile load',
        'UsersApi: Loading public user profile',
        'UsersApi: Public user data loaded successfully',
        'UsersApi: User activities loaded successfully',
        'UsersApi: Successfully loaded public profile data',
      ]),
    );
  });

  // The user call turns 404 into profileNotFound before the shared status mapping runs, which is
  // why no "[404]" line may appear. The warning comes later, when the profile assembly sees that
  // the user record failed.
  it('gives profileNotFound "Profile Not Found" for a user call answered 404, whatever the others returned', async () => {
    h.standin.faults.add({ path: `/users/${OTHER}`, status: 404 });
    const error = errorOf(await api.getUser(OTHER, ME));
    expect([error.type, error.message]).toEqual([ErrorType.profileNotFound, 'Profile Not Found']);
    expect(messages()).not.toContain(`${UsersApiLabel.publicUser} [404]`);
    expect(messages(LogLevel.warning)).toContain('UsersApi: Critical - Failed to load user data');
  });

  // Only 404 has a special meaning for the user record. A 503 keeps the type and the context of
  // the call that failed, since the assembly hands the error on as it is.
  it('passes any other failure of the user call on unchanged', async () => {
    h.standin.faults.add({ path: `/users/${OTHER}`, status: 503 });
    const error = errorOf(await api.getUser(OTHER, ME));
    expect([error.type, error.context]).toEqual([ErrorType.serviceUnavailable503, UsersApiLabel.publicUser]);
  });

  // Each row breaks one of the five secondary reads. A failed read resolves to an error Response
  // instead of rejecting, so the others still finish and only the matching profile field becomes
  // null.
  it.each([
    ['tags', `/users/${OTHER}/tags`, 'coreTags'],
    ['activity status', `/activities/${ME}/${OTHER}`, 'coreActivities'],
    ['criteria', `/users/${OTHER}/criteria`, 'coreCriteria'],
    ['interests', `/users/${OTHER}/interests`, 'coreInterests'],
    ['personality', `/users/${OTHER}/personality`, 'corePersonality'],
  ] as const)('loads the profile without %s when that call fails with 500', async (_name, path, fieldName) => {
    h.standin.faults.add({ path, status: 500 });
    const profile = successValue(await api.getUser(OTHER, ME));
    expect(profile[fieldName]).toBeNull();
    expect(profile.coreUserData).not.toBeNull();
  });

  // With no viewer the activity read ends in an error before anything is sent, and the assembly
  // turns that error into null like that of any other secondary read.
  it('takes the public road without a signed-in member, sending no activity-status request', async () => {
    const profile = successValue(await api.getUser(OTHER));
    expect(profile.coreUserData).not.toBeNull();
    expect(profile.coreActivities).toBeNull();
    expect(paths().filter((p) => p.includes('/activities/'))).toEqual([]);
    expect(paths()).toContain(`GET /users/${OTHER}`);
  });
});

describe('UsersApi.getUser: the signed-in member', () => {
  it('loads the private records and the public criteria, with no activity-status call', async () => {
    const profile = successValue(await api.getUser(ME, ME));
    expect(profile.coreUserData).not.toBeNull();
    expect(profile.coreActivities).toBeNull();
    // The public criteria carry no currency, while the private ones do, so a null here shows which
    // record was loaded. Had the criteria failed to load, the optional chain would give undefined
    // and toBeNull would fail.
    expect(profile.coreCriteria?.currency).toBeNull();
    // Both sides are sorted because the reads run in parallel. The full comparison also rules out
    // a sixth request, such as one for the activity status.
    expect([...paths()].sort()).toEqual(
      [
        `GET /users/${ME}/private`,
        `GET /users/${ME}/interests/private`,
        `GET /users/${ME}/personality/private`,
        `GET /users/${ME}/tags`,
        `GET /users/${ME}/criteria`,
      ].sort(),
    );
    expect(messages(LogLevel.debug)).toEqual(
      expect.arrayContaining(['UsersApi: Loading private user profile', 'UsersApi: Successfully loaded private profile data']),
    );
  });

  // The private road has no special case for any status: the error keeps the private call's label
  // as its context.
  it("fails with the private user call's error", async () => {
    h.standin.faults.add({ path: `/users/${ME}/private`, status: 500 });
    const error = errorOf(await api.getUser(ME, ME));
    expect([error.type, error.context]).toEqual([ErrorType.internalServerError500, UsersApiLabel.privateUser]);
  });
});

describe('UsersApi single records', () => {
  it('reads the private records and the translations of the member', async () => {
    expect(successValue(await api.getPrivateUser(ME)).basics).not.toBeNull();
    expect(successValue(await api.getPrivateCriteria(ME)).currency).not.toBeNull();
    expect(successValue(await api.getPrivatePersonality(ME))).not.toBeNull();
    expect(successValue(await api.getPrivateInterests(ME))).not.toBeNull();
    expect(successValue(await api.getTranslations(OTHER))).not.toBeNull();
  });

  // The same empty 200 answer is read in two ways. getPrivateInterests needs a body and reports an
  // error, while loadPrivateInterests accepts its absence and succeeds with null.
  it('treats a 2xx without body as success for nullable reads and as failure for the others', async () => {
    h.standin.faults.add({ path: `/users/${ME}/interests/private`, status: 200, rawBody: '' });
    const required = errorOf(await api.getPrivateInterests(ME));
    expect(required.context).toBe(UsersApiLabel.privateInterests);
    expect(successValue(await api.loadPrivateInterests(ME))).toBeNull();
  });

  // The criteria read stands for the reads that go through the shared status mapping. A 404 is a
  // plain notFound here and is logged, unlike on the public user call; 403 and 409 have no type of
  // their own and end as unknown at error level.
  it.each([
    [400, ErrorType.badRequest, LogLevel.error],
    [404, ErrorType.notFound, LogLevel.warning],
    [429, ErrorType.tooManyRequests, LogLevel.warning],
    [503, ErrorType.serviceUnavailable503, LogLevel.warning],
    [403, ErrorType.unknown, LogLevel.error],
    [409, ErrorType.unknown, LogLevel.error],
  ])('maps a criteria answer %i to %s, logged as %s under coreAPI', async (status, type, level) => {
    h.standin.faults.add({ path: `/users/${OTHER}/criteria`, status });
    const error = errorOf(await api.loadCriteria(OTHER));
    expect([error.type, error.context]).toEqual([type, UsersApiLabel.criteria]);
    // The core line has the form "label [status]", for example "GET /users/{id}/criteria [503]"
    // for the fourth row.
    const line = lines().find((l) => l.message === `${UsersApiLabel.criteria} [${status}]`);
    expect([line?.level, line?.tag]).toEqual([level, 'coreAPI']);
  });

  it('turns a dropped connection into a connection error with the label', async () => {
    h.standin.faults.add({ path: `/users/${OTHER}/personality`, drop: true });
    const error = errorOf(await api.loadPublicPersonality(OTHER));
    expect([error.type, error.context]).toEqual([ErrorType.connection, UsersApiLabel.publicPersonality]);
  });

  // The getter throws as soon as usersApi is read, before any promise exists. The error Response
  // proves that the property is read inside the client's try block. In getUser each of the
  // parallel reads catches its own exception, so the user record's error decides the result.
  it('returns an error, not a crash, when the core services were never set', async () => {
    const unset = new UsersApi({
      get usersApi(): never {
        throw new Error("LateInitializationError: Field '_usersApi' has not been initialized.");
      },
    } as unknown as SwaggerApiService);
    const error = errorOf(await unset.loadPublicUser(OTHER));
    expect(error.context).toBe(UsersApiLabel.publicUser);
    expect(error.message).toContain('LateInitializationError');
    expect(errorOf(await unset.getUser(OTHER, ME)).context).toBe(UsersApiLabel.publicUser);
  });
});

describe('UsersApi settings overview and castes', () => {
  it('answers the overview labels', async () => {
    expect(successValue(await api.getSettingsOverview(ME)).length).toBeGreaterThan(0);
    expect(messages(LogLevel.debug)).toContain('UsersApi: Settings overview loaded successfully');
  });

  // Both rows count as failures: the second has a good status, but the overview needs a body.
  it.each([
    ['a 500', { status: 500 }],
    ['a 200 without body', { status: 200, rawBody: '' }],
  ])('logs its own warning before the core line for %s', async (_name, fault) => {
    h.standin.faults.add({ path: `/users/${ME}/settings/overview`, ...fault });
    const error = errorOf(await api.getSettingsOverview(ME));
    expect(error.context).toBe(UsersApiLabel.settingsOverview);
    const own = messages().indexOf('UsersApi: Failed to load settings overview');
    // indexOf gives -1 for an absent message, and any later index would be greater than that. This
    // check makes the order comparison below meaningful.
    expect(own).toBeGreaterThanOrEqual(0);
    expect(messages().findIndex((m) => m.startsWith(`${UsersApiLabel.settingsOverview} [`))).toBeGreaterThan(own);
  });

  // Both religions go into one call, and the answer is one flat list: the ids from 101 to 104,
  // then 301 and 302.
  it('asks the castes of each religion in one pair per element', async () => {
    const castes = successValue(await api.getCastes(['hindu', 'jain']));
    expect(castes?.map((c) => c.id)).toEqual([101, 102, 103, 104, 301, 302]);
  });
});

describe('UsersApi updates', () => {
  // An update succeeds on its status alone, so an answer without a body still gives true. The
  // second read shows that the change was stored.
  it('saves the personality (answered 204) and later reads see it', async () => {
    expect(successValue(await api.updatePersonality(ME, { favouriteBook: 'Middlemarch' }))).toBe(true);
    expect(successValue(await api.getPrivatePersonality(ME)).favouriteBook).toBe('Middlemarch');
    expect(messages(LogLevel.debug)).toContain('UsersApi: Successfully updated private user personality');
  });

  it('saves the user from its edited map', async () => {
    const user = successValue(await api.getPrivateUser(ME));
    const map = user.toJson() as Record<string, unknown>;
    // The basics are spread as well, because replacing the section with only firstName would drop
    // its other fields from the map that is sent.
    const edited = { ...map, basics: { ...(map.basics as object), firstName: 'Renamed' } };
    expect(successValue(await api.updateUser(ME, edited))).toBe(true);
    expect(successValue(await api.getPrivateUser(ME)).basics?.firstName).toBe('Renamed');
  });

  // The two updates take different inputs: updateInterests gets the model and calls toJson itself,
  // while updateCriteria gets a plain map, so the test converts the model first and then overrides
  // minAge.
  it('saves the interests and the criteria', async () => {
    const interests = successValue(await api.getPrivateInterests(ME));
    expect(successValue(await api.updateInterests(ME, interests))).toBe(true);
    const criteria = successValue(await api.getPrivateCriteria(ME));
    expect(successValue(await api.updateCriteria(ME, { ...(criteria.toJson() as object), minAge: 31 }))).toBe(true);
    expect(successValue(await api.getPrivateCriteria(ME)).minAge).toBe(31);
  });

  // The request body is built from the map inside the guarded call. Its exception becomes an error
  // with the update's label, and the empty request list shows that it happened before sending.
  it('fails before sending a map that lacks a required section', async () => {
    const error = errorOf(await api.updateUser(ME, { basics: {} }));
    expect(error.context).toBe(UsersApiLabel.updateUser);
    expect(paths()).toEqual([]);
  });

  it('reports a refused update as an error', async () => {
    // The fault is limited to PUT because the public personality read uses the same path with GET.
    h.standin.faults.add({ path: `/users/${ME}/personality`, method: 'PUT', status: 500 });
    expect(errorOf(await api.updatePersonality(ME, {})).context).toBe(UsersApiLabel.updatePersonality);
  });
});

describe('UsersApi safe-messaging-off tag', () => {
  // The signed-in member comes first in the path and the other member second, giving
  // /users/1/tags/1007/messaging.safe.off. The client methods take the two ids the other way
  // round.
  const tagPath = `/users/${ME}/tags/${OTHER}/messaging.safe.off`;

  // The three reads see the tag absent, present and absent again, so each change is confirmed by
  // the stored state and not only by its own answer.
  it('sets, reads and removes the tag on the other member', async () => {
    expect(successValue(await api.getTagsForHolder(OTHER, ME)).userTags).toEqual([]);
    expect((await api.putTag(OTHER, ME)).isSuccess()).toBe(true);
    expect(successValue(await api.getTagsForHolder(OTHER, ME)).userTags).toEqual(['messaging.safe.off']);
    expect((await api.deleteTag(OTHER, ME)).isSuccess()).toBe(true);
    expect(successValue(await api.getTagsForHolder(OTHER, ME)).userTags).toEqual([]);
    expect(paths()).toEqual(expect.arrayContaining([`PUT ${tagPath}`, `DELETE ${tagPath}`, `GET /users/${ME}/tags/${OTHER}`]));
  });

  // An answer may hold the tag names without the detailed records; the model then gives an empty
  // list for tags rather than null.
  it('reads {"userTags": [...]} with empty tag records', async () => {
    h.standin.faults.add({ path: `/users/${ME}/tags/${OTHER}`, status: 200, rawBody: '{"userTags": ["messaging.safe.off"]}' });
    const tags = successValue(await api.getTagsForHolder(OTHER, ME));
    expect([tags.userTags, tags.tags]).toEqual([['messaging.safe.off'], []]);
  });

  // The tag read has no nullable form: a 200 with an empty body is an error, with a message built
  // from the label.
  it('makes an answer without body an error', async () => {
    h.standin.faults.add({ path: `/users/${ME}/tags/${OTHER}`, status: 200, rawBody: '' });
    const error = errorOf(await api.getTagsForHolder(OTHER, ME));
    expect(error.message).toContain('GET /users/{id}/tags/{holderId} returned no body');
    expect(error.context).toBe(UserTagLabel.get);
  });

  // The sends are wrapped in functions because the table is built before the setup assigns api. A
  // null in the last column means that the message is not compared; only the 409 row, which has no
  // error type of its own, checks the generated text.
  it.each([
    ['PUT', () => api.putTag(OTHER, ME), UserTagLabel.put, 500, ErrorType.internalServerError500, null],
    ['DELETE', () => api.deleteTag(OTHER, ME), UserTagLabel.delete, 404, ErrorType.notFound, null],
    ['PUT', () => api.putTag(OTHER, ME), UserTagLabel.put, 409, ErrorType.unknown, `Exception: ${UserTagLabel.put} failed: HTTP 409`],
  ] as const)('maps a refused %s by the core status rules (case %#)', async (method, send, label, status, type, message) => {
    h.standin.faults.add({ path: tagPath, method, status });
    const error = errorOf(await send());
    expect([error.type, error.context]).toEqual([type, label]);
    if (message !== null) expect(error.message).toBe(message);
    expect(messages()).toContain(`${label} [${status}]`);
  });

  // No status exists when the connection drops, so the type comes from the transport failure
  // itself, while the label still names the call.
  it('maps a dropped connection to a connection error with the label', async () => {
    h.standin.faults.add({ path: tagPath, drop: true });
    const error = errorOf(await api.putTag(OTHER, ME));
    expect([error.type, error.context]).toEqual([ErrorType.connection, UserTagLabel.put]);
  });
});
