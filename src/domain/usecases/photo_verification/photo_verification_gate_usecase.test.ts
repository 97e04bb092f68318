/*
 * Runs the photo verification gate, the onboarding gate and the event tracking on real usecase
 * code, with the remote config and the event sink faked. Setting values go in by key, `gate`
 * builds a gate from them, and the onboarding gate and the tracking are built around such a gate,
 * so their results depend on its address rules too. One log recorder serves the file, and the
 * tests reading it compare its whole list.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { LivenessHostKind } from '@/domain/model/enums/verification_enums';
import { ApiEnvironment } from '@/flavors/api_environment';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { profileWithTags } from '../questionnaire/testing/questionnaire_fixture';
import { OnboardingVerificationGateUsecase } from './onboarding_verification_gate_usecase';
import type { RemoteConfigSetting } from '../remote_config/remote_config_setting';
import { TrackingEvent } from '../tracking_usecase/tracking_event';
import { PhotoVerificationGateUsecase } from './photo_verification_gate_usecase';
import { PhotoVerificationTrackingUsecase } from './photo_verification_tracking_usecase';

/**
 * A key missing from `values` falls back to the setting's own default, while `??` keeps an
 * explicit false. The cast lets one boolean-or-string lookup fit the return type of each setting.
 */
const config = (values: Record<string, boolean | string>) => ({ get: <S extends RemoteConfigSetting>(s: S) => (values[s.key] ?? s.defaultValue) as never });
/**
 * `options` is spread last, so a test can replace the origin list. Without a list the gate would
 * use the deployment's origins, and results could change with the build.
 */
function gate(values: Record<string, boolean | string>, options: ConstructorParameters<typeof PhotoVerificationGateUsecase>[1] = {}) {
  return new PhotoVerificationGateUsecase(config(values), { livenessOrigins: ['https://check.example'], ...options });
}
const log = recordLogLines();

const PAGE = 'https://check.example/page';

describe('PhotoVerificationGateUsecase', () => {
  // The last three columns are `isAvailable`, `iframeSource()` and `iframeSource({ requireEnabled:
  // false })`. With only the onboarding step on, the default call stops at the switch with null,
  // while the other finds the page and so makes verification available. The plain http row is
  // available without an address, because `isAvailable` returns on `ss_verification_enabled`
  // before looking at the page.
  it.each<[string, Record<string, boolean | string>, boolean, string | null, string | null]>([
    ['switched on with an address', { ss_verification_enabled: true, ss_liveness_iframe_src: PAGE }, true, PAGE, PAGE],
    ['only the onboarding step on', { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE }, true, null, PAGE],
    ['the onboarding step on without an address', { onboarding_verification_enabled: true }, false, null, null],
    ['an address without a scheme', { onboarding_verification_enabled: true, ss_liveness_iframe_src: '//check.example/page' }, false, null, null],
    ['a relative address', { onboarding_verification_enabled: true, ss_liveness_iframe_src: '/page' }, false, null, null],
    ['everything off', { ss_liveness_iframe_src: PAGE }, false, null, PAGE],
    // The member's token rides in the page's query: a plain http page is no address.
    ['a plain http page', { ss_verification_enabled: true, ss_liveness_iframe_src: 'http://check.example/page' }, true, null, null],
  ])('%s', (_name, values, available, source, anySource) => {
    const g = gate(values);
    expect([g.isAvailable, g.iframeSource(), g.iframeSource({ requireEnabled: false })]).toEqual([available, source, anySource]);
  });

  it('logs why an address without a scheme is none', () => {
    expect(gate({ ss_liveness_iframe_src: '//host/path' }).iframeSource({ requireEnabled: false })).toBeNull();
    expect(log.lines().map((l) => [l.tag, l.message])).toEqual([
      ['PhotoVerificationGateUsecase', 'Photo verification iframe src is not absolute: //host/path'],
    ]);
  });

  it.each<[string, string, string | null]>([
    ["the deployment's liveness origin", 'https://check.example/page?v=1', 'https://check.example/page?v=1'],
    ["the local stand-in's page", 'http://api.core.velmora.localhost:8790/liveness/check', 'http://api.core.velmora.localhost:8790/liveness/check'],
    ['another https origin', 'https://evil.example/page', null],
    ['the same host on another port', 'https://check.example:8443/page', null],
    ['the same host over plain http', 'http://check.example/page', null],
    ['a look-alike host', 'https://check.example.evil.example/page', null],
    ['loopback', 'http://127.0.0.1:9/liveness', null],
  ])('only a liveness origin of the deployment gets the page: %s', (_name, page, expected) => {
    const g = gate({ ss_liveness_iframe_src: page }, { livenessOrigins: ['https://check.example', 'http://api.core.velmora.localhost:8790'] });
    expect(g.iframeSource({ requireEnabled: false })).toBe(expected);
  });

  // No options are passed, so the origins come from `deployment`. The log names the origin alone,
  // without the path `/page`.
  it("a build without the setting takes its own deployment's page only", () => {
    const g = new PhotoVerificationGateUsecase(config({ ss_liveness_iframe_src: 'https://evil.example/page' }));
    expect(g.iframeSource({ requireEnabled: false })).toBeNull();
    expect(log.lines().map((l) => l.message)).toEqual(['Photo verification iframe src is not a liveness origin of this deployment: https://evil.example']);
  });

  // The staging page is returned before the origin check, so its host need not be listed, but the
  // configured address must parse first: `/page` gives null even here.
  it('uses the staging page on the staging environment, only for a configured absolute address', () => {
    const staging = { environment: ApiEnvironment.staging2, stagingPageAddress: 'https://liveness.staging.example/check' };
    expect(gate({ ss_verification_enabled: true, ss_liveness_iframe_src: PAGE }, staging).iframeSource()).toBe('https://liveness.staging.example/check');
    expect(gate({ ss_verification_enabled: true, ss_liveness_iframe_src: '/page' }, staging).iframeSource()).toBeNull();
  });

  // The booleans are the member's verified state and the expected answer. The onboarding step
  // alone does not allow a voluntary start, which asks for the page with `requireEnabled: true`.
  it.each<[string, Record<string, boolean | string>, boolean, boolean]>([
    ['an unverified member with the page', { ss_verification_enabled: true, ss_liveness_iframe_src: PAGE }, false, true],
    ['a verified member', { ss_verification_enabled: true, ss_liveness_iframe_src: PAGE }, true, false],
    ['verification off', { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE }, false, false],
    ['no page', { ss_verification_enabled: true }, false, false],
  ])('canStartVoluntary: %s', (_name, values, verified, expected) => {
    expect(gate(values).canStartVoluntary(verified)).toBe(expected);
  });
});

describe('OnboardingVerificationGateUsecase', () => {
  const on = { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE };
  // Each state carries the experiment tag; without it `isEligible` is false whatever the other
  // tags say.
  const stateWith = (tags: string[]) =>
    AppState.initial().rebuild((b) => void b.set('currentUserCoreProfile', profileWithTags(1, ['experiments.sherlockverification', ...tags])));
  // The last two columns are eligible and mandatory. Genuine cancels fraudulent80 but not the
  // fraudulent tag: the first row is eligible yet optional, and adding `users.qelt:fraudulent` in
  // the second makes it mandatory. An ineligible member is not mandatory even with that tag, as
  // the premium row shows.
  it.each<[string, Record<string, boolean | string>, boolean, string[], boolean, boolean]>([
    ['genuine and fraudulent80', on, false, ['users.qelt:genuine', 'users.fraudulent80'], true, false],
    ['genuine, fraudulent80 and fraudulent', on, false, ['users.qelt:genuine', 'users.fraudulent80', 'users.qelt:fraudulent'], true, true],
    ['fraudulent80 alone', on, false, ['users.fraudulent80'], true, true],
    ['a premium flavour', on, true, ['users.qelt:fraudulent'], false, false],
    ['completed once', on, false, ['users.verification.completed.once'], false, false],
    ['a plain http page', { ...on, ss_liveness_iframe_src: 'http://check.example/page' }, false, ['users.qelt:fraudulent'], false, false],
  ])('%s', (_name, values, premium, tags, eligible, mandatory) => {
    const g = new OnboardingVerificationGateUsecase(config(values), premium, gate(values));
    expect([g.isEligible(stateWith(tags)), g.isMandatory(stateWith(tags))]).toEqual([eligible, mandatory]);
  });
});

describe('PhotoVerificationTrackingUsecase.track', () => {
  const start = new TrackingEvent({
    action: 'view',
    category: 'page',
    page: 'verify_profile',
    placement: 'center',
    label: 'photo_liveness_check_start',
    goal: 'verify_profile',
  });
  // A null page means nothing is sent. Onboarding events depend on `isAvailable`, voluntary ones
  // on `isEnabled`, so the same settings send in the first row and stay silent in the third. The
  // last row needs no page address.
  it.each<[string, Record<string, boolean | string>, LivenessHostKind, string | null]>([
    [
      'an onboarding host while the onboarding step is available sends it as a questionnaire page',
      { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE },
      LivenessHostKind.onboarding,
      'questionnaire_question_7',
    ],
    ['an onboarding host while verification is not available sends nothing', {}, LivenessHostKind.onboarding, null],
    [
      'the voluntary host with verification off sends nothing',
      { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE },
      LivenessHostKind.voluntary,
      null,
    ],
    ['the voluntary host with verification on sends it unchanged', { ss_verification_enabled: true }, LivenessHostKind.voluntary, 'verify_profile'],
  ])('%s', (_name, values, hostKind, page) => {
    const sent: TrackingEvent[] = [];
    new PhotoVerificationTrackingUsecase(gate(values), { send: (event) => sent.push(event) }).track(start, { hostKind, questionnaireStepNumber: '7' });
    expect(sent.map((event) => event.page)).toEqual(page === null ? [] : [page]);
  });

  it('sends for the voluntary host when no host is named', () => {
    const sent: TrackingEvent[] = [];
    const tracking = new PhotoVerificationTrackingUsecase(gate({ ss_verification_enabled: true }), { send: (event) => sent.push(event) });
    tracking.track(start);
    // Here `isAvailable` is true and `isEnabled` false, so treating a missing host as onboarding
    // would add a second event to the shared `sent`.
    new PhotoVerificationTrackingUsecase(gate({ onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE }), {
      send: (event) => sent.push(event),
    }).track(start);
    expect(sent.map((event) => event.page)).toEqual(['verify_profile']);
  });
});
