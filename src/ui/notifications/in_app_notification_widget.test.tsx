/*
 * Renders the notification card with real English texts and a clock moved by hand, then checks its
 * timed exit, its swipes and taps, and its locked wording. `showCard` returns only once the texts
 * are loaded and the stay timer is armed, so each test starts from the same point. From there the
 * tests advance the clock or fire pointer events, and read the outcome from the callback mocks and
 * the card's markup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationType } from '@/domain/model/enums/realtime_enums';
import { Gender } from '@/domain/model/member_enums';
import { UserId } from '@/domain/model/user_id';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import englishTexts from '@/i18n/maps/en.json';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { LocalizationProvider } from '@/i18n/localization_provider';
import { InAppNotificationItem } from './in_app_notification_item';
import { type CardClock, IN_APP_NOTIFICATION_DURATION_MS, IN_APP_NOTIFICATION_SLIDE_MS, InAppNotificationWidget } from './in_app_notification_widget';

/**
 * The loader is asynchronous, so the card's texts are not there right after `render`; `showCard`
 * has to wait for them.
 */
function Texts({ children }: { children: ReactNode }) {
  return (
    <FlavorProvider flavor={velmoraFlavor}>
      <LocalizationProvider loader={new LocalizationLoader(async () => englishTexts)} preferredLocales={['en']} fallback={null} failure={() => null}>
        {children}
      </LocalizationProvider>
    </FlavorProvider>
  );
}

/** A clock the test moves by hand. */
function manualClock() {
  let now = 0;
  let next = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: CardClock = {
    setTimeout: (run, ms) => {
      next += 1;
      // Due times are absolute. A timer armed by a callback counts from the end of the running
      // advance: one jump of 5500 ms would run the stay timer but put the slide's end at 6000, so
      // the tests advance in two steps.
      timers.set(next, { at: now + ms, run });
      return next as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimeout: (timer) => void timers.delete(timer as unknown as number),
  };
  const advance = (ms: number) => {
    now += ms;
    for (;;) {
      // Picked afresh on each pass, earliest first, because the callback just run may have armed
      // or cleared timers.
      const due = [...timers].filter(([, timer]) => timer.at <= now).sort((a, b) => a[1].at - b[1].at)[0];
      if (due === undefined) return;
      // Removed before it runs, as a real one-shot timer would be, so it can't be picked again or
      // counted as pending.
      timers.delete(due[0]);
      // `act` applies the state change, such as the leaving class, before the next timer or
      // expectation.
      act(() => due[1].run());
    }
  };
  return { clock, advance, pending: () => timers.size };
}

const like = InAppNotificationItem.create((b) => {
  b.notificationType = NotificationType.interest;
  b.name = 'Ann';
  b.age = '31';
  b.gender = Gender.female;
  b.set('userId', UserId.fromInt(1296));
});

async function showCard(locked = false) {
  const time = manualClock();
  const onDismiss = vi.fn();
  const onTap = vi.fn();
  const view = render(
    <Texts>
      <InAppNotificationWidget item={like} locked={locked} onDismiss={onDismiss} onTap={onTap} clock={time.clock} />
    </Texts>,
  );
  const open = await screen.findByRole('button', { name: /Like Received/ });
  // The card arms its timer in an effect, which may run a moment after the texts have loaded.
  await waitFor(() => expect(time.pending()).toBe(1));
  return { ...time, onDismiss, onTap, open, view };
}

describe('InAppNotificationWidget', () => {
  it('slides out after 5 s and is then dismissed, without a tap', async () => {
    const { advance, onDismiss, onTap } = await showCard();
    advance(IN_APP_NOTIFICATION_DURATION_MS - 1);
    expect(screen.getByTestId('in-app-notification').className).not.toMatch(/leaving/);
    // This reaches 5000 ms exactly: the card starts to slide, and `onDismiss` waits for the
    // slide's 500 ms, until 5500.
    advance(1);
    expect(screen.getByTestId('in-app-notification').className).toMatch(/leaving/);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(IN_APP_NOTIFICATION_SLIDE_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stops its timers when it goes away', async () => {
    const { view, pending, onDismiss, advance } = await showCard();
    view.unmount();
    // Unmounted while still staying, the card has only its stay timer to clear; the advance below
    // then finds nothing to run.
    expect(pending()).toBe(0);
    advance(IN_APP_NOTIFICATION_DURATION_MS + IN_APP_NOTIFICATION_SLIDE_MS);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['to the left', -60],
    ['to the right', 60],
  ])('a swipe %s dismisses it at once and opens nothing', async (_name, dx) => {
    const { open, onDismiss, onTap } = await showCard();
    const card = screen.getByTestId('in-app-notification');
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 100 + dx });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 100 + dx });
    // Stands for the click a browser may send after the pointer is released. The mock `onDismiss`
    // leaves the card mounted, so the click reaches it and must be ignored because of the swipe.
    fireEvent.click(open);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap, even with a small slip of the finger, opens it', async () => {
    const { open, onDismiss, onTap } = await showCard();
    const card = screen.getByTestId('in-app-notification');
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100 });
    // 10 px is under the 48 px threshold, so the release puts the card back and the click counts
    // as a tap.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 110 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 110 });
    fireEvent.click(open);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    [false, '\u2068Ann\u2069 (31) liked you.'],
    [true, '\u2068Ann\u2069 liked you.'],
  ])('locked %s: says "%s"', async (locked, body) => {
    const { open } = await showCard(locked);
    expect(open).toHaveTextContent(body);
    expect(screen.getByTestId('in-app-notification')).toHaveAttribute('data-locked', String(locked));
  });
});
