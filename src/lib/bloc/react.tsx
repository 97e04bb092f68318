import {
  createContext,
  type Context,
  type DependencyList,
  type ReactNode,
  useContext,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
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
 * The state holder a page owns: `create()` makes it on mount, it is closed on unmount, and a new
 * one replaces it when a value in `deps` changes (the old one is closed then). A closed holder is
 * never handed out again: one closed by someone else is replaced at the next render.
 *
 * ```tsx
 * const bloc = useBlocFactory(() => new SearchBloc(search), [search]);
 * return <BlocProvider token={searchBlocContext} bloc={bloc}><SearchView /></BlocProvider>;
 * ```
 *
 * Under StrictMode exactly one holder is made per mount, and it stays open while mounted:
 * - It is made lazily in a ref during render. StrictMode renders a mounting component twice,
 *   but the second pass keeps the first pass's hooks, so the ref already holds it (a `useState`
 *   or `useMemo` initialiser, by contrast, is called twice).
 * - It is closed in the cleanup of an insertion effect. StrictMode's simulated unmount and
 *   remount replays layout and passive effects only, so a layout or passive cleanup would close
 *   the holder the remounted page still uses (and a fresh one would be needed). An insertion
 *   effect's cleanup runs only when the component really leaves (or `deps` change), and a tree
 *   hidden by `<Activity>` keeps its holder. No timer decides anything.
 * A render React throws away before committing may leave its holder unclosed; nothing else
 * refers to it, and it holds nothing but its own subjects.
 */
export function useBlocFactory<B extends ClosableHolder>(create: () => B, deps: DependencyList = []): B {
  const held = useRef<{ readonly bloc: B; readonly deps: DependencyList } | null>(null);
  let current = held.current;
  if (current === null || current.bloc.isClosed || !sameDeps(current.deps, deps)) {
    current = { bloc: create(), deps };
    held.current = current;
  }
  const { bloc } = current;
  useInsertionEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}

/** The holder provided under `token`; throws when none is provided above. */
export function useBloc<B>(token: BlocContext<B>): B {
  const bloc = useContext(token.context);
  if (bloc === null) throw new Error(`useBloc: no ${token.name} is provided above this component`);
  return bloc;
}

/**
 * A part of the holder's state. The component re-renders only when the selected value changes by
 * `equality` (`Object.is` unless given); an equal selection keeps the previous value's identity,
 * so an inline selector returning a new object each time is fine with a structural `equality`.
 */
export function useBlocSelector<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  equality: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  // The selection last rendered, so a new selector (inline, each render) can keep its identity.
  const rendered = useRef<{ readonly value: T } | null>(null);
  const getSelection = useMemo(() => {
    let memo: { readonly state: S; readonly value: T } | null = null;
    return () => {
      const state = bloc.state;
      if (memo !== null && Object.is(memo.state, state)) return memo.value;
      const next = selector(state);
      const previous = memo ?? rendered.current;
      const value = previous !== null && equality(previous.value, next) ? previous.value : next;
      memo = { state, value };
      return value;
    };
  }, [bloc, selector, equality]);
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
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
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
