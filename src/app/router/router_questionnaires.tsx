/*
 * Defines the questionnaire route, a lazily loaded screen that is placed on the root navigator.
 */
import { Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import type { RouteTableEnv } from './route_kit';
import { lazyScreen } from '@/ui/components/lazy_screen';

const QuestionnairesScreen = lazyScreen(() => import('@/ui/questionnaires/questionnaires_screen'), { name: 'questionnaire screen', shownAs: 'part' });

/** The questionnaire: the premium one for a premium flavour, else onboarding. */
export function questionnairesRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'questionnaires',
    name: RoutePath.questionnaires,
    parentNavigatorKey: env.root,
    // The flavour is read each time the builder runs and reaches the screen only as its `type`;
    // both questionnaires share one route and one chunk.
    builder: () => (
      <Suspense fallback={null}>
        <QuestionnairesScreen type={env.isPremiumFlavor ? 'premium' : 'onboarding'} />
      </Suspense>
    ),
  };
}
