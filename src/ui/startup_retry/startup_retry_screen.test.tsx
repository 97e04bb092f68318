import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type AppStartUsecase, AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { provide } from '@/lib/provider/provider_tree';
import { renderScreen } from '@/ui/landing/testing/screen_harness';
import StartupRetryScreen from './startup_retry_screen';

function setUp() {
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const run = vi.fn(() => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })));
  const view = renderScreen(<StartupRetryScreen />, [
    provide({ token: AppStartUsecaseToken, kind: 'value', create: () => ({ run }) as unknown as AppStartUsecase }),
  ]);
  return { run, runs, view };
}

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
    await act(async () => runs[0].resolve());
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a failed start clears the mark and is passed on', async () => {
    const { run, runs } = setUp();
    const unhandled = vi.fn();
    const onUnhandled = (reason: unknown) => unhandled(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => {
        runs[0].reject(new Error('start failed'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(unhandled).toHaveBeenCalledWith(expect.objectContaining({ message: 'start failed' }));
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(run).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a start that ends after the screen left changes nothing', async () => {
    const { runs, view } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    view.unmount();
    await act(async () => runs[0].resolve());
  });
});
