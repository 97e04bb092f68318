/*
 * Renders the sign-in screen with a mocked `login` client and drives it as a member would, through
 * typing, clicks and the Enter key. The tests look at three results: what the form shows, what
 * reaches the mock, and where the router ends up. Each test calls `showLogin` first, since the
 * field and button helpers query the rendered page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { LoginScreen, type LoginScreenProps } from './login_screen';
import { LoginPaths } from './login_paths';
import { showScreen } from './testing/screen_harness';

/**
 * The paths the link tests navigate to and then expect in `router.location`.
 */
const STUBS = [LoginPaths.forgotPassword, LoginPaths.registration];

function showLogin(options: { login?: () => Promise<unknown>; remote?: Record<string, unknown>; props?: LoginScreenProps } = {}) {
  // Unless a test passes its own `login`, a submitted form gets a not-authenticated error, so the
  // default run is a refused sign-in. The mock is returned so that tests can count its calls and
  // read what was sent.
  const login = vi.fn(options.login ?? (() => Promise.resolve(Response.error(ErrorState.notAuthenticated()))));
  const router = showScreen(() => <LoginScreen {...options.props} />, { clients: { authApi: { login } }, remote: options.remote }, STUBS);
  return { login, router };
}

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
/**
 * A password input has no ARIA role, so it is found by its label instead of by role. Like the
 * other helpers this is a function, so each use queries the current page.
 */
const passwordField = () => screen.getByLabelText('Password');
const signIn = () => screen.getByRole('button', { name: 'Login' });

describe('LoginScreen', () => {
  it('shows the form named by its title, without Google sign-in by default', () => {
    showLogin();
    expect(screen.getByRole('form', { name: 'Login to Velmora' })).toBeInTheDocument();
    expect(emailField()).toHaveAttribute('autocomplete', 'email');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('type', 'password');
    // `labels` lists real label elements alone; the queries above would also be satisfied by an
    // `aria-label`.
    expect((emailField() as HTMLInputElement).labels?.[0]).toHaveTextContent('Email');
    expect((passwordField() as HTMLInputElement).labels?.[0]).toHaveTextContent('Password');
    // `queryByRole` gives null for a missing element where `getByRole` would throw, which is what
    // makes absence testable.
    expect(screen.queryByRole('button', { name: 'Login with Google' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Join Now!' })).toBeInTheDocument();
  });

  it('after a registration whose sign-in failed: starts with the new address and says the account exists', async () => {
    const { login } = showLogin({ props: { email: 'new.member@velmora.localhost', accountCreated: true } });
    expect(emailField()).toHaveValue('new.member@velmora.localhost');
    expect(screen.getByText(/^Your profile has been created, but we could not log you in just now\./)).toHaveAttribute('role', 'status');
    const user = userEvent.setup();
    await user.type(passwordField(), 'secret12');
    await user.click(signIn());
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The mock's type comes from a function without parameters, so its recorded arguments need a
    // cast before they can be read.
    const sent = login.mock.calls[0] as unknown as [{ email: { value: string } }];
    expect(sent[0].email.value).toBe('new.member@velmora.localhost');
  });

  it('shows no notice and an empty address without extras', () => {
    showLogin();
    expect(emailField()).toHaveValue('');
    expect(screen.queryByTestId('notice-account-created')).toBeNull();
  });

  it('offers Google sign-in when remote configuration allows it', () => {
    showLogin({ remote: { google_sign_in_enabled: true } });
    expect(screen.getByRole('button', { name: 'Login with Google' })).toBeInTheDocument();
  });

  // The first three rows break the e-mail and share one password; the last two break the password
  // and share one valid address. "12345" is too short and also lacks a letter, and the length
  // message is the one expected. A leading blank makes the address invalid instead of being
  // trimmed away.
  it.each([
    ['blanks for an e-mail', '   ', 'abcdef1', 'Please enter your email address.'],
    ['a leading blank', ' ana@velmora.localhost', 'abcdef1', 'Please enter a valid email address.'],
    ['a one-letter ending', 'a@b.c', 'abcdef1', 'Please enter a valid email address.'],
    ['a five-character password', 'ana@velmora.localhost', '12345', 'Your password must be between 8 and 20 characters long.'],
    ['a password without a letter', 'ana@velmora.localhost', '123456', 'Your password must contain at least one letter.'],
  ])('refuses %s before any request, the message tied to its field', async (_name, email, password, message) => {
    const { login } = showLogin();
    const user = userEvent.setup();
    await user.type(emailField(), email);
    await user.type(passwordField(), password);
    await user.click(signIn());
    const alert = await screen.findByText(message);
    // Finds which field points at the message. If neither does, the password field is picked and
    // the next assertion fails.
    const field = alert.id === emailField().getAttribute('aria-describedby') ? emailField() : passwordField();
    expect(field).toHaveAttribute('aria-describedby', alert.id);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Checked after the message has appeared, so the submit has already been handled by then.
    expect(login).not.toHaveBeenCalled();
  });

  it('a wrong password shows the banner, whose link opens the password reset', async () => {
    const { login, router } = showLogin();
    const user = userEvent.setup();
    await user.type(emailField(), 'ana@velmora.localhost');
    // The blanks around the password are typed on purpose: the request is expected to carry
    // "secret1" without them.
    await user.type(passwordField(), ' secret1 ');
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Please Try Again')).toBeInTheDocument();
    expect(login).toHaveBeenCalledTimes(1);
    const sent = login.mock.calls[0] as unknown as [{ email: { value: string }; password: { value: string } }];
    expect([sent[0].email.value, sent[0].password.value]).toEqual(['ana@velmora.localhost', 'secret1']);
    // The role matters here: the banner's entry is a link, while the form has a button with the
    // same name.
    await user.click(screen.getByRole('link', { name: 'Forgot your password?' }));
    await waitFor(() => expect(router.location).toBe(LoginPaths.forgotPassword));
  });

  it('ignores taps on the sign-in button while a sign-in runs', async () => {
    // A promise that never settles keeps the sign-in running for the rest of the test.
    const { login } = showLogin({ login: () => new Promise(() => {}) });
    const user = userEvent.setup();
    await user.type(emailField(), 'ana@velmora.localhost');
    await user.type(passwordField(), 'secret1');
    await user.click(signIn());
    // Waiting for the busy state ensures that the next presses fall within the running sign-in and
    // not before it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toHaveAttribute('aria-busy', 'true'));
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await user.keyboard('{Enter}');
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Each row supplies its own way of pressing the link, so pointer and keyboard use must lead to
  // the same route.
  it.each([
    ['a tap', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('link', { name: 'Join Now!' }))],
    [
      'Enter',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Focus is set directly, so Enter alone has to activate the link, with no click involved.
        screen.getByRole('link', { name: 'Join Now!' }).focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])('the join link, by %s, closes sign-in and opens the registration', async (_how, press) => {
    const { router } = showLogin();
    await press(userEvent.setup());
    await waitFor(() => expect(router.location).toBe(LoginPaths.registration));
  });

  it('the forgot-password link opens the password reset', async () => {
    const { router } = showLogin();
    // No sign-in has failed yet, so this is the form's own button and not the link in the banner.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await waitFor(() => expect(router.location).toBe(LoginPaths.forgotPassword));
  });
});
