import { useState } from 'react';
import { LandingScreenDesignUsecaseToken } from '@/domain/usecases/landing_screen_design_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useRead } from '@/lib/provider/react';
import { LandingScreenPage } from './landing_screen_page';

/** The "/landing" route's page: the design and the Google switches are read as the page is built. */
export default function LandingScreenRoute() {
  const designs = useRead(LandingScreenDesignUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const [built] = useState(() => ({
    designType: designs.call(),
    googleSignInEnabled: remoteConfig.get(RemoteConfigSettings.googleSignInEnabled),
    landingPageGoogleSignInEnabled: remoteConfig.get(RemoteConfigSettings.landingPageGoogleSignInEnabled),
  }));
  return <LandingScreenPage {...built} />;
}
