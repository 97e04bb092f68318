/*
 * Renders a lazy view whose two loads, its code and one other thing, end as scripted lists say,
 * and checks when one Retry is enough, when the page is loaded again and when it must stay.
 * `renderLazy` joins a scripted code loader, `otherLoad` and a fake page reload, and `retry`
 * clicks the failure view's button. The later cases hold back the page check's answer with
 * `pendingChecks`, so that something else can happen to the view first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LazyReadiness, lazyView } from './lazy_view';
import type { PageCheck } from './page_reload';

function Greeting() {
  return <p>hello</p>;
}

const lost = () => new TypeError('Failed to fetch dynamically imported module');

/** What the view waits for besides its code: each load (the first, then one per retry) ends as the test says. */
function otherLoad(outcomes: readonly ('ready' | 'failed')[]) {
  let state: 'loading' | 'ready' | 'failed' = 'loading';
  // Counts loads that have ended, not those started. It is also the index of the next outcome;
  // past the end of the list a load ends as ready.
  let loads = 0;
  const listeners = new Set<() => void>();
  const settle = () => {
    state = outcomes[loads] ?? 'ready';
    loads += 1;
    listeners.forEach((listener) => listener());
  };
  const retry = () => {
    state = 'loading';
    listeners.forEach((listener) => listener());
    // Ends the load in a microtask, after the click handler that called this has finished, so
    // `loading` is published before the outcome.
    queueMicrotask(settle);
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  queueMicrotask(settle);
  return {
    useReady: (): LazyReadiness => {
      const now = useSyncExternalStore(subscribe, () => state);
      // `retry` is the same function on every render. The view's effect depends on it, so a new
      // one each time would abort a running page check at every render.
      return now === 'ready' ? { ready: true } : { ready: false, retry: now === 'failed' ? retry : null };
    },
    loads: () => loads,
  };
}

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

afterEach(() => vi.restoreAllMocks());

function renderLazy(code: readonly ('arrives' | 'lost')[], other: readonly ('ready' | 'failed')[], pageLoads: boolean | PageCheck = true) {
  // The mock records a call before running its body, so the length less one is the current call's
  // index: the first call reads `code[0]`. Calls beyond the list arrive.
  const load = vi.fn(() => (code[load.mock.calls.length - 1] === 'lost' ? Promise.reject(lost()) : Promise.resolve({ default: Greeting })));
  const reloadPage = vi.fn();
  const others = otherLoad(other);
  const LazyGreeting = lazyView(load, {
    onError: () => {},
    failure: (retry) => (
      <button type="button" onClick={retry}>
        Retry
      </button>
    ),
    reloadPage,
    pageWouldLoad: typeof pageLoads === 'boolean' ? () => Promise.resolve(pageLoads) : pageLoads,
    useReady: others.useReady,
  });
  const { unmount } = render(<LazyGreeting />);
  return { load, reloadPage, others, unmount, LazyGreeting };
}

async function retry() {
  const button = await screen.findByRole('button', { name: 'Retry' });
  await act(async () => fireEvent.click(button));
}

describe('lazyView: one Retry asks again for whatever failed', () => {
  it.each([
    ['the code', ['lost', 'arrives'], ['ready'], { codeLoads: 2, otherLoads: 1 }],
    ['what it waits for besides its code', ['arrives'], ['failed', 'ready'], { codeLoads: 1, otherLoads: 2 }],
    ['both', ['lost', 'arrives'], ['failed', 'ready'], { codeLoads: 2, otherLoads: 2 }],
  ] as const)('%s failed: the view shows after one Retry, without a reload', async (_what, code, other, { codeLoads, otherLoads }) => {
    const { load, reloadPage, others } = renderLazy(code, other);
    await retry();
    expect(await screen.findByText('hello')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(codeLoads);
    expect(others.loads()).toBe(otherLoads);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  // The first failure only shows Retry. The click marks that load as asked for again, and a
  // failure after that starts the page check, which says yes here.
  it.each([
    ['the code', ['lost', 'lost'], ['ready']],
    ['what it waits for besides its code', ['arrives'], ['failed', 'failed']],
  ] as const)('%s failing again after Retry while online loads the page again (the browser kept the failure)', async (_what, code, other) => {
    const { reloadPage } = renderLazy(code, other);
    await retry();
    await vi.waitFor(() => expect(reloadPage).toHaveBeenCalledOnce());
  });

  it('failing again while a new page would not load (the site out of reach), the failure view stays with its Retry', async () => {
    const { load, reloadPage } = renderLazy(['lost', 'lost', 'arrives'], ['ready'], false);
    await retry();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Lets the check's answer be handled; without this the next expectation could pass merely
    // because the answer was still pending.
    await act(async () => {});
    expect(reloadPage).not.toHaveBeenCalled();
    await retry();
    expect(await screen.findByText('hello')).toBeInTheDocument();
  });

  it('a failure offline is not followed by a reload: the failure view stays for the next Retry', async () => {
    const { reloadPage } = renderLazy(['arrives'], ['failed', 'failed', 'ready']);
    // Set after rendering, so the code's load has already started online and only the other load's
    // second failure happens offline.
    setOnline(false);
    await retry();
    await act(async () => {});
    expect(reloadPage).not.toHaveBeenCalled();
    setOnline(true);
    await retry();
    expect(await screen.findByText('hello')).toBeInTheDocument();
  });

  it('offline, the code is not asked for at all, so the browser keeps no failure of it; back online one Retry loads it', async () => {
    setOnline(false);
    const { load, reloadPage } = renderLazy(['arrives'], ['ready']);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    setOnline(true);
    await retry();
    expect(await screen.findByText('hello')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
    expect(reloadPage).not.toHaveBeenCalled();
  });

  // The first Retry follows a load refused offline, so the loss after it counts as a first one.
  // The second Retry follows a real loss, so losing the code again starts the check and then the
  // reload.
  it('a load lost after one not started offline is the first the browser could keep: no reload until it is lost again', async () => {
    setOnline(false);
    const { load, reloadPage } = renderLazy(['lost', 'lost'], ['ready']);
    setOnline(true);
    await retry();
    await screen.findByRole('button', { name: 'Retry' });
    expect(load).toHaveBeenCalledOnce();
    expect(reloadPage).not.toHaveBeenCalled();
    await retry();
    await vi.waitFor(() => expect(reloadPage).toHaveBeenCalledOnce());
  });
});

/** A check whose answers the test gives, each when it likes. */
function pendingChecks() {
  const asked: { readonly signal: AbortSignal | undefined; readonly answer: (loads: boolean) => void }[] = [];
  const check: PageCheck = (signal) => new Promise((answer) => asked.push({ signal, answer }));
  return { check, asked };
}

describe('lazyView: the check of a failed Retry answers late', () => {
  it.each([
    {
      name: 'the view was left meanwhile',
      code: ['lost', 'lost'],
      other: ['ready'],
      meanwhile: async ({ unmount }: { unmount: () => void }) => unmount(),
    },
    {
      name: 'Retry again loaded the code meanwhile',
      code: ['lost', 'lost', 'arrives'],
      other: ['ready'],
      meanwhile: async () => {
        await retry();
        expect(await screen.findByText('hello')).toBeInTheDocument();
      },
    },
    {
      name: 'Retry again brought what it waits for besides its code meanwhile',
      code: ['arrives'],
      other: ['failed', 'failed', 'ready'],
      // The effect that started the check depends on the other load's retry, which is null once
      // that load runs or is ready, so its cleanup aborts the check.
      meanwhile: async () => {
        await retry();
        expect(await screen.findByText('hello')).toBeInTheDocument();
      },
    },
    {
      name: 'another place loaded the code meanwhile',
      code: ['lost', 'lost', 'arrives'],
      other: ['ready'],
      // A second mount of the same view loads the code while the first still shows its failure.
      // The first one's signal is not aborted here: the reload is held back because the module is
      // loaded by the time the answer comes.
      meanwhile: async ({ LazyGreeting }: { LazyGreeting: () => React.ReactNode }) => {
        render(<LazyGreeting />);
        expect(await screen.findByText('hello')).toBeInTheDocument();
      },
    },
  ] as const)('$name: the page is not loaded again', async ({ code, other, meanwhile }) => {
    const { check, asked } = pendingChecks();
    const shown = renderLazy(code, other, check);
    await retry();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await meanwhile(shown);
    // The answer is yes in every row, so only what happened meanwhile can hold the reload back.
    await act(async () => asked[0]!.answer(true));
    expect(shown.reloadPage).not.toHaveBeenCalled();
    // A second failure of its own would have made a check of its own, not taken over this one.
    expect(asked).toHaveLength(1);
  });

  it('while the failure still shows, the late answer loads the page again, once', async () => {
    const { check, asked } = pendingChecks();
    const { reloadPage } = renderLazy(['lost', 'lost'], ['ready'], check);
    await retry();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Showing the failure again re-renders the view but changes neither the attempt nor the
    // retried mark its effect depends on, so the check goes on.
    expect(asked[0]!.signal?.aborted).toBe(false);
    await act(async () => asked[0]!.answer(true));
    expect(reloadPage).toHaveBeenCalledOnce();
  });
});
