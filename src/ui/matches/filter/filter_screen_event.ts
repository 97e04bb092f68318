/** Reloads the member's editable criteria. */
export class FilterScreenLoadEvent {
  readonly type = 'FilterScreenLoadEvent';
}

/** Back to the initial state (a new session starts from nothing). */
export class FilterScreenResetEvent {
  readonly type = 'FilterScreenResetEvent';
}

/** The feeds must reload once the filter screen closes: a dialog saved criteria. */
export class FilterScreenMarkNeedsRefreshEvent {
  readonly type = 'FilterScreenMarkNeedsRefreshEvent';
}

export type FilterScreenEvent = FilterScreenLoadEvent | FilterScreenResetEvent | FilterScreenMarkNeedsRefreshEvent;
