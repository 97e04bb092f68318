/*
 * Drives the switch-off flow through the app's real routing, from the settings menu to the
 * deactivation dialog. Tracking is replaced by a recorder and logout by a stub, so page views can
 * be compared in order and no sign-out happens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigate, showRouting } from '@/app/router/testing/app_routing';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { provide } from '@/lib/provider/provider_tree';

/**
 * Opens the settings menu, presses its switch-off button and waits for the first page. `pages`
 * maps the recorded events at the time of the call, so it can be read again after later steps.
 */
async function openSwitchOff() {
  const tracked: TrackingEvent[] = [];
  const rows = [
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void tracked.push(event) }) as never }),
    provide({ token: LogoutUsecaseToken, kind: 'value', create: () => ({ call: vi.fn(() => Promise.resolve()) }) as never }),
  ];
  const routing = await showRouting({ location: '/', redesign: true, rows });
  await navigate(() => void routing.router.push('/legacy-manage-profile/settings'));
  await waitFor(() => expect(screen.getByTestId('settings-screen')).toBeTruthy());
  await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'Switch Off Profile' })));
  await waitFor(() => expect(screen.getByTestId('switch-off-screen')).toBeTruthy());
  return { pages: () => tracked.map((event) => event.page) };
}

/**
 * Pages under the top one can still be in the document, so a name such as "Cancel" may match
 * several times; the last match is taken as the top page's.
 */
const click = (name: string | RegExp) => navigate(() => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
const pick = (name: string | RegExp) => navigate(() => fireEvent.click(screen.getAllByRole('radio', { name }).at(-1)!));

describe('SwitchOffScreen', () => {
  it('records each page view by its moment and keeps the reason when the type changes back to deactivate', async () => {
    const { pages } = await openSwitchOff();
    // The leading space is part of the tracked name and must match exactly.
    expect(pages()).toEqual([' Switch Off Profile']);

    await pick(/Delete my account/);
    await click('Continue');
    expect(screen.getByText('To delete your profile at Velmora, please select your reason below:')).toBeTruthy();
    await pick('Other');
    await click('Cancel');
    await pick(/Deactivate my account/);
    await click('Continue');

    expect(screen.getByText('To deactivate your profile at Velmora, please select your reason below:')).toBeTruthy();
    // The reason was picked under deletion; it is still checked because both pages share one bloc.
    expect(screen.getAllByRole('radio', { name: 'Other' }).at(-1)).toHaveProperty('checked', true);
    await click('Deactivate Your Profile');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // Going back with Cancel adds no page view, and "Confirm Deactivation" is recorded when the
    // dialog opens, before any confirmation.
    expect(pages()).toEqual([' Switch Off Profile', 'Switch off Profile Deletion', 'Switch off Profile Deactivate', 'Confirm Deactivation']);
    // The home frame, the settings menu and the switch-off pages each load their chunk first: on a
    // busy machine that takes longer than the default wait.
  }, 20_000);
});
