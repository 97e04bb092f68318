import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { MEMBER_UUID, stateWith } from '@/domain/usecases/tracking_usecase/testing/tracking_states';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { clickDataEnrichers, clickDataTimeText } from './click_data_enrichers';
import { toClickDataEnvelope } from './click_data_envelope';
import { ClickDataAnalyticsSink, type ClickDataEventApi } from './click_data_sink';
import { ClickDataPageSource, ClickDataPageViewUsecase, searchFilters } from './click_data_page_view_usecase';

const deviceInfo = { snapshot: () => FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => { b.appVersion = '10.78.0'; }) };

function recordingSink(state: AppState = stateWith()) {
  const sent: Record<string, unknown>[] = [];
  const api: ClickDataEventApi = { sendEvent: async (event) => { sent.push(event); } };
  const sink = new ClickDataAnalyticsSink(api, clickDataEnrichers({ store: { state }, appName: 'Velmora', deviceInfo }, () => 1_709_288_130_123_456));
  return { sink, sent };
}

const event = (data: Record<string, unknown> | null, receiverMemberId: number | null = null) =>
  new TrackingEvent({ action: 'view', category: 'page', page: 'P', placement: 'center', label: 'L', goal: 'g', data, receiverMemberId });

describe('click-data envelope and enrichers', () => {
  it('fills the common fields and writes the receiver key order', () => {
    const { sink, sent } = recordingSink();
    sink.send(event({ profilememberid: 5 }));
    expect(Object.keys(sent[0])).toEqual(
      ['product_name', 'category', 'action', 'goal', 'event_time', 'member_id', 'device_id', 'placement', 'page', 'label', 'payload']);
    expect(sent[0]).toMatchObject({
      product_name: 'Velmora', member_id: MEMBER_UUID, device_id: 6, event_time: '2024-03-01T10:15:30.123456Z',
      payload: { profilememberid: 5, appversion: '10.78.0' },
    });
  });

  it.each([
    ['keeps an appversion the data already has', event({ appversion: 'x' }), { appversion: 'x' }],
    ['carries no receiver: the payload holds only the version', event(null, 123), { appversion: '10.78.0' }],
  ])('%s', (_name, e, payload) => {
    const { sink, sent } = recordingSink();
    sink.send(e);
    expect(sent[0].payload).toEqual(payload);
  });

  it('sends an empty member id and device 6 before the start data is loaded', () => {
    const { sink, sent } = recordingSink(AppState.initial());
    sink.send(event(null));
    expect(sent[0]).toMatchObject({ member_id: '', device_id: 6 });
  });

  it('puts the experiment ids into the payload', () => {
    const e = event({ a: 1 });
    e.dividraExperimentId = 'testExperimentQZ';
    e.dividraExperimentGroupId = '3';
    expect(toClickDataEnvelope(e).payload).toEqual({ a: 1, dividra_aa_experimentId: 'testExperimentQZ', dividra_aa_experimentgroupId: '3' });
  });

  it.each([
    [1_709_288_130_123_000, '2024-03-01T10:15:30.123Z'],
    [1_709_288_130_123_456, '2024-03-01T10:15:30.123456Z'],
    [1_709_288_130_000_001, '2024-03-01T10:15:30.000001Z'],
  ])('writes the time %d as %s', (micros, text) => {
    expect(clickDataTimeText(micros)).toBe(text);
  });
});

describe('search page view filters', () => {
  it.each([
    ['no criteria', null, {}],
    ['country and city without state keep the country only', { countryId: 1, cityId: 3 }, { search_filter_location: [1] }],
    ['a minimum age alone gives no ages', { minAge: 20 }, {}],
    ['both ages', { minAge: 20, maxAge: 30 }, { search_filters_age: [20, 30] }],
    ['another sought gender is left out', { seekingGender: 'any', radius: 50 }, { search_filters_range: 50 }],
    ['everything', { seekingGender: 'female', minAge: 20, maxAge: 30, countryId: 1, stateId: 2, cityId: 3, radius: 5 },
      { search_filters_gender: 'female', search_filters_age: [20, 30], search_filter_location: [1, 2, 3], search_filters_range: 5 }],
  ])('%s', (_name, criteria, expected) => {
    expect(searchFilters(criteria)).toEqual(expected);
  });

  it('sends the feed page view and a list view with its source', () => {
    const { sink, sent } = recordingSink();
    const views = new ClickDataPageViewUsecase(sink);
    views.trackSearchPageView('online', { minAge: 20, maxAge: 30 });
    views.trackListPageView('liked_me', new ClickDataPageSource('banner', 'b', 'home', 'top'));
    expect(sent.map((s) => [s.action, s.category, s.page, s.label, s.goal])).toEqual([
      ['view', 'page', 'online', 'online', 'communication'],
      ['view', 'page', 'liked_me', 'liked_me', 'communication'],
    ]);
    expect(sent[0].payload).toEqual({ search_filters_age: [20, 30], appversion: '10.78.0' });
    expect(Object.keys(sent[1].payload as object)).toEqual(['source', 'source_object', 'source_label', 'source_page', 'source_placement', 'appversion']);
  });
});
