/*
 * Mirrors a little of the app's state into reporter tags, so that reports carry the screen and
 * membership they happened under. Store and router changes, and direct calls, lead to one refresh
 * that builds the whole tag set anew and pushes it only when it differs from the last one.
 * `attach` takes the starting values and begins listening; `detach` stops that. The two flags are
 * functions read at each refresh, so a changed flag shows up only with the next refresh.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';

/** One match of the router's current match list. */
export interface RouteMatchInfo {
  readonly name: string | null;
  readonly path: string;
}

/** What the tags read of the router. */
export interface DiagnosticRouter {
  currentMatches(): readonly RouteMatchInfo[];
  addListener(listener: () => void): () => void;
}

export interface DiagnosticTagsInputs {
  readonly store: { readonly state: AppState; addListener(listener: () => void): () => void };
  readonly sentry: { setTags(tags: Readonly<Record<string, string>>): void };
  readonly router: DiagnosticRouter;
  readonly searchRedesign: () => boolean;
  readonly adsEligible: () => boolean;
}

/** The name of the last match's route, or its path when it has no name. */
export function routeName(matches: readonly RouteMatchInfo[]): string {
  // An empty list has no last element and gives an empty string; the class checks for that case
  // before calling.
  const last = matches[matches.length - 1];
  return last === undefined ? '' : (last.name ?? last.path);
}

/** Keeps five reporter tags current: membership, ads, search redesign, screen and previous screen. */
export class SentryDiagnosticTags {
  /**
   * The start data seen last, compared by identity to tell whether a store change matters here.
   */
  private startData: unknown = undefined;
  private screen: string | null = null;
  private previousScreen: string | null = null;
  /**
   * The tag set handed over last; null until the first push, so the first refresh is not held
   * back.
   */
  private pushed: Record<string, string> | null = null;
  private stops: (() => void)[] = [];

  constructor(private readonly inputs: DiagnosticTagsInputs) {}

  /**
   * Pair each call with a `detach` before the next, since `stops` holds only the latest two cancel
   * functions.
   */
  attach(): void {
    this.startData = this.inputs.store.state.startData;
    this.stops = [this.inputs.store.addListener(() => this.onStoreChanged()), this.inputs.router.addListener(() => this.onRouterChanged())];
    const matches = this.inputs.router.currentMatches();
    // Without a match yet there is no screen to name, but the other three tags are still pushed.
    if (matches.length === 0) this.refresh();
    else this.setScreen(routeName(matches));
  }

  detach(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private onStoreChanged(): void {
    const startData = this.inputs.store.state.startData;
    // The store reports every state change; only a new start data object leads to a refresh.
    if (startData === this.startData) return;
    this.startData = startData;
    this.refresh();
  }

  private onRouterChanged(): void {
    const matches = this.inputs.router.currentMatches();
    // An empty match list keeps the last known screen instead of replacing it with an empty name.
    if (matches.length > 0) this.setScreen(routeName(matches));
  }

  setScreen(name: string): void {
    // Showing the same screen again must not move it into `previousScreen`: search, profile,
    // profile still leaves search as the previous one.
    if (name !== this.screen) {
      this.previousScreen = this.screen;
      this.screen = name;
    }
    this.refresh();
  }

  refresh(): void {
    // The flag functions and the reporter may throw. That ends in a debug line, so a failed
    // refresh does not disturb the store or router that called the listener.
    try {
      const tags: Record<string, string> = {
        membership: this.inputs.store.state.startData?.core?.membership ?? 'unknown',
        ads_eligible: String(this.inputs.adsEligible()),
        search_redesign: String(this.inputs.searchRedesign()),
      };
      // The screen tags are left out, not sent empty, while they are unknown.
      if (this.screen !== null) tags.screen = this.screen;
      if (this.previousScreen !== null) tags.previous_screen = this.previousScreen;
      if (this.pushed !== null && sameTags(this.pushed, tags)) return;
      this.pushed = tags;
      this.inputs.sentry.setTags(tags);
    } catch (failure) {
      Logz.debug(`Sentry diagnostic tags refresh failed: ${textOf(failure)}`, { tag: 'Memory' });
    }
  }
}

/**
 * With equal key counts, checking the keys of `a` is enough: a key missing from `b` reads as
 * undefined, which equals no string.
 */
function sameTags(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
