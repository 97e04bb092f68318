import { TorviBanner } from '@/domain/model/banners/banners';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import { BannerUpgradeType, type TorviBannerType } from '@/domain/model/enums/promotion_enums';
import type { Gender } from '@/domain/model/member_enums';
import type { ProfileManagementMatchesResponse } from '@/domain/model/search/search_matches';
import type { Response } from '@/domain/response';
import type { CrossPromoSitesResponse } from '@/domain/model/cross_promotion/cross_promotion';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { CrossPromoUtil } from './cross_promo_util';
import { isPaidMember, isPXBundleOfferActive } from './px_offer_rules';

/** What the promotion selections need of the session store. */
export interface PromoSelectionStore {
  readonly state: AppState;
  readonly clients: {
    readonly crossPromoApi: { sites(): Promise<Response<CrossPromoSitesResponse>> };
    readonly searchApi: { getProfileManagementMatches(): Promise<Response<ProfileManagementMatchesResponse>> };
  };
  readonly preferences: { readonly pxPromoActivationUrl: string | undefined };
  processError(error: ErrorState): void;
  update(updates: Parameters<AppState['rebuild']>[0]): void;
}

/** The seams of a selection: a fresh random generator per draw (one uniform number in [0, 1) per call) and the clock. */
export interface PromoSelectionSeams {
  readonly newRandom?: () => () => number;
  readonly now?: () => Date;
}

export const bannerOf = (type: TorviBannerType): TorviBanner => TorviBanner.create((b) => void (b.bannerType = type));

/** The gender a member looks for from the "23_w" criteria; otherwise the opposite of the member's own. */
export function lookingForGenderOf(criteria: ProfileManagementMatchesResponse, ownGender: Gender | null): Gender {
  const items = criteria.matchAttributes.filter((item) => item.attributeGroupId === '23_w');
  const id = items.length === 1 ? (items[0]?.attributes[0]?.id ?? null) : null;
  if (id === 253) return 'male';
  if (id === 254) return 'female';
  return ownGender === 'female' ? 'male' : 'female';
}

/**
 * The state and steps the banner and the modal selection share: the looking-for gender, the
 * joinable sites with their free-trial flag, and the passport and cross-promotion draws. What is
 * cached belongs to one member: a draw for another member (or none) starts afresh, and an answer
 * that arrives after the member changed is dropped. Draws share one site-list load while it runs,
 * and a failing list is reported once until a load succeeds.
 */
export class PromoSelection {
  private owner: string | null = null;
  private gender: Gender = 'unknown';
  private joinable: readonly number[] | null = null;
  private freeTrial: boolean | null = null;
  private pending: Promise<readonly number[]> | null = null;
  private failureReported = false;
  readonly newRandom: () => () => number;
  readonly now: () => Date;

  constructor(
    private readonly store: PromoSelectionStore,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    seams: PromoSelectionSeams = {},
  ) {
    this.newRandom = seams.newRandom ?? (() => Math.random);
    this.now = seams.now ?? (() => new Date());
  }

  /** The member the caches are for; a different one (or none) drops them. */
  private memberKey(): string | null {
    return this.store.state.startData?.core?.memberUUID ?? null;
  }

  private ensureOwner(): void {
    const key = this.memberKey();
    if (key === this.owner) return;
    this.owner = key;
    this.reset();
  }

  /** Forgets everything cached (the member signed out). */
  reset(): void {
    this.gender = 'unknown';
    this.joinable = null;
    this.freeTrial = null;
    this.pending = null;
    this.failureReported = false;
  }

  get isPaid(): boolean {
    return isPaidMember(this.store.state);
  }

  get hasPhoto(): boolean {
    return (this.store.state.startData?.core?.photo ?? null) !== null;
  }

  async resolveLookingForGender(): Promise<void> {
    this.ensureOwner();
    if (this.gender !== 'unknown') return;
    const owner = this.owner;
    const own = this.store.state.startData?.core?.gender ?? null;
    const answer = await this.store.clients.searchApi.getProfileManagementMatches();
    if (!answer.isSuccess() || this.memberKey() !== owner) return;
    this.gender = lookingForGenderOf(answer.value, own);
  }

  get lookingForGender(): Gender {
    return this.gender;
  }

  joinableSites(): Promise<readonly number[]> {
    this.ensureOwner();
    if (this.joinable !== null) return Promise.resolve(this.joinable);
    this.pending ??= this.loadSites();
    return this.pending;
  }

  private async loadSites(): Promise<readonly number[]> {
    const owner = this.owner;
    const answer = await this.store.clients.crossPromoApi.sites();
    if (this.memberKey() !== owner) return [];
    this.pending = null;
    if (!answer.isSuccess()) {
      Logz.warning('Failed to load crosspromo sites');
      if (!this.failureReported) {
        this.failureReported = true;
        this.store.processError(answer.error);
      }
      return [];
    }
    this.failureReported = false;
    this.freeTrial = answer.value.freeTrial;
    this.joinable = Object.freeze([...answer.value.crossPromotion]);
    return this.joinable;
  }

  async passportBanner(): Promise<TorviBanner> {
    if ((await this.joinableSites()).length === 0) {
      Logz.debug('User has no sites to join');
      return bannerOf('none');
    }
    return TorviBanner.create((b) => {
      b.bannerType = 'passport';
      b.lookingForGender = this.gender;
    });
  }

  async crossPromoBanner(): Promise<TorviBanner> {
    if (
      isPXBundleOfferActive(
        this.remoteConfig,
        this.store,
        () => this.store.preferences.pxPromoActivationUrl,
        () => this.now().getTime(),
      )
    ) {
      return bannerOf('pxPromoTrialActivation');
    }
    const sites = await this.joinableSites();
    if (sites.length === 0) {
      Logz.debug('User has no sites to join');
      return bannerOf('none');
    }
    const pick = this.newRandom()();
    const siteId = sites[Math.min(sites.length - 1, Math.floor(pick * sites.length))] ?? 0;
    const item = CrossPromoUtil.itemForSite(false, this.gender, siteId);
    if (item === null) {
      Logz.warning('Cross Promo Item could no be created');
      return bannerOf('none');
    }
    return TorviBanner.fromCrossPromoItem(item, this.freeTrial ?? false);
  }
}

/** A theme drawn uniformly from the four, with the draw's generator. */
export function drawUpgradeTheme(random: () => number): BannerUpgradeType {
  const themes = BannerUpgradeType.values;
  return themes[Math.min(themes.length - 1, Math.floor(random() * themes.length))] ?? 'messages';
}
