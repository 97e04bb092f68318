import { TorviBanner } from '@/domain/model/banners/banners';
import { BannerUpgradeType, type TorviBannerType } from '@/domain/model/enums/promotion_enums';
import type { BannerSelectionUsecase } from '@/domain/usecases/crosspromo/banner_selection_usecase';

/** How many draws a slot makes at most before it takes a banner kind already used. */
const MAX_DRAWS = 10;

/**
 * The two promotion banners of one profile screen: two draws of the session's banner selection,
 * of different kinds where ten draws allow it, and two upgrade banners never of one upgrade kind.
 */
export class BannerSelectionStrategy {
  constructor(
    private readonly selection: Pick<BannerSelectionUsecase, 'call'>,
    /** Uniform in [0, 1). */
    private readonly random: () => number = Math.random,
  ) {}

  /** The banners of slots 0 and 1; a failed draw fails the whole choice. */
  async select(): Promise<readonly TorviBanner[]> {
    const result: TorviBanner[] = [];
    const usedTypes = new Set<TorviBannerType>();
    const usedUpgradeKinds = new Set<BannerUpgradeType>();
    for (let slot = 0; slot < 2; slot += 1) {
      let banner = await this.pickDistinct(usedTypes);
      if (banner.bannerType === 'upgrade') {
        const candidates = BannerUpgradeType.values.filter((kind) => !usedUpgradeKinds.has(kind));
        const kind = candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))];
        if (kind !== undefined) {
          usedUpgradeKinds.add(kind);
          banner = TorviBanner.create((b) => {
            b.bannerType = 'upgrade';
            b.upgradeType = kind;
          });
        }
      }
      if (banner.bannerType !== 'none') usedTypes.add(banner.bannerType);
      result.push(banner);
    }
    return Object.freeze(result);
  }

  /** A draw whose kind is not among `usedTypes` (a banner of kind none at once); the tenth draw after ten misses. */
  async pickDistinct(usedTypes: ReadonlySet<TorviBannerType>): Promise<TorviBanner> {
    let banner = await this.selection.call();
    for (let draw = 1; ; draw += 1) {
      if (banner.bannerType === 'none' || !usedTypes.has(banner.bannerType)) return banner;
      if (draw >= MAX_DRAWS) return banner;
      banner = await this.selection.call();
    }
  }
}
