/**
 * A stand-in for the Web Locks API of one browser, shared by every tab: an exclusive request
 * waits for the ones before it under the same name; a shared one is granted at once; `query`
 * lists the locks held.
 */
export function fakeLockManager(): LockManager {
  const queues = new Map<string, Promise<unknown>>();
  const held: LockInfo[] = [];
  const holding = (info: LockInfo, callback: () => Promise<unknown>) => () => {
    held.push(info);
    return Promise.resolve()
      .then(callback)
      .finally(() => held.splice(held.indexOf(info), 1));
  };
  return {
    request: ((name: string, options: LockOptions, callback: () => Promise<unknown>) => {
      const mode = options.mode ?? 'exclusive';
      const run = holding({ name, mode }, callback);
      if (mode === 'shared') return run();
      const result = (queues.get(name) ?? Promise.resolve()).then(run);
      queues.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    }) as LockManager['request'],
    query: () => Promise.resolve({ held: [...held], pending: [] }),
  };
}
