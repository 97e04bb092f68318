import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { GridItemData } from './grid_item_data';
import { GridList, GridListLocked, interactionLine } from './grid_list';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const inEnglish = (view: ReactNode) => render(<AppLocalizationsScope value={l10n}>{view}</AppLocalizationsScope>);

type TileExtra = Partial<Record<'editing' | 'selected' | 'seen', boolean>> & {
  onSelected?: (s: boolean) => void;
  onLongPress?: () => void;
  membership?: 'standard' | 'diamond';
  onlineStatus?: 'offline' | 'online' | 'busy';
  profilePhoto?: string;
};

const tile = (id: number, extra: TileExtra = {}) =>
  GridItemData.create((b) => {
    b.userId.replace(UserId.fromInt(id));
    b.name = `Member ${id}`;
    b.gender = 'female';
    b.age = 20 + id;
    b.location = 'Lisbon';
    b.seen = extra.seen ?? true;
    b.onlineStatus = extra.onlineStatus ?? 'offline';
    b.interactionTime = '';
    b.interactionType = 'received';
    b.interest = false;
    b.membership = extra.membership ?? 'standard';
    if (extra.profilePhoto !== undefined) b.profilePhoto = extra.profilePhoto;
    b.onLongPress = extra.onLongPress ?? null;
    b.editing = extra.editing ?? false;
    b.selected = extra.selected ?? false;
    b.onSelected = extra.onSelected ?? null;
    b.listType = 'likes';
  });

describe('GridListLocked', () => {
  it('opens the upgrade flow with "paid_feature" and the list name', () => {
    const navigator = { goToUpgradeMembership: vi.fn() };
    render(<GridListLocked items={[tile(1), tile(2)]} listType="likedMe" navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name: 'Member 2' }));
    expect(navigator.goToUpgradeMembership).toHaveBeenCalledWith(
      { channel: 'onSite', object: 'profile', page: 'liked_me', label: 'paid_feature', placement: 'results' },
      { name: 'likedMe' },
    );
  });
});

describe('GridList', () => {
  it('names each tile after its member and opens the profile on a tap', () => {
    const onOpenProfile = vi.fn();
    inEnglish(<GridList items={[tile(1), tile(2), tile(3)]} listType="myLikes" onOpenProfile={onOpenProfile} />);
    fireEvent.click(screen.getByRole('button', { name: 'Member 3, 23' }));
    expect(onOpenProfile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Member 3' }), 'myLikes');
  });

  it('toggles the selection instead in selection mode', () => {
    const onSelected = vi.fn();
    const onOpenProfile = vi.fn();
    inEnglish(<GridList items={[tile(1, { editing: true, selected: true, onSelected })]} listType="myLikes" onOpenProfile={onOpenProfile} />);
    fireEvent.click(screen.getByRole('button', { name: 'Member 1, 21' }));
    expect(onSelected).toHaveBeenCalledWith(false);
    expect(onOpenProfile).not.toHaveBeenCalled();
  });

  it('shows the checkbox only in selection mode, named after the member, and toggles through it', () => {
    const onSelected = vi.fn();
    const { unmount } = inEnglish(<GridList items={[tile(1)]} listType="myLikes" onOpenProfile={vi.fn()} />);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    unmount();
    inEnglish(<GridList items={[tile(1, { editing: true, selected: false, onSelected })]} listType="myLikes" onOpenProfile={vi.fn()} />);
    const checkbox = screen.getByRole('checkbox', { name: 'Member 1' });
    expect(checkbox).not.toBeChecked();
    fireEvent.click(checkbox);
    expect(onSelected).toHaveBeenCalledWith(true);
  });

  it.each([
    ['outside selection mode calls onLongPress', false, 1, 0],
    ['in selection mode toggles instead', true, 0, 1],
  ])('a long press %s', (_, editing, longPresses, toggles) => {
    const onLongPress = vi.fn();
    const onSelected = vi.fn();
    inEnglish(<GridList items={[tile(1, { editing, selected: false, onSelected, onLongPress })]} listType="myLikes" onOpenProfile={vi.fn()} />);
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Member 1, 21' }));
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onSelected).toHaveBeenCalledTimes(toggles);
  });

  it('shows the status icon, the badge, the diamond and a button row that reports its taps', () => {
    const onMessage = vi.fn();
    const onInterest = vi.fn();
    inEnglish(
      <GridList items={[tile(1, { onlineStatus: 'busy', membership: 'diamond' }), tile(2)]} listType="likedMe" onOpenProfile={vi.fn()} onMessage={onMessage} onInterest={onInterest} />,
    );
    const [first, second] = [screen.getByTestId('grid-item-1'), screen.getByTestId('grid-item-2')];
    expect(first.querySelector('[data-testid="online-icon-busy"]')).not.toBeNull();
    expect(second.querySelector('[data-testid^="online-icon"]')).toBeNull();
    expect(first.querySelector('[data-testid="membership-diamond"]')).not.toBeNull();
    expect(first.querySelector('[data-testid="grid-item-diamond"]')).not.toBeNull();
    expect(second.querySelector('[data-testid="grid-item-diamond"]')).toBeNull();
    fireEvent.click(second.querySelector('[data-testid="button-message"]')!);
    expect(onMessage).toHaveBeenCalledWith(expect.objectContaining({ name: 'Member 2' }), 'likedMe');
    fireEvent.click(first.querySelector('[data-testid="button-interest"]')!);
    expect(onInterest).toHaveBeenCalledWith(expect.objectContaining({ name: 'Member 1' }), 'likedMe');
  });

  it.each([
    ['an absent photo', undefined],
    ['an empty photo', ''],
  ])('shows the gender placeholder for %s', (_, profilePhoto) => {
    inEnglish(<GridList items={[tile(1, { profilePhoto })]} listType="myLikes" onOpenProfile={vi.fn()} />);
    expect(screen.getByTestId('avatar-female')).toBeInTheDocument();
  });
});

describe('interactionLine', () => {
  const now = new Date('2026-01-10T12:00:00Z');
  const line = (interactionType: 'sent' | 'received' | 'mutual', listType: 'likes' | 'favorites' | 'profileViews', interactionTime: string) =>
    interactionLine({ interactionType, listType, interactionTime }, (key) => l10n.translate(key), 'en', now);
  it.each([
    ['a date-time as a relative text', line('sent', 'likes', '2026-01-10T09:00:00Z'), 'Sent 3 hours ago'],
    ['any other text unchanged', line('received', 'favorites', 'yesterday'), 'Added yesterday'],
    ['an empty time as the label and a space', line('mutual', 'likes', ''), 'Mutual '],
    ['a visit', line('received', 'profileViews', 'soon'), 'Viewed me soon'],
  ])('shows %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
