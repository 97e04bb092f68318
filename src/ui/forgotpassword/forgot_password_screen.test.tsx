/*
 * Drives the reset form the way a member would, through its labels and buttons, against a scripted
 * use case. Each test opens the screen with showReset, types an address, submits, and then checks
 * both what is shown and how often the request was made. The call count matters as much as the
 * texts: it tells a refused address from a sent one, and a closed failure from a retried one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { LoginPaths } from '@/ui/login/login_paths';
import { showScreen } from '@/ui/login/testing/screen_harness';
import { ForgotPasswordScreen } from './forgot_password_screen';

/**
 * Answers are taken from the front of the array, one per request, and the array is used up in the
 * process. Once it is empty each further request succeeds, so `showReset([])` suits tests that
 * expect no request at all: an unwanted one would not fail by itself and has to be caught through
 * `call`.
 */
function showReset(answers: Response<boolean>[]) {
  const call = vi.fn(() => Promise.resolve(answers.shift() ?? Response.success(true)));
  const router = showScreen(() => <ForgotPasswordScreen />, { resetPassword: { call } }, [LoginPaths.forgotPasswordConfirmation]);
  return { call, router };
}

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

describe('ForgotPasswordScreen', () => {
  it.each([
    ['nothing', '', 'Please enter your email address.'],
    ['a trailing blank', 'ana@velmora.localhost ', 'Please enter a valid email address.'],
  ])('refuses %s before any request', async (_name, typed, message) => {
    const { call } = showReset([]);
    const user = userEvent.setup();
    // The first row leaves the field untouched, so the form is submitted with its initial empty
    // text.
    if (typed !== '') await user.type(emailField(), typed);
    await user.click(resetButton());
    // Waiting for the message first gives the submit time to be handled; only then does the
    // missing call prove anything.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  it('sends the address as typed and is replaced by the confirmation', async () => {
    const { call, router } = showReset([Response.success(true)]);
    const user = userEvent.setup();
    await user.type(emailField(), 'Ana@Velmora.localhost');
    await user.click(resetButton());
    await waitFor(() => expect(router.location).toBe(LoginPaths.forgotPasswordConfirmation));
    // The capitals must arrive unchanged: the screen neither trims nor lower-cases what was typed.
    expect(call).toHaveBeenCalledWith('Ana@Velmora.localhost');
  });

  it('keeps the failure until the member closes it, without sending again', async () => {
    // The fake clock also advances with real time, because the `findBy` queries poll on timers and
    // would otherwise hang. For the same reason user-event is given the fake clock to get through
    // its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { call } = showReset([Response.error(ErrorState.timeout())]);
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
      await user.type(emailField(), 'ana@velmora.localhost');
      await user.click(resetButton());
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('There was an error submitting your request');
      // A full minute passes, and the very same element must still be there, so a notice that
      // hides itself or is rebuilt would fail here.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(screen.getByRole('alert')).toBe(alert);
      await user.click(within(alert).getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(emailField()).toHaveValue('ana@velmora.localhost');
      expect(call).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion throws, or the following tests would run on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('a failure offers a retry, which validates the field again first', async () => {
    // The second answer is a success that must stay unused: if Retry skipped the validation, the
    // count below would be 2 instead of 1.
    const { call } = showReset([Response.error(ErrorState.timeout()), Response.success(true)]);
    const user = userEvent.setup();
    await user.type(emailField(), 'ana@velmora.localhost');
    await user.click(resetButton());
    expect(await screen.findByText('There was an error submitting your request')).toBeInTheDocument();
    expect(emailField()).toHaveValue('ana@velmora.localhost');
    await user.clear(emailField());
    await user.type(emailField(), 'not-an-address');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Please enter a valid email address.')).toBeInTheDocument();
    expect(call).toHaveBeenCalledTimes(1);
  });
});
