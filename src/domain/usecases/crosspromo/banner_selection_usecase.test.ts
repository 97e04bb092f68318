/*
 * Runs the banner and the modal choice against a fake session whose random draws are scripted, so
 * each expected banner follows from fixed numbers. The first number of a script picks the branch
 * by membership and photo; a second one, where the branch needs it, picks the upgrade theme or the
 * site. Later cases keep one usecase over several calls and count the requests on the store's
 * clients, which shows what is cached, shared or dropped when the member changes. The modal cases
 * also fix the clock, because its twelve-hour spacing depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { BannerSelectionUsecase } from './banner_selection_usecase';
import { ModalSelectionUsecase } from './modal_selection_usecase';
import { promoSession, scripted, type PromoSessionOptions } from './testing/promo_session';

/**
 * Reduces a banner to its type and the one detail that tells it from others of that type: theme,
 * gender or site id, the first that is set. A banner with none of them, such as `addPhoto`, gives
 * null as its second element.
 */
const kind = (banner: TorviBanner) => [banner.bannerType, banner.upgradeType ?? banner.lookingForGender ?? banner.crossPromoItem?.siteId ?? null];

/**
 * Returns the store with the usecase, so that a test can swap the state between calls and count
 * requests on the same clients the usecase holds.
 */
function banners(draws: number[], options: PromoSessionOptions = {}) {
  const { store, remoteConfig } = promoSession(options);
  return { usecase: new BannerSelectionUsecase(store, remoteConfig, scripted(draws)), store };
}

/**
 * Options that put the bundle offer in force. The payment date is taken from the real clock, so it
 * stays three days old whenever the tests run.
 */
const recentPx = {
  lastPaymentDate: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  pxInfo: { isTrial: false, hasPaid: false },
  activationUrl: 'https://px.test/a',
  remote: { qvx_cross_promo_px_bundle_offer: true },
};

describe('BannerSelectionUsecase', () => {
  // The thresholds are strict upper bounds, which the pair 0.39 and 0.4 pins: below 0.4 an unpaid
  // member without photo gets the upgrade, at 0.4 add-photo. For a paid member without photo, 0.3
  // is past the passport's 0.2 but under 0.4, so it takes the site branch and the following 0
  // picks site 1002.
  it.each([
    ['unpaid, no photo, 0.39: upgrade with the drawn theme', [0.39, 0.5], {}, ['upgrade', 'unlock']],
    ['unpaid, no photo, 0.4: add photo', [0.4], {}, ['addPhoto', null]],
    ['unpaid, photo, 0.1: passport for the looked-for gender', [0.1], { withPhoto: true, lookingFor: 253 }, ['passport', 'male']],
    ['unpaid, photo, 0.3: a group site', [0.3, 0], { withPhoto: true }, ['crossPromo', 1002]],
    ['unpaid, photo, 0.6: upgrade', [0.6, 0], { withPhoto: true }, ['upgrade', 'messages']],
    ['paid, no photo, 0.3: a site', [0.3, 0], { membership: 3 }, ['crossPromo', 1002]],
    ['paid, no photo, 0.5: add photo', [0.5], { membership: 3 }, ['addPhoto', null]],
    ['paid, photo, 0.99: a site', [0.99, 0], { membership: 3, withPhoto: true }, ['crossPromo', 1002]],
    ['paid, photo, no sites: nothing', [0.2], { membership: 3, withPhoto: true, sites: [] }, ['none', null]],
    ['an unknown site id: nothing', [0.7, 0], { membership: 3, withPhoto: true, sites: [77] }, ['none', null]],
    ['no core part: nothing', [0.1], { core: false }, ['none', null]],
    ['criteria without "23_w", a female member: looks for men', [0.1], { withPhoto: true }, ['passport', 'male']],
    ['criteria without "23_w", a male member: looks for women', [0.1], { withPhoto: true, gender: 253 }, ['passport', 'female']],
  ] as const)('%s', async (_, draws, options, expected) => {
    expect(kind(await banners([...draws], options).usecase.call())).toEqual(expected);
  });

  it('a paid member with a photo never gets upgrade or add-photo; an unpaid one without photo never a site', async () => {
    // Sweeps the draw range with a fresh session per draw and checks only which types can appear;
    // the exact thresholds are left to the table above. The trailing 0 serves the branches that
    // draw a second time.
    for (let x = 0; x < 1; x += 0.05) {
      const paid = await banners([x, 0], { membership: 3, withPhoto: true }).usecase.call();
      expect(['passport', 'crossPromo']).toContain(paid.bannerType);
      const unpaid = await banners([x, 0]).usecase.call();
      expect(['upgrade', 'addPhoto']).toContain(unpaid.bannerType);
    }
  });

  it('with the bundle offer active, a site draw gives the trial without loading the list', async () => {
    // For a paid member with a photo, 0.99 is not below 0.5 and so lands in the site branch, where
    // the offer takes the site's place.
    const { usecase, store } = banners([0.99], { membership: 3, withPhoto: true, ...recentPx });
    expect((await usecase.call()).bannerType).toBe('pxPromoTrialActivation');
    expect(store.clients.crossPromoApi.sites).not.toHaveBeenCalled();
  });

  it('carries the free-trial flag of the list onto a site banner', async () => {
    const banner = await banners([0.99, 0], { membership: 3, withPhoto: true, freeTrial: true }).usecase.call();
    expect([banner.freeTrial, banner.trackingGoal, banner.trackingLabel]).toEqual([true, 'qxkcrosspromo', 'coralia_trial']);
  });

  it('draws at the same time share one load; a failing list is reported once until a load succeeds', async () => {
    // The draw 0.1 picks the passport, which also needs the site list and so ends in `none` when
    // that fails. The two parallel calls make one request; a failure is not kept, so each of the
    // two later calls asks again, giving three requests but a single report.
    const { usecase, store } = banners([0.1, 0.1, 0.1, 0.1], { withPhoto: true, sites: null });
    const results = await Promise.all([usecase.call(), usecase.call()]);
    expect(results.map((b) => b.bannerType)).toEqual(['none', 'none']);
    expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(1);
    await usecase.call();
    await usecase.call();
    expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(3);
    expect(store.processError).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty answer, and loads the criteria and the list once per member', async () => {
    // An empty list counts as an answer, unlike a failure: the second call finds it kept and makes
    // no new request.
    const { usecase, store } = banners([0.1, 0.1, 0.1], { withPhoto: true, sites: [] });
    await usecase.call();
    await usecase.call();
    expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(1);
    expect(store.clients.searchApi.getProfileManagementMatches).toHaveBeenCalledTimes(1);
  });

  it('drops what it kept for a member who signed out', async () => {
    const { usecase, store } = banners([0.1, 0.1, 0.1], { withPhoto: true });
    await usecase.call();
    const signedIn = store.state;
    // The initial state has no core part, so this call returns `none` before it takes a draw or
    // asks for anything. Nobody calls `reset()` here: the second requests below show that the
    // change of member alone discards the kept gender and sites.
    store.replace(AppState.initial());
    expect((await usecase.call()).bannerType).toBe('none');
    store.replace(signedIn.rebuild((b) => void (b.startData.core.memberUUID = 'member-2')));
    await usecase.call();
    expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(2);
    expect(store.clients.searchApi.getProfileManagementMatches).toHaveBeenCalledTimes(2);
  });

  it('drops a list answer that arrives after the member signed out', async () => {
    const { usecase, store } = banners([0.1, 0.1], { withPhoto: true });
    const pending = usecase.call();
    // The gender is resolved before the list is requested, so the request is not out yet when
    // `call()` returns its promise. Waiting for it makes the member change while the list is still
    // loading; the second request then proves that the late answer was not kept for the new
    // member.
    await vi.waitFor(() => expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(1));
    store.replace(store.state.rebuild((b) => void (b.startData.core.memberUUID = 'member-2')));
    await pending;
    await usecase.call();
    expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(2);
  });
});

describe('ModalSelectionUsecase', () => {
  const HOUR = 3_600_000;
  // The clock is fixed unless a test passes its own `now`, so the spacing can be checked to the
  // minute and the stored time compared exactly.
  function modals(draws: number[], options: PromoSessionOptions & { readonly now?: number } = {}) {
    const { store, remoteConfig } = promoSession(options);
    const now = options.now ?? Date.UTC(2026, 0, 10, 12);
    return { usecase: new ModalSelectionUsecase(store, remoteConfig, { ...scripted(draws), now: () => new Date(now) }), store, now };
  }

  // One draw is enough in the upgrade cases, since the modal's upgrade carries no theme. The limit
  // for an unpaid member without photo is 0.2 here, against 0.4 for the banner.
  it.each([
    ['unpaid, no photo, 0.19: upgrade without theme', [0.19], {}, ['upgrade', null]],
    ['unpaid, no photo, 0.2: add photo', [0.2], {}, ['addPhoto', null]],
    ['unpaid, photo, 0.6: upgrade without theme', [0.6], { withPhoto: true }, ['upgrade', null]],
    ['paid, photo, 0.1: passport', [0.1], { membership: 3, withPhoto: true }, ['passport', 'male']],
  ] as const)('%s', async (_, draws, options, expected) => {
    expect(kind(await modals([...draws], options).usecase.get())).toEqual(expected);
  });

  // Elapsed time is cut to whole hours: 11 h 59 min counts as 11 and is refused, exactly 12 h
  // passes. A stored time one hour ahead gives -1, which is also below 12.
  it.each([
    ['11 h 59 min after the last: nothing, the time kept', 12 * HOUR - 60_000, 'none', false],
    ['a stored time in the future: nothing', -HOUR, 'none', false],
    ['12 h after: a draw, the time rewritten', 12 * HOUR, 'addPhoto', true],
  ] as const)('%s', async (_, ago, type, rewritten) => {
    const { usecase, store, now } = modals([0.5]);
    await store.preferences.setPromoModalShown(new Date(now - ago));
    // Forgets the call that seeded the stored time, so that only writes by the usecase are
    // counted.
    store.preferences.setPromoModalShown.mockClear();
    expect((await usecase.get()).bannerType).toBe(type);
    expect(store.preferences.setPromoModalShown.mock.calls.length > 0).toBe(rewritten);
  });

  it('a draw that ends in nothing starts the spacing too', async () => {
    // The time is written before the draw, so even an empty result blocks the next call: with the
    // clock fixed, zero hours have passed, and no second list request follows.
    const { usecase, store, now } = modals([0.1], { withPhoto: true, sites: [] });
    // A draw took place (the trial offer may show in its place); the next call is within the spacing.
    expect(await usecase.draw()).toEqual({ banner: expect.objectContaining({ bannerType: 'none' }), due: true });
    expect(store.preferences.promoModalShown?.getTime()).toBe(now);
    expect(await usecase.draw()).toEqual({ banner: expect.objectContaining({ bannerType: 'none' }), due: false });
    expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(1);
  });

  it('after registration from the questionnaire: nothing first, then the legacy add-photo modal regardless of the spacing', async () => {
    const { usecase, store, now } = modals([0.5]);
    // A modal shown an hour ago would block an ordinary draw, so the legacy modal below can only
    // appear because the registration flag is looked at before the spacing.
    await store.preferences.setPromoModalShown(new Date(now - HOUR));
    store.update((b) => {
      b.registrationState.showPostRegistrationPopup = true;
      b.fromQuestionnaire = true;
    });
    // The first call only clears the questionnaire flag and leaves the popup flag set; the second
    // call finds that one, shows the modal, clears it and restarts the spacing.
    expect((await usecase.get()).bannerType).toBe('none');
    expect(store.state.fromQuestionnaire).toBe(false);
    expect((await usecase.get()).bannerType).toBe('addPhotoLegacyModal');
    expect(store.state.registrationState.showPostRegistrationPopup).toBe(false);
    expect(store.preferences.promoModalShown?.getTime()).toBe(now);
  });

  it('without a core part gives nothing and writes no time', async () => {
    // The missing core part is detected before the time is written, so a member whose data is not
    // there yet does not lose twelve hours of modals.
    const { usecase, store } = modals([0.5], { core: false });
    expect((await usecase.get()).bannerType).toBe('none');
    expect(store.preferences.setPromoModalShown).not.toHaveBeenCalled();
  });
});
