import { Suspense } from 'react';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import type { ModalSelectionUsecase } from '@/domain/usecases/crosspromo/modal_selection_usecase';
import type { PromoTrackingUsecase } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import type { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { Logz } from '@/framework/logs/logz';
import type { Router } from '@/lib/router/types';
import { lazyLayer } from '@/ui/components/lazy_layer';
import type { RandomModalPresenter } from '../random_modal';
import type { PromoModalKind } from './promo_modals';

const PromoModalPage = lazyLayer(() => import('./promo_modals'), { name: 'promotion modal' });

/** The route names of the promotion modals on the root stack. */
export const PromoModalRouteName = Object.freeze({
  upgrade: 'ModalUpgrade',
  addPhoto: 'ModalAddPhoto',
  passport: 'ModalTorviPassport',
  crossPromo: 'ModalCrossPromo',
  pxPromo: 'ModalPXPromo',
} as const);

export interface RandomModalInputs {
  readonly selection: Pick<ModalSelectionUsecase, 'draw'>;
  readonly promoTracking: Pick<PromoTrackingUsecase, 'trackModal'>;
  readonly tracking: Pick<TrackingUsecase, 'track'>;
  /** Whether the sister product's trial offer replaces every modal. */
  readonly isPXBundleOfferActive: () => boolean;
  /** The root navigator the modals cover the home shell on. */
  readonly router: () => Router;
  /** A fresh uniform number in [0, 1) for the upgrade modal's theme. */
  readonly random?: () => number;
}

/** What the selected banner shows; none for a banner that shows nothing. */
export function modalFor(banner: TorviBanner, pxOfferActive: boolean, random: () => number): PromoModalKind | null {
  if (pxOfferActive) return { kind: 'pxPromo' };
  switch (banner.bannerType) {
    case 'none':
      return null;
    case 'upgrade': {
      const themes = BannerUpgradeType.values;
      return { kind: 'upgrade', type: themes[Math.min(themes.length - 1, Math.floor(random() * themes.length))] ?? 'messages' };
    }
    case 'addPhoto':
      return { kind: 'addPhoto' };
    case 'passport':
      return { kind: 'passport', lookingForGender: banner.lookingForGender ?? 'unknown' };
    case 'crossPromo':
      return banner.crossPromoItem === null ? null : { kind: 'crossPromo', item: banner.crossPromoItem, freeTrial: banner.freeTrial ?? false };
    case 'addPhotoLegacyModal':
      return { kind: 'addPhotoLegacy' };
    case 'pxPromoTrialActivation':
      return { kind: 'pxPromo' };
  }
}

/**
 * The home screen's promotion modal: asks the selection once per call and shows what it chose as a
 * page (the legacy add-photo card as a dialog) over the home shell. A selection of nothing (the
 * twelve-hour spacing, no start data) shows nothing, also while the sister product's offer runs;
 * a draw that found nothing to show (no site to join) shows the offer's modal while it runs.
 */
export class RandomModal implements RandomModalPresenter {
  constructor(private readonly inputs: RandomModalInputs) {}

  showRandomModal(): void {
    void this.inputs.selection
      .draw()
      .then(({ banner, due }) => this.dispatch(banner, due))
      .catch((error: unknown) => Logz.warning('The promotion modal failed', { e: error }));
  }

  dispatch(banner: TorviBanner, due = true): void {
    if (banner.bannerType === 'crossPromo' && banner.crossPromoItem !== null) this.inputs.promoTracking.trackModal('impression', banner);
    // Nothing is due: the offer does not turn a spacing or a missing start into a modal.
    if (!due) return;
    const modal = modalFor(banner, this.inputs.isPXBundleOfferActive(), this.inputs.random ?? Math.random);
    if (modal === null) return;
    if (modal.kind === 'pxPromo') this.inputs.tracking.track(TrackingEvents.pxTrialModalImpression());
    const router = this.inputs.router();
    const legacy = modal.kind === 'addPhotoLegacy';
    void router.showModal({
      name: legacy ? null : PromoModalRouteName[modal.kind],
      kind: legacy ? 'dialog' : 'page',
      barrierDismissible: false,
      builder: (close) => (
        <Suspense fallback={null}>
          <PromoModalPage modal={modal} close={() => close()} />
        </Suspense>
      ),
    });
  }
}
