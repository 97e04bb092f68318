import type { RouteDefinition } from '@/lib/router/types';
import { ProfileScreen } from '@/ui/profile/v2/profile_screen';
import { profileArguments } from './route_readers';
import { materialPage, notFound, profileTransitionPage, type RouteTableEnv, screen } from './route_kit';

/**
 * /profile/:memberId, named with the matched location; with a transition payload it comes in
 * with the profile's own transition. A member id that is not a safe decimal integer has no screen.
 */
export function profileRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'profile/:memberId',
    name: '/profile',
    parentNavigatorKey: env.root,
    pageBuilder: (state) => {
      const args = profileArguments(state.pathParameters, state.extra);
      if (args === null) return materialPage(state.matchedLocation, notFound(state, 'the member id is not a number'));
      const child = <ProfileScreen {...args} legacy={() => screen('/profile', 'ProfileScreen', { ...args })} />;
      return args.transitionPayload === null ? materialPage(state.matchedLocation, child) : profileTransitionPage(state.matchedLocation, child);
    },
  };
}
