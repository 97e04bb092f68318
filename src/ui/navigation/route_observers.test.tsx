/*
 * Runs `useRouteCoverage` against a real router. `Watcher` screens write what they are told into
 * the shared `events` array, `start` mounts a router at a location, and each test then moves that
 * router and compares the array.
 */
import { act, render } from '@testing-library/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route, shellRoute } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import type { RouteObserver } from '@/lib/router/route_observer';
import { rootPageRouteObserver, rootRouteObserver, useRouteCoverage } from './route_observers';

const events: string[] = [];

function Watcher({ label, observer }: { readonly label: string; readonly observer?: RouteObserver }) {
  useRouteCoverage({ onCovered: () => events.push(`${label} covered`), onUncovered: () => events.push(`${label} uncovered`) }, observer);
  return <p>{label}</p>;
}

const shell = createNavigatorKey('shell');
const routes = [
  route({ path: '/', name: '/', builder: () => <Watcher label="home" /> }),
  route({ path: '/any', name: '/any', builder: () => <Watcher label="any" observer={rootRouteObserver()} /> }),
  shellRoute({
    navigatorKey: shell,
    pageBuilder: (s, navigator) => ({ name: s.fullPath, child: navigator }),
    routes: [route({ path: '/tab', name: '/tab', builder: () => <Watcher label="tab" /> })],
  }),
  route({ path: '/profile/:id', name: '/profile', pageBuilder: (s) => ({ name: s.matchedLocation, child: <p>profile</p> }) }),
];

let router: PageRouter;
function start(location: string): void {
  // The window's history outlives a single test, so the address is put back before the next router
  // is made.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    routes,
    initialLocation: location,
    observers: [rootRouteObserver(), rootPageRouteObserver()],
    errorBuilder: () => null,
  });
  render(<RouterView router={router} />);
  // Drops what earlier tests and the mounting itself recorded, so only later moves count.
  events.length = 0;
}

afterEach(() => router.dispose());

describe('useRouteCoverage', () => {
  // The two popup rows differ only in the observer: the default one accepts routes of kind `page`,
  // so a popup leaves the array empty, while the one for every route reports it.
  it.each<[string, string, (r: PageRouter) => void, string[]]>([
    [
      'a page pushed over it and popped',
      '/',
      (r) => {
        void r.push('/profile/1');
        r.pop();
      },
      ['home covered', 'home uncovered'],
    ],
    ['a popup over it, with the page observer', '/', (r) => void r.showModal({ builder: () => null }), []],
    [
      'a popup over it, with the observer of every route',
      '/any',
      (r) => {
        void r.showModal({ builder: () => null });
        r.popRoot();
      },
      ['any covered', 'any uncovered'],
    ],
    ['a page over the shell that holds it', '/tab', (r) => void r.push('/profile/1'), ['tab covered']],
  ])('tells a screen of %s', (_name, location, actOn, expected) => {
    start(location);
    act(() => actOn(router));
    expect(events).toEqual(expected);
  });

  it('stops telling a screen once it is gone', () => {
    start('/');
    // Has its own `act`, so the home screen is unmounted before the push. If it were still
    // listening, `home covered` would appear as well.
    act(() => router.go('/tab'));
    act(() => void router.push('/profile/2'));
    expect(events).toEqual(['tab covered']);
  });
});
