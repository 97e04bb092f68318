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

/** The API clients a session store holds, on the shared HTTP client. */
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

/**
 * The clients a visitor's screens and the start use before anyone signs in: the sign-in, the
 * registration and its location lookup, and Google's sign-in. The store factory makes them.
 */
export type VisitorApiClients = Pick<SessionApiClients, 'countryApi' | 'registrationApi' | 'authApi' | 'googleSignIn' | 'googlePeopleApi'>;

/** The member's clients, made with the session's code once a session begins. */
export type MemberApiClients = Omit<SessionApiClients, keyof VisitorApiClients>;

/** A member's client asked for before the session's code has given the store its member clients. */
export class MemberClientsMissingError extends Error {
  override readonly name = 'MemberClientsMissingError';
}

/**
 * The session store's clients: the visitor's from the start, the member's once the session's code
 * has attached them (once per store). A member's client asked for before that fails naming it.
 */
export class SessionClients implements SessionApiClients {
  readonly countryApi: VisitorApiClients['countryApi'];
  readonly registrationApi: VisitorApiClients['registrationApi'];
  readonly authApi: VisitorApiClients['authApi'];
  readonly googleSignIn: VisitorApiClients['googleSignIn'];
  readonly googlePeopleApi: VisitorApiClients['googlePeopleApi'];
  #member: MemberApiClients | null = null;

  constructor(visitor: VisitorApiClients) {
    this.countryApi = visitor.countryApi;
    this.registrationApi = visitor.registrationApi;
    this.authApi = visitor.authApi;
    this.googleSignIn = visitor.googleSignIn;
    this.googlePeopleApi = visitor.googlePeopleApi;
  }

  /** Whether the member's clients are there. */
  get hasMemberClients(): boolean {
    return this.#member !== null;
  }

  /** Gives the store the member's clients; the first ones given stay. */
  attachMemberClients(member: MemberApiClients): void {
    this.#member ??= member;
  }

  #memberClient<K extends keyof MemberApiClients>(name: K): MemberApiClients[K] {
    if (this.#member === null) throw new MemberClientsMissingError(`The member's ${name} is asked for before the session's code is loaded`);
    return this.#member[name];
  }

  get relationshipApi() {
    return this.#memberClient('relationshipApi');
  }
  get searchApi() {
    return this.#memberClient('searchApi');
  }
  get profileApi() {
    return this.#memberClient('profileApi');
  }
  get messageApi() {
    return this.#memberClient('messageApi');
  }
  get settingsApi() {
    return this.#memberClient('settingsApi');
  }
  get paymentApi() {
    return this.#memberClient('paymentApi');
  }
  get crossPromoApi() {
    return this.#memberClient('crossPromoApi');
  }
  get retentionApi() {
    return this.#memberClient('retentionApi');
  }
  get questionnaireApi() {
    return this.#memberClient('questionnaireApi');
  }
  get coreApiService() {
    return this.#memberClient('coreApiService');
  }
  get usersApi() {
    return this.#memberClient('usersApi');
  }
  get identityApi() {
    return this.#memberClient('identityApi');
  }
  get staticApi() {
    return this.#memberClient('staticApi');
  }
  get coreSearchApi() {
    return this.#memberClient('coreSearchApi');
  }
  get activitiesApi() {
    return this.#memberClient('activitiesApi');
  }
}
