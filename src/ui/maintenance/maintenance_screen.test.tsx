/*
 * Renders the maintenance screen with a fake maintenance switch and checks its heading, text,
 * drawing and Refresh button. The promise of the fake stays pending until the test calls `finish`,
 * which makes the state between the click and the answer visible.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type MaintenanceModeUsecase, MaintenanceModeUsecaseToken } from '@/domain/usecases/remote_config/maintenance_mode_usecase';
import { provide } from '@/lib/provider/provider_tree';
import { renderScreen } from '@/ui/landing/testing/screen_harness';
import MaintenanceScreen from './maintenance_screen';

function setUp(texts = {}) {
  let finish = () => {};
  // Keeps the resolver of the latest call, so the test decides when the refresh ends.
  const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderScreen(
    <MaintenanceScreen />,
    [provide({ token: MaintenanceModeUsecaseToken, kind: 'value', create: () => ({ refresh }) as unknown as MaintenanceModeUsecase })],
    texts,
  );
  // `finish` is reassigned when `refresh` runs. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { refresh, finish: () => finish() };
}

describe('MaintenanceScreen', () => {
  // The second row overrides the heading with two spellings of the placeholder, and both must
  // become the app name.
  it.each([
    ['the English text', {}, 'Velmora will be back online soon!'],
    ['a placeholder in capitals', { maintenanceModeHeading: 'Back soon: [[[SITENAME]]] and [[[SiteName]]]' }, 'Back soon: Velmora and Velmora'],
  ])('names the app in its heading: %s', (_name, texts, heading) => {
    setUp(texts);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('shows the HTML text with its line break and the drawing', () => {
    setUp();
    const text = screen.getByText(/we are currently doing maintenance/);
    expect(text.querySelector('br')).not.toBeNull();
    expect(text).toHaveTextContent('We appreciate your patience!');
    expect(screen.getByTestId('maintenance-drawing').querySelectorAll('[data-testid^="image-asset-svg-assets/maintenance/"]')).toHaveLength(3);
  });

  it('Refresh asks the maintenance switch again, showing progress until it answered', async () => {
    const { refresh, finish } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-maintenance-refresh')).toHaveAttribute('aria-busy', 'true');
    // Resolving the promise sets React state outside the click, so it runs in an async `act`,
    // which applies the update before the next check.
    await act(async () => finish());
    expect(screen.getByTestId('button-maintenance-refresh')).not.toHaveAttribute('aria-busy');
  });
});
