/*
 * Checks which `history.state` values `readHistoryRecord` accepts whole, accepts without the entry
 * before, or answers with null. The builders give a valid record, and each row that expects a loss
 * spoils one part of it or passes something else entirely.
 */
import { readHistoryRecord } from './history_record';

const stack = (location: string) => ({ base: { id: 'b1', location }, entries: [{ type: 'route', key: 'p1', location: '/profile/1' }] });
/**
 * `fields` is spread last, so a row replaces just the parts it names.
 */
const record = (fields: Record<string, unknown>) => ({ pageStack: 1, id: 'h2', index: 1, stack: stack('/search'), prev: null, ...fields });

describe('readHistoryRecord', () => {
  it.each<[string, unknown, 'whole' | 'without prev' | 'none']>([
    ['a record with the entry before', record({ prev: { id: 'h1', stack: stack('/landing') } }), 'whole'],
    ['a record of the first entry', record({}), 'whole'],
    ['the entry before of a refused text: left out', record({ prev: { id: 'h1', stack: stack('//elsewhere.example/') } }), 'without prev'],
    ['a damaged entry before: left out', record({ prev: { id: 'h1' } }), 'without prev'],
    ['a stack of a refused text', record({ stack: stack('//elsewhere.example/') }), 'none'],
    [
      'a pushed page of a refused text',
      record({ stack: { base: { id: 'b1', location: '/search' }, entries: [{ type: 'route', key: 'p1', location: 'https://x.example/' }] } }),
      'none',
    ],
    ['another kind of state', { some: 'thing' }, 'none'],
    ['no state', null, 'none'],
  ])('%s', (_name, state, read) => {
    const answer = readHistoryRecord(state);
    if (read === 'none') {
      expect(answer).toBeNull();
      return;
    }
    expect(answer?.stack.base.location).toBe('/search');
    // A null `prev` is right in two cases: it was dropped, as for `{ id: 'h1' }` with no stack, or
    // the input had none, as for `record({})`, which still counts as whole.
    expect(answer?.prev === null).toBe(read === 'without prev' || (state as { prev: unknown }).prev === null);
  });
});
