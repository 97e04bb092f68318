/*
 * Renders the activity row inside stubbed providers and checks what it shows and where each tap
 * leads. Every test goes through one helper that builds a store state for the given membership,
 * mounts the row with a recording navigator, and hands back the element with the recorded moves
 * and upgrade options. Taps are then judged by those records, so no real navigation takes place.
 * The row's width is faked before each test, because the counter needs room to appear.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityPreview } from '@/domain/model/activity/activity_preview';
import { AppState } from '@/domain/model/app_state/app_state';
import { ActivityPreviewMode } from '@/domain/model/enums/search_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { Membership } from '@/domain/model/member_enums';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { demoMemberState } from '@/domain/model/start_data/testing/signed_in';
import { UserId } from '@/domain/model/user_id';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { type AppNavigator, AppNavigatorToken, type UpgradeMembershipOptions } from '@/ui/navigation/app_navigator';
import { ActivityPreviewRow } from './activity_preview_row';
import { present } from '../../../../standin/testing/present';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * Null gives the initial app state, in which the row finds no membership and therefore treats the
 * viewer as locked.
 */
function stateOf(membership: Membership | null): AppState {
  return membership === null ? AppState.initial() : demoMemberState(membership);
}

const attribution = {
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.profile,
  page: 'matches',
  label: 'liked_you',
  placement: UpgradeSourcePlacement.top,
};

/**
 * The total of 40 is larger than the three listed people, so there is a remainder for the counter
 * to stand for.
 */
function preview(mode: ActivityPreviewMode) {
  const items = [7, 8, 9].map((id) => ({ id: UserId.fromInt(id), photoUrl: null, name: `M${id}`, gender: 'female' as const, isOnline: false }));
  return new ActivityPreview(mode, items, 40);
}

/** The row for a member of `membership` (none: no start data yet), recording every move. */
function showRow(membership: Membership | null, mode: ActivityPreviewMode) {
  const moves: string[] = [];
  const upgrades: UpgradeMembershipOptions[] = [];
  // Only the three navigator methods that these taps reach are provided, hence the cast. `void`
  // discards the number that `push` returns.
  const navigator = {
    goToProfile: (id: UserId) => void moves.push(`profile ${id.value}`),
    goTo: (location: string) => void moves.push(`go ${location}`),
    // Being async, it returns a promise as a caller awaiting the upgrade page would expect. The
    // options are kept apart from `moves`, so a test can compare either the order of moves or the
    // full options.
    goToUpgradeMembership: async (_attribution: unknown, options: UpgradeMembershipOptions) => {
      moves.push('upgrade');
      upgrades.push(options);
    },
  } as unknown as AppNavigator;
  const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator })]);
  // The state is fixed for the whole render: listeners are accepted but never called, and
  // unsubscribing does nothing. Another membership needs another `showRow` call.
  const store = { state: stateOf(membership), addListener: () => () => {}, snackbars: new SnackbarQueue() };
  render(
    <ProviderScope tree={tree}>
      <AppStoreProvider store={store}>
        <AppLocalizationsScope value={l10n}>
          <ActivityPreviewRow preview={preview(mode)} headline="Liked you" headlineKey="activity-preview-headline" attribution={attribution} />
        </AppLocalizationsScope>
      </AppStoreProvider>
    </ProviderScope>,
  );
  const row = screen.getByTestId('activity-preview');
  return { row, moves, upgrades };
}

describe('ActivityPreviewRow', () => {
  // A phone's width for the avatar row, so that it has room for the counter.
  beforeEach(() => {
    // A test DOM does no layout, so `clientWidth` would be 0. A plain function is used, not an
    // arrow, because `this` must be the element being measured; only the avatar row gets 358.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'profile-avatars-row' ? 358 : 0;
    });
  });
  // Puts the real `clientWidth` getter back, since the spy sits on the prototype shared by all
  // elements.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no membership known yet', null, true],
    ['a standard member', 'standard', true],
    ['a gold member', 'gold', false],
  ] as const)('%s: locked %s', (_name, membership, locked) => {
    const { row } = showRow(membership, ActivityPreviewMode.likes);
    expect(row.dataset.locked).toBe(String(locked));
    // When open, `getByText` throws if the name is missing, so the comparison also proves that the
    // name is there; when locked, the query must find nothing.
    expect(within(row).queryByText('M8')).toBe(locked ? null : within(row).getByText('M8'));
  });

  it.each([
    ['a locked avatar', 'standard', ActivityPreviewMode.likes, 'avatar', ['upgrade']],
    ['a locked counter', 'standard', ActivityPreviewMode.viewers, 'counter', ['upgrade']],
    ['an open avatar', 'gold', ActivityPreviewMode.likes, 'avatar', ['profile 8']],
    ['the open likes counter', 'gold', ActivityPreviewMode.likes, 'counter', ['go /likes']],
    ['the open viewers counter', 'diamond', ActivityPreviewMode.viewers, 'counter', ['go /viewed-profile']],
  ] as const)('tapping %s', (_name, membership, mode, target, expected) => {
    const { row, moves } = showRow(membership, mode);
    if (target === 'counter') fireEvent.click(within(row).getByTestId('profile-avatars-overflow'));
    else fireEvent.click(present(within(row).getAllByRole('button', { name: membership === 'standard' ? 'Profile' : /^M/ })[1]));
    // Comparing the whole list also proves that a tap makes exactly one move.
    expect(moves).toEqual(expected);
  });

  it.each([
    [ActivityPreviewMode.likes, 'likedMe', 'unlock_likes_you'],
    [ActivityPreviewMode.viewers, 'viewedMyProfile', 'unlock_profile_viewers'],
  ])('the %s upgrade: its name, the row as trigger and the unlock page as payment source', (mode, name, source) => {
    const { row, upgrades } = showRow('standard', mode);
    fireEvent.click(within(row).getByTestId('profile-avatars-overflow'));
    // The row is given neither an upgrade name nor a conversation tab here, so the name has to
    // come from the preview's mode and the tab has to arrive as null.
    expect(upgrades).toEqual([
      { name, upgradeType: 'fromSearchRedesignPages', convoSourceTab: null, presentationConfig: { triggerSource: 'activityRow' }, paymentFlowSource: source },
    ]);
  });
});
