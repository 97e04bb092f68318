/*
 * Checks which modal `RandomModal` opens for a drawn banner, what it tracks, the legacy card's
 * size and the upgrade modal's attribution. The tests call `dispatch` directly on a presenter with
 * fake inputs and then read the recorded `showModal` calls, so no modal is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { TorviBanner } from '@/domain/model/banners/banners';
import { crossPromoSite } from '@/domain/model/banners/testing/cross_promo_fixtures';
import type { TorviBannerType } from '@/domain/model/enums/promotion_enums';
import { addPhotoLegacySize, upgradeModalAttribution } from './promo_modals';
import { RandomModal } from './random_modal';

/**
 * `void` discards the value of the assignment, so the callback returns undefined.
 */
const bannerOf = (type: TorviBannerType) => TorviBanner.create((b) => void (b.bannerType = type));

function presenter(pxOffer = false) {
  const showModal = vi.fn(() => Promise.resolve(undefined));
  const trackModal = vi.fn();
  const track = vi.fn();
  // `draw` only completes the inputs, since `showRandomModal` is not called here.
  const modal = new RandomModal({
    selection: { draw: () => Promise.resolve({ banner: bannerOf('none'), due: false }) },
    promoTracking: { trackModal },
    tracking: { track },
    isPXBundleOfferActive: () => pxOffer,
    router: () => ({ showModal }) as never,
    // A fixed number makes the theme repeatable: with four themes, 0.6 gives index 2.
    random: () => 0.6,
  });
  // A function, so the calls are read after `dispatch` has run.
  const shown = () => (showModal.mock.calls as unknown as [{ name: string | null; kind: string }][]).map(([options]) => [options.name, options.kind]);
  return { modal, shown, trackModal, track };
}

describe('RandomModal', () => {
  // The optional last column is `due`. The same `none` banner opens the trial modal only when
  // something was due and the offer runs.
  it.each([
    ['nothing due', bannerOf('none'), false, [], false],
    ['nothing due while the trial offer runs', bannerOf('none'), true, [], false],
    ['a draw with no site to join', bannerOf('none'), false, []],
    ['a draw with no site to join while the trial offer runs', bannerOf('none'), true, [['ModalPXPromo', 'page']]],
    ['an upgrade', bannerOf('upgrade'), false, [['ModalUpgrade', 'page']]],
    ['a passport', bannerOf('passport'), false, [['ModalTorviPassport', 'page']]],
    ['a site', TorviBanner.fromCrossPromoItem(crossPromoSite(), true), false, [['ModalCrossPromo', 'page']]],
    ['a site while the trial offer runs', TorviBanner.fromCrossPromoItem(crossPromoSite(), true), true, [['ModalPXPromo', 'page']]],
    ['an add-photo prompt while the trial offer runs', bannerOf('addPhoto'), true, [['ModalPXPromo', 'page']]],
    ['the legacy add-photo card', bannerOf('addPhotoLegacyModal'), false, [[null, 'dialog']]],
  ] as const)('%s', (_, banner, pxOffer, expected, ...rest: readonly boolean[]) => {
    const { modal, shown } = presenter(pxOffer);
    // `??` replaces only a missing column, so an explicit false stays false.
    modal.dispatch(banner, rest[0] ?? true);
    expect(shown()).toEqual(expected);
  });

  it('tracks a site modal impression first, also when the trial offer replaces it', () => {
    const { modal, trackModal, track } = presenter(true);
    modal.dispatch(TorviBanner.fromCrossPromoItem(crossPromoSite(), false));
    expect(trackModal).toHaveBeenCalledWith('impression', expect.anything());
    // The one general event is the trial modal's own impression.
    expect(track).toHaveBeenCalledTimes(1);
  });
});

describe('the legacy add-photo card', () => {
  // The widths cover the `h3` range, the `h1` range and both caps: 500 - 32 = 468 is cut to 390
  // and 379.
  it.each([
    [320, { width: 288, height: 288, titleStyle: 'h3' }],
    [360, { width: 328, height: 328, titleStyle: 'h1' }],
    [500, { width: 390, height: 379, titleStyle: 'h1' }],
  ])('on a screen %i wide', (width, expected) => {
    expect(addPhotoLegacySize(width)).toEqual(expected);
  });
});

it('the upgrade modal opens the upgrade page labelled by its theme', () => {
  expect(upgradeModalAttribution('messages')).toMatchObject({ object: 'modal', page: 'other_pages', label: 'upgrade_modal_messages', placement: 'center' });
});
