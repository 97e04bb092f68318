import type { NavigatorObserver, ObservedRoute } from './types';

/** What a subscriber of a `RouteObserver` is told about its route. */
export interface RouteAware {
  /** The route was pushed (also told once when subscribing, and when it comes back after a pop). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route was pushed over it: it is covered. */
  didPushNext?(): void;
  /** The route over it was popped: it is uncovered. */
  didPopNext?(): void;
}

/**
 * A navigator observer that tells screens about their own route: subscribe with the route and a
 * `RouteAware`, unsubscribe when done. Only routes that `accepts` takes are followed: a page
 * covered by a route it does not take is not told.
 */
export class RouteObserver implements NavigatorObserver {
  readonly #accepts: (route: ObservedRoute) => boolean;
  readonly #subscribers = new Map<string, Set<RouteAware>>();
  /** The root stack as told so far, bottom first: a subscriber that comes late learns where it stands. */
  readonly #stack: ObservedRoute[] = [];

  constructor(accepts: (route: ObservedRoute) => boolean = () => true) {
    this.#accepts = accepts;
  }

  accepts(route: ObservedRoute): boolean {
    return this.#accepts(route);
  }

  subscribe(aware: RouteAware, route: ObservedRoute): void {
    if (!this.#accepts(route)) return;
    let set = this.#subscribers.get(route.key);
    if (set === undefined) {
      set = new Set();
      this.#subscribers.set(route.key, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
    // Built under pages that were already there (an address opened with a page over it): covered from the start.
    if (this.isCovered(route)) aware.didPushNext?.();
  }

  /** The route is in the stack as told so far. */
  contains(route: ObservedRoute): boolean {
    return this.#stack.some((entry) => entry.key === route.key);
  }

  /** The route is in the stack with a route this observer takes above it. */
  isCovered(route: ObservedRoute): boolean {
    const at = this.#stack.findIndex((entry) => entry.key === route.key);
    return at >= 0 && this.#stack.slice(at + 1).some((entry) => this.#accepts(entry));
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(key);
    }
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // A page with nothing under it starts a stack (a new router's first page, too).
    if (previousRoute === null) this.#stack.length = 0;
    const below = previousRoute === null ? -1 : this.#stack.findIndex((entry) => entry.key === previousRoute.key);
    this.#stack.splice(below + 1, 0, route);
    // A page can come back under its old key (the stack rebuilt for a redirect) while its view stays.
    this.#tell(route, (aware) => aware.didPush?.());
    if (previousRoute !== null && this.#accepts(route) && this.#accepts(previousRoute)) {
      this.#tell(previousRoute, (aware) => aware.didPushNext?.());
    }
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.#forget(route);
    if (previousRoute !== null && this.#accepts(route) && this.#accepts(previousRoute)) {
      this.#tell(previousRoute, (aware) => aware.didPopNext?.());
    }
    this.#tell(route, (aware) => aware.didPop?.());
  }

  didRemove(route: ObservedRoute): void {
    this.#forget(route);
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    const at = oldRoute === null ? -1 : this.#stack.findIndex((entry) => entry.key === oldRoute.key);
    if (at >= 0 && newRoute !== null) this.#stack[at] = newRoute;
    else if (at >= 0) this.#stack.splice(at, 1);
    else if (newRoute !== null) this.#stack.push(newRoute);
  }

  #forget(route: ObservedRoute): void {
    const at = this.#stack.findIndex((entry) => entry.key === route.key);
    if (at >= 0) this.#stack.splice(at, 1);
  }

  #tell(route: ObservedRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.#subscribers.get(route.key) ?? [])]) call(aware);
  }
}
