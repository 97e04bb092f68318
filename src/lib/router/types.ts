import type { ReactNode } from 'react';

/**
 * The public types of the page-stack router. The router keeps a stack of pages over the browser's
 * History API: `go` replaces the stack by the pages a location builds, `push` puts one page on top
 * and answers when it leaves, `pop` takes the top page away. Routes are a tree of plain routes and
 * shell routes; a shell route shows its child routes inside a navigator of its own, wrapped in a
 * frame page.
 */

/** The three kinds of page a navigator shows: full pages, and dialogs and popups over them. */
export type PageKind = 'page' | 'dialog' | 'popup';

/**
 * Names one navigator: the root one or a shell's. Keys are compared by identity; make them with
 * `createNavigatorKey`. The label only shows in debugging output.
 */
export interface NavigatorKey {
  readonly debugLabel: string | null;
}

/** Path parameters (decoded) or query parameters (decoded; the first value of a repeated key). */
export type RouteParams = Readonly<Record<string, string>>;

/**
 * What a builder, a page builder or a redirect is given about the navigation.
 *
 * - `uri`: the location's path and query as text, such as "/profile/12?from=likes";
 * - `path`: the location's path alone;
 * - `matchedLocation`: the concrete path the route matched, such as "/profile/12" (a shell takes
 *   its parent's);
 * - `fullPath`: the full path pattern of the innermost route matched, such as "/profile/:memberId"
 *   (a shell's page takes that of the route shown inside it); null when nothing matched;
 * - `pathParameters`, `queryParameters`: decoded;
 * - `extra`: the object passed with the navigation (none after a redirect, and none after a reload);
 * - `pageKey`: the key of the page the route builds; stable while the page stays;
 * - `name`: the route's name, when it has one;
 * - `error`: why the location could not be shown, on the error page only.
 */
export interface RouterState {
  readonly uri: string;
  readonly path: string;
  readonly matchedLocation: string;
  readonly fullPath: string | null;
  readonly pathParameters: RouteParams;
  readonly queryParameters: RouteParams;
  readonly extra: unknown;
  readonly pageKey: string;
  readonly name: string | null;
  readonly error: RouterError | null;
}

/** Why a location could not be shown. */
export interface RouterError {
  readonly kind: 'notFound' | 'redirectLimit' | 'redirectLoop' | 'redirectFailed' | 'badLocation';
  readonly message: string;
  /** The failure a redirect threw, for 'redirectFailed'. */
  readonly cause?: unknown;
}

/**
 * A custom page transition: the page plays `keyframes` over `durationMs` as it comes in. The leave
 * takes `reverseDurationMs`.
 */
export interface CustomTransition {
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly keyframes: readonly Keyframe[];
  readonly easing?: string;
  readonly reverseEasing?: string;
}

/** 'default': the platform's page transition; 'none': no animation at all. */
export type PageTransition = 'default' | 'none' | CustomTransition;

/**
 * What a dialog or popup is shown over: a barrier in `color` across the page below (any CSS
 * colour; 'transparent' for a view that draws its own, or leaves the page in sight). A barrier
 * that closes the page on a tap is a control named `label` ("Dismiss"); without a label it is not
 * announced.
 */
export interface ModalBarrier {
  readonly color: string;
  readonly label?: string | null;
}

/**
 * A page as a page builder describes it. `kind` 'page' is opaque (the pages under it are hidden,
 * though they stay mounted and keep their state and scroll); 'dialog' and 'popup' show the page
 * under them behind their barrier.
 */
export interface PageSpec {
  /** The page's name: what observers and the navigation log see; none by default. */
  readonly name?: string | null;
  readonly kind?: PageKind;
  readonly transition?: PageTransition;
  /** For dialogs and popups: whether a tap on the barrier closes it (default true). */
  readonly barrierDismissible?: boolean;
  /** For dialogs and popups: the barrier drawn under them; black at 40 % by default. */
  readonly barrier?: ModalBarrier;
  readonly restorationId?: string | null;
  readonly child: ReactNode;
}

/**
 * A redirect's answer that shows another location's page in place of the one asked for, while the
 * address stays the location asked for (`showInPlace`): the history entry keeps that location, so
 * a reload, a copy of the address or a new tab asks for it again, and the redirects judge it again
 * whenever the top is judged (a refresh, a reload, the browser's back or forward).
 */
export interface InPlaceRedirect {
  readonly inPlaceOf: string;
}

/** A route-level or global redirect: another location, another location's page at this address, or null to stay. */
export type RedirectResult = string | InPlaceRedirect | null;
export type Redirect = (state: RouterState) => RedirectResult | Promise<RedirectResult>;

/**
 * A route. `path` is relative to the parent route ("profile/:memberId"); a top-level route's path
 * starts with "/". Segments beginning with ":" are path parameters. A route has either a `builder`
 * (its page is a full page named after the route's name, with the router's page key) or a
 * `pageBuilder` that describes its page and names it; a route with neither only redirects.
 * `parentNavigatorKey` shows the route on that navigator (such as the root one) instead of the
 * enclosing shell's.
 */
export interface RouteDefinition {
  readonly kind: 'route';
  readonly path: string;
  readonly name?: string;
  readonly parentNavigatorKey?: NavigatorKey;
  readonly builder?: (state: RouterState) => ReactNode;
  readonly pageBuilder?: (state: RouterState) => PageSpec;
  readonly redirect?: Redirect;
  readonly routes?: readonly RouteBase[];
}

/**
 * A shell route: its child routes are shown on its own navigator (`navigatorKey`), and its page,
 * built by `pageBuilder` with that navigator as `navigator`, frames it. The shell's page itself is
 * shown on `parentNavigatorKey`, or the enclosing shell's navigator, or the root one.
 */
export interface ShellRouteDefinition {
  readonly kind: 'shell';
  readonly navigatorKey: NavigatorKey;
  readonly restorationScopeId?: string;
  readonly parentNavigatorKey?: NavigatorKey;
  readonly pageBuilder: (state: RouterState, navigator: ReactNode) => PageSpec;
  readonly routes: readonly RouteBase[];
}

export type RouteBase = RouteDefinition | ShellRouteDefinition;

/** Something that tells its listeners "ask again", such as the refresh signal of the redirect. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A page of the root navigator as observers see it. */
export interface ObservedRoute {
  /** Unique while the page lives. */
  readonly key: string;
  /** The page's name, or null for an unnamed page. */
  readonly name: string | null;
  readonly kind: PageKind;
}

/**
 * Watches the root navigator's stack. `previousRoute` is the page under the route (null when there
 * is none); every change of the stack is told as pushes, pops, removals and replacements.
 */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace?(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void;
}

/** What the router is built from. */
export interface RouterConfig {
  readonly routes: readonly RouteBase[];
  /** The root navigator's key; one is made when none is given. */
  readonly navigatorKey?: NavigatorKey;
  readonly restorationScopeId?: string;
  /** Runs before every navigation (and on refresh), before the routes' own redirects. */
  readonly redirect?: Redirect;
  /** Each notification re-runs the redirects on the current location. */
  readonly refreshListenable?: Listenable;
  /** How many redirects in a row are followed before the error page is shown; 5 by default. */
  readonly redirectLimit?: number;
  /** Observers of the root navigator, told in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /** Builds the page of a location that cannot be shown; `state.error` says why. */
  readonly errorBuilder: (state: RouterState) => ReactNode;
  /** Where to start when the browser's address is not to be used (tests); by default it is. */
  readonly initialLocation?: string;
}

export interface NavigateOptions {
  readonly extra?: unknown;
  /**
   * For `go`: the new stack takes the current history entry instead of a new one, so that back
   * never returns to the page gone from (a page that only leads on, such as a start-up gate).
   */
  readonly replaceHistoryEntry?: boolean;
}

/** A view shown on the root navigator outside the route table (a popup unless told otherwise). */
export interface ModalOptions<T> {
  /** The route name observers see; null for an anonymous modal. */
  readonly name?: string | null;
  /** 'popup' by default; 'page' shows the view as a full page over the stack. */
  readonly kind?: PageKind;
  readonly barrierDismissible?: boolean;
  /** The barrier under a dialog or popup; black at 40 % by default. */
  readonly barrier?: ModalBarrier;
  readonly transition?: PageTransition;
  /** Builds the view; `close` takes it away and completes the modal with the result. */
  readonly builder: (close: (result?: T) => void) => ReactNode;
}

/** One page of a navigator's stack, bottom first. */
export interface StackPage {
  readonly key: string;
  readonly name: string | null;
  readonly kind: PageKind;
  /** True for a page put there by `push` or a modal, false for one built by `go`. */
  readonly pushed: boolean;
  /** The route state the page was built with; null for a modal outside the table. */
  readonly state: RouterState | null;
  /** The shell's navigator key when the page is a shell's frame. */
  readonly shellKey: NavigatorKey | null;
  /** The pages of the shell's navigator, bottom first; empty for other pages. */
  readonly children: readonly StackPage[];
}

/** A route the current configuration matched, in order from the outermost; shells included. */
export interface RouteMatch {
  readonly route: RouteBase;
  readonly matchedLocation: string;
  readonly pageKey: string;
  /** True when the match came from `push` rather than `go`. */
  readonly pushed: boolean;
}

/** The router's imperative API. */
export interface Router {
  readonly navigatorKey: NavigatorKey;
  /** Replace the stack by the pages `location` builds (in a new history entry unless told otherwise). */
  go(location: string, options?: NavigateOptions): void;
  /** Put the page `location` builds on top; completes with the result when that page leaves. */
  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined>;
  /** Take the top page of the innermost navigator that can pop away, completing it with `result`. */
  pop<T = unknown>(result?: T): void;
  canPop(): boolean;
  /** Pop the root navigator's top page only (a page of the root stack, a modal included). */
  popRoot<T = unknown>(result?: T): void;
  /**
   * Pop the root navigator while its top page fails `test` (each popped page completes with no
   * result). Answers whether a page passed; when none did, every page tested was popped.
   */
  popRootUntil(test: (page: StackPage) => boolean): boolean;
  /** Show a view as a modal route on the root navigator; completes with its result. */
  showModal<T = unknown>(options: ModalOptions<T>): Promise<T | undefined>;
  /** Run the redirects again on the current location. */
  refresh(): void;
  /** The location of the topmost route (pushed ones included). */
  readonly location: string;
  /** The route state of the topmost route. */
  readonly state: RouterState;
  /** The root navigator's pages, bottom first, with the shells' pages inside them. */
  readonly stack: readonly StackPage[];
  /** Every match of the current configuration, go's first and then each push's, outermost first. */
  readonly matches: readonly RouteMatch[];
  /**
   * Lets a screen take the browser's back first (to close a sheet, say): the newest handler is
   * asked first, and one that answers true keeps the page. Returns the function that removes it.
   */
  addBackHandler(handler: () => boolean): () => void;
  /** Told after every change of the stack or the location. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stop listening to the browser and the refresh signal. */
  dispose(): void;
}
