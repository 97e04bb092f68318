/*
 * Mounts the home screen with a store, a navigator and use cases supplied through provider rows,
 * and checks its layout, its loading and error views and the modals run at start-up. `setUp`
 * builds all of this without rendering, so a test can change the store or the preferences first.
 * The last block leaves the screen out and passes the two functions of `home_back` to
 * `handleRootBackExit`, covering the back gesture case by case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { AppReadinessService, AppReadinessServiceToken } from '@/domain/readiness/app_readiness_service';
import type { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { LikeThemBackPopupGateUsecaseToken } from '@/domain/usecases/like_them_back/like_them_back_popup_gate_usecase';
import { ShowConnectionMessagesModalUseCaseToken } from '@/domain/usecases/messages/show_connection_messages_modal_usecase';
import { AddPhotoSettingsReturnUsecase, AddPhotoSettingsReturnUsecaseToken } from '@/domain/usecases/profile/add_photo_settings_return_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { LocalizationProvider } from '@/i18n/localization_provider';
import { provide } from '@/lib/provider/provider_tree';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { HomeNotificationPermissionPromptToken } from '@/ui/notifications/notification_permission_on_home';
import { handleRootBackExit } from '@/ui/utils/root_back_exit';
import { homeCanExit, tryBackToHomeTab } from './home_back';
import { HomeScreen } from './home_screen';
import { fakeNavigator, HomeTestScope, storeWithCounters } from './testing/home_fakes';
import { present } from '../../../standin/testing/present';

/**
 * Shared by both blocks. The back-gesture rows that expect a line to be absent depend on no such
 * line being left over from an earlier row.
 */
const log = recordLogLines();
/**
 * The fixed present handed to the settings-return use case, which makes the age of a stored moment
 * exact. Months count from zero here, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const MINUTE = 60_000;

/**
 * By default the redesign is on, start data is present and the path is the home feed. Only an
 * explicit `startData: false` builds the store without start data; leaving the option out keeps
 * it.
 */
function setUp(options: { redesign?: boolean; startData?: boolean; path?: string; extraRows?: ReturnType<typeof provide>[] } = {}) {
  const store = storeWithCounters(options.startData === false ? null : { inbox: 1 });
  const navigator = Object.assign(fakeNavigator(options.path ?? '/search'), { openProfilePhotosAfterSettings: vi.fn(() => Promise.resolve(undefined)) });
  const startData = { call: vi.fn(() => Promise.resolve()) };
  // This gate and the two fakes after it answer false, meaning nothing was shown; with these
  // answers the start-up test sees all three called.
  const likeThemBack = { call: vi.fn(() => Promise.resolve(false)) };
  const connectionMessages = { call: vi.fn(() => Promise.resolve(false)) };
  const notification = { requestNotificationPermissionOnHome: vi.fn(() => Promise.resolve(false)) };
  const readiness = new AppReadinessService();
  // Settled before rendering, so that nothing waiting for an opened push is held up.
  readiness.resolveOpenedAppPush();
  // Most rows hold fakes, but the readiness service and the settings-return use case are real. The
  // latter works on the store's own preferences, so tests steer it by writing there.
  const rows = [
    provide({ token: AppStoreToken, kind: 'value', create: () => store as AppStore<never, never> }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
    provide({ token: AppReadinessServiceToken, kind: 'value', create: () => readiness }),
    provide({ token: StartDataUsecaseToken, kind: 'value', create: () => startData as never }),
    provide({ token: LikeThemBackPopupGateUsecaseToken, kind: 'value', create: () => likeThemBack }),
    provide({ token: ShowConnectionMessagesModalUseCaseToken, kind: 'value', create: () => connectionMessages }),
    provide({ token: HomeNotificationPermissionPromptToken, kind: 'value', create: () => notification }),
    provide({ token: AddPhotoSettingsReturnUsecaseToken, kind: 'value', create: () => new AddPhotoSettingsReturnUsecase(store.preferences, () => NOW) }),
    ...(options.extraRows ?? []),
  ];
  // The localization provider shows a fallback until its texts are loaded, which is why the tests
  // wait for the tabs instead of reading them straight after the render.
  const view = (
    <HomeTestScope store={store} rows={rows}>
      <LocalizationProvider loader={new LocalizationLoader()} preferredLocales={['en']} fallback={<p>loading</p>}>
        <HomeScreen isRedesignEnabled={options.redesign ?? true}>
          <p data-testid="tabs">tabs</p>
        </HomeScreen>
      </LocalizationProvider>
    </HomeTestScope>
  );
  return { store, navigator, startData, likeThemBack, connectionMessages, notification, readiness, view };
}

/**
 * Stores the user id and the moment before rendering, since the screen looks for them as it
 * starts. The moment is `NOW - agoMs`: 9 minutes gives one 540,000 ms in the past, and a negative
 * value gives one in the future.
 */
async function settingsReturn(agoMs: number) {
  const s = setUp();
  await s.store.preferences.setCoreDatingUserId('42');
  await s.store.preferences.setAddPhotoSettingsReturnAt(42, new Date(NOW - agoMs));
  render(s.view);
  return s;
}

describe('HomeScreen', () => {
  // Each row names the bar that must be there and the one that must not, so rendering both would
  // fail.
  it.each([
    [true, 'nav-bar-v2', 'nav-bar'],
    [false, 'nav-bar', 'nav-bar-v2'],
  ])('with the redesign %s shows %s and not %s, around the tabs', async (redesign, shown, absent) => {
    const { view } = setUp({ redesign });
    render(view);
    expect(await screen.findByTestId('tabs')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId('banner-home')).toBeTruthy();
  });

  it.each<[string, boolean, boolean, boolean, string]>([
    // name, the shell's design, the decision, whether it is the member's yet, the layout
    ['follows the decision over the shell it is in', false, true, true, 'redesign'],
    ['follows the decision over the shell it is in', true, false, true, 'legacy'],
    // Before the member's tags are read the answer is a guess: the frame is that of its shell, as the page in it is.
    ["takes the shell of the page while the decision is not the member's yet", true, false, false, 'redesign'],
    ["takes the shell of the page while the decision is not the member's yet", false, true, false, 'legacy'],
  ])('%s (shell redesigned %s, decision %s, decided %s)', async (_name, shell, decision, decided, layout) => {
    // The extra row supplies the decision and whether it is final. When decided, the decision
    // wins: shell false with decision true gives "redesign". When undecided, the shell wins: shell
    // true with decision false gives "redesign" too.
    const s = setUp({
      redesign: shell,
      extraRows: [
        provide({ token: SearchScreenRedesignUsecaseToken, kind: 'value', create: () => ({ call: () => decision, isDecided: () => decided }) as never }),
      ],
    });
    render(s.view);
    await screen.findByTestId('tabs');
    expect(screen.getByTestId('home-screen').dataset.layout).toBe(layout);
  });

  it('keeps its layout when the flag it was made with changes', async () => {
    const { view } = setUp({ redesign: true });
    const { rerender } = render(view);
    await screen.findByTestId('tabs');
    // The second view has the same shape, so React updates the mounted screen and passes it the
    // flag as false. The layout must still be the one chosen at mount; a screen that read the flag
    // on each render would turn to "legacy".
    rerender(<>{setUp({ redesign: false }).view}</>);
    expect(screen.getByTestId('home-screen').dataset.layout).toBe('redesign');
  });

  it('holds the tabs back with the loading ring while the start data is absent', async () => {
    const { view, store } = setUp({ startData: false });
    render(view);
    expect(await screen.findByTestId('loading-modal')).toBeTruthy();
    expect(screen.queryByTestId('tabs')).toBeNull();
    // The start data is still absent here, so the error alone has to end the loading ring.
    act(() => store.update((b) => b.set('startDataError', ErrorState.notAuthenticated())));
    expect(await screen.findByTestId('generic-screen-error')).toBeTruthy();
  });

  it('replaces the tabs by the error view over older start data; its retry reloads the whole start data', async () => {
    const { view, store, startData } = setUp();
    render(view);
    await screen.findByTestId('tabs');
    // The earlier start data stays in the store, which shows that an error takes precedence over
    // data already loaded.
    act(() => store.update((b) => b.set('startDataError', ErrorState.notAuthenticated())));
    // The error view is a chunk of its own: the tabs go once it is there.
    fireEvent.click(await screen.findByTestId('button-retry'));
    expect(screen.queryByTestId('tabs')).toBeNull();
    // The empty argument list is part of the check: the retry must call the use case without
    // arguments.
    expect(startData.call).toHaveBeenCalledWith();
  });

  it('marks the app ready after its first frame and runs the start-up modals', async () => {
    const { view, readiness, notification, likeThemBack, connectionMessages } = setUp();
    render(view);
    // Only the connection messages are waited for; the notification prompt and the popup gate must
    // have been called by then, as their counts are read without further waiting.
    await waitFor(() => expect(connectionMessages.call).toHaveBeenCalledTimes(1));
    expect(readiness.homeReady.isCompleted).toBe(true);
    expect(notification.requestNotificationPermissionOnHome).toHaveBeenCalledTimes(1);
    expect(likeThemBack.call).toHaveBeenCalledTimes(1);
    expect(log.lines().map((line) => line.message)).toContain('App marked as ready');
  });

  it('a return from the settings after 9 minutes reopens the photos and shows no other modal', async () => {
    // This test and the 11-minute row below enclose the time limit without fixing its exact value.
    const { navigator, notification, likeThemBack, connectionMessages } = await settingsReturn(9 * MINUTE);
    await waitFor(() => expect(navigator.openProfilePhotosAfterSettings).toHaveBeenCalledTimes(1));
    // Gives a modal started by mistake time to show up; counts read at once could be zero merely
    // because it was too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Each fake holds a single function, so the first value is its mock, and both call counts are
    // compared together.
    expect([notification, likeThemBack].map((f) => present(Object.values(f)[0]).mock.calls.length)).toEqual([0, 0]);
    expect(connectionMessages.call).not.toHaveBeenCalled();
  });

  it.each([
    ['after 11 minutes', 11 * MINUTE],
    ['with a moment in the future', -MINUTE],
  ])('a return %s removes the moment and goes on', async (_name, agoMs) => {
    // Too old and in the future are treated alike: the photos stay closed and the usual start-up
    // modals run.
    const { navigator, store, connectionMessages } = await settingsReturn(agoMs);
    await waitFor(() => expect(connectionMessages.call).toHaveBeenCalledTimes(1));
    expect(navigator.openProfilePhotosAfterSettings).not.toHaveBeenCalled();
    // The stale moment must be gone from the preferences, so a later start does not find it again.
    expect(store.preferences.addPhotoSettingsReturnAt(42)).toBeUndefined();
  });
});

describe('the back gesture on the home page', () => {
  // The fields are `unknown` so that a row can replace either with null; the cast at the call
  // hides this from `homeCanExit`.
  type BackState = { startData: unknown; currentUserCoreProfile: unknown };
  // Both parts are present, which is what `homeCanExit` asks for; the rows below take one away at
  // a time.
  const loaded: BackState = { startData: storeWithCounters({}).state.startData, currentUserCoreProfile: UnifiedUserProfile.create((p) => (p.id.value = 1)) };

  // After the name come the path, the state, whether home is the top page, whether the back is
  // handled, and whether it went to the home tab. Handled without going home means the gesture is
  // swallowed: on the likes tab with null start data the result is true, yet no navigation
  // happens. On the home feed with everything loaded, `tryBackToHomeTab` answers false and the
  // back is left unhandled, so it may leave the app.
  it.each<[string, string, BackState, boolean, boolean, boolean]>([
    ['on the likes tab goes to the home tab', '/likes', loaded, true, true, true],
    ['on the home feed with everything loaded leaves the app', '/search', loaded, true, false, false],
    ['while the start data is missing does nothing', '/likes', { ...loaded, startData: null }, true, true, false],
    ['without the own profile does nothing', '/likes', { ...loaded, currentUserCoreProfile: null }, true, true, false],
    ['under a pushed page is left to that page', '/likes', loaded, false, false, false],
  ])('%s', (_name, path, state, isTopPage, handled, wentHome) => {
    const navigator = fakeNavigator(path);
    // Only `isCurrent` varies; the page is mounted and no keyboard is open in any row, so neither
    // can influence the result.
    const home = { name: 'HomeScreen', isMounted: () => true, isCurrent: () => isTopPage, keyboardInset: () => 0 };
    const options = { canExit: () => homeCanExit(state as never), tryBackToStart: () => tryBackToHomeTab(navigator) };
    expect(handleRootBackExit(home, options)).toBe(handled);
    expect(navigator.goToSearch).toHaveBeenCalledTimes(wentHome ? 1 : 0);
    expect(log.lines().some((line) => line.message === 'HomeScreen: back to the Home tab')).toBe(wentHome);
    // The line is expected whenever home is the top page, even if the gesture is swallowed, and
    // never under a pushed page. This shows that a covered home page stays out of the gesture
    // altogether.
    expect(log.lines().some((line) => line.message === 'HomeScreen: onPopInvoked')).toBe(isTopPage);
  });
});
