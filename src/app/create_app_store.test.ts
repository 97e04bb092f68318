/*
 * Checks the store factory and the plain HTTP client against a local harness. Each test builds its
 * inputs from the shared harness `h`, makes a store from them and, where member APIs are needed,
 * attaches the member's clients from the same inputs. The checks cover which clients exist before
 * and after attaching, which host each one addresses, and which headers a retention report
 * carries.
 */
import { GoogleSignInWrapper } from '@/domain/data/sign_in/google_sign_in_wrapper';
import axios, { type AxiosAdapter } from 'axios';
import { Subject } from 'rxjs';
import { afterAll, describe, expect, it } from 'vitest';
import { Kestro11Manager, Kestro11ManagerToken } from '@/domain/data/http/kestro11';
import { localhostAgent } from '@/domain/data/http/testing/chain_harness';
import { DeviceInfoServiceToken, StubDeviceInfoService } from '@/framework/device/device_info_service';
import { Locator } from '@/lib/locator/locator';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { LoginRequest } from '@/domain/model/sign_in/sign_in';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { ApiEnvironment } from '@/flavors/api_environment';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import { LocalGoogleSignIn } from '@/domain/data/sign_in/local_google_sign_in';
import { createAppStore, createAuxiliaryClient, type AppStoreFactoryInputs } from './create_app_store';
import { createMemberClients } from './session/member_clients';
import { MemberClientsMissingError } from '@/domain/stores/session_clients';

const h = withChainHarness();

/**
 * By default the environment is production and the remote config stub answers false for every key;
 * `webQuestionnaire` turns true the answer for the questionnaire key alone.
 */
function inputs(environment: ApiEnvironment = ApiEnvironment.production, webQuestionnaire = false): AppStoreFactoryInputs {
  // Must run before the hosts, preferences and client are read from `h` below. Each call rebuilds
  // the shared harness, so a test that needs the same inputs twice keeps them in `base` instead of
  // calling again.
  h.rebuild();
  return {
    flavor: velmoraFlavor.copyWith({ url: h.base.legacy, coreApiBaseUrlOverride: h.base.core, environment }),
    deployment: {
      googleWebClientId: 'local-client',
      googlePeopleApiUrl: 'http://google.velmora.localhost',
      retentionUrl: 'http://retention.prod',
      retentionStagingUrl: 'http://retention.staging',
    },
    preferences: h.preferences,
    httpSessionEvents: new Subject(),
    http: h.client,
    auxiliaryHttp: h.client,
    remoteConfig: {
      get: ((setting: { key: string }) => setting.key === RemoteConfigSettings.qzOnboardingWebQuestionnaireEnabled.key && webQuestionnaire) as never,
    },
    googleSignIn: new GoogleSignInWrapper(new LocalGoogleSignIn('http://google.velmora.localhost', h.client, new GoogleAccountChooser()), 'client-id'),
    units: { current: () => null } as never,
  };
}

/** The store of `base` with the member's clients attached, as the session's code gives them. */
function withMemberClients(base: AppStoreFactoryInputs) {
  const store = createAppStore(base, { showUpdatePopup: () => {} });
  // Built from the same `base` as the store, so visitor and member clients share one flavour,
  // deployment and pair of HTTP clients.
  store.clients.attachMemberClients(createMemberClients(base));
  return store;
}

describe('createAppStore', () => {
  it("starts from the initial state with the navigator and the visitor's clients on the flavour's hosts", async () => {
    const navigator = { showUpdatePopup: () => {} };
    const store = createAppStore(inputs(), navigator);
    expect(store.navigator).toBe(navigator);
    expect(store.state.likeThemBackMutualVersion).toBe(0);

    // A successful login shows that the auth client was given the flavour's `url`, which the
    // inputs point at the harness's legacy host.
    const login = await store.clients.authApi.login(LoginRequest.fromJson({ email: 'demo@velmora.localhost', password: 'velmora-demo' }));
    expect(login.isSuccess()).toBe(true);
  });

  it("has the member's clients only once the session's code attached them, and keeps the first ones", () => {
    const base = inputs();
    const store = createAppStore(base, { showUpdatePopup: () => {} });
    expect(store.clients.hasMemberClients).toBe(false);
    // Reading a member client too early throws instead of giving undefined, so the read is wrapped
    // in a function for `toThrow` to catch.
    expect(() => store.clients.coreApiService).toThrow(MemberClientsMissingError);
    const member = createMemberClients(base);
    store.clients.attachMemberClients(member);
    // A second, separately made set is offered; the identity check below passes only if the first
    // set stayed in place.
    store.clients.attachMemberClients(createMemberClients(base));
    expect(store.clients.coreApiService).toBe(member.coreApiService);
    expect(store.clients.coreApiService.baseUrl).toBe(h.base.core);
  });

  it('picks the retention host by the API environment', () => {
    expect(withMemberClients(inputs(ApiEnvironment.staging2)).clients.retentionApi.hosts).toEqual({
      prod: 'http://retention.prod',
      staging: 'http://retention.staging',
    });
    // Both hosts are configured in either environment, and only `type` differs: staging2 selects
    // 'staging', production selects 'prod'.
    expect(String(withMemberClients(inputs(ApiEnvironment.staging2)).clients.retentionApi.type)).toBe('staging');
    expect(String(withMemberClients(inputs(ApiEnvironment.production)).clients.retentionApi.type)).toBe('prod');
  });
});

describe('createAuxiliaryClient', () => {
  const agent = localhostAgent();
  afterAll(() => agent.destroy());

  it("gives the retention client the plain client: its report carries neither the API key nor the member's token", async () => {
    const base = inputs();
    // Stored after `inputs()` has rebuilt the harness. With a token present, a missing
    // authorization header cannot be put down to there being no member token to send.
    await h.preferences.setToken(h.mint('access'));
    const locator = new Locator();
    // The factory fetches this and the device service with `get`; the console talker is read with
    // `getOrNull`, so it can stay unregistered here.
    locator.registerSingleton(Kestro11ManagerToken, new Kestro11Manager(h.preferences));
    locator.registerSingleton(DeviceInfoServiceToken, new StubDeviceInfoService());
    const auxiliaryHttp = createAuxiliaryClient(locator, { debugCookie: '', stagingBuild: false });
    const sent: string[][] = [];
    const send = axios.getAdapter('http');
    const recording: AxiosAdapter = (config) => {
      // Request interceptors have already run when an adapter is called, so this sees the headers
      // they set. Names are lower-cased to match the assertions, and values are not kept.
      sent.push(Object.keys(config.headers.toJSON()).map((name) => name.toLowerCase()));
      return send(config);
    };
    auxiliaryHttp.defaults.adapter = recording;
    auxiliaryHttp.defaults.httpAgent = agent;
    // The environment is the default production, so the click goes to `retentionUrl`, replaced
    // here by the harness's retention host.
    const store = withMemberClients({ ...base, auxiliaryHttp, deployment: { ...base.deployment, retentionUrl: h.base.retention } });

    expect((await store.clients.retentionApi.postClick('msg-7')).isSuccess()).toBe(true);
    expect(h.standin.store.telemetry.retentionClicks.map((click) => click.messageId)).toEqual(['msg-7']);
    // Exactly one request was sent, so checking `sent[0]` covers all the traffic.
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toContain('x-api-key');
    expect(sent[0]).not.toContain('authorization');
    // Nor the shared client's language step.
    expect(sent[0]).not.toContain('accept-language');
  });
});
