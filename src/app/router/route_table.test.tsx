/*
 * Drives the route table through a real router and checks which screen an address ends on, what
 * that screen is handed and what back does. Screens with heavy code are swapped for doubles that
 * write their route name, props and page-storage key into the DOM, where the tests read them back.
 * A test builds its routing with `showRouting`, changes the location inside `navigate`, then looks
 * at the router's stack or at the shown double. The setup's `redesign` flag picks the home shell,
 * and with it which of two twin addresses stays as asked and which is redirected. Lazy screens
 * arrive after the navigation, so checks on their content wait.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { StackPage } from '@/lib/router/types';
import { REDIRECT_EXTRA_TOKEN_KEY } from './router_redirect_extra';
import { crossPromoConsentRedirect } from './route_readers';
import { navigate, showRouting, type RoutingSetup } from './testing/app_routing';
import { shownScreenOf } from './testing/test_screen';
import { upgradeScreenArgs } from './testing/upgrade_screen_stub';

// Vitest runs `vi.mock` calls ahead of the file's imports, so the factories here load their
// helpers with `import()` instead of using names imported above. The stub module takes the
// screen's place whole, and `upgradeScreenArgs` reads what the stub was given.
vi.mock('@/ui/upgrade/upgrade_screen', () => import('./testing/upgrade_screen_stub'));

// The legacy profile stands in as a test screen that shows what the route handed it.
vi.mock('@/ui/profile/legacy/profile_screen', async () => {
  // Renamed to `double` because `screen` is already Testing Library's query object in this file.
  const { screen: double } = await import('./testing/screen_doubles');
  return {
    // The id arrives wrapped in an object, and unwrapping it lets a row expect plain `12`. The
    // doubles show a string with its quotes and a number without, hence `'"likedMe"'` beside
    // `'12'` in the table.
    default: ({ userId, fromLikesTab }: { userId: { value: number }; fromLikesTab: unknown }) =>
      double('/profile', 'ProfileView', { memberId: userId.value, fromLikesTab }),
  };
});

// The legacy messages screen and its folder lists stand in as test screens of what the routes hand them.
vi.mock('@/ui/messages/screen/convo_list_screen', async () => {
  const { frame } = await import('./testing/screen_doubles');
  return {
    // The frame has to render `children`, since the folder list double sits inside it and could
    // not be found otherwise.
    default: ({ children, pageStorageKey }: { children: ReactNode; pageStorageKey: string | null }) => frame('ConvoListScreen', pageStorageKey, children),
  };
});
vi.mock('@/ui/messages/list/convo_list_widget', async () => {
  const { screen: double } = await import('./testing/screen_doubles');
  const { useContainingRouteState } = await import('@/ui/components/navigation_toggle');
  return {
    default: function ConvoListWidget(props: { folder: string; folderId: { value: number } | null; entry: unknown; pageStorageKey: string }) {
      // Several folder routes share this widget, so its route name can't be a constant as it is
      // for the profile. It is read from the route state around the widget, which takes a hook and
      // therefore a component function.
      const name = useContainingRouteState()?.name ?? '';
      // A null folder id or entry becomes `undefined`, which the double shows as `—`. The row with
      // an empty `question_id` relies on this to tell "no entry" from an entry with blank fields.
      const values = { folder: props.folder, folderId: props.folderId?.value, entry: props.entry ?? undefined };
      return double(name, 'ConvoListWidget', values, { pageStorageKey: props.pageStorageKey });
    },
  };
});

// The redesigned messages screen and its folder bodies stand in the same way.
vi.mock('@/ui/messages/redesign/components/messages_screen', async () => {
  const { frame } = await import('./testing/screen_doubles');
  return {
    default: ({ children, pageStorageKey }: { children: ReactNode; pageStorageKey: string | null }) => frame('MessagesScreen', pageStorageKey, children),
  };
});
vi.mock('@/ui/messages/redesign/components/messages_folder_body', async () => {
  const { screen: double } = await import('./testing/screen_doubles');
  const { useContainingRouteState } = await import('@/ui/components/navigation_toggle');
  return {
    default: function MessagesFolderBody(props: { folder: string; folderId: { value: number } | null; entry: unknown; pageStorageKey: string }) {
      const name = useContainingRouteState()?.name ?? '';
      const values = { folder: props.folder, folderId: props.folderId?.value, entry: props.entry ?? undefined };
      // The second argument is what shows up as the `screen` value. It differs from the legacy
      // list's `ConvoListWidget`, so a row can prove which of the two bodies the route chose under
      // the same route name.
      return double(name, 'MessagesFolderBody', values, { pageStorageKey: props.pageStorageKey });
    },
  };
});

const log = recordLogLines();

/**
 * Reads just the list it is given and does not go down into `children`, so a shell counts as one
 * page whatever tab it holds.
 */
const names = (pages: readonly StackPage[]): (string | null)[] => pages.map((page) => page.name);

describe('the route table', () => {
  // Expected values are written as the double prints them. For example,
  // `source=profile_starter_card&profilememberid=12&question_id=q1` becomes the entry
  // `{"memberId":12,"questionId":"q1"}`, with the id turned into a number, while an empty
  // `question_id` gives no entry and shows `—`.
  it.each<[string, RoutingSetup, { extra?: unknown }, string, string, Record<string, string>, string | null]>([
    // name, setup, extra passed with the go, location shown, route name, values shown (a subset), page-storage key
    ['the search type from the query', { location: '/' }, {}, '/search?type=inArea', '/search', { searchType: '"inArea"', openAdvancedFilter: 'false' }, null],
    [
      'the extra search type over the query',
      { location: '/' },
      { extra: { searchType: 'popular' } },
      '/search?type=online',
      '/search',
      { searchType: '"popular"' },
      null,
    ],
    [
      'the advanced filter from the query',
      { location: '/' },
      {},
      '/search?openFilter=advanced',
      '/search',
      { searchType: '—', openAdvancedFilter: 'true' },
      null,
    ],
    [
      'an extra filter over the query',
      { location: '/' },
      { extra: { openFilter: 'basic' } },
      '/search?openFilter=advanced',
      '/search',
      { openAdvancedFilter: 'false' },
      null,
    ],
    [
      'a custom folder',
      { location: '/' },
      {},
      '/messages/folder/7',
      '/messages/folder/:id',
      { folder: '"folder"', folderId: '7', screen: '"ConvoListWidget"' },
      'folder-7-page-key',
    ],
    [
      'a custom folder of the legacy shell',
      { location: '/', redesign: false },
      {},
      '/legacy-messages/folder/7',
      '/messages/folder/:id-legacy',
      { folderId: '7' },
      'folder-7-page-key',
    ],
    [
      'the redesigned folder body',
      { location: '/', messagesRedesign: true },
      {},
      '/messages/sent',
      '/messages/sent',
      { screen: '"MessagesFolderBody"', folder: '"sent"' },
      'sent-page-key',
    ],
    [
      'the legacy shell never reads the messages redesign',
      { location: '/', redesign: false, messagesRedesign: true },
      {},
      '/legacy-messages/sent',
      '/messages/sent-legacy',
      { screen: '"ConvoListWidget"' },
      'sent-page-key',
    ],
    [
      'a profile-starter inbox entry',
      { location: '/' },
      {},
      '/messages?source=profile_starter_card&profilememberid=12&question_id=q1',
      '/messages',
      { entry: '{"memberId":12,"questionId":"q1"}' },
      'inbox-page-key',
    ],
    [
      'no entry with an empty question',
      { location: '/' },
      {},
      '/messages?source=profile_starter_card&profilememberid=12&question_id=',
      '/messages',
      { entry: '—' },
      'inbox-page-key',
    ],
    [
      'the likes popup entry point',
      { location: '/' },
      {},
      '/likes?source=like_them_back_popup',
      '/likes',
      { entryPoint: '"likeThemBackPopup"' },
      'liked-me-screen',
    ],
    [
      'my likes read no source',
      { location: '/' },
      {},
      '/likes/my-likes?source=like_them_back_popup',
      '/likes/my-likes',
      { type: '"myLikes"' },
      'my-likes-screen',
    ],
    ['a legacy feed', { location: '/', redesign: false }, {}, '/in-area', '/in-area', { type: '"inArea"' }, 'feed-page-in-my-area'],
    [
      'the filter on its advanced section',
      { location: '/', redesign: false },
      {},
      '/matches/filter?section=advanced',
      '/matches/filter',
      { openAdvanced: 'true' },
      null,
    ],
    ['a profile', { location: '/' }, { extra: { fromLikesTab: 'likedMe' } }, '/profile/12', '/profile', { memberId: '12', fromLikesTab: '"likedMe"' }, null],
    [
      'the settings favourites',
      { location: '/' },
      {},
      '/manage-profile/settings/favorites/mutual',
      '/favorites/mutual-settings',
      { type: '"mutualFavorites"' },
      'mutual-favorite-settings',
    ],
  ])('%s', async (_name, setup, how, location, routeName, values, key) => {
    const routing = await showRouting(setup);
    await navigate(() => routing.router.go(location, how));
    // Comparing the whole location, query included, proves that no redirect moved the address.
    // That is why rows for `/legacy-messages/…` set `redesign: false`: under that setup it is the
    // plain `/messages/…` address that gets redirected.
    expect(routing.router.location).toBe(location);
    // A lazily loaded screen shows once its chunk has come.
    const shown = await waitFor(() => shownScreenOf(routeName));
    // A subset match, so a row names just the values it is about and a double may show more.
    expect(shown.values).toMatchObject(values);
    // The key is compared exactly, with `null` for screens that hand on no page-storage key, so a
    // changed key fails here.
    expect(shown.pageStorageKey).toBe(key);
  });

  it.each<[string, unknown]>([
    ['without an extra', undefined],
    ['with a map that lacks "freeTrial"', { item: 'site' }],
    ['with something else', 'site'],
  ])('the cross-promotion consent %s ends on the list', (_name, extra) => {
    // The list is a screen of its own with its session's services, so the redirect is asked directly.
    expect(crossPromoConsentRedirect(extra)).toBe('/cross-promotion');
    // `null` means no redirect. The flag is `false` on purpose: what counts is that the map has
    // `freeTrial`, not that it is true, so a truthiness test in the reader would break this.
    expect(crossPromoConsentRedirect({ item: 'site', freeTrial: false })).toBeNull();
  });

  // The ids must be numbers as a whole: `12x` is refused rather than read as 12. The run of
  // seventeen nines is above the largest safe integer, 9007199254740991, where a number could
  // silently stand for a different member.
  it.each<[string, string, RoutingSetup['redesign'], string]>([
    ['a member id that is not a number', '/profile/abc', true, 'No screen for /profile/abc: the member id is not a number'],
    ['a member id beyond a safe integer', '/profile/99999999999999999', true, 'No screen for /profile/99999999999999999: the member id is not a number'],
    ['a conversation with no member id', '/convo/12x', true, 'No screen for /convo/12x: the member id is not a number'],
    ['a folder id that is not a number', '/messages/folder/x', true, 'No screen for /messages/folder/x: the folder id is not a number'],
    ['an unknown location', '/nowhere/at/all', true, 'No screen for /nowhere/at/all: '],
  ])('%s shows the not-found page, logs it, and offers a way home', async (_name, location, redesign, line) => {
    const routing = await showRouting({ location: '/', redesign });
    await navigate(() => routing.router.go(location));
    const warnings = log
      .lines()
      .filter((r) => r.level === 'warning')
      .map((r) => r.message);
    // Compared by prefix because the unknown location's row stops after the colon, where the
    // router's own error text follows. Other warnings may be in the log too, so one match is
    // enough.
    expect(warnings.some((w) => w.startsWith(line))).toBe(true);
    // Pages underneath can stay in the DOM, so the last button is taken as the one of the page on
    // top. `getAllByTestId` throws when there is none, so a missing button fails the test here.
    await navigate(() => screen.getAllByTestId('not-found-home').at(-1)?.click());
    expect(routing.router.location).toBe('/search');
  });

  // The leading `null` in each list is the splash, whose route has no name. The legacy settings
  // address gives three more pages because its nested routes each put a page on the root
  // navigator, whereas a shell adds one page and keeps its tabs inside.
  it.each<[string, boolean, string, (string | null)[]]>([
    [
      'a legacy settings page bears its "-root" name on the root navigator',
      false,
      '/legacy-manage-profile/settings/email',
      [null, '/manage-profile-root', '/manage-profile/settings-root', '/manage-profile/settings/email-root'],
    ],
    ['a shell page takes the pattern of the tab shown in it', true, '/messages/folder/3', [null, '/messages/folder/:id']],
    ['a profile page is named with the matched location', true, '/profile/12', [null, '/profile/12']],
    ['a legacy tab page inside the shell has no name of its own', false, '/legacy-likes/my-likes', [null, '/legacy-likes/my-likes']],
  ])('%s', async (_name, redesign, location, pageNames) => {
    const routing = await showRouting({ location: '/', redesign });
    await navigate(() => routing.router.go(location));
    expect(names(routing.router.stack)).toEqual(pageNames);
  });
});

describe('back from a screen opened by its address', () => {
  it.each<[string, RoutingSetup, string]>([
    // name, setup (the location opened), where back ends
    ['a profile, the redesigned home', { location: '/profile/12', redesign: true }, '/search'],
    ['a profile, the legacy home', { location: '/profile/12', redesign: false }, '/matches'],
    ['the upgrade screen, the redesigned home', { location: '/upgrade-membership', redesign: true }, '/search'],
    ['the upgrade screen, the legacy home', { location: '/upgrade-membership', redesign: false }, '/matches'],
    ['a profile while the start has not loaded the session yet', { location: '/profile/12', session: { age: 'passed' } }, '/'],
  ])('%s: back ends on the home tab once the start has run, else on the splash', async (_name, setup, home) => {
    const routing = await showRouting(setup);
    // Opening the address directly must leave it as it is, also in the row whose session is not
    // loaded yet.
    expect(routing.router.location).toBe(setup.location);
    // Nothing of the app is under the screen but the splash's page.
    expect(routing.router.stack.map((page) => page.state?.matchedLocation)).toEqual(['/', setup.location]);
    // The splash's page is what the pop uncovers. With the session loaded the location moves on
    // from `/` to the home tab of the design in use; in the last row there is no home to choose
    // yet, so it stays at `/`.
    await navigate(() => routing.router.pop());
    expect(routing.router.location).toBe(home);
  });
});

/** The innermost shell's frame page along the top pages. */
function innermostShell(pages: readonly StackPage[]): StackPage | null {
  let shell: StackPage | null = null;
  // Follows the last page of each level down for as long as it is a shell, keeping the latest one
  // seen. For a splash below shell A, which holds shell B, which holds a tab, it passes A, stops
  // at the tab and returns B. If the top page is no shell, or the list is empty, the result is
  // `null`.
  for (let top = pages.at(-1); top !== undefined && top.shellKey !== null; top = top.children.at(-1)) shell = top;
  return shell;
}

/**
 * Lists a page's key and then those of the pages inside it, at every depth. A shell nested in the
 * home shell would be missed by a look at the root pages alone.
 */
const keysOf = (pages: readonly StackPage[]): string[] => pages.flatMap((page) => [page.key, ...keysOf(page.children)]);

describe('the tabs of a shell', () => {
  it.each<[string, RoutingSetup, string, string, string, string]>([
    // name, setup, first tab, its route name, its sibling, the sibling's route name
    ['the likes lists', { location: '/' }, '/likes', '/likes', '/likes/mutual?source=like_them_back_popup', '/likes/mutual'],
    ['the legacy likes lists', { location: '/', redesign: false }, '/legacy-likes/my-likes', '/likes/my-likes-legacy', '/legacy-likes', '/likes-legacy'],
    ['the messages folders', { location: '/' }, '/messages', '/messages', '/messages/sent', '/messages/sent'],
    [
      'the legacy messages folders',
      { location: '/', redesign: false },
      '/legacy-messages/trash',
      '/messages/trash-legacy',
      '/legacy-messages/folder/3',
      '/messages/folder/:id-legacy',
    ],
    [
      'the profile-visitor lists',
      { location: '/' },
      '/viewed-profile',
      '/viewed-profile',
      '/viewed-profile/profiles-I-viewed',
      '/viewed-profile/profiles-I-viewed',
    ],
    ['the favourites lists', { location: '/', redesign: false }, '/favorites', '/favorites', '/favorites/my-favorite', '/favorites/my-favorite'],
    [
      'the settings favourites lists',
      { location: '/' },
      '/manage-profile/settings/favorites',
      '/favorites-settings',
      '/manage-profile/settings/favorites/mutual',
      '/favorites/mutual-settings',
    ],
  ])('%s: a sibling replaces the tab inside the shell, and a pop leaves the shell', async (_name, setup, first, firstName, sibling, siblingName) => {
    const routing = await showRouting(setup);
    await navigate(() => routing.router.go(first));
    const shell = innermostShell(routing.router.stack);
    // Also guards the key comparison below: with no shell found this fails first, so two missing
    // shells can't pass as the same one.
    expect(shell?.children.map((page) => page.state?.name)).toEqual([firstName]);
    await navigate(() => routing.router.go(sibling));
    const after = innermostShell(routing.router.stack);
    // The same key means the frame page was kept and only its content changed. A new key would
    // mean a second shell had been built for the sibling.
    expect(after?.key).toBe(shell?.key);
    expect(after?.children.map((page) => page.state?.name)).toEqual([siblingName]);
    // The tab left is not kept built under the new one (reading the new address's query).
    expect(document.querySelectorAll(`[data-testid="test-screen"][data-route-name="${firstName}"]`)).toHaveLength(0);
    // The sibling's code may still be loading on a busy machine.
    await waitFor(() => shownScreenOf(siblingName));
    expect(routing.router.canPop()).toBe(true);
    await navigate(() => routing.router.pop());
    // The first tab was replaced rather than covered, so the pop has no tab to return to and takes
    // the shell itself away. The search goes through nested pages, as the shell may sit inside
    // another one.
    expect(keysOf(routing.router.stack)).not.toContain(shell?.key);
  });
});

describe('extras across a twin redirect', () => {
  it('a pushed upgrade route with a map extra reaches the legacy twin with a fresh token, and its screen gets the extras', async () => {
    const routing = await showRouting({ location: '/', redesign: false });
    const extra = { name: 'Ann', upgrade_type: 'sent', source_attribution: 'banner' };
    // `void` drops what `push` returns, so the callback hands `navigate` nothing to wait for while
    // the pushed page is still open.
    await navigate(() => void routing.router.push('/manage-profile/upgrade-membership', { extra }));
    // The location is a path without an origin, which `URL` refuses unless it gets a base. The
    // host plays no part in the checks.
    const url = new URL(routing.router.location, 'http://app.invalid');
    expect(url.pathname).toBe('/legacy-manage-profile/upgrade-membership');
    // The extra can't travel in the address itself, so it is parked in the store and the
    // redirected address carries a numeric token for it.
    expect(url.searchParams.get(REDIRECT_EXTRA_TOKEN_KEY)).toMatch(/^\d+$/);
    await waitFor(() =>
      expect(upgradeScreenArgs()).toMatchObject({ name: '"Ann"', upgrade_type: '"sent"', source_attribution: '"banner"', initial_paywall: 'false' }),
    );
    // Reading the extras does not use them up: the entry stays while the page is open, so a redraw
    // can read it again, and leaves the store with the pop.
    expect(routing.redirectExtras.size).toBe(1);
    await navigate(() => routing.router.pop());
    expect(routing.redirectExtras.size).toBe(0);
  });

  it('an extra parked for a target without an owner waits while its page is shown and goes with the page', async () => {
    const routing = await showRouting({ location: '/', redesign: false });
    await navigate(() => void routing.router.push('/messages/sent', { extra: { from: 'banner' } }));
    expect(routing.router.location).toMatch(/^\/legacy-messages\/sent\?__redirect_extra_token=\d+$/);
    expect(routing.redirectExtras.size).toBe(1);
    // Leaves by `go` instead of `pop`, so the clean-up is shown to follow the page's removal and
    // not one particular way back.
    await navigate(() => routing.router.go('/'));
    expect(routing.redirectExtras.size).toBe(0);
  });

  it('the settings screen reads the initial paywall from the parked extras', async () => {
    const routing = await showRouting({ location: '/', redesign: true });
    await navigate(() => void routing.router.push('/legacy-manage-profile/settings', { extra: { initial_paywall: true } }));
    // Two hops (the twin's redirect, then the settings frame's chunk): wait for the screen itself.
    await waitFor(() => expect(screen.getByTestId('settings-screen')).toBeTruthy());
    // The whole array is compared, so an added, missing or reordered row fails, as would a list
    // item from another page left in the accessible tree.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Email Address', 'Password', 'Help', 'Legal']);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Switch Off Profile' })).toBeTruthy();
  });
});
