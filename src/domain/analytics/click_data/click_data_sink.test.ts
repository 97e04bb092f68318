/*
 * Checks the click-data path from a tracking event, or a page-view call, to the map handed to the
 * event API. A recording API takes the place of the network and a fixed clock and device snapshot
 * make the common fields predictable. The first group covers the envelope, its enrichers and the
 * time text; the second drives the page-view use case through the same sink. Since the version
 * enricher runs for these events too, expected payloads either include appversion or strip it
 * first.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { Folder } from '@/domain/model/enums/messaging_enums';
import type { InterestListType, LikesEntryPoint } from '@/domain/model/enums/relationship_enums';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { UserCriteria } from '@/generated_code/user_criteria';
import { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { MEMBER_UUID, stateWith } from '@/domain/usecases/tracking_usecase/testing/tracking_states';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { clickDataEnrichers, clickDataTimeText } from './click_data_enrichers';
import { toClickDataEnvelope } from './click_data_envelope';
import { ClickDataAnalyticsSink, type ClickDataEventApi } from './click_data_sink';
import { ClickDataPageViewUsecase } from './click_data_page_view_usecase';
import { present } from '../../../../standin/testing/present';

/**
 * A version set here on purpose, so that the tests can tell it is read from the snapshot.
 */
const deviceInfo = {
  snapshot: () =>
    FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => {
      b.appVersion = '10.78.0';
    }),
};

/**
 * Builds a sink whose events land in `sent`. The clock stands still at
 * 2024-03-01T10:15:30.123456Z.
 */
function recordingSink(state: AppState = stateWith()) {
  const sent: Record<string, unknown>[] = [];
  const api: ClickDataEventApi = {
    sendEvent: async (event) => {
      // An async function runs up to its first await at once, so the event is in `sent` when send
      // returns and the tests need not wait.
      sent.push(event);
    },
  };
  const sink = new ClickDataAnalyticsSink(
    api,
    clickDataEnrichers({ store: { state }, appName: 'Velmora', deviceInfo }, () => 1_709_288_130_123_456),
  );
  return { sink, sent };
}

/**
 * The defaults matter little; a test varies the data and the receiver, and null data becomes an
 * empty payload.
 */
const event = (data: Record<string, unknown> | null, receiverMemberId: number | null = null) =>
  new TrackingEvent({ action: 'view', category: 'page', page: 'P', placement: 'center', label: 'L', goal: 'g', data, receiverMemberId });

describe('click-data envelope and enrichers', () => {
  it('fills the common fields and writes the receiver key order', () => {
    const { sink, sent } = recordingSink();
    sink.send(event({ profilememberid: 5 }));
    // The key order is part of the contract, and toEqual on an array of keys checks it.
    expect(Object.keys(present(sent[0]))).toEqual([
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
    expect(sent[0]).toMatchObject({
      product_name: 'Velmora',
      member_id: MEMBER_UUID,
      device_id: 6,
      event_time: '2024-03-01T10:15:30.123456Z',
      payload: { profilememberid: 5, appversion: '10.78.0' },
    });
  });

  // In the second row the receiver 123 must leave no trace: toClickDataEnvelope copies the data
  // and the experiment ids, not the receiver.
  it.each([
    ['keeps an appversion the data already has', event({ appversion: 'x' }), { appversion: 'x' }],
    ['carries no receiver: the payload holds only the version', event(null, 123), { appversion: '10.78.0' }],
  ])('%s', (_name, e, payload) => {
    const { sink, sent } = recordingSink();
    sink.send(e);
    expect(sent[0]?.payload).toEqual(payload);
  });

  it('sends an empty member id and device 6 before the start data is loaded', () => {
    const { sink, sent } = recordingSink(AppState.initial());
    sink.send(event(null));
    expect(sent[0]).toMatchObject({ member_id: '', device_id: 6 });
  });

  it('puts the experiment ids into the payload', () => {
    // The ids are set after construction, and the envelope is made directly, without enrichers, so
    // no appversion appears in the expected payload.
    const e = event({ a: 1 });
    e.dividraExperimentId = 'testExperimentQZ';
    e.dividraExperimentGroupId = '3';
    expect(toClickDataEnvelope(e).payload).toEqual({ a: 1, dividra_aa_experimentId: 'testExperimentQZ', dividra_aa_experimentgroupId: '3' });
  });

  // Covers the three shapes: a remainder of 0 leaves plain milliseconds, 456 is appended as it is,
  // and 1 is padded to 001 so that it does not read as 100.
  it.each([
    [1_709_288_130_123_000, '2024-03-01T10:15:30.123Z'],
    [1_709_288_130_123_456, '2024-03-01T10:15:30.123456Z'],
    [1_709_288_130_000_001, '2024-03-01T10:15:30.000001Z'],
  ])('writes the time %d as %s', (micros, text) => {
    expect(clickDataTimeText(micros)).toBe(text);
  });
});

describe('page views', () => {
  // Builds criteria the way the feeds hold them, with the core criteria parsed from JSON.
  const criteria = (json: Record<string, unknown>) =>
    UnifiedProfileManagementMatchesResponseForFilterEditing.create((b) => void b.set('coreCriteria', UserCriteria.fromJson(json)));
  const place = (id: number) => ({ id, displayName: `place ${id}` });

  // A location is a path from country down to city and stops at the first gap: with country 1, no
  // province and city 3 the ids are [1], as a 3 in second place would pass for a province. Ages go
  // as a pair or not at all.
  it.each([
    ['no criteria', null, {}],
    ['country and city without province keep the country only', { location: { country: place(1), city: place(3) } }, { search_filter_location: [1] }],
    ['a minimum age alone gives no ages', { minAge: 20 }, {}],
    ['both ages', { minAge: 20, maxAge: 30 }, { search_filters_age: [20, 30] }],
    ['another sought gender is left out', { gender: 'any', location: { radius: 50 } }, { search_filters_range: 50 }],
    [
      'everything',
      { gender: 'female', minAge: 20, maxAge: 30, location: { country: place(1), province: place(2), city: place(3), radius: 5 } },
      { search_filters_gender: 'female', search_filters_age: [20, 30], search_filter_location: [1, 2, 3], search_filters_range: 5 },
    ],
  ])('a search page view with %s', (_name, json, filters) => {
    // The current feed type is null because a search page view takes its type from the argument.
    const { sink, sent } = recordingSink();
    new ClickDataPageViewUsecase(sink, () => null).trackSearchPageView('inArea', json === null ? null : criteria(json));
    expect(sent.map((s) => [s.action, s.category, s.page, s.label, s.placement, s.goal])).toEqual([
      ['view', 'page', 'in_my_area', 'in_my_area', 'center', 'communication'],
    ]);
    // toEqual fails on an extra key, so a filter that should be left out is caught here.
    expect(sent[0]?.payload).toEqual({ ...filters, appversion: '10.78.0' });
  });

  it('a search page view of legacy criteria has no filters', () => {
    const { sink, sent } = recordingSink();
    // Nothing is set on the builder, so there are no core criteria and searchFilters returns an
    // empty map.
    const legacy = UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => {});
    new ClickDataPageViewUsecase(sink, () => null).trackSearchPageView('newest', legacy);
    expect([sent[0]?.page, sent[0]?.payload]).toEqual(['newest_member', { appversion: '10.78.0' }]);
  });

  // The expected source payload, written out by hand so that a change of the key names in
  // ClickDataPageSource fails the tests.
  const source = (object: string, label: string, page: string, placement: string) => ({
    source: 'on_site',
    source_object: object,
    source_label: label,
    source_page: page,
    source_placement: placement,
  });

  // The columns are the list type, the entry point, the feed behind the popup and the payload. The
  // banner row gives the feed as online yet expects matches, because a banner's source page is
  // fixed; the popup takes the feed's page name and falls back to matches when there is none.
  it.each<[string, InterestListType, LikesEntryPoint | null, SearchType | null, unknown]>([
    ['liked me without an entry point', 'likedMe', null, null, null],
    ['mutual likes from the banner', 'mutualLikes', 'likeThemBackBanner', 'online', source('banner', 'like_them_back_to_mutual_likes', 'matches', 'results')],
    [
      'mutual likes from the popup over a feed',
      'mutualLikes',
      'likeThemBackPopup',
      'latestPhotos',
      source('modal', 'like_them_back', 'latest_photos', 'center'),
    ],
    ['mutual likes from the popup with no feed known', 'mutualLikes', 'likeThemBackPopup', null, source('modal', 'like_them_back', 'matches', 'center')],
  ])('a likes page view: %s', (_name, type, entry, feed, payload) => {
    const { sink, sent } = recordingSink();
    new ClickDataPageViewUsecase(sink, () => feed).trackLikesPageView(type, entry);
    const page = type === 'likedMe' ? 'liked_me' : 'mutual_likes';
    expect(sent.map((s) => [s.action, s.category, s.page, s.label, s.placement, s.goal])).toEqual([['view', 'page', page, page, 'center', 'communication']]);
    // The version is the enricher's addition, so it is taken off before the page view's own data
    // is compared.
    const { appversion: _version, ...data } = present(sent[0]).payload as Record<string, unknown>;
    expect(data).toEqual(payload ?? {});
    // toEqual ignores the order of object keys, so the order is compared separately.
    if (payload !== null) expect(Object.keys(data)).toEqual(Object.keys(payload as object));
  });

  // The custom folder is absent from these rows because it sends no page view; the last test
  // covers it.
  it.each<[Folder, string]>([
    ['inbox', 'messages_received'],
    ['sent', 'messages_sent'],
    ['favorite', 'messages_favorites'],
    ['trash', 'messages_trash'],
    ['filtered', 'message_filter'],
  ])('a page view of the %s folder is named %s and carries no data without an entry', (folder, page) => {
    const { sink, sent } = recordingSink();
    new ClickDataPageViewUsecase(sink, () => null).trackMessagesPageView(folder);
    expect(sent.map((s) => [s.page, s.label, s.placement, s.goal, s.payload])).toEqual([[page, page, 'center', 'communication', { appversion: '10.78.0' }]]);
  });

  it('an inbox opened from a conversation-starter card carries its source, the question and the member, in order', () => {
    const { sink, sent } = recordingSink();
    new ClickDataPageViewUsecase(sink, () => null).trackMessagesPageView('inbox', { memberId: 4242, questionId: 'q-7' });
    // Comparing entries rather than objects makes the order count: the source first, then the
    // question and the member, and the appversion last because the enricher adds it after the
    // payload is built.
    expect(Object.entries(sent[0]?.payload as object)).toEqual([
      ...Object.entries(source('modal', 'chat_easy_start', 'profile', 'center')),
      ['messages_chosen', 'q-7'],
      ['profilememberid', 4242],
      ['appversion', '10.78.0'],
    ]);
  });

  // My likes has no page name, so it gives no source, but the profile view itself is still sent.
  // That differs from the my-likes list, whose own page view is dropped.
  it.each<[string, InterestListType | null, unknown]>([
    ['the liked-me list', 'likedMe', source('page', 'liked_me', 'liked_me', 'center')],
    ['the mutual-likes list', 'mutualLikes', source('page', 'mutual_likes', 'mutual_likes', 'center')],
    ['the my-likes list', 'myLikes', {}],
    ['anywhere else', null, {}],
  ])('a profile page view opened from %s', (_name, type, payload) => {
    const { sink, sent } = recordingSink();
    new ClickDataPageViewUsecase(sink, () => null).trackProfilePageView(type, 1042);
    expect(sent.map((s) => [s.action, s.category, s.page, s.label, s.placement, s.goal])).toEqual([
      ['view', 'page', 'profile', 'profile', 'center', 'communication'],
    ]);
    const { appversion: _version, ...data } = present(sent[0]).payload as Record<string, unknown>;
    expect(data).toEqual({ profilememberid: 1042, ...(payload as object) });
  });

  it('sends nothing for my likes and for a custom folder', () => {
    const { sink, sent } = recordingSink();
    const views = new ClickDataPageViewUsecase(sink, () => 'matches');
    // An entry point is passed to show that it does not bring the view back: the missing page name
    // ends the call before the entry is looked at.
    views.trackLikesPageView('myLikes', 'likeThemBackBanner');
    views.trackMessagesPageView('folder', { memberId: 1, questionId: 'q' });
    expect(sent).toEqual([]);
  });
});
