/*
 * Checks the list bloc against a fake promo session: which gender it settles on, which impressions
 * it tracks and what a failed load leaves behind. The bloc starts loading in its constructor, so
 * each test creates it and waits for the outcome instead of adding an event.
 */
import { describe, expect, it, vi } from 'vitest';
import { promoSession } from '@/domain/usecases/crosspromo/testing/promo_session';
import { CrossPromoListBloc } from './cross_promo_list_bloc';

describe('CrossPromoListBloc', () => {
  it.each([
    ['"23_w" 253 looks for men', { lookingFor: 253, gender: 253 }, 'male'],
    ['no "23_w", a male member looks for women', { gender: 253 }, 'female'],
  ] as const)('%s', async (_, options, gender) => {
    const { store } = promoSession({ ...options, sites: [1002] });
    const bloc = new CrossPromoListBloc(store, { trackPassportItem: vi.fn() });
    await vi.waitFor(() => expect(bloc.state.crossPromoSitesResponse.crossPromotion).toEqual([1002]));
    expect(bloc.state.lookingForGender).toBe(gender);
  });

  it('tracks an impression per known site at its position in the server list', async () => {
    const { store } = promoSession({ sites: [1002, 4242, 1], freeTrial: true });
    const trackPassportItem = vi.fn();
    const bloc = new CrossPromoListBloc(store, { trackPassportItem });
    await vi.waitFor(() => expect(bloc.state.crossPromoSitesResponse.crossPromotion).toHaveLength(3));
    // Site 4242 has no item, so it is not tracked, yet it still takes up index 1: site 1 is
    // reported at position 2, not 1.
    expect(
      trackPassportItem.mock.calls.map(([action, item, freeTrial, position]) => [action, (item as { siteId: number }).siteId, freeTrial, position]),
    ).toEqual([
      ['impression', 1002, true, 0],
      ['impression', 1, true, 2],
    ]);
  });

  it('a failed list shows its error and leaves the list empty', async () => {
    const { store } = promoSession({ sites: null });
    const bloc = new CrossPromoListBloc(store, { trackPassportItem: vi.fn() });
    // One call shows that only the sites request failed; a failed criteria request would have
    // added a second.
    await vi.waitFor(() => expect(store.processError).toHaveBeenCalledTimes(1));
    expect([bloc.state.loading, bloc.state.lookingForGender, bloc.state.crossPromoSitesResponse.crossPromotion]).toEqual([false, 'unknown', []]);
  });
});
