import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import { MessagesSwipeHintStore } from './messages_swipe_hint_store';

const NOW = new Date('2026-12-28T12:00:00Z');
const DAY = 86_400_000;

describe('MessagesSwipeHintStore', () => {
  it.each<[string, number, number | null, boolean]>([
    ['never passed, 3 conversations', 3, null, true],
    ['never passed, 2 conversations', 2, null, false],
    ['passed 364 days ago', 5, 364, false],
    ['passed 366 days ago', 5, 366, true],
  ])('%s', async (_name, count, daysAgo, expected) => {
    const preferences = new InMemoryPreferencesStore();
    if (daysAgo !== null) await new MessagesSwipeHintStore(preferences, () => new Date(NOW.getTime() - daysAgo * DAY)).markPassed();
    expect(new MessagesSwipeHintStore(preferences, () => NOW).shouldShowHint(count)).toBe(expected);
  });

  it('tells its listeners when the hint is passed or forgotten', async () => {
    const hints = new MessagesSwipeHintStore(new InMemoryPreferencesStore(), () => NOW);
    const listener = vi.fn();
    hints.subscribe(listener);
    await hints.markPassed();
    expect(hints.shouldShowHint(3)).toBe(false);
    await hints.forget();
    expect(hints.shouldShowHint(3)).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
