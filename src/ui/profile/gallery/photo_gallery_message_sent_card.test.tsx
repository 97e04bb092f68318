/*
 * Drives the sent card with hand-run timers and simulated pointer events, then checks two small
 * layout helpers of the gallery screen. `mount` returns the timers, the callback spies and the
 * card, so that a test can trigger a gesture or the timeout and see both which callback ran and
 * whether a timer is still waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { FlavorProvider } from '@/flavors/flavor_context';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { legacyProfile } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { type CardTimers, MESSAGE_SENT_CARD_MS, PhotoGalleryMessageSentCard } from './photo_gallery_message_sent_card';
import { startersBarBottom, thumbnailFor } from './photo_gallery_screen';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** Timers a test runs by hand. */
class HandTimers implements CardTimers {
  /**
   * Timers set and neither fired nor cleared, by handle; an empty map proves that the card left
   * nothing behind.
   */
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  private next = 1;
  setTimeout(run: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { run, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  fire(): void {
    // Runs over a copy, since a callback may set or clear timers. Each entry is removed before its
    // callback runs, as a fired timer is no longer pending.
    for (const [id, timer] of [...this.pending]) {
      this.pending.delete(id);
      timer.run();
    }
  }
}

/**
 * `showUpgrade` selects between the card's two forms; everything else is the same in each test.
 */
function mount(showUpgrade: boolean) {
  const timers = new HandTimers();
  const calls = { dismiss: vi.fn(), view: vi.fn(), upgrade: vi.fn() };
  const view = render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <PhotoGalleryMessageSentCard
          profile={legacyProfile(1296, { name: 'Ann' })}
          showUpgrade={showUpgrade}
          onDismiss={calls.dismiss}
          onViewMessage={calls.view}
          onUpgrade={calls.upgrade}
          timers={timers}
        />
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  return { timers, calls, view, card: screen.getByTestId('photo-gallery-message-sent') };
}

describe('the sent card', () => {
  it('between standard members tells that the member cannot read it and offers the upgrade', () => {
    const { card, calls } = mount(true);
    expect(card.textContent).toContain('Your message has been sent!');
    // The name is wrapped in the Unicode isolate marks U+2068 and U+2069, which keep its writing
    // direction from disturbing the sentence around it.
    expect(card.textContent).toContain('\u2068Ann\u2069 cannot read this message as you are both FREE standard members.');
    expect(card.textContent).not.toContain('View message');
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
    // The upgrade button sits inside the tappable card, so its click must not reach the card and
    // open the conversation as well.
    expect(calls.upgrade).toHaveBeenCalledTimes(1);
    expect(calls.view).not.toHaveBeenCalled();
  });

  it('otherwise reads "View message", and a tap anywhere on it opens the conversation', () => {
    const { card, calls } = mount(false);
    expect(card.textContent).toContain('View message');
    expect(screen.queryByRole('button', { name: 'Upgrade Now' })).toBeNull();
    fireEvent.click(card);
    expect(calls.view).toHaveBeenCalledTimes(1);
  });

  it('goes by itself after twenty minutes', () => {
    const { timers, calls } = mount(false);
    // Exactly one timer is set on mount, with the full delay; `fire` then runs it without waiting.
    expect([...timers.pending.values()].map((t) => t.ms)).toEqual([MESSAGE_SENT_CARD_MS]);
    expect(MESSAGE_SENT_CARD_MS).toBe(1_200_000);
    timers.fire();
    expect(calls.dismiss).toHaveBeenCalledTimes(1);
  });

  // The drags go up by 20 and by 60 pixels, on either side of the 40 that a swipe needs. An empty
  // `pending` shows that the swipe also cleared the timer, so `onDismiss` cannot come a second
  // time.
  it('a swipe up puts it away and stops its timer; a short drag does not', () => {
    const { card, timers, calls } = mount(false);
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 100, clientY: 80 });
    expect(calls.dismiss).not.toHaveBeenCalled();
    fireEvent.pointerDown(card, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(card, { pointerId: 2, clientX: 100, clientY: 40 });
    expect(calls.dismiss).toHaveBeenCalledTimes(1);
    expect(timers.pending.size).toBe(0);
  });

  // Unmounting must clear the timer without counting as a dismissal.
  it('leaving the gallery stops its timer, so nothing fires after', () => {
    const { timers, calls, view } = mount(false);
    view.unmount();
    expect(timers.pending.size).toBe(0);
    expect(calls.dismiss).not.toHaveBeenCalled();
  });
});

describe('gallery layout rules', () => {
  // The small version is used only when there is a non-empty one at the same index; otherwise the
  // photo itself is taken.
  it.each([
    ['its own small version', ['a.jpg', 'b.jpg'], ['a-s.jpg', 'b-s.jpg'], 1, 'b-s.jpg'],
    ['the photo when the small version is empty', ['a.jpg', 'b.jpg'], ['a-s.jpg', ''], 1, 'b.jpg'],
    ['the photo when there are no small versions', ['a.jpg', 'b.jpg'], [], 0, 'a.jpg'],
  ])('a thumbnail shows %s', (_name, photos, small, index, expected) => {
    expect(thumbnailFor(photos, small, index)).toBe(expected);
  });

  // With the strip shown the sum is 16 + 60 + 16 = 92.
  it('the starters bar sits 16 above the bottom, or above the 60-high strip and a gap of 16', () => {
    expect(startersBarBottom(false)).toBe(16);
    expect(startersBarBottom(true)).toBe(92);
  });
});
