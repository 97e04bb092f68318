/*
 * Pins how `ChangeNotifier` treats its list of listeners: order, duplicates, and changes made
 * while it is telling them.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells listeners in the order added; changes made while telling take effect the next time', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    // Adding and removing replace the listener array, and the running loop keeps the old one:
    // `second` is still told in this round, `late` only in the next.
    notifier.addListener(() => {
      heard.push('first');
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(heard).toEqual(['first', 'second']);
    heard.length = 0;
    notifier.notifyListeners();
    expect(heard).toEqual(['first', 'late']);
  });

  it('removes one registration of a listener added twice, and nothing for an unknown one', () => {
    const notifier = new ChangeNotifier();
    let count = 0;
    const listener = () => (count += 1);
    notifier.addListener(listener);
    notifier.addListener(listener);
    // An unknown listener must leave the list alone: both registrations remain, the next removal
    // leaves one, and `count` ends at 1.
    notifier.removeListener(() => undefined);
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(count).toBe(1);
    notifier.removeListener(listener);
    expect(notifier.hasListeners).toBe(false);
  });
});
