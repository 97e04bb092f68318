import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** What an axe check looks at: the whole page unless told, less what it is told to leave out. */
export interface AccessibilityScope {
  /** CSS selectors of the parts to check (all of them together); the whole page when none. */
  readonly include?: readonly string[];
  /**
   * Parts to leave out: CSS selectors, or a frame's path (its selector, then selectors inside it)
   * to leave out what another site shows in the frame while the frame itself is still checked.
   */
  readonly exclude?: readonly (string | readonly string[])[];
  /** Every violation counts, not only the serious and critical ones. */
  readonly strict?: boolean;
}

/** One element that breaks a rule, as axe reports it. */
type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** How long axe waits at most for the page's animations to end. */
const SETTLE_LIMIT_MS = 3_000;

/** The impacts a screen state may not have. */
const BLOCKING = new Set(['serious', 'critical']);

/** Waits (a while at most) for the page's running transitions and finite animations to end, so that axe judges the settled screen. */
async function settled(page: Page): Promise<void> {
  // The wait is bounded here, not in the page: a page may run on an installed fake clock.
  const ended = page
    .evaluate(async () => {
      // A transition may start only once another ended (a label crossfading after a state change):
      // wait until a frame passes with none running.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (;;) {
        await frame();
        const running = document
          .getAnimations()
          .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        if (running.length === 0) return;
        await Promise.allSettled(running.map((animation) => animation.finished));
      }
    })
    .catch(() => undefined);
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([ended, new Promise((resolve) => (timer = setTimeout(resolve, SETTLE_LIMIT_MS)))]);
  clearTimeout(timer);
}

/** An element that breaks a rule, with what axe found wrong with it ("contrast of 3.2 …"). */
function describeNode(node: NodeResult): string {
  const why = [...node.any, ...node.all, ...node.none].map((check) => check.message).filter(Boolean)[0];
  return why === undefined ? node.target.join(' ') : `${node.target.join(' ')} (${why})`;
}

/**
 * Runs axe on the page once its animations have ended and fails, naming the screen state, on any
 * serious or critical violation (each with its rule, what it asks and the elements that break it).
 */
export async function expectAccessible(page: Page, label: string, scope: AccessibilityScope = {}): Promise<void> {
  await test.step(`axe: ${label}`, async () => {
    await settled(page);
    let builder = new AxeBuilder({ page });
    for (const selector of scope.include ?? []) builder = builder.include(selector);
    for (const selector of scope.exclude ?? []) builder = builder.exclude(typeof selector === 'string' ? selector : [...selector]);
    const { violations } = await builder.analyze();
    const found = violations
      .filter((violation) => scope.strict === true || BLOCKING.has(violation.impact ?? ''))
      .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} — ${violation.nodes.map(describeNode).join('; ')}`);
    expect(found, `axe violations on ${label}`).toEqual([]);
  });
}
