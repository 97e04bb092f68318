/*
 * Builds the API clients a signed-in member's session works with, from one shared HTTP client and
 * the flavour's addresses. createMemberClients reads the flavour and one remote config switch,
 * makes a single core service and hands it to the clients that wrap the core API; the older
 * clients take the legacy address directly. The retention client is the exception: it gets the
 * auxiliary client and a pair of deployment addresses. Nothing is kept here, so a second call
 * makes a second set, and the switch value read during a call stays fixed in the clients returned.
 */
import { ActivitiesApi } from '@/domain/data/activities/activities_api';
import { CrossPromoApi } from '@/domain/data/cross_promotion/cross_promo_api';
import type { ApiHttpClient } from '@/domain/data/http/api_http_client';
import { MessageApi } from '@/domain/data/message/message_api';
import { PaymentApi } from '@/domain/data/payment/payment_api';
import type { EarlyStartData } from '@/domain/data/profile/early_start_data';
import { ProfileApi } from '@/domain/data/profile/profile_api';
import { QuestionnaireApi } from '@/domain/data/questionnaire/questionnaire_api';
import { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import { RetentionApi, retentionApiTypeOf } from '@/domain/data/retention/retention_api';
import { CoreSearchApi } from '@/domain/data/search/core_search_api';
import { SearchApi } from '@/domain/data/search/search_api';
import { SettingsApi } from '@/domain/data/settings/settings_api';
import { IdentityApi } from '@/domain/data/sign_in/identity_api';
import { StaticApi } from '@/domain/data/static/static_api';
import { UsersApi } from '@/domain/data/users/users_api';
import type { MemberApiClients } from '@/domain/stores/session_clients';
import type { UnitsService } from '@/domain/units/units_service';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';

/** What the member's clients are made on. */
export interface MemberClientInputs {
  readonly flavor: Flavor;
  readonly deployment: Pick<Deployment, 'retentionUrl' | 'retentionStagingUrl'>;
  /** The shared HTTP client with its interceptor chain. */
  readonly http: ApiHttpClient;
  /** The plain client of the retention host. */
  readonly auxiliaryHttp: ApiHttpClient;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  readonly units: UnitsService;
  /** The session start's calls asked for early at start-up, for the start's own calls. */
  readonly earlyStartData?: EarlyStartData | null;
}

/** The member's API clients on the shared client, as the flavour addresses them. */
export function createMemberClients(inputs: MemberClientInputs): MemberApiClients {
  const { flavor, http } = inputs;
  const legacyUrl = flavor.url;
  const coreUrl = flavor.coreApiBaseUrl;
  // One service instance serves the users, core search and activities clients and is also returned
  // itself as coreApiService, so a caller that needs a further core client can wrap the same one.
  const coreApiService = new SwaggerApiService(coreUrl, http);
  // Missing and null early data become the same null here, which the profile, questionnaire,
  // identity and cross-promotion clients then receive.
  const early = inputs.earlyStartData ?? null;
  // A premium flavour gives false without reading the switch; another flavour takes the switch's
  // value of this moment. A later change of remote config does not reach the questionnaire client
  // already made.
  const webQuestionnaire = !flavor.isPremium && inputs.remoteConfig.get(RemoteConfigSettings.qzOnboardingWebQuestionnaireEnabled);
  return {
    relationshipApi: new RelationshipApi(legacyUrl, http),
    searchApi: new SearchApi(legacyUrl, http),
    profileApi: new ProfileApi(legacyUrl, http, early),
    messageApi: new MessageApi(legacyUrl, http),
    settingsApi: new SettingsApi(legacyUrl, http),
    questionnaireApi: new QuestionnaireApi(coreUrl, http, flavor.isPremium, webQuestionnaire, undefined, early),
    coreApiService,
    usersApi: new UsersApi(coreApiService),
    identityApi: new IdentityApi(http, coreUrl, early),
    // The static host with the deployment's own scheme (https on a real deployment).
    staticApi: new StaticApi(flavor.staticCoreApiUrl, http),
    coreSearchApi: new CoreSearchApi(coreApiService, inputs.units),
    activitiesApi: new ActivitiesApi(coreApiService),
    crossPromoApi: new CrossPromoApi(legacyUrl, http, early),
    paymentApi: new PaymentApi(flavor.webUrl, legacyUrl, http),
    retentionApi: new RetentionApi(
      retentionApiTypeOf(flavor.environment),
      { prod: inputs.deployment.retentionUrl, staging: inputs.deployment.retentionStagingUrl },
      inputs.auxiliaryHttp,
    ),
  };
}
