/*
 * Covers what the bloc observer writes to the console: the wording of entries, the logging switch,
 * the exclusion of Bloc changes and the masking of error text. The setup helper wires an observer
 * to a Talker whose entries land in a plain array. Tests either call the observer directly or
 * install it globally and drive real state holders.
 */
import { Bloc } from '@/lib/bloc/bloc';
import { Cubit } from '@/lib/bloc/cubit';
import { setBlocObserver } from '@/lib/bloc/observer';
import { AppBlocObserver, typeNameOf } from './app_bloc_observer';
import { AppLogEntry } from './entries';
import { Talker, type ConsoleEntry } from './talker';

const time = new Date(2024, 0, 1);

function setup(blocLogging: boolean) {
  const entries: ConsoleEntry[] = [];
  const observer = new AppBlocObserver({
    talker: new Talker({ onEntry: (e) => entries.push(e) }, () => time),
    blocLogging: { value: blocLogging },
  });
  return { entries, observer };
}

const cubit = { name: 'FilterCubit' };
/**
 * The secret field shows that state contents stay out of the message, since the expected text
 * holds type names alone.
 */
const change = { currentState: { typeName: 'FilterLoading' }, nextState: { typeName: 'FilterReady', secret: 'a@b.co' } };

describe('AppBlocObserver', () => {
  it('with bloc logging on: an event and a Cubit change, by type names only', () => {
    const { entries, observer } = setup(true);
    observer.onEvent({ name: 'SearchBloc' }, { type: 'SearchLoadEvent', query: 'private' });
    observer.onChange(cubit, change);
    expect(entries.map((e) => [e.key, e.level, e.message])).toEqual([
      ['bloc-event', 'debug', 'SearchBloc receive event: SearchLoadEvent'],
      ['bloc-transition', 'debug', 'FilterCubit changed: FilterLoading → FilterReady'],
    ]);
  });

  it('leaves out the changes of a Bloc, by its type: a Cubit or another holder with an add method still logs them', () => {
    class Load {
      readonly type = 'Load';
    }
    class SearchBloc extends Bloc<Load, number> {
      constructor() {
        super('SearchBloc', 0);
        this.on(Load, (_event, emit) => emit(this.state + 1));
      }
    }
    class ListCubit extends Cubit<number> {
      constructor() {
        super('ListCubit', 0);
      }
      add(): void {
        this.emit(this.state + 1);
      }
    }
    const { entries, observer } = setup(true);
    // Installing is global, so the returned function has to run in finally, or a failing step
    // would leave this observer active for later tests.
    const restore = setBlocObserver(observer);
    try {
      new SearchBloc().add(new Load());
      new ListCubit().add();
    } finally {
      restore();
    }
    // An add method alone does not make a holder a Bloc, so this change is expected to be logged.
    const shaped = { name: 'Shaped', add: () => {} };
    observer.onChange(shaped, change);
    // SearchBloc goes from 0 to 1 without a change line; ListCubit's states are plain numbers, so
    // both sides read number.
    expect(entries.map((e) => e.message)).toEqual([
      'SearchBloc receive event: Load',
      'ListCubit changed: number → number',
      'Shaped changed: FilterLoading → FilterReady',
    ]);
  });

  it('with bloc logging off: no event or change entries, but an error still is one', () => {
    const { entries, observer } = setup(false);
    observer.onEvent({ name: 'SearchBloc' }, { name: 'Load' });
    observer.onChange(cubit, change);
    const error = new Error('failed for token eyJa.eyJb.c');
    observer.onError(cubit, error);
    expect(entries).toHaveLength(1);
    const [entry] = entries as AppLogEntry[];
    expect(entry).toBeInstanceOf(AppLogEntry);
    expect([entry?.level, entry?.tag, entry?.message, entry?.errorText]).toEqual([
      'error',
      'Bloc',
      'FilterCubit raised an error',
      'Error: failed for token *****',
    ]);
    // The stack repeats the error's message, so it needs the same masking as errorText.
    expect(entry?.stackTrace).toContain('failed for token *****');
  });

  // Order matters in the first row: typeName wins over name, so Alice is not printed. An object
  // with none of the three fields falls back to Object.
  it.each([
    [{ typeName: 'Ready', name: 'Alice' }, 'Ready'],
    [{ type: 'SearchLoaded', page: 2 }, 'SearchLoaded'],
    [{ name: 'LoadEvent' }, 'LoadEvent'],
    [{ status: 'ready' }, 'Object'],
    [[1, 2], 'Array'],
    [null, 'null'],
    [3, 'number'],
    ['text', 'string'],
  ])('names %j as %s', (value, name) => {
    expect(typeNameOf(value)).toBe(name);
  });
});
