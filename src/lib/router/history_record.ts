import { parseLocation } from './location';

/** One page put on top of go's pages, as a history entry keeps it. */
export type SerializedEntry =
  { readonly type: 'route'; readonly key: string; readonly location: string } | { readonly type: 'modal'; readonly key: string; readonly name: string | null };

/** The stack as a history entry keeps it: go's location, and what was pushed over it. */
export interface SerializedStack {
  readonly base: { readonly id: string; readonly location: string };
  readonly entries: readonly SerializedEntry[];
}

/**
 * What the router writes into `history.state`: the stack, the entry's place in the session's
 * history and the stack of the entry before it (so that a pop can go back to that entry instead
 * of writing a new one, after a reload too).
 */
export interface HistoryRecord {
  readonly pageStack: 1;
  readonly id: string;
  readonly index: number;
  readonly stack: SerializedStack;
  readonly prev: { readonly id: string; readonly stack: SerializedStack } | null;
}

export function sameStack(a: SerializedStack, b: SerializedStack): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isLocation = (value: unknown): value is string => isText(value) && parseLocation(value) !== null;
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function readEntry(value: unknown): SerializedEntry | null {
  if (!isObject(value) || !isText(value.key)) return null;
  if (value.type === 'route' && isLocation(value.location)) return { type: 'route', key: value.key, location: value.location };
  if (value.type === 'modal' && (value.name === null || isText(value.name))) return { type: 'modal', key: value.key, name: value.name };
  return null;
}

function readStack(value: unknown): SerializedStack | null {
  if (!isObject(value) || !isObject(value.base) || !Array.isArray(value.entries)) return null;
  const { id, location } = value.base;
  if (!isText(id) || !isLocation(location)) return null;
  const entries: SerializedEntry[] = [];
  for (const item of value.entries) {
    const entry = readEntry(item);
    if (entry === null) return null;
    entries.push(entry);
  }
  return { base: { id, location }, entries };
}

/**
 * Reads a history entry's state; null unless it is a whole record this router wrote (a state
 * written by anything else, or damaged, is not trusted; nor is the record of a page whose location
 * was refused, which holds that text). The stack of the entry before serves only to go back to it
 * instead of writing a new entry: one that does not read is left out, and the record still holds.
 */
export function readHistoryRecord(state: unknown): HistoryRecord | null {
  if (!isObject(state) || state.pageStack !== 1 || !isText(state.id) || !Number.isSafeInteger(state.index)) return null;
  const stack = readStack(state.stack);
  if (stack === null) return null;
  let prev: HistoryRecord['prev'] = null;
  if (isObject(state.prev) && isText(state.prev.id)) {
    const prevStack = readStack(state.prev.stack);
    if (prevStack !== null) prev = { id: state.prev.id, stack: prevStack };
  }
  return { pageStack: 1, id: state.id, index: state.index as number, stack, prev };
}
