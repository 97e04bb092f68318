/*
 * Feeds hand-made relationship events into the bloc through a Subject and reads what its state
 * shows while vitest's fake timers stand in for the debounce. Events go through the real Pusher
 * decoder, so decoding, item building, filtering and display are tested as one path. The later
 * groups call the item and text functions directly, with no bloc or timers. Timers are advanced
 * with the async variant, which also lets pending promises settle before an expectation reads the
 * state.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PusherRelationship } from '@/domain/model/pusher/pusher_events';
import { UserId } from '@/domain/model/user_id';
import { decodePusherRelationship } from '@/framework/pusher/pusher_event_decoding';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import { InAppNotificationBloc, InAppNotificationDismissEvent } from './in_app_notification_bloc';
import { inAppNotificationItemOf } from './in_app_notification_item';
import { inAppNotificationTexts } from './in_app_notification_texts';

/**
 * Shared by the bloc and item groups; the checks look for a line among those recorded, so extra
 * lines do no harm.
 */
const log = recordLogLines();

/**
 * Overrides are spread last and use the payload's own keys (`memberID`, `imagelink`), since they
 * are decoded afterwards. The defaults give member 31 the age 31 too: the "(31)" in the expected
 * texts is the age, not the id.
 */
function relationship(fields: Partial<Record<string, unknown>> = {}): PusherRelationship {
  return decodePusherRelationship(
    JSON.stringify({
      memberID: 31,
      gender: 'female',
      age: 31,
      type: 'INTEREST.SENT',
      imagelink: 'http://static.velmora.localhost/photos/31/a.jpg',
      firstName: 'Ann',
      country: 'US',
      state: 'NY',
      city: 'New York',
      ...fields,
    }),
  );
}

describe('InAppNotificationBloc', () => {
  let events: Subject<PusherRelationship>;
  beforeEach(() => {
    // The blocs get no scheduler, so `debounceTime` uses rxjs's async one, whose timers must be
    // faked before an event starts them.
    vi.useFakeTimers();
    events = new Subject();
  });
  afterEach(() => vi.useRealTimers());

  const shown = (bloc: InAppNotificationBloc) => bloc.state.notification;

  it('shows only the last event of a burst, 500 ms after it arrived', async () => {
    const bloc = new InAppNotificationBloc({ relationship: events });
    events.next(relationship({ memberID: 1, firstName: 'Bea' }));
    await vi.advanceTimersByTimeAsync(300);
    // Restarts the quiet period at 300 ms, so the event is due at 800 ms: nothing shows at 799,
    // and Cid shows at 800. Bea is never displayed.
    events.next(relationship({ memberID: 2, firstName: 'Cid' }));
    await vi.advanceTimersByTimeAsync(499);
    expect(shown(bloc)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(bloc)?.userId.value).toBe(2);
    expect(shown(bloc)?.name).toBe('Cid');
    await bloc.close();
  });

  it("drops messages and gifts of the open conversation but shows its member's like", async () => {
    // 31 is also the fixture's default `memberID`, so events without an override come from the
    // open conversation.
    const bloc = new InAppNotificationBloc({ relationship: events }, { openChatUserId: UserId.fromInt(31) });
    for (const type of ['MAIL.SENT', 'VIRTUALGIFT.SENT']) {
      events.next(relationship({ type }));
      // Waiting out the full debounce shows that the event was dropped rather than still pending.
      await vi.advanceTimersByTimeAsync(500);
      expect(shown(bloc)).toBeNull();
    }
    // The same type from member 32 passes: the filter needs both the open member and a message or
    // gift.
    events.next(relationship({ type: 'MAIL.SENT', memberID: 32 }));
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(bloc)?.notificationType).toBe('message');
    events.next(relationship({ type: 'INTEREST.SENT' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(bloc)?.notificationType).toBe('interest');
    await bloc.close();
  });

  it('drops an event whose gender is no known name and still shows the next one', async () => {
    const bloc = new InAppNotificationBloc({ relationship: events });
    // The decoder lets this gender through as text; `Gender.byName` throws later, while the item
    // is built, and the bloc catches it there. The next event then uses the same subscription.
    events.next(relationship({ gender: '253' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(bloc)).toBeNull();
    events.next(relationship({ gender: 'male', firstName: 'Dan' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(bloc)?.name).toBe('Dan');
    expect(shown(bloc)?.gender).toBe('male');
    await bloc.close();
  });

  it('dismisses, and stops listening once closed', async () => {
    const bloc = new InAppNotificationBloc({ relationship: events });
    events.next(relationship());
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new InAppNotificationDismissEvent());
    // No timer is due here; the zero advance only gives the dismiss handler its turn before the
    // state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(bloc)).toBeNull();
    await bloc.close();
    // The bloc was the Subject's only subscriber, so `observed` turns false once `close`
    // unsubscribes.
    expect(events.observed).toBe(false);
  });

  it('logs the type and lengths of an event and an item, never the member', async () => {
    const bloc = new InAppNotificationBloc({ relationship: events });
    events.next(relationship({ firstName: 'Annabel', imagelink: 'http://static.velmora.localhost/secret.jpg' }));
    await vi.advanceTimersByTimeAsync(500);
    const text = log
      .lines()
      .map((line) => line.message)
      .join('\n');
    // Annabel has 7 letters. This line is logged when the debounced event arrives, the next one by
    // the display handler, so both log text functions are covered.
    expect(text).toContain('InApp - relationship: type=INTEREST.SENT, name length=7');
    expect(text).toContain('on notification display: type=interest, name length=7');
    expect(text).not.toMatch(/Annabel|secret|New York/);
    await bloc.close();
  });
});

describe('inAppNotificationItemOf', () => {
  // The last two rows differ from a known type only by a trailing space or by case; the lookup
  // takes the whole text exactly, so both fall to `unknown`.
  it.each([
    ['INTEREST.SENT', 'interest'],
    ['FAVORITES.ADDED', 'favorite'],
    ['MAIL.SENT', 'message'],
    ['PROFILE.VIEWED', 'profile'],
    ['VIRTUALGIFT.SENT', 'virtualGift'],
    ['INTEREST.SENT ', 'unknown'],
    ['interest.sent', 'unknown'],
  ])('reads %j as %s', (type, expected) => {
    expect(inAppNotificationItemOf(relationship({ type })).notificationType).toBe(expected);
  });

  it('logs an unknown type', () => {
    inAppNotificationItemOf(relationship({ type: 'WINK.SENT' }));
    expect(log.lines().map((line) => line.message)).toContain('Notification type unknown: WINK.SENT');
  });
});

describe('inAppNotificationTexts', () => {
  const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
  it.each([
    ['INTEREST.SENT', false, 'Like Received', '\u2068Ann\u2069 (31) liked you.'],
    ['INTEREST.SENT', true, 'Like Received', '\u2068Ann\u2069 liked you.'],
    ['FAVORITES.ADDED', true, "You've been favorited", '\u2068Ann\u2069 has added you as a favorite.'],
    ['MAIL.SENT', false, "You've got a message", '\u2068Ann\u2069 (31) has just sent you a message.'],
    ['PROFILE.VIEWED', false, 'Your profile was viewed', '\u2068Ann\u2069 (31) has viewed your profile.'],
    ['VIRTUALGIFT.SENT', false, "You've got a gift", '\u2068Ann\u2069 (31) has sent you a gift.'],
    ['OTHER', false, '', ''],
  ])('%s (locked %s): %j, %j', (type, locked, heading, body) => {
    const texts = inAppNotificationTexts(l10n, inAppNotificationItemOf(relationship({ type })), locked);
    expect([texts.heading, texts.body]).toEqual([heading, body]);
  });
});
