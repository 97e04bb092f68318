import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import { type RouteTableEnv, screen } from './route_kit';

/** The questionnaire: the premium one for a premium flavour, else onboarding. */
export function questionnairesRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'questionnaires',
    name: RoutePath.questionnaires,
    parentNavigatorKey: env.root,
    builder: () => screen(RoutePath.questionnaires, 'QuestionnairesScreen', { type: env.isPremiumFlavor ? 'premium' : 'onboarding' }),
  };
}
