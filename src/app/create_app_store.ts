import type { Observable } from 'rxjs';
import { ActivitiesApi } from '@/domain/data/activities/activities_api';
import { CrossPromoApi } from '@/domain/data/cross_promotion/cross_promo_api';
import { createAuxiliaryHttpClient, type ApiHttpClient } from '@/domain/data/http/api_http_client';
import { Kestro11ManagerToken } from '@/domain/data/http/kestro11';
import type { DioEvent } from '@/domain/data/http/session_events';
import { userAgentSupplier } from '@/domain/data/http/user_agent_text';
import { MessageApi } from '@/domain/data/message/message_api';
import { PaymentApi } from '@/domain/data/payment/payment_api';
import { ProfileApi } from '@/domain/data/profile/profile_api';
import { QuestionnaireApi } from '@/domain/data/questionnaire/questionnaire_api';
import { CountryApi } from '@/domain/data/registration/country_api';
import { RegistrationApi } from '@/domain/data/registration/registration_api';
import { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import { RetentionApi, retentionApiTypeOf } from '@/domain/data/retention/retention_api';
import { CoreSearchApi } from '@/domain/data/search/core_search_api';
import { SearchApi } from '@/domain/data/search/search_api';
import { SettingsApi } from '@/domain/data/settings/settings_api';
import { AuthApi } from '@/domain/data/sign_in/auth_api';
import { GooglePeopleApi } from '@/domain/data/sign_in/google_people_api';
import type { GoogleSignInWrapper } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { IdentityApi } from '@/domain/data/sign_in/identity_api';
import { StaticApi } from '@/domain/data/static/static_api';
import { UsersApi } from '@/domain/data/users/users_api';
import { AppStore, type AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { UnitsService } from '@/domain/units/units_service';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { AppTalkerToken } from '@/framework/logs/console/app_talker';
import type { Preferences } from '@/framework/preferences/preferences';
import type { Locator } from '@/lib/locator/locator';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';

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
export function createAuxiliaryClient(locator: Pick<Locator, 'get' | 'getOrNull'>, deployment: Pick<Deployment, 'debugCookie' | 'stagingBuild'>): ApiHttpClient {
  return createAuxiliaryHttpClient({
    networkLogger: locator.getOrNull(AppTalkerToken)?.networkLogger ?? null,
    kestro11: locator.get(Kestro11ManagerToken),
    userAgent: userAgentSupplier(locator.get(DeviceInfoServiceToken)),
    debugCookie: { cookie: deployment.debugCookie, developerTools: deployment.stagingBuild },
  });
}

/** The session's API clients on the shared client, as the flavour addresses them. */
export function createSessionClients(inputs: AppStoreFactoryInputs): SessionApiClients {
  const { flavor, http } = inputs;
  const legacyUrl = flavor.url;
  const coreUrl = flavor.coreApiBaseUrl;
  const coreApiService = new SwaggerApiService(coreUrl, http);
  const webQuestionnaire = !flavor.isPremium && inputs.remoteConfig.get(RemoteConfigSettings.qzOnboardingWebQuestionnaireEnabled);
  return {
    relationshipApi: new RelationshipApi(legacyUrl, http),
    countryApi: new CountryApi(legacyUrl, http),
    authApi: new AuthApi(legacyUrl, http),
    registrationApi: new RegistrationApi(legacyUrl, http),
    searchApi: new SearchApi(legacyUrl, http),
    profileApi: new ProfileApi(legacyUrl, http),
    messageApi: new MessageApi(legacyUrl, http),
    settingsApi: new SettingsApi(legacyUrl, http),
    googlePeopleApi: new GooglePeopleApi(http, inputs.deployment.googlePeopleApiUrl),
    questionnaireApi: new QuestionnaireApi(coreUrl, http, flavor.isPremium, webQuestionnaire),
    coreApiService,
    usersApi: new UsersApi(coreApiService),
    identityApi: new IdentityApi(http, coreUrl),
    googleSignIn: inputs.googleSignIn,
    // The static host with the deployment's own scheme (https on a real deployment).
    staticApi: new StaticApi(flavor.staticCoreApiUrl, http),
    coreSearchApi: new CoreSearchApi(coreApiService, inputs.units),
    activitiesApi: new ActivitiesApi(coreApiService),
    crossPromoApi: new CrossPromoApi(legacyUrl, http),
    paymentApi: new PaymentApi(flavor.webUrl, legacyUrl, http),
    retentionApi: new RetentionApi(
      retentionApiTypeOf(flavor.environment),
      { prod: inputs.deployment.retentionUrl, staging: inputs.deployment.retentionStagingUrl },
      inputs.auxiliaryHttp,
    ),
  };
}

/** The session store for a navigator: the initial state, the session's clients, an empty snackbar queue. */
export function createAppStore<N extends AppStoreNavigator>(inputs: AppStoreFactoryInputs, navigator: N): AppStore<N, SessionApiClients> {
  return new AppStore({
    preferences: inputs.preferences,
    httpSessionEvents: inputs.httpSessionEvents,
    navigator,
    clients: createSessionClients(inputs),
  });
}
