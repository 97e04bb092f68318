/*
 * Lays out the landing page with the flows that open from it: sign-in, with the password reset and
 * its confirmation nested below, and registration beside sign-in. Each page is placed on the root
 * navigator, and those below the landing page are modals. Sign-in and registration take prefilled
 * values from `state.extra` and are wrapped in `SessionPreload`; the landing and reset pages take
 * neither.
 */
import { type ReactNode, Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import { loadLandingScreen } from './first_screens';
import { registrationPrefill, signInPrefill } from './route_readers';
import { landingTransitionPage, modalPage, type RouteTableEnv } from './route_kit';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { SessionPreload } from './session_routes';

const LandingScreenRoute = lazyScreen(loadLandingScreen, { name: 'landing screen', shownAs: 'part', texts: 'start' });
const LoginScreen = lazyScreen(() => import('@/ui/login/login_screen'), { name: 'sign-in screen', shownAs: { title: 'login' }, texts: 'start' });
const ForgotPasswordScreen = lazyScreen(() => import('@/ui/forgotpassword/forgot_password_screen'), {
  name: 'password reset screen',
  shownAs: { title: 'forgotPassword' },
  texts: 'start',
});
const ForgotPasswordConfirmationScreen = lazyScreen(() => import('@/ui/forgotpassword/forgot_password_confirmation_screen'), {
  name: 'password reset confirmation',
  shownAs: { title: 'forgotPassword' },
  texts: 'start',
});
/**
 * This screen is a named export, so `then` repacks it under `default`, the shape that React's lazy
 * loading expects of a module.
 */
const RegistrationScreen = lazyScreen(() => import('@/ui/registration/registration_screen').then((m) => ({ default: m.RegistrationScreen })), {
  name: 'registration screen',
  shownAs: { title: 'joinWithEmail' },
});

/** A screen whose code loads when its page is first shown. */
function loaded(child: ReactNode): ReactNode {
  // Each page gets a boundary of its own, so a modal that is still loading does not hide the page
  // beneath it, as one boundary around both would. The null fallback means the boundary itself
  // draws nothing meanwhile.
  return <Suspense fallback={null}>{child}</Suspense>;
}

/** "/landing" with the sign-in and registration modals above it. */
export function landingRoute(env: RouteTableEnv): RouteDefinition {
  // Paths are relative to the enclosing route, so 'forgot-password' is matched below
  // 'landing/login'. The nested names spell the whole path out by hand, and a renamed segment
  // therefore needs its names changed as well.
  return {
    kind: 'route',
    path: 'landing',
    name: RoutePath.landing,
    parentNavigatorKey: env.root,
    pageBuilder: () => landingTransitionPage(RoutePath.landing, loaded(<LandingScreenRoute />)),
    routes: [
      {
        kind: 'route',
        path: 'login',
        name: '/landing/login',
        parentNavigatorKey: env.root,
        // The prefill is read again on each build, and spreading it lets the reader decide which
        // props the screen gets: a key it leaves out is simply not passed.
        pageBuilder: (state) =>
          modalPage(
            state.fullPath,
            loaded(
              <SessionPreload>
                <LoginScreen {...signInPrefill(state.extra)} />
              </SessionPreload>,
            ),
          ),
        routes: [
          {
            kind: 'route',
            path: 'forgot-password',
            name: '/landing/login/forgot-password',
            parentNavigatorKey: env.root,
            pageBuilder: (state) => modalPage(state.fullPath, loaded(<ForgotPasswordScreen />)),
            routes: [
              {
                kind: 'route',
                path: 'confirmation',
                name: '/landing/login/forgot-password/confirmation',
                parentNavigatorKey: env.root,
                pageBuilder: (state) => modalPage(state.fullPath, loaded(<ForgotPasswordConfirmationScreen />)),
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
          // The values come from `state.extra`, not from the path or the query, so the URL alone
          // does not carry a prefill.
          const prefill = registrationPrefill(state.extra);
          return modalPage(
            state.fullPath,
            loaded(
              <SessionPreload>
                <RegistrationScreen {...prefill} />
              </SessionPreload>,
            ),
          );
        },
      },
    ],
  };
}
