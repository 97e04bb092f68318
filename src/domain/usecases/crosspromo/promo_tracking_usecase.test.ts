/*
 * Checks the events that `PromoTrackingUsecase` emits by running it against in-memory
 * collaborators and reading back what arrived. Recording log clients append to a journal array,
 * and in the funnel tests a second array collects the envelopes handed to the event receiver. The
 * clock and the random bytes are fixed, so time stamps and event ids can be compared as literals.
 * The funnel tests also hold back the experiment allocation until they release it, which separates
 * events sent at once from events that wait. The last group checks the participant rule alone and
 * reads no events.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { type PriceTestCountry, PriceTestDecision, TorviBanner } from '@/domain/model/banners/banners';
import { GoldPlatinumUpsellGroup, PriceTestGroup } from '@/domain/model/enums/purchase_enums';
import { crossPromoSite } from '@/domain/model/banners/testing/cross_promo_fixtures';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { Logz } from '@/framework/logs/logz';
import { recordLogLines, RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import { MEMBER_UUID, stateWith } from '../tracking_usecase/testing/tracking_states';
import { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';
import { PromoTrackingUsecase, type PromoTrackOptions } from './promo_tracking_usecase';
import { present } from '../../../../standin/testing/present';

recordLogLines();

/**
 * Both recording clients write to one journal and each entry carries its client's `kind`. An event
 * that wrongly reached the attribution client would therefore show up as a second entry instead of
 * going unnoticed.
 */
function setup(state: AppState = stateWith()) {
  const journal: RecordedCall[] = [];
  Logz.addClient(new RecordingClient('AppsFlyerLogger', journal));
  Logz.addClient(new RecordingClient('FirebaseLoggerClient', journal));
  const promo = new PromoTrackingUsecase({
    store: { state },
    siteId: 42,
    deviceInfo: { snapshot: () => FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => void (b.appVersion = '10.78.0')) },
    // The fraction is deliberate: the sender truncates before turning the time into text, so
    // 1700000000123.7 must arrive as '1700000000123'. Rounding would give ...124.
    clock: () => 1_700_000_000_123.7,
    // Sixteen bytes of 7 give a predictable version 4 UUID. Only the version and variant bits
    // differ from plain 07s: 0x07 becomes 0x47 in the third group and 0x87 in the fourth, hence
    // '4707' and '8707'.
    random: (bytes) => bytes.fill(7),
  });
  // A function rather than an array, so each call filters the journal as it stands then, including
  // events logged after setup.
  const events = () => journal.filter((c): c is Extract<RecordedCall, { op: 'logEvent' }> => c.op === 'logEvent');
  return { promo, events };
}

/**
 * The mixed-case name makes the lowercasing of labels visible, and `isTorvi` decides between the
 * goals 'crosspromo' and 'qxkcrosspromo'.
 */
const site = (isTorvi: boolean) => crossPromoSite({ isTorvi, appName: 'Sister Site' });

describe('PromoTrackingUsecase.trackBanner', () => {
  it("sends the banner's event, in key order, to every client but attribution", () => {
    const { promo, events } = setup();
    promo.trackBanner('click', TorviBanner.fromCrossPromoItem(site(false), true), 'profile', 'memberProfile');
    // Two clients are registered, so a single entry proves that the exclusion of 'AppsFlyerLogger'
    // took effect.
    expect(events()).toHaveLength(1);
    const [sent] = events();
    expect(sent?.kind).toBe('FirebaseLoggerClient');
    expect(sent?.name).toBe('click_banner');
    expect(sent?.parameters).toEqual({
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
    // `toEqual` ignores key order, so the order needs its own check. It follows the order in which
    // the sender's object literal lists the keys; moving a line there breaks this expectation.
    expect(Object.keys(sent?.parameters ?? {})).toEqual([
      'timeStamp',
      'memberID',
      'siteID',
      'deviceID',
      'appversion',
      'category',
      'action',
      'goal',
      'label',
      'page',
      'placement',
      'eventID',
    ]);
  });

  it("names an impression of one of the brand's own sites impression_banner with goal crosspromo", () => {
    // The initial state has no start data, so the member id falls back to an empty string and the
    // event is still sent.
    const { promo, events } = setup(AppState.initial());
    promo.trackBanner('impression', TorviBanner.fromCrossPromoItem(site(true), false), 'search', 'results');
    expect(events()[0]?.name).toBe('impression_banner');
    expect(events()[0]?.parameters).toMatchObject({ goal: 'crosspromo', label: 'sister site', placement: 'results', memberID: '' });
  });
});

describe('PromoTrackingUsecase.track', () => {
  // The allocation is read from the member's tags.
  const allocated = stateWith({ tags: ['experiment.vq:testExperimentQZ.B'] });

  // Each row holds the title, the session state, the options, the parameters that must match and
  // the keys that must be missing. The first row pins a difference: a missing placement is sent as
  // null, while a missing source leaves its key out altogether.
  it.each<[string, AppState, PromoTrackOptions, Record<string, unknown>, readonly string[]]>([
    ['neither placement: a null placement', stateWith(), {}, { placement: null }, ['source', 'dividra_aa_experimentId']],
    ['a custom placement', stateWith(), { customPlacement: '3' }, { placement: '3' }, []],
    ['a given time stamp and source', stateWith(), { timeStampMillis: 5, source: 'feed' }, { timeStamp: '5', source: 'feed' }, []],
    [
      'the allocation when asked for',
      allocated,
      { includeDividra: true },
      { dividra_aa_experimentId: 'testExperimentQZ', dividra_aa_experimentgroupId: 'B' },
      [],
    ],
    ['no allocation unless asked for', allocated, {}, {}, ['dividra_aa_experimentId', 'dividra_aa_experimentgroupId']],
  ])('%s', (_name, state, options, expected, absent) => {
    const { promo, events } = setup(state);
    promo.track('impression', 'g', 'l', 'passportpage', 'passport', options);
    const parameters = present(events()[0]).parameters ?? {};
    expect(events()[0]?.name).toBe('impression_passport');
    expect(parameters).toMatchObject(expected);
    // `toMatchObject` tolerates extra keys, so a parameter that should have been left out has to
    // be checked by name.
    for (const key of absent) expect(parameters).not.toHaveProperty(key);
  });
});

describe('PromoTrackingUsecase payment-flow and funnel events', () => {
  const allocated = stateWith({ tags: ['experiment.vq:testExperimentQZ.B'] });
  const decision = (group: PriceTestGroup) =>
    PriceTestDecision.create((b) => {
      // The control group is built with `enabled` false, yet its price-test parameters are still
      // expected: participation depends on the country code and the country rule, not on this
      // flag.
      b.enabled = group !== PriceTestGroup.control;
      b.group = group;
      b.country = 'United States';
      b.countryCode = 'US';
    });

  /** A sender over a session whose state can change, with an allocation wait the test releases. */
  function funnel(initial: AppState = allocated) {
    const journal: RecordedCall[] = [];
    Logz.addClient(new RecordingClient('FirebaseLoggerClient', journal));
    // The use case keeps this holder as its store and reads `state` anew whenever it needs the
    // member or the allocation. Replacing `holder.state` therefore acts as a change of session in
    // the middle of a test.
    const holder = { state: initial };
    // The empty function is only a starting value. A promise executor runs synchronously, so
    // `release` is the real resolver before anything can call it.
    let release: () => void = () => {};
    const waiting = new Promise<void>((resolve) => (release = resolve));
    const sent: unknown[] = [];
    const promo = new PromoTrackingUsecase({
      store: holder,
      siteId: 3,
      deviceInfo: { snapshot: () => FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => void (b.appVersion = '1.2.3')) },
      clock: () => Date.UTC(2026, 0, 2, 3, 4, 5, 678),
      random: (bytes) => bytes.fill(7),
      priceTest: { isEligibleCountry: () => true },
      flavor: { isPremium: false },
      appName: 'Velmora',
      allocation: {
        // Every waiting callback hangs on the same promise, so one release lets all queued events
        // go.
        allocateThen: async (callback) => {
          await waiting;
          await callback();
        },
      },
      events: {
        sendEvent: (event) => {
          sent.push(event);
          return Promise.resolve();
        },
      },
    });
    const events = () => journal.filter((c): c is Extract<RecordedCall, { op: 'logEvent' }> => c.op === 'logEvent');
    return {
      promo,
      events,
      sent,
      holder,
      release: async () => {
        release();
        // Resolving the promise only queues the continuations. The zero timeout runs after those
        // microtasks, so the waiting events have been sent when `release()` returns to the test.
        await new Promise((r) => setTimeout(r, 0));
      },
    };
  }

  it('the upgrade page waits for the allocation and carries it; the receipt page goes at once without it', async () => {
    const { promo, events, release } = funnel();
    promo.trackPaymentFlowVisit(
      'upgrade_page',
      { paymentFlowSource: 'search' },
      { priceTestDecision: decision(PriceTestGroup.control), goldUpsellGroup: GoldPlatinumUpsellGroup.test },
    );
    promo.trackPaymentFlowVisit('receipt_page', null);
    // The upgrade page was tracked first but is still waiting, so the receipt page is the only
    // entry. After the release the upgrade event follows at index 1.
    expect(events().map((e) => e.parameters?.page)).toEqual(['receipt_page']);
    expect(events()[0]?.parameters).not.toHaveProperty('dividra_aa_experimentId');
    expect(events()[0]?.parameters).toMatchObject({ placement: '', goal: 'payment_flow', label: 'visit', category: 'modal' });
    await release();
    const upgrade = events()[1]?.parameters;
    // Promotion events send experiment groups as text: control becomes '0' and the upsell's test
    // group '1'. The funnel envelope below carries the price-test group as a number instead.
    expect(upgrade).toMatchObject({
      page: 'upgrade_page',
      source: 'search',
      timeStamp: String(Date.UTC(2026, 0, 2, 3, 4, 5, 678)),
      dividra_aa_experimentId: 'testExperimentQZ',
      pricetest_experimentid: 'DSGN5590',
      pricetest_groupid: '0',
      pricetest_country: 'United States',
      goldplatinumupsell_experimentid: 'DSGN7519',
      goldplatinumupsell_groupid: '1',
    });
  });

  it('an event waiting over a sign-out keeps the member of its call and leaves out the next session allocation', async () => {
    const { promo, events, holder, release } = funnel();
    promo.trackPaymentFlowVisit('upgrade_page', null);
    // The session changes while the event waits. The new member has an allocation of their own,
    // group A, so the missing key below shows that the ids were compared, not merely that no
    // allocation existed.
    holder.state = stateWith({ memberId: 9, tags: ['experiment.vq:testExperimentQZ.A'] }).rebuild((b) => void (b.startData.core.memberUUID = 'next-member'));
    await release();
    expect(events()[0]?.parameters).toMatchObject({ memberID: MEMBER_UUID });
    expect(events()[0]?.parameters).not.toHaveProperty('dividra_aa_experimentId');
  });

  it('the funnel envelope goes to the log clients with a JSON payload and to the receiver with a map', async () => {
    const { promo, events, sent, release } = funnel();
    const attribution = UpgradeSourceAttribution.of('banner', 'search', 'upgrade_banner', 'results', 'unlock_popular');
    promo.trackUpgradePageView({ ms_price_currency: 'USD' }, 'upgrade_page', {
      msDefault: 'gold_1m',
      sourceAttribution: attribution,
      priceTestDecision: decision(PriceTestGroup.test1),
    });
    // The receiver must see nothing before the release either, since the whole envelope is built
    // inside the waiting callback.
    expect(sent).toEqual([]);
    await release();
    const envelope = sent[0] as Record<string, unknown>;
    expect(Object.keys(envelope)).toEqual([
      'product_name',
      'category',
      'action',
      'goal',
      'event_time',
      'member_id',
      'device_id',
      'placement',
      'page',
      'label',
      'payload',
    ]);
    expect(envelope).toMatchObject({
      product_name: 'Velmora',
      category: 'page',
      action: 'view',
      goal: 'upgrade',
      event_time: '2026-01-02T03:04:05.678Z',
      member_id: MEMBER_UUID,
      device_id: 6,
    });
    // The exact comparison also shows what stays out: a page view sends no `page_type`, and no
    // upsell keys appear because no upsell group was given. The caller's price keys are merged
    // after the experiment keys, and the attribution map comes last.
    expect(envelope.payload).toEqual({
      appversion: '1.2.3',
      dividra_aa_experimentId: 'testExperimentQZ',
      dividra_aa_experimentgroupId: 'B',
      pricetest_experimentid: 'DSGN5590',
      pricetest_groupid: 1,
      pricetest_country: 'United States',
      ms_price_currency: 'USD',
      ms_default: 'gold_1m',
      sourse: 'on_site',
      source_object: 'banner',
      source_page: 'search',
      source_label: 'upgrade_banner',
      source_placement: 'results',
    });
    expect(events()[0]?.name).toBe('view_page');
    // Log clients receive the payload as JSON text, so it is parsed before being compared with the
    // map given to the receiver.
    expect(JSON.parse(String(events()[0]?.parameters?.payload))).toEqual(envelope.payload);
  });

  it('an offer event goes at once with the app version only; no start data sends an empty member id', () => {
    const { promo, sent } = funnel(AppState.initial());
    // Detaching the method from its object is the point here: it works because the offer events
    // are arrow fields bound to the instance. As an ordinary method it would lose `this`.
    const handedOut = promo.trackBundleOfferModalClick;
    handedOut();
    // `release` is never called in this test, so an envelope already present shows that offer
    // events skip the allocation wait.
    expect(sent[0]).toMatchObject({
      category: 'modal',
      action: 'click',
      goal: 'qxkcrosspromo',
      label: 'bundle_offer_plexo',
      member_id: '',
      payload: { appversion: '1.2.3' },
    });
  });

  it('a site-list row: its goal, trial label and position', () => {
    const { promo, events } = funnel();
    // Position 2 travels as a custom placement and arrives as the text '2'; the `true` adds
    // '_trial' to the lowercased site name.
    promo.trackPassportItem('click', site(false), true, 2);
    expect(events()[0]).toMatchObject({
      name: 'click_passport',
      parameters: { goal: 'qxkcrosspromo', label: 'sister site_trial', page: 'passportpage', placement: '2' },
    });
  });
});

describe('PromoTrackingUsecase.isPriceTestParticipant', () => {
  const eligible = new Set(['GB']);
  const priceTest = {
    // The country rule alone: the member's tags are not asked again.
    isEligibleCountry: (country: PriceTestCountry, flavor: { isPremium: boolean }) => !flavor.isPremium && eligible.has(country.code.toUpperCase()),
  };
  // Both `enabled` false and the control group are fixed, so the expected results can differ only
  // through the country code, the flavour and the wiring.
  const decision = (countryCode: string) =>
    PriceTestDecision.create((b) => {
      b.enabled = false;
      b.group = PriceTestGroup.control;
      b.country = 'United Kingdom';
      b.countryCode = countryCode;
    });
  // An input left out reaches the constructor as undefined and is stored as null, which makes the
  // participant check answer false before any country rule is asked.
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
