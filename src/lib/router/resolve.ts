import { parseLocation, type ParsedLocation } from './location';
import { matchRoutes, type MatchResult } from './matcher';
import type { InPlaceRedirect, Redirect, RedirectResult, RouteBase, RouterError, RouterState } from './types';

/** Where a navigation ends after its redirects: a matched location, or an error. */
export interface Resolution {
  /** The location shown (the last one redirected to); its text when it could not be read. */
  readonly uri: string;
  readonly location: ParsedLocation | null;
  readonly match: MatchResult | null;
  /** The navigation's extra; none once a redirect moved it. */
  readonly extra: unknown;
  readonly error: RouterError | null;
  /**
   * The location the address keeps while a redirect shows this one's page in its place
   * (`showInPlace`); none when the location shown is the address.
   */
  readonly held?: string;
}

/** A redirect's answer that shows `location`'s page in place of the location judged, at its address. */
export function showInPlace(location: string): InPlaceRedirect {
  return Object.freeze({ inPlaceOf: location });
}

function isInPlace(answer: RedirectResult): answer is InPlaceRedirect {
  return typeof answer === 'object' && answer !== null;
}

/** The location a resolution names in the address and in its history entry. */
export function addressOf(resolution: Resolution): string {
  return resolution.held ?? resolution.location?.uri ?? resolution.uri;
}

export interface ResolveOptions {
  readonly routes: readonly RouteBase[];
  readonly redirect?: Redirect;
  readonly redirectLimit: number;
}

type Step = RedirectResult | PromiseLike<RedirectResult>;

/** The route state a redirect or builder is given. */
export function routerState(
  location: ParsedLocation,
  match: MatchResult | null,
  fields: {
    readonly matchedLocation?: string;
    readonly extra: unknown;
    readonly pageKey: string;
    readonly name: string | null;
    readonly error?: RouterError | null;
  },
): RouterState {
  const last = match?.chain[match.chain.length - 1];
  return Object.freeze({
    uri: location.uri,
    path: location.path,
    matchedLocation: fields.matchedLocation ?? last?.matchedLocation ?? location.path,
    fullPath: match?.fullPath ?? null,
    pathParameters: match?.pathParameters ?? Object.freeze({}),
    queryParameters: location.queryParameters,
    extra: fields.extra,
    pageKey: fields.pageKey,
    name: fields.name,
    error: fields.error ?? null,
  });
}

function failure(uri: string, location: ParsedLocation | null, error: RouterError): Resolution {
  return { uri, location, match: null, extra: undefined, error };
}

/**
 * The redirects of one navigation: the global redirect, then the redirect of each matched route
 * from the outermost, again for every new location, until one location stays. A redirect to the
 * location itself stays. More than `redirectLimit` redirects in a row, a redirect back to a
 * location already passed, a redirect that throws or to something that is no location, and a
 * location no route matches all end on an error. A redirect that shows another location's page in
 * place of this one (`showInPlace`) ends it there, at this location's address.
 */
function* resolveSteps(options: ResolveOptions, start: string, startExtra: unknown): Generator<Step, Resolution, RedirectResult> {
  let uri = start;
  let extra = startExtra;
  const visited: string[] = [];
  for (;;) {
    const location = parseLocation(uri);
    if (location === null) return failure(uri, null, { kind: 'badLocation', message: `Not a location of this app: ${uri}` });
    visited.push(location.uri);
    const match = matchRoutes(options.routes, location.path);
    const redirects: Array<{ redirect: Redirect; state: RouterState }> = [];
    const last = match?.chain[match.chain.length - 1];
    if (options.redirect) {
      const name = last?.route.kind === 'route' ? (last.route.name ?? null) : null;
      redirects.push({ redirect: options.redirect, state: routerState(location, match, { extra, pageKey: '', name }) });
    }
    for (const matched of match?.chain ?? []) {
      if (matched.route.kind === 'route' && matched.route.redirect) {
        redirects.push({
          redirect: matched.route.redirect,
          state: routerState(location, match, { matchedLocation: matched.matchedLocation, extra, pageKey: '', name: matched.route.name ?? null }),
        });
      }
    }
    let target: string | null = null;
    for (const { redirect, state } of redirects) {
      let answer: RedirectResult;
      try {
        answer = yield redirect(state);
      } catch (cause) {
        return failure(location.uri, location, { kind: 'redirectFailed', message: `A redirect from ${location.uri} failed`, cause });
      }
      if (answer == null) continue;
      if (isInPlace(answer)) {
        // The page of another location at this address: it ends the navigation, asking no
        // redirect of the location shown.
        const shown = parseLocation(answer.inPlaceOf);
        if (shown === null)
          return failure(answer.inPlaceOf, null, {
            kind: 'badLocation',
            message: `Redirect to something that is not a location of this app: ${answer.inPlaceOf}`,
          });
        if (shown.uri === location.uri) continue;
        const shownMatch = matchRoutes(options.routes, shown.path);
        if (shownMatch === null) return failure(shown.uri, shown, { kind: 'notFound', message: `No route for ${shown.uri}` });
        return { uri: shown.uri, location: shown, match: shownMatch, extra: undefined, error: null, held: location.uri };
      }
      const next = parseLocation(answer);
      if (next === null) return failure(answer, null, { kind: 'badLocation', message: `Redirect to something that is not a location of this app: ${answer}` });
      if (next.uri === location.uri) continue;
      target = next.uri;
      break;
    }
    if (target === null) {
      if (match === null) return failure(location.uri, location, { kind: 'notFound', message: `No route for ${location.uri}` });
      return { uri: location.uri, location, match, extra, error: null };
    }
    if (visited.includes(target)) {
      return failure(target, parseLocation(target), { kind: 'redirectLoop', message: `Redirect loop: ${[...visited, target].join(' => ')}` });
    }
    if (visited.length > options.redirectLimit) {
      return failure(target, parseLocation(target), { kind: 'redirectLimit', message: `Too many redirects: ${[...visited, target].join(' => ')}` });
    }
    uri = target;
    extra = undefined;
  }
}

function isThenable(value: unknown): value is PromiseLike<RedirectResult> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Resolves a navigation: synchronously while every redirect answers at once, through a promise
 * from the first redirect that answers with one.
 */
export function resolveNavigation(options: ResolveOptions, location: string, extra: unknown): Resolution | Promise<Resolution> {
  const steps = resolveSteps(options, location, extra);
  let next = steps.next();
  while (!next.done) {
    const value = next.value;
    if (isThenable(value)) return finishAsync(steps, value);
    next = steps.next(value);
  }
  return next.value;
}

async function finishAsync(steps: Generator<Step, Resolution, RedirectResult>, pending: PromiseLike<RedirectResult>): Promise<Resolution> {
  let waiting: Step = pending;
  for (;;) {
    let next: IteratorResult<Step, Resolution>;
    try {
      next = steps.next(await waiting);
    } catch (cause) {
      next = steps.throw(cause);
    }
    if (next.done) return next.value;
    waiting = next.value;
  }
}
