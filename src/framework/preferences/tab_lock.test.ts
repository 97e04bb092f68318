/*
 * Sets works competing for each kind of lock, using real timers, and judges exclusion from a trace
 * of entries and exits. Two tabs are two lock objects over one fake lock manager, or over two
 * views of one fake storage. The remaining cases follow spent marks from holder to holder, and the
 * handover after a failure, an expiry or a release.
 */
import { describe, expect, it } from 'vitest';
import { localTabLock, storageLeaseTabLock, webLocksTabLock, type TabLock } from './tab_lock';
import { fakeLockManager } from './testing/fake_lock_manager';
import { FakeStorage } from './testing/fake_storage';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `works` works at once on the given locks (round robin) and answers the order of entries and exits. */
async function contend(locks: readonly TabLock[], works: number, holdMs = 15): Promise<string[]> {
  const trace: string[] = [];
  await Promise.all(
    Array.from({ length: works }, (_, i) =>
      locks[i % locks.length]!.run(async () => {
        trace.push(`in ${i}`);
        // Staying inside for a while gives a rival the chance to enter, so a lock that fails to
        // exclude shows up in the trace.
        await pause(holdMs);
        trace.push(`out ${i}`);
        return i;
      }),
    ),
  );
  return trace;
}

/** Every entry is followed by its own exit before the next entry: no two works overlapped. */
function neverOverlapped(trace: readonly string[]): boolean {
  // Reads the trace in pairs: 'in 0', 'out 0', 'in 1', 'out 1' passes, while 'in 0', 'in 1' fails
  // because 'out 0' was due second. The order of the works themselves is left open.
  for (let i = 0; i < trace.length; i += 2) {
    if (!trace[i]?.startsWith('in ') || trace[i + 1] !== `out ${trace[i]!.slice(3)}`) return false;
  }
  return true;
}

describe('tab locks', () => {
  it.each<[string, () => TabLock[]]>([
    ['the lock of one tab', () => [localTabLock()]],
    [
      'Web Locks, two tabs',
      () => {
        const locks = fakeLockManager();
        return [webLocksTabLock(locks), webLocksTabLock(locks)];
      },
    ],
    [
      'the storage lease, two tabs',
      () => {
        const first = new FakeStorage();
        const second = first.openTab();
        return [first, second].map((storage, i) =>
          storageLeaseTabLock({ storage, changes: storage.storageEvents, owner: `tab-${i}`, leaseMs: 2000, settleMs: 5 }),
        );
      },
    ],
  ])('%s: works asked for at once run one after another', async (_name, make) => {
    expect(neverOverlapped(await contend(make(), 4))).toBe(true);
  });

  it.each<[string, () => [TabLock, TabLock]]>([
    [
      'the lock of one tab',
      () => {
        const lock = localTabLock();
        return [lock, lock];
      },
    ],
    [
      'Web Locks, two tabs',
      () => {
        const locks = fakeLockManager();
        return [webLocksTabLock(locks), webLocksTabLock(locks)];
      },
    ],
  ])('%s: a secret marked spent by one holder is known to the next, and no other', async (_name, make) => {
    const [first, second] = make();
    // Mark and query each run inside the lock, as the marks are defined only for a holder.
    await first.run(() => first.markSpent('refresh-1'));
    expect(await second.run(() => Promise.all([second.wasSpent('refresh-1'), second.wasSpent('refresh-2')]))).toEqual([true, false]);
  });

  it('a failed work gives the lock up for the next one, and hands its failure to its caller', async () => {
    const lock = localTabLock();
    const failed = lock.run(() => Promise.reject(new Error('no')));
    // Queued before the first work has failed; if the failure stayed in the queue, this work would
    // be rejected without running.
    const next = lock.run(() => Promise.resolve('next'));
    await expect(failed).rejects.toThrow('no');
    await expect(next).resolves.toBe('next');
  });

  it('the storage lease of a tab that went away holds only until it expires', async () => {
    const storage = new FakeStorage();
    // Written straight into the storage, since a vanished tab has nobody left to renew or release
    // its lease.
    storage.setItem('velmora.tokenRenewal.lease', JSON.stringify({ owner: 'gone', until: Date.now() + 80 }));
    const here = storage.openTab();
    const lock = storageLeaseTabLock({ storage: here, changes: here.storageEvents, owner: 'here', leaseMs: 1000, settleMs: 5 });
    const started = Date.now();
    await lock.run(() => Promise.resolve());
    // The 80 ms began slightly before the start was noted, so the bound of 70 leaves some slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
    // Given up after the work: the next tab need not wait.
    expect(storage.getItem('velmora.tokenRenewal.lease')).toBeNull();
  });

  it('a tab waiting for the storage lease goes on as soon as the holder lets it go', async () => {
    const first = new FakeStorage();
    const second = first.openTab();
    // With leases of a minute, the waiter cannot get in by expiry within the second allowed below.
    const holder = storageLeaseTabLock({ storage: first, changes: first.storageEvents, owner: 'a', leaseMs: 60_000, settleMs: 5 });
    const waiter = storageLeaseTabLock({ storage: second, changes: second.storageEvents, owner: 'b', leaseMs: 60_000, settleMs: 5 });
    let released = 0;
    const held = holder.run(async () => {
      await pause(50);
      released = Date.now();
    });
    // Long enough for the holder's claim to settle (5 ms) and short of the end of its work (50
    // ms), so the waiter meets a lease in use.
    await pause(15);
    await waiter.run(() => Promise.resolve());
    await held;
    // Told by the storage event, not by the lease's expiry a minute later.
    expect(Date.now() - released).toBeLessThan(1000);
  });
});
