import { describe, expect, it, vi } from 'vitest';
import { CrossPromoSitesResponse } from '@/domain/model/cross_promotion/cross_promotion';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { BannerSelectionUsecase } from './banner_selection_usecase';

const photo = { smallPhotoURL: 's.jpg', bigPhotoURL: 'b.jpg' };

/** A session of a member with the given membership (1 standard, 3 platinum) and photo, whose site list answers `sites`. */
function selection(draws: number[], { membership = 1, withPhoto = false, sites = [12] as readonly number[] | null, core = true } = {}) {
  const startData = StartData.fromJson(
    core ? { core: { memberId: 1, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A', ...(withPhoto ? { photo } : {}) } } : {},
  );
  const answer = sites === null
    ? Response.error<CrossPromoSitesResponse>(ErrorState.ofType('down', ErrorType.connection))
    : Response.success(CrossPromoSitesResponse.fromJson({ crossPromotion: sites, joined: [] }));
  const store = {
    state: { startData },
    clients: { crossPromoApi: { sites: vi.fn(() => Promise.resolve(answer)) } },
    processError: vi.fn(),
  };
  const usecase = new BannerSelectionUsecase(store as never, { get: () => false as never }, 'unknown', () => draws.shift() ?? 0);
  return { usecase, store };
}

const kind = async (usecase: BannerSelectionUsecase) => {
  const banner = await usecase.call();
  return [banner.bannerType, banner.upgradeType ?? banner.lookingForGender];
};

describe('BannerSelectionUsecase', () => {
  it.each([
    ['a standard member without photo, low draw', [0.39, 0.5], {}, ['upgrade', 'unlock']],
    ['a standard member without photo, high draw', [0.4], {}, ['addPhoto', null]],
    ['a standard member with photo, low draw', [0.1], { withPhoto: true }, ['passport', 'unknown']],
    ['a standard member with photo, high draw', [0.6, 0], { withPhoto: true }, ['upgrade', 'messages']],
    ['a platinum member without photo, high draw', [0.5], { membership: 3 }, ['addPhoto', null]],
    ['a platinum member with photo, low draw', [0.2], { membership: 3, withPhoto: true }, ['passport', 'unknown']],
    ['a platinum member with photo and no site to join', [0.2], { membership: 3, withPhoto: true, sites: [] }, ['none', null]],
    ['a member whose start data has no core part', [0.1], { core: false }, ['none', null]],
  ] as const)('%s', async (_, draws, options, expected) => {
    expect(await kind(selection([...draws], options).usecase)).toEqual(expected);
  });

  it('a sister-site draw shows nothing without the site catalogue', async () => {
    expect(await kind(selection([0.3], { withPhoto: true }).usecase)).toEqual(['none', null]);
  });

  it('loads the site list once, and again after a failure, which it reports', async () => {
    const { usecase, store } = selection([0.1, 0.1], { withPhoto: true });
    await usecase.call();
    await usecase.call();
    expect(store.clients.crossPromoApi.sites).toHaveBeenCalledTimes(1);
    const failing = selection([0.1, 0.1], { withPhoto: true, sites: null });
    expect(await kind(failing.usecase)).toEqual(['none', null]);
    await failing.usecase.call();
    expect([failing.store.clients.crossPromoApi.sites.mock.calls.length, failing.store.processError.mock.calls.length]).toEqual([2, 2]);
  });
});
