import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { type PriceTestCountry, PriceTestDecision, TorviBanner } from '@/domain/model/banners/banners';
import { GoldPlatinumUpsellGroup, PriceTestGroup } from '@/domain/model/enums/purchase_enums';
import { crossPromoSite } from '@/domain/model/banners/testing/cross_promo_fixtures';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { Logz } from '@/framework/logs/logz';
import { recordLogLines, RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import { MEMBER_UUID, stateWith } from '../tracking_usecase/testing/tracking_states';
import { PromoTrackingUsecase, type PromoTrackOptions } from './promo_tracking_usecase';

recordLogLines();

function setup(state: AppState = stateWith()) {
  const journal: RecordedCall[] = [];
  Logz.addClient(new RecordingClient('AppsFlyerLogger', journal));
  Logz.addClient(new RecordingClient('FirebaseLoggerClient', journal));
  const promo = new PromoTrackingUsecase({
    store: { state },
    siteId: 42,
    deviceInfo: { snapshot: () => FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => void (b.appVersion = '10.78.0')) },
    clock: () => 1_700_000_000_123.7,
    random: (bytes) => bytes.fill(7),
  });
  const events = () => journal.filter((c): c is Extract<RecordedCall, { op: 'logEvent' }> => c.op === 'logEvent');
  return { promo, events };
}

const site = (isTorvi: boolean) => crossPromoSite({ isTorvi, appName: 'Sister Site' });

describe('PromoTrackingUsecase.trackBanner', () => {
  it("sends the banner's event, in key order, to every client but attribution", () => {
    const { promo, events } = setup();
    promo.trackBanner('click', TorviBanner.fromCrossPromoItem(site(false), true), 'profile', 'memberProfile');
    expect(events()).toHaveLength(1);
    const [sent] = events();
    expect(sent.kind).toBe('FirebaseLoggerClient');
    expect(sent.name).toBe('click_banner');
    expect(sent.parameters).toEqual({
      timeStamp: '1700000000123',
      memberID: MEMBER_UUID,
      siteID: '42',
      deviceID: '6',
      appversion: '10.78.0',
      category: 'banner',
      action: 'click',
      goal: 'qxkcrosspromo',
      label: 'sister site_trial',
      page: 'profile',
      placement: 'member_profile',
      eventID: '07070707-0707-4707-8707-070707070707',
    });
    expect(Object.keys(sent.parameters ?? {})).toEqual([
      'timeStamp', 'memberID', 'siteID', 'deviceID', 'appversion', 'category', 'action', 'goal', 'label', 'page', 'placement', 'eventID',
    ]);
  });

  it("names an impression of one of the brand's own sites impression_banner with goal crosspromo", () => {
    const { promo, events } = setup(AppState.initial());
    promo.trackBanner('impression', TorviBanner.fromCrossPromoItem(site(true), false), 'search', 'results');
    expect(events()[0].name).toBe('impression_banner');
    expect(events()[0].parameters).toMatchObject({ goal: 'crosspromo', label: 'sister site', placement: 'results', memberID: '' });
  });
});

describe('PromoTrackingUsecase.track', () => {
  // The allocation is read from the member's tags.
  const allocated = stateWith({ tags: ['experiment.vq:testExperimentQZ.B'] });

  it.each<[string, AppState, PromoTrackOptions, Record<string, unknown>, readonly string[]]>([
    ['neither placement: a null placement', stateWith(), {}, { placement: null }, ['source', 'dividra_aa_experimentId']],
    ['a custom placement', stateWith(), { customPlacement: '3' }, { placement: '3' }, []],
    ['a given time stamp and source', stateWith(), { timeStampMillis: 5, source: 'feed' }, { timeStamp: '5', source: 'feed' }, []],
    ['the allocation when asked for', allocated, { includeDividra: true }, { dividra_aa_experimentId: 'testExperimentQZ', dividra_aa_experimentgroupId: 'B' }, []],
    ['no allocation unless asked for', allocated, {}, {}, ['dividra_aa_experimentId', 'dividra_aa_experimentgroupId']],
  ])('%s', (_name, state, options, expected, absent) => {
    const { promo, events } = setup(state);
    promo.track('impression', 'g', 'l', 'passportpage', 'passport', options);
    const parameters = events()[0].parameters ?? {};
    expect(events()[0].name).toBe('impression_passport');
    expect(parameters).toMatchObject(expected);
    for (const key of absent) expect(parameters).not.toHaveProperty(key);
  });
});

describe('PromoTrackingUsecase payment-flow events', () => {
  const decision = PriceTestDecision.create((b) => {
    b.enabled = true;
    b.group = PriceTestGroup.test1;
    b.country = 'United States';
    b.countryCode = 'US';
  });

  it('sends the visit of a payment-flow page with the price-test and upsell parameters of the member', () => {
    const { promo, events } = setup();
    promo.trackPaymentFlowVisit('receipt_page', { paymentFlowSource: 'upgrade_page' }, { priceTestDecision: decision, goldUpsellGroup: GoldPlatinumUpsellGroup.test });
    const [sent] = events();
    expect(sent.name).toBe('impression_payment_flow');
    expect(sent.parameters).toMatchObject({
      goal: 'visit',
      page: 'receipt_page',
      source: 'upgrade_page',
      pricetest_country: 'US',
      goldplatinumupsell_groupid: 'test',
    });
  });

  it('sends the upgrade funnel\'s page view with the price parameters and nothing of an experiment the member is outside', () => {
    const { promo, events } = setup();
    promo.trackUpgradePageView({ ms_price_platinum_3m: 6999 }, 'payment_confirmation_page');
    const [sent] = events();
    expect(sent.name).toBe('view_page');
    expect(sent.parameters).toMatchObject({ category: 'page', label: 'upgrade_funnel', page: 'payment_confirmation_page', ms_price_platinum_3m: 6999 });
    expect(Object.keys(sent.parameters ?? {}).filter((key) => key.startsWith('pricetest_') || key.startsWith('goldplatinum'))).toEqual([]);
  });
});

describe('PromoTrackingUsecase.isPriceTestParticipant', () => {
  const eligible = new Set(['GB']);
  const priceTest = {
    // The country rule alone: the member's tags are not asked again.
    isEligibleCountry: (country: PriceTestCountry, flavor: { isPremium: boolean }) => !flavor.isPremium && eligible.has(country.code.toUpperCase()),
  };
  const decision = (countryCode: string) =>
    PriceTestDecision.create((b) => {
      b.enabled = false;
      b.group = PriceTestGroup.control;
      b.country = 'United Kingdom';
      b.countryCode = countryCode;
    });
  const promoWith = (inputs: { priceTest?: typeof priceTest; isPremium?: boolean }) =>
    new PromoTrackingUsecase({
      store: { state: stateWith() },
      siteId: 42,
      deviceInfo: { snapshot: () => FALLBACK_DEVICE_SNAPSHOT },
      priceTest: inputs.priceTest,
      flavor: inputs.isPremium === undefined ? undefined : { isPremium: inputs.isPremium },
    });

  it.each<[string, PriceTestDecision | null | undefined, { priceTest?: typeof priceTest; isPremium?: boolean }, boolean]>([
    ['a decision of an allowed country, control group too', decision('GB'), { priceTest, isPremium: false }, true],
    ['a lower-case code of an allowed country', decision('gb'), { priceTest, isPremium: false }, true],
    ['no decision', undefined, { priceTest, isPremium: false }, false],
    ['a null decision', null, { priceTest, isPremium: false }, false],
    ['an empty country code', decision(''), { priceTest, isPremium: false }, false],
    ['a country no longer allowed', decision('DE'), { priceTest, isPremium: false }, false],
    ['a premium flavour', decision('GB'), { priceTest, isPremium: true }, false],
    ['no price test wired', decision('GB'), {}, false],
  ])('%s: %s', (_name, given, inputs, expected) => {
    expect(promoWith(inputs).isPriceTestParticipant(given)).toBe(expected);
  });
});
