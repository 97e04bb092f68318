/*
 * Renders the open and locked grids with real translations and a real tracking use case, then
 * checks what a member sees and what each tap sets off. `tile` builds the items, `show` mounts
 * them and returns the navigator moves, and `sentEvents` reads the shared log, so one test can
 * check both the event and its order against the move. The exact event lists and counts need a log
 * that starts each test empty. The `interactionLine` cases at the end call the function directly,
 * without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Gender } from '@/domain/model/member_enums';
import { UserId } from '@/domain/model/user_id';
import { MEMBER_UUID, stateWith } from '@/domain/usecases/tracking_usecase/testing/tracking_states';
import { TrackingUsecase, TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { GridItemData } from './grid_item_data';
import type { GridScreenListType } from './grid_layout';
import { GridList, GridListLocked, interactionLine } from './grid_list';
import { present } from '../../../../standin/testing/present';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const log = recordLogLines();

/** The events the tracking use case sent, as its analytics clients get them. */
const sentEvents = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [{ name: call.name, parameters: call.parameters ?? {} }] : []));

/**
 * A grid under the real tracking use case and a navigator that records each move together with
 * the number of events sent before it.
 */
function show(view: ReactNode) {
  // Filled in as the tiles are used, so a test reads this array after its clicks, not before.
  const moves: { verb: string; args: unknown[]; eventsBefore: number }[] = [];
  const record =
    (verb: string) =>
    (...args: unknown[]) => {
      // The count is taken at the moment of the move. A tile that navigated before tracking would
      // record 0 here instead of 1, which comparing the two lists afterwards could not show.
      moves.push({ verb, args, eventsBefore: sentEvents().length });
      return null;
    };
  // The cast lets three methods pass for the whole navigator. A tile that calls any other method
  // fails with a TypeError, so a new kind of move needs its recorder added here.
  const navigator = {
    goToProfile: record('goToProfile'),
    goToConversation: record('goToConversation'),
    goToUpgradeMembership: record('goToUpgradeMembership'),
  } as unknown as AppNavigator;
  const tracking = new TrackingUsecase({ store: { state: stateWith() }, siteId: 42, deviceInfo: { snapshot: () => FALLBACK_DEVICE_SNAPSHOT } });
  const tree = new ProviderTree([
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
  ]);
  render(
    <ProviderScope tree={tree}>
      <AppLocalizationsScope value={l10n}>{view}</AppLocalizationsScope>
    </ProviderScope>,
  );
  return { moves };
}

/**
 * What a test may vary on a tile; whatever it leaves out falls back to the defaults in `tile`.
 */
type TileExtra = Partial<Record<'editing' | 'selected' | 'seen', boolean>> & {
  onSelected?: (s: boolean) => void;
  onLongPress?: () => void;
  membership?: 'standard' | 'diamond';
  onlineStatus?: 'offline' | 'online' | 'busy';
  profilePhoto?: string;
  name?: string;
  gender?: Gender;
};

/**
 * Derives the name and age from the id, so a test can work out a tile's label: `tile(3)` is
 * "Member 3" aged 20 + 3, and its photo button is named "Member 3, 23".
 */
const tile = (id: number, extra: TileExtra = {}) =>
  GridItemData.create((b) => {
    b.userId.replace(UserId.fromInt(id));
    b.name = extra.name ?? `Member ${id}`;
    b.gender = extra.gender ?? 'female';
    b.age = 20 + id;
    b.location = 'Lisbon';
    b.seen = extra.seen ?? true;
    b.onlineStatus = extra.onlineStatus ?? 'offline';
    // Empty, so the tile's interaction line is only its label and a space, and no rendered text
    // depends on the current time.
    b.interactionTime = '';
    b.interactionType = 'received';
    b.interest = false;
    b.membership = extra.membership ?? 'standard';
    // Left unassigned when absent, which keeps "no photo" and "empty photo" two separate cases: an
    // empty string is not undefined and is still assigned.
    if (extra.profilePhoto !== undefined) b.profilePhoto = extra.profilePhoto;
    b.onLongPress = extra.onLongPress ?? null;
    b.editing = extra.editing ?? false;
    b.selected = extra.selected ?? false;
    b.onSelected = extra.onSelected ?? null;
    // This picks the wording of the interaction line. It is separate from the `listType` given to
    // the grid, which decides the tracking page and the upgrade source.
    b.listType = 'likes';
  });

describe('GridListLocked', () => {
  it('opens the upgrade flow with "paid_feature" and the list name, from a tile named for that', () => {
    const { moves } = show(<GridListLocked items={[tile(1), tile(2)]} listType="likedMe" />);
    // Both tiles carry the same name, the action and not the member, so they can only be told
    // apart by position.
    const tiles = screen.getAllByRole('button', { name: 'Upgrade Your Membership' });
    expect(tiles).toHaveLength(2);
    // Who is behind a locked tile stays hidden from assistive technology too.
    expect(screen.queryByText('Member 2')).toBeNull();
    fireEvent.click(present(tiles[1]));
    // The page is the tracking key `liked_me`, while the name passes the list type through as it
    // is. An `eventsBefore` of 0 shows that the tile opens the flow without sending an event of
    // its own first.
    expect(moves).toEqual([
      {
        verb: 'goToUpgradeMembership',
        args: [{ channel: 'onSite', object: 'profile', page: 'liked_me', label: 'paid_feature', placement: 'results' }, { name: 'likedMe' }],
        eventsBefore: 0,
      },
    ]);
  });

  // The last two columns are the expected numbers of blurred images and placeholders. The empty
  // string has its own row because it must count as no photo, not as an address to load.
  it.each([
    ['a photo: the blurred network image and no placeholder', 'http://static.core.velmora.localhost:8790/photos/1/0.svg', 1, 0],
    ['no photo: the gender placeholder', undefined, 0, 1],
    ['an empty photo: the gender placeholder', '', 0, 1],
  ])('with %s, over the shimmer dots', (_, profilePhoto, images, placeholders) => {
    show(<GridListLocked items={[tile(1, { profilePhoto, gender: 'male' })]} listType="myLikes" />);
    const locked = screen.getByTestId('grid-item-1');
    // The selector wants the image inside the blur, so a photo drawn without it would count as 0
    // and fail the first row.
    expect(locked.querySelectorAll('[data-testid="backdrop-blur"] [data-testid^="image-network-"]')).toHaveLength(images);
    expect(locked.querySelectorAll('[data-testid="avatar-male"]')).toHaveLength(placeholders);
    expect(locked.querySelector('[data-testid="shimmer-dots"]')).not.toBeNull();
  });
});

describe('GridList', () => {
  // The third column is the likes tab handed to the profile. Of these lists only `myLikes` is one
  // of the like lists, so the other two pass undefined.
  it.each<[GridScreenListType, string, string | undefined]>([
    ['myLikes', 'My Likes', 'myLikes'],
    ['myFavorite', 'My Favorites', undefined],
    ['viewedMyProfile', 'Viewed my Profile', undefined],
  ])('a tap on a %s tile tracks the profile view, then opens the profile', (listType, page, fromLikesTab) => {
    const { moves } = show(<GridList items={[tile(1), tile(2), tile(3)]} listType={listType} />);
    // Three tiles make ceil(3 / 2) = 2 rows, so this click also shows that a tile in the second,
    // half-filled row reports its own member.
    fireEvent.click(screen.getByRole('button', { name: 'Member 3, 23' }));
    // The outer array is exact, so a second event would fail, while `objectContaining` lets the
    // use case add further parameters.
    expect(sentEvents()).toEqual([
      {
        name: 'click_button',
        parameters: expect.objectContaining({
          action: 'click',
          category: 'button',
          placement: 'profile',
          page,
          label: page,
          goal: 'profileview',
          receiverMemberId: 3,
          memberID: MEMBER_UUID,
        }),
      },
    ]);
    expect(moves).toEqual([{ verb: 'goToProfile', args: [UserId.fromInt(3), { fromLikesTab }], eventsBefore: 1 }]);
  });

  it("the message button, named after the tile's member in the tile's group, tracks the message tap, then opens the conversation", () => {
    const { moves } = show(<GridList items={[tile(1), tile(2)]} listType="imFavorite" />);
    // The group's name wraps the member's name in the invisible isolate marks U+2068 and U+2069,
    // so the lookup has to spell them out. The photo button's label has none for a plain name.
    const group = screen.getByRole('group', { name: '\u2068Member 2\u2069, 22' });
    fireEvent.click(within(group).getByRole('button', { name: 'Send Message to \u2068Member 2\u2069' }));
    expect(sentEvents()).toEqual([
      {
        name: 'click_button',
        parameters: expect.objectContaining({
          page: "I'm their Favorite",
          label: "I'm their Favorite",
          placement: 'profile',
          goal: 'message',
          receiverMemberId: 2,
        }),
      },
    ]);
    // One event and one move also show that the message tap does not count as a tap on the photo:
    // the two buttons sit side by side, not one inside the other.
    expect(moves).toEqual([{ verb: 'goToConversation', args: [UserId.fromInt(2), false], eventsBefore: 1 }]);
  });

  it('toggles the selection instead in selection mode, without tracking or opening anything', () => {
    const onSelected = vi.fn();
    const { moves } = show(<GridList items={[tile(1, { editing: true, selected: true, onSelected })]} listType="myLikes" />);
    fireEvent.click(screen.getByRole('button', { name: 'Member 1, 21' }));
    // The callback gets the state to change to, not the current one: a selected tile reports
    // false.
    expect(onSelected).toHaveBeenCalledWith(false);
    expect(sentEvents()).toEqual([]);
    expect(moves).toEqual([]);
  });

  it('shows the checkbox only in selection mode, named after the member, and toggles through it', () => {
    const onSelected = vi.fn();
    show(<GridList items={[tile(1)]} listType="myLikes" />);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    // A second `show` adds another tree to the same document, so the check for no checkbox has to
    // come before it.
    show(<GridList items={[tile(2, { editing: true, selected: false, onSelected })]} listType="myLikes" />);
    const checkbox = screen.getByRole('checkbox', { name: 'Member 2' });
    expect(checkbox).not.toBeChecked();
    fireEvent.click(checkbox);
    expect(onSelected).toHaveBeenCalledWith(true);
  });

  // The last two columns are the expected calls of `onLongPress` and `onSelected`; exactly one of
  // the two runs in each mode.
  it.each([
    ['outside selection mode calls onLongPress', false, 1, 0],
    ['in selection mode toggles instead', true, 0, 1],
  ])('a long press %s', (_, editing, longPresses, toggles) => {
    const onLongPress = vi.fn();
    const onSelected = vi.fn();
    show(<GridList items={[tile(1, { editing, selected: false, onSelected, onLongPress })]} listType="myLikes" />);
    // The tile takes a long press through the context menu event, so that event is fired here
    // rather than a timed press.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Member 1, 21' }));
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onSelected).toHaveBeenCalledTimes(toggles);
  });

  it('shows the status icon, the badge, the diamond and the like button given, told each place in the list', () => {
    // Puts both arguments into the button's label, so the name lookups below prove which item and
    // which position the grid passed.
    const likeButton = vi.fn((item: GridItemData, position: number) => (
      <button type="button" data-testid="button-interest" aria-label={`${item.name} ${position}`} />
    ));
    // Positions count on from `firstPosition`: the first tile gets 6 + 0 = 6 and the second 6 + 1
    // = 7.
    show(<GridList items={[tile(1, { onlineStatus: 'busy', membership: 'diamond' }), tile(2)]} listType="likedMe" likeButton={likeButton} firstPosition={6} />);
    const [first, second] = [screen.getByTestId('grid-item-1'), screen.getByTestId('grid-item-2')];
    expect(first.querySelector('[data-testid="online-icon-busy"]')).not.toBeNull();
    // Matches the start of the id, so an icon for any status would fail; an offline member shows
    // none.
    expect(second.querySelector('[data-testid^="online-icon"]')).toBeNull();
    expect(first.querySelector('[data-testid="membership-diamond"]')).not.toBeNull();
    expect(first.querySelector('[data-testid="grid-item-diamond"]')).not.toBeNull();
    expect(second.querySelector('[data-testid="grid-item-diamond"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Member 1 6' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Member 2 7' })).toBeInTheDocument();
  });

  it('keeps a name with a right-to-left override from reordering the age after it', () => {
    // U+202E makes the text after it run right to left, so without isolation it could also turn
    // round the separator and the age.
    show(<GridList items={[tile(1, { name: 'Ana\u202Emalicious' })]} listType="likedMe" />);
    const name = screen.getByText('Ana\u202Emalicious');
    // A `bdi` element keeps the direction of its content to itself, which is why the tag is
    // checked and not only the text.
    expect(name.tagName).toBe('BDI');
    expect(name.parentElement).toHaveTextContent('Ana\u202Emalicious • 21');
  });

  it.each([
    ['an absent photo', undefined],
    ['an empty photo', ''],
  ])('shows the gender placeholder for %s', (_, profilePhoto) => {
    show(<GridList items={[tile(1, { profilePhoto })]} listType="myLikes" />);
    expect(screen.getByTestId('avatar-female')).toBeInTheDocument();
  });
});

describe('interactionLine', () => {
  // A fixed clock keeps the relative text stable: 09:00 to 12:00 on the same day is 3 hours.
  const now = new Date('2026-01-10T12:00:00Z');
  const line = (interactionType: 'sent' | 'received' | 'mutual', listType: 'likes' | 'favorites' | 'profileViews', interactionTime: string) =>
    interactionLine({ interactionType, listType, interactionTime }, (key) => l10n.translate(key), 'en', now);
  it.each([
    ['a date-time as a relative text', line('sent', 'likes', '2026-01-10T09:00:00Z'), 'Sent 3 hours ago'],
    ['any other text unchanged', line('received', 'favorites', 'yesterday'), 'Added yesterday'],
    ['an empty time as the label and a space', line('mutual', 'likes', ''), 'Mutual '],
    ['a visit', line('received', 'profileViews', 'soon'), 'Viewed me soon'],
  ])('shows %s', (_, actual, expected) => {
    // An exact comparison, so the trailing space in "Mutual " counts.
    expect(actual).toBe(expected);
  });
});
