import { isBloc } from '@/lib/bloc/kind';
import type { BlocObserver, Change, StateHolderRef } from '@/lib/bloc/observer';
import { scrubLog, scrubOptional } from '../scrub_log';
import { textOf } from '../text_form';
import { AppLogEntry, BLOC_EVENT_KEY, BLOC_TRANSITION_KEY } from './entries';
import { ConsoleEntry, type Talker } from './talker';

/** What the observer needs of the console. */
export interface BlocConsole {
  readonly talker: Talker;
  /** Whether state-holder events and changes are logged (errors always are). */
  readonly blocLogging: { readonly value: boolean };
}

/**
 * The type name of an event or a state for the console: its literal `typeName`, else its literal
 * `type` (every event class declares one), else its literal `name`, else only what kind of value
 * it is. Contents are never written.
 */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return typeof value;
  for (const field of ['typeName', 'type', 'name'] as const) {
    const name: unknown = (value as Partial<Record<typeof field, unknown>>)[field];
    if (typeof name === 'string' && name !== '') return scrubLog(name);
  }
  return Array.isArray(value) ? 'Array' : 'Object';
}

/**
 * The global observer of every state holder: state-holder errors always reach the console;
 * events and Cubit changes only while the console's state-holder switch is on. A Bloc's changes
 * are left out (its events are logged); a holder is told a Bloc by its type (`isBloc`).
 */
export class AppBlocObserver implements BlocObserver {
  constructor(private readonly console: BlocConsole) {}

  onEvent(holder: StateHolderRef, event: unknown): void {
    if (!this.console.blocLogging.value) return;
    this.logBloc(BLOC_EVENT_KEY, `${holder.name} receive event: ${typeNameOf(event)}`);
  }

  onChange(holder: StateHolderRef, change: Change<unknown>): void {
    if (!this.console.blocLogging.value || isBloc(holder)) return;
    this.logBloc(BLOC_TRANSITION_KEY, `${holder.name} changed: ${typeNameOf(change.currentState)} → ${typeNameOf(change.nextState)}`);
  }

  onError(holder: StateHolderRef, error: unknown): void {
    const { talker } = this.console;
    talker.log(
      new AppLogEntry({
        message: scrubLog(`${holder.name} raised an error`),
        level: 'error',
        time: talker.clock(),
        tag: 'Bloc',
        errorText: scrubLog(textOf(error)),
        stackTrace: scrubOptional(error instanceof Error ? error.stack : null),
      }),
    );
  }

  private logBloc(key: string, message: string): void {
    const { talker } = this.console;
    talker.log(new ConsoleEntry({ message: scrubLog(message), key, level: 'debug', time: talker.clock() }));
  }
}
