import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import {
  BlocProvider,
  createBlocContext,
  useBloc,
  useBlocFactory,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from './react';
import { present } from '../../../standin/testing/present';

interface Profile {
  readonly count: number;
  readonly label: string;
  readonly tags: readonly string[];
}

class ProfileCubit extends Cubit<Profile> {
  constructor(label = 'a') {
    super('ProfileCubit', { count: 0, label, tags: [] });
  }
  update(patch: Partial<Profile>): void {
    this.emit({ ...this.state, ...patch });
  }
}

const sameTags = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((t, i) => t === b[i]);

describe('useBlocSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const cubit = new ProfileCubit();
    const renders = vi.fn();
    function Count() {
      const count = useBlocSelector(cubit, (s) => s.count);
      renders(count);
      return <p>count {count}</p>;
    }
    render(<Count />);
    expect(renders).toHaveBeenCalledTimes(1);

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
      const tags = useBlocSelector(cubit, (s) => [...s.tags], sameTags);
      seen.push(tags);
      return <p>{tags.join(',')}</p>;
    }
    render(<Tags />);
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
      useBlocListener(cubit, (s) => listener(s.count), (previous, next) => previous.count !== next.count);
      return null;
    }
    render(
      <StrictMode>
        <Listens />
      </StrictMode>,
    );
    expect(listener).not.toHaveBeenCalled();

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
    rerender(<Listens tag="new" />);
    act(() => cubit.update({ count: 1 }));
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
    function Shown() {
      return <p>{useBlocSelector(useBloc(pageContext), (s) => `${s.label} ${s.count}`)}</p>;
    }
    function Page({ label }: { label: string }) {
      const cubit = useBlocFactory(() => {
        const made = new ProfileCubit(label);
        created.push(made);
        return made;
      }, [label]);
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

  it.each([
    { mode: 'under StrictMode', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
    { mode: 'without StrictMode', wrap: (node: ReactNode) => node },
  ])('$mode: makes one holder, open while mounted, closed after unmount', ({ wrap }) => {
    const { created, seenOpen, Page } = ownedPage();
    const { rerender, unmount } = render(wrap(<Page label="a" />));
    rerender(wrap(<Page label="a" />));
    expect(created).toHaveLength(1);
    const [cubit] = created;
    expect(cubit?.isClosed).toBe(false);
    expect(seenOpen.length).toBeGreaterThan(0);
    expect(seenOpen.every(Boolean)).toBe(true);

    act(() => present(cubit).update({ count: 3 }));
    expect(screen.getByText('a 3')).toBeInTheDocument();

    unmount();
    expect(cubit?.isClosed).toBe(true);
    expect(created).toHaveLength(1);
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
    expect(created.map((c) => [c.state.label, c.isClosed])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(screen.getByText('b 0')).toBeInTheDocument();
    unmount();
    expect(created[1]?.isClosed).toBe(true);
  });

  it('never hands out a closed holder: a real remount, or a close by someone else, makes a new one', async () => {
    const { created, seenOpen, Page } = ownedPage();
    const first = render(<Page label="a" />);
    first.unmount();
    const second = render(<Page label="a" />);
    expect(created).toHaveLength(2);
    expect(created.map((c) => c.isClosed)).toEqual([true, false]);

    await act(() => present(created[1]).close());
    second.rerender(<Page label="a" />);
    expect(created).toHaveLength(3);
    expect(created[2]?.isClosed).toBe(false);
    expect(seenOpen.every(Boolean)).toBe(true);
    second.unmount();
    expect(created[2]?.isClosed).toBe(true);
  });
});
