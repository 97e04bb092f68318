import { localGoogleUrlOf, type Deployment } from '@/flavors/deployment';
import type { GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import type { ApiHttpClient } from '../http/api_http_client';
import { BrowserGoogleSignIn } from './browser_google_sign_in';
import type { GoogleSignInPlatform } from './google_sign_in';
import { LocalGoogleSignIn } from './local_google_sign_in';

export interface GoogleSignInPlatformInputs {
  readonly deployment: Pick<Deployment, 'googleSignInConfigured' | 'googleWebClientId' | 'urlScheme' | 'siteDomain'>;
  readonly http: ApiHttpClient;
  /** The chooser the local sign-in shows its accounts in. */
  readonly chooser: GoogleAccountChooser;
}

/**
 * The Google sign-in of this build: Google Identity Services when the deployment gives a client
 * id (its library is loaded from Google only then), else the stand-in's test accounts.
 */
export function createGoogleSignInPlatform({ deployment, http, chooser }: GoogleSignInPlatformInputs): GoogleSignInPlatform {
  if (deployment.googleSignInConfigured) return new BrowserGoogleSignIn(deployment.googleWebClientId);
  return new LocalGoogleSignIn(localGoogleUrlOf(deployment.urlScheme, deployment.siteDomain), http, chooser);
}
