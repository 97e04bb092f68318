/*
 * Drives the alert dialog as a user would, by button presses, outside taps and Escape, and checks
 * both what stays on screen and which handlers ran. Every test starts with a new router on a
 * one-page app; the dialog opens as a route on that router and appears through the rendered
 * `RouterView`. Handlers push a word into a local array, so an array that stays empty shows that
 * none ran. A short last part checks the size and colour of the badge, which needs no router.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { DialogAction, showAlertDialog } from './show_alert_dialog';
import { TorviBadge } from './torvi_badge';

let router: PageRouter;
beforeEach(() => {
  // The tests share one window, so the address is put back to the start before the router is
  // built.
  window.history.replaceState(null, '', '/');
  router = createRouter({
    navigatorKey: createNavigatorKey('root'),
    initialLocation: '/',
    errorBuilder: () => null,
    routes: [route({ path: '/', builder: () => <p>below</p> })],
  });
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <RouterView router={router} />
    </FlavorProvider>,
  );
});
afterEach(() => router.dispose());

/**
 * `act` applies the state updates that opening causes before it returns, so a test can look for
 * the dialog on its very next line.
 */
const open = (options: Parameters<typeof showAlertDialog>[1]) => act(() => showAlertDialog(router, options));

describe('showAlertDialog', () => {
  it('with no actions shows its title and message only', () => {
    open({ title: 'Heads up', content: 'Nothing to choose.', actions: [] });
    const dialog = screen.getByRole('alertdialog', { name: 'Heads up' });
    expect(dialog).toHaveAccessibleDescription('Nothing to choose.');
    // Counts the buttons inside the dialog alone, so that a button elsewhere on the page can't
    // fail the test.
    expect(screen.queryAllByRole('button').filter((b) => dialog.contains(b))).toEqual([]);
  });

  it('runs only the pressed action: one that does not close leaves the dialog, one that closes takes it away', () => {
    const pressed: string[] = [];
    open({
      title: 'Delete?',
      content: 'This cannot be undone.',
      actions: [
        new DialogAction(() => void pressed.push('keep'), 'Keep'),
        new DialogAction((dialog) => (pressed.push('delete'), dialog.close()), 'Delete', true),
      ],
    });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Keep' })));
    expect(screen.getByRole('alertdialog', { name: 'Delete?' })).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pressed).toEqual(['keep', 'delete']);
  });

  it.each([
    [false, true],
    [true, false],
  ])('barrierDismissible %s: a tap outside leaves it open %s, and runs no handler', (barrierDismissible, staysOpen) => {
    const pressed: string[] = [];
    open({ title: 'Sure?', content: 'Really.', barrierDismissible, actions: [new DialogAction(() => void pressed.push('ok'), 'OK')] });
    // The body lies outside the dialog's content, and the event bubbles from it to the document,
    // where the view listens only while `barrierDismissible` is true.
    act(() => void fireEvent.pointerDown(document.body));
    expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
    expect(pressed).toEqual([]);
  });

  it.each([false, true])('barrierDismissible %s: Escape closes it and runs no handler', async (barrierDismissible) => {
    const pressed: string[] = [];
    open({ title: 'Sure?', content: 'Really.', barrierDismissible, actions: [new DialogAction(() => void pressed.push('ok'), 'OK')] });
    act(() => void fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(pressed).toEqual([]);
  });

  it('breaks the message where the text has a line separator', () => {
    open({ title: 'Block', content: 'Are you sure you want to\u2028block this user?', actions: [] });
    // `getByText` collapses white space before it matches, so the raw `textContent` is compared to
    // tell a new line from a space.
    expect(screen.getByText(/block this user/).textContent).toBe('Are you sure you want to\nblock this user?');
  });

  it('shows the dialog through its wrapper', () => {
    open({ title: 'Wrapped', content: 'Inside.', actions: [], dialogWrapper: (dialog) => <div data-testid="wrapper">{dialog}</div> });
    expect(screen.getByTestId('wrapper')).toContainElement(screen.getByRole('alertdialog', { name: 'Wrapped' }));
  });
});

describe('TorviBadge', () => {
  it('is as high as its size and at least as wide, in the theme secondary colour unless given one', () => {
    render(
      <>
        <TorviBadge text="3" size={24} testId="plain" />
        <TorviBadge text="120" size={20} color="#F03D3E" testId="coloured" />
      </>,
    );
    const plain = screen.getByTestId('plain');
    expect(plain).toHaveStyle({ height: '24px', minWidth: '24px', background: 'var(--legacy-secondary)' });
    // The height is fixed but the width is only a minimum, which leaves a longer text such as 120
    // room to widen the badge.
    expect(screen.getByTestId('coloured')).toHaveStyle({ height: '20px', minWidth: '20px', background: '#F03D3E' });
    expect(screen.getByTestId('coloured')).toHaveTextContent('120');
  });
});
