/*
 * Drives the screen content with a fake host whose states the tests emit by hand, and checks what
 * is shown, what is tracked and which host operations are called. Most tests render first and then
 * emit a loaded state, so that the listeners see the change. Those about early errors emit before
 * rendering, which leaves the catch-up effect to do the work. The upsell tests settle the opened
 * modal themselves, and the last test swaps the URL opener in the locator.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PopupState, UpgradeType } from '@/domain/model/enums/purchase_enums';
import { GoldPlatinumUpsellPrice } from '@/domain/model/pricing/gold_platinum_upsell_price';
import { TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { getIt } from '@/lib/locator/locator';
import { SKU } from '@/domain/model/pricing/sku';
import { product, velmoraProducts } from './testing/fixtures';
import { fakeHost, renderScreen } from './testing/screen_harness';

/**
 * Leaving the loading state with products is what ends the first load for the screen.
 */
const loaded = { loading: false, products: velmoraProducts };

describe('UpgradeScreenContent', () => {
  // The tier index starts at 1, which is platinum; no tab has been pressed when the first
  // expectations run.
  it('opens on platinum with its popular 3 months, and gold shows its own cards', () => {
    const { host, emit } = fakeHost();
    renderScreen(host);
    act(() => emit(loaded));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['Gold', 'false'],
      ['Platinum', 'true'],
    ]);
    expect(screen.getByTestId('upgrade-option-ribbon').textContent).toBe('POPULAR');
    expect(screen.getByRole('button', { name: 'Get 3 months for $69.99' })).toBeTruthy();
    fireEvent.click(tabs[0]!);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['12 Months, $72.00', '3 Months, $24.00', '1 Month, $10.00']);
    expect(screen.getByRole('radio', { name: '3 Months, $24.00' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('upgrade-option-ribbon')).toBeNull();
  });

  it('shows one diamond tab on the premium flavour', () => {
    const { host, emit } = fakeHost();
    renderScreen(host, {}, { premium: true });
    // Given in the order 3 then 12 months on purpose of the data alone; the expectations look at
    // the single tab and the ribbon.
    act(() => emit({ loading: false, products: [product('diamond_3m_1', 60), product('diamond_12m_1', 120)] }));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Diamond Membership']);
    expect(screen.getByTestId('upgrade-option-ribbon').textContent).toBe('BEST OFFER');
  });

  it('sends the page view once, when the first load ends', () => {
    const { host, emit } = fakeHost();
    const { promo } = renderScreen(host);
    act(() => emit(loaded));
    // Goes back into loading so that the next line ends a load for the second time; the page view
    // must stay at one.
    act(() => emit({ loading: true }));
    act(() => emit({ loading: false }));
    expect(promo.trackUpgradePageView.mock.calls.map((call) => call[1])).toEqual(['upgrade_page']);
  });

  it('closes its own page and shows the error popup once per new error', async () => {
    const { host, emit } = fakeHost();
    // With three pages on the stack the screen's own page can be closed, which `removed` records.
    const { removed } = renderScreen(host, {}, { stack: 3 });
    act(() => emit(loaded));
    act(() => emit({ error: 'storeUnavailable' }));
    // An equal error right after the first is no change of error, so the listener does not fire
    // for it.
    act(() => emit({ error: 'storeUnavailable' }));
    // Waits because the popup is put off to the next animation frame, after the page has been
    // closed.
    await waitFor(() => expect(host.showErrorPopup).toHaveBeenCalledTimes(1));
    expect(host.showErrorPopup).toHaveBeenCalledWith('storeUnavailable');
    expect(removed).toEqual(['upgrade-page']);
  });

  it('an error or an ended load the holder had before the screen listened: the popup and the page view come once', async () => {
    const { host, emit } = fakeHost();
    // Emitted before the screen is rendered: no change from loading to loaded is left for the
    // listeners, and the effect that reads the host's current state has to find both the ended
    // load and the error.
    emit({ loading: false, error: 'serviceNotAvailable' });
    const { removed, promo } = renderScreen(host, {}, { stack: 3 });
    await waitFor(() => expect(host.showErrorPopup).toHaveBeenCalledTimes(1));
    expect(host.showErrorPopup).toHaveBeenCalledWith('serviceNotAvailable');
    expect(removed).toEqual(['upgrade-page']);
    // The ended load is handled before the error, hence the normal page view first and the error
    // page second.
    expect(promo.trackUpgradePageView.mock.calls.map((call) => call[1])).toEqual(['upgrade_page', 'payment_error_page']);
  });

  // The guard against repeated popups holds the host together with the error, so an equal error
  // from a second host counts as new.
  it('a holder given anew with the error the last one had is told again, and the screen says why it has nothing to sell', async () => {
    const first = fakeHost();
    first.emit({ loading: false, error: 'serviceNotAvailable' });
    // A lone page cannot be closed: the screen stays.
    const { rehost } = renderScreen(first.host, {}, { stack: 1 });
    await waitFor(() => expect(first.host.showErrorPopup).toHaveBeenCalledTimes(1));
    const failure = screen.getByTestId('upgrade-options-failed');
    expect(failure).toHaveRole('alert');
    // Title and message are two elements, so their texts join here without a space.
    expect(failure).toHaveTextContent('Upgrade unsuccessfulThe store is not available right now. Please try again later.');
    expect(screen.queryByTestId('upgrade-options-loading')).toBeNull();
    const second = fakeHost();
    second.emit({ loading: false, error: 'serviceNotAvailable' });
    // The screen stays mounted and just receives another host, which runs its catch-up effect
    // again.
    act(() => rehost(second.host));
    await waitFor(() => expect(second.host.showErrorPopup).toHaveBeenCalledWith('serviceNotAvailable'));
    expect(first.host.showErrorPopup).toHaveBeenCalledTimes(1);
  });

  it('the same error again after it was cleared shows the popup again', async () => {
    const { host, emit } = fakeHost();
    renderScreen(host, {}, { stack: 3 });
    act(() => emit(loaded));
    act(() => emit({ error: 'purchase' }));
    // Clearing the error resets the guard; without this state the third emit would show no second
    // popup.
    act(() => emit({ error: null }));
    act(() => emit({ error: 'purchase' }));
    await waitFor(() => expect(host.showErrorPopup).toHaveBeenCalledTimes(2));
  });

  it('turns an accepted upsell into the platinum 3 months without reporting that selection', async () => {
    const { host, emit } = fakeHost();
    const { modals, promo, upsell } = renderScreen(host);
    act(() => emit(loaded));
    fireEvent.click(screen.getByRole('tab', { name: 'Gold' }));
    // 6999 is the platinum price in cents, matching the '$69.99' text, and is tracked below as the
    // string '6999'.
    const price = new GoldPlatinumUpsellPrice(SKU.platinum3m, '$5.00', '$69.99', 6999, 'USD');
    act(() => emit({ selectedItem: { sku: SKU.gold3m }, goldUpsellPrice: price, goldUpsellPopupState: PopupState.show }));
    await waitFor(() => expect(modals).toHaveLength(1));
    expect(upsell.trackShown).toHaveBeenCalledWith('6999', 'USD', 'platinum_3m_1');
    // Drops the clicks recorded so far, so that the last expectation speaks just of what happens
    // after the upsell is accepted.
    promo.trackUpgradePageClick.mockClear();
    // The code after the sheet runs once its promise settles; the extra turn inside `act` lets
    // that happen before the expectations.
    await act(async () => {
      modals[0]!.resolve('accept');
      await Promise.resolve();
    });
    expect(host.upsellAccepted).toHaveBeenCalledTimes(1);
    expect(host.upsellAccepted.mock.calls[0]![0].sku).toBe(SKU.platinum3m);
    expect(screen.getByRole('tab', { name: 'Platinum' }).getAttribute('aria-selected')).toBe('true');
    expect(promo.trackUpgradePageClick).not.toHaveBeenCalled();
  });

  it('dismisses the upsell without a price', () => {
    const { host, emit } = fakeHost();
    renderScreen(host);
    // The popup state asks for the upsell but no price comes with it. The screen answers before
    // its first await, so no waiting is needed.
    act(() => emit({ ...loaded, goldUpsellPopupState: PopupState.show }));
    expect(host.upsellDismissed).toHaveBeenCalledTimes(1);
  });

  // The sent chat belongs to the types with a photo modal, but that modal needs a member; without
  // one the reasons are shown instead.
  it.each([
    ['a sent chat without a member: the reasons', { upgradeType: UpgradeType.sent }, 'upgrade-reasons'],
    ['a lock card: the locked profile', { upgradeType: UpgradeType.fromProfileLockCard }, 'locked-profile-header'],
  ])('shows %s', (_, params, testId) => {
    const { host, emit } = fakeHost();
    renderScreen(host, params);
    act(() => emit(loaded));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('buys the selected option with its price in the click', () => {
    const { host, emit } = fakeHost();
    const { promo } = renderScreen(host, { upgradeType: UpgradeType.fromProfileBanner, name: 'Profile' });
    act(() => emit(loaded));
    // Searched within the bottom area, so a button of the same name elsewhere on the page would
    // not disturb the test.
    fireEvent.click(within(screen.getByTestId('upgrade-screen-bottom')).getByRole('button', { name: 'Get 3 months for $69.99' }));
    // The fixture's $69.99 is reported as 6999 cents. It is checked as the last click, since
    // selecting an option reports clicks as well.
    expect(promo.trackUpgradePageClick).toHaveBeenLastCalledWith('upgrade now', { msType: 'platinum_3m', msPrice: '6999', msPriceCurrency: 'USD' });
    expect(host.purchase.mock.calls[0]![0].sku).toBe(SKU.platinum3m);
    // The test locale has a language without script or country, so its text form is just 'en'.
    expect(host.purchase.mock.calls[0]![1]).toBe('en');
  });
});

describe('the terms line', () => {
  it('opens the site terms in the member language outside the app and reports the tap', async () => {
    const opened: string[] = [];
    // Takes the place of the browser opener the screen would otherwise build. `push` returns the
    // new length, so the comparison gives true after recording the address.
    getIt.registerSingleton(TorviUrlToken, new TorviUrl((url) => opened.push(url) > 0));
    try {
      const { host, emit } = fakeHost();
      const { promo } = renderScreen(host);
      act(() => emit(loaded));
      fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' }));
      await waitFor(() => expect(opened).toEqual(['https://www.velmora.localhost:8790/en/general/termsofuse?appview']));
      expect(promo.trackUpgradePageClick).toHaveBeenLastCalledWith('terms info');
    } finally {
      // In `finally`, so that a failing expectation does not leave this opener registered for
      // other tests.
      getIt.unregister(TorviUrlToken);
    }
  });
});
