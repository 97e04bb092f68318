import { useEffect, useRef } from 'react';
import { Logz } from '@/framework/logs/logz';
import type { RouteDefinition, RouterState } from '@/lib/router/types';
import { UPGRADE_MEMBERSHIP_SEGMENT } from '@/ui/navigation/route_paths';
import { upgradeArguments } from './route_readers';
import { GoRouterRedirectExtraOwner } from './router_redirect_extra_owner';
import { materialPage, type RouteTableEnv, screen } from './route_kit';

function UpgradeContent({ state, routeName }: { state: RouterState; routeName: string }) {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    Logz.logEvent('open_upgrade_screen_new', { exclude: ['AppsFlyerLogger'] });
  }, []);
  return (
    <GoRouterRedirectExtraOwner
      state={state}
      builder={(extras) => screen(routeName, 'UpgradeScreen', upgradeArguments(extras), { extras })}
    />
  );
}

/** An upgrade route: on the root navigator, named with the matched location. */
export function upgradeMembershipRoute(env: RouteTableEnv, name: string): RouteDefinition {
  return {
    kind: 'route',
    path: UPGRADE_MEMBERSHIP_SEGMENT,
    name,
    parentNavigatorKey: env.root,
    pageBuilder: (state) => materialPage(state.matchedLocation, <UpgradeContent state={state} routeName={name} />),
  };
}
