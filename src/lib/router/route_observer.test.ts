/*
 * Drives a `RouteObserver` by hand, without a router or view, and checks its calls to subscribers
 * and its `isCovered` answers. Pushes are told bottom first, because the observer places a route
 * by its predecessor's key. Its stack carries over between steps, so later expectations depend on
 * the earlier calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteObserver } from './route_observer';
import type { ObservedRoute } from './types';

const page = (key: string): ObservedRoute => ({ key, name: key, kind: 'page' });
const dialog = (key: string): ObservedRoute => ({ key, name: key, kind: 'dialog' });

function aware() {
  return { didPush: vi.fn(), didPop: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
}

describe('RouteObserver', () => {
  it('tells a subscriber that comes after a page was pushed over its route that it is covered', () => {
    const observer = new RouteObserver();
    const home = page('home');
    const photos = page('photos');
    observer.didPush(home, null);
    observer.didPush(photos, home);

    const underneath = aware();
    // The pushes came before any subscriber, so `didPushNext` here can only come from `subscribe`
    // checking the recorded stack.
    observer.subscribe(underneath, home);
    expect(underneath.didPushNext).toHaveBeenCalledTimes(1);
    const onTop = aware();
    observer.subscribe(onTop, photos);
    expect(onTop.didPushNext).not.toHaveBeenCalled();

    observer.didPop(photos, home);
    expect(underneath.didPopNext).toHaveBeenCalledTimes(1);
    expect(observer.isCovered(home)).toBe(false);
  });

  it('counts only the routes it takes as covering, and follows removals and replacements', () => {
    const pagesOnly = new RouteObserver((route) => route.kind === 'page');
    const home = page('home');
    const sheet = dialog('sheet');
    pagesOnly.didPush(home, null);
    pagesOnly.didPush(sheet, home);
    expect(pagesOnly.isCovered(home)).toBe(false);

    const settings = page('settings');
    // The refused sheet still holds its place in the stack, now home, sheet, settings; only
    // settings covers home.
    pagesOnly.didPush(settings, sheet);
    expect(pagesOnly.isCovered(home)).toBe(true);
    pagesOnly.didRemove(settings);
    expect(pagesOnly.isCovered(home)).toBe(false);

    const profile = page('profile');
    // Profile takes the sheet's slot, giving home, profile, so an accepted page lies above home
    // again.
    pagesOnly.didReplace(profile, sheet);
    expect(pagesOnly.isCovered(home)).toBe(true);
  });
});
