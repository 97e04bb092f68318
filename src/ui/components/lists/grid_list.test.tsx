import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { GridItemData } from './grid_item_data';
import { GridList, GridListLocked } from './grid_list';

const tile = (id: number, extra: Partial<Record<'editing' | 'selected', boolean>> & { onSelected?: (s: boolean) => void } = {}) =>
  GridItemData.create((b) => {
    b.userId.replace(UserId.fromInt(id));
    b.name = `Member ${id}`;
    b.gender = 'female';
    b.age = 20 + id;
    b.location = 'Lisbon';
    b.seen = true;
    b.onlineStatus = 'offline';
    b.interactionTime = '';
    b.interactionType = 'received';
    b.interest = false;
    b.membership = 'standard';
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
    render(<GridList items={[tile(1), tile(2), tile(3)]} listType="myLikes" onOpenProfile={onOpenProfile} />);
    fireEvent.click(screen.getByRole('button', { name: 'Member 3, 23' }));
    expect(onOpenProfile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Member 3' }), 'myLikes');
  });

  it('toggles the selection instead in selection mode', () => {
    const onSelected = vi.fn();
    const onOpenProfile = vi.fn();
    render(<GridList items={[tile(1, { editing: true, selected: true, onSelected })]} listType="myLikes" onOpenProfile={onOpenProfile} />);
    fireEvent.click(screen.getByRole('button', { name: 'Member 1, 21' }));
    expect(onSelected).toHaveBeenCalledWith(false);
    expect(onOpenProfile).not.toHaveBeenCalled();
  });
});
