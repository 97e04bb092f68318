/**
 * The process-wide observer of every state holder: events added, state changes (with the event
 * that caused them, for a Bloc), errors thrown in handlers, creation and closing. The log console
 * installs one at start-up; tests may install their own and must put the previous one back.
 */
export interface StateHolderRef {
  /** A literal name given by the state holder (never derived from constructor.name). */
  readonly name: string;
}

export interface Change<State> {
  readonly currentState: State;
  readonly nextState: State;
}

export interface Transition<Event, State> extends Change<State> {
  readonly event: Event;
}

export interface BlocObserver {
  onCreate?(holder: StateHolderRef): void;
  onEvent?(holder: StateHolderRef, event: unknown): void;
  onChange?(holder: StateHolderRef, change: Change<unknown>): void;
  onTransition?(holder: StateHolderRef, transition: Transition<unknown, unknown>): void;
  onError?(holder: StateHolderRef, error: unknown): void;
  onClose?(holder: StateHolderRef): void;
}

const noObserver: BlocObserver = {};
let current: BlocObserver = noObserver;

/** Installs the observer; returns the function that puts the previous one back. */
export function setBlocObserver(observer: BlocObserver): () => void {
  const previous = current;
  current = observer;
  return () => {
    current = previous;
  };
}

export function blocObserver(): BlocObserver {
  return current;
}
