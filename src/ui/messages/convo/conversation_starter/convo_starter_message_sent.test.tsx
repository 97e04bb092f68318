/*
 * Renders the message-sent card with recording callbacks and checks when it shows the avatar, how
 * it is dismissed, and which callback a click reaches. The order of the recorded calls is the
 * evidence, so a callback fired twice or in addition to another fails the test. Time is faked
 * where the timeout or the swipe matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ConvoStarterMessageSent, MESSAGE_SENT_TIMEOUT_MS } from './convo_starter_message_sent';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const profile = UnifiedUserProfile.fromLegacy(
  UserProfile.fromJson({
    id: 7,
    name: 'Lena',
    gender: 254,
    age: 30,
    location: 'Cebu',
    isNew: false,
    verified: false,
    onlineStatus: 1,
    canTranslate: false,
    lastActive: '',
    membership: 1,
    interest: 0,
    favorite: 0,
    block: 0,
    profilePhoto: '',
    photos: ['https://photos.example/a.jpg'],
  }),
);

/**
 * Returns the live list the callbacks write to, so a test can go on reading it after later clicks
 * and timer steps.
 */
function mount(cannotRead = false) {
  const calls: string[] = [];
  render(
    <AppLocalizationsScope value={l10n}>
      <ConvoStarterMessageSent
        profile={profile}
        cannotRead={cannotRead}
        onDismiss={() => calls.push('dismiss')}
        onTap={() => calls.push('tap')}
        onUpgrade={() => calls.push('upgrade')}
      />
    </AppLocalizationsScope>,
  );
  return calls;
}

// Puts back the real clock and window size, which would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ConvoStarterMessageSent', () => {
  it.each([
    [390, 844, true],
    [320, 560, false],
  ])('on a %i × %i window shows the avatar: %s', (width, height, avatar) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    mount();
    expect(screen.queryByTestId('convo-starter-message-sent-avatar') !== null).toBe(avatar);
  });

  it('goes by itself after 1,200 seconds, not before', () => {
    vi.useFakeTimers();
    const calls = mount();
    act(() => void vi.advanceTimersByTime(MESSAGE_SENT_TIMEOUT_MS - 1));
    expect(calls).toEqual([]);
    // The first millisecond reaches the limit, and the other 500 leave room for a dismissal that
    // is reported a little after it.
    act(() => void vi.advanceTimersByTime(1 + 500));
    expect(calls).toEqual(['dismiss']);
  });

  it('a horizontal swipe dismisses it once; a short drag does not', () => {
    vi.useFakeTimers();
    const calls = mount();
    const card = screen.getByTestId('convo-starter-message-sent');
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100 });
    // A drag of 30 pixels, from 100 to 130; the swipe further down covers 160.
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 130 });
    act(() => void vi.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
    fireEvent.pointerDown(card, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(card, { pointerId: 2, clientX: 260 });
    fireEvent.pointerUp(card, { pointerId: 2, clientX: 260 });
    // Running the full timeout after the swipe shows that the card's own timer does not add a
    // second dismissal.
    act(() => void vi.advanceTimersByTime(MESSAGE_SENT_TIMEOUT_MS));
    expect(calls).toEqual(['dismiss']);
  });

  it('between standard members names the member and offers the upgrade, which does not also open the conversation', () => {
    const calls = mount(true);
    // The escapes are Unicode's invisible isolate marks around the name, which keep its writing
    // direction from affecting the sentence. The exact text match fails without them.
    expect(screen.getByText('\u2068Lena\u2069 cannot read this message as you are both FREE standard members.')).toBeInTheDocument();
    expect(screen.queryByText('View message')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
    // Only the upgrade is recorded: a click that also reached the card would add a tap here.
    expect(calls).toEqual(['upgrade']);
    fireEvent.click(screen.getByRole('button', { name: 'Your message has been sent!' }));
    expect(calls).toEqual(['upgrade', 'tap']);
  });
});
