// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LivenessHostKind } from '@/domain/model/enums/verification_enums';
import type { RemoteConfigSetting } from '../remote_config/remote_config_setting';
import { TrackingEvent } from '../tracking_usecase/tracking_event';
import { PhotoVerificationGateUsecase } from './photo_verification_gate_usecase';
import { PhotoVerificationTrackingUsecase } from './photo_verification_tracking_usecase';

function gate(values: Record<string, boolean | string>) {
  return new PhotoVerificationGateUsecase({ get: <S extends RemoteConfigSetting>(s: S) => (values[s.key] ?? s.defaultValue) as never });
}

const PAGE = 'https://check.example/page';

describe('PhotoVerificationGateUsecase', () => {
  it.each<[string, Record<string, boolean | string>, boolean, string | null, string | null]>([
    ['switched on with an address', { ss_verification_enabled: true, ss_liveness_iframe_src: PAGE }, true, PAGE, PAGE],
    ['only the onboarding step on', { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE }, true, null, PAGE],
    ['the onboarding step on without an address', { onboarding_verification_enabled: true }, false, null, null],
    ['an address without a scheme', { onboarding_verification_enabled: true, ss_liveness_iframe_src: '//check.example/page' }, false, null, null],
    ['a relative address', { onboarding_verification_enabled: true, ss_liveness_iframe_src: '/page' }, false, null, null],
    ['everything off', { ss_liveness_iframe_src: PAGE }, false, null, PAGE],
  ])('%s', (_name, values, available, source, anySource) => {
    const g = gate(values);
    expect([g.isAvailable, g.iframeSource(), g.iframeSource({ requireEnabled: false })]).toEqual([available, source, anySource]);
  });
});

describe('PhotoVerificationTrackingUsecase.track', () => {
  const start = new TrackingEvent({ action: 'view', category: 'page', page: 'verify_profile', placement: 'center', label: 'photo_liveness_check_start', goal: 'verify_profile' });
  it.each<[string, Record<string, boolean | string>, LivenessHostKind, string | null]>([
    ['an onboarding host while the onboarding step is available sends it as a questionnaire page', { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE }, LivenessHostKind.onboarding, 'questionnaire_question_7'],
    ['an onboarding host while verification is not available sends nothing', {}, LivenessHostKind.onboarding, null],
    ['the voluntary host with verification off sends nothing', { onboarding_verification_enabled: true, ss_liveness_iframe_src: PAGE }, LivenessHostKind.voluntary, null],
    ['the voluntary host with verification on sends it unchanged', { ss_verification_enabled: true }, LivenessHostKind.voluntary, 'verify_profile'],
  ])('%s', (_name, values, hostKind, page) => {
    const sent: TrackingEvent[] = [];
    new PhotoVerificationTrackingUsecase(gate(values), { send: (event) => sent.push(event) }).track(start, { hostKind, questionnaireStepNumber: '7' });
    expect(sent.map((event) => event.page)).toEqual(page === null ? [] : [page]);
  });
});
