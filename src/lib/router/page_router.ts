import { createElement, type ReactNode } from 'react';
import { readHistoryRecord, sameStack, type HistoryRecord, type SerializedEntry, type SerializedStack } from './history_record';
import { parseLocation } from './location';
import { matchRoutes, type MatchedRoute } from './matcher';
import { addressOf, resolveNavigation, routerState, type Resolution, type ResolveOptions } from './resolve';
import { createNavigatorKey } from './routes';
import { NestedNavigator } from './navigator_view';
import type { PageNode } from './page_node';
import type {
  ModalOptions,
  NavigateOptions,
  NavigatorKey,
  NavigatorObserver,
  PageKind,
  PageSpec,
  RouteBase,
  RouteMatch,
  Router,
  RouterConfig,
  RouterError,
  RouterState,
  StackPage,
} from './types';

/** A page as the router keeps it: whom it belongs to as well. */
interface OwnedPage extends PageNode {
  readonly children: OwnedPage[];
  /** Go's pages, or one pushed entry or modal. */
  readonly owner: Owner;
  /** For go's pages: the index of the route in go's chain; -1 otherwise. */
  readonly chainIndex: number;
}

class Completer {
  #resolve!: (value: unknown) => void;
  #done = false;
  readonly promise = new Promise<unknown>((resolve) => {
    this.#resolve = resolve;
  });

  complete(value: unknown): void {
    if (this.#done) return;
    this.#done = true;
    this.#resolve(value);
  }
}

interface BaseEntry {
  readonly type: 'base';
  readonly id: string;
  readonly resolution: Resolution;
}

interface RouteEntry {
  readonly type: 'route';
  readonly key: string;
  readonly resolution: Resolution;
  readonly completer: Completer;
}

interface ModalEntry {
  readonly type: 'modal';
  readonly key: string;
  readonly options: ModalOptions<unknown>;
  readonly completer: Completer;
}

type TopEntry = RouteEntry | ModalEntry;
type Owner = BaseEntry | TopEntry;

interface StackState {
  readonly base: BaseEntry | null;
  readonly entries: readonly TopEntry[];
}

interface Tree {
  readonly root: OwnedPage[];
  readonly matches: RouteMatch[];
}

type HistoryMode = 'push' | 'replace' | 'back' | 'none';

interface CommitOptions {
  readonly history: HistoryMode;
  /** True when pages leave because they were popped (browser back included). */
  readonly popping?: boolean;
  /** Results for the entries that leave, by key; the others complete with none. */
  readonly results?: ReadonlyMap<string, unknown>;
}

/** Extras are kept in memory only (history entries hold no objects); the newest ones stay. */
const KEPT_EXTRAS = 64;

/**
 * The page-stack router over the History API. See `Router` for the operations. Every change of
 * the stack writes one history entry holding the stack (`history.state`); the address shows the
 * topmost route's location, pushed ones included. Browser back pops what the entry before had not
 * (the pages' pushes complete), forward pushes it again, and a reload rebuilds the stack from the
 * entry. Extras live in memory only: after a reload the pages are built without them.
 */
export class PageRouter implements Router {
  readonly navigatorKey: NavigatorKey;
  readonly #config: RouterConfig;
  readonly #resolveOptions: ResolveOptions;
  readonly #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #backHandlers: Array<() => boolean> = [];
  readonly #routeIds = new WeakMap<RouteBase, number>();
  readonly #extras = new Map<string, unknown>();
  readonly #modals = new Map<string, ModalOptions<unknown>>();
  readonly #session = Math.random().toString(36).slice(2, 8);
  #serial = 0;
  #routeCount = 0;
  #navigation = 0;
  #state: StackState = { base: null, entries: [] };
  #tree: Tree = { root: [], matches: [] };
  #record: HistoryRecord | null = null;
  /** History entries of this document (entries written before a reload belong to another one). */
  readonly #documentEntries = new Set<string>();
  /** The entry a `history.back()` of ours is on its way to; writes wait for it to land. */
  #awaitingBack: string | null = null;
  #deferredWrite: HistoryMode | null = null;
  /**
   * The stack a refresh sent elsewhere (a start-up gate holding the member on its page while the
   * session loads, say), kept until the stack next changes: a navigation that then ends on the
   * location it showed brings it back as it was.
   */
  #parked: { readonly state: StackState; readonly uri: string } | null = null;
  #disposed = false;

  constructor(config: RouterConfig) {
    this.#config = config;
    this.navigatorKey = config.navigatorKey ?? createNavigatorKey('root');
    this.#resolveOptions = { routes: config.routes, redirect: config.redirect, redirectLimit: config.redirectLimit ?? 5 };
    this.#observers = config.observers ?? [];
    window.addEventListener('popstate', this.#onPopState);
    config.refreshListenable?.addListener(this.#onRefresh);
    const record = config.initialLocation === undefined ? readHistoryRecord(window.history.state) : null;
    if (record !== null) {
      this.#record = record;
      this.#documentEntries.add(record.id);
      this.#restore(record, false);
    } else {
      const start = config.initialLocation ?? addressLocation();
      this.#navigate('go', start, undefined, 'replace', null);
    }
  }

  // ---- the imperative API ----

  go(location: string, options: NavigateOptions = {}): void {
    this.#navigate('go', location, options.extra, options.replaceHistoryEntry === true ? 'replace' : 'push', null);
  }

  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const completer = new Completer();
    this.#navigate('push', location, options.extra, 'push', completer);
    return completer.promise as Promise<T | undefined>;
  }

  pop<T = unknown>(result?: T): void {
    const target = this.#popTarget(this.#tree);
    if (target !== null) this.#removePages([target], result, 'back', true);
  }

  canPop(): boolean {
    return this.#popTarget(this.#tree) !== null;
  }

  popRoot<T = unknown>(result?: T): void {
    const { root } = this.#tree;
    const top = root.at(-1);
    if (root.length >= 2 && top !== undefined) this.#removePages([top], result, 'back', true);
  }

  popRootUntil(test: (page: StackPage) => boolean): boolean {
    let state = this.#state;
    let tree = this.#tree;
    const leaving: OwnedPage[] = [];
    let passed = false;
    for (;;) {
      const top = tree.root[tree.root.length - 1];
      if (top === undefined) break;
      if (test(top)) {
        passed = true;
        break;
      }
      if (tree.root.length < 2) break;
      leaving.push(top);
      state = this.#without(state, tree, top);
      tree = this.#buildTree(state);
    }
    if (leaving.length > 0) this.#commitPop(state, { history: 'back', popping: true });
    return passed;
  }

  showModal<T = unknown>(options: ModalOptions<T>): Promise<T | undefined> {
    const completer = new Completer();
    const key = this.#newKey('m');
    const entry: ModalEntry = { type: 'modal', key, options: options, completer };
    this.#modals.set(key, entry.options);
    this.#commit({ base: this.#state.base, entries: [...this.#state.entries, entry] }, { history: 'push' });
    return completer.promise as Promise<T | undefined>;
  }

  refresh(): void {
    this.#judgeTop(null);
  }

  /**
   * Lets the redirects judge the top location, and shows where they send it. After the browser's
   * back, `left` is what was shown before it: a back that ends showing that again (the entry
   * before held it, or the redirects sent it there: a splash or a sign-in page that leads to the
   * home it left) changed nothing the member sees, so it goes on back, to the entry before, and
   * from the first entry out of the app.
   */
  #judgeTop(left: string | null): void {
    const top = this.#topResolution();
    if (top === null) return;
    const serial = ++this.#navigation;
    // A page shown in place of its address's (`showInPlace`) is judged as the address.
    const judged = top.held ?? top.uri;
    const goOnBackWhereItWas = () => {
      if (left !== null && shownOf(this.#state) === left) window.history.back();
    };
    const settle = (resolution: Resolution) => {
      if (serial !== this.#navigation || this.#disposed) return;
      if (resolution.error === null && resolution.uri === top.uri && resolution.held === top.held) {
        goOnBackWhereItWas();
        return;
      }
      if (this.#returnToParked(resolution)) return;
      const away = this.#state;
      this.#commit({ base: this.#baseEntry(resolution), entries: [] }, { history: 'replace' });
      this.#parked = { state: away, uri: judged };
      goOnBackWhereItWas();
    };
    const answer = resolveNavigation(this.#resolveOptions, judged, top.extra);
    if (answer instanceof Promise) void answer.then(settle);
    else settle(answer);
  }

  addBackHandler(handler: () => boolean): () => void {
    this.#backHandlers.push(handler);
    return () => {
      const at = this.#backHandlers.lastIndexOf(handler);
      if (at >= 0) this.#backHandlers.splice(at, 1);
    };
  }

  /** The top location; the address as it is while the top is an error with no location of ours. */
  get location(): string {
    return this.#topResolution()?.location?.uri ?? addressLocation();
  }

  get state(): RouterState {
    const top = this.#topResolution();
    const location = top?.location ?? parseLocation('/')!;
    const match = top?.match ?? null;
    const last = match?.chain[match.chain.length - 1];
    const leaf = this.#topRoutePage();
    return routerState(location, match, {
      extra: top?.extra,
      pageKey: leaf?.key ?? '',
      name: last?.route.kind === 'route' ? (last.route.name ?? null) : null,
      error: top?.error ?? null,
    });
  }

  get stack(): readonly StackPage[] {
    return this.#tree.root;
  }

  /** The root navigator's pages with what the view shows. */
  get pages(): readonly PageNode[] {
    return this.#tree.root;
  }

  get matches(): readonly RouteMatch[] {
    return this.#tree.matches;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    window.removeEventListener('popstate', this.#onPopState);
    this.#config.refreshListenable?.removeListener(this.#onRefresh);
    this.#listeners.clear();
  }

  /** Takes the page `key` away (a modal's close, a barrier tap): a pop when it is on top. */
  removePage(key: string, result?: unknown): void {
    const node = findNode(this.#tree.root, key);
    if (node === null) return;
    const onTop = this.#popTarget(this.#tree) === node || this.#tree.root[this.#tree.root.length - 1] === node;
    this.#removePages([node], result, onTop ? 'back' : 'replace', onTop);
  }

  // ---- navigation ----

  #navigate(kind: 'go' | 'push', location: string, extra: unknown, history: HistoryMode, completer: Completer | null): void {
    const serial = ++this.#navigation;
    const settle = (resolution: Resolution) => {
      if (serial !== this.#navigation || this.#disposed) {
        completer?.complete(undefined);
        return;
      }
      if (kind === 'go' || completer === null) {
        if (this.#returnToParked(resolution)) return;
        this.#commit({ base: this.#baseEntry(resolution), entries: [] }, { history });
        return;
      }
      if (this.#state.base === null) {
        // Nothing is shown yet to push over: the page is shown as if gone to, and the push is done.
        this.#commit({ base: this.#baseEntry(resolution), entries: [] }, { history });
        completer.complete(undefined);
        return;
      }
      const entry: RouteEntry = { type: 'route', key: this.#newKey('p'), resolution, completer };
      this.#keepExtra(entry.key, resolution.extra);
      this.#commit({ base: this.#state.base, entries: [...this.#state.entries, entry] }, { history });
    };
    const answer = resolveNavigation(this.#resolveOptions, location, extra);
    if (answer instanceof Promise) void answer.then(settle);
    else settle(answer);
  }

  /**
   * Shows the parked stack again when `resolution` ends on the location it showed: its pages come
   * back with their keys (and so their places in history) and its pushed pages as pushed again,
   * written into the detour's history entry, so that history reads as if the detour had not been.
   * Modals do not come back: they completed when they left.
   */
  #returnToParked(resolution: Resolution): boolean {
    const parked = this.#parked;
    if (parked === null || resolution.error !== null || resolution.held !== undefined || resolution.uri !== parked.uri) return false;
    const entries = parked.state.entries.flatMap((entry): TopEntry[] =>
      entry.type === 'route' ? [{ type: 'route', key: entry.key, resolution: entry.resolution, completer: new Completer() }] : [],
    );
    this.#commit({ base: parked.state.base, entries }, { history: 'replace' });
    return true;
  }

  #baseEntry(resolution: Resolution): BaseEntry {
    const current = this.#state.base;
    if (
      current !== null &&
      current.resolution.uri === resolution.uri &&
      current.resolution.held === resolution.held &&
      current.resolution.extra === resolution.extra &&
      resolution.error === null
    ) {
      return current;
    }
    const entry: BaseEntry = { type: 'base', id: this.#newKey('b'), resolution };
    this.#keepExtra(entry.id, resolution.extra);
    return entry;
  }

  #topResolution(): Resolution | null {
    for (const entry of this.#state.entries.toReversed()) {
      if (entry.type === 'route') return entry.resolution;
    }
    return this.#state.base?.resolution ?? null;
  }

  #topRoutePage(): OwnedPage | null {
    for (const entry of this.#state.entries.toReversed()) {
      if (entry.type === 'route') return findNode(this.#tree.root, entry.key);
    }
    const base = this.#state.base;
    return base === null ? null : lastOwnedBy(this.#tree.root, base);
  }

  #onRefresh = (): void => {
    this.refresh();
  };

  // ---- popping ----

  /** The top page of the innermost navigator, along the topmost pages, that has more than one. */
  #popTarget(tree: Tree): OwnedPage | null {
    let pages: OwnedPage[] = tree.root;
    let target: OwnedPage | null = null;
    for (let top = pages.at(-1); top !== undefined; top = pages.at(-1)) {
      if (pages.length >= 2) target = top;
      if (top.shellKey === null || top.children.length === 0) break;
      pages = top.children;
    }
    return target;
  }

  #removePages(nodes: readonly OwnedPage[], result: unknown, history: HistoryMode, popping: boolean): void {
    let state = this.#state;
    let tree = this.#tree;
    for (const node of nodes) {
      state = this.#without(state, tree, node);
      tree = this.#buildTree(state);
    }
    const first = nodes[0];
    const results = new Map<string, unknown>();
    if (first !== undefined && first.owner.type !== 'base') results.set(first.owner.key, result);
    if (popping) this.#commitPop(state, { history, popping, results });
    else this.#commit(state, { history, popping, results });
  }

  /**
   * Commits a pop. A pop that leaves go's pages without their last route shows a location no
   * redirect has judged yet (the splash under a page opened by its address, say): the redirects
   * judge it as they judge a navigation there, and where they send it elsewhere the pop ends on
   * that location's pages instead (in one change when they answer at once, else the location
   * replaces the popped stack in its history entry once they answer).
   */
  #commitPop(state: StackState, options: CommitOptions): void {
    const base = state.base;
    if (base === null || base === this.#state.base || state.entries.length > 0) {
      this.#commit(state, options);
      return;
    }
    const shown = base.resolution;
    const stays = (resolution: Resolution) => resolution.error === null && resolution.uri === shown.uri && resolution.held === shown.held;
    const answer = resolveNavigation(this.#resolveOptions, shown.held ?? shown.uri, shown.extra);
    if (!(answer instanceof Promise)) {
      // Sent elsewhere, the pop takes the popped page's history entry, as the stack it closed is
      // gone: back from where it ends never returns to that page.
      if (stays(answer)) this.#commit(state, options);
      else this.#commit({ base: this.#baseEntry(answer), entries: [] }, { ...options, history: options.history === 'none' ? 'none' : 'replace' });
      return;
    }
    this.#commit(state, options);
    const serial = ++this.#navigation;
    void answer.then((resolution) => {
      if (serial !== this.#navigation || this.#disposed || stays(resolution)) return;
      this.#commit({ base: this.#baseEntry(resolution), entries: [] }, { history: 'replace' });
    });
  }

  /** The state without `node` and everything shown on top of it inside it. */
  #without(state: StackState, tree: Tree, node: OwnedPage): StackState {
    void tree;
    const owners = new Set<Owner>();
    let firstBaseIndex = Number.POSITIVE_INFINITY;
    const visit = (page: OwnedPage) => {
      owners.add(page.owner);
      if (page.owner.type === 'base') firstBaseIndex = Math.min(firstBaseIndex, page.chainIndex);
      page.children.forEach(visit);
    };
    visit(node);
    const entries = state.entries.filter((entry) => !owners.has(entry));
    let base = state.base;
    if (base !== null && owners.has(base) && Number.isFinite(firstBaseIndex)) base = this.#truncated(base, firstBaseIndex);
    return { base, entries };
  }

  /** Go's pages without the route at `index` and those after it: the location of the one before. */
  #truncated(base: BaseEntry, index: number): BaseEntry {
    const match = base.resolution.match;
    if (match === null) return base;
    const chain = match.chain.slice(0, index);
    const last = [...chain].reverse().find((m) => m.route.kind === 'route');
    const location = last === undefined ? null : parseLocation(last.matchedLocation);
    if (last === undefined || location === null) return base;
    const resolution: Resolution = {
      uri: location.uri,
      location,
      match: { chain, pathParameters: match.pathParameters, fullPath: last.fullPath },
      extra: base.resolution.extra,
      error: null,
    };
    const entry: BaseEntry = { type: 'base', id: this.#newKey('b'), resolution };
    this.#keepExtra(entry.id, resolution.extra);
    return entry;
  }

  // ---- committing a change ----

  #commit(state: StackState, options: CommitOptions): void {
    if (!sameState(state, this.#state)) this.#parked = null;
    const before = this.#tree.root;
    const leaving = this.#state.entries.filter((entry) => !state.entries.includes(entry));
    this.#state = state;
    this.#tree = this.#buildTree(state);
    this.#writeHistory(options.history);
    this.#tellObservers(before, this.#tree.root, options.popping === true);
    for (const entry of leaving) {
      entry.completer.complete(options.results?.get(entry.key));
      if (entry.type === 'modal' && !options.popping) this.#modals.delete(entry.key);
    }
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Tells the observers how the root stack changed: pages gone from the top are popped (when a pop
   * took them, or nothing took their place), other pages gone are removed, a top page taken by
   * one new page is replaced, and new pages are pushed.
   */
  #tellObservers(before: readonly OwnedPage[], after: readonly OwnedPage[], popped: boolean): void {
    const staying = new Set(after.map((page) => page.key));
    const earlier = new Set(before.map((page) => page.key));
    const removed = before.flatMap((page, index) => (staying.has(page.key) ? [] : [index]));
    const added = after.flatMap((page, index) => (earlier.has(page.key) ? [] : [index]));
    const tell = (call: (observer: NavigatorObserver) => void) => {
      for (const observer of this.#observers) {
        try {
          call(observer);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    };
    const below = (pages: readonly OwnedPage[], at: number) => pages[at - 1]?.observed ?? null;
    const topOfBefore = before.length - 1;
    const topOfAfter = after.length - 1;
    const replacing = after[topOfAfter];
    const replaced = before[topOfBefore];
    if (
      !popped &&
      removed.length === 1 &&
      added.length === 1 &&
      removed[0] === topOfBefore &&
      added[0] === topOfAfter &&
      replacing !== undefined &&
      replaced !== undefined
    ) {
      tell((o) => o.didReplace?.(replacing.observed, replaced.observed));
      return;
    }
    const popping = popped || added.length === 0;
    let top = topOfBefore;
    for (const at of removed.toReversed()) {
      const route = before[at]?.observed;
      if (route === undefined) continue;
      const previous = below(before, at);
      const fromTop = at === top;
      if (fromTop) top -= 1;
      tell((o) => (popping && fromTop ? o.didPop?.(route, previous) : o.didRemove?.(route, previous)));
    }
    for (const at of added) {
      const route = after[at]?.observed;
      if (route === undefined) continue;
      const previous = below(after, at);
      tell((o) => o.didPush?.(route, previous));
    }
  }

  // ---- the pages of a state ----

  #routeId(route: RouteBase): number {
    let id = this.#routeIds.get(route);
    if (id === undefined) {
      this.#routeCount += 1;
      id = this.#routeCount;
      this.#routeIds.set(route, id);
    }
    return id;
  }

  #buildTree(state: StackState): Tree {
    const root: OwnedPage[] = [];
    const matches: RouteMatch[] = [];
    const navigators = new Map<NavigatorKey, OwnedPage[]>([[this.navigatorKey, root]]);
    const base = state.base;
    if (base !== null) this.#placeBase(base, navigators, matches);
    for (const entry of state.entries) {
      if (entry.type === 'modal') root.push(this.#modalPage(entry));
      else this.#placePushed(entry, navigators, matches);
    }
    return { root, matches };
  }

  #stateFor(resolution: Resolution, matched: MatchedRoute, pageKey: string): RouterState {
    return routerState(resolution.location!, resolution.match, {
      matchedLocation: matched.matchedLocation,
      extra: resolution.extra,
      pageKey,
      name: matched.route.kind === 'route' ? (matched.route.name ?? null) : null,
    });
  }

  #page(key: string, spec: PageSpec, owner: Owner, state: RouterState | null, shellKey: NavigatorKey | null, chainIndex: number): OwnedPage {
    const name = spec.name ?? null;
    const kind: PageKind = spec.kind ?? 'page';
    return {
      key,
      name,
      kind,
      pushed: owner.type !== 'base',
      state,
      shellKey,
      children: [],
      spec,
      observed: Object.freeze({ key, name, kind }),
      owner,
      chainIndex,
    };
  }

  #routePage(resolution: Resolution, matched: MatchedRoute, key: string, owner: Owner, chainIndex: number): OwnedPage | null {
    const route = matched.route;
    const navigator: ReactNode = createElement(NestedNavigator);
    if (route.kind === 'shell') {
      const state = this.#stateFor(resolution, matched, key);
      return this.#page(key, route.pageBuilder(state, navigator), owner, state, route.navigatorKey, chainIndex);
    }
    if (route.pageBuilder) {
      const state = this.#stateFor(resolution, matched, key);
      return this.#page(key, route.pageBuilder(state), owner, state, null, chainIndex);
    }
    if (route.builder) {
      const state = this.#stateFor(resolution, matched, key);
      const spec: PageSpec = { name: route.name ?? null, kind: 'page', transition: 'default', restorationId: key, child: route.builder(state) };
      return this.#page(key, spec, owner, state, null, chainIndex);
    }
    return null;
  }

  #errorPage(resolution: Resolution, key: string, owner: Owner): OwnedPage {
    const location = resolution.location ?? parseLocation('/')!;
    const error: RouterError = resolution.error ?? { kind: 'notFound', message: `No page for ${resolution.uri}` };
    const built = routerState(location, null, { extra: undefined, pageKey: key, name: null, error });
    // A text that is no location of ours is reported as it was given (the page shows it as text).
    const state = resolution.location === null ? Object.freeze({ ...built, uri: resolution.uri }) : built;
    return this.#page(key, { name: null, kind: 'page', child: this.#config.errorBuilder(state) }, owner, state, null, -1);
  }

  #placeBase(base: BaseEntry, navigators: Map<NavigatorKey, OwnedPage[]>, matches: RouteMatch[]): void {
    const { resolution } = base;
    const root = navigators.get(this.navigatorKey)!;
    if (resolution.error !== null || resolution.match === null) {
      root.push(this.#errorPage(resolution, `e:${resolution.uri}`, base));
      return;
    }
    let current = this.navigatorKey;
    resolution.match.chain.forEach((matched, index) => {
      const route = matched.route;
      const id = this.#routeId(route);
      const key = route.kind === 'shell' ? `s${id}` : `r${id}:${matched.matchedLocation}`;
      matches.push(Object.freeze({ route, matchedLocation: matched.matchedLocation, pageKey: key, pushed: false }));
      const page = this.#routePage(resolution, matched, key, base, index);
      if (page === null) return;
      const parent = route.parentNavigatorKey ?? current;
      (navigators.get(parent) ?? root).push(page);
      if (route.kind === 'shell') {
        navigators.set(route.navigatorKey, page.children);
        current = route.navigatorKey;
      }
    });
  }

  /**
   * A push shows only the page of the innermost route, on its navigator; a shell it needs that
   * is not shown yet comes with it.
   */
  #placePushed(entry: RouteEntry, navigators: Map<NavigatorKey, OwnedPage[]>, matches: RouteMatch[]): void {
    const { resolution } = entry;
    const root = navigators.get(this.navigatorKey)!;
    const chain = resolution.match?.chain ?? [];
    let leafIndex = -1;
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      const route = chain[i]?.route;
      if (route?.kind === 'route' && (route.builder !== undefined || route.pageBuilder !== undefined)) {
        leafIndex = i;
        break;
      }
    }
    const leaf = chain[leafIndex];
    if (resolution.error !== null || leaf === undefined) {
      root.push(this.#errorPage(resolution, entry.key, entry));
      return;
    }
    /** The navigator a route at `index` is shown on: its own choice, else its nearest shell's. */
    const navigatorOf = (index: number): { key: NavigatorKey; shellIndex: number } => {
      const own = chain[index]?.route.parentNavigatorKey;
      if (own !== undefined) {
        const shellIndex = chain.findIndex((m, i) => i < index && m.route.kind === 'shell' && m.route.navigatorKey === own);
        return { key: own, shellIndex };
      }
      for (let i = index - 1; i >= 0; i -= 1) {
        const route = chain[i]?.route;
        if (route?.kind === 'shell') return { key: route.navigatorKey, shellIndex: i };
      }
      return { key: this.navigatorKey, shellIndex: -1 };
    };
    const ensure = (index: number): OwnedPage[] => {
      const { key, shellIndex } = navigatorOf(index);
      const shown = navigators.get(key);
      if (shown !== undefined) return shown;
      if (shellIndex < 0) return root;
      const parent = ensure(shellIndex);
      const matched = chain[shellIndex];
      if (matched === undefined) return root;
      const pageKey = `${entry.key}/s${this.#routeId(matched.route)}`;
      const shell = this.#routePage(resolution, matched, pageKey, entry, -1)!;
      parent.push(shell);
      navigators.set(key, shell.children);
      matches.push(Object.freeze({ route: matched.route, matchedLocation: matched.matchedLocation, pageKey, pushed: true }));
      return shell.children;
    };
    const navigator = ensure(leafIndex);
    navigator.push(this.#routePage(resolution, leaf, entry.key, entry, -1)!);
    matches.push(Object.freeze({ route: leaf.route, matchedLocation: leaf.matchedLocation, pageKey: entry.key, pushed: true }));
  }

  #modalPage(entry: ModalEntry): OwnedPage {
    const { options, key } = entry;
    const close = (result?: unknown) => this.removePage(key, result);
    const spec: PageSpec = {
      name: options.name ?? null,
      kind: options.kind ?? 'popup',
      barrierDismissible: options.barrierDismissible ?? true,
      barrier: options.barrier,
      transition: options.transition ?? 'default',
      child: options.builder(close),
    };
    return this.#page(key, spec, entry, null, null, -1);
  }

  // ---- history ----

  #newKey(prefix: string): string {
    this.#serial += 1;
    return `${prefix}${this.#session}.${this.#serial}`;
  }

  #keepExtra(key: string, extra: unknown): void {
    if (extra === undefined) return;
    this.#extras.set(key, extra);
    while (this.#extras.size > KEPT_EXTRAS) this.#extras.delete(this.#extras.keys().next().value!);
  }

  /**
   * The stack as its history entry keeps it. A page of a text the parser refused keeps that text,
   * so the entry is not taken back on reading (`readHistoryRecord`): after a reload, or back on it,
   * the address (which that page left as it was) decides what is shown.
   */
  #serialize(state: StackState): SerializedStack {
    return {
      base: { id: state.base?.id ?? '', location: state.base === null ? '/' : storedLocation(state.base.resolution) },
      entries: state.entries.map((entry): SerializedEntry =>
        entry.type === 'route'
          ? { type: 'route', key: entry.key, location: storedLocation(entry.resolution) }
          : { type: 'modal', key: entry.key, name: entry.options.name ?? null },
      ),
    };
  }

  /**
   * The address a history write names: the top location, a path of this origin. While the top is
   * a location the parser refused there is none, and the entry keeps the address it has: a text
   * from outside is never handed to the History API, which would read "//host" as another origin.
   */
  #historyUrl(): string | undefined {
    const top = this.#topResolution();
    return top?.location == null ? undefined : addressOf(top);
  }

  #writeHistory(mode: HistoryMode): void {
    if (mode === 'none') return;
    if (this.#awaitingBack !== null) {
      // history.back() is on its way: a write now would land before it and be undone by it.
      const deferred = this.#deferredWrite;
      this.#deferredWrite = deferred === 'push' || mode === 'push' ? 'push' : deferred === 'back' || mode === 'back' ? 'back' : 'replace';
      return;
    }
    const stack = this.#serialize(this.#state);
    const current = this.#record;
    const url = this.#historyUrl();
    if (current !== null && sameStack(current.stack, stack)) {
      if (url !== undefined && window.location.pathname + window.location.search !== url) window.history.replaceState(current, '', url);
      return;
    }
    const before = current?.prev ?? null;
    if (mode === 'back' && current !== null && before !== null && this.#documentEntries.has(before.id) && sameStack(before.stack, stack)) {
      // The entry before already holds this stack: go back to it rather than write a new one.
      this.#record = { pageStack: 1, id: before.id, index: current.index - 1, stack, prev: null };
      this.#awaitingBack = before.id;
      window.history.back();
      return;
    }
    if (mode === 'replace' || current === null) {
      this.#record = { pageStack: 1, id: this.#newKey('h'), index: current?.index ?? 0, stack, prev: before };
      this.#documentEntries.add(this.#record.id);
      window.history.replaceState(this.#record, '', url);
      return;
    }
    this.#record = { pageStack: 1, id: this.#newKey('h'), index: current.index + 1, stack, prev: { id: current.id, stack: current.stack } };
    this.#documentEntries.add(this.#record.id);
    window.history.pushState(this.#record, '', url);
  }

  #onPopState = (event: PopStateEvent): void => {
    const record = readHistoryRecord(event.state);
    if (this.#awaitingBack !== null) {
      const landed = record !== null && record.id === this.#awaitingBack;
      const deferred = this.#deferredWrite;
      this.#awaitingBack = null;
      this.#deferredWrite = null;
      if (landed) {
        this.#record = record;
        if (deferred !== null) this.#writeHistory(deferred);
        return;
      }
    }
    const current = this.#record;
    if (record === null) {
      this.#record = null;
      this.#navigate('go', addressLocation(), undefined, 'replace', null);
      return;
    }
    this.#documentEntries.add(record.id);
    if (current !== null && record.id === current.id) {
      this.#record = record;
      return;
    }
    if (current !== null && record.index < current.index && this.#askBackHandlers()) {
      window.history.pushState(current, '', this.#historyUrl());
      return;
    }
    this.#record = record;
    const back = current !== null && record.index < current.index;
    this.#restore(record, back, back ? shownOf(this.#state) : null);
  };

  #askBackHandlers(): boolean {
    for (const handler of this.#backHandlers.toReversed()) {
      if (handler()) return true;
    }
    return false;
  }

  #matchOnly(location: string, extra: unknown): Resolution {
    const parsed = parseLocation(location)!;
    const match = matchRoutes(this.#config.routes, parsed.path);
    if (match === null)
      return { uri: parsed.uri, location: parsed, match: null, extra: undefined, error: { kind: 'notFound', message: `No route for ${parsed.uri}` } };
    return { uri: parsed.uri, location: parsed, match, extra, error: null };
  }

  /**
   * Shows the stack a history entry holds, then lets the redirects judge its top location; after
   * the browser's back, `left` is what was shown before it (see `#judgeTop`).
   */
  #restore(record: HistoryRecord, popping: boolean, left: string | null = null): void {
    const { stack } = record;
    const current = this.#state;
    const base: BaseEntry =
      current.base !== null && current.base.id === stack.base.id
        ? current.base
        : { type: 'base', id: stack.base.id, resolution: this.#matchOnly(stack.base.location, this.#extras.get(stack.base.id)) };
    const entries: TopEntry[] = [];
    let keeping = base === current.base;
    stack.entries.forEach((saved, index) => {
      const kept = current.entries[index];
      if (keeping && kept !== undefined && kept.key === saved.key) {
        entries.push(kept);
        return;
      }
      keeping = false;
      if (saved.type === 'route') {
        entries.push({ type: 'route', key: saved.key, resolution: this.#matchOnly(saved.location, this.#extras.get(saved.key)), completer: new Completer() });
      } else {
        const options = this.#modals.get(saved.key);
        if (options !== undefined) entries.push({ type: 'modal', key: saved.key, options, completer: new Completer() });
      }
    });
    this.#navigation += 1;
    this.#commit({ base, entries }, { history: 'none', popping });
    this.#judgeTop(left);
  }
}

/**
 * The location the browser's address shows. Whatever its text, the address is a path of this
 * origin: a run of slashes at its start (which a location text would read as another host, as
 * "//elsewhere.example/" names elsewhere.example) is one slash, as runs inside a path are.
 */
function addressLocation(): string {
  return `${window.location.pathname.replace(/^\/{2,}/, '/')}${window.location.search}`;
}

/**
 * The location text a history entry keeps for a page: its normal form (the address it is shown at,
 * for a page shown in place of another's), or the refused text as given.
 */
function storedLocation(resolution: Resolution): string {
  return addressOf(resolution);
}

/** What a stack shows, as text: its locations and modals in order (two stacks that show the same read the same). */
function shownOf(state: StackState): string {
  const base = state.base === null ? '' : storedLocation(state.base.resolution);
  return JSON.stringify([base, ...state.entries.map((entry) => (entry.type === 'route' ? storedLocation(entry.resolution) : { modal: entry.key }))]);
}

function sameState(a: StackState, b: StackState): boolean {
  return a.base === b.base && a.entries.length === b.entries.length && a.entries.every((entry, index) => entry === b.entries[index]);
}

function findNode(pages: readonly OwnedPage[], key: string): OwnedPage | null {
  for (const page of pages) {
    if (page.key === key) return page;
    const inner = findNode(page.children, key);
    if (inner !== null) return inner;
  }
  return null;
}

function lastOwnedBy(pages: readonly OwnedPage[], owner: Owner): OwnedPage | null {
  let found: OwnedPage | null = null;
  for (const page of pages) {
    if (page.owner === owner && page.shellKey === null) found = page;
    const inner = lastOwnedBy(page.children, owner);
    if (inner !== null) found = inner;
  }
  return found;
}

/** Makes the router. */
export function createRouter(config: RouterConfig): PageRouter {
  return new PageRouter(config);
}
