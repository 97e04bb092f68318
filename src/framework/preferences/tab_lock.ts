import type { StorageChangeSource } from './browser_secret_store';

/**
 * A lock that every tab of the app honours: the work of one holder runs to its end before the next
 * holder's begins, whichever tab it is in. The token renewal runs under it, since the refresh token
 * it spends is shared by every tab.
 */
export interface TabLock {
  run<T>(work: () => Promise<T>): Promise<T>;
}

/** The name of the lock of the legacy token's renewal. */
export const TOKEN_RENEWAL_LOCK = 'velmora.tokenRenewal';

/** A lock within this tab only: the works run one after another (tests, and where no storage is shared). */
export function localTabLock(): TabLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const result = tail.then(work);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

/** The browser's Web Locks API (`navigator.locks`): the lock is given up by itself when its tab goes. */
export function webLocksTabLock(locks: LockManager, name: string = TOKEN_RENEWAL_LOCK): TabLock {
  return {
    run: <T>(work: () => Promise<T>): Promise<T> => locks.request(name, { mode: 'exclusive' }, () => work()) as Promise<T>,
  };
}

export interface StorageLeaseOptions {
  readonly storage: Storage;
  /** Other tabs' changes of `storage` (the window's storage event). */
  readonly changes: StorageChangeSource;
  /** The storage entry of the lease. */
  readonly key?: string;
  /** How long a lease holds unless its holder renews it (a tab that went away leaves it to expire). */
  readonly leaseMs?: number;
  /** How long a claim waits for a rival's claim to land before it counts as taken. */
  readonly settleMs?: number;
  readonly clock?: () => number;
  /** This tab's name in the lease (random unless given). */
  readonly owner?: string;
}

interface Lease {
  readonly owner: string;
  readonly until: number;
}

/**
 * Where the Web Locks API is missing: a lease kept in the shared storage. A tab claims the lease
 * when it is free or expired, waits a moment and holds it if its claim is still the one stored
 * (two claims at once: the later write wins, the other tab waits). The holder renews the lease
 * while its work runs and removes it after; the others wait for the storage event that frees it
 * (or for its expiry, should the holder's tab have gone away).
 */
export function storageLeaseTabLock(options: StorageLeaseOptions): TabLock {
  const { storage, changes } = options;
  const key = options.key ?? `${TOKEN_RENEWAL_LOCK}.lease`;
  const leaseMs = options.leaseMs ?? 15_000;
  const settleMs = options.settleMs ?? 30;
  const clock = options.clock ?? Date.now;
  const owner = options.owner ?? randomOwner();
  const local = localTabLock();

  const read = (): Lease | null => {
    try {
      const text = storage.getItem(key);
      if (text === null) return null;
      const lease = JSON.parse(text) as Partial<Lease>;
      return typeof lease.owner === 'string' && typeof lease.until === 'number' ? { owner: lease.owner, until: lease.until } : null;
    } catch {
      return null;
    }
  };
  const claim = () => {
    try {
      storage.setItem(key, JSON.stringify({ owner, until: clock() + leaseMs } satisfies Lease));
    } catch {
      // Storage refused: this tab goes on alone, as without a shared storage.
    }
  };
  const release = () => {
    try {
      if (read()?.owner === owner) storage.removeItem(key);
    } catch {
      // Nothing to release.
    }
  };
  /** Resolves when the lease is no longer `held` (another tab changed it), or after `ms`. */
  const changeOrTimeout = (held: Lease, ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(done, Math.max(ms, 0));
      const stop = changes.listen((changed) => {
        if (changed === key || changed === null) done();
      });
      // Let go between the read and the listening: no event will tell of it.
      const now = read();
      if (now?.owner !== held.owner || now.until !== held.until) done();
    });

  const acquire = async () => {
    for (;;) {
      const held = read();
      const now = clock();
      if (held === null || held.until <= now || held.owner === owner) {
        claim();
        await new Promise((resolve) => setTimeout(resolve, settleMs));
        if (read()?.owner === owner) return;
        continue;
      }
      await changeOrTimeout(held, Math.min(held.until - now, leaseMs));
    }
  };

  return {
    // Works of this tab queue here first, so only one of them contends with the other tabs.
    run: <T>(work: () => Promise<T>): Promise<T> =>
      local.run(async () => {
        await acquire();
        const renewal = setInterval(() => {
          if (read()?.owner === owner) claim();
        }, Math.max(leaseMs / 3, 1));
        try {
          return await work();
        } finally {
          clearInterval(renewal);
          release();
        }
      }),
  };
}

/** The lock of the token renewal for this browser: Web Locks, else a lease in the shared storage, else this tab alone. */
export function browserTabLock(environment: {
  readonly locks?: LockManager;
  readonly storage?: Storage;
  readonly changes?: StorageChangeSource;
}): TabLock {
  if (environment.locks !== undefined) return webLocksTabLock(environment.locks);
  if (environment.storage !== undefined && environment.changes !== undefined) {
    return storageLeaseTabLock({ storage: environment.storage, changes: environment.changes });
  }
  return localTabLock();
}

function randomOwner(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
