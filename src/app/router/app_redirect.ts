import type { AppState } from '@/domain/model/app_state/app_state';
import { Logz } from '@/framework/logs/logz';
import { showInPlace } from '@/lib/router/resolve';
import type { RedirectResult, RouterState } from '@/lib/router/types';
import { homeTabPath, RoutePath } from '@/ui/navigation/route_paths';
import type { BoundedWait } from './bounded_wait';
import { attachRedirectExtra, type RedirectExtraStore } from './router_redirect_extra';

/**
 * A location the start-up gate turned away while the member's profile was loading (a reload or a
 * deep link of a signed-in member), to be shown instead of the home tab once the start finishes.
 */
export class TurnedAwayLocation {
  private location: string | null = null;
  private kept = false;

  remember(location: string): void {
    this.location = location;
    this.kept = false;
  }

  /** Remembers a location the finished start keeps the splash for (it waits for the member's design). */
  keep(location: string): void {
    this.location = location;
    this.kept = true;
  }

  /** Whether a location is remembered: the start is to end on it. */
  get isRemembered(): boolean {
    return this.location !== null;
  }

  /** Whether `location` is the one remembered. */
  isAt(location: string): boolean {
    return this.location !== null && this.location === location;
  }

  /** Whether the splash is kept for the remembered location after the start has finished. */
  get isKept(): boolean {
    return this.kept;
  }

  /** The remembered location, forgotten as it is answered. */
  take(): string | null {
    const location = this.location;
    this.clear();
    return location;
  }

  clear(): void {
    this.location = null;
    this.kept = false;
  }
}

/** What the redirect reads each time it runs; every value is read afresh. */
export interface AppRedirectContext {
  /** The session's state; none before the session store holds one (nothing loaded yet). */
  readonly appState: () => AppState | null;
  /** The stored sign-in token ("token"); missing or empty counts as signed out. */
  readonly signInToken: () => string | null | undefined;
  /**
   * Whether a session start has run to its end and none runs now (none: never): signed out then,
   * no start is to come, and with it no age check the splash could wait for.
   */
  readonly isStartSettled?: () => boolean;
  /**
   * Whether a session start is still to come or runs now, so that the start data is on its way
   * (none: never).
   */
  readonly isStartAhead?: () => boolean;
  /** Whether remote configuration puts the app into maintenance. */
  readonly isMaintenanceMode: () => boolean;
  /** Whether the search screen's redesign is on. */
  readonly isSearchRedesignEnabled: () => boolean;
  /**
   * Whether that answer is the member's own yet: false while it waits on the member's experiment
   * tags, which arrive after the own profile (none: always).
   */
  readonly isSearchRedesignDecided?: () => boolean;
  /**
   * How long a twin address waits for the member's design before the twin rules judge it by what
   * is known (none: it waits until the design is known).
   */
  readonly designWait?: BoundedWait;
  readonly redirectExtras: RedirectExtraStore;
  readonly turnedAway: TurnedAwayLocation;
  /**
   * Whether a route pattern is a page inside a home shell's frame, which waits for the start data
   * behind its own loading state (none: no page is).
   */
  readonly isHomeFramePath?: (path: string) => boolean;
}

const AGE_RESTRICTION_STATE = 'state';

/** "/age-restriction", with the member's location state in the query when it is known. */
export function ageRestrictionLocation(stateName: string | null | undefined): string {
  if (stateName == null || stateName === '') return RoutePath.ageRestriction;
  return `${RoutePath.ageRestriction}?${AGE_RESTRICTION_STATE}=${encodeURIComponent(stateName)}`;
}

function startsWithArea(path: string, area: string): boolean {
  return path.startsWith(area);
}

/**
 * The app's redirect, asked before every navigation and whenever the start-up gate fires; the
 * first rule that decides ends it. The rules of the session read the matched route's full path
 * pattern (such as /profile/:memberId; for a location that matched no route, its path); the twin rules
 * read the location's concrete path and query. Null stays.
 */
export function appRedirect(context: AppRedirectContext, state: RouterState): RedirectResult {
  const path = state.fullPath ?? state.path;
  const appState = context.appState();
  const ageResult = appState?.ageVerificationResult ?? null;

  // Maintenance.
  if (context.isMaintenanceMode()) return RoutePath.maintenance;

  // Age restriction.
  if (ageResult !== null && ageResult.isAgeRestricted) {
    if (startsWithArea(path, RoutePath.ageRestriction)) return null;
    const target = ageRestrictionLocation(appState?.registrationState.locationFromIp?.state.name);
    Logz.debug(`User blocked by age verification, redirecting to ${target}`);
    return target;
  }

  const token = context.signInToken();
  const signedIn = token != null && token !== '';
  const exemptWhileSignedOut = path === RoutePath.root || startsWithArea(path, RoutePath.ageRestriction) || startsWithArea(path, RoutePath.landing);

  if (!signedIn) {
    // A remembered location, and its wait for the member's design, belong to the session that was starting.
    context.turnedAway.clear();
    context.designWait?.reset();
    // Signed out with no start to come (the browser's back after a sign-out, say): no age check is
    // pending and nothing waits on the splash. The splash and the pages of the ended session are the
    // landing page at once, so a back to them shows what it left, and the router goes on back past it.
    if (context.isStartSettled?.() === true && (path === RoutePath.root || !exemptWhileSignedOut)) {
      Logz.debug(`Redirect from ${path} to ${RoutePath.landing}`);
      return RoutePath.landing;
    }
    // Signed out with the age check pending: the splash waits for it.
    if (ageResult === null && !exemptWhileSignedOut) return RoutePath.root;
    if (!exemptWhileSignedOut) {
      Logz.debug(`Redirect from ${path} to ${RoutePath.landing}`);
      return RoutePath.landing;
    }
  }

  // Maintenance over: the maintenance screen is left for the splash, which moves the session on.
  if (path === RoutePath.maintenance) return RoutePath.root;

  const hasStartData = (appState?.startData ?? null) !== null;
  const ready = (appState?.currentUserCoreProfile ?? null) !== null;
  const onGate = path === RoutePath.root || path === RoutePath.startupRetry;

  // Signed in, the start still to come or running, its start data not there yet: a page opened by
  // its address (a reload, a link) waits on the splash, remembered, as it would from the start
  // data's arrival, so that it is shown once, when the start ends on it, rather than shown, taken
  // away for the splash, and given back. A page of the home frame stays with its own loading state,
  // judged by the twin rules as below.
  if (signedIn && !hasStartData && !onGate && context.isStartAhead?.() === true && !exemptWhileStarting(path)) {
    context.turnedAway.remember(state.uri);
    if (context.isHomeFramePath?.(path) !== true) return splashInPlace();
    return waitsForDesign(context, state.uri) ? null : twinRedirect(context, state);
  }

  // Start data without profile: the splash until it is there. A page of the home frame has a
  // loading state of its own and stays (once home is shown it never falls back to the splash); the
  // start's move home then ends on it. Only while signed in: a sign-out during the start moves to
  // the landing page before it resets the session's state, and the splash, with no start left to
  // run, would hold the member there for good.
  if (signedIn && hasStartData && !ready && !onGate) {
    // The sign-in and sign-up pages are left behind by the start: never shown again after it.
    if (startsWithArea(path, RoutePath.landing)) return RoutePath.root;
    context.turnedAway.remember(state.uri);
    if (context.isHomeFramePath?.(path) !== true) return splashInPlace();
    return waitsForDesign(context, state.uri) ? null : twinRedirect(context, state);
  }

  // Start finished: the location turned away above, once, else the home tab. A twin address
  // turned away keeps the splash while it waits for the member's design (never "/" itself).
  if (hasStartData && ready && onGate) {
    const turnedAway = context.turnedAway.take();
    if (turnedAway !== null && signedIn && waitsForDesign(context, turnedAway)) {
      context.turnedAway.keep(turnedAway);
      return null;
    }
    return turnedAway ?? homeTabPath(context.isSearchRedesignEnabled());
  }

  // A started session never shows the visitor's pages (the landing page, the sign-in, the
  // sign-up): the browser's back to one of them ends home.
  if (signedIn && hasStartData && ready && startsWithArea(path, RoutePath.landing)) {
    context.turnedAway.clear();
    return homeTabPath(context.isSearchRedesignEnabled());
  }

  // Another location is shown (the member went back, say, while the start ran on): a location
  // turned away earlier is no longer where the start is to end. The remembered location itself,
  // judged again while the start runs on (its design became known, say), is still where it ends,
  // and so is the twin it is sent to.
  const remembered = !onGate && context.turnedAway.isAt(state.uri);
  if (!onGate && !remembered) context.turnedAway.clear();

  // While the search-redesign flag is still a guess (it can follow the member's experiment tags),
  // a twin address opened meanwhile stays for a while, and is judged by the twin rules once the
  // design is known or the wait is over (the router asks again at either).
  if (signedIn && waitsForDesign(context, state.uri)) return null;
  const target = twinRedirect(context, state);
  if (target !== null && remembered) context.turnedAway.remember(target);
  return target;
}

/**
 * The splash shown in place of a page that waits for the start, at the page's address: a reload,
 * a copy of the address or a new tab asks for the page again, and the start ends on it.
 */
function splashInPlace(): RedirectResult {
  return showInPlace(RoutePath.root);
}

/** The pages a start to come never holds back: the visitor's pages and the age restriction. */
function exemptWhileStarting(path: string): boolean {
  return startsWithArea(path, RoutePath.landing) || startsWithArea(path, RoutePath.ageRestriction);
}

/**
 * Whether the twin rules hold off on a location for the member's design: only a twin address
 * (one the rules move in either design) while the design is not known, and only within the wait.
 */
function waitsForDesign(context: AppRedirectContext, uri: string): boolean {
  if (context.isSearchRedesignDecided?.() ?? true) return false;
  if (!isTwinAddress(splitLocation(uri))) return false;
  return context.designWait?.holds() ?? true;
}

export interface SplitLocation {
  readonly path: string;
  /** The query without its "?"; empty when there is none. */
  readonly query: string;
}

function splitLocation(uri: string): SplitLocation {
  const hash = uri.indexOf('#');
  const withoutHash = hash < 0 ? uri : uri.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  return mark < 0 ? { path: withoutHash, query: '' } : { path: withoutHash.slice(0, mark), query: withoutHash.slice(mark + 1) };
}

function withQuery(path: string, query: string): string {
  return query === '' ? path : `${path}?${query}`;
}

/** The legacy feeds and the type names that the search screen reads from "type". */
const LEGACY_FEEDS: ReadonlyMap<string, string> = new Map([
  ['/matches', 'matches'],
  ['/online', 'online'],
  ['/popular', 'popular'],
  ['/newest', 'newest'],
  ['/latest-photos', 'latestPhotos'],
  ['/in-area', 'inArea'],
  ['/mutual', 'mutual'],
  ['/reverse', 'reverse'],
]);

/** With the redesign on, the legacy feeds, their filter and their upgrade route lead to search. */
export function legacyMatchesRedirect(searchRedesign: boolean, location: SplitLocation): string | null {
  if (!searchRedesign) return null;
  const { path, query } = location;
  if (path === RoutePath.matchesUpgradeMembership) {
    Logz.debug(`Legacy redirect: ${path} -> ${RoutePath.searchUpgradeMembership}`);
    return RoutePath.searchUpgradeMembership;
  }
  if (path === RoutePath.matchesFilter) {
    return new URLSearchParams(query).get('section') === 'advanced' ? `${RoutePath.search}?type=matches&openFilter=advanced` : RoutePath.search;
  }
  const typeName = LEGACY_FEEDS.get(path);
  if (typeName === undefined) return null;
  const target = `${RoutePath.search}?type=${typeName}`;
  Logz.debug(`Legacy redirect: ${path} -> ${target}`);
  return target;
}

function isAreaOrBelow(path: string, area: string): boolean {
  return path === area || path.startsWith(`${area}/`);
}

/** The manage-profile subtree's twin of the other design. */
export function manageProfileTwinRedirect(searchRedesign: boolean, location: SplitLocation): string | null {
  const { path, query } = location;
  const [from, to] = searchRedesign ? [RoutePath.legacyManageProfile, RoutePath.manageProfile] : [RoutePath.manageProfile, RoutePath.legacyManageProfile];
  if (!isAreaOrBelow(path, from)) return null;
  return withQuery(to + path.slice(from.length), query);
}

/** The home areas with a legacy twin: (redesigned, legacy). */
const TAB_TWINS: readonly (readonly [string, string])[] = [
  ['/viewed-profile', '/legacy-viewed-profile'],
  ['/likes', '/legacy-likes'],
  ['/messages', '/legacy-messages'],
];

/** The viewed-profile, likes and messages areas' twin of the other design. */
export function tabTwinRedirect(searchRedesign: boolean, location: SplitLocation): string | null {
  const { path, query } = location;
  for (const [current, legacy] of TAB_TWINS) {
    const [from, to] = searchRedesign ? [legacy, current] : [current, legacy];
    if (isAreaOrBelow(path, from)) return withQuery(to + path.slice(from.length), query);
  }
  return null;
}

/** Whether the twin rules move the location in one of the two designs: it is not the same in both. */
export function isTwinAddress(location: SplitLocation): boolean {
  const { path } = location;
  if (LEGACY_FEEDS.has(path) || path === RoutePath.matchesUpgradeMembership || path === RoutePath.matchesFilter) return true;
  return [true, false].some(
    (searchRedesign) => manageProfileTwinRedirect(searchRedesign, location) !== null || tabTwinRedirect(searchRedesign, location) !== null,
  );
}

function twinRedirect(context: AppRedirectContext, state: RouterState): string | null {
  const searchRedesign = context.isSearchRedesignEnabled();
  const location = splitLocation(state.uri);
  const target =
    legacyMatchesRedirect(searchRedesign, location) ?? manageProfileTwinRedirect(searchRedesign, location) ?? tabTwinRedirect(searchRedesign, location);
  return target === null ? null : attachRedirectExtra(context.redirectExtras, target, state.extra);
}
