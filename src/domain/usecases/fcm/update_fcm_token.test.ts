/*
 * Drives UpdateFcmToken against hand-made doubles: the fixture records what is stored, what is
 * posted and what is reported as an error, while a Subject plays the push service's refresh
 * stream. Each case builds its own fixture, triggers the use case through `call` or
 * `listenForRefresh`, and compares the recorded arrays. Stored and posted tokens are recorded
 * apart because a token can be stored without ever being posted.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { UpdateFcmToken } from './update_fcm_token';

const logs = recordLogLines();

function fixture(options: { signedIn?: boolean; token?: () => Promise<string | null>; answer?: Response<boolean> } = {}) {
  const stored: (string | null | undefined)[] = [];
  const posted: string[] = [];
  const errors: { error: ErrorState; options: unknown }[] = [];
  const refresh = new Subject<string>();
  // Only an explicit `signedIn: false` removes the access token, which is the field updateToken
  // checks before it posts.
  const store = {
    preferences: {
      token: options.signedIn === false ? undefined : 'access-token',
      setFcmToken: (value: string | null | undefined) => (stored.push(value), Promise.resolve(true)),
    },
    clients: { authApi: { updateFcmToken: (token: string) => (posted.push(token), Promise.resolve(options.answer ?? Response.success(true))) } },
    processError: (error: ErrorState, opts: unknown) => void errors.push({ error, options: opts }),
  };
  const usecase = new UpdateFcmToken({
    store: store as never,
    messaging: { getToken: options.token ?? (() => Promise.resolve('device-token')), onTokenRefresh: refresh },
  });
  return { usecase, stored, posted, errors, refresh };
}

/**
 * A warning logged without its tag would read ": message" and fail the comparison. Debug lines are
 * dropped, since a successful run writes one too.
 */
const warnings = () =>
  logs
    .lines()
    .filter((line) => line.level === 'warning')
    .map((line) => `${line.tag ?? ''}: ${line.message}`);

describe('UpdateFcmToken', () => {
  it('stores the token and registers it for the signed-in member', async () => {
    const f = fixture();
    await f.usecase.call();
    expect(f.stored).toEqual(['device-token']);
    expect(f.posted).toEqual(['device-token']);
    expect(warnings()).toEqual([]);
  });

  // A null token is stored before it is checked, hence `[null]`; a rejected getToken ends the run
  // before anything is stored.
  it.each([
    ['no token', { token: () => Promise.resolve(null) }, [null], [], ['FCM: FCM Token unavailable']],
    ['signed out', { signedIn: false }, ['device-token'], [], ['FCM: Attempt to renew token but user was logged out']],
    ['the push service unavailable', { token: () => Promise.reject(new Error('messaging/unsupported-browser')) }, [], [], ['FCM: Service not available']],
  ] as const)('%s: nothing is posted', async (_name, options, stored, posted, lines) => {
    const f = fixture(options);
    await f.usecase.call();
    expect(f.stored).toEqual(stored);
    expect(f.posted).toEqual(posted);
    expect(warnings()).toEqual(lines);
  });

  it('a failed registration warns and logs the error without a snackbar', async () => {
    const failure = ErrorState.unknown();
    const f = fixture({ answer: Response.error(failure) });
    await f.usecase.call();
    expect(warnings()).toEqual(['FCM: Failed to update FCM Token']);
    expect(f.errors).toEqual([{ error: failure, options: { displaySnackbar: false } }]);
  });

  it('registers every refreshed token until cancelled, without comparing it with the stored one', async () => {
    const f = fixture();
    const subscription = f.usecase.listenForRefresh();
    f.refresh.next('t1');
    f.refresh.next('t1');
    // The listener does not wait for updateToken, which posts only after its await on setFcmToken,
    // so the microtask queue must turn before `posted` fills.
    await Promise.resolve();
    await Promise.resolve();
    subscription.cancel();
    f.refresh.next('t2');
    await Promise.resolve();
    expect(f.posted).toEqual(['t1', 't1']);
  });
});
