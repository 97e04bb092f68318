// @vitest-environment jsdom
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route as routeOf, shellRoute } from '@/lib/router/routes';
import { NavigatorLogs, type LoggedRoute } from './navigator_logs';

const log = recordLogLines();
const route = (name: string | null): LoggedRoute => ({ name });

const search = route('/search');
const profile = route('/profile/12');

describe('NavigatorLogs', () => {
  it.each<[string, (logs: NavigatorLogs) => void, string, string | null]>([
    ['a push', (l) => l.didPush(profile, search), 'NavPush: "/search" => "/profile/12"', '/profile/12'],
    ['a pop', (l) => l.didPop(profile, search), 'NavPop: "/profile/12" => "/search"', '/profile/12'],
    ['a removal', (l) => l.didRemove(profile, search), 'NavRemove: "/profile/12" => "/search"', '/profile/12'],
    ['a replacement', (l) => l.didReplace(profile, search), 'NavReplace: "/search" => "/profile/12"', '/profile/12'],
    ['a first push', (l) => l.didPush(search, null), 'NavPush: "null" => "/search"', '/search'],
    ['a route without a name', (l) => l.didPush(route(null), search), 'NavPush: "/search" => "anonymous"', null],
    [
      'the legacy settings route',
      (l) => l.didPush(route('/manage-profile/settings-root'), search),
      'NavPush: "/search" => "/manage-profile/settings-root"',
      '/manage-profile/settings',
    ],
    ['a replacement by nothing', (l) => l.didReplace(null, search), 'NavReplace: "/search" => "null"', null],
  ])('logs %s at info and the screen view it brings', (_name, act, line, screen) => {
    act(new NavigatorLogs());
    expect(log.lines().map((r) => [r.level, r.message, r.tag])).toEqual([
      ['info', line, null],
      ...(screen === null ? [] : [['debug', `Log event: screen_view | Param: {screen_class: ${screen}, screen_name: ${screen}}`, 'analytics']]),
    ]);
    const events = log.calls().flatMap((c) => (c.op === 'logEvent' ? [[c.name, c.parameters]] : []));
    expect(events).toEqual(screen === null ? [] : [['screen_view', { screen_class: screen, screen_name: screen }]]);
  });

  it('removes only the first "-legacy" and then the first "-root"', () => {
    NavigatorLogs.trackScreenView(route('/a-legacy-root/b-legacy-root'));
    const events = log.calls().flatMap((c) => (c.op === 'logEvent' ? [c.parameters] : []));
    expect(events).toEqual([{ screen_class: '/a/b-legacy-root', screen_name: '/a/b-legacy-root' }]);
  });
});

describe('NavigatorLogs on the root navigator', () => {
  const shell = createNavigatorKey('home');
  const routes = [
    routeOf({
      path: '/',
      name: '/',
      builder: () => null,
      routes: [
        shellRoute({
          navigatorKey: shell,
          pageBuilder: (s, navigator) => ({ name: s.fullPath, child: navigator }),
          routes: [routeOf({ path: 'search', name: '/search', builder: () => null }), routeOf({ path: 'likes', name: '/likes', builder: () => null })],
        }),
        routeOf({ path: 'profile/:memberId', name: '/profile', pageBuilder: (s) => ({ name: s.matchedLocation, child: null }) }),
      ],
    }),
  ];
  let router: PageRouter | null = null;
  afterEach(() => router?.dispose());

  it.each<[string, (r: PageRouter) => void, string[], string[]]>([
    ['a profile pushed over the search tab', (r) => void r.push('/profile/12'), ['NavPush: "/search" => "/profile/12"'], ['/profile/12']],
    ['switching tabs of one shell', (r) => r.go('/likes'), [], []],
    ['an unnamed popup', (r) => void r.showModal({ builder: () => null }), ['NavPush: "/search" => "anonymous"'], []],
    [
      'a named modal closed again',
      (r) => {
        void r.showModal({ name: '/update', builder: () => null });
        r.popRoot();
      },
      ['NavPush: "/search" => "/update"', 'NavPop: "/update" => "/search"'],
      ['/update', '/update'],
    ],
  ])('logs %s', (_name, act, lines, screens) => {
    window.history.replaceState(null, '', '/');
    router = createRouter({ routes, initialLocation: '/search', observers: [new NavigatorLogs()], errorBuilder: () => null });
    const from = log.calls().length;
    act(router);
    const calls = log.calls().slice(from);
    expect(calls.flatMap((c) => (c.op === 'log' && c.record.level === 'info' ? [c.record.message] : []))).toEqual(lines);
    expect(calls.flatMap((c) => (c.op === 'logEvent' ? [c.parameters?.screen_name] : []))).toEqual(screens);
  });
});
