/*
 * Decides which upgrade banner a viewer gets on a member's profile and publishes it as states that
 * go from initial through processing to resolved. `resolve` is the entry point: paying viewers,
 * the viewer's own profile and paid members are settled at once, while other cases are read from
 * the inbox and sent folders in the app store, loaded first where needed. Only a received message
 * leads on to a store query for a weekly price. Failures are logged and turned into a fallback
 * type or a missing price, so the flow still ends in resolved unless the cubit was closed on the
 * way.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { PriceTestCountry } from '@/domain/model/banners/banners';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { PriceTestGroup } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import { SKU } from '@/domain/model/pricing/sku';
import { prettyWeeklyPriceLabel } from '@/domain/model/pricing/pretty_weekly_price';
import type { LoadConversationsUsecase } from '@/domain/usecases/messages/load_conversations_usecase';
import { PriceTestExperimentUsecase } from '@/domain/usecases/membership/price_test_experiment_usecase';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Flavor } from '@/flavors/flavor';
import type { InAppPurchaseWrap } from '@/framework/store_purchases/in_app_purchase_wrap';
import { Logz } from '@/framework/logs/logz';
import { Cubit } from '@/lib/bloc';
import type { ProfileUpgradeBannerData } from '@/ui/profile/view_models/profile_upgrade_banner_data';
import { priceTestCountryName } from './price_test_country_names';
import { ProfileUpgradeTopBannerState } from './profile_upgrade_top_banner_state';
import { ProfileUpgradeTopBannerStateStatus as Status, ProfileUpgradeTopBannerType as BannerType } from './profile_upgrade_top_banner_types';

/**
 * A viewer with one of these memberships gets type none. A missing membership is not in the set,
 * so such a viewer goes on through the other checks.
 */
const PAID: ReadonlySet<Membership> = new Set([Membership.gold, Membership.platinum, Membership.diamond]);

/**
 * JavaScript can throw any value, so a stack is read only from a real Error and is null for
 * everything else.
 */
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

export interface ProfileUpgradeTopBannerInputs {
  /**
   * Held as an object with a `state` property rather than as a snapshot, because the state has to
   * be read again after conversations load.
   */
  readonly appStore: { readonly state: AppState };
  readonly loadConversations: Pick<LoadConversationsUsecase, 'call'>;
  readonly purchases: Pick<InAppPurchaseWrap, 'countryCode' | 'queryProductDetails'>;
  readonly flavor: Pick<Flavor, 'isPremium' | 'siteId'>;
  readonly bannerData: ProfileUpgradeBannerData;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
}

/** Resolves, once per banner, which upgrade invitation the viewer sees on a member's profile. */
export class ProfileUpgradeTopBannerCubit extends Cubit<ProfileUpgradeTopBannerState> {
  constructor(private readonly inputs: ProfileUpgradeTopBannerInputs) {
    super('ProfileUpgradeTopBannerCubit', ProfileUpgradeTopBannerState.of(Status.initial, BannerType.none));
  }

  /** Emits `state` unless the holder is closed. */
  emitIfOpen(state: ProfileUpgradeTopBannerState): void {
    if (!this.isClosed) this.emit(state);
  }

  async resolve(): Promise<void> {
    try {
      this.emitIfOpen(ProfileUpgradeTopBannerState.of(Status.processing, BannerType.none));
      const state = this.inputs.appStore.state;
      const viewerMembership = state.startData?.core?.membership ?? null;
      if (viewerMembership !== null && PAID.has(viewerMembership)) {
        this.emitIfOpen(ProfileUpgradeTopBannerState.of(Status.resolved, BannerType.none));
        return;
      }
      const { bannerData } = this.inputs;
      // With no current user profile the left side is undefined and cannot match the member, so
      // `isPaidMember` alone decides.
      if (state.currentUserCoreProfile?.id.value === bannerData.memberId.value || bannerData.isPaidMember) {
        this.emitIfOpen(ProfileUpgradeTopBannerState.of(Status.resolved, BannerType.profileSubscribed));
        return;
      }
      const type = await this.resolveType();
      // The folder loads may outlast the banner; stopping here spares a closed cubit the price
      // query.
      if (this.isClosed) return;
      let price: string | null = null;
      if (type === BannerType.received) {
        // Resolved is held back until the price is known. A failed lookup yields null instead of
        // throwing, so the received banner still appears.
        price = await this.weeklyPrice();
        if (this.isClosed) return;
      }
      this.emitIfOpen(ProfileUpgradeTopBannerState.of(Status.resolved, type, price));
    } catch (error) {
      Logz.error('Error resolving profile upgrade banner', { e: error, s: stackOf(error) });
      // Without this emission a failure would leave the banner in processing for good.
      this.emitIfOpen(ProfileUpgradeTopBannerState.of(Status.resolved, BannerType.profileSubscribed));
    }
  }

  /** Loads the first page of the inbox and of the sent folder where they have not been loaded yet. */
  async ensureConversationsLoaded(): Promise<void> {
    try {
      const state = this.inputs.appStore.state;
      // Both loads start before either is awaited, so they run side by side. With both folders
      // already loaded the list stays empty and `Promise.all` completes without a request.
      const loads: Promise<void>[] = [];
      if (!state.inbox.results.initialLoadComplete) loads.push(this.inputs.loadConversations.call({ folder: Folder.inbox, firstPage: true }));
      if (!state.sent.results.initialLoadComplete) loads.push(this.inputs.loadConversations.call({ folder: Folder.sent, firstPage: true }));
      await Promise.all(loads);
    } catch (error) {
      // A failed load is not passed on: `resolveType` continues with whatever the store holds by
      // then.
      Logz.error('Error ensuring conversations loaded', { e: error, s: stackOf(error) });
    }
  }

  async resolveType(): Promise<BannerType> {
    await this.ensureConversationsLoaded();
    // Must be read after the await, since a state taken earlier would lack the rows just loaded.
    const { inbox, sent } = this.inputs.appStore.state;
    if (inbox.results.error || sent.results.error) return BannerType.profileSubscribed;
    const memberId = this.inputs.bannerData.memberId.value;
    let received = false;
    let wasSent = false;
    const fromMember = inbox.results.results.find((conversation) => conversation.memberId.value === memberId);
    if (fromMember !== undefined) {
      // An answered inbox row counts as sent, an unanswered one as received.
      if (fromMember.replied) wasSent = true;
      else received = true;
    }
    if (sent.results.results.some((conversation) => conversation.memberId.value === memberId)) wasSent = true;
    // Received wins over sent: an unanswered inbox row plus a row in the sent folder gives
    // received. An answered inbox row with an empty sent folder gives sent, and no row in either
    // gives noConversation.
    if (received) return BannerType.received;
    return wasSent ? BannerType.sent : BannerType.noConversation;
  }

  /** Whether the viewer sees the price test's prices (its group test1). */
  async isPlatinumPriceTest(): Promise<boolean> {
    try {
      let code = '';
      try {
        code = await this.inputs.purchases.countryCode();
      } catch {
        // A failed country lookup does not end the check; the experiment is still asked, with this
        // fallback code.
        code = '';
      }
      const country = PriceTestCountry.create((b) => {
        b.code = code;
        b.name = priceTestCountryName(code);
      });
      const decision = new PriceTestExperimentUsecase(this.inputs.appStore, this.inputs.remoteConfig).call(country, this.inputs.flavor);
      return decision !== null && decision.enabled && decision.group === PriceTestGroup.test1;
    } catch (error) {
      Logz.warning('Price test resolution failed for banner weekly price; using control pricing.', { e: error, s: stackOf(error) });
      return false;
    }
  }

  /** The one-month platinum product's price per week, as text; none without the product. */
  async weeklyPrice(): Promise<string | null> {
    try {
      const testFlag = await this.isPlatinumPriceTest();
      const sku = SKU.platinum1m;
      const controlId = sku.productId;
      const testId = sku.priceTestProductId(this.inputs.flavor.siteId);
      // The control product is requested in both cases so that it can stand in when the test
      // product is not returned.
      const ids = new Set(testFlag ? [controlId, testId] : [controlId]);
      const products = await this.inputs.purchases.queryProductDetails(ids);
      let testProduct = null;
      if (testFlag) {
        testProduct = products.find((product) => product.id === testId) ?? null;
        if (testProduct === null) Logz.warning('Platinum test SKU not found for weekly price calculation; using control pricing.');
      }
      const product = testProduct ?? products.find((product) => product.id === controlId) ?? null;
      if (product === null) {
        Logz.warning('Platinum product not found for weekly price calculation');
        return null;
      }
      // The flag follows the product actually found, not the group. A viewer in test1 whose test
      // product is missing gets the control price, passed with false.
      return prettyWeeklyPriceLabel(testProduct !== null, product.currencySymbol, sku.weeks, product.rawPrice);
    } catch (error) {
      Logz.error('Error getting weekly price for profile top banner', { e: error, s: stackOf(error) });
      return null;
    }
  }
}
