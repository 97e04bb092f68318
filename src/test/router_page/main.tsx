/*
 * Mounts one router whose home route `/` has a profile page and a two-tab shell as children, and
 * draws it through `RouterView`. Components reach the router with `useRouter`, and results come
 * back as promises: the home screen awaits `push` or `showModal`, and the value given to `pop` or
 * `close` ends up in its result line. Tabs are reached with `go`, which hands nothing back.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createRouter } from '@/lib/router/page_router';
import { useBackHandler, useRouter } from '@/lib/router/hooks';
import { createNavigatorKey, route, shellRoute } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';

/**
 * A page for the router's browser tests only: a long list that pushes profiles, a profile that
 * pops with a result, a shell with two tabs, a modal and a sheet that takes the browser's back.
 * It is built by the browser test itself and is not part of the app.
 */

function Home() {
  const router = useRouter();
  const [result, setResult] = useState('none');
  // Waits until the pushed profile is closed. Profile 5 opens `/profile/5`, and its Like button
  // pops `liked`, so the line reads "result: liked". A page closed without a value shows
  // `nothing`, which keeps it apart from the initial `none`.
  const open = async (id: number) => setResult(String((await router.push<string>(`/profile/${id}`)) ?? 'nothing'));
  const modal = async () =>
    setResult(
      String((await router.showModal<string>({ name: '/note', builder: (close) => <button onClick={() => close('noted')}>Note</button> })) ?? 'nothing'),
    );
  return (
    <main data-testid="home">
      <p data-testid="result">result: {result}</p>
      <button onClick={() => void modal()}>Show note</button>
      <button onClick={() => router.go('/tabs/a')}>Tabs</button>
      <ol>
        {Array.from({ length: 80 }, (_, i) => (
          <li key={i} style={{ height: 48 }}>
            <button onClick={() => void open(i)}>Profile {i}</button>
          </li>
        ))}
      </ol>
    </main>
  );
}

function Profile({ id }: { readonly id: string }) {
  const router = useRouter();
  const [sheet, setSheet] = useState(false);
  // Returning true marks the back as used up by closing the sheet, so the profile stays; with no
  // sheet the handler returns false and declines it.
  useBackHandler(() => {
    if (!sheet) return false;
    setSheet(false);
    return true;
  }, sheet);
  return (
    <main data-testid="profile">
      <h1>Member {id}</h1>
      <button onClick={() => router.pop('liked')}>Like</button>
      <button onClick={() => setSheet(true)}>Open sheet</button>
      {sheet && <div data-testid="sheet">Sheet</div>}
    </main>
  );
}

const root = createNavigatorKey('root');
const tabs = createNavigatorKey('tabs');

/**
 * Child paths carry no leading slash because they continue the parent's `/`: `profile/:id` matches
 * `/profile/7` with `id` equal to `7`.
 */
const router = createRouter({
  navigatorKey: root,
  errorBuilder: (state) => <p data-testid="error">{state.error?.message}</p>,
  routes: [
    route({
      path: '/',
      name: '/',
      builder: () => <Home />,
      routes: [
        route({ path: 'profile/:id', pageBuilder: (s) => ({ name: s.matchedLocation, child: <Profile id={s.pathParameters.id ?? ''} /> }) }),
        shellRoute({
          navigatorKey: tabs,
          // `navigator` is the element that shows the current tab. Its box takes the height left
          // above the links and is positioned, so absolutely placed content stays inside it.
          pageBuilder: (s, navigator) => ({
            name: s.fullPath,
            child: (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div style={{ flex: 1, position: 'relative' }}>{navigator}</div>
                <nav>
                  <TabLink to="/tabs/a" />
                  <TabLink to="/tabs/b" />
                </nav>
              </div>
            ),
          }),
          routes: [
            route({ path: 'tabs/a', name: '/tabs/a', pageBuilder: () => ({ transition: 'none', child: <p data-testid="tab">Tab A</p> }) }),
            route({ path: 'tabs/b', name: '/tabs/b', pageBuilder: () => ({ transition: 'none', child: <p data-testid="tab">Tab B</p> }) }),
          ],
        }),
      ],
    }),
  ],
});

function TabLink({ to }: { readonly to: string }) {
  const r = useRouter();
  return <button onClick={() => r.go(to)}>{to}</button>;
}

// The host page must contain an element with id `root`, or `createRoot` throws. The fixed box
// gives the router the viewport's size.
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <RouterView router={router} />
  </div>,
);
