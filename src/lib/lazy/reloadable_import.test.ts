// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeLoadLost, forgetLostCodeLoads, OfflineLoadError, reloadableImport } from './reloadable_import';

describe('reloadableImport', () => {
  it('shares one load while it runs and after it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve({ value: 1 }));
    const module = reloadableImport(load);
    // Compares the promises themselves: both calls get the same one, not two with equal values.
    expect(module()).toBe(module());
    expect(module.loaded).toBeNull();
    await expect(module()).resolves.toEqual({ value: 1 });
    expect(module.loaded).toEqual({ value: 1 });
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers a failure to every caller of that load, and loads again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce({ value: 2 });
    const module = reloadableImport(load);
    // Both calls are made before the failure arrives, so they share the first load. The call after
    // it starts the second, which makes two loads for three calls.
    const [first, second] = [module(), module()];
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeNull();
    await expect(module()).resolves.toEqual({ value: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('codeLoadLost: whether the browser may keep a module of this page failed', () => {
  // What one test leaves behind, a recorded loss or a failed preload link, would make the next
  // test's first `codeLoadLost` answer true.
  afterEach(() => {
    forgetLostCodeLoads();
    vi.restoreAllMocks();
    document.head.replaceChildren();
  });

  it('is set by a load lost while online, not by one refused offline', async () => {
    // The group above also loses a load, and the cleanup here runs only after tests of this group,
    // so the record is emptied first.
    forgetLostCodeLoads();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // This loader would succeed, so the rejection can only come from being offline.
    await expect(reloadableImport(() => Promise.resolve(1))()).rejects.toBeInstanceOf(OfflineLoadError);
    expect(codeLoadLost()).toBe(false);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    await expect(reloadableImport(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))()).rejects.toThrow();
    expect(codeLoadLost()).toBe(true);
  });

  it("is set by a module preload of the page's own that failed", () => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    document.head.append(link);
    expect(codeLoadLost()).toBe(false);
    // No import runs in this test: the answer changes with the mark on the link alone, read from
    // the document at the time of the call.
    link.setAttribute('data-load-failed', '');
    expect(codeLoadLost()).toBe(true);
  });
});
