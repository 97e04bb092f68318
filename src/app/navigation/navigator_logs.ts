import { Logz } from '@/framework/logs/logz';
import type { NavigatorObserver } from '@/lib/router/types';

/** What the navigation log needs of a route: its name (its page name), or none. */
export interface LoggedRoute {
  readonly name: string | null | undefined;
}

/**
 * The root navigator's first observer: one info line per change of its stack, and a "screen_view"
 * event for the route that the change brings in or takes away. It keeps no state and changes no
 * navigation; the router makes a new one each time it is built and calls the four `did…` methods.
 *
 * Each line is a prefix, the first route's label in double quotes, " => " and the second route's
 * label in double quotes; a missing route is written as null inside the quotes.
 */
export class NavigatorLogs implements NavigatorObserver {
  /** The route's name, or "anonymous" when it has none. */
  static routeLabel(route: LoggedRoute): string {
    return route.name ?? 'anonymous';
  }

  /** "NavPush: " previous => pushed; a screen view for the pushed route. */
  didPush(route: LoggedRoute, previousRoute: LoggedRoute | null): void {
    NavigatorLogs.logChange('NavPush: ', previousRoute, route);
    NavigatorLogs.trackScreenView(route);
  }

  /** "NavPop: " popped => the route below it; a screen view for the popped route. */
  didPop(route: LoggedRoute, previousRoute: LoggedRoute | null): void {
    NavigatorLogs.logChange('NavPop: ', route, previousRoute);
    NavigatorLogs.trackScreenView(route);
  }

  /** "NavRemove: " removed => the route below it; a screen view for the removed route. */
  didRemove(route: LoggedRoute, previousRoute: LoggedRoute | null): void {
    NavigatorLogs.logChange('NavRemove: ', route, previousRoute);
    NavigatorLogs.trackScreenView(route);
  }

  /** "NavReplace: " old => new; a screen view for the new route. */
  didReplace(newRoute: LoggedRoute | null, oldRoute: LoggedRoute | null): void {
    NavigatorLogs.logChange('NavReplace: ', oldRoute, newRoute);
    if (newRoute !== null) NavigatorLogs.trackScreenView(newRoute);
  }

  /**
   * A "screen_view" with "screen_class" and "screen_name" both the route's name, without its first
   * "-legacy" and then its first "-root"; a route without a name gives none.
   */
  static trackScreenView(route: LoggedRoute): void {
    if (route.name == null) return;
    const screen = route.name.replace('-legacy', '').replace('-root', '');
    Logz.logEvent('screen_view', { parameters: { screen_class: screen, screen_name: screen } });
  }

  private static logChange(prefix: string, first: LoggedRoute | null, second: LoggedRoute | null): void {
    Logz.info(`${prefix}"${NavigatorLogs.labelOrNull(first)}" => "${NavigatorLogs.labelOrNull(second)}"`);
  }

  private static labelOrNull(route: LoggedRoute | null): string {
    return route === null ? 'null' : NavigatorLogs.routeLabel(route);
  }
}
