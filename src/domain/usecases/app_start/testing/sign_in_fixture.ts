import { Subject } from 'rxjs';
import { TEST_DOMAIN, type ChainHarness } from '@/domain/data/http/testing/chain_harness';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import type { ApiHttpClientInputs } from '@/domain/data/http/api_http_client';
import type { DioEvent } from '@/domain/data/http/session_events';
import { AuthApi } from '@/domain/data/sign_in/auth_api';
import { GooglePeopleApi } from '@/domain/data/sign_in/google_people_api';
import { GoogleSignInWrapper } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { LocalGoogleSignIn } from '@/domain/data/sign_in/local_google_sign_in';
import { AppStore } from '@/domain/stores/app_store';
import { GoogleAccountChooser, type ChooserAccount } from '@/framework/google_sign_in/google_account_chooser';
import { sessionFixture, type RecordingNavigator, type SessionFixture } from './session_fixture';

/** The test Google accounts of the stand-in: the demo member's, a new person's, one with little to tell. */
export const GOOGLE_TEST_ACCOUNT_IDS = Object.freeze({
  demo: '104000000000000000001',
  ana: '104000000000000000002',
  sam: '104000000000000000003',
});

/** The local Google sign-in's chooser, answering with the set account at once (none: cancelled). */
export class PickingChooser extends GoogleAccountChooser {
  picks: string | null = GOOGLE_TEST_ACCOUNT_IDS.demo;

  override choose(_accounts: readonly ChooserAccount[]): Promise<string | null> {
    return Promise.resolve(this.picks);
  }
}

export interface SignInFixture {
  readonly h: ChainHarness;
  readonly session: SessionFixture;
  /** A session store whose clients are the sign-in's: the auth API, Google sign-in and the People API. */
  readonly store: AppStore<RecordingNavigator, { authApi: AuthApi; googleSignIn: GoogleSignInWrapper; googlePeopleApi: GooglePeopleApi }>;
  readonly chooser: PickingChooser;
  /** The day the People API's ages are counted on. */
  today: Date;
}

export interface SignInFixtureOptions {
  /** Inputs of the shared client that differ from the harness's (its network log, say), read before each test. */
  readonly clientInputs?: () => Partial<ApiHttpClientInputs>;
}

/**
 * For sign-in tests against the stand-in in-process: registers the harness's lifecycle and, before
 * each test, a fresh session fixture and a store with the sign-in's clients on the same client and
 * preferences (Google sign-in through the stand-in's Google host). Answers the current fixture.
 */
export function withSignInFixture(options: SignInFixtureOptions = {}): () => SignInFixture {
  let current: SignInFixture | undefined;
  const h = withChainHarness(() => {
    if (options.clientInputs !== undefined) h.rebuild(options.clientInputs());
    const session = sessionFixture(h);
    const chooser = new PickingChooser();
    const googleUrl = `http://google.${TEST_DOMAIN}:${h.standin.port}`;
    const fixture: SignInFixture = {
      h,
      session,
      chooser,
      today: new Date(2026, 11, 27, 12),
      store: new AppStore({
        preferences: h.preferences,
        httpSessionEvents: new Subject<DioEvent>(),
        navigator: session.nav,
        clients: {
          authApi: new AuthApi(h.base.legacy, h.client),
          googleSignIn: new GoogleSignInWrapper(new LocalGoogleSignIn(googleUrl, h.client, chooser), 'local-client-id'),
          googlePeopleApi: new GooglePeopleApi(h.client, googleUrl, () => fixture.today),
        },
      }),
    };
    current = fixture;
  });
  return () => {
    if (current === undefined) throw new Error('the sign-in fixture is made before each test');
    return current;
  };
}
