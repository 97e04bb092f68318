/** The radius sent for each of the slider's five steps; -1 is "no radius". */
const RADIUS_BY_STEP: readonly number[] = [-1, 50, 100, 250, 500];

/** The radius of a slider step; 0 for a step outside 0 to 4. */
export function radiusForStep(step: number): number {
  return RADIUS_BY_STEP[step] ?? 0;
}

/** The slider step of a saved radius: none saved (absent or negative) counts as 250; an unknown radius is step 0. */
export function stepForRadius(radius: number | null): number {
  if (radius === null || radius < 0) return 3;
  const step = RADIUS_BY_STEP.indexOf(radius);
  return step > 0 ? step : 0;
}

/** The step the slider returns to when a level is set to "any". */
export const DEFAULT_RADIUS_STEP = 3;

/** Whether a saved radius is one of the slider's own (50, 100, 250, 500) or none (absent or negative). */
export function isStepRadius(radius: number | null): boolean {
  return radius === null || radius < 0 || RADIUS_BY_STEP.indexOf(radius) > 0;
}

/** The slider step nearest a radius off the steps (the lower one on a tie), where the slider rests until moved. */
export function nearestStepForRadius(radius: number): number {
  let best = 1;
  for (let step = 2; step < RADIUS_BY_STEP.length; step++) {
    const off = (at: number) => Math.abs((RADIUS_BY_STEP[at] ?? Infinity) - radius);
    if (off(step) < off(best)) best = step;
  }
  return best;
}
