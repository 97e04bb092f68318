/*
 * Renders the reasons carousel over English texts and a test flavor, then drives it with fake time
 * and pointer events. The tests check when pages turn by themselves, that a hand swipe is reported
 * once in both layouts, and that unmounting leaves no timer behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { english } from '../testing/fixtures';
import { TestFlavor } from '../testing/test_flavor';
import { UpgradeScreenReasons } from './upgrade_screen_reasons';

function renderReasons(upgradeType: UpgradeType = UpgradeType.other, onUserSwipe = vi.fn()) {
  const view = render(
    <TestFlavor>
      <AppLocalizationsScope value={english}>
        <UpgradeScreenReasons
          membership={Membership.gold}
          pageName={null}
          targetName={null}
          targetPhotoUrl={null}
          paidFeatureEnabled={false}
          upgradeType={upgradeType}
          bannerUpgradeType={null}
          presentationConfig={null}
          onUserSwipe={onUserSwipe}
        />
      </AppLocalizationsScope>
    </TestFlavor>,
  );
  return { ...view, onUserSwipe };
}

/**
 * The index of the page not hidden from assistive technology, or -1. The legacy layout hides a
 * wrapper and the other the page itself; closest covers both because it also tests the element it
 * starts from.
 */
const current = () => screen.getAllByTestId(/^upgrade-reason-/).findIndex((page) => page.closest('[aria-hidden="true"]') === null);

describe('UpgradeScreenReasons', () => {
  // Fake timers must be in place before rendering, as the carousel sets its interval in an effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a page every 4 s, wrapping to the first', () => {
    renderReasons();
    expect(current()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(current()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(current()).toBe(1);
    // Two more periods in one go: from page 1 to 2 and then, with three pages, (2 + 1) % 3 = 0.
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect(current()).toBe(0);
  });

  it.each([UpgradeType.other, UpgradeType.fromSearchRedesignPages])('reports a hand swipe once (%s), never a turn of the timer', (type) => {
    const { onUserSwipe } = renderReasons(type);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(onUserSwipe).not.toHaveBeenCalled();
    const pager = screen.getByTestId(/^upgrade-reasons/).querySelector('[class*="viewport"]')!;
    fireEvent.pointerDown(pager, { pointerId: 1, button: 0, clientX: 300 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 250 });
    // The drag is now 100 - 300 = -200 px, well past the 8 px that count as a swipe.
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100 });
    expect(onUserSwipe).toHaveBeenCalledTimes(1);
  });

  it('clears its timer when it goes away', () => {
    const { unmount } = renderReasons();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
