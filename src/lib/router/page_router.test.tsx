/*
 * Drives a page router through navigation calls and browser history, and compares the stack, the
 * location and the address bar that result. The cases share one route table and one
 * `window.history`, so the address is reset before each case and the routers built by `make` are
 * disposed after it. The stack is read through `names`, which turns it into nested arrays that can
 * be compared at a glance. Moves in history arrive later as a popstate event, so the helpers start
 * listening before they trigger a move, and a case waits for it before reading the address. The
 * last group renders the stack through `RouterView` and checks what is mounted, inert or painted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createRouter, type PageRouter } from './page_router';
import { createNavigatorKey, route, shellRoute } from './routes';
import { showInPlace } from './resolve';
import { RouterView } from './router_view';
import type { Listenable, ModalOptions, NavigatorObserver, ObservedRoute, Redirect, RedirectResult, RouterConfig, StackPage } from './types';
import { present } from '../../../standin/testing/present';

/**
 * Used twice: `make` gives it to the router as the root navigator's key, and the filter route
 * names it as its parent. That is what lifts the filter page out of the shell it is nested in, so
 * `/matches/filter` gives the shell holding `/matches` with the filter page beside it on the root
 * stack.
 */
const rootKey = createNavigatorKey('root');
const homeKey = createNavigatorKey('home');

const text = (label: string) => () => <p>{label}</p>;

/**
 * The count lives in component state, so it tells a page that stayed mounted from one built anew:
 * after one click a kept page reads "search 1", while a remounted one would be back at "search 0".
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * All routes hang under "/", so a location that matches here has the splash page at the bottom of
 * its stack. `/landing/login`, for example, gives three pages: "/", "/landing" and
 * "/landing/login". The shell route has no path of its own and adds a page that wraps the pages of
 * its children.
 */
const routes = [
  route({
    path: '/',
    name: '/',
    builder: text('splash'),
    routes: [
      route({
        path: 'landing',
        name: '/landing',
        // The login route below it is a popup, which leaves this page painted but inert; the
        // view's cases rely on that difference from a full page.
        builder: () => <Counter label="landing" />,
        routes: [route({ path: 'login', pageBuilder: (s) => ({ name: s.fullPath, kind: 'popup', child: <p>login</p> }) })],
      }),
      shellRoute({
        navigatorKey: homeKey,
        // The shell takes the full path of the route inside it as its name, so the shell and its
        // innermost page often share one name. Cases that look for the shell's section therefore
        // find the inner section first and climb to the next one, or go by the `frame` test id.
        pageBuilder: (s, navigator) => ({ name: s.fullPath, child: <div data-testid="frame">{navigator}</div> }),
        routes: [
          route({ path: 'search', name: '/search', builder: () => <Counter label="search" /> }),
          route({ path: 'likes', name: '/likes', builder: text('likes'), routes: [route({ path: 'mine', name: '/likes/mine', builder: text('mine') })] }),
          route({
            path: 'matches',
            name: '/matches',
            builder: text('matches'),
            routes: [route({ path: 'filter', name: '/matches/filter', parentNavigatorKey: rootKey, builder: text('filter') })],
          }),
        ],
      }),
      route({
        path: 'profile/:memberId',
        name: '/profile',
        // Named by the matched location and not by the pattern, so that two profiles can be told
        // apart in a list of names: `/profile/1` and `/profile/2` instead of `/profile/:memberId`
        // twice. Without an extra the text ends in a space, which the text queries trim by
        // default.
        pageBuilder: (s) => ({
          name: s.matchedLocation,
          child: (
            <p>
              profile {s.pathParameters.memberId} {String(s.extra ?? '')}
            </p>
          ),
        }),
      }),
      route({ path: 'guarded', builder: text('guarded'), redirect: () => '/landing' }),
    ],
  }),
];

const errorBuilder: RouterConfig['errorBuilder'] = (s) => <p>error {s.error?.kind}</p>;

const made: PageRouter[] = [];
/**
 * The given config is spread last, so a case can replace the routes, the redirect or any other
 * default. Without an `initialLocation` the router starts from the current history entry or
 * address, so a case that wants a certain address has to write it before calling this.
 */
function make(config: Partial<RouterConfig> = {}): PageRouter {
  const router = createRouter({ routes, navigatorKey: rootKey, errorBuilder, ...config });
  made.push(router);
  return router;
}

// The window and its history outlive a single case. Setting the state to null matters as much as
// the path, since a router restores its stack from a record left in the current entry. Older
// entries remain, which is why the cases compare `history.length` with a value taken earlier and
// never with a fixed number.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  // `splice(0)` empties the list while handing its routers over, so none is disposed again after
  // the next case. Cases that act out a reload have already disposed theirs, so `dispose` has to
  // bear a second call.
  made.splice(0).forEach((router) => router.dispose());
});

/** The stack as names, a shell's pages in brackets after it. */
function names(pages: readonly StackPage[]): unknown[] {
  // `flatMap` flattens one level only, which places a shell's name and the array of its children
  // side by side. A shell showing search over the splash page becomes `['/', '/search',
  // ['/search']]`. A page without a name, such as an error page, reads "(none)".
  return pages.flatMap((page) => (page.shellKey === null ? [page.name ?? '(none)'] : [page.name ?? '(none)', names(page.children)]));
}

const address = () => `${window.location.pathname}${window.location.search}`;

/**
 * Has to be called before the move it waits for, or the event could pass unheard. With `once` the
 * listener goes away after the first event, so a later wait needs a new promise.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

async function browserBack(): Promise<void> {
  const arrived = nextPopState();
  window.history.back();
  await arrived;
}

async function browserForward(): Promise<void> {
  const arrived = nextPopState();
  window.history.forward();
  await arrived;
}

/** Lets a history.back() the router made itself arrive (the test's call comes right after the pop), and what waited for it run. */
async function settleHistory(): Promise<void> {
  // The two second limit keeps a case from hanging when no popstate comes. It can't tell the two
  // outcomes apart, so the expectations after it have to show whether the move took place.
  await Promise.race([nextPopState(), new Promise((resolve) => setTimeout(resolve, 2000))]);
  // One more turn of the timer queue, so that work put off until the way back had arrived, such as
  // a push made right after a pop, is done before the case reads anything.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('go', () => {
  // The columns are the location asked for, the stack as `names` gives it, and the location shown
  // in the end. The last column differs from the first where the router changes it: `/search/`
  // loses its closing slash and `/guarded` is redirected to `/landing`, while the query of
  // `/profile/12?from=likes` stays.
  it.each<[string, unknown[], string]>([
    ['/', ['/'], '/'],
    ['/landing', ['/', '/landing'], '/landing'],
    ['/landing/login', ['/', '/landing', '/landing/login'], '/landing/login'],
    ['/search', ['/', '/search', ['/search']], '/search'],
    ['/likes/mine', ['/', '/likes/mine', ['/likes', '/likes/mine']], '/likes/mine'],
    ['/matches/filter', ['/', '/matches/filter', ['/matches'], '/matches/filter'], '/matches/filter'],
    ['/profile/12?from=likes', ['/', '/profile/12'], '/profile/12?from=likes'],
    ['/search/', ['/', '/search', ['/search']], '/search'],
    ['/guarded', ['/', '/landing'], '/landing'],
  ])('%s builds its pages', (location, stack, shown) => {
    const router = make({ initialLocation: '/' });
    router.go(location);
    expect(names(router.stack)).toEqual(stack);
    expect(router.location).toBe(shown);
    expect(address()).toBe(shown);
  });

  // `%E0%A4%A` ends in an incomplete escape that can't be decoded, and is expected to count as no
  // match rather than to throw. The last three name another host: URL parsing reads `//` as the
  // start of a host, and for http addresses a backslash counts as a slash, so `/\` does the same.
  it.each<[string, string]>([
    ['/nowhere', 'notFound'],
    ['/profile/%E0%A4%A', 'notFound'],
    ['/profile/1/more', 'notFound'],
    ['https://elsewhere.example/search', 'badLocation'],
    ['//elsewhere.example/search', 'badLocation'],
    ['/\\elsewhere.example', 'badLocation'],
  ])('%s ends on the error page (%s) and never leaves the origin', (location, kind) => {
    const router = make({ initialLocation: '/' });
    router.go(location);
    // The error page stands alone, without the splash page that lies under matched locations.
    expect(router.stack).toHaveLength(1);
    expect(router.stack[0]?.state?.error?.kind).toBe(kind);
    expect(window.location.origin).toBe('http://localhost:3000');
  });

  it('gives builders the path and query parameters, the patterns and the extra', () => {
    const router = make({ initialLocation: '/' });
    // The path stays encoded in `uri`, `path` and `matchedLocation`, and only the parameter is
    // decoded, from `a%20b` to `a b`. Of the repeated `x` the first value counts, and `y` without
    // a value is an empty string rather than absent.
    router.go('/profile/a%20b?x=1&x=2&y=', { extra: 'hello' });
    expect(router.state).toMatchObject({
      uri: '/profile/a%20b?x=1&x=2&y=',
      path: '/profile/a%20b',
      matchedLocation: '/profile/a%20b',
      fullPath: '/profile/:memberId',
      pathParameters: { memberId: 'a b' },
      queryParameters: { x: '1', y: '' },
      extra: 'hello',
      name: '/profile',
    });
  });

  it('keeps the shell page when moving between its routes, and names it after the route inside', () => {
    const router = make({ initialLocation: '/search' });
    // Index 0 is the splash page, so the shell is at 1. It is read before the move because its key
    // has to be the same afterwards: the key is what identifies the page while its name and
    // children change.
    const shell = router.stack[1];
    router.go('/likes');
    expect(router.stack[1]?.key).toBe(present(shell).key);
    expect(router.stack[1]?.name).toBe('/likes');
  });

  it('starts from the address when no location is given', () => {
    window.history.replaceState(null, '', '/profile/7');
    const router = make();
    expect(names(router.stack)).toEqual(['/', '/profile/7']);
  });
});

describe('push and pop', () => {
  it('completes a push with the result of its pop, and the address follows the top', async () => {
    const router = make({ initialLocation: '/search' });
    // Kept and not awaited, since the promise settles only when the page leaves the stack;
    // awaiting it here would block the pop further down that completes it.
    const pushed = router.push<string>('/profile/12', { extra: 'x' });
    expect(names(router.stack)).toEqual(['/', '/search', ['/search'], '/profile/12']);
    expect(address()).toBe('/profile/12');
    expect(router.matches.filter((m) => m.pushed).map((m) => m.matchedLocation)).toEqual(['/profile/12']);
    router.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
    // The stack shrinks at once, but the address follows through a `history.back()` that arrives
    // later. Reading the address without this wait could still give `/profile/12`.
    await settleHistory();
    expect(address()).toBe('/search');
  });

  it('pushes only the page of the innermost route, and a shell that is not shown with it', () => {
    const router = make({ initialLocation: '/landing' });
    void router.push('/landing/login');
    expect(names(router.stack)).toEqual(['/', '/landing', '/landing/login']);
    // The landing pages are on top and no shell is shown, so the push brings a shell of its own.
    // It holds just `/likes/mine`, without the `/likes` page that a `go` to the same location
    // would put under it, and the pop below takes the shell away with its only page.
    void router.push('/likes/mine');
    expect(names(router.stack)).toEqual(['/', '/landing', '/landing/login', '/likes/mine', ['/likes/mine']]);
    router.pop();
    expect(names(router.stack)).toEqual(['/', '/landing', '/landing/login']);
  });

  it('pushes into a shell that is shown', () => {
    const router = make({ initialLocation: '/search' });
    // The new page goes into the shell's own stack instead of opening a second shell. The shell
    // keeps the name `/search` although `/likes` is now on top inside it, unlike after a `go`,
    // which renames it.
    void router.push('/likes');
    expect(names(router.stack)).toEqual(['/', '/search', ['/search', '/likes']]);
  });

  // These pages came from the initial location and not from a push, so a pop has no earlier
  // location to return to and the location is cut back by its last route. For `/search` the shell
  // would be left empty, so it goes as well and "/" remains.
  it.each<[string, string, unknown[], string]>([
    ['inside a shell', '/likes/mine', ['/', '/likes', ['/likes']], '/likes'],
    ['a root page over a shell', '/matches/filter', ['/', '/matches', ['/matches']], '/matches'],
    ['a shell page from the root', '/search', ['/'], '/'],
    ['a page of the root', '/landing/login', ['/', '/landing'], '/landing'],
  ])('pops %s: the location becomes its parent', (_name, start, stack, location) => {
    const router = make({ initialLocation: start });
    expect(router.canPop()).toBe(true);
    router.pop();
    expect(names(router.stack)).toEqual(stack);
    expect(router.location).toBe(location);
  });

  it('cannot pop the last page', () => {
    const router = make({ initialLocation: '/' });
    expect(router.canPop()).toBe(false);
    // A pop with nothing under the page has to leave the stack alone without throwing, so callers
    // need not ask `canPop` first.
    router.pop();
    expect(names(router.stack)).toEqual(['/']);
  });

  it('completes pushes with nothing when go replaces them', async () => {
    const router = make({ initialLocation: '/search' });
    const first = router.push('/profile/1');
    const second = router.push('/profile/2');
    router.go('/landing');
    // Both pages were dropped without a result, so their promises have to resolve with undefined.
    // Were one left pending, its caller would wait forever and this case would time out.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(names(router.stack)).toEqual(['/', '/landing']);
  });

  it('pops the root until a page passes, and keeps the bottom one', () => {
    const router = make({ initialLocation: '/search' });
    void router.push('/profile/1');
    void router.push('/profile/2');
    // The answer tells whether a page passed. Here both profiles go and the shell named `/search`
    // stops the search. The second call finds no match, so it pops down to the bottom page, keeps
    // that one and answers false.
    expect(router.popRootUntil((page) => page.name === '/search')).toBe(true);
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
    expect(router.popRootUntil((page) => page.name === '/nothing')).toBe(false);
    expect(names(router.stack)).toEqual(['/']);
  });
});

describe('modals', () => {
  it('shows a view on the root stack under a name and completes with its result', async () => {
    const router = make({ initialLocation: '/search' });
    // A placeholder until the builder hands over the real function. No view is rendered in this
    // case, so closing works only if the router itself has run the builder by the time `close` is
    // called.
    let close: (result?: string) => void = () => {};
    const shown = router.showModal<string>({
      name: '/update',
      builder: (c) => {
        close = c;
        return <p>update</p>;
      },
    });
    expect(router.stack.map((p) => [p.name, p.kind])).toEqual([
      ['/', 'page'],
      ['/search', 'page'],
      ['/update', 'popup'],
    ]);
    // The modal has a name but no location: it lies on the stack while the location stays that of
    // the page under it.
    expect(router.location).toBe('/search');
    act(() => close('later'));
    await expect(shown).resolves.toBe('later');
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
  });

  it('shows a full page outside the table over the stack', () => {
    const router = make({ initialLocation: '/search' });
    render(<RouterView router={router} />);
    act(() => void router.showModal({ name: '/photos', kind: 'page', builder: () => <p>photos</p> }));
    expect(screen.getByText('photos').closest('section')).toHaveAttribute('data-page-kind', 'page');
    expect(screen.queryByTestId('modal-barrier')).not.toBeInTheDocument();
    // `hidden: true` lets the role query find a button that is out of reach under the covering
    // page. The first `closest` gives the search page's own section and the second the shell
    // around it; it is the shell, a page of the root stack, that carries the covered class.
    expect(
      screen.getByRole('button', { name: 'search 0', hidden: true }).closest('section[data-page-name="/search"]')?.parentElement?.closest('section')?.className,
    ).toMatch(/covered/);
  });

  it('closes on a tap on its barrier unless told not to', async () => {
    const router = make({ initialLocation: '/search' });
    render(<RouterView router={router} />);
    let kept: Promise<unknown> = Promise.resolve();
    act(() => {
      kept = router.showModal({ name: 'kept', barrierDismissible: false, builder: () => <p>kept</p> });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(router.stack.at(-1)?.name).toBe('kept');
    act(() => router.popRoot('x'));
    await expect(kept).resolves.toBe('x');
    // Starts with a value that can't pass the check below. A promise of undefined here would let
    // the case succeed even if `showModal` never gave one back.
    let dismissed: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      dismissed = router.showModal({ builder: () => <p>anonymous</p> });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('the barrier of a modal', () => {
  // An empty colour means that the custom property is not set on the barrier, leaving the default
  // to the stylesheet. `dismiss` is the name of the button the barrier should be, or null where it
  // should stay out of the accessibility tree; a label alone is not enough when a tap doesn't
  // close the modal.
  it.each<[string, Partial<ModalOptions<unknown>>, { color: string; dismiss: string | null }]>([
    ['none given: the dimmed default', {}, { color: '', dismiss: null }],
    ['its own colour and name', { barrier: { color: 'rgb(0 0 0 / 30%)', label: 'Dismiss' } }, { color: 'rgb(0 0 0 / 30%)', dismiss: 'Dismiss' }],
    [
      'a named one that a tap does not close is not announced',
      { barrier: { color: 'rgb(0 0 0 / 30%)', label: 'Dismiss' }, barrierDismissible: false },
      { color: 'rgb(0 0 0 / 30%)', dismiss: null },
    ],
    ['a transparent one, for a view that draws its own', { barrier: { color: 'transparent' } }, { color: 'transparent', dismiss: null }],
  ])('%s', (_name, options, expected) => {
    const router = make({ initialLocation: '/search' });
    render(<RouterView router={router} />);
    act(() => void router.showModal({ ...options, builder: () => <p>over</p> }));
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier.style.getPropertyValue('--router-barrier-color')).toBe(expected.color);
    // Role queries skip what is hidden from assistive technology, so null here means that the
    // barrier is not offered as a button. It is still in the document, as the query by test id has
    // shown.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBe(expected.dismiss === null ? null : barrier);
    if (expected.dismiss === null) expect(barrier).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getAllByTestId('modal-barrier')).toHaveLength(1);
  });

  it('closes its page when the named barrier is pressed', async () => {
    const router = make({ initialLocation: '/search' });
    render(<RouterView router={router} />);
    let shown: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      shown = router.showModal({ barrier: { color: 'black', label: 'Dismiss' }, builder: () => <p>over</p> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByText('over')).not.toBeInTheDocument();
  });

  it("is the page's own for a route of the table", () => {
    // The table is replaced by a small one whose page builder gives the barrier itself, so the
    // colour has to travel from the route's page to the view without any options of `showModal`.
    const router = make({
      initialLocation: '/',
      routes: [
        route({
          path: '/',
          builder: text('below'),
          routes: [route({ path: 'sheet', pageBuilder: () => ({ kind: 'popup', barrier: { color: 'transparent' }, child: <p>sheet</p> }) })],
        }),
      ],
    });
    render(<RouterView router={router} />);
    act(() => void router.push('/sheet'));
    expect(screen.getByTestId('modal-barrier').style.getPropertyValue('--router-barrier-color')).toBe('transparent');
  });
});

describe('redirects', () => {
  // Counts down one step per redirect and leaves for `/landing` at zero. From `/r4` it goes to r3,
  // r2, r1, r0 and `/landing`, which makes five redirects; `/r5` needs a sixth. Locations of
  // another shape get null, so the chain ends at `/landing`.
  const chain: Redirect = (s) => {
    const at = /^\/r(\d+)$/.exec(s.path);
    if (at === null) return null;
    const n = Number(at[1]);
    return n === 0 ? '/landing' : `/r${n - 1}`;
  };
  const chained = [route({ path: '/r:n', builder: text('r') }), ...routes];

  it.each<[string, string, string | null]>([
    ['five redirects are followed', '/r4', null],
    ['a sixth is refused', '/r5', 'redirectLimit'],
  ])('%s', (_name, location, error) => {
    const router = make({ routes: chained, redirect: chain, initialLocation: '/' });
    router.go(location);
    expect(router.stack.at(-1)?.state?.error?.kind ?? null).toBe(error);
    if (error === null) expect(router.location).toBe('/landing');
  });

  // The loop goes from `/landing` to `/search` and back, two steps and so well under the limit of
  // five. It has to be reported as a loop because a location comes up again, not because the count
  // ran out.
  it.each<[string, Redirect, string]>([
    ['a loop', (s) => (s.path === '/landing' ? '/search' : s.path === '/search' ? '/landing' : null), 'redirectLoop'],
    [
      'a redirect that throws',
      (s) => {
        if (s.path === '/landing') throw new Error('no');
        return null;
      },
      'redirectFailed',
    ],
    ['a redirect to another origin', (s) => (s.path === '/landing' ? 'https://elsewhere.example/' : null), 'badLocation'],
  ])('%s ends on the error page', (_name, redirect, kind) => {
    const router = make({ redirect, initialLocation: '/' });
    router.go('/landing');
    expect(router.stack.at(-1)?.state?.error?.kind).toBe(kind);
  });

  it('drops the extra of a redirected navigation and keeps that of one that stays', () => {
    // Only `/profile/1` is redirected, so one router shows both outcomes: the extra meant for the
    // first profile must not reach the second one, while `/profile/3` keeps its own.
    const router = make({ redirect: (s) => (s.path === '/profile/1' ? '/profile/2' : null), initialLocation: '/' });
    router.go('/profile/1', { extra: 'moved' });
    expect(router.state).toMatchObject({ matchedLocation: '/profile/2', extra: undefined });
    router.go('/profile/3', { extra: 'kept' });
    expect(router.state.extra).toBe('kept');
  });

  it('waits for a redirect that answers later, and the newest navigation wins', async () => {
    // Collects one resolver per question in the order asked: index 0 belongs to the `go` and index
    // 1 to the `push`. This lets the case answer each of them when it likes.
    const answers: Array<(value: string | null) => void> = [];
    const router = make({
      initialLocation: '/',
      redirect: (s) => (s.path === '/search' ? new Promise((resolve) => answers.push(resolve)) : null),
    });
    router.go('/search');
    expect(router.location).toBe('/');
    const pushed = router.push('/search');
    // This answer would let the `go` through, but the push made since then has overtaken it, so
    // `/search` never shows. The push is answered with `/landing`, which lands as a pushed page,
    // and the promise of the push stays tied to it through the redirect.
    present(answers[0])(null);
    present(answers[1])('/landing');
    await vi.waitFor(() => expect(names(router.stack)).toEqual(['/', '/landing']));
    expect(router.matches.filter((m) => m.pushed).map((m) => m.matchedLocation)).toEqual(['/landing']);
    router.pop('left');
    await expect(pushed).resolves.toBe('left');
  });

  it('runs again on the current location when the refresh signal fires, without a new history entry', () => {
    const listeners = new Set<() => void>();
    const refresh: Listenable = { addListener: (l) => listeners.add(l), removeListener: (l) => listeners.delete(l) };
    let signedIn = false;
    const router = make({
      initialLocation: '/',
      refreshListenable: refresh,
      // The rule reads `signedIn` anew whenever it runs, so changing the variable and firing the
      // signal is enough to move the router from "/" to `/search`. Being signed in leaves
      // `/search` alone, so the redirect settles after one step.
      redirect: (s) => (signedIn && s.path === '/' ? '/search' : !signedIn && s.path === '/search' ? '/' : null),
    });
    const entries = window.history.length;
    signedIn = true;
    listeners.forEach((l) => l());
    expect(router.location).toBe('/search');
    expect(window.history.length).toBe(entries);
    router.dispose();
    // A router that stayed subscribed after `dispose` would go on answering the signal, so its
    // listener has to be gone from the set.
    expect(listeners.size).toBe(0);
  });
});

describe('a page shown in place of the location asked for', () => {
  /** A router whose redirect shows the splash at a profile's address while `held.value`, with its refresh signal. */
  function holding(config: Partial<RouterConfig> = {}) {
    // An object rather than a plain boolean, because callers take it out of the returned value and
    // change it later; the redirect reads `held.value` on each run and sees the change.
    const held = { value: true };
    const listeners = new Set<() => void>();
    const refreshListenable: Listenable = { addListener: (l) => listeners.add(l), removeListener: (l) => listeners.delete(l) };
    // Answers with `showInPlace('/')` and not with "/": a plain redirect would move the address to
    // "/", while this one shows the splash page and leaves the profile's address as it is.
    const redirect: Redirect = (s) => (held.value && s.path.startsWith('/profile') ? showInPlace('/') : null);
    const router = make({ redirect, refreshListenable, ...config });
    return { router, held, refresh: () => listeners.forEach((l) => l()) };
  }
  const shown = (router: PageRouter) => ({ pages: names(router.stack), location: router.location, address: address() });

  it('keeps the address, in the history entry too, and shows the page in the same entry once it is let through', () => {
    window.history.replaceState(null, '', '/profile/12?from=link');
    // Taken before the router is made, so the later comparison covers its creation and both
    // refreshes: holding the page and letting it through may rewrite this entry but not add
    // another.
    const entries = window.history.length;
    const { router, held, refresh } = holding();
    expect(shown(router)).toEqual({ pages: ['/'], location: '/', address: '/profile/12?from=link' });
    // Judged again, it stays where it is.
    refresh();
    expect(shown(router)).toEqual({ pages: ['/'], location: '/', address: '/profile/12?from=link' });
    held.value = false;
    refresh();
    expect(shown(router)).toEqual({ pages: ['/', '/profile/12'], location: '/profile/12?from=link', address: '/profile/12?from=link' });
    expect(window.history.length).toBe(entries);
  });

  it.each<[string, boolean, unknown[]]>([
    ['still held', true, ['/']],
    ['let through', false, ['/', '/profile/12']],
  ])('asks for the address again after a reload: %s', (_name, stillHeld, pages) => {
    const first = holding({ initialLocation: '/profile/12' }).router;
    expect(names(first.stack)).toEqual(['/']);
    first.dispose();
    // A reload is acted out by disposing one router and making another over the same
    // `window.history`. The second gets no `initialLocation`, so the address it ends on can come
    // only from what the first one left in the entry.
    const reloaded = holding();
    reloaded.held.value = stillHeld;
    // The new router was made with `held.value` true, so it first shows the splash page in either
    // case. The refresh judges the address again under the value just set.
    reloaded.refresh();
    expect(shown(reloaded.router)).toMatchObject({ pages, address: '/profile/12' });
  });

  it('is a page of a navigation, too: a go there keeps its address, and a go elsewhere leaves it', () => {
    const { router } = holding({ initialLocation: '/search' });
    router.go('/profile/3');
    expect(shown(router)).toEqual({ pages: ['/'], location: '/', address: '/profile/3' });
    router.go('/landing');
    expect(shown(router)).toEqual({ pages: ['/', '/landing'], location: '/landing', address: '/landing' });
  });

  it.each<[string, RedirectResult, string]>([
    ['a location no route matches', showInPlace('/nowhere'), 'notFound'],
    ['a text that is no location', showInPlace('https://elsewhere.example/'), 'badLocation'],
  ])('of %s is the error page', (_name, answer, kind) => {
    // The redirect answers for `/landing` alone, so the router comes up normally and the bad
    // answer is met during a navigation.
    const router = make({ initialLocation: '/', redirect: (s) => (s.path === '/landing' ? answer : null) });
    router.go('/landing');
    expect(router.stack.at(-1)?.state?.error?.kind).toBe(kind);
  });
});

describe("a pop that leaves go's pages without their last route", () => {
  /** A router at a page opened by its address, whose redirect sends "/" to the search page once `ready`. */
  function openedByAddress(answer: (target: string) => RedirectResult | Promise<RedirectResult> = (target) => target) {
    // `ready` is false while the router is made, so its first location passes without a redirect.
    // The log is emptied afterwards, so `asked` holds just the questions that the pop brings
    // about.
    const gate = { ready: false, asked: [] as string[] };
    const router = make({
      initialLocation: '/profile/12',
      redirect: (s) => {
        gate.asked.push(s.uri);
        return gate.ready && s.path === '/' ? answer('/search') : null;
      },
    });
    gate.ready = true;
    gate.asked.length = 0;
    return { router, gate };
  }

  it.each<[string, (router: PageRouter) => unknown]>([
    ['pop', (router) => router.pop()],
    ['popRoot', (router) => router.popRoot()],
    ['popRootUntil', (router) => router.popRootUntil((page) => page.name === '/')],
  ])('lets the redirect judge the location it shows, and ends where it sends it, in one change (%s)', (_verb, pop) => {
    const { router, gate } = openedByAddress();
    const changes = vi.fn();
    router.addListener(changes);
    pop(router);
    // The target is judged as well: "/" is sent to `/search`, and `/search` is then asked about
    // and kept. The listener still hears of a single change, so nobody gets to see the splash page
    // in between.
    expect(gate.asked).toEqual(['/', '/search']);
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(address()).toBe('/search');
  });

  it("takes the popped page's history entry where the redirect sends it elsewhere: back from there never returns to the page", () => {
    const { router } = openedByAddress();
    const entries = window.history.length;
    router.pop();
    expect(window.history.length).toBe(entries);
    // The stack is recorded in the state of the history entry, so an unchanged entry count is not
    // enough. Had the popped location stayed in the record, restoring the entry could bring the
    // page back.
    expect(JSON.stringify(window.history.state)).not.toContain('/profile/12');
    expect(address()).toBe('/search');
  });

  it('shows the location when the redirect keeps it there', () => {
    const { router, gate } = openedByAddress();
    gate.ready = false;
    router.pop();
    expect(names(router.stack)).toEqual(['/']);
    expect(router.location).toBe('/');
  });

  it('shows the location at once when the redirect answers later, and then where it sends it, in the same history entry', async () => {
    const { router } = openedByAddress((target) => Promise.resolve(target));
    router.pop();
    expect(names(router.stack)).toEqual(['/']);
    // Taken after the pop has shown "/" and before the late answer arrives, so it measures the
    // redirect alone: the move to `/search` has to reuse the entry that the pop ended in.
    const entries = window.history.length;
    await vi.waitFor(() => expect(router.location).toBe('/search'));
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
    expect(window.history.length).toBe(entries);
    expect(address()).toBe('/search');
  });

  it('gives way to a navigation made before a later answer arrives', async () => {
    let answer: (value: RedirectResult) => void = () => {};
    // The question about "/" stays open until the case calls `answer`. The `go` comes in between
    // and overtakes it, so the late `/search` has to be ignored. The timer below gives that answer
    // the time to do harm if it were still heeded.
    const { router } = openedByAddress(() => new Promise((resolve) => (answer = resolve)));
    router.pop();
    router.go('/landing');
    answer('/search');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.location).toBe('/landing');
  });

  it('does not ask again for the page a pushed page covered', () => {
    const asked: string[] = [];
    // The comma expression logs the location and answers null. The log is cleared after the push,
    // since the page under a pushed page was judged when it was first shown and is not asked about
    // again when it reappears.
    const router = make({ initialLocation: '/search', redirect: (s) => (asked.push(s.uri), null) });
    void router.push('/profile/12');
    asked.length = 0;
    router.pop();
    expect(asked).toEqual([]);
    expect(router.location).toBe('/search');
  });
});

describe('a detour of the refresh signal', () => {
  /** A gate that holds every location on "/" while `holding`, and then sends "/" to `back`. */
  function gated() {
    const listeners = new Set<() => void>();
    const gate = { holding: false, back: '/search' };
    const router = make({
      initialLocation: '/search',
      refreshListenable: { addListener: (l) => listeners.add(l), removeListener: (l) => listeners.delete(l) },
      // While holding, "/" is kept and all else is sent there. Otherwise "/" is sent to `back` and
      // all else is kept. The two rules never send a location back and forth, so changing
      // `holding` opens or closes the gate without a loop.
      redirect: (s) => (gate.holding ? (s.path === '/' ? null : '/') : s.path === '/' ? gate.back : null),
    });
    const fire = () => listeners.forEach((l) => l());
    return { router, gate, fire };
  }

  it('brings the stack back as it was when a navigation ends on its location, with history as before', async () => {
    const { router, gate, fire } = gated();
    void router.push('/profile/12', { extra: 'x' });
    // Equal names could also come from a stack built anew. Equal keys show that the very same
    // pages came back, along with the extra that the pushed page was given.
    const keys = router.stack.map((p) => p.key);
    const entries = window.history.length;
    gate.holding = true;
    fire();
    expect(names(router.stack)).toEqual(['/']);
    expect(address()).toBe('/');
    gate.holding = false;
    gate.back = '/profile/12';
    // The `go` to "/" is redirected to `/profile/12`, the location the stack had when the gate
    // closed, so the stack set aside returns whole. Built from the location alone it would be
    // `['/', '/profile/12']`, without the search page under it.
    router.go('/');
    expect(names(router.stack)).toEqual(['/', '/search', ['/search'], '/profile/12']);
    expect(router.stack.map((p) => p.key)).toEqual(keys);
    expect(router.state.extra).toBe('x');
    expect(address()).toBe('/profile/12');
    expect(window.history.length).toBe(entries);
    await browserBack();
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
    expect(router.stack[1]?.key).toBe(keys[1]);
  });

  it.each<[string, (router: PageRouter) => void]>([
    ['a go elsewhere', (router) => router.go('/landing')],
    ['a push', (router) => void router.push('/landing/login')],
  ])('is forgotten once the stack changes otherwise (%s)', (_name, meanwhile) => {
    const { router, gate, fire } = gated();
    void router.push('/profile/12');
    gate.holding = true;
    fire();
    // The gate has to open before `meanwhile` runs, or the redirect would send that navigation
    // back to "/" and the stack would not change. The result then lacks `/search`, which shows
    // that the profile was built from its location.
    gate.holding = false;
    meanwhile(router);
    gate.back = '/profile/12';
    router.go('/');
    expect(names(router.stack)).toEqual(['/', '/profile/12']);
  });

  it('is kept through a navigation that changes nothing', () => {
    const { router, gate, fire } = gated();
    void router.push('/profile/12');
    gate.holding = true;
    fire();
    // The held page asks to move on, and is held again.
    router.go('/search');
    gate.holding = false;
    gate.back = '/profile/12';
    router.go('/');
    expect(names(router.stack)).toEqual(['/', '/search', ['/search'], '/profile/12']);
  });
});

describe('browser history', () => {
  it('a go that replaces the history entry leaves no way back to the page gone from', async () => {
    const router = make({ initialLocation: '/landing' });
    router.go('/search');
    const entries = window.history.length;
    // There are two entries by now, landing and search. This one overwrites the second, so going
    // back from `/likes` skips search and lands on the landing page.
    router.go('/likes', { replaceHistoryEntry: true });
    expect(window.history.length).toBe(entries);
    expect(address()).toBe('/likes');
    await browserBack();
    expect(names(router.stack)).toEqual(['/', '/landing']);
  });

  it('back pops a pushed page (its push completes), forward pushes it again', async () => {
    const router = make({ initialLocation: '/search' });
    const pushed = router.push('/profile/12', { extra: 'x' });
    const key = router.stack.at(-1)?.key;
    await browserBack();
    await expect(pushed).resolves.toBeUndefined();
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
    expect(address()).toBe('/search');
    await browserForward();
    expect(names(router.stack)).toEqual(['/', '/search', ['/search'], '/profile/12']);
    // The page returns under its old key and with its extra, although the push that made it has
    // completed with nothing. A reload differs: there the extras are not carried over.
    expect(router.stack.at(-1)?.key).toBe(key);
    expect(router.state.extra).toBe('x');
    expect(address()).toBe('/profile/12');
  });

  it('back after go shows the earlier stack', async () => {
    const router = make({ initialLocation: '/landing' });
    router.go('/search');
    await browserBack();
    expect(names(router.stack)).toEqual(['/', '/landing']);
  });

  describe('a back that ends showing what it left goes on back, to the entry before', () => {
    /** A router that went from the landing page to search; then the redirect sends the landing page to search too (a member signed in). */
    function signedInFromLanding(extraRedirect: (path: string) => RedirectResult = () => null) {
      const session = { signedIn: false };
      const router = make({
        initialLocation: '/landing',
        redirect: (s) => (session.signedIn && s.path === '/landing' ? '/search' : extraRedirect(s.path)),
      });
      router.go('/search');
      session.signedIn = true;
      // The spy is set after the navigation and after the member has signed in, so it counts just
      // the calls the router makes in answer to the back that follows.
      return { router, goneOn: stillBack() };
    }

    /** The router's own history.back() from now on, counted and held (the test's own back goes through the prototype's). */
    const stillBack = () => vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    afterEach(() => vi.restoreAllMocks());

    it('when the redirect sends the entry before to the location left, which the entry then holds', async () => {
      const { router, goneOn } = signedInFromLanding();
      const arrived = nextPopState();
      // The entry before holds `/landing`, which the redirect now sends to `/search`, the page
      // just left. For the member nothing would seem to happen, so the router goes back once more
      // by itself.
      History.prototype.back.call(window.history);
      await arrived;
      expect(goneOn).toHaveBeenCalledTimes(1);
      expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
      expect(JSON.stringify(window.history.state)).not.toContain('/landing');
    });

    it('when the entry before shows the same', async () => {
      const router = make({ initialLocation: '/search' });
      // The same location with another extra still makes a history entry of its own, but both
      // entries show the same pages, so going back between them changes nothing on screen.
      router.go('/search', { extra: 'again' });
      const goneOn = stillBack();
      const arrived = nextPopState();
      History.prototype.back.call(window.history);
      await arrived;
      expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
      expect(goneOn).toHaveBeenCalledTimes(1);
    });

    it('but not when it shows something else: a modal it closed, another page', async () => {
      const router = make({ initialLocation: '/landing' });
      router.go('/search');
      // The modal gets a history entry although the location doesn't change, so the first back
      // closes it and the second reaches the landing page. Both change what is shown, and neither
      // may set off a further back.
      void router.showModal({ name: 'promo', builder: () => <p>promo</p> });
      const goneOn = stillBack();
      const arrived = nextPopState();
      History.prototype.back.call(window.history);
      await arrived;
      expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
      const arrivedAgain = nextPopState();
      History.prototype.back.call(window.history);
      await arrivedAgain;
      expect(names(router.stack)).toEqual(['/', '/landing']);
      expect(goneOn).not.toHaveBeenCalled();
    });
  });

  it('a pop in the app goes back to the entry before instead of writing a new one', async () => {
    const router = make({ initialLocation: '/search' });
    const before: unknown = window.history.state;
    void router.push('/profile/12');
    router.pop();
    await settleHistory();
    expect(window.history.state).toEqual(before);
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
    // Forward works only if the pop moved back in history. A new entry written by the pop would
    // have cut off the one of `/profile/12`.
    await browserForward();
    expect(names(router.stack)).toEqual(['/', '/search', ['/search'], '/profile/12']);
  });

  it('a push right after a pop in the app waits for the way back, and both stay done', async () => {
    const router = make({ initialLocation: '/search' });
    void router.push('/profile/1');
    router.pop();
    // Made while the `history.back()` of the pop is still under way. Written to history at once,
    // its entry could be left again when that move arrives, so the push is expected to wait; the
    // stack and the address are checked after both have settled.
    const second = router.push('/profile/2');
    await settleHistory();
    expect(names(router.stack)).toEqual(['/', '/search', ['/search'], '/profile/2']);
    expect(address()).toBe('/profile/2');
    await browserBack();
    await expect(second).resolves.toBeUndefined();
    expect(names(router.stack)).toEqual(['/', '/search', ['/search']]);
  });

  it('a reload rebuilds the stack from the history entry, without the extras', () => {
    const first = make({ initialLocation: '/search' });
    void first.push('/profile/12', { extra: 'x' });
    void first.push('/likes/mine');
    const before = first.stack.map((p) => p.key);
    first.dispose();
    const reloaded = make();
    // `/likes/mine` was pushed last but went into the shell already shown, under the profile page.
    // The location follows the latest push and not the page that is topmost on the root stack.
    expect(names(reloaded.stack)).toEqual(['/', '/search', ['/search', '/likes/mine'], '/profile/12']);
    expect(reloaded.stack.map((p) => p.key)).toEqual(before);
    expect(reloaded.location).toBe('/likes/mine');
  });

  it('a reload lets the redirects judge the top location', () => {
    const first = make({ initialLocation: '/search' });
    void first.push('/profile/12');
    first.dispose();
    const reloaded = make({ redirect: (s) => (s.path.startsWith('/profile') ? '/landing' : null) });
    // The redirect replaces the restored stack as a `go` would: the search page under the profile
    // is gone too, not just the page that was refused.
    expect(names(reloaded.stack)).toEqual(['/', '/landing']);
  });

  // The second record looks like one of the router's own but has a base location on another
  // origin. What is found in a history entry has to be checked before use, and the address is the
  // fallback.
  it.each<[string, unknown]>([
    ['a state written by something else', { some: 'thing' }],
    ['a damaged record', { pageStack: 1, id: 'h', index: 0, stack: { base: { id: 'b', location: 'https://elsewhere.example/' }, entries: [] }, prev: null }],
  ])('starts from the address on %s', (_name, state) => {
    window.history.replaceState(state, '', '/landing');
    const router = make();
    expect(names(router.stack)).toEqual(['/', '/landing']);
  });

  describe.each<[string, string]>([
    ['//elsewhere.example/', '/elsewhere.example'],
    ['//x', '/x'],
    ['///x?y=1', '/x?y=1'],
    ['//landing', '/landing'],
  ])('an address whose path starts with a run of slashes (%s)', (given, path) => {
    // The origin is put in front because `//x` alone would be read as the host `x`, and
    // `replaceState` throws for an address of another origin.
    const own = (location: string) => `${window.location.origin}${location}`;

    it('is read as the path of this origin it is, and written back in its normal form, after a reload too', () => {
      window.history.replaceState(null, '', own(given));
      expect(window.location.href).toBe(own(given));
      // Only `/landing` matches a route. The other paths end on the error page, which has no name
      // and stands alone.
      const shown = path === '/landing' ? ['/', '/landing'] : ['(none)'];
      // The second round starts from the entry as the first router left it, so it shows that a
      // reload of the rewritten address gives the same result.
      for (let load = 0; load < 2; load += 1) {
        const router = make();
        expect(names(router.stack)).toEqual(shown);
        expect(router.location).toBe(path);
        expect(window.location.href).toBe(own(path));
        router.dispose();
      }
    });

    it('comes back so when the history entry holds no stack of ours', async () => {
      window.history.replaceState(null, '', '/landing');
      const router = make();
      // `pushState` fires no popstate, so the router doesn't notice this entry or the next. The
      // second one is there just so that going back lands on the first, whose state is not the
      // router's.
      window.history.pushState({ some: 'thing' }, '', own(given));
      window.history.pushState(null, '', '/elsewhere');
      await browserBack();
      expect(router.location).toBe(path);
      expect(window.location.href).toBe(own(path));
    });
  });

  it('leaves the address as it is for a page of a text that is no location, and a reload then shows the address', () => {
    window.history.replaceState(null, '', '/landing');
    const router = make();
    // The same text read from the address bar is a path of this origin, but given to `go` it names
    // another host and is refused. Such a text can't be written as an address here, so the bar
    // keeps `/landing`, and a new router starts from that.
    router.go('//elsewhere.example/');
    expect(router.stack[0]?.state).toMatchObject({ uri: '//elsewhere.example/', error: { kind: 'badLocation' } });
    expect(address()).toBe('/landing');
    router.dispose();
    expect(names(make().stack)).toEqual(['/', '/landing']);
  });

  it('lets a back handler keep the page, and stays at the same place in history', async () => {
    const router = make({ initialLocation: '/search' });
    void router.push('/profile/12');
    let closing = true;
    const remove = router.addBackHandler(() => {
      // The old value is returned after the flag is cleared, so the handler claims the first back
      // and lets the second through. After the first, the browser has already moved, so the router
      // has to restore the address as well as keep the page.
      const handled = closing;
      closing = false;
      return handled;
    });
    await browserBack();
    expect(router.location).toBe('/profile/12');
    expect(address()).toBe('/profile/12');
    await browserBack();
    expect(router.location).toBe('/search');
    remove();
  });
});

describe('observers', () => {
  function recorder(): { observer: NavigatorObserver; events: string[] } {
    const events: string[] = [];
    // Tells a missing page from a page without a name: "null" is what lies under the bottom page,
    // "anonymous" a modal shown without a name.
    const label = (r: ObservedRoute | null) => (r === null ? 'null' : (r.name ?? 'anonymous'));
    return {
      events,
      observer: {
        didPush: (r, p) => events.push(`push ${label(r)} over ${label(p)}`),
        didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
        didRemove: (r, p) => events.push(`remove ${label(r)} above ${label(p)}`),
        didReplace: (n, o) => events.push(`replace ${label(o)} by ${label(n)}`),
      },
    };
  }

  // Changes inside a shell, such as switching tabs or pushing within it, give no events, since the
  // observer belongs to the root navigator. A `go` that swaps one top page for one other is a
  // replacement, while one that ends on more pages is told as a removal followed by pushes from
  // the bottom up.
  it.each<[string, (router: PageRouter) => void, string[]]>([
    ['a push', (r) => void r.push('/profile/12'), ['push /profile/12 over /search']],
    [
      'a pop',
      (r) => {
        void r.push('/profile/12');
        r.pop();
      },
      ['push /profile/12 over /search', 'pop /profile/12 to /search'],
    ],
    ['a go to another area', (r) => r.go('/landing'), ['replace /search by /landing']],
    ['a go to a deeper location', (r) => r.go('/landing/login'), ['remove /search above /', 'push /landing over /', 'push /landing/login over /landing']],
    ['switching tabs of one shell', (r) => r.go('/likes'), []],
    ['pushing inside a shell', (r) => void r.push('/likes'), []],
    ['an anonymous modal', (r) => void r.showModal({ builder: () => null }), ['push anonymous over /search']],
    [
      'a modal closed under a page',
      (r) => {
        let close: () => void = () => {};
        // The comma expression stores the closing function and gives null as the view. The modal
        // is then closed from under the profile page, which is a removal and not a pop because it
        // was not on top.
        void r.showModal({ name: 'm', builder: (c) => ((close = c), null) });
        void r.push('/profile/1');
        close();
      },
      ['push m over /search', 'push /profile/1 over m', 'remove m above /search'],
    ],
  ])('tells the root stack changes of %s', (_name, act, expected) => {
    const { observer, events } = recorder();
    const router = make({ initialLocation: '/search', observers: [observer] });
    // The observer has already heard the first pages as pushes, so the list is emptied to leave
    // just the events of the action.
    events.length = 0;
    // Here `act` is the action from the table and hides the imported `act` of the testing library;
    // nothing is rendered, so that one isn't needed.
    act(router);
    expect(events).toEqual(expected);
  });

  it('tells the first pages as pushes', () => {
    const { observer, events } = recorder();
    make({ initialLocation: '/landing', observers: [observer] });
    expect(events).toEqual(['push / over null', 'push /landing over /']);
  });
});

describe('the view', () => {
  it('keeps covered pages mounted with their state, inert and unpainted', () => {
    const router = make({ initialLocation: '/search' });
    render(<RouterView router={router} />);
    // Raises the count to 1, so that the state can be recognised while the page is covered and
    // again after the pop.
    fireEvent.click(screen.getByRole('button', { name: 'search 0' }));
    act(() => void router.push('/profile/12'));
    expect(screen.getByText('profile 12')).toBeInTheDocument();
    // The text is in the search page inside the shell, so the first `closest` stops at the inner
    // page. The step to its parent reaches the shell, which is the page that was covered on the
    // root stack.
    const covered = screen.getByText('search 1').closest('section[data-page-key]')!.parentElement!.closest('section[data-page-key]')!;
    expect(covered).toHaveAttribute('inert');
    expect(covered.className).toMatch(/covered/);
    act(() => router.pop());
    expect(screen.getByRole('button', { name: 'search 1' })).toBeInTheDocument();
    expect(screen.queryByText('profile 12')).not.toBeInTheDocument();
  });

  it('shows the page under a modal', () => {
    const router = make({ initialLocation: '/landing' });
    render(<RouterView router={router} />);
    act(() => void router.push('/landing/login'));
    const landing = screen.getByText(/landing/).closest('section')!;
    expect(landing.className).not.toMatch(/covered/);
    expect(landing).toHaveAttribute('inert');
  });

  it('keeps a popped page, inert, until its way out is over', () => {
    const animations: EventTarget[] = [];
    const animate = vi.fn(() => {
      // A bare event target is enough of an animation for the view: it can be listened to for
      // `finish` and cancelled. It never finishes by itself, so the popped page stays until the
      // case sends the event.
      const animation = Object.assign(new EventTarget(), { cancel: () => {} });
      animations.push(animation);
      return animation as unknown as Animation;
    });
    // `configurable` is needed for the `delete` in the `finally` block, which takes the method off
    // the prototype again so that later cases run without animations, even when this one fails.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const router = make({ initialLocation: '/search' });
      render(<RouterView router={router} />);
      act(() => void router.push('/profile/12'));
      act(() => router.pop());
      const leaving = screen.getByText('profile 12').closest('section')!;
      expect(leaving).toHaveAttribute('data-leaving');
      expect(leaving).toHaveAttribute('inert');
      expect(
        screen.getByRole('button', { name: 'search 0' }).closest('section[data-page-name="/search"]')?.parentElement?.closest('section'),
      ).not.toHaveAttribute('inert');
      // The last animation started is the way out of the popped page; its end is what unmounts the
      // page.
      act(() => void animations.at(-1)!.dispatchEvent(new Event('finish')));
      expect(screen.queryByText('profile 12')).not.toBeInTheDocument();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it("shows a page taken back during its way out without the way out's last frame", () => {
    const animations: Array<{ element: HTMLElement; cancelled: boolean }> = [];
    // A plain function and not an arrow, because `this` is the element being animated. It is
    // recorded so that the case can pick out the animations of one page.
    const animate = vi.fn(function (this: HTMLElement) {
      const record = { element: this, cancelled: false };
      animations.push(record);
      return Object.assign(new EventTarget(), { cancel: () => (record.cancelled = true) }) as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const router = make({ initialLocation: '/search' });
      render(<RouterView router={router} />);
      act(() => router.go('/landing'));
      const frame = screen.getByTestId('frame').closest('section')!;
      expect(frame).toHaveAttribute('data-leaving');
      // The same section may have been animated before, so the latest record for it is taken. It
      // must still be running here, or its cancellation below would show nothing.
      const wayOut = animations.findLast((a) => a.element === frame)!;
      expect(wayOut.cancelled).toBe(false);
      act(() => router.go('/search'));
      expect(screen.getByTestId('frame').closest('section')).not.toHaveAttribute('data-leaving');
      expect(wayOut.cancelled).toBe(true);
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('shows each change of the stack through its runner, when the runner runs it', () => {
    const router = make({ initialLocation: '/search' });
    const held: Array<() => void> = [];
    // The runner stores the updates instead of running them, which parts the two moments: the
    // router changes at once and the screen when the case runs the update.
    render(<RouterView router={router} showChange={(update) => void held.push(update)} />);
    act(() => void router.push('/profile/12'));
    // The router has moved on; the screen waits for the runner.
    expect(router.location).toBe('/profile/12');
    expect(screen.queryByText('profile 12')).not.toBeInTheDocument();
    expect(held).toHaveLength(1);
    act(() => held.shift()!());
    expect(screen.getByText('profile 12')).toBeInTheDocument();
    act(() => router.pop());
    act(() => void router.push('/profile/13'));
    // A runner that runs a later update shows the stack as it is by then.
    act(() => held.pop()!());
    expect(screen.getByText('profile 13')).toBeInTheDocument();
    expect(screen.queryByText('profile 12')).not.toBeInTheDocument();
  });

  it('shows the error page of an unknown location', () => {
    // The router is made with the unknown location from the start, so the view's first render is
    // already the error page, with no navigation before it.
    const router = make({ initialLocation: '/nowhere' });
    render(<RouterView router={router} />);
    expect(screen.getByText('error notFound')).toBeInTheDocument();
  });
});
