/*
 * Checks how the redesign answer follows from the remote flag, the member's tags and the local
 * override, and when that answer is kept. The usecase gets a supplier that reads a local `state`
 * variable, so a test changes the member or the tags by reassigning it between calls on one
 * instance. The log line serves as proof of a stored decision, because the usecase writes it just
 * when it stores one.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { remote, stateOf } from '../testing/redesign_fixtures';
import { MessagesScreenRedesignUsecase } from './messages_screen_redesign_usecase';

const log = recordLogLines();
const debugLines = (tag: string) =>
  log
    .lines()
    .filter((line) => line.tag === tag)
    .map((line) => line.message);

describe('MessagesScreenRedesignUsecase', () => {
  const ON = { messages_screen_redesign_enabled: true };
  const TAGGED = ['experiments.messages.redesign'];

  // Null tags mean not loaded, an empty list means loaded without the experiment's tag. A null
  // override leaves the answer to the flag and the tag together, while false still wins over both,
  // since `??` passes over null but not false.
  it.each([
    ['remotely on and tagged', ON, TAGGED, null, true],
    ['remotely on, not tagged', ON, [], null, false],
    ['remotely off, tagged', {}, TAGGED, null, false],
    ['remotely on, tags not loaded', ON, null, null, false],
    ['the override on, remotely off', {}, null, true, true],
    ['the override off, remotely on and tagged', ON, TAGGED, false, false],
  ])('%s', (_name, values, tags, override, expected) => {
    const state = stateOf(5, tags);
    expect(new MessagesScreenRedesignUsecase(remote(values), () => ({ state }), { messagesRedesign: override }).call()).toBe(expected);
  });

  it('keeps nothing before the member or their tags are known, then keeps the first decision for that member', () => {
    let state = stateOf(null, null);
    const flags = { messagesRedesign: null as boolean | null };
    const config = remote(ON);
    const usecase = new MessagesScreenRedesignUsecase(config, () => ({ state }), flags);
    expect(usecase.call()).toBe(false);
    state = stateOf(5, null);
    expect(usecase.call()).toBe(false);
    // No line yet: the first call had no member, the second neither tags nor override, so both
    // answers were returned without being stored.
    expect(debugLines('MessagesScreenRedesignUsecase')).toEqual([]);

    state = stateOf(5, TAGGED);
    expect(usecase.call()).toBe(true);
    // Taken after the deciding call, so an unchanged count shows that the later calls return
    // before they reach the remote config.
    const reads = config.reads;
    state = stateOf(5, []);
    flags.messagesRedesign = false;
    expect([usecase.call(), usecase.call()]).toEqual([true, true]);
    expect(config.reads).toBe(reads);
    expect(debugLines('MessagesScreenRedesignUsecase')).toEqual(['Messages redesign snapshot for 5: true']);

    // Member 6 has the tag and the remote flag, yet gets false: the override set to false above
    // applies once a new id forces a fresh decision.
    state = stateOf(6, TAGGED);
    expect(usecase.call()).toBe(false);
    expect(debugLines('MessagesScreenRedesignUsecase')).toEqual(['Messages redesign snapshot for 5: true', 'Messages redesign snapshot for 6: false']);
  });

  it('keeps an override at once, before the tags are loaded, and forgets it on reset', () => {
    let state = stateOf(5, null);
    const flags = { messagesRedesign: true as boolean | null };
    const usecase = new MessagesScreenRedesignUsecase(remote({}), () => ({ state }), flags);
    expect(usecase.call()).toBe(true);
    flags.messagesRedesign = null;
    state = stateOf(5, TAGGED);
    // With the override gone and the remote flag off, a fresh decision would be false, so true can
    // come only from the kept value. The same inputs give false after the reset.
    expect(usecase.call()).toBe(true);
    usecase.reset();
    expect(usecase.call()).toBe(false);
  });
});
