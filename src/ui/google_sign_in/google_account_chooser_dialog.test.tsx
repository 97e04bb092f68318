/*
 * Tests the host and its dialog together with a real GoogleAccountChooser, so a click or key press
 * travels through the chooser and comes back as the result of the `choose` promise. `open` starts
 * a choice; the tests then settle it or move the focus, and check the promise and the dialog's
 * presence.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import { GoogleAccountChooserHost } from './google_account_chooser_dialog';

/**
 * The second account has no display name, which makes its button's label the bare e-mail address.
 */
const accounts = [
  { id: '1', email: 'demo@velmora.localhost', displayName: 'Demo Member' },
  { id: '3', email: 'sam.quiet@gmail.velmora.localhost', displayName: null },
];

function open() {
  const chooser = new GoogleAccountChooser();
  render(<GoogleAccountChooserHost chooser={chooser} />);
  expect(screen.queryByRole('dialog')).toBeNull();
  // A placeholder for the type checker; `act` runs its callback synchronously, so the real promise
  // is in place before `open` returns.
  let choice: Promise<string | null> = Promise.resolve(null);
  act(() => {
    choice = chooser.choose(accounts);
  });
  return { chooser, choice: () => choice };
}

describe('GoogleAccountChooserHost', () => {
  it('lists the accounts in a labelled dialog; a button picks its account', async () => {
    const { choice } = open();
    const dialog = screen.getByRole('dialog', { name: 'Choose an account' });
    expect(dialog).toBeInTheDocument();
    const demo = screen.getByRole('button', { name: 'Demo Member, demo@velmora.localhost' });
    expect(demo).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'sam.quiet@gmail.velmora.localhost' }));
    expect(await choice()).toBe('3');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s ends the choice without an account', async (_, dismiss) => {
    const { choice } = open();
    await dismiss();
    expect(await choice()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Three buttons, with focus starting on the first: two Tabs go from 0 to 2, which is Cancel, and
  // the third wraps to 0.
  it('keeps Tab among its buttons', async () => {
    open();
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Demo Member, demo@velmora.localhost' })).toHaveFocus();
  });

  it('a pick outside the listed accounts changes nothing', () => {
    const { chooser } = open();
    // Only ids 1 and 3 are on offer, so the choice must stay pending and the dialog open.
    act(() => chooser.pick('999'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
