import { type PageCheck, reloadWhenPageLoads } from '@/lib/lazy/page_reload';
import { browserOffline, OfflineLoadError } from '@/lib/lazy/reloadable_import';
import { providerToken, type ProviderTree } from '@/lib/provider/provider_tree';
import type { SessionRowsModule } from './composition_inputs';

/** The session's code as a row of the tree: present once the session's rows are in it. */
export const SessionRowsToken = providerToken<SessionRowsModule>('SessionRows');

/** The session's scope as a row of the tree (the screens that wait for the session's code read it). */
export const SessionScopeToken = providerToken<SessionScope>('SessionScope');

export interface SessionScopeOptions {
  /** Loads the page again (the window's reload; tests give their own). */
  readonly reloadPage?: () => void;
  /** Whether the browser believes it is online (the navigator's; tests give their own). */
  readonly isOnline?: () => boolean;
  /** Whether a new load of the page would arrive now (`pageWouldLoad`; tests give their own). */
  readonly pageWouldLoad?: PageCheck;
}

/**
 * The session's scope: the member's rows, listeners and API clients are a chunk of their own,
 * loaded when a session begins (a stored session at start, a sign-in, a sign-up) and not before,
 * so that a visitor downloads only the visitor's code.
 *
 * Its phases: not loaded; loading (one load shared by every caller); loaded, when the composition
 * root builds its tree again with the session's rows and attaches it here; a failed load leaves it
 * not loaded, and the next `load` fetches the chunk again. Some browsers keep a module whose
 * download failed as failed for the page's life: a load asked for again that still fails while
 * the browser is online loads the page again instead, as the lazy screens do (once the new page
 * would load; otherwise the screen's failure stays with its Retry); no load is started
 * while the browser is offline (it fails at once), so that no such failure is kept.
 */
export class SessionScope {
  #module: SessionRowsModule | null = null;
  #loading: Promise<SessionRowsModule> | null = null;
  #failures = 0;
  #tree: ProviderTree | null = null;
  readonly #moduleListeners = new Set<() => void>();
  #treeWaiters: { resolve: (tree: ProviderTree) => void; reject: (error: unknown) => void }[] = [];

  constructor(
    private readonly importModule: () => Promise<SessionRowsModule>,
    private readonly options: SessionScopeOptions = {},
  ) {}

  /** A scope whose code is there already (tests, and the pages that build it in). */
  static loaded(module: SessionRowsModule): SessionScope {
    const scope = new SessionScope(() => Promise.resolve(module));
    scope.#module = module;
    return scope;
  }

  /** The session's code once it has loaded; null before. */
  get module(): SessionRowsModule | null {
    return this.#module;
  }

  /** The latest tree built with the session's rows; null before one is attached. */
  get tree(): ProviderTree | null {
    return this.#tree;
  }

  /** Told when the session's code arrives (the composition root then builds its tree again). */
  subscribe = (listener: () => void): (() => void) => {
    this.#moduleListeners.add(listener);
    return () => this.#moduleListeners.delete(listener);
  };

  /** Loads the session's code: the load under way, or a new one when none ran or the last failed. */
  load(): Promise<SessionRowsModule> {
    if (this.#module !== null) return Promise.resolve(this.#module);
    if (this.#loading !== null) return this.#loading;
    const again = this.#failures > 0;
    const online = () => this.options.isOnline?.() ?? !browserOffline();
    // Never asked for offline, so that the browser keeps no failure of it for a later load.
    const loading = (online() ? this.importModule() : Promise.reject(new OfflineLoadError())).then(
      (module) => {
        this.#loading = null;
        this.#module = module;
        for (const listener of [...this.#moduleListeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.#loading = null;
        // One not started offline is no failure the browser could keep.
        if (!(error instanceof OfflineLoadError)) this.#failures += 1;
        const waiters = this.#treeWaiters;
        this.#treeWaiters = [];
        for (const waiter of waiters) waiter.reject(error);
        if (again && online()) void reloadWhenPageLoads(this.options.reloadPage, this.options.pageWouldLoad);
        throw error;
      },
    );
    this.#loading = loading;
    return loading;
  }

  /**
   * The tree with the session's rows, once the code has loaded and the composition root has built
   * it; fails when the code cannot be loaded.
   */
  ready(): Promise<ProviderTree> {
    if (this.#tree !== null) return Promise.resolve(this.#tree);
    const waiting = new Promise<ProviderTree>((resolve, reject) => this.#treeWaiters.push({ resolve, reject }));
    this.load().catch(() => {});
    return waiting;
  }

  /**
   * The composition root's tree now on the page: a tree with the session's rows becomes the one
   * `ready` answers. A tree without them (built before the code arrived) changes nothing.
   */
  attach(tree: ProviderTree): void {
    if (!tree.has(SessionRowsToken)) return;
    this.#tree = tree;
    const waiters = this.#treeWaiters;
    this.#treeWaiters = [];
    for (const waiter of waiters) waiter.resolve(tree);
  }

  /** The composition root's tree left the page: a later `ready` waits for the next one. */
  detach(tree: ProviderTree): void {
    if (this.#tree === tree) this.#tree = null;
  }
}
