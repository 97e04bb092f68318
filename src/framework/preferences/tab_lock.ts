import type { StorageChangeSource } from './browser_secret_store';

/**
 * A lock that every tab of the app honours: the work of one holder runs to its end before the next
 * holder's begins, whichever tab it is in. The token renewal runs under it, since the refresh token
 * it spends is shared by every tab.
 */
export interface TabLock {
  run<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Records, for the next holders, that a holder spent `secret` (a refresh token the service has
   * replaced). The record travels with the lock: a tab that takes the lock after this holder let
   * it go finds it even while that tab's copy of the shared storage still shows the old tokens (a
   * browser hands storage changes to the other tabs on a channel of their own, at its own pace).
   * Call it while holding the lock.
   */
  markSpent(secret: string): Promise<void>;
  /** Whether a holder marked `secret` spent lately; ask while holding the lock. */
  wasSpent(secret: string): Promise<boolean>;
}

/** How long a spent mark is kept: far longer than any tab takes to see the other tabs' storage changes. */
const SPENT_MARK_MS = 60_000;

/** The marks of one tab: enough where the lock and the storage are one channel (one tab, the storage lease). */
function markedInMemory(): Pick<TabLock, 'markSpent' | 'wasSpent'> {
  const spent = new Set<string>();
  return {
    markSpent: (secret) => {
      spent.add(secret);
      setTimeout(() => spent.delete(secret), SPENT_MARK_MS);
      return Promise.resolve();
    },
    wasSpent: (secret) => Promise.resolve(spent.has(secret)),
  };
}

/** A short fingerprint of `secret` for a lock's name, which other scripts of the origin can list. */
async function fingerprint(secret: string): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) return null;
  const digest = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(secret)));
  return Array.from(digest.subarray(0, 16), (byte) => byte.toString(16).padStart(2, '0')).join('');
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
    ...markedInMemory(),
  };
}

/**
 * The browser's Web Locks API (`navigator.locks`): the lock is given up by itself when its tab
 * goes. A spent mark is a shared lock named after the secret's fingerprint, held for a minute: the
 * lock manager answers every tab in order, so the next holder's query lists it.
 */
export function webLocksTabLock(locks: LockManager, name: string = TOKEN_RENEWAL_LOCK): TabLock {
  const markName = async (secret: string) => {
    const print = await fingerprint(secret);
    return print === null ? null : `${name}.spent.${print}`;
  };
  return {
    run: <T>(work: () => Promise<T>): Promise<T> => locks.request(name, { mode: 'exclusive' }, () => work()),
    markSpent: async (secret) => {
      const mark = await markName(secret);
      if (mark === null) return;
      // Held once granted; the mark is in place before this holder lets the lock go.
      await new Promise<void>((granted) => {
        void locks.request(mark, { mode: 'shared' }, () => {
          granted();
          return new Promise((resolve) => setTimeout(resolve, SPENT_MARK_MS));
        });
      });
    },
    wasSpent: async (secret) => {
      const mark = await markName(secret);
      if (mark === null) return false;
      const { held = [] } = await locks.query();
      return held.some((lock) => lock.name === mark);
    },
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
    // The lease and the tokens travel on the one storage, in order: a holder sees the tokens its
    // predecessor stored, so the marks need not cross the tabs.
    ...markedInMemory(),
    // Works of this tab queue here first, so only one of them contends with the other tabs.
    run: <T>(work: () => Promise<T>): Promise<T> =>
      local.run(async () => {
        await acquire();
        const renewal = setInterval(
          () => {
            if (read()?.owner === owner) claim();
          },
          Math.max(leaseMs / 3, 1),
        );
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
export function browserTabLock(environment: { readonly locks?: LockManager; readonly storage?: Storage; readonly changes?: StorageChangeSource }): TabLock {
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
