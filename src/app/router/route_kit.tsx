import { createContext, type ReactNode, useContext } from 'react';
import type { CustomTransition, NavigatorKey, PageSpec, RouterState } from '@/lib/router/types';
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

/** A modal popup that slides up from the bottom over the popups' barrier (black at 30 %, "Dismiss"). */
export function modalPage(name: string | null, child: ReactNode): PageSpec {
  return { name, kind: 'popup', transition: 'default', barrier: MODAL_POPUP_BARRIER, child };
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
