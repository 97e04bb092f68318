/*
 * Renders small components over one Cubit and checks three kinds of evidence: how often a
 * component rendered, what text is on screen, and which holders are closed. State changes go
 * through `act`, so React has flushed the re-render before the next assertion reads the screen.
 * The factory tests log holders in the order they are made, so a test can tell a replaced holder
 * from the one in use by its position. The last group puts the grace timer on a fake clock,
 * because the holders it follows were never committed and only that timer closes them.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense, use, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, createBlocContext, useBloc, useBlocFactory, useBlocListener, useBlocSelector, useBlocState, UNADOPTED_HOLDER_GRACE_MS } from './react';
import { present } from '../../../standin/testing/present';

interface Profile {
  readonly count: number;
  readonly label: string;
  readonly tags: readonly string[];
}

/**
 * A state with three independent fields, so a test can change one and watch a reader of another.
 * `update` spreads into a new object and a `Profile` has no `equals`, so `statesEqual` takes each
 * update as a change, even one that repeats the old values.
 */
class ProfileCubit extends Cubit<Profile> {
  constructor(label = 'a') {
    super('ProfileCubit', { count: 0, label, tags: [] });
  }
  update(patch: Partial<Profile>): void {
    this.emit({ ...this.state, ...patch });
  }
}

/**
 * The length check has to come first: `every` walks only `a`, so without it ['x'] would equal
 * ['x', 'y'].
 */
const sameTags = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((t, i) => t === b[i]);

describe('useBlocSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const cubit = new ProfileCubit();
    // Called from the render body with no StrictMode around it, so one call stands for one render.
    const renders = vi.fn();
    function Count() {
      const count = useBlocSelector(cubit, (s) => s.count);
      renders(count);
      return <p>count {count}</p>;
    }
    render(<Count />);
    expect(renders).toHaveBeenCalledTimes(1);

    // The new state does reach the selector, but it returns 0 again, which `Object.is` takes as
    // the same selection, so React skips the render.
    act(() => cubit.update({ label: 'b' }));
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => cubit.update({ count: 1 }));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('keeps an equal selection by the given equality, even from an inline selector', () => {
    const cubit = new ProfileCubit();
    const seen: (readonly string[])[] = [];
    function Tags() {
      // The selector copies the array, so by `Object.is` each state would give a new selection. It
      // is also a new function on each render, which rebuilds the hook's reader; the reader then
      // compares with the last committed selection.
      const tags = useBlocSelector(cubit, (s) => [...s.tags], sameTags);
      seen.push(tags);
      return <p>{tags.join(',')}</p>;
    }
    render(<Tags />);
    // The copy taken from this state is another empty array. `sameTags` finds it equal, the reader
    // hands back the earlier array, and `seen` stays at one entry.
    act(() => cubit.update({ count: 5 }));
    expect(seen).toHaveLength(1);

    act(() => cubit.update({ tags: ['x'] }));
    expect(seen).toHaveLength(2);
    expect(screen.getByText('x')).toBeInTheDocument();
  });

  it('follows a new holder given to the same component', () => {
    const first = new ProfileCubit('first');
    const second = new ProfileCubit('second');
    function Label({ cubit }: { cubit: ProfileCubit }) {
      return <p>{useBlocSelector(cubit, (s) => s.label)}</p>;
    }
    const { rerender } = render(<Label cubit={first} />);
    rerender(<Label cubit={second} />);
    expect(screen.getByText('second')).toBeInTheDocument();
    // The hook's subscribe function is memoised on the holder, so the swap made React unsubscribe
    // from `first`; this change no longer reaches the component.
    act(() => first.update({ label: 'stale' }));
    act(() => second.update({ label: 'fresh' }));
    expect(screen.getByText('fresh')).toBeInTheDocument();
  });
});

describe('useBlocState', () => {
  it('renders the whole state and its changes', () => {
    const cubit = new ProfileCubit();
    function Whole() {
      const state = useBlocState(cubit);
      return <p>{`${state.label}/${state.count}`}</p>;
    }
    // StrictMode subscribes, unsubscribes and subscribes again at mount. The update below shows
    // that the second subscription is live.
    render(
      <StrictMode>
        <Whole />
      </StrictMode>,
    );
    act(() => cubit.update({ count: 2 }));
    expect(screen.getByText('a/2')).toBeInTheDocument();
  });
});

describe('useBlocListener', () => {
  it('calls the listener once per wanted change under StrictMode, never at mount', () => {
    const cubit = new ProfileCubit();
    const listener = vi.fn();
    function Listens() {
      // StrictMode runs the subscribing effect twice. If its clean-up left the first subscription
      // behind, each change would be heard twice and the calls would be 1, 1, 2, 2.
      useBlocListener(
        cubit,
        (s) => listener(s.count),
        (previous, next) => previous.count !== next.count,
      );
      return null;
    }
    render(
      <StrictMode>
        <Listens />
      </StrictMode>,
    );
    // A holder's stream skips the current state, so subscribing alone delivers nothing.
    expect(listener).not.toHaveBeenCalled();

    // Here `count` goes from 0 to 0 and the filter refuses it. The hook still moves `previous`
    // forward, so the next two changes are compared as 0 to 1 and 1 to 2.
    act(() => cubit.update({ label: 'b' }));
    act(() => cubit.update({ count: 1 }));
    act(() => cubit.update({ count: 2 }));
    expect(listener.mock.calls).toEqual([[1], [2]]);
  });

  it('uses the latest listener and stops after unmount', () => {
    const cubit = new ProfileCubit();
    const calls: string[] = [];
    function Listens({ tag }: { tag: string }) {
      useBlocListener(cubit, (s) => calls.push(`${tag} ${s.count}`));
      return null;
    }
    const { rerender, unmount } = render(<Listens tag="old" />);
    // The subscription is keyed to the holder and stays as it is; a layout effect swaps in the new
    // listener, so the change below is tagged "new".
    rerender(<Listens tag="new" />);
    act(() => cubit.update({ count: 1 }));
    // Comes before the second update on purpose: a subscription that outlived the component would
    // add "new 2".
    unmount();
    act(() => cubit.update({ count: 2 }));
    expect(calls).toEqual(['new 1']);
  });
});

describe('BlocProvider', () => {
  const leftContext = createBlocContext<ProfileCubit>('LeftProfile');
  const rightContext = createBlocContext<ProfileCubit>('RightProfile');

  function Label({ side }: { side: typeof leftContext }) {
    const cubit = useBloc(side);
    return <p>{useBlocSelector(cubit, (s) => s.label)}</p>;
  }

  it('provides several holders of one class under their own tokens', () => {
    // Both providers carry the same class. The inner one does not hide the outer, because each
    // token has a React context of its own.
    render(
      <BlocProvider token={leftContext} bloc={new ProfileCubit('left')}>
        <BlocProvider token={rightContext} bloc={new ProfileCubit('right')}>
          <Label side={leftContext} />
          <Label side={rightContext} />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['left', 'right']);
  });

  it('throws, naming the token, when nothing is provided', () => {
    // React logs an error thrown in render to the console. The `finally` restores the spy even
    // when the assertion fails, so later tests are not muted.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Label side={leftContext} />)).toThrow('useBloc: no LeftProfile is provided above this component');
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('useBlocFactory', () => {
  const pageContext = createBlocContext<ProfileCubit>('PageProfile');

  /** A page that owns a ProfileCubit for `label`, recording every holder it makes and sees. */
  function ownedPage() {
    const created: ProfileCubit[] = [];
    const seenOpen: boolean[] = [];
    // Reads the holder through the context and not through props, so the text on screen also shows
    // which holder the provider passed down.
    function Shown() {
      return <p>{useBlocSelector(useBloc(pageContext), (s) => `${s.label} ${s.count}`)}</p>;
    }
    function Page({ label }: { label: string }) {
      const cubit = useBlocFactory(() => {
        const made = new ProfileCubit(label);
        created.push(made);
        return made;
      }, [label]);
      // Has no dependency list, so it runs after every commit of the page. It is declared after
      // `useBlocFactory`, and React runs a component's effects in order, so adoption or
      // replacement has already happened when the flag is read.
      useEffect(() => {
        seenOpen.push(!cubit.isClosed);
      });
      return (
        <BlocProvider token={pageContext} bloc={cubit}>
          <Shown />
        </BlocProvider>
      );
    }
    return { created, seenOpen, Page };
  }

  it('makes one holder, open while mounted, closed after unmount', () => {
    const { created, seenOpen, Page } = ownedPage();
    const { rerender, unmount } = render(<Page label="a" />);
    // Passes a new `create` closure and a new `[label]` array. The dependencies are compared item
    // by item, so "a" against "a" keeps the holder.
    rerender(<Page label="a" />);
    expect(created).toHaveLength(1);
    const [cubit] = created;
    expect(cubit?.isClosed).toBe(false);
    // Two commits, two entries: storing the first holder during render restarts that render before
    // it commits, and so adds no entry.
    expect(seenOpen).toEqual([true, true]);

    act(() => present(cubit).update({ count: 3 }));
    expect(screen.getByText('a 3')).toBeInTheDocument();

    unmount();
    // Read without awaiting `close()`, so the flag has to be set synchronously by the effect's
    // clean-up.
    expect(cubit?.isClosed).toBe(true);
    expect(created).toHaveLength(1);
  });

  it('under StrictMode: replaces the holder the simulated unmount closed, and keeps the new one open while mounted', () => {
    const { created, seenOpen, Page } = ownedPage();
    const wrap = (node: ReactNode) => <StrictMode>{node}</StrictMode>;
    const { rerender, unmount } = render(wrap(<Page label="a" />));
    rerender(wrap(<Page label="a" />));
    // The double render makes none twice; the replayed mount finds the first one closed.
    expect(created.map((c) => c.isClosed)).toEqual([true, false]);
    // The first holder was closed by the simulated unmount; the replayed effect made this second
    // one from the same `create` and `deps`.
    const inUse = present(created[1]);
    // Effects after the replay's own pass only ever see the open one.
    expect(seenOpen.at(-1)).toBe(true);

    act(() => inUse.update({ count: 3 }));
    expect(screen.getByText('a 3')).toBeInTheDocument();
    // The stored holder is open and its dependencies match, so a further render makes nothing and
    // the count stays at two.
    rerender(wrap(<Page label="a" />));
    expect(created).toHaveLength(2);
    expect(inUse.isClosed).toBe(false);

    unmount();
    expect(inUse.isClosed).toBe(true);
  });

  it('makes a new holder when a dependency changes and closes the old one', () => {
    const { created, Page } = ownedPage();
    const { rerender, unmount } = render(
      <StrictMode>
        <Page label="a" />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Page label="b" />
      </StrictMode>,
    );
    // Groups holders by the label they were made with, since StrictMode leaves more than one for
    // "a": the one its simulated unmount closed and the replacement, which closes when "b"
    // commits. An update gets no simulated unmount, so "b" has exactly one.
    const made = (label: string) => created.filter((c) => c.state.label === label).map((c) => c.isClosed);
    expect(made('a').every(Boolean)).toBe(true);
    expect(made('b')).toEqual([false]);
    expect(screen.getByText('b 0')).toBeInTheDocument();
    unmount();
    expect(created.every((c) => c.isClosed)).toBe(true);
  });

  it('never hands out a closed holder: a real remount, or a close by someone else, makes a new one', async () => {
    const { created, seenOpen, Page } = ownedPage();
    const first = render(<Page label="a" />);
    first.unmount();
    // A new component instance with state of its own, so nothing of the first page's holder
    // carries over.
    const second = render(<Page label="a" />);
    expect(created).toHaveLength(2);
    expect(created.map((c) => c.isClosed)).toEqual([true, false]);

    // Closing from outside does not re-render the page; the hook notices the closed holder only at
    // the `rerender` below.
    await act(() => present(created[1]).close());
    second.rerender(<Page label="a" />);
    expect(created).toHaveLength(3);
    expect(created[2]?.isClosed).toBe(false);
    expect(seenOpen.every(Boolean)).toBe(true);
    second.unmount();
    expect(created[2]?.isClosed).toBe(true);
  });

  describe('renders React throws away', () => {
    beforeEach(() => {
      // Fakes just the two functions the grace timer uses. The rest stays real, so promises and
      // `act` go on working.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('closes the holder of a suspended render, and keeps the one the retry commits', async () => {
      const created: ProfileCubit[] = [];
      let release = () => {};
      // Made once, outside the component: `use` must get the same promise on each attempt, or
      // every retry would suspend again.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      function Page() {
        const cubit = useBlocFactory(() => {
          const made = new ProfileCubit('late');
          created.push(made);
          return made;
        }, []);
        // Suspends after the factory has made its holder. The state holding it is lost with the
        // render, so a retry starts from null and makes another.
        use(gate);
        return <p>{useBlocSelector(cubit, (s) => `${s.label} ${s.count}`)}</p>;
      }
      const { unmount } = await act(async () =>
        render(
          <Suspense fallback={<p>waiting</p>}>
            <Page />
          </Suspense>,
        ),
      );
      expect(screen.getByText('waiting')).toBeInTheDocument();
      // A copy, because `created` goes on growing when the retry runs.
      const thrownAway = [...created];
      // Not an exact number: how many attempts React makes before it shows the fallback is its own
      // affair.
      expect(thrownAway.length).toBeGreaterThan(0);

      await act(async () => {
        release();
        await gate;
      });
      expect(screen.getByText('late 0')).toBeInTheDocument();
      const inUse = present(created.at(-1));
      const discarded = thrownAway.filter((c) => c !== inUse);
      expect(discarded.length).toBeGreaterThan(0);
      // Still open, since no fake time has passed; only the timer will close them.
      expect(discarded.some((c) => c.isClosed)).toBe(false);

      // Runs the clock to the end of the grace period. Each discarded holder's timer fires, while
      // the committed one had its timer cleared by the adopting effect.
      act(() => {
        vi.advanceTimersByTime(UNADOPTED_HOLDER_GRACE_MS);
      });
      expect(discarded.every((c) => c.isClosed)).toBe(true);
      expect(inUse.isClosed).toBe(false);
      act(() => inUse.update({ count: 1 }));
      expect(screen.getByText('late 1')).toBeInTheDocument();

      unmount();
      expect(created.every((c) => c.isClosed)).toBe(true);
    });

    it('closes the holders of a render that threw before it could commit', () => {
      const created: ProfileCubit[] = [];
      function Broken(): ReactNode {
        // Must come before the throw, so that a holder exists with no commit to adopt it.
        useBlocFactory(() => {
          const made = new ProfileCubit();
          created.push(made);
          return made;
        }, []);
        throw new Error('broken page');
      }
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        render(
          <Caught>
            <Broken />
          </Caught>,
        );
      } finally {
        quiet.mockRestore();
      }
      expect(screen.getByText('caught broken page')).toBeInTheDocument();
      // At least one, as React may try a failed render again before it turns to the error
      // boundary.
      expect(created.length).toBeGreaterThan(0);
      expect(created.some((c) => c.isClosed)).toBe(false);

      act(() => {
        vi.advanceTimersByTime(UNADOPTED_HOLDER_GRACE_MS);
      });
      expect(created.every((c) => c.isClosed)).toBe(true);
    });

    it('never closes an adopted holder when its grace runs out', () => {
      const { created, Page } = ownedPage();
      const { unmount } = render(<Page label="a" />);
      act(() => {
        // Twice the grace period, so a timer that adoption had failed to clear would certainly
        // have fired.
        vi.advanceTimersByTime(UNADOPTED_HOLDER_GRACE_MS * 2);
      });
      expect(created.map((c) => c.isClosed)).toEqual([false]);
      unmount();
      expect(created.map((c) => c.isClosed)).toEqual([true]);
    });
  });
});

/**
 * An error boundary, which React supports only as a class. It shows the message as text, so the
 * test can confirm that the render failed with the expected error and did not simply render
 * nothing.
 */
class Caught extends Component<{ readonly children: ReactNode }, { readonly error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error ? <p>caught {this.state.error.message}</p> : this.props.children;
  }
}
