import { type ReactNode, useEffect, useState } from 'react';
import { Logz } from '@/framework/logs/logz';
import { useReadOrNull } from '@/lib/provider/react';
import type { RouteBase, RouterState } from '@/lib/router/types';
import { GenericScreenError } from '@/ui/components/generic_screen_error';
import { SessionRowsToken, SessionScopeToken } from '../composition/session_scope';

/**
 * Shows `children` once the session's code is in the tree (loading it when it is not): nothing
 * while it loads, the screen error with Retry when it cannot be loaded. Below a tree without a
 * session's scope (a screen's own test tree) it shows `children` as they are.
 */
export function SessionGate({ children }: { readonly children?: ReactNode }) {
  const scope = useReadOrNull(SessionScopeToken);
  const sessionCode = useReadOrNull(SessionRowsToken);
  const loaded = scope === null || sessionCode !== null;
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded || scope === null) return;
    let live = true;
    scope.load().catch((error: unknown) => {
      Logz.error("Failed to load the session's code", { e: error });
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [scope, loaded, attempt]);
  if (loaded) return children;
  if (!failed) return null;
  return (
    <GenericScreenError
      alignment="center"
      failure="connection"
      onRetry={() => {
        setFailed(false);
        setAttempt((count) => count + 1);
      }}
    />
  );
}

/**
 * Starts loading the session's code beside `children` (the sign-in and sign-up, after which a
 * session begins), so that the session starts without waiting for it. A failed load is the
 * session start's to report: it loads the code again.
 */
export function SessionPreload({ children }: { readonly children?: ReactNode }) {
  const scope = useReadOrNull(SessionScopeToken);
  useEffect(() => {
    scope?.load().catch(() => {});
  }, [scope]);
  return children;
}

/**
 * `route` and every route below it, each page waiting for the session's code: the routes outside
 * the visitor's screens, whose screens read the member's rows.
 */
export function sessionScoped(route: RouteBase): RouteBase {
  const routes = route.routes?.map(sessionScoped);
  if (route.kind === 'shell') {
    const { pageBuilder } = route;
    return {
      ...route,
      routes: routes ?? [],
      pageBuilder: (state, navigator) => {
        const page = pageBuilder(state, navigator);
        return { ...page, child: <SessionGate>{page.child}</SessionGate> };
      },
    };
  }
  const { builder, pageBuilder } = route;
  return {
    ...route,
    ...(routes === undefined ? {} : { routes }),
    ...(builder === undefined ? {} : { builder: (state: RouterState) => <SessionGate>{builder(state)}</SessionGate> }),
    ...(pageBuilder === undefined
      ? {}
      : {
          pageBuilder: (state: RouterState) => {
            const page = pageBuilder(state);
            return { ...page, child: <SessionGate>{page.child}</SessionGate> };
          },
        }),
  };
}
