/** The four redesign flags of the developer menu, in the dialog's order. */
export type RedesignFlag = 'profile' | 'search' | 'feed' | 'messages';
export const REDESIGN_FLAGS: readonly RedesignFlag[] = ['profile', 'search', 'feed', 'messages'];

export const FLAG_ROWS: Readonly<Record<RedesignFlag, { readonly label: string; readonly parent: RedesignFlag | null; readonly remoteKey: string }>> = {
  profile: { label: 'Profile', parent: null, remoteKey: 'profile_screen_redesign_enabled' },
  search: { label: 'Search', parent: null, remoteKey: 'search_screen_redesign_enabled' },
  feed: { label: 'Search feed improvements', parent: 'search', remoteKey: 'search_screen_feed_improvements_enabled' },
  messages: { label: 'Messages', parent: 'search', remoteKey: 'messages_screen_redesign_enabled' },
};

/** What the dialog reads once when it opens. */
export interface FlagInputs {
  readonly rc: Readonly<Record<RedesignFlag, boolean>>;
  /** ACTUAL of the profile, search and messages flags (their own override ignored). */
  readonly actual: Readonly<Record<Exclude<RedesignFlag, 'feed'>, boolean>>;
  /** ACTUAL of the feed improvements for a given search-redesign state. */
  readonly feedActualFor: (searchOn: boolean) => boolean;
  readonly saved: Readonly<Record<RedesignFlag, boolean | null>>;
}

export interface FlagsState {
  readonly drafts: Readonly<Record<RedesignFlag, boolean>>;
  readonly saved: Readonly<Record<RedesignFlag, boolean | null>>;
  readonly actual: Readonly<Record<RedesignFlag, boolean>>;
  readonly feedTapped: boolean;
}

export function initialFlags(inputs: FlagInputs): FlagsState {
  const searchDraft = inputs.saved.search ?? inputs.actual.search;
  const actual = { ...inputs.actual, feed: inputs.feedActualFor(searchDraft) };
  const drafts = Object.fromEntries(REDESIGN_FLAGS.map((flag) => [flag, inputs.saved[flag] ?? actual[flag]])) as Record<RedesignFlag, boolean>;
  return { drafts, saved: inputs.saved, actual, feedTapped: false };
}

function parentOn(state: FlagsState, flag: RedesignFlag): boolean {
  const parent = FLAG_ROWS[flag].parent;
  return parent === null || state.drafts[parent];
}

/** Flips a row's draft; a blocked row ignores the tap. Flipping Search recomputes the feed row. */
export function tapFlag(state: FlagsState, flag: RedesignFlag, inputs: FlagInputs): FlagsState {
  if (!parentOn(state, flag)) return state;
  const drafts = { ...state.drafts, [flag]: !state.drafts[flag] };
  if (flag === 'feed') return { ...state, drafts, feedTapped: true };
  if (flag !== 'search') return { ...state, drafts };
  const feedActual = inputs.feedActualFor(drafts.search);
  const actual = { ...state.actual, feed: feedActual };
  if (!state.feedTapped) drafts.feed = state.saved.feed ?? feedActual;
  return { ...state, drafts, actual };
}

/** The row's status line and whether it is effectively on. */
export function flagStatus(state: FlagsState, flag: RedesignFlag): { readonly text: string; readonly on: boolean; readonly blocked: boolean } {
  if (!parentOn(state, flag)) {
    const parent = FLAG_ROWS[flag].parent!;
    return { text: `off — needs ${FLAG_ROWS[parent].label} on`, on: false, blocked: true };
  }
  const draft = state.drafts[flag];
  const saved = state.saved[flag];
  let text = draft ? 'on' : 'off';
  if (saved !== null && draft === saved) text += ' (override)';
  else if (saved !== null ? draft !== saved : draft !== state.actual[flag]) text += ' (unsaved)';
  return { text, on: draft, blocked: false };
}

/** What "Save" writes, in order: a value to store, or null to remove; nested flags only while Search is on. */
export function saveWrites(state: FlagsState): readonly (readonly [RedesignFlag, boolean | null])[] {
  const flags: RedesignFlag[] = state.drafts.search ? ['profile', 'search', 'feed', 'messages'] : ['profile', 'search'];
  return flags.map((flag) => [flag, state.drafts[flag] === state.actual[flag] ? null : state.drafts[flag]] as const);
}

/** The state after "Default" removed every override. */
export function restoredFlags(state: FlagsState, inputs: FlagInputs): FlagsState {
  const saved = { profile: null, search: null, feed: null, messages: null };
  const searchDraft = state.actual.search;
  const feedActual = inputs.feedActualFor(searchDraft);
  return {
    saved,
    feedTapped: false,
    actual: { ...state.actual, feed: feedActual },
    drafts: { profile: state.actual.profile, search: searchDraft, feed: feedActual, messages: state.actual.messages },
  };
}
