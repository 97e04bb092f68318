/*
 * Checks the bundle offer rule on a real AppState, filled through the JSON parsers, with a stub in
 * place of the remote configuration. Each row sets the switch, the membership and one standing or
 * none, then compares the rule's answer.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { QVXInfo } from '@/domain/model/cross_promotion/cross_promotion';
import { StartData } from '@/domain/model/start_data/start_data';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import { QvxCrosspromoPXBundleOfferUsecase } from './qvx_crosspromo_px_bundle_offer_usecase';

function state(membership: number, standing: { siteId: number; isTrial: boolean; hasPaid: boolean } | null): AppState {
  return AppState.initial().rebuild((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'Ann' } }));
    // Without a standing the list stays as the initial state has it, which the rule must treat as
    // neither trial nor payment.
    if (standing !== null) b.set('qvxInfo', [QVXInfo.fromJson({ siteCode: 'PX', isRegistered: true, ...standing })]);
  });
}

describe('whether the sister-product bundle offer may be shown', () => {
  // The last row keeps the site code PX but has site id 9, so it shows that the lookup goes by id:
  // a trial there doesn't block the offer.
  it.each([
    ['switch off', false, 1, null, false],
    ['paid member', true, 2, null, false],
    ['no standing on the sister site', true, 1, null, true],
    ['standing without trial or payment', true, 1, { siteId: 1001, isTrial: false, hasPaid: false }, true],
    ['a trial there already', true, 1, { siteId: 1001, isTrial: true, hasPaid: false }, false],
    ['paid there', true, 1, { siteId: 1001, isTrial: false, hasPaid: true }, false],
    ['a trial on another site only', true, 1, { siteId: 9, isTrial: true, hasPaid: false }, true],
  ])('%s', (_name, on, membership, standing, expected) => {
    const remoteConfig = {
      get: ((setting: { key: string; defaultValue: unknown }) =>
        setting.key === RemoteConfigSettings.qvxCrossPromoPxBundleOffer.key ? on : setting.defaultValue) as never,
    };
    expect(new QvxCrosspromoPXBundleOfferUsecase({ state: state(membership, standing) }, remoteConfig).call()).toBe(expected);
  });
});
