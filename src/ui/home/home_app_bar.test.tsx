/*
 * Renders each bar inside a real router with two routes, so that taps can be checked on the page
 * stack. `show` places the bar on the root page and keeps the router in a shared variable, which
 * is disposed after each test. The tables then go through the choice between logo and title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import type { ReactNode } from 'react';
import { HomeAppBar, HomeAppBarV2 } from './home_app_bar';
import { HomeTestScope, storeWithCounters } from './testing/home_fakes';

let router: PageRouter;
// Relies on every test having called `show`, which assigns the router.
afterEach(() => router.dispose());

function show(bar: ReactNode) {
  // Brings the window's address in line with the router's initial location, whatever an earlier
  // test left there.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    routes: [
      route({ path: '/', name: '/', builder: () => <>{bar}</> }),
      route({ path: '/manage-profile', name: '/manage-profile', builder: () => <p>profile</p> }),
    ],
    initialLocation: '/',
    errorBuilder: () => null,
  });
  render(
    <HomeTestScope store={storeWithCounters({})}>
      <RouterView router={router} />
    </HomeTestScope>,
  );
}

describe('HomeAppBar', () => {
  it('with the avatar shown, its tap pushes the own profile', async () => {
    show(<HomeAppBar showAvatar />);
    const avatar = await screen.findByRole('button', { name: 'My Profile' });
    act(() => {
      fireEvent.click(avatar);
    });
    // Both names must be there: the profile is put on top of the home page and does not replace
    // it.
    expect(router.stack.map((page) => page.name)).toEqual(['/', '/manage-profile']);
  });

  it.each<[string, string | null, boolean]>([
    ['shows the logo without a title', null, true],
    ['shows the title instead of the logo', 'Likes', false],
  ])('%s', async (_name, title, logo) => {
    show(<HomeAppBar title={title} trailing={<button type="button">filter</button>} />);
    await screen.findByTestId('home-app-bar');
    // The logo is checked indirectly, by the heading's absence: with a null title `logo` is true,
    // so the query must find nothing. The avatar stays away because `showAvatar` defaults to
    // false.
    expect(screen.queryByRole('heading', { name: 'Likes' }) !== null).toBe(!logo);
    expect(screen.queryByRole('button', { name: 'My Profile' })).toBeNull();
    expect(screen.getByRole('button', { name: 'filter' })).toBeTruthy();
  });
});

describe('HomeAppBarV2', () => {
  // Each row pairs `showLogo` with whether a heading is expected; the two are opposites, since the
  // logo takes the title's place.
  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('with the logo %s shows the title text: %s', async (showLogo, titled) => {
    show(<HomeAppBarV2 title="Messages" showLogo={showLogo} trailing={<button type="button">more</button>} />);
    await screen.findByTestId('home-app-bar-v2');
    expect(screen.queryByRole('heading', { name: 'Messages' }) !== null).toBe(titled);
    expect(screen.getByRole('button', { name: 'more' })).toBeTruthy();
  });
});
