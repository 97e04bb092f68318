import type { AppState } from '@/domain/model/app_state/app_state';
import { type PriceTestCountry, PriceTestDecision } from '@/domain/model/banners/banners';
import { PriceTestGroup } from '@/domain/model/enums/purchase_enums';
import type { Flavor } from '@/flavors/flavor';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

const ORGANIC_TAG = 'users.source.organic';
const TEST_TAG = 'experiments.pricetest.test';
const CONTROL_TAG = 'experiments.pricetest.control';

/** Puts the member into the price test's test or control group, or leaves them outside it (none). */
export class PriceTestExperimentUsecase {
  constructor(
    private readonly appStore: { readonly state: AppState },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  /** The countries the test runs in, upper case; a setting that is no JSON list of texts allows none. */
  allowedCountryCodes(): ReadonlySet<string> {
    const text = this.remoteConfig.get(RemoteConfigSettings.qzPriceTestAllowedCountryCodes).trim();
    if (text === '') return new Set();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return new Set();
    }
    if (!Array.isArray(decoded)) return new Set();
    const codes = decoded.filter((item): item is string => typeof item === 'string').map((code) => code.trim().toUpperCase());
    return new Set(codes.filter((code) => code !== ''));
  }

  /** Whether the test runs for this flavour and store country: not premium, switched on, the country allowed. */
  isEligibleCountry(country: PriceTestCountry, flavor: Pick<Flavor, 'isPremium'>): boolean {
    if (flavor.isPremium) return false;
    if (!this.remoteConfig.get(RemoteConfigSettings.qzPriceTestEnabled)) return false;
    const code = country.code.toUpperCase();
    return code !== '' && this.allowedCountryCodes().has(code);
  }

  /** The member's group in the price test for the store country, or none when the member is outside it. */
  call(country: PriceTestCountry, flavor: Pick<Flavor, 'isPremium'>): PriceTestDecision | null {
    if (!this.isEligibleCountry(country, flavor)) return null;
    const code = country.code.toUpperCase();
    const state = this.appStore.state;
    if (this.remoteConfig.get(RemoteConfigSettings.qzPriceTestRequireOrganicTag) && !state.hasUserTag(ORGANIC_TAG)) return null;
    const decide = (enabled: boolean, group: PriceTestGroup) =>
      PriceTestDecision.create((b) => {
        b.enabled = enabled;
        b.group = group;
        b.country = country.name;
        b.countryCode = code;
      });
    if (state.hasUserTag(TEST_TAG)) return decide(true, PriceTestGroup.test1);
    if (state.hasUserTag(CONTROL_TAG)) return decide(false, PriceTestGroup.control);
    return null;
  }
}
