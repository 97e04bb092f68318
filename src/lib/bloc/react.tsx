import {
  createContext,
  type Context,
  type DependencyList,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { StateSource } from './state_core';

/**
 * A typed slot for one state holder in the React tree. Make one per role, so that several holders
 * of one class can be provided side by side:
 *
 * ```ts
 * export const searchBlocContext = createBlocContext<SearchBloc>('SearchBloc');
 * ```
 */
export interface BlocContext<B> {
  /** Literal name used in the error when nothing is provided. */
  readonly name: string;
  readonly context: Context<B | null>;
}

export function createBlocContext<B>(name: string): BlocContext<B> {
  const context = createContext<B | null>(null);
  context.displayName = name;
  return { name, context };
}

export interface BlocProviderProps<B> {
  readonly token: BlocContext<B>;
  readonly bloc: B;
  readonly children?: ReactNode;
}

/**
 * Provides `bloc` under `token` to the tree below. It neither creates nor closes the holder: the
 * page that owns it does, with `useBlocFactory`.
 */
export function BlocProvider<B>({ token, bloc, children }: BlocProviderProps<B>): ReactNode {
  return <token.context.Provider value={bloc}>{children}</token.context.Provider>;
}

/** What a page-owned holder offers its owner. */
export interface ClosableHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((dep, i) => Object.is(dep, b[i]));
}

/**
 * One holder with the `create` and `deps` it was made from, and the timer that closes it if no
 * commit adopts it.
 */
interface Held<B> {
  readonly bloc: B;
  readonly create: () => B;
  readonly deps: DependencyList;
  readonly sweep: ReturnType<typeof setTimeout>;
}

/**
 * How long a holder made during a render waits for that render to be committed. React may throw a
 * render away without telling the component (a suspended or interrupted render, one that threw),
 * so a holder that no commit adopted by then is closed. A render that commits later still works:
 * its effect finds the holder closed and makes a fresh one.
 */
export const UNADOPTED_HOLDER_GRACE_MS = 10_000;

function hold<B extends ClosableHolder>(create: () => B, deps: DependencyList): Held<B> {
  const bloc = create();
  const sweep = setTimeout(() => void bloc.close(), UNADOPTED_HOLDER_GRACE_MS);
  return { bloc, create, deps, sweep };
}

/**
 * The state holder a page owns: `create()` makes it on mount, it is closed on unmount, and a new
 * one replaces it when a value in `deps` changes (the old one is closed then). A closed holder is
 * never handed out again: one closed by someone else is replaced at the next render.
 *
 * ```tsx
 * const bloc = useBlocFactory(() => new SearchBloc(search), [search]);
 * return <BlocProvider token={searchBlocContext} bloc={bloc}><SearchView /></BlocProvider>;
 * ```
 *
 * The lifecycle, which holds under StrictMode, concurrent rendering and renders React discards:
 * - The holder lives in state with the `deps` it was made for. The first render, a render with
 *   other `deps` and a render that finds it closed make a new one and store it with a render-phase
 *   update, so the holder is there on the very render that needs it. No state initialiser makes
 *   it: StrictMode calls those twice and drops one result.
 * - An effect keyed to the holder adopts it when its render commits, and its clean-up closes it:
 *   on unmount, and on the commit that replaces it.
 * - StrictMode's simulated unmount closes the holder; the simulated remount finds it closed, makes
 *   a fresh one and stores it, so the page goes on with an open holder (for the moment between,
 *   effects of that replay see the closed one, as they would see any closed holder).
 * - A render React throws away (suspended, interrupted, thrown) leaves its holder unadopted; the
 *   holder's own timer closes it after `UNADOPTED_HOLDER_GRACE_MS`, so none stays open for good.
 *   The timer closes nothing that was adopted, and a late commit replaces what it closed.
 */
export function useBlocFactory<B extends ClosableHolder>(create: () => B, deps: DependencyList = []): B {
  const [held, setHeld] = useState<Held<B> | null>(null);
  let current = held;
  if (current === null || current.bloc.isClosed || !sameDeps(current.deps, deps)) {
    current = hold(create, deps);
    setHeld(current);
  }
  const adopted = current;
  useEffect(() => {
    clearTimeout(adopted.sweep);
    if (adopted.bloc.isClosed) {
      // StrictMode's replayed mount, after its simulated unmount closed this one: the holder is an
      // outside object, and this effect is what keeps React's state in step with it.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a new holder for a closed one
      setHeld(hold(adopted.create, adopted.deps));
      return;
    }
    return () => {
      void adopted.bloc.close();
    };
  }, [adopted]);
  return adopted.bloc;
}

/** The holder provided under `token`; throws when none is provided above. */
export function useBloc<B>(token: BlocContext<B>): B {
  const bloc = useContext(token.context);
  if (bloc === null) throw new Error(`useBloc: no ${token.name} is provided above this component`);
  return bloc;
}

/**
 * Reads `selector(bloc.state)`, once per state: an equal selection (by `equality`) keeps the
 * identity of the previous one, or of the one last rendered when the reader is new.
 */
function selectionReader<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  equality: (a: T, b: T) => boolean,
  lastRendered: () => { readonly value: T } | null,
): () => T {
  let memo: { readonly state: S; readonly value: T } | null = null;
  return () => {
    const state = bloc.state;
    if (memo !== null && Object.is(memo.state, state)) return memo.value;
    const next = selector(state);
    const previous = memo ?? lastRendered();
    const value = previous !== null && equality(previous.value, next) ? previous.value : next;
    memo = { state, value };
    return value;
  };
}

/**
 * A part of the holder's state. The component re-renders only when the selected value changes by
 * `equality` (`Object.is` unless given); an equal selection keeps the previous value's identity,
 * so an inline selector returning a new object each time is fine with a structural `equality`.
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, selector: (state: S) => T, equality: (a: T, b: T) => boolean = Object.is): T {
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  // The selection last committed, so a new selector (inline, each render) can keep its identity.
  // The reader runs during render and may see it: it is only ever compared by `equality`, so any
  // committed value gives the right answer, and a render React throws away writes nothing.
  const rendered = useRef<{ readonly value: T } | null>(null);
  const getSelection = useMemo(
    // eslint-disable-next-line react-hooks/refs -- an identity cache, read by `equality` only
    () => selectionReader(bloc, selector, equality, () => rendered.current),
    [bloc, selector, equality],
  );
  const value = useSyncExternalStore(subscribe, getSelection, getSelection);
  useLayoutEffect(() => {
    rendered.current = { value };
  }, [value]);
  return value;
}

const identity = <S,>(state: S): S => state;

/** The holder's whole state; re-renders on every state change. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useBlocSelector(bloc, identity);
}

/**
 * Runs `listener` after each state change while the component is mounted (for side effects:
 * navigation, snackbars, focus), never during render. `listenWhen(previous, next)` filters; the
 * first `previous` is the state when the component subscribed. The latest `listener` and
 * `listenWhen` are used, so inline functions are fine.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void, listenWhen?: (previous: S, next: S) => boolean): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const { listener: notify, listenWhen: when } = latest.current;
      const wanted = when ? when(previous, next) : true;
      previous = next;
      if (wanted) notify(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
