/** A monotonic clock for tests, moved on by hand. */
export function manualClock(start = 1000) {
  let now = start;
  return {
    clock: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}
