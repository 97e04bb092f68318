/*
 * Drives the update prompt through its button while the test holds back the answer of the update
 * callback, so each stage can be looked at: working, answered, pressed again, and taken away. Each
 * test makes its own pending update, renders the dialog with English texts, presses the button and
 * only then answers, since there is no promise to resolve before a press.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { UpdateDialog } from './update_dialog';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const Texts = ({ children }: { children: ReactNode }) => <AppLocalizationsScope value={english}>{children}</AppLocalizationsScope>;

/** An update whose answer (whether the page was loaded again) the test gives when it likes. */
function pendingUpdate() {
  // Does nothing until a press creates a promise; each later press points it at the newest
  // promise.
  let answer: (reloaded: boolean) => void = () => {};
  const signals: AbortSignal[] = [];
  const onUpdate = vi.fn(
    (signal: AbortSignal) =>
      new Promise<boolean>((resolve) => {
        signals.push(signal);
        answer = resolve;
      }),
  );
  // The wrapper reads `answer` when called, so it resolves the latest promise and not the initial
  // empty function. The async `act` lets the dialog's `then` and its state change finish before
  // the assertions.
  return { onUpdate, signals, answer: (reloaded: boolean) => act(async () => answer(reloaded)) };
}

describe('UpdateDialog', () => {
  it.each([
    { name: 'the new page arrives', reloaded: true, told: '' },
    { name: 'the new page would not arrive', reloaded: false, told: 'Connection error' },
  ])('Update Now shows it is working until the check answers: $name', async ({ reloaded, told }) => {
    const update = pendingUpdate();
    render(<UpdateDialog onUpdate={update.onUpdate} />, { wrapper: Texts });
    const button = screen.getByRole('button', { name: 'Update Now' });

    await userEvent.click(button);
    // The button is busy exactly while the phase is 'checking', which the unresolved promise
    // holds.
    expect(button).toHaveAttribute('aria-busy', 'true');
    // A second press while it checks starts no second check.
    await userEvent.click(button);
    expect(update.onUpdate).toHaveBeenCalledTimes(1);

    await update.answer(reloaded);
    expect(button).not.toHaveAttribute('aria-busy');
    // The alert paragraph is rendered in every phase and only its text changes, so the query finds
    // it after a success too.
    expect(screen.getByRole('alert')).toHaveTextContent(told);
  });

  it('can be pressed again after a failed check, and the failure goes once it is pressed', async () => {
    const update = pendingUpdate();
    render(<UpdateDialog onUpdate={update.onUpdate} />, { wrapper: Texts });
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await update.answer(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Connection error');

    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // The press sets the phase back to 'checking' at once, so the failure text goes before the
    // second promise is answered.
    expect(screen.getByRole('alert')).toHaveTextContent('');
    expect(update.onUpdate).toHaveBeenCalledTimes(2);
  });

  it('gives up its check when the prompt goes', async () => {
    const update = pendingUpdate();
    const { unmount } = render(<UpdateDialog onUpdate={update.onUpdate} />, { wrapper: Texts });
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    unmount();
    // The signal is the one handed to the callback on the first press; the dialog checks the same
    // signal before it sets any state.
    expect(update.signals[0]?.aborted).toBe(true);
  });
});
