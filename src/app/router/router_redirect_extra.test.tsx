/*
 * Tests how an extra survives a redirect, in two halves. The first checks the location that
 * `attachRedirectExtra` returns; the second renders an owner inside a scope and follows the parked
 * entry from showing to unmounting. Each case makes its own store, so tokens and leftovers do not
 * pass between cases.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { attachRedirectExtra, REDIRECT_EXTRA_TOKEN_KEY, RedirectExtraStore } from './router_redirect_extra';
import { GoRouterRedirectExtraOwner, RedirectExtraScope } from './router_redirect_extra_owner';
import type { Router } from '@/lib/router/types';
import { routerState } from './testing/router_states';

/**
 * With an empty stack no token counts as shown, so the scope's first effect drops every unclaimed
 * entry. A parked extra outlives it in these tests only because the owner claims it during render,
 * before effects run.
 */
const idleRouter = { addListener: () => {}, removeListener: () => {}, stack: [] } as unknown as Router;

describe('attachRedirectExtra', () => {
  // The patterns accept any digits as the token, so the cases do not depend on where the counter
  // starts.
  it.each<[string, string, unknown, RegExp]>([
    ['no extra leaves the location', '/legacy-likes?a=1', undefined, /^\/legacy-likes\?a=1$/],
    ['a null extra leaves the location', '/legacy-likes', null, /^\/legacy-likes$/],
    ['an extra adds its token to the query', '/legacy-likes', { a: 1 }, /^\/legacy-likes\?__redirect_extra_token=\d+$/],
    ['an extra keeps the query there', '/manage-profile/settings?x=1', 'any object', /^\/manage-profile\/settings\?x=1&__redirect_extra_token=\d+$/],
  ])('%s', (_name, location, extra, expected) => {
    expect(attachRedirectExtra(new RedirectExtraStore(), location, extra)).toMatch(expected);
  });
});

describe('GoRouterRedirectExtraOwner', () => {
  // Prints the extras as JSON, so that null shows as the text `null` and can be matched like a
  // map.
  const shown = (extras: Readonly<Record<string, unknown>> | null) => <p data-testid="extras">{JSON.stringify(extras)}</p>;

  it.each<[string, unknown, 'map' | 'other' | 'none', string, boolean]>([
    // name, extra passed with the navigation, what is parked, extras shown, parked copy left while shown
    ['a map extra wins, and the parked copy goes at once', { from: 'extra' }, 'map', '{"from":"extra"}', false],
    ['without an extra, the parked map', undefined, 'map', '{"from":"parked"}', true],
    ['without an extra, a parked object that is no map gives none', undefined, 'other', 'null', true],
    ['an extra that is no map gives none, and the parked copy goes', 'text', 'map', 'null', false],
    ['no extra and nothing parked give none', undefined, 'none', 'null', false],
  ])('%s', (_name, extra, parked, text, kept) => {
    const store = new RedirectExtraStore();
    // The parked text stands for a value that `isExtrasMap` refuses: it is claimed and stays in
    // the store, yet the builder gets null.
    const token = parked === 'none' ? null : store.park(parked === 'map' ? { from: 'parked' } : 'parked text');
    const uri = token === null ? '/x' : `/x?${REDIRECT_EXTRA_TOKEN_KEY}=${token}`;
    const state = routerState(uri, '/x', extra);
    const view = render(
      <RedirectExtraScope store={store} router={idleRouter}>
        <GoRouterRedirectExtraOwner state={state} builder={shown} />
      </RedirectExtraScope>,
    );
    expect(screen.getByTestId('extras')).toHaveTextContent(text);
    // With nothing parked there is no token, so this is false and `kept` must be false too.
    expect(token !== null && store.has(token)).toBe(kept);
    // Unmounting runs the owner's cleanup, which must leave the store empty in every case,
    // including those where the entry was already removed.
    view.unmount();
    expect(store.size).toBe(0);
  });
});
