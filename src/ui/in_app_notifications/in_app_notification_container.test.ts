/*
 * Checks which page a tapped notification opens, for each type and for locked and unlocked
 * members, by recording the calls on a fake navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { type NotificationType } from '@/domain/model/enums/realtime_enums';
import { UserId } from '@/domain/model/user_id';
import { InAppNotificationItem } from '@/ui/notifications/in_app_notification_item';
import { openNotificationTarget } from './in_app_notification_container';

/**
 * Everything except the type is fixed; the user id 31 is what the expected moves refer to.
 */
function item(type: NotificationType): InAppNotificationItem {
  return InAppNotificationItem.create((b) => {
    b.notificationType = type;
    b.name = 'Ann';
    b.age = '31';
    b.gender = 'female';
    b.set('userId', UserId.fromInt(31));
  });
}

describe('openNotificationTarget', () => {
  // Locked rows lead to a list page instead of the person's profile. A null expectation means no
  // navigation at all.
  it.each<[NotificationType, boolean, string | null]>([
    ['interest', false, 'profile 31'],
    ['interest', true, 'go /likes'],
    ['favorite', false, 'profile 31'],
    ['favorite', true, 'go /favorites'],
    ['profile', false, 'profile 31'],
    ['profile', true, 'go /viewed-profile'],
    ['message', false, 'conversation 31'],
    ['virtualGift', false, 'conversation 31'],
    ['unknown', false, null],
  ])('%s (locked %s) opens %s', (type, locked, expected) => {
    const moves: string[] = [];
    // The suffix would expose a conversation wrongly opened with its second argument set to true.
    const navigator = {
      goTo: vi.fn((location: string) => void moves.push(`go ${location}`)),
      goToProfile: vi.fn((id: UserId) => (moves.push(`profile ${id.value}`), null)),
      goToConversation: vi.fn((id: UserId, deleted: boolean) => (moves.push(`conversation ${id.value}${deleted ? ' deleted' : ''}`), null)),
    };
    openNotificationTarget(navigator, item(type), locked);
    expect(moves).toEqual(expected === null ? [] : [expected]);
  });
});
