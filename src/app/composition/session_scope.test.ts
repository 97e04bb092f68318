/*
 * Drives `SessionScope` through loading, arrival, failure and being offline, with an import
 * promise that each test settles itself so every state can be checked at a chosen moment. Small
 * provider trees, with or without the session's row, stand for what the composition root attaches
 * and detaches. Where a failure matters, the online state and the page reload are passed in as
 * options, so the tests decide both and can count reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { provide, providerToken, ProviderTree } from '@/lib/provider/provider_tree';
import type { SessionRowsModule } from './composition_inputs';
import { OfflineLoadError } from '@/lib/lazy/reloadable_import';
import { present } from '../../../standin/testing/present';
import { SessionRowsToken, SessionScope } from './session_scope';

const code: SessionRowsModule = { sessionRows: () => [], startSessionListeners: () => ({ lifecycleChanged: () => {}, stop: () => {} }) };

/** A tree with the session's rows (`withSession`) or the visitor's alone. */
function treeOf(withSession: boolean): ProviderTree {
  const visitor = provide({ token: providerToken<string>('Visitor'), kind: 'value', create: () => 'visitor' });
  // `attach` only asks whether the tree has `SessionRowsToken`, so this one row is enough to make
  // a session tree.
  return new ProviderTree(withSession ? [visitor, provide({ token: SessionRowsToken, kind: 'value', create: () => code })] : [visitor]);
}

/** An import the test settles by hand, counted. */
function scriptedImport() {
  const loads: { resolve: (module: SessionRowsModule) => void; reject: (error: unknown) => void }[] = [];
  // The promise executor runs at once, so `loads` has already grown when `load()` returns and its
  // length counts the imports started.
  const load = () => new Promise<SessionRowsModule>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

describe('SessionScope', () => {
  it('shares one load among its callers and tells its listeners when the code arrives', async () => {
    const { load, loads } = scriptedImport();
    const scope = new SessionScope(load);
    const told = vi.fn();
    scope.subscribe(told);
    // Both calls come before the import settles, so the second gets the load under way instead of
    // starting another.
    const [first, second] = [scope.load(), scope.load()];
    expect(loads).toHaveLength(1);
    expect(scope.module).toBeNull();
    loads[0]!.resolve(code);
    expect(await first).toBe(code);
    expect(await second).toBe(code);
    expect([scope.module, told.mock.calls.length]).toEqual([code, 1]);
    expect(await scope.load()).toBe(code);
    expect(loads).toHaveLength(1);
  });

  it("answers `ready` with the first tree attached that holds the session's rows, and forgets a detached one", async () => {
    const { load, loads } = scriptedImport();
    const scope = new SessionScope(load);
    // `ready` starts the load itself, which is why `loads[0]` exists below; its promise stays
    // pending after the code arrives, until a fitting tree is attached.
    const ready = scope.ready();
    loads[0]!.resolve(code);
    await scope.load();
    const visitorOnly = treeOf(false);
    scope.attach(visitorOnly);
    expect(scope.tree).toBeNull();
    const withSession = treeOf(true);
    scope.attach(withSession);
    expect(await ready).toBe(withSession);
    // `detach` compares by identity, so a tree that was never the current one leaves the current
    // one in place.
    scope.detach(visitorOnly);
    expect(scope.tree).toBe(withSession);
    scope.detach(withSession);
    expect(scope.tree).toBeNull();
  });

  it.each([
    ['the page is loaded again', true, 1],
    ['while a new page would not load, it stays', false, 0],
  ])('a failed load fails `ready` and is tried again on the next; one asked again that fails too, online: %s', async (_name, wouldLoad, reloads) => {
    const { load, loads } = scriptedImport();
    const reloadPage = vi.fn();
    const pageWouldLoad = vi.fn(() => Promise.resolve(wouldLoad));
    const scope = new SessionScope(load, { reloadPage, isOnline: () => true, pageWouldLoad });
    const ready = scope.ready();
    present(loads[0], 'the first load').reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(ready).rejects.toThrow('Failed to fetch');
    expect(reloadPage).not.toHaveBeenCalled();

    // The failure count is now 1 when this load starts, and that is what lets its own failure lead
    // to a reload.
    const again = scope.load();
    expect(loads).toHaveLength(2);
    present(loads[1], 'the second load').reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(again).rejects.toThrow('Failed to fetch');
    // The scope does not wait for the reload check, so the rejected load alone does not show that
    // the check has been made.
    await vi.waitFor(() => expect(pageWouldLoad).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(reloadPage).toHaveBeenCalledTimes(reloads);
  });

  it('offline, nothing is asked for (the browser keeps no failure of it) and nothing is reloaded; back online the next load brings the code', async () => {
    const { load, loads } = scriptedImport();
    const reloadPage = vi.fn();
    let online = false;
    const scope = new SessionScope(load, { reloadPage, isOnline: () => online });
    // Refused loads leave the failure count at 0, however often they are repeated.
    await expect(scope.ready()).rejects.toBeInstanceOf(OfflineLoadError);
    await expect(scope.load()).rejects.toBeInstanceOf(OfflineLoadError);
    expect(loads).toHaveLength(0);

    online = true;
    const back = scope.load();
    // Not a second failure: a lost load now would be the first the browser could keep.
    present(loads[0], 'the load once online').reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(back).rejects.toThrow('Failed to fetch');
    expect(reloadPage).not.toHaveBeenCalled();
    // This load starts with one counted failure, but the count only matters if it fails too.
    const third = scope.load();
    present(loads[1], 'the next load').resolve(code);
    expect(await third).toBe(code);
  });
});
