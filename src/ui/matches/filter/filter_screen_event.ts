/** Reloads the member's editable criteria. */
export class FilterScreenLoadEvent {
  readonly type = 'FilterScreenLoadEvent';
}

/** Back to the initial state (a new session starts from nothing). */
export class FilterScreenResetEvent {
  readonly type = 'FilterScreenResetEvent';
}

export type FilterScreenEvent = FilterScreenLoadEvent | FilterScreenResetEvent;
