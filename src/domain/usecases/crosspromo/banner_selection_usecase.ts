import { TorviBanner } from '@/domain/model/banners/banners';
import { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import type { Gender } from '@/domain/model/member_enums';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

type BannerStore = Pick<AppStore<AppStoreNavigator, Pick<SessionApiClients, 'crossPromoApi'>>, 'state' | 'clients' | 'processError'>;

const PAID = new Set(['gold', 'platinum', 'diamond']);

const bannerOf = (type: TorviBanner['bannerType']) => TorviBanner.create((b) => void (b.bannerType = type));

/**
 * Chooses the promotion of one banner slot from the member's membership, whether the member has a
 * photo, the group's sites the member may join and a random draw. It never fails: every failure
 * gives a banner of kind `none`. A banner for one sister site needs the site catalogue, which
 * this build does not have, so that draw shows nothing.
 */
export class BannerSelectionUsecase {
  #joinable: readonly number[] | null = null;

  constructor(
    private readonly store: BannerStore,
    readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly lookingForGender: Gender,
    /** A fresh uniform number in [0, 1) per call. */
    private readonly random: () => number = Math.random,
  ) {}

  async call(): Promise<TorviBanner> {
    const core = this.store.state.startData?.core ?? null;
    if (core === null) return bannerOf('none');
    const paid = PAID.has(core.membership);
    const hasPhoto = core.photo !== null;
    const x = this.random();
    if (!paid && !hasPhoto) return x < 0.4 ? this.upgrade() : bannerOf('addPhoto');
    if (!paid) return x < 0.25 ? this.passportBanner() : x < 0.5 ? this.crossPromoBanner() : this.upgrade();
    if (!hasPhoto) return x < 0.2 ? this.passportBanner() : x < 0.4 ? this.crossPromoBanner() : bannerOf('addPhoto');
    return x < 0.5 ? this.passportBanner() : this.crossPromoBanner();
  }

  private upgrade(): TorviBanner {
    const themes = BannerUpgradeType.values;
    const theme = themes[Math.min(themes.length - 1, Math.floor(this.random() * themes.length))] ?? null;
    return TorviBanner.create((b) => {
      b.bannerType = 'upgrade';
      b.upgradeType = theme;
    });
  }

  private async passportBanner(): Promise<TorviBanner> {
    if ((await this.joinableSites()).length === 0) {
      Logz.debug('User has no sites to join');
      return bannerOf('none');
    }
    return TorviBanner.create((b) => {
      b.bannerType = 'passport';
      b.lookingForGender = this.lookingForGender;
    });
  }

  private async crossPromoBanner(): Promise<TorviBanner> {
    if ((await this.joinableSites()).length === 0) {
      Logz.debug('User has no sites to join');
      return bannerOf('none');
    }
    Logz.warning('Cross Promo Item could no be created');
    return bannerOf('none');
  }

  /** The sites the member may join, kept after the first answer; a failure is reported and asked again next time. */
  private async joinableSites(): Promise<readonly number[]> {
    if (this.#joinable !== null) return this.#joinable;
    const answer = await this.store.clients.crossPromoApi.sites();
    if (!answer.isSuccess()) {
      Logz.warning('Failed to load crosspromo sites');
      this.store.processError(answer.error);
      return [];
    }
    this.#joinable = [...answer.value.crossPromotion];
    return this.#joinable;
  }
}

export const BannerSelectionUsecaseToken = providerToken<BannerSelectionUsecase>('BannerSelectionUsecase');
