import { describe, expect, it, vi } from 'vitest';
import { reloadableImport } from './reloadable_import';

describe('reloadableImport', () => {
  it('shares one load while it runs and after it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve({ value: 1 }));
    const module = reloadableImport(load);
    expect(module()).toBe(module());
    expect(module.loaded).toBeNull();
    await expect(module()).resolves.toEqual({ value: 1 });
    expect(module.loaded).toEqual({ value: 1 });
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers a failure to every caller of that load, and loads again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce({ value: 2 });
    const module = reloadableImport(load);
    const [first, second] = [module(), module()];
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeNull();
    await expect(module()).resolves.toEqual({ value: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
