/** Reloads the member's editable criteria. */
export class FilterScreenLoadEvent {
  readonly type = 'FilterScreenLoadEvent';
}

/** A dialog saved criteria: the feeds must take them over when the screen closes. */
export class FilterScreenMarkNeedsRefreshEvent {
  readonly type = 'FilterScreenMarkNeedsRefreshEvent';
}

/** The feeds have taken the saved criteria over. */
export class FilterScreenClearNeedsRefreshEvent {
  readonly type = 'FilterScreenClearNeedsRefreshEvent';
}

/** Back to the initial state (a new session starts from nothing). */
export class FilterScreenResetEvent {
  readonly type = 'FilterScreenResetEvent';
}

export type FilterScreenEvent = FilterScreenLoadEvent | FilterScreenMarkNeedsRefreshEvent | FilterScreenClearNeedsRefreshEvent | FilterScreenResetEvent;
