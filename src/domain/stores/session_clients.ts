import type { ActivitiesApi } from '@/domain/data/activities/activities_api';
import type { CrossPromoApi } from '@/domain/data/cross_promotion/cross_promo_api';
import type { MessageApi } from '@/domain/data/message/message_api';
import type { PaymentApi } from '@/domain/data/payment/payment_api';
import type { ProfileApi } from '@/domain/data/profile/profile_api';
import type { QuestionnaireApi } from '@/domain/data/questionnaire/questionnaire_api';
import type { CountryApi } from '@/domain/data/registration/country_api';
import type { RegistrationApi } from '@/domain/data/registration/registration_api';
import type { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import type { RetentionApi } from '@/domain/data/retention/retention_api';
import type { CoreSearchApi } from '@/domain/data/search/core_search_api';
import type { SearchApi } from '@/domain/data/search/search_api';
import type { SettingsApi } from '@/domain/data/settings/settings_api';
import type { AuthApi } from '@/domain/data/sign_in/auth_api';
import type { GooglePeopleApi } from '@/domain/data/sign_in/google_people_api';
import type { GoogleSignInWrapper } from '@/domain/data/sign_in/google_sign_in_wrapper';
import type { IdentityApi } from '@/domain/data/sign_in/identity_api';
import type { StaticApi } from '@/domain/data/static/static_api';
import type { UsersApi } from '@/domain/data/users/users_api';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';

/** The API clients a session store holds, built once by the store factory on the shared HTTP client. */
export interface SessionApiClients {
  readonly relationshipApi: RelationshipApi;
  readonly countryApi: CountryApi;
  readonly registrationApi: RegistrationApi;
  readonly authApi: AuthApi;
  readonly searchApi: SearchApi;
  readonly profileApi: ProfileApi;
  readonly messageApi: MessageApi;
  readonly settingsApi: SettingsApi;
  readonly paymentApi: PaymentApi;
  readonly crossPromoApi: CrossPromoApi;
  readonly googleSignIn: GoogleSignInWrapper;
  readonly googlePeopleApi: GooglePeopleApi;
  readonly retentionApi: RetentionApi;
  readonly questionnaireApi: QuestionnaireApi;
  readonly coreApiService: SwaggerApiService;
  readonly usersApi: UsersApi;
  readonly identityApi: IdentityApi;
  readonly staticApi: StaticApi;
  readonly coreSearchApi: CoreSearchApi;
  readonly activitiesApi: ActivitiesApi;
}
