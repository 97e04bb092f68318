/*
 * Tests the smaller views of the legacy profile one by one: block row, menu, floating buttons,
 * safety tip and error view. Most tests mount a view through mountCard with a fake state holder
 * and look at the page by role or test id, while the menu entries and the tip draw are also
 * checked as plain functions. States come from loaded when a profile is needed and from cardState
 * when it must be absent. The mount is kept in a shared variable so that its router can be
 * disposed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { AddFavoriteUsecaseToken, RemoveFavoriteUsecaseToken } from '@/domain/usecases/relationship/favorite_usecases';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenInterestEvent, ProfileScreenFavoriteEvent } from '@/ui/profile/bloc/profile_screen_bloc';
import { legacyProfile } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { cardState, type CardMount, englishL10n, MEMBER, mountCard, registerCardAttributes } from '../cards/testing/profile_card_fixture';
import { _MenuOption } from '../profile_screen_menu_option';
import { ProfileButtons } from './profile_buttons';
import { ProfileErrorView } from './profile_error_view';
import { drawSafetyTip, ProfileSafetyTip, shownSafetyTip } from './profile_safety_tip';
import { ProfileScreenButtons, TILE_REENABLE_MS } from './profile_screen_buttons';
import { profileMenuItems, ProfileScreenMenu } from './profile_screen_menu';

let mounted: CardMount | null = null;
beforeAll(registerCardAttributes);
// Real timers come back even when a test fails halfway, so fake ones cannot leak into the next
// mount. The optional call covers tests that mount nothing.
afterEach(() => {
  vi.useRealTimers();
  mounted?.router.dispose();
  mounted = null;
});

/**
 * A state with the profile of MEMBER in it; flags not given are false.
 */
const loaded = (changes: Partial<{ loading: boolean; isCurrentUser: boolean; likedCached: boolean; stateId: number }> = {}) =>
  cardState((b) => {
    b.unifiedUserProfile = legacyProfile(MEMBER).toBuilder();
    b.loading = changes.loading ?? false;
    b.isCurrentUser = changes.isCurrentUser ?? false;
    b.likedCached = changes.likedCached ?? false;
    // Assigned only when given, so that otherwise the state keeps the builder's own value instead
    // of being overwritten with undefined.
    if (changes.stateId !== undefined) b.stateId = changes.stateId;
  });

/** The collaborators the menu reads besides the state holder. */
const menuTree = () =>
  new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToConversation: () => null, goBackHome: () => undefined }) as never }),
    provide({ token: AddFavoriteUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve() }) as never }),
    provide({ token: RemoveFavoriteUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve() }) as never }),
  ]);

describe('the block row and the menu button', () => {
  // The second and third cases each change one flag of the first, which shows that loading or
  // being the own profile is enough by itself to hide both parts.
  it.each([
    { name: 'a loaded profile of another member', state: loaded(), shown: true },
    { name: 'a profile loading again', state: loaded({ loading: true }), shown: false },
    { name: 'the own profile', state: loaded({ isCurrentUser: true }), shown: false },
  ])('$name: shown $shown', async ({ state, shown }) => {
    mounted = await mountCard(
      <>
        <ProfileScreenMenu />
        <ProfileScreenButtons />
      </>,
      state,
      { tree: menuTree() },
    );
    // The query form returns null instead of throwing, so one assertion serves both the shown and
    // the hidden cases.
    expect(screen.queryByRole('button', { name: 'More Options' }) !== null).toBe(shown);
    expect(screen.queryByTestId('profile-block-row') !== null).toBe(shown);
  });

  it('shows no block row before a profile is loaded', async () => {
    // Both loading and isCurrentUser are left as cardState sets them; what this state lacks
    // compared with loaded is the profile.
    mounted = await mountCard(<ProfileScreenButtons />, cardState());
    expect(screen.queryByTestId('profile-block-row')).toBeNull();
  });

  it('a second tap on a tile within a second is ignored; after it one is taken again', async () => {
    mounted = await mountCard(<ProfileScreenButtons />, loaded());
    // Faked only after the awaited mount, which therefore runs on real timers, and before the
    // first tap, so that the tile's re-enable delay is under the test's control.
    vi.useFakeTimers();
    const tile = screen.getByRole('button', { name: 'Block' });
    // Counts over the whole document, so dialogs placed outside the mounted view are found too.
    const dialogs = () => document.querySelectorAll('[data-testid="block-user-dialog"]').length;
    act(() => void fireEvent.click(tile));
    act(() => void fireEvent.click(tile));
    expect(dialogs()).toBe(1);
    // One millisecond short of the delay: the tap that follows must still be ignored.
    act(() => void vi.advanceTimersByTime(TILE_REENABLE_MS - 1));
    act(() => void fireEvent.click(tile));
    expect(dialogs()).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    act(() => void fireEvent.click(tile));
    // The first dialog was never closed, so the accepted tap brings the count to two.
    expect(dialogs()).toBe(2);
  });
});

describe('the menu entries', () => {
  it.each([
    { liked: false, favorite: false, first: ['Like', _MenuOption.showInterest], second: ['Add To Favorites', _MenuOption.addFavorites] },
    { liked: true, favorite: true, first: ['Like Sent', _MenuOption.removeInterest], second: ['Remove From Favorites', _MenuOption.removeFavorites] },
  ])('liked $liked, favourite $favorite', ({ liked, favorite, first, second }) => {
    // Comparing label and value as ordered pairs fixes the order of the entries as well as their
    // content; only the first two depend on the flags.
    const items = profileMenuItems({ likedCached: liked, favoriteCached: favorite }, englishL10n);
    expect(items.map((item) => [item.label, item.value])).toEqual([
      first,
      second,
      ['Send Message', _MenuOption.message],
      ['Report', _MenuOption.reportAbuse],
      ['Block', _MenuOption.blockUser],
      ['Block and Report', _MenuOption.blockAndReport],
    ]);
  });
});

describe('the floating buttons', () => {
  it('like sends the negation of the like with its click tracked; favourite toggles; message waits for a profile', async () => {
    // These two lists record what reaches the fake tracking and navigator, while the fake bloc
    // keeps its own list of events.
    const tracked: unknown[] = [];
    const conversations: number[] = [];
    const tree = new ProviderTree([
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: unknown) => void tracked.push(event) }) as never }),
      provide({
        token: AppNavigatorToken,
        kind: 'value',
        // Stores the bare number of the id, so that it can be compared with MEMBER below.
        create: () => ({ goToConversation: (id: { value: number }) => void conversations.push(id.value) }) as never,
      }),
    ]);
    mounted = await mountCard(
      <ProfileButtons />,
      cardState((b) => void (b.likedCached = true)),
      { tree },
    );
    // The button is called "Like" although the state is already liked: its label is fixed, and the
    // like shows in aria-pressed and colour.
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add To Favorites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    // Already liked, so the event carries false. The tap on Send Message adds no event, since
    // messaging goes through the navigator.
    expect(mounted.bloc.events).toEqual([new ProfileScreenInterestEvent(false), new ProfileScreenFavoriteEvent()]);
    // Only the like was tracked: favourite has no tracking call, and message returned before its
    // own because no profile was there.
    expect(tracked).toHaveLength(1);
    expect(conversations).toEqual([]);
    // The same mounted buttons receive a state with a profile, proving that the message handler
    // reads the current state on each tap.
    act(() => mounted!.bloc.set(loaded()));
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    expect(conversations).toEqual([MEMBER]);
    // The like from before plus this successful message.
    expect(tracked).toHaveLength(2);
  });
});

describe('the safety tip', () => {
  // The draw is 1 + floor(random * 31): 0 gives 1, 0.999999 gives 30 + 1 = 31, and 7/31 gives 7 +
  // 1 = 8.
  it.each([
    [0, 1],
    [0.999999, 31],
    [7 / 31, 8],
  ])('random %s draws tip %s', (random, tip) => {
    expect(drawSafetyTip(() => random)).toBe(tip);
  });

  // The first five numbers are those replaced by tip 1; the last is tip 1 itself, which must pass
  // through unchanged.
  it.each([8, 21, 22, 30, 31, 1])('drawn tip %s shows "Never send money to people you meet online"', async (drawn) => {
    expect(shownSafetyTip(drawn)).toBe(1);
    // Reverses the draw so that the component picks the wanted number: for 8, random is 7/31,
    // which draws 8 and then shows tip 1.
    mounted = await mountCard(<ProfileSafetyTip random={() => (drawn - 1) / 31} />, loaded());
    expect(screen.getByRole('heading').textContent).toBe('Never send money to people you meet online');
  });

  it('another tip keeps its own title and body', async () => {
    // 1/31 draws 1 + 1 = 2, a number that is not replaced.
    mounted = await mountCard(<ProfileSafetyTip random={() => 1 / 31} />, loaded());
    const tip = screen.getByTestId('profile-safety-tip');
    expect(within(tip).getByRole('heading').textContent).toBe(englishL10n.translate('datingSafetyTipTitle2'));
    // The translation carries markup but textContent does not, so the tags are stripped before
    // comparing.
    expect(tip.textContent).toContain(englishL10n.translate('datingSafetyTip2').replace(/<[^>]+>/g, ''));
  });

  it.each([
    { stateId: 6441, notice: /^New York law requires the following statement - VELMORA\.\S+ DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS\.$/ },
    { stateId: 1, notice: null },
  ])('state $stateId: notice $notice', async ({ stateId, notice }) => {
    mounted = await mountCard(<ProfileSafetyTip random={() => 0} />, loaded({ stateId }));
    // Missing notice and missing paragraph both end as null, which lets one value serve both
    // branches below.
    const shown = screen.queryByTestId('profile-safety-act-notice')?.querySelector('p')?.textContent ?? null;
    if (notice === null) expect(shown).toBeNull();
    else expect(shown).toMatch(notice);
  });
});

describe('the error view', () => {
  // Builds an error of the given type; the message is a filler that none of the expected texts
  // contain.
  const typed = (type: ErrorType) =>
    ErrorState.create((b) => {
      b.message = 'x';
      b.type = type;
    });
  // The first four types have texts of their own. The server error and the parsing error share the
  // general failure text, and the timeout shares the text of a lost connection.
  it.each([
    [typed(ErrorType.profileHidden), 'This member has hidden their profile on Velmora', /hidden their profile\. Please/],
    [typed(ErrorType.profileNotFound), 'Member does not exist', /member number that does not exist/],
    [typed(ErrorType.profilePending), 'Profile Pending', /pending approval/],
    [typed(ErrorType.profileSwitchedOff), 'Profile Switched Off', /has been switched off/],
    [ErrorState.internalServerError500('down'), 'An Error Occurred', /There was an error submitting your request/],
    [typed(ErrorType.parsing), 'An Error Occurred', /There was an error submitting your request/],
    [typed(ErrorType.connection), 'Connection error', /No internet connection/],
    [ErrorState.timeout(), 'Connection error', /No internet connection/],
  ])('%#: %s', async (error, header, body) => {
    // No onRetry is passed, so Retry is left out even for failed requests and only the texts are
    // under test.
    mounted = await mountCard(<ProfileErrorView error={error} />, cardState());
    expect(screen.getByRole('heading').textContent).toBe(header);
    expect(screen.getByRole('alert').textContent).toMatch(body);
  });
});
