import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { extraText } from './catalogue_destination_page';
import { catalogueDestinations, catalogueNavigator } from './catalogue_destinations';

/**
 * Kept at module level so that the hook after each test can dispose the router a test made; it is
 * null until the first one is shown.
 */
let router: PageRouter | null = null;
afterEach(() => router?.dispose());

function showCatalogue(): PageRouter {
  // The tests share one window, so the address left by an earlier test is reset before the router
  // is made.
  window.history.replaceState(null, '', '/dev/catalogue');
  const made = createRouter({
    navigatorKey: createNavigatorKey('root'),
    initialLocation: '/dev/catalogue',
    errorBuilder: () => null,
    routes: [route({ path: '/dev/catalogue', name: '/dev/catalogue', builder: () => <p>catalogue</p> }), ...catalogueDestinations('/dev/catalogue')],
  });
  router = made;
  render(<RouterView router={made} />);
  return made;
}

describe('the catalogue destinations', () => {
  // One boolean and one text, since they read differently: true stays bare, while the text gains
  // JSON quotes.
  const extra = { freeTrial: true, trackingPage: 'profile' };
  // The expected location follows from the Back handler: it pops when something lies beneath, and
  // otherwise goes to the home path given to catalogueDestinations.
  it.each<[string, string, (r: PageRouter) => unknown, string]>([
    // name, route, how it opens, where back leads
    ['pushed over the catalogue, back pops it', '/cross-promotion/consent', (r) => r.push('/cross-promotion/consent', { extra }), '/dev/catalogue'],
    [
      'gone to with its list under it, back leads to the list',
      '/cross-promotion/consent',
      (r) => r.go('/cross-promotion/consent', { extra }),
      '/cross-promotion',
    ],
    [
      'gone to with nothing under it, back returns to the catalogue',
      '/manage-profile/upgrade-membership',
      (r) => r.go('/manage-profile/upgrade-membership', { extra }),
      '/dev/catalogue',
    ],
  ])('a routed destination names its route and extras; %s', async (_name, name, open, after) => {
    const r = showCatalogue();
    // The async act lets the router's promises and React's updates settle before the page is
    // queried. The result of opening is discarded, not awaited.
    await act(async () => void open(r));
    // The list page under the consent page is a destination with the same test id, so the last
    // match is taken as the one on top.
    const page = screen.getAllByTestId('catalogue-destination').at(-1) as HTMLElement;
    expect(within(page).getByRole('heading', { name })).toBeVisible();
    const extras = within(page).getByTestId('catalogue-destination-extras');
    expect([...extras.querySelectorAll<HTMLElement>('[data-key]')].map((row) => [row.dataset.key, row.querySelector('dd')?.textContent])).toEqual([
      ['freeTrial', 'true'],
      ['trackingPage', '"profile"'],
    ]);
    await act(async () => void fireEvent.click(within(page).getByRole('button', { name: 'Back' })));
    expect(r.location).toBe(after);
    expect(screen.queryByRole('heading', { name })).toBeNull();
  });

  it('the own-photos page opens on the catalogue navigator, and back closes it', async () => {
    const r = showCatalogue();
    let closed = false;
    // The promise is not awaited, because it is expected to resolve once Back has closed the page;
    // waiting for it here would block the click below.
    await act(
      async () =>
        void catalogueNavigator(r)
          .openProfilePhotos()
          .then(() => (closed = true)),
    );
    expect(screen.getByRole('heading', { name: '/home/manage-profile/photos' })).toBeVisible();
    expect(screen.getByText('Opened with no extras.')).toBeVisible();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(closed).toBe(true);
    // The stack must hold the catalogue alone, which shows that the page was removed and not
    // merely hidden.
    expect(r.stack.map((page) => page.name)).toEqual(['/dev/catalogue']);
  });

  // The URL is not a plain object, so it is shown through String. The map that contains itself
  // makes JSON.stringify throw, which leads to the String fallback in the catch.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, '—'],
    ['null', null, '—'],
    ['a text', 'banner', '"banner"'],
    ['a map', { a: [1, 2] }, '{"a":[1,2]}'],
    ['a value with its own text form', new URL('https://velmora.test/a'), 'https://velmora.test/a'],
    [
      'a map that refers to itself',
      (() => {
        const m: Record<string, unknown> = {};
        m.self = m;
        return m;
      })(),
      '[object Object]',
    ],
  ])('an extra of %s reads %s', (_name, value, text) => {
    expect(extraText(value)).toBe(text);
  });
});
