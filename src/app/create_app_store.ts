import type { Observable } from 'rxjs';
import { createAuxiliaryHttpClient, type ApiHttpClient } from '@/domain/data/http/api_http_client';
import { Kestro11ManagerToken } from '@/domain/data/http/kestro11';
import type { DioEvent } from '@/domain/data/http/session_events';
import { userAgentSupplier } from '@/domain/data/http/user_agent_text';
import { CountryApi } from '@/domain/data/registration/country_api';
import { RegistrationApi } from '@/domain/data/registration/registration_api';
import { AuthApi } from '@/domain/data/sign_in/auth_api';
import { GooglePeopleApi } from '@/domain/data/sign_in/google_people_api';
import type { GoogleSignInWrapper } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { AppStore, type AppStoreNavigator } from '@/domain/stores/app_store';
import { SessionClients, type VisitorApiClients } from '@/domain/stores/session_clients';
import type { UnitsService } from '@/domain/units/units_service';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { AppTalkerToken } from '@/framework/logs/console/app_talker';
import type { Preferences } from '@/framework/preferences/preferences';
import type { Locator } from '@/lib/locator/locator';

/** What the store factory takes from start-up (the service locator's registrations). */
export interface AppStoreFactoryInputs {
  readonly flavor: Flavor;
  readonly deployment: Pick<Deployment, 'googleWebClientId' | 'googlePeopleApiUrl' | 'retentionUrl' | 'retentionStagingUrl'>;
  readonly preferences: Preferences;
  readonly httpSessionEvents: Observable<DioEvent>;
  /** The shared HTTP client with its interceptor chain. */
  readonly http: ApiHttpClient;
  /** The plain client of the retention and click-data hosts. */
  readonly auxiliaryHttp: ApiHttpClient;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  /** The Google sign-in wrapper, initialised by start-up's deferred phase. */
  readonly googleSignIn: GoogleSignInWrapper;
  readonly units: UnitsService;
}

/**
 * The plain client of the retention and click-data hosts (no API key, no tokens, no anti-bot step),
 * over the locator's console network logger (when the console is there), debug-cookie switch and
 * device facts for the user agent.
 */
export function createAuxiliaryClient(
  locator: Pick<Locator, 'get' | 'getOrNull'>,
  deployment: Pick<Deployment, 'debugCookie' | 'stagingBuild'>,
): ApiHttpClient {
  return createAuxiliaryHttpClient({
    networkLogger: locator.getOrNull(AppTalkerToken)?.networkLogger ?? null,
    kestro11: locator.get(Kestro11ManagerToken),
    userAgent: userAgentSupplier(locator.get(DeviceInfoServiceToken)),
    debugCookie: { cookie: deployment.debugCookie, developerTools: deployment.stagingBuild },
  });
}

/** The visitor's API clients on the shared client, as the flavour addresses them. */
export function createVisitorClients(inputs: AppStoreFactoryInputs): VisitorApiClients {
  const { flavor, http } = inputs;
  const legacyUrl = flavor.url;
  return {
    countryApi: new CountryApi(legacyUrl, http),
    authApi: new AuthApi(legacyUrl, http),
    registrationApi: new RegistrationApi(legacyUrl, http),
    googlePeopleApi: new GooglePeopleApi(http, inputs.deployment.googlePeopleApiUrl),
    googleSignIn: inputs.googleSignIn,
  };
}

/**
 * The session store for a navigator: the initial state, the visitor's clients (the member's are
 * attached by the session's code when a session begins), an empty snackbar queue.
 */
export function createAppStore<N extends AppStoreNavigator>(inputs: AppStoreFactoryInputs, navigator: N): AppStore<N, SessionClients> {
  return new AppStore({
    preferences: inputs.preferences,
    httpSessionEvents: inputs.httpSessionEvents,
    navigator,
    clients: new SessionClients(createVisitorClients(inputs)),
  });
}
