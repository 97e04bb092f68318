/*
 * Connects the landing page to the app's providers. The design and switches are fixed when the
 * route mounts, while the busy flag stays live: a tap adds an event to the bloc, the bloc's
 * `loading` changes, and the new flag travels back down to the button.
 */
import { useMemo, useState } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { LandingScreenDesignUsecaseToken } from '@/domain/usecases/landing_screen_design_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { LoginScreenBloc } from '@/ui/login/login_screen_bloc';
import { LoginScreenPerformGoogleSignIn } from '@/ui/login/login_screen_event';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { LandingGoogleSignIn } from './landing_google_sign_in';
import { LandingScreenPage } from './landing_screen_page';

/**
 * The "/landing" route's page: the design and the Google switches are read as the page is built,
 * and the page owns the sign-in state holder its Google button signs in with.
 */
export default function LandingScreenRoute() {
  const designs = useRead(LandingScreenDesignUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const store = useRead(AppStoreToken);
  const appStart = useRead(AppStartUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  // Kept in state so that the values are read once per mount; a configuration update that arrives
  // later doesn't change the design the visitor is looking at.
  const [built] = useState(() => ({
    designType: designs.call(),
    googleSignInEnabled: remoteConfig.get(RemoteConfigSettings.googleSignInEnabled),
    landingPageGoogleSignInEnabled: remoteConfig.get(RemoteConfigSettings.landingPageGoogleSignInEnabled),
  }));
  const bloc = useBlocFactory(() => new LoginScreenBloc(store, appStart, navigator), [store, appStart, navigator]);
  const busy = useBlocSelector(bloc, (state) => state.loading);
  // This object becomes a context value, so it keeps its identity until the bloc or the flag
  // changes. Built anew on each render, it would make the context's readers render again for
  // nothing.
  const googleSignIn = useMemo<LandingGoogleSignIn>(() => ({ busy, signInWithGoogle: () => bloc.add(new LoginScreenPerformGoogleSignIn()) }), [bloc, busy]);
  return <LandingScreenPage {...built} googleSignIn={googleSignIn} />;
}
