/*
 * Drives the banner's cubit through `resolve` with fake stores, folders, prices and remote config,
 * and checks the state it ends on. `build` assembles a cubit from a partial case, and `resolved`
 * runs it to the end while recording the emitted states; tests that need a misbehaving
 * collaborator construct the cubit themselves. The cases cover which banner type wins, when
 * folders are loaded, which weekly price goes with a received message, and how failures degrade: a
 * lost price or folder load costs only that part, while other errors lead to the generic texts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ProfileUpgradeTopBannerCubit, type ProfileUpgradeTopBannerInputs } from './profile_upgrade_top_banner_cubit';
import { ProfileUpgradeTopBannerState } from './profile_upgrade_top_banner_state';
import { ProfileUpgradeTopBannerStateStatus as Status, ProfileUpgradeTopBannerType as Type } from './profile_upgrade_top_banner_types';
import {
  bannerData,
  conversationWith,
  fakeBannerStore,
  fakeRemoteConfig,
  localPurchases,
  MEMBER,
  VIEWER,
  type ViewerSetup,
  viewerState,
} from './testing/top_banner_fakes';

const log = recordLogLines();
const FLAVOR = { isPremium: false, siteId: 1 };
/**
 * The allowed countries are a JSON array inside a string. Its lower-case "us" has to match a store
 * country of "US", so the comparison must ignore case.
 */
const PRICE_TEST = { qz_price_test_enabled: true, qz_price_test_allowed_country_codes: '["us"]' };

interface Case {
  /**
   * A folder left out counts as not loaded yet, `[]` as loaded and empty, and 'error' as failed.
   */
  readonly viewer?: ViewerSetup;
  /** What the folder loads write, when the viewer's folders are not loaded yet. */
  readonly loaded?: ViewerSetup;
  readonly data?: ReturnType<typeof bannerData>;
  readonly config?: Readonly<Record<string, boolean | number | string>>;
  readonly purchases?: ProfileUpgradeTopBannerInputs['purchases'];
}

/**
 * By default both folders are loaded and empty, so a case that says nothing about them triggers no
 * folder load and ends on `noConversation`.
 */
function build({ viewer = { inbox: [], sent: [] }, loaded, data = bannerData(), config = {}, purchases = localPurchases().wrap }: Case = {}) {
  const { store, loadConversations } = fakeBannerStore(viewerState(viewer), loaded);
  const cubit = new ProfileUpgradeTopBannerCubit({
    appStore: store,
    loadConversations,
    purchases,
    flavor: FLAVOR,
    bannerData: data,
    remoteConfig: fakeRemoteConfig(config),
  });
  return { cubit, loadConversations };
}

/**
 * Runs one whole resolution and returns what was emitted, the last state separately as `final`.
 */
async function resolved(setup: Case = {}) {
  const { cubit, loadConversations } = build(setup);
  const states: ProfileUpgradeTopBannerState[] = [];
  // Subscribed before `resolve`, or the processing state would be missed. The initial state is not
  // emitted, which is why the first recorded one is processing.
  cubit.stream.subscribe((state) => states.push(state));
  await cubit.resolve();
  await cubit.close();
  return { states, final: states.at(-1), loadConversations };
}

describe('ProfileUpgradeTopBannerCubit.resolve', () => {
  it('starts at initial and goes through processing', async () => {
    const { cubit } = build();
    expect(cubit.state.equals(ProfileUpgradeTopBannerState.of(Status.initial, Type.none))).toBe(true);
    const { states } = await resolved();
    expect(states[0]?.equals(ProfileUpgradeTopBannerState.of(Status.processing, Type.none))).toBe(true);
  });

  // Several rows set up two rules at once to fix their order. The paying viewer also has an
  // unanswered message from the member, which would otherwise give `received`; the sent folder in
  // error overrides such a message in the inbox. The second argument of `conversationWith` tells
  // whether the message was answered: true turns `received` into `sent`. Only `received` rows
  // carry a price.
  it.each<[string, Case, Type, string | null]>([
    ['a paying viewer sees no banner', { viewer: { membership: 'gold', inbox: [conversationWith(MEMBER, false)], sent: [] } }, Type.none, null],
    ['a paying member gets the generic texts', { data: bannerData('gold') }, Type.profileSubscribed, null],
    ['the own profile gets the generic texts', { data: bannerData('standard', VIEWER) }, Type.profileSubscribed, null],
    ['no conversation', { viewer: { inbox: [conversationWith(99, false)], sent: [conversationWith(98, false)] } }, Type.noConversation, null],
    [
      "the member's unanswered message, with the control weekly price",
      { viewer: { inbox: [conversationWith(MEMBER, false)], sent: [] } },
      Type.received,
      '$9.99',
    ],
    ["the member's message answered", { viewer: { inbox: [conversationWith(MEMBER, true)], sent: [] } }, Type.sent, null],
    ['a message in the sent folder', { viewer: { inbox: [], sent: [conversationWith(MEMBER, false)] } }, Type.sent, null],
    ['received wins over sent', { viewer: { inbox: [conversationWith(MEMBER, false)], sent: [conversationWith(MEMBER, false)] } }, Type.received, '$9.99'],
    ['an inbox in error gives the generic texts', { viewer: { inbox: 'error', sent: [] } }, Type.profileSubscribed, null],
    ['a sent folder in error gives the generic texts', { viewer: { inbox: [conversationWith(MEMBER, false)], sent: 'error' } }, Type.profileSubscribed, null],
    [
      'a price-test viewer gets the test price',
      { viewer: { inbox: [conversationWith(MEMBER, false)], sent: [], tags: ['experiments.pricetest.test'] }, config: PRICE_TEST },
      Type.received,
      '$7.49',
    ],
    [
      'a control-group viewer gets the control price',
      { viewer: { inbox: [conversationWith(MEMBER, false)], sent: [], tags: ['experiments.pricetest.control'] }, config: PRICE_TEST },
      Type.received,
      '$9.99',
    ],
  ])('%s', async (_, setup, type, price) => {
    const { final } = await resolved(setup);
    expect(final?.equals(ProfileUpgradeTopBannerState.of(Status.resolved, type, price))).toBe(true);
  });

  // The folders are not loaded here, so any look at the conversations would have to request them.
  // No call at all shows that the member's membership settles the type first.
  it('asks for no conversations for a paying member', async () => {
    const { loadConversations } = await resolved({ viewer: {}, data: bannerData('gold') });
    expect(loadConversations.call).not.toHaveBeenCalled();
  });

  it('loads page 1 of the folders not loaded yet, together, and reads them afterwards', async () => {
    const { final, loadConversations } = await resolved({ viewer: {}, loaded: { inbox: [conversationWith(MEMBER, false)], sent: [] } });
    // The exact list of calls also rules out a second page or a repeated load.
    expect(loadConversations.call.mock.calls).toEqual([[{ folder: 'inbox', firstPage: true }], [{ folder: 'sent', firstPage: true }]]);
    // The store had no folders at the start, so `received` can only come from reading it again
    // after the loads.
    expect(final?.type).toBe(Type.received);
  });

  // Only the inbox is missing, and loading it fails. The stored sent folder still decides the
  // type, so the outcome is `sent` and not the generic texts.
  it('goes on with what is stored when a folder load throws', async () => {
    const { store } = fakeBannerStore(viewerState({ sent: [conversationWith(MEMBER, false)] }));
    const loadConversations = { call: vi.fn(() => Promise.reject(new Error('offline'))) };
    const cubit = new ProfileUpgradeTopBannerCubit({
      appStore: store,
      loadConversations,
      purchases: localPurchases().wrap,
      flavor: FLAVOR,
      bannerData: bannerData(),
      remoteConfig: fakeRemoteConfig(),
    });
    await cubit.resolve();
    expect(cubit.state.type).toBe(Type.sent);
    expect(log.lines().some((line) => line.level === LogLevel.error && line.message.includes('Error ensuring conversations loaded'))).toBe(true);
  });

  // Both halves lose the price in different ways, an empty product list and a query that throws.
  // In each the banner keeps its `received` type and only the price becomes null.
  it('without a product there is no price, and a failed query gives none either', async () => {
    const missing = { countryCode: () => Promise.resolve('US'), queryProductDetails: () => Promise.resolve([]) };
    const received = { inbox: [conversationWith(MEMBER, false)], sent: [] };
    expect((await resolved({ viewer: received, purchases: missing })).final?.weeklyPrice).toBeNull();
    expect(log.lines().some((line) => line.message.includes('Platinum product not found for weekly price calculation'))).toBe(true);
    const failing = localPurchases();
    failing.store.setFailure('queryProductDetails', new Error('billing down'));
    const { final } = await resolved({ viewer: received, purchases: failing.wrap });
    expect(final?.equals(ProfileUpgradeTopBannerState.of(Status.resolved, Type.received, null))).toBe(true);
    expect(log.lines().some((line) => line.level === LogLevel.error && line.message.includes('Error getting weekly price for profile top banner'))).toBe(true);
  });

  // Tags and config are those of the viewer who gets $7.49 in the table above; only the store's
  // products differ.
  it('a price-test viewer whose store lacks the test product gets the control price, with a warning', async () => {
    const controlOnly = {
      countryCode: () => Promise.resolve('US'),
      // Passes on only the ids ending in `_1`, so the control product is found and the test
      // product is not.
      queryProductDetails: (ids: ReadonlySet<string>) => localPurchases().wrap.queryProductDetails(new Set([...ids].filter((id) => id.endsWith('_1')))),
    };
    const { final } = await resolved({
      viewer: { inbox: [conversationWith(MEMBER, false)], sent: [], tags: ['experiments.pricetest.test'] },
      config: PRICE_TEST,
      purchases: controlOnly,
    });
    expect(final?.weeklyPrice).toBe('$9.99');
    expect(log.lines().some((line) => line.level === LogLevel.warning && line.message.includes('Platinum test SKU not found'))).toBe(true);
  });

  // The viewer has the test tag and the test is enabled, but without a country the allowed list
  // cannot be matched. The product query still works, so a price is shown: $9.99 instead of $7.49.
  it('a store that cannot tell its country leaves the viewer on control prices', async () => {
    const purchases = localPurchases();
    purchases.store.setFailure('countryCode', new Error('no billing'));
    const { final } = await resolved({
      viewer: { inbox: [conversationWith(MEMBER, false)], sent: [], tags: ['experiments.pricetest.test'] },
      config: PRICE_TEST,
      purchases: purchases.wrap,
    });
    expect(final?.weeklyPrice).toBe('$9.99');
  });

  // Unlike a failed folder load or price query, an error while reading the app state leaves
  // nothing to choose a type from, so the fallback replaces the whole result.
  it('a failure anywhere ends on the generic texts, logged', async () => {
    const { loadConversations } = fakeBannerStore(viewerState({ inbox: [], sent: [] }));
    const broken = {
      // A getter, so that the error is raised when the cubit reads the state and not while this
      // object is built.
      get state(): AppState {
        throw new Error('boom');
      },
    };
    const cubit = new ProfileUpgradeTopBannerCubit({
      appStore: broken,
      loadConversations,
      purchases: localPurchases().wrap,
      flavor: FLAVOR,
      bannerData: bannerData(),
      remoteConfig: fakeRemoteConfig(),
    });
    await cubit.resolve();
    expect(cubit.state.equals(ProfileUpgradeTopBannerState.of(Status.resolved, Type.profileSubscribed))).toBe(true);
    expect(log.lines().some((line) => line.level === LogLevel.error && line.message.includes('Error resolving profile upgrade banner'))).toBe(true);
  });

  // Closes the cubit while its folder loads are still open, as happens when the member leaves the
  // profile early.
  it('a resolution that outlives the banner ends silently', async () => {
    // Collects the resolver of each load, which keeps `resolve` waiting until the test releases
    // them.
    const pending: (() => void)[] = [];
    const { store } = fakeBannerStore(viewerState({}));
    const loadConversations = { call: () => new Promise<void>((resolve) => pending.push(resolve)) };
    const cubit = new ProfileUpgradeTopBannerCubit({
      appStore: store,
      loadConversations,
      purchases: localPurchases().wrap,
      flavor: FLAVOR,
      bannerData: bannerData(),
      remoteConfig: fakeRemoteConfig(),
    });
    const run = cubit.resolve();
    // The close has to finish before the loads are released; the other way round, the resolution
    // could complete on an open cubit.
    await cubit.close();
    pending.forEach((release) => release());
    // Awaiting the run also fails the test if the late resolution rejects, for example by emitting
    // after the close.
    await run;
    // The last state before the close stays in place: nothing found afterwards is published.
    expect(cubit.state.status).toBe(Status.processing);
  });
});
