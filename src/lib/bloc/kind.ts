/**
 * Which kind of state holder a holder is, known by type and without loading the holders
 * themselves: the log console's observer sits in the entry chunk, where the Bloc runtime (and the
 * rxjs operators behind it) need not be. Only `Bloc`'s constructor marks a holder, so a Cubit
 * that happens to have an `add` method is still a Cubit.
 */
const blocs = new WeakSet<object>();

/** Marks `holder` as a Bloc. Called by `Bloc`'s constructor only. */
export function markBloc(holder: object): void {
  blocs.add(holder);
}

/** Whether `holder` is a `Bloc` (of any subclass); the same answer as `instanceof Bloc`. */
export function isBloc(holder: unknown): boolean {
  return typeof holder === 'object' && holder !== null && blocs.has(holder);
}
