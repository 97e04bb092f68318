/*
 * Opens each kind of overlay over a plain page and checks that exactly one visible barrier lies
 * between them. A fresh router with two modal child routes is built for each case, and
 * `paintedBarriers` gathers colours from the rendered DOM after the opening animation has run.
 * Each table row pairs an opener with its expected colour and with the accessible name of its
 * route barrier, or null where nothing may be named "Dismiss".
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import type { Router } from '@/lib/router/types';
import { modalPage } from '@/app/router/route_kit';
import { showAppModalBottomSheet } from '@/ui/components_v2/sheets/app_modal_bottom_sheet';
import { showBottomDraggableSheet, showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import { ModalPage } from './modal_page';
import { showAppModal } from './show_app_modal';

/**
 * Every overlay is a modal route over the page below: the barriers painted between that page and
 * the overlay (the route's own, and the one the overlay may draw itself) must add up to the one
 * its look gives, never one over another.
 */

const ROUTER_DEFAULT = 'rgb(0 0 0 / 40%)';
/**
 * Test ids of the barriers that overlays draw themselves; their colour is read from the inline
 * `background`, so one missing from this list goes uncounted.
 */
const OWN_BARRIERS = ['app-modal-bottom-sheet-barrier', 'bottom-modal-barrier', 'draggable-sheet-backdrop'];

/** The barrier colours painted under the top overlay, bottom first. */
function paintedBarriers(): string[] {
  const painted: string[] = [];
  const routeBarriers = screen.queryAllByTestId('modal-barrier');
  expect(routeBarriers.length).toBeLessThanOrEqual(1);
  for (const barrier of routeBarriers) {
    // A route barrier with no inline colour counts as the router default. A transparent one paints
    // nothing and is skipped, which lets a sheet with its own barrier still total one.
    const color = barrier.style.getPropertyValue('--router-barrier-color') || ROUTER_DEFAULT;
    if (color !== 'transparent') painted.push(color);
  }
  for (const id of OWN_BARRIERS) {
    for (const element of screen.queryAllByTestId(id)) painted.push(element.style.background);
  }
  return painted;
}

let router: PageRouter;

beforeEach(() => {
  // Only frames and the performance clock are faked, so the test drives animations by hand while
  // timeouts and promises stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // The window outlives each case, so the URL is put back to the router's initial location.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    navigatorKey: createNavigatorKey('root'),
    initialLocation: '/',
    errorBuilder: () => null,
    routes: [
      route({
        path: '/',
        builder: () => <p>below</p>,
        routes: [
          route({ path: 'login', pageBuilder: (state) => modalPage(state.fullPath, <p>login</p>) }),
          route({ path: 'framed', pageBuilder: () => ModalPage({ name: '/framed', child: <p>framed</p> }) }),
        ],
      }),
    ],
  });
});

afterEach(() => {
  router.dispose();
  vi.useRealTimers();
});

describe('the barrier under each overlay', () => {
  it.each<[string, (router: Router) => unknown, string, string | null]>([
    ['showAppModal', (r) => showAppModal(r, () => <p>popup</p>, '/home/profile/report-abuse'), 'rgb(0 0 0 / 30%)', 'Dismiss'],
    ['showAppModal that may not be left', (r) => showAppModal(r, () => <p>popup</p>, '/update', { dismissible: false }), 'rgb(0 0 0 / 30%)', null],
    ['a modal page of the table', (r) => r.push('/login'), 'rgb(0 0 0 / 30%)', 'Dismiss'],
    ['ModalPage', (r) => r.push('/framed'), 'rgb(0 0 0 / 30%)', 'Dismiss'],
    [
      'showAppModalBottomSheet',
      (r) => showAppModalBottomSheet(r, () => <p>sheet</p>, new BehaviorSubject(true), { title: 'Sheet' }),
      'rgba(0, 0, 0, 0.54)',
      null,
    ],
    ['showBottomModal', (r) => showBottomModal(r, () => <p>sheet</p>, { title: 'Sheet' }), 'var(--color-scrim, rgba(0, 0, 0, 0.8))', null],
    ['showBottomDraggableSheet', (r) => showBottomDraggableSheet(r, <p>sheet</p>, (close) => close(), { title: 'Sheet' }), 'var(--color-scrim)', null],
  ])('%s paints one barrier, its own', (_name, open, color, dismissName) => {
    render(
      <FlavorProvider flavor={velmoraFlavor}>
        <RouterView router={router} />
      </FlavorProvider>,
    );
    // `void` drops whatever the opener returns; a returned promise would turn `act` asynchronous.
    act(() => void open(router));
    // The modal sheet's barrier darkens with the sheet as it slides up.
    act(() => void vi.advanceTimersByTime(500));
    // Comparing the whole list checks number and colour together: a default route barrier under
    // the 0.54 sheet would give two entries and fail.
    expect(paintedBarriers()).toEqual([color]);
    const named = screen.queryByRole('button', { name: 'Dismiss' });
    // The button has to be the route barrier itself, not another control with the same name.
    if (dismissName === null) expect(named).toBeNull();
    else expect(named).toBe(screen.getByTestId('modal-barrier'));
  });
});
