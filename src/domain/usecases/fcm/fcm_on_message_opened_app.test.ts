/*
 * Drives the tapped-push handler with hand-written collaborators that write what they are asked to
 * do into arrays, so a case reads as a push going in and a list of moves, clicks, opened addresses
 * or errors coming out. Cases about one push call `handleMessage` directly, which skips the
 * sign-in and readiness checks. Cases about timing go through `listen` and the `taps` subject
 * instead, and then call `settle`, because live taps are handled without a promise the test could
 * await. The log assertions read a recorder shared by the file, and the exact-list ones count on
 * it holding just the current test's lines.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { RemoteMessage } from '@/framework/firebase/messaging/firebase_messaging';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { FcmOnMessageOpenedApp } from './fcm_on_message_opened_app';
import { PUSH_UPGRADE_ATTRIBUTION } from './push_deep_links';

const logs = recordLogLines();

/**
 * Leaving out a field picks the ordinary case: likes unlocked, session ready, signed in, no
 * opening tap and a click report that succeeds.
 */
interface Options {
  readonly locked?: boolean;
  readonly ready?: boolean;
  readonly signedIn?: boolean;
  readonly initial?: RemoteMessage | null;
  readonly click?: Response<boolean>;
}

/**
 * Builds the use case with fresh recording arrays, so nothing but the log recorder is shared
 * between cases.
 */
function fixture(options: Options = {}) {
  const moves: string[] = [];
  const clicks: string[] = [];
  const errors: { error: ErrorState; options: unknown }[] = [];
  const opened: string[] = [];
  const readiness: string[] = [];
  const taps = new Subject<RemoteMessage>();
  // Readiness needs both fields non-null. The object stays mutable and is handed back to the test,
  // which can make the session ready later by filling them in.
  const state = { startData: options.ready === false ? null : {}, currentUserCoreProfile: options.ready === false ? null : {} };
  // The cast widens the type so that a test can sign in by assigning a token after the fixture is
  // made.
  const preferences = { token: options.signedIn === false ? undefined : ('access-token' as string | undefined) };
  const navigator = {
    goTo: (path: string) => void moves.push(`goTo ${path}`),
    goToProfile: (id: UserId) => void moves.push(`profile ${id.value}`),
    goToConversation: (id: UserId, deleted: boolean) => void moves.push(`conversation ${id.value}${deleted ? ' deleted' : ''}`),
    goToSearch: (type: SearchType | null | undefined) => void moves.push(`search ${String(type)}`),
    goToAdvancedFilter: () => void moves.push('advanced filter'),
    // The comma expression records the move first and then returns a resolved promise, as the
    // navigator's asynchronous verbs require.
    goToCrossPromotion: () => (moves.push('cross promotion'), Promise.resolve()),
    showMassMessage: (members: readonly unknown[] = []) => (moves.push(`mass message ${members.length}`), Promise.resolve()),
    openProfilePhotosAfterSettings: () => (moves.push('profile photos'), Promise.resolve()),
    // Compares by identity: "upgrade membership_upgrade" appears only if the shared constant
    // itself is passed, while an equal copy would be recorded as plain "upgrade".
    goToUpgradeMembership: (attribution: unknown) => (
      moves.push(attribution === PUSH_UPGRADE_ATTRIBUTION ? 'upgrade membership_upgrade' : 'upgrade'),
      Promise.resolve()
    ),
    goBackHome: () => void moves.push('home'),
  };
  const store = {
    preferences,
    get state() {
      return state;
    },
    navigator,
    clients: { retentionApi: { postClick: (id: string) => (clicks.push(id), Promise.resolve(options.click ?? Response.success(true))) } },
    processError: (error: ErrorState, opts: unknown) => void errors.push({ error, options: opts }),
  };
  // The store stub holds just the parts the use case reads, hence the `never` cast, which also
  // means the compiler won't report a part that is missing here.
  const usecase = new FcmOnMessageOpenedApp({
    store: store as never,
    platinumFeature: { isLockedForMember: () => options.locked ?? false },
    messaging: { onMessageOpenedApp: taps, getInitialMessage: () => Promise.resolve(options.initial ?? null) },
    readiness: {
      resolveOpenedAppPush: () => void readiness.push('resolved'),
      suppressNextHomeModal: () => void readiness.push('suppressed'),
    },
    openExternal: (url) => (opened.push(url), Promise.resolve(true)),
    linkHosts: { siteDomain: 'velmora.localhost:8790', extraHosts: ['partner.example'], localHttpOrigin: 'http://www.velmora.localhost:8790' },
    manageSubscription: () => void moves.push('manage subscription'),
  });
  // Gives pending promise callbacks five microtask turns to run. That is enough for the short
  // await chains here because every stub resolves at once; a stub using a timer would not be
  // finished by then.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { usecase, moves, clicks, errors, opened, readiness, taps, state, preferences, settle };
}

/**
 * The title plays no part in routing; it matters just for the log line, so most cases leave the
 * default.
 */
const push = (data: Record<string, string>, title: string | null = 'A title'): RemoteMessage => ({ data, title });
const lines = (level: string) =>
  logs
    .lines()
    .filter((line) => line.level === level)
    .map((line) => line.message);

describe('FcmOnMessageOpenedApp taps', () => {
  // Columns are the push data, the fixture options, the expected moves and the expected clicks.
  // The click is reported after a member id is found but before it is parsed, so "12abc" still
  // counts as a click while a push with no member id does not. 9007199254740993 cannot be held
  // exactly by a JavaScript number, so accepting it could open a different member's conversation.
  it.each([
    [
      'a message opens the conversation of "fromMemberId"',
      { notificationType: 'MAIL.SENT', fromMemberId: '12', memberId: '13', id: 'm-1' },
      {},
      ['conversation 12'],
      ['m-1'],
    ],
    ['"memberId" serves when "fromMemberId" is absent', { notificationType: 'MAIL.SENT', memberId: '13', id: 'm-1' }, {}, ['conversation 13'], ['m-1']],
    ['a like opens the profile', { notificationType: 'INTEREST.SENT', fromMemberId: '12', id: 'm-2' }, {}, ['profile 12'], ['m-2']],
    [
      'a like with likes locked opens the likes',
      { notificationType: 'INTEREST.SENT', fromMemberId: '12', id: 'm-2' },
      { locked: true },
      ['goTo /likes'],
      ['m-2'],
    ],
    ['another type opens nothing', { notificationType: 'GIFT.SENT', fromMemberId: '12', id: 'm-3' }, {}, [], ['m-3']],
    ['no member id: no click, nothing opens', { notificationType: 'MAIL.SENT', id: 'm-4' }, {}, [], []],
    ['an id that is not a whole decimal opens nothing', { notificationType: 'MAIL.SENT', fromMemberId: '12abc', id: 'm-5' }, {}, [], ['m-5']],
    ['an id past 2^53 opens nothing', { notificationType: 'MAIL.SENT', fromMemberId: '9007199254740993', id: 'm-5' }, {}, [], ['m-5']],
    [
      'a transactional push with "src" too is transactional',
      { notificationType: 'MAIL.SENT', fromMemberId: '12', src: 'solvanter', uri: 'liked_me', id: 'm-6' },
      {},
      ['conversation 12'],
      ['m-6'],
    ],
    ['no click id: the push still opens', { notificationType: 'MAIL.SENT', fromMemberId: '12' }, {}, ['conversation 12'], []],
    ['a push of another source does nothing', { src: 'other', uri: 'liked_me', id: 'm-7' }, {}, [], []],
    ['a push without either key does nothing', { id: 'm-8' }, {}, [], []],
  ] as const)('%s', async (_name, data, options: Options, moves, clicks) => {
    const f = fixture(options);
    await f.usecase.handleMessage(push(data));
    expect(f.moves).toEqual(moves);
    expect(f.clicks).toEqual(clicks);
  });

  // Three pushes, one log line each: an unhandled type, a missing member id, and a missing click
  // id. The last is a mere warning because the conversation still opens.
  it('logs the failures it meets by fixed texts', async () => {
    const f = fixture();
    await f.usecase.handleMessage(push({ notificationType: 'GIFT.SENT', fromMemberId: '12', id: 'm' }));
    await f.usecase.handleMessage(push({ notificationType: 'MAIL.SENT' }));
    await f.usecase.handleMessage(push({ notificationType: 'MAIL.SENT', fromMemberId: '12' }));
    expect(lines('error')).toEqual(['Unknown notificationType: GIFT.SENT', 'Missing `memberId` in notification payload']);
    expect(lines('warning')).toEqual(['Missing `id` in notification payload']);
  });

  it('a failed click report is logged without a snackbar, after the navigation', async () => {
    const failure = ErrorState.unknown();
    const f = fixture({ click: Response.error(failure) });
    await f.usecase.handleMessage(push({ notificationType: 'MAIL.SENT', fromMemberId: '12', id: 'm-1' }));
    // `handleMessage` returns without waiting for the click report, so its failure reaches
    // `processError` only once the pending callbacks have run.
    await f.settle();
    expect(f.moves).toEqual(['conversation 12']);
    expect(f.errors).toEqual([{ error: failure, options: { displaySnackbar: false } }]);
  });

  // The first push has a free-text title, an id with spaces and an unexpected key; the second
  // hides its words in a link's query. The link may show its scheme and host, but the rest is
  // reduced to a length, 37 characters here.
  it('never logs the values of a push, only its kind and lengths', async () => {
    const f = fixture();
    await f.usecase.listen();
    f.taps.next(push({ notificationType: 'MAIL.SENT', fromMemberId: '12', id: 'secret message id 1', extra: 'ann@example.com' }, 'Ann wrote: meet at 8?'));
    f.taps.next(push({ src: 'solvanter', uri: 'https://evil.example/?q=private words', id: 'x' }));
    await f.settle();
    const text = logs
      .lines()
      .map((line) => line.message)
      .join('\n');
    for (const value of ['secret message id', 'ann@example.com', 'meet at 8', 'private words']) expect(text).not.toContain(value);
    // Keys come out sorted. The notification type is shown as it is because it is a short plain
    // word; the other values are shown by length, such as 15 for the address under "extra".
    expect(text).toContain(
      'OnMessageOpenedApp -> title: (21 chars); data: {extra: (15 chars), fromMemberId: (2 chars), id: (19 chars), notificationType: MAIL.SENT}',
    );
  });
});

describe('FcmOnMessageOpenedApp marketing links', () => {
  const marketing = (uri: string) => push({ src: 'solvanter', uri, id: 'c-1' });

  // Each key must match the table exactly, so "Liked_me" falls back to home. "view_profile/4x" has
  // the profile prefix but no valid id; it then goes on to the table lookup, misses, and ends at
  // home too. "mass message 0" means the screen was opened without a member list.
  it.each([
    ['liked_me', ['goTo /likes']],
    ['my_likes', ['goTo /likes/my-likes']],
    ['likes_mutual', ['goTo /likes/mutual']],
    ['viewed_my_profile', ['goTo /viewed-profile']],
    ['profiles_i_viewed', ['goTo /viewed-profile/profiles-I-viewed']],
    ['messages', ['goTo /messages']],
    ['matches', [`search ${String(SearchType.matches)}`]],
    ['matches_online', [`search ${String(SearchType.online)}`]],
    ['matches_reverse', [`search ${String(SearchType.reverse)}`]],
    ['matches_mutual', [`search ${String(SearchType.mutual)}`]],
    ['matches_newest', [`search ${String(SearchType.newest)}`]],
    ['matches_popular', [`search ${String(SearchType.popular)}`]],
    ['passport', ['cross promotion']],
    ['torvi_connections', ['mass message 0']],
    ['add_photo', ['profile photos']],
    ['upgrade', ['upgrade membership_upgrade']],
    ['store_subscription_management', ['manage subscription']],
    ['advanced_filter', ['advanced filter']],
    ['view_profile/42', ['profile 42']],
    ['view_profile/4x', ['home']],
    ['view_profile/', ['home']],
    ['Liked_me', ['home']],
    ['somewhere_else', ['home']],
  ])('"%s" opens %j', async (uri, moves) => {
    const f = fixture();
    await f.usecase.handleMessage(marketing(uri));
    expect(f.moves).toEqual(moves);
    expect(f.clicks).toEqual(['c-1']);
  });

  it('"passport" keeps the home screen from its next modal first', async () => {
    const f = fixture();
    await f.usecase.handleMessage(marketing('passport'));
    // "resolved" is absent because that signal comes from `listen`, which this test does not call.
    expect(f.readiness).toEqual(['suppressed']);
  });

  it('an invalid profile link is logged by a fixed text', async () => {
    const f = fixture();
    await f.usecase.handleMessage(marketing('view_profile/4x'));
    // The text names the expected shape of the link rather than quoting the id received.
    expect(lines('error')).toEqual(['Invalid member id in deep link: view_profile/memberId']);
  });

  // The click is reported before the link is looked at, so it counts even when there is nothing to
  // open.
  it('an empty link reports the click and opens nothing', async () => {
    const f = fixture();
    await f.usecase.handleMessage(marketing(''));
    expect(f.moves).toEqual([]);
    expect(f.clicks).toEqual(['c-1']);
  });

  // The third column is the address that must be opened, or null for a refusal.
  // "evilvelmora.localhost:8790" ends with the site's name but lacks the dot before it, so it is
  // no subdomain. "httpsx" passes the first prefix test and is refused on its parsed protocol, and
  // "https not a link" fails to parse at all.
  it.each([
    ["the service's web host", 'https://www.velmora.localhost:8790/help?x=1', 'https://www.velmora.localhost:8790/help?x=1'],
    ['the site itself', 'https://velmora.localhost:8790/', 'https://velmora.localhost:8790/'],
    ['a listed host', 'https://partner.example/offer', 'https://partner.example/offer'],
    ["the local deployment's own http origin", 'http://www.velmora.localhost:8790/page', 'http://www.velmora.localhost:8790/page'],
    ['another http host', 'http://evil.example/', null],
    ['another host', 'https://evil.example/', null],
    ['a look-alike host', 'https://velmora.localhost.evil.example/', null],
    ['a look-alike suffix', 'https://evilvelmora.localhost:8790/', null],
    ['another scheme that begins with "https"', 'httpsx://www.velmora.localhost:8790/', null],
    ['credentials in the address', 'https://user:pw@www.velmora.localhost:8790/', null],
    ['no address at all', 'https not a link', null],
  ])('a web link to %s', async (_name, link, opens) => {
    const f = fixture();
    await f.usecase.handleMessage(marketing(link));
    expect(f.opened).toEqual(opens === null ? [] : [opens]);
    // A refused web link does not fall back to home as an unknown path key does; it leaves one
    // warning and the screen stays put.
    expect(f.moves).toEqual([]);
    expect(lines('warning').filter((line) => line.startsWith('Invalid deep link: '))).toHaveLength(opens === null ? 1 : 0);
  });
});

describe('FcmOnMessageOpenedApp before the session is ready', () => {
  // The click id carries the sender's number, so the clicks list also tells which tap was handled.
  const mail = (from: string) => push({ notificationType: 'MAIL.SENT', fromMemberId: from, id: `m-${from}` });

  it('keeps only the latest tap and replays it once the session is ready', async () => {
    const f = fixture({ ready: false });
    await f.usecase.listen();
    f.taps.next(mail('12'));
    f.taps.next(mail('14'));
    await f.settle();
    expect(f.moves).toEqual([]);
    expect(lines('debug')).toContain('Buffering FCM opened-app message until StartData + profile are ready');
    // Flushing too early must leave the tap in place, otherwise the later flush would have nothing
    // to replay.
    await f.usecase.flushPending();
    expect(f.moves).toEqual([]);
    f.state.startData = {};
    f.state.currentUserCoreProfile = {};
    await f.usecase.flushPending();
    // The kept tap is cleared before it is handled, so this second flush adds neither a move nor a
    // click.
    await f.usecase.flushPending();
    expect(f.moves).toEqual(['conversation 14']);
    expect(f.clicks).toEqual(['m-14']);
  });

  // The session is both signed out and not ready, which shows that the token is checked first:
  // were readiness checked first, the tap would be kept and replayed after sign-in.
  it('drops a tap while signed out and does not replay it after sign-in', async () => {
    const f = fixture({ ready: false, signedIn: false });
    await f.usecase.listen();
    f.taps.next(mail('12'));
    await f.settle();
    expect(lines('warning')).toEqual(['User is logged out, ignoring onRemoteMessage tap']);
    f.preferences.token = 'access-token';
    f.state.startData = {};
    f.state.currentUserCoreProfile = {};
    await f.usecase.flushPending();
    expect(f.moves).toEqual([]);
    expect(f.usecase.pendingMessage).toBeNull();
  });

  it('listen handles the opening tap, then the kept one, then tells readiness; cancel stops the live taps', async () => {
    const f = fixture({ initial: mail('21') });
    // Set by hand because the session is ready, and a tap arriving now would be handled at once
    // instead of being kept. For the same reason the opening tap 21 does not replace 22.
    f.usecase.pendingMessage = mail('22');
    const subscription = await f.usecase.listen();
    expect(f.moves).toEqual(['conversation 21', 'conversation 22']);
    expect(f.readiness).toEqual(['resolved']);
    f.taps.next(mail('23'));
    await f.settle();
    subscription.cancel();
    // Emitted after `cancel`, so 24 must be missing from the final list.
    f.taps.next(mail('24'));
    await f.settle();
    expect(f.moves).toEqual(['conversation 21', 'conversation 22', 'conversation 23']);
  });

  it('tells readiness even when the opening tap cannot be read', async () => {
    const f = fixture();
    // Reuses the fixture's inputs, reached through a cast because the field is private, and swaps
    // just the messaging part. The readiness stub is the same object, so its calls still land in
    // `f.readiness`.
    const usecase = new FcmOnMessageOpenedApp({
      ...(f.usecase as unknown as { inputs: ConstructorParameters<typeof FcmOnMessageOpenedApp>[0] }).inputs,
      messaging: { onMessageOpenedApp: f.taps, getInitialMessage: () => Promise.reject(new Error('no service worker')) },
    });
    // Resolves despite the rejection: `listen` logs it and signals readiness in its `finally`
    // block, so whatever waits for that signal is not held up.
    await usecase.listen();
    expect(f.readiness).toEqual(['resolved']);
  });
});
