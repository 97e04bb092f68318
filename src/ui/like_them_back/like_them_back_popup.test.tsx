/*
 * Tests the popup through its real view and bloc, with the sender, suppress call, tracking,
 * navigator and app store replaced by stubs. setUp renders a pool of three members in the legacy
 * skin and hands back the mocks, while the sender stub records what each send contained. The tests
 * then press buttons by their accessible names and check the calls and the view that results. A
 * second group checks the grid's arithmetic directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { AppState } from '@/domain/model/app_state/app_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { LikeThemBackTrackingUsecaseToken, type LikeThemBackTrackingUsecase } from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { LikeThemBackSendOutcome, LikeThemBackSenderToken, type LikeThemBackSender } from '@/domain/usecases/like_them_back/send_like_them_back_usecase';
import {
  SuppressLikeThemBackPopupUsecaseToken,
  type SuppressLikeThemBackPopupUsecase,
} from '@/domain/usecases/like_them_back/suppress_like_them_back_popup_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { holderGridLayout } from './holder_grid_layout';
import { LikeThemBackPopup } from './like_them_back_popup';
import { likeThemBackHolder } from './testing/like_them_back_holders';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
/**
 * Used as a member's name. If it were ever inserted as HTML it would create an img element whose
 * src is x, which the first test looks for.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

/** Answers each send in turn: true makes every like-back succeed, false every answer fail. */
function sender(...answers: boolean[]): LikeThemBackSender & { calls: number[][][] } {
  // One entry per send, each a pair of id lists: the liked ones, then the declined ones.
  const calls: number[][][] = [];
  return {
    calls,
    call: ({ liked, declined }) => {
      const [l, d] = [[...liked], [...declined]];
      calls.push([l.map((m) => m.value), d.map((m) => m.value)]);
      // The call is already recorded, so the first send reads answer 0. A send beyond the given
      // answers fails, which makes sender() one that never succeeds.
      const ok = answers[calls.length - 1] ?? false;
      const result = (userId: (typeof l)[number]) => ({ userId, success: ok, isMutual: false });
      return Promise.resolve(new LikeThemBackSendOutcome(l.map(result), d.map(result)));
    },
  };
}

function setUp(send: LikeThemBackSender) {
  const goTo = vi.fn();
  const onClosed = vi.fn();
  // Kept as a mock so that a test can tell a dismissal, which calls it, from the other ways of
  // closing.
  const suppress = { call: vi.fn(() => Promise.resolve()) };
  const tree = new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goTo }) as unknown as AppNavigator }),
    provide({ token: LikeThemBackSenderToken, kind: 'value', create: () => send }),
    provide({ token: SuppressLikeThemBackPopupUsecaseToken, kind: 'value', create: () => suppress as unknown as SuppressLikeThemBackPopupUsecase }),
    provide({
      token: LikeThemBackTrackingUsecaseToken,
      kind: 'value',
      // The bloc reports a view as soon as it is built, so even a test that presses nothing needs
      // these methods.
      create: () => ({ trackPopupView() {}, trackMembersChosen() {}, trackSendError() {} }) as unknown as LikeThemBackTrackingUsecase,
    }),
  ]);
  // The name in the start data is the one the popup's title greets.
  const state = AppState.initial().rebuild((b) =>
    b.set('startData', StartData.fromJson({ core: { memberId: 7, customerId: 7, memberUUID: 'u', membership: 1, gender: 254, name: 'Mira' } })),
  );
  // The state never changes in these tests, so listening does nothing and returns an empty
  // unsubscribe function.
  const store = { state, addListener: () => () => {}, snackbars: { listen: () => () => {} } } as never;
  // Ana is given an age of 31; the other two have the helper's default, which the captions below
  // show as 30.
  const pool = new ActivitySummary([likeThemBackHolder(1, 'Ana', { age: 31 }), likeThemBackHolder(2, HOSTILE), likeThemBackHolder(3, 'Bea')], 3);
  render(
    <AppLocalizationsScope value={english}>
      <ProviderScope tree={tree}>
        <AppStoreProvider store={store}>
          <LikeThemBackPopup pool={pool} skin="legacy" onClosed={onClosed} />
        </AppStoreProvider>
      </ProviderScope>
    </AppLocalizationsScope>,
  );
  return { goTo, onClosed, suppress };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets the promises started by a click settle and React render the result, so the
 * next line can check the new view at once.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(button(name));
    await Promise.resolve();
  });
};

describe('LikeThemBackPopup', () => {
  it('greets the member by name and shows member names as text, never as markup', () => {
    setUp(sender());
    // U+2068 and U+2069 are the Unicode isolate marks around an inserted name. They are invisible
    // but part of the accessible name, so an exact match needs them.
    expect(screen.getByRole('dialog', { name: '\u2068Mira\u2069, you caught their attention!' })).toBeInTheDocument();
    // Finding the button by this name proves that the markup is shown as plain text, and the
    // pressed state proves that members start out checked.
    expect(button(`\u2068${HOSTILE}\u2069 · 30`)).toHaveAttribute('aria-pressed', 'true');
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('cannot send with nobody checked, and sends again once someone is', async () => {
    setUp(sender());
    // Everyone starts checked, so one press on each of the three tiles leaves nobody checked.
    for (const name of ['\u2068Ana\u2069 · 31', `\u2068${HOSTILE}\u2069 · 30`, '\u2068Bea\u2069 · 30']) await press(name);
    expect(button('Send likes')).toBeDisabled();
    expect(screen.getByTestId('like-them-back-unchecked-1')).toBeInTheDocument();
    await press('\u2068Bea\u2069 · 30');
    expect(button('Send likes')).toBeEnabled();
  });

  it('sends, shows the done view, and leads to the mutual likes', async () => {
    const send = sender(true);
    const { goTo, onClosed } = setUp(send);
    await press('\u2068Ana\u2069 · 31');
    await press('Send likes');
    // Ana was unchecked before the send, so ids 2 and 3 are liked and id 1 is declined.
    expect(send.calls).toEqual([[[2, 3], [1]]]);
    expect(await screen.findByText('Done!')).toBeInTheDocument();
    await press('See your mutual likes');
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(goTo).toHaveBeenCalledWith('/likes/mutual?source=like_them_back_popup');
  });

  it('offers one retry of what failed after a first total failure, and closes after a second, going nowhere', async () => {
    // Two failures in a row: the first leads to the failed view, the second uses up the retry.
    const send = sender(false, false);
    const { goTo, onClosed } = setUp(send);
    await press('Send likes');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // The failed view has no close button, so trying again is the only control on it.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await press('Try again');
    // Nobody was unchecked and every like failed, so the retry repeats the full list and both
    // lists of declines are empty.
    expect(send.calls).toEqual([
      [[1, 2, 3], []],
      [[1, 2, 3], []],
    ]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The close reason is failedTwice, and only the two link reasons navigate.
    expect(goTo).not.toHaveBeenCalled();
  });

  it('"See everyone who liked you" closes without suppressing and opens the likes', async () => {
    const first = setUp(sender());
    await press('See everyone who liked you');
    // Closed once, suppress called zero times.
    expect([first.onClosed.mock.calls.length, first.suppress.call.mock.calls.length]).toEqual([1, 0]);
    expect(first.goTo).toHaveBeenCalledWith('/likes?source=like_them_back_popup');
  });
});

describe('the grid of the pool', () => {
  // A card of 350 less the padding: 310 wide, spacing 24, captions of 40.
  it.each<[string, number | null, number, { avatar: number; rows: number; scrolls: boolean }]>([
    ['1 to 3 holders, unbounded: at most 100, as wide as a tile', null, 3, { avatar: 87, rows: 1, scrolls: false }],
    ['nine in plenty of room', 600, 9, { avatar: 87, rows: 3, scrolls: false }],
    ['nine in a short card: the avatars shrink', 360, 9, { avatar: (360 - 32) / 3 - 46, rows: 3, scrolls: false }],
    ['nine in a tiny card: 56, and the grid scrolls', 250, 9, { avatar: 56, rows: 3, scrolls: true }],
  ])('%s', (_name, height, count, expected) => {
    // The tile is floor((310 - 48) / 3) = 87 wide. Three rows at height 600 leave (600 - 32) / 3 -
    // 46 = 143 per avatar, so 87 stays. Height 360 leaves about 63.3, which becomes the size;
    // height 250 leaves about 26.7, so 56 applies and the grid scrolls. The 46 is the caption of
    // 40 plus its gap of 6.
    expect(holderGridLayout({ width: 310, height, count, spacing: 24, captionHeight: 40 })).toMatchObject(expected);
  });

  it('never draws an avatar above 100', () => {
    // The tile here is floor((600 - 40) / 3) = 186 wide, so it is the limit of 100 that decides.
    expect(holderGridLayout({ width: 600, height: null, count: 2, spacing: 20, captionHeight: 40 }).avatar).toBe(100);
  });
});
