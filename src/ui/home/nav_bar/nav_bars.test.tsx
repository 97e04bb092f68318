/*
 * Runs both bars through one set of checks: badges and accessible names, selection by path, taps,
 * and the redesigned bar's backdrop and avatar. A shared helper mounts the chosen bar with a fake
 * navigator, a store holding the wanted counters and the providers the bar reads, then returns
 * those handles. Tests change the path or the counters through the handles inside act, so that
 * React has applied the update before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { DeviceTier, type DeviceTierUsecase } from '@/domain/usecases/device/device_tier_usecase';
import { NavBarBlurUsecase, NavBarBlurUsecaseToken } from '@/domain/usecases/device/nav_bar_blur_usecase';
import { provide } from '@/lib/provider/provider_tree';
import { SearchScrollToTopNotifier, SearchScrollToTopNotifierToken } from '@/ui/navigation/ui_state_stores';
import { fakeNavigator, HomeTestScope, setCounters, storeWithCounters } from '../testing/home_fakes';
import { NavBar } from './nav_bar';
import { NavBarV2 } from './nav_bar_v2';

type Bar = 'legacy' | 'redesigned';

/**
 * Mounts one bar and hands back what a test steers or inspects. Null counters leave the store
 * without start data, whereas an empty object gives start data with zero counters; blur counts as
 * allowed unless the options say otherwise.
 */
function showBar(bar: Bar, path: string, counters: Parameters<typeof storeWithCounters>[0], options: { blur?: boolean | NavBarBlurUsecase } = {}) {
  const navigator = fakeNavigator(path);
  const store = storeWithCounters(counters);
  const scrollToTop = new SearchScrollToTopNotifier();
  const rows = [
    provide({ token: SearchScrollToTopNotifierToken, kind: 'value', create: () => scrollToTop }),
    provide({
      token: NavBarBlurUsecaseToken,
      kind: 'value',
      // A use case object is taken as it is, so its own rule decides; a boolean, or nothing, is
      // wrapped in a stub with just the call method that the backdrop uses.
      create: () => (typeof options.blur === 'object' ? options.blur : ({ call: () => options.blur ?? true } as never)),
    }),
  ];
  // The profiler reports commits within the bar's subtree, tabs included, so this also notices a
  // tab that re-renders on its own.
  let renders = 0;
  render(
    <HomeTestScope store={store} rows={rows}>
      <Profiler id="bar" onRender={() => (renders += 1)}>
        {bar === 'legacy' ? <NavBar navigator={navigator} /> : <NavBarV2 navigator={navigator} />}
      </Profiler>
    </HomeTestScope>,
  );
  // The render count is returned as a function because a plain number would be frozen at its value
  // after mounting.
  return { navigator, store, scrollToTop, renders: () => renders };
}

/**
 * Finds the selected tab the way assistive technology does, through aria-current; undefined when
 * no button carries it.
 */
const selectedLabel = () =>
  screen
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');

describe('navigation bar badges', () => {
  // The inbox tab sits at index 4 in the legacy bar and at 3 in the redesigned one. A zero count
  // must leave no badge element at all, not an empty one.
  it.each<[Bar, string, number, string | null]>([
    ['legacy', 'badge-4', 1, '1'],
    ['legacy', 'badge-4', 0, null],
    ['redesigned', 'badge-3', 1, '1'],
    ['redesigned', 'badge-3', 0, null],
    ['redesigned', 'badge-3', 12, '12'],
  ])('the %s bar shows %s for an inbox counter of %i: %s', (bar, badge, inbox, expected) => {
    showBar(bar, '/search', { inbox });
    if (expected === null) expect(screen.queryByTestId(badge)).toBeNull();
    else expect(screen.getByTestId(badge).textContent).toBe(expected);
  });

  // The redesigned bar has no favourites tab, so its count of 3 appears nowhere and likes moves
  // from badge-3 to badge-2.
  it.each<[Bar, Record<string, number>, string[]]>([
    ['legacy', { views: 2, favorites: 3, likes: 4 }, ['badge-1', 'badge-2', 'badge-3']],
    ['redesigned', { views: 2, favorites: 3, likes: 4 }, ['badge-1', 'badge-2']],
  ])('the %s bar badges the relationship counters', (bar, counters, badges) => {
    showBar(bar, '/search', counters);
    expect(screen.queryAllByTestId(/^badge-/).map((el) => el.dataset.testid)).toEqual(badges);
  });

  // Names are compared in document order, so this fixes the tab order too. A zero counter leaves
  // the plain name: 4 likes read "Likes, 4 new", while 0 messages read "Messages".
  it.each<[Bar, string[]]>([
    ['legacy', ['Home', 'Viewed me, 24 new', 'Favorites', 'Likes, 4 new', 'Messages']],
    ['redesigned', ['Home', 'Viewed me, 24 new', 'Likes, 4 new', 'Messages', 'My Profile']],
  ])('the %s bar is a named landmark whose tabs say how many are new', (bar, names) => {
    showBar(bar, '/search', { views: 24, likes: 4 });
    const navigation = screen.getByRole('navigation', { name: 'Main menu' });
    expect(Array.from(navigation.querySelectorAll('button')).map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('shows no badge without start data, and one once a counter arrives', () => {
    const { store } = showBar('legacy', '/matches', null);
    expect(screen.queryAllByTestId(/^badge-/)).toEqual([]);
    // The store changes after mounting, which proves that the tab is subscribed and does not just
    // read the counter once.
    act(() => setCounters(store, { inbox: 1 }));
    expect(screen.getByTestId('badge-4').textContent).toBe('1');
  });
});

describe('navigation bar selection', () => {
  it.each<[Bar, string, string]>([
    ['legacy', '/legacy-messages/folder/3', 'Messages'],
    ['legacy', '/cross-promotion', 'Home'],
    ['legacy', '/favorites', 'Favorites'],
    ['redesigned', '/manage-profile/settings', 'My Profile'],
    ['redesigned', '/manage-profileX', 'Home'],
    ['redesigned', '/likes', 'Likes'],
  ])('the %s bar on %s selects %s', (bar, path, label) => {
    showBar(bar, path, {});
    expect(selectedLabel()).toBe(label);
  });

  // The first move stays within messages, so the selected index is unchanged and the commit count
  // must stand still. The second leads to likes, which must both re-render the bar and move the
  // mark.
  it.each<Bar>(['legacy', 'redesigned'])('the %s bar re-renders only when the selected tab changes', (bar) => {
    const { navigator, renders } = showBar(bar, bar === 'legacy' ? '/legacy-messages' : '/messages', {});
    const before = renders();
    act(() => navigator.setPath(bar === 'legacy' ? '/legacy-messages/folder/3' : '/messages/folder/3'));
    expect(renders()).toBe(before);
    act(() => navigator.setPath('/likes'));
    expect(renders()).toBeGreaterThan(before);
    expect(selectedLabel()).toBe('Likes');
  });
});

describe('navigation bar taps', () => {
  // On /search home is already selected, so the tap raises the counter from 0 to 1; on /likes it
  // stays at 0. The navigation happens in both cases.
  it.each<[string, number]>([
    ['/search', 1],
    ['/likes', 0],
  ])('the redesigned home tab on %s raises the scroll-to-top counter by %i and goes to the search', (path, raised) => {
    const { navigator, scrollToTop } = showBar('redesigned', path, {});
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(scrollToTop.value).toBe(raised);
    expect(navigator.goToSearch).toHaveBeenCalledTimes(1);
  });

  // Starts on /search so that the tapped tab is never the current one. Counters are zero here,
  // which keeps the button names free of a count.
  it.each<[Bar, string, string]>([
    ['legacy', 'Viewed me', '/viewed-profile'],
    ['legacy', 'Favorites', '/favorites'],
    ['legacy', 'Messages', '/messages'],
    ['redesigned', 'Likes', '/likes'],
    ['redesigned', 'My Profile', '/manage-profile'],
  ])('the %s bar %s goes to %s', (bar, label, location) => {
    const { navigator } = showBar(bar, '/search', {});
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.goTo).toHaveBeenCalledWith(location);
  });

  it('the legacy home tab goes to the feed', () => {
    const { navigator } = showBar('legacy', '/likes', {});
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The empty argument list matters: it shows that the click event is not passed on to the
    // navigator.
    expect(navigator.goToSearch).toHaveBeenCalledWith();
  });
});

describe('the redesigned bar', () => {
  // Allowing blur governs the four layers alone; the white fade is expected in both rows.
  it.each([
    [true, 4],
    [false, 0],
  ])('with blur allowed %s draws %i blur layers and always the fade', (blur, layers) => {
    showBar('redesigned', '/search', {}, { blur });
    expect(screen.queryAllByTestId('nav-bar-blur-layer')).toHaveLength(layers);
    expect(screen.getByTestId('nav-bar-fade')).toBeTruthy();
  });

  it.each<[string, boolean, DeviceTier, number]>([
    ['a low device', true, DeviceTier.low, 0],
    ['a high device', true, DeviceTier.high, 4],
    ['the switch off', false, DeviceTier.high, 0],
  ])('with %s draws blur layers as allowed, and the fade', (_name, remote, tier, layers) => {
    // Uses the real use case with a stubbed remote switch and device tier, so its rule is tested
    // together with the bar: layers need the switch on and, of the two tiers tried, the high one.
    const blur = new NavBarBlurUsecase({ get: (() => remote) as never }, { call: () => tier } as DeviceTierUsecase);
    showBar('redesigned', '/search', {}, { blur });
    expect(screen.queryAllByTestId('nav-bar-blur-layer')).toHaveLength(layers);
    expect(screen.getByTestId('nav-bar-fade')).toBeTruthy();
  });

  // The fake start data has no photo, so the avatar falls back to the gender icon. The numbers are
  // raw start-data values: 254 ends as female, 253 as male and -1 as the default.
  it.each<[number | undefined, string]>([
    [254, 'icon_attribute_gender_female.svg'],
    [253, 'icon_attribute_gender_male.svg'],
    [-1, 'icon_attribute_gender_default.svg'],
  ])('a member without a photo and of gender %s gets %s', (gender, icon) => {
    showBar('redesigned', '/search', { gender });
    const asset = screen.getByTestId('nav-profile-gender').querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(asset).toBe(`assets/icon/v2/attributes/${icon}`);
  });

  it('stops listening to the router when it goes', () => {
    const navigator = fakeNavigator('/search');
    const { unmount } = render(
      <HomeTestScope store={storeWithCounters({})}>
        <NavBarV2 navigator={navigator} />
      </HomeTestScope>,
    );
    // Exactly one listener for the whole bar: the tabs get their selection from it instead of
    // subscribing themselves. After unmounting, the count must return to 0.
    expect(navigator.listenerCount()).toBe(1);
    unmount();
    expect(navigator.listenerCount()).toBe(0);
  });
});
