import type { NavigatorObserver, ObservedRoute } from './types';

/** What a subscriber of a `RouteObserver` is told about its route. */
export interface RouteAware {
  /** The route was pushed (also told once when subscribing). */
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
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(key);
    }
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute !== null && this.#accepts(route) && this.#accepts(previousRoute)) {
      this.#tell(previousRoute, (aware) => aware.didPushNext?.());
    }
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute !== null && this.#accepts(route) && this.#accepts(previousRoute)) {
      this.#tell(previousRoute, (aware) => aware.didPopNext?.());
    }
    this.#tell(route, (aware) => aware.didPop?.());
  }

  #tell(route: ObservedRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.#subscribers.get(route.key) ?? [])]) call(aware);
  }
}
