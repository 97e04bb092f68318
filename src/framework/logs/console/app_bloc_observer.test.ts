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

  it('leaves out the changes of an event-driven holder (known from its events or transitions, or its add method)', () => {
    const { entries, observer } = setup(true);
    const bloc = { name: 'SearchBloc' };
    const transitionOnly = { name: 'OtherBloc' };
    const withAdd = { name: 'ThirdBloc', add: () => {} };
    observer.onEvent(bloc, { name: 'Load' });
    observer.onTransition(transitionOnly, { ...change, event: {} });
    for (const holder of [bloc, transitionOnly, withAdd]) observer.onChange(holder, change);
    expect(entries.map((e) => e.key)).toEqual(['bloc-event']);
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
    expect([entry.level, entry.tag, entry.message, entry.errorText]).toEqual([
      'error',
      'Bloc',
      'FilterCubit raised an error',
      'Error: failed for token *****',
    ]);
    expect(entry.stackTrace).toContain('failed for token *****');
  });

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
