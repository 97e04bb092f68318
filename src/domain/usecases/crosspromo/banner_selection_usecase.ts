import { TorviBanner } from '@/domain/model/banners/banners';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { providerToken } from '@/lib/provider/provider_tree';
import { bannerOf, drawUpgradeTheme, PromoSelection, type PromoSelectionSeams, type PromoSelectionStore } from './promo_selection';

/**
 * Chooses the promotion of one banner slot from the member's membership, whether the member has a
 * photo, the group's sites the member may join and a random draw. It never fails: every failure
 * gives a banner of kind `none`.
 */
export class BannerSelectionUsecase {
  readonly selection: PromoSelection;

  constructor(store: PromoSelectionStore, remoteConfig: Pick<RemoteConfigUsecase, 'get'>, seams: PromoSelectionSeams = {}) {
    this.selection = new PromoSelection(store, remoteConfig, seams);
    this.store = store;
  }

  private readonly store: PromoSelectionStore;

  async call(): Promise<TorviBanner> {
    if ((this.store.state.startData?.core ?? null) === null) return bannerOf('none');
    const s = this.selection;
    await s.resolveLookingForGender();
    const paid = s.isPaid;
    const hasPhoto = s.hasPhoto;
    const random = s.newRandom();
    const x = random();
    const upgrade = () =>
      TorviBanner.create((b) => {
        b.bannerType = 'upgrade';
        b.upgradeType = drawUpgradeTheme(random);
      });
    if (!paid && !hasPhoto) return x < 0.4 ? upgrade() : bannerOf('addPhoto');
    if (!paid) return x < 0.25 ? s.passportBanner() : x < 0.5 ? s.crossPromoBanner() : upgrade();
    if (!hasPhoto) return x < 0.2 ? s.passportBanner() : x < 0.4 ? s.crossPromoBanner() : bannerOf('addPhoto');
    return x < 0.5 ? s.passportBanner() : s.crossPromoBanner();
  }

  /** Forgets the member's cached gender and sites (at sign-out). */
  reset(): void {
    this.selection.reset();
  }
}

export const BannerSelectionUsecaseToken = providerToken<BannerSelectionUsecase>('BannerSelectionUsecase');
