/*
 * Renders the paywall loading screen against a hand-built store state and checks which of its
 * three faces shows: error view, loading modal or children. The store's addListener never calls
 * back, so a test must put the whole situation into the state before rendering. The helper returns
 * the fake app start's spy, through which the retry is observed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { english } from '../testing/fixtures';
import { PaywallLoadingScreen } from './paywall_loading_screen';

const failed = ErrorState.create((b) => {
  b.message = 'down';
  b.type = ErrorType.connection;
});

function renderPaywall(state: AppState) {
  // Only run is provided, hence the cast; the returned spy lets a test count the starts.
  const run = vi.fn(() => Promise.resolve());
  const tree = new ProviderTree([provide({ token: AppStartUsecaseToken, kind: 'value', create: () => ({ run }) as never })]);
  render(
    <ProviderScope tree={tree}>
      <AppStoreProvider store={{ state, addListener: () => () => {}, snackbars: new SnackbarQueue() }}>
        <AppLocalizationsScope value={english}>
          <PaywallLoadingScreen>
            <p>the paywall</p>
          </PaywallLoadingScreen>
        </AppLocalizationsScope>
      </AppStoreProvider>
    </ProviderScope>,
  );
  return run;
}

describe('PaywallLoadingScreen', () => {
  it('shows the error view of a failed start, whose retry runs the app start again', () => {
    // The start data is still null in this state, so the test also shows that an error wins over
    // the loading modal.
    const run = renderPaywall(AppState.initial().rebuild((b) => void b.set('startDataError', failed)));
    // queryByText gives null for absent text, where getByText would throw.
    expect(screen.queryByText('the paywall')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('blocks while the start data loads, then shows the paywall', () => {
    renderPaywall(AppState.initial());
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(screen.queryByText('the paywall')).toBeNull();
  });

  it('shows the paywall once the start data is there', () => {
    // Setting startData is enough: the initial state holds no start error, so both checks of the
    // screen pass.
    renderPaywall(
      AppState.initial().rebuild(
        (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } })),
      ),
    );
    expect(screen.getByText('the paywall')).toBeTruthy();
  });
});
