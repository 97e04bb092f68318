import { type ComponentType, createContext, type ReactNode, Suspense, useContext } from 'react';
import type { CustomTransition, NavigatorKey, PageSpec, RouteBase, RouterState, ShellRouteDefinition } from '@/lib/router/types';
import { MODAL_POPUP_BARRIER } from '@/ui/navigation/modal_barriers';
import { NotFoundScreen } from '@/ui/placeholder/not_found_screen';

/** What the route table is built with. */
export interface RouteTableEnv {
  /** The root navigator's key. */
  readonly root: NavigatorKey;
  /** Whether the flavour is a premium one (the questionnaire's type). */
  readonly isPremiumFlavor: boolean;
  /** Whether the messages screen's redesign is on, read when a messages page is built. */
  readonly isMessagesRedesignEnabled: () => boolean;
}

/** What the screens of the table use to move on. */
export interface RouteScreenActions {
  readonly goHome: () => void;
}

const noActions: RouteScreenActions = { goHome: () => {} };

export const RouteScreenActionsContext = createContext<RouteScreenActions>(noActions);

/** A page with the platform's page transition. */
export function materialPage(name: string | null, child: ReactNode, restorationId: string | null = null): PageSpec {
  return { name, kind: 'page', transition: 'default', restorationId, child };
}

/** A page that comes and goes without animation and keeps its state. */
export function noTransitionPage(name: string | null, child: ReactNode, restorationId: string | null = null): PageSpec {
  return { name, kind: 'page', transition: 'none', restorationId, child };
}

/**
 * The landing page's entrance: a fade in place, with the platform's duration. The page comes in
 * over the splash and begins with the splash laid over it; sliding in, it would show its splash's
 * logo beside the splash's own, so it does not move.
 */
export const LANDING_TRANSITION: CustomTransition = Object.freeze({
  durationMs: 220,
  reverseDurationMs: 220,
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  easing: 'ease-out',
  reverseEasing: 'ease-in',
});

export function landingTransitionPage(name: string | null, child: ReactNode): PageSpec {
  return { name, kind: 'page', transition: LANDING_TRANSITION, child };
}

/** A modal popup that slides up from the bottom over the popups' barrier (black at 30 %, "Dismiss"). */
export function modalPage(name: string | null, child: ReactNode): PageSpec {
  return { name, kind: 'popup', transition: 'default', barrier: MODAL_POPUP_BARRIER, child };
}

/** A home tab's shell, in the redesigned home or in the legacy one. */
export interface TwinShellOptions {
  readonly navigatorKey: NavigatorKey;
  readonly parentNavigatorKey: NavigatorKey;
  /** The first list's path: "likes" for the redesigned shell, "legacy-likes" for the legacy one. */
  readonly segment: string;
  /** "" for the redesigned shell, "-legacy" for the legacy one. */
  readonly nameSuffix: string;
  readonly restorationScopeId: string;
  readonly pageStorageKey: string;
}

/** The screen a tab's shell draws around its navigator (the tabs above the routed list). */
export type ShellFrame = ComponentType<{ readonly pageStorageKey: string; readonly children: ReactNode }>;

/**
 * A home tab's shell whose lists are siblings: `Frame` around the shell's navigator on a page
 * without transition, and moving between the lists replaces the page inside the shell.
 */
export function tabShellRoute(options: TwinShellOptions, Frame: ShellFrame, routes: readonly RouteBase[]): ShellRouteDefinition {
  return {
    kind: 'shell',
    navigatorKey: options.navigatorKey,
    restorationScopeId: options.restorationScopeId,
    parentNavigatorKey: options.parentNavigatorKey,
    pageBuilder: (state, navigator) =>
      noTransitionPage(
        state.fullPath,
        <Suspense fallback={null}>
          <Frame key={options.pageStorageKey} pageStorageKey={options.pageStorageKey}>
            {navigator}
          </Frame>
        </Suspense>,
        options.pageStorageKey,
      ),
    routes,
  };
}

/**
 * The profile's entrance when it opens from a card: it fades in while sliding down from 8% of
 * its height above its place, easing out (and in, on the way back).
 */
export const PROFILE_TRANSITION: CustomTransition = Object.freeze({
  durationMs: 550,
  reverseDurationMs: 400,
  keyframes: [
    { opacity: 0, transform: 'translateY(-8%)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
  easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
  reverseEasing: 'cubic-bezier(0.32, 0, 0.67, 0)',
});

export function profileTransitionPage(name: string | null, child: ReactNode): PageSpec {
  return { name, kind: 'page', transition: PROFILE_TRANSITION, barrierDismissible: false, child };
}

function ConnectedNotFound({ location, reason }: { location: string; reason: string }) {
  const actions = useContext(RouteScreenActionsContext);
  return <NotFoundScreen location={location} reason={reason} onGoHome={actions.goHome} />;
}

/** The page of a location that has no screen. */
export function notFound(state: RouterState, reason: string): ReactNode {
  return <ConnectedNotFound location={state.uri} reason={reason} />;
}
