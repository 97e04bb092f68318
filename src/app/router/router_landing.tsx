import { lazy, Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import { registrationPrefill } from './route_readers';
import { materialPage, modalPage, type RouteTableEnv, screen } from './route_kit';

const RegistrationScreen = lazy(() => import('@/ui/registration/registration_screen').then((m) => ({ default: m.RegistrationScreen })));

/** "/landing" with the sign-in and registration modals above it. */
export function landingRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'landing',
    name: RoutePath.landing,
    parentNavigatorKey: env.root,
    pageBuilder: () => materialPage(RoutePath.landing, screen(RoutePath.landing, 'LandingScreenPage')),
    routes: [
      {
        kind: 'route',
        path: 'login',
        name: '/landing/login',
        parentNavigatorKey: env.root,
        pageBuilder: (state) => modalPage(state.fullPath, screen('/landing/login', 'LoginScreen')),
        routes: [
          {
            kind: 'route',
            path: 'forgot-password',
            name: '/landing/login/forgot-password',
            parentNavigatorKey: env.root,
            pageBuilder: (state) => modalPage(state.fullPath, screen('/landing/login/forgot-password', 'ForgotPasswordScreen', { key: 'screen-forgot-password' })),
            routes: [
              {
                kind: 'route',
                path: 'confirmation',
                name: '/landing/login/forgot-password/confirmation',
                parentNavigatorKey: env.root,
                pageBuilder: (state) =>
                  modalPage(state.fullPath, screen('/landing/login/forgot-password/confirmation', 'ForgotPasswordConfirmationScreen')),
              },
            ],
          },
        ],
      },
      {
        kind: 'route',
        path: 'registration',
        name: RoutePath.registration,
        parentNavigatorKey: env.root,
        pageBuilder: (state) => {
          const prefill = registrationPrefill(state.extra);
          return modalPage(
            state.fullPath,
            <Suspense fallback={null}>
              <RegistrationScreen {...prefill} />
            </Suspense>,
          );
        },
      },
    ],
  };
}
