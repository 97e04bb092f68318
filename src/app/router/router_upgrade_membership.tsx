/*
 * Makes the upgrade route that other routes nest under their own path, each giving it a name. Its
 * page logs the opening, then recovers the extras through `GoRouterRedirectExtraOwner` and turns
 * them into the screen's arguments.
 */
import { useEffect, useRef } from 'react';
import { Logz } from '@/framework/logs/logz';
import type { RouteDefinition, RouterState } from '@/lib/router/types';
import { UPGRADE_MEMBERSHIP_SEGMENT } from '@/ui/navigation/route_paths';
import { upgradeArguments } from './route_readers';
import { GoRouterRedirectExtraOwner } from './router_redirect_extra_owner';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { materialPage, type RouteTableEnv } from './route_kit';

const UpgradeScreen = lazyScreen(() => import('@/ui/upgrade/upgrade_screen'), { name: 'upgrade screen', shownAs: { title: 'header_upgrade' } });

function UpgradeContent({ state }: { state: RouterState }) {
  // A ref outlives the second run of effects that React's Strict Mode makes in development, so one
  // mounted page logs the event once.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    Logz.logEvent('open_upgrade_screen_new', { exclude: ['AppsFlyerLogger'] });
  }, []);
  // `extras` is null when the navigation brought no map, so `upgradeArguments` has to accept null.
  return <GoRouterRedirectExtraOwner state={state} builder={(extras) => <UpgradeScreen args={upgradeArguments(extras)} />} />;
}

/** An upgrade route: on the root navigator, named with the matched location. */
export function upgradeMembershipRoute(env: RouteTableEnv, name: string): RouteDefinition {
  return {
    kind: 'route',
    path: UPGRADE_MEMBERSHIP_SEGMENT,
    name,
    parentNavigatorKey: env.root,
    pageBuilder: (state) => materialPage(state.matchedLocation, <UpgradeContent state={state} />),
  };
}
