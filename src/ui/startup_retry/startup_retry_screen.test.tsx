/*
 * Exercises the start-up retry screen against a fake start use case whose runs the tests settle by
 * hand. Since a run stays pending until then, a test can look at the screen while a start is under
 * way and afterwards resolve or reject it. The first group checks the text for each failure, the
 * second what one retry does and leaves behind, the third the choice between a new page and a
 * start in place once a load of code was lost. That loss is remembered outside the screen, so the
 * last group has to clear it after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageCheck } from '@/lib/lazy/page_reload';
import { forgetLostCodeLoads, reloadableImport } from '@/lib/lazy/reloadable_import';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { type AppStartUsecase, AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { provide } from '@/lib/provider/provider_tree';
import { renderScreen } from '@/ui/landing/testing/screen_harness';
import StartupRetryScreen from './startup_retry_screen';
import { present } from '../../../standin/testing/present';

/**
 * The defaults give a connection failure, no start under way and a page that would load. Passing
 * undefined for `failure` takes that default, whereas null means no known failure. A boolean
 * `pageLoads` becomes a check that answers at once; a function lets a test hold the answer back.
 */
function setUp(
  failure: ErrorState | null = ErrorState.ofType('Connection failed', ErrorType.connection),
  isRunning = false,
  pageLoads: boolean | PageCheck = true,
) {
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Each call adds its own resolver pair, so runs[0] settles the first start and a test decides
  // when it ends.
  const run = vi.fn(() => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })));
  const reloadPage = vi.fn();
  const pageWouldLoad = typeof pageLoads === 'boolean' ? () => Promise.resolve(pageLoads) : pageLoads;
  // The fake has just the three members the screen reads, hence the cast through unknown.
  const view = renderScreen(<StartupRetryScreen reloadPage={reloadPage} pageWouldLoad={pageWouldLoad} />, [
    provide({ token: AppStartUsecaseToken, kind: 'value', create: () => ({ run, failure, isRunning }) as unknown as AppStartUsecase }),
  ]);
  return { run, runs, view, reloadPage };
}

describe("StartupRetryScreen's text follows the failure", () => {
  it.each<[string, ErrorState | null, string, string]>([
    [
      'no connection',
      ErrorState.ofType('Connection failed', ErrorType.connection),
      'Connection error',
      'No internet connection. Please check your connection and try again.',
    ],
    ['no answer in time', ErrorState.timeout(), 'Connection error', 'No internet connection. Please check your connection and try again.'],
    ['a 500', ErrorState.internalServerError500('oops'), 'An Error Occurred', 'Please Try Again'],
    ['a 503', ErrorState.serviceUnavailable503(null), 'An Error Occurred', 'Please Try Again'],
    ['a malformed body', ErrorState.ofType('FormatException', ErrorType.parsing), 'An Error Occurred', 'Please Try Again'],
    ['no known failure', null, 'An Error Occurred', 'Please Try Again'],
  ])('%s', (_name, failure, title, text) => {
    setUp(failure);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    if (title !== 'Connection error') expect(screen.queryByText(/No internet connection/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('StartupRetryScreen', () => {
  it('runs the start once per retry, ignores a second tap while it runs, and offers the retry again after', async () => {
    const { run, runs } = setUp();
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(screen.getByText('Connection error')).toBeInTheDocument();
    await userEvent.click(retry);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The same button again, before the screen re-rendered into its progress state.
    act(() => retry.click());
    expect(run).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the screen's `finally` clear its running mark and render again.
    // The progress had replaced the first button, so the next line looks up the new one.
    await act(async () => present(runs[0]).resolve());
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a failed start clears the mark and is passed on', async () => {
    const { run, runs } = setUp();
    const unhandled = vi.fn();
    const onUnhandled = (reason: unknown) => unhandled(reason);
    // The screen discards the promise of its retry, so a failed start surfaces as an unhandled
    // rejection; listening on the Node process is how the test sees it passed on.
    process.on('unhandledRejection', onUnhandled);
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => {
        present(runs[0]).reject(new Error('start failed'));
        // Node reports an unhandled rejection only after the pending microtasks have run, so a
        // zero-delay timer gives it that turn before the assertion.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(unhandled).toHaveBeenCalledWith(expect.objectContaining({ message: 'start failed' }));
      // The button is back because the running mark is cleared in `finally`, on failure as well as
      // on success; otherwise this second start could not begin.
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(run).toHaveBeenCalledTimes(2);
    } finally {
      // Taken off even when an assertion fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a start that ends after the screen left changes nothing', async () => {
    const { runs, view } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Unmounting clears the screen's `shown` mark and aborts its signal, so the late end of the
    // run sets no state. The test has no assertion of its own: it passes when settling the run
    // throws nothing.
    view.unmount();
    await act(async () => present(runs[0]).resolve());
  });
});

describe('StartupRetryScreen after a load of code was lost', () => {
  afterEach(() => forgetLostCodeLoads());

  // Loses a load of code through a reloadable import whose loader rejects. The rejection still
  // reaches the caller, hence the `rejects` check; from then on a retry asks whether a new page
  // would load before it runs the start.
  async function loseCodeLoad() {
    await expect(reloadableImport(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))()).rejects.toThrow();
  }

  it('Retry starts the app in a new page (the browser may keep that module failed), not in this one', async () => {
    await loseCodeLoad();
    const { run, reloadPage } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(reloadPage).toHaveBeenCalledOnce();
    // Once the reload has begun, the retry skips the start, and its `finally` leaves the running
    // mark set.
    expect(run).not.toHaveBeenCalled();
    // The progress shows until the new page is there.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('while a new page would not load (offline, the site out of reach), Retry runs the start in this one and the screen stays', async () => {
    await loseCodeLoad();
    // The undefined keeps the default connection failure; the last false is the page check's
    // answer.
    const { run, runs, reloadPage } = setUp(undefined, false, false);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The start comes after the asynchronous page check, so it may not have begun when the click
    // returns.
    await vi.waitFor(() => expect(run).toHaveBeenCalledOnce());
    expect(reloadPage).not.toHaveBeenCalled();
    await act(async () => present(runs[0]).resolve());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('the screen left while its check runs: the late answer neither loads the page nor runs the start', async () => {
    await loseCodeLoad();
    // The test keeps both the resolver of the check and the signal handed to it, so it can unmount
    // the screen between the question and the answer.
    let answer: (loads: boolean) => void = () => {};
    let asked: AbortSignal | undefined;
    const { run, reloadPage, view } = setUp(undefined, false, (signal) => {
      asked = signal;
      return new Promise((resolve) => (answer = resolve));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    view.unmount();
    expect(asked?.aborted).toBe(true);
    // The late answer is yes, the one that would reload the page if the screen were still shown.
    await act(async () => answer(true));
    expect(reloadPage).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });

  it('a start under way when the screen shows is waited for, without a reload', async () => {
    await loseCodeLoad();
    // With `isRunning` true at mount, the screen's effect retries as joining: it skips the page
    // check although a load was lost, and calls `run` once to wait for that start.
    const { run, reloadPage } = setUp(undefined, true);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(run).toHaveBeenCalledOnce();
    expect(reloadPage).not.toHaveBeenCalled();
  });
});
