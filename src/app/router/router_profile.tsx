import { Suspense } from 'react';
import { UserId } from '@/domain/model/user_id';
import type { RouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { ProfileScreen } from '@/ui/profile/v2/profile_screen';
import { profileArguments } from './route_readers';
import { materialPage, notFound, profileTransitionPage, type RouteTableEnv } from './route_kit';

/** The legacy design of the profile, a chunk of its own fetched when it is first shown. */
const LegacyProfileView = lazyScreen(() => import('@/ui/profile/legacy/profile_screen'), { name: 'legacy profile screen', shownAs: { title: 'profile' } });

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
      const legacy = () => (
        <Suspense fallback={null}>
          <LegacyProfileView userId={UserId.fromInt(args.memberId)} fromLikesTab={args.fromLikesTab} />
        </Suspense>
      );
      const child = <ProfileScreen {...args} legacy={legacy} />;
      return args.transitionPayload === null ? materialPage(state.matchedLocation, child) : profileTransitionPage(state.matchedLocation, child);
    },
  };
}
