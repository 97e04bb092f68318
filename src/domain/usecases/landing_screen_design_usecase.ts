import type { Flavor } from '@/flavors/flavor';
import { torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { defineEnum, type EnumMember } from '@/lib/value/enumeration';
import { RemoteConfigSettings } from './remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from './remote_config/remote_config_usecase';

export const LandingScreenDesignType = defineEnum('LandingScreenDesignType', { base: null, overlay: null, hero: null, vector: null });
export type LandingScreenDesignType = EnumMember<typeof LandingScreenDesignType>;

export const LandingBaseVariantType = defineEnum('LandingBaseVariantType', { version1: null, version2: null });
export type LandingBaseVariantType = EnumMember<typeof LandingBaseVariantType>;

/** What the use case reads of the session store: the legacy API address its clients call. */
export interface LegacyApiAddressSource {
  readonly clients: { readonly authApi: { readonly baseUrl: string } };
}

const TAG = 'LandingScreenDesignUsecase';

function siteOf(siteId: number): Flavor {
  const found = torviFlavors.find((flavor) => flavor.siteId === siteId);
  if (found === undefined) throw new Error(`No flavour with site id ${siteId}`);
  return found;
}

/** The brands that take part in the landing design experiment: this one and two sister brands. */
export const LANDING_DESIGN_FLAVORS: readonly Flavor[] = Object.freeze([velmoraFlavor, siteOf(1), siteOf(2)]);

/** The brand of the base page's variant experiment: a sister brand only, so this one always shows the first variant. */
export const LANDING_BASE_VARIANT_FLAVORS: readonly Flavor[] = Object.freeze([siteOf(4)]);

const DESIGN_BY_TEXT: Readonly<Record<string, LandingScreenDesignType>> = Object.freeze({
  video: 'base',
  overlay: 'overlay',
  hero: 'hero',
  vector: 'vector',
});

/** Chooses the landing page's design and the base page's variant from remote configuration. */
export class LandingScreenDesignUsecase {
  constructor(
    private readonly store: LegacyApiAddressSource,
    private readonly remoteConfig: RemoteConfigUsecase,
  ) {}

  call(): LandingScreenDesignType {
    Logz.debug('check which type of design should show for landing screen test');
    if (!this.isListed(LANDING_DESIGN_FLAVORS)) {
      Logz.debug("landing screen design test disabled as it's not in allowed app list", { tag: TAG });
      return 'base';
    }
    const type = this.remoteConfig.get(RemoteConfigSettings.landingPageType).trim().toLowerCase();
    if (type === '') {
      Logz.debug('landing screen design test disabled from firebase remote config settings');
      return 'base';
    }
    return (Object.hasOwn(DESIGN_BY_TEXT, type) ? DESIGN_BY_TEXT[type] : undefined) ?? 'base';
  }

  baseVariant(): LandingBaseVariantType {
    Logz.debug('determine Landing base variant');
    if (!this.isListed(LANDING_BASE_VARIANT_FLAVORS)) {
      Logz.debug("landing base variant test disabled as it's not in allowed app list");
      return 'version1';
    }
    const type = this.remoteConfig.get(RemoteConfigSettings.landingBaseVariantType).trim().toLowerCase();
    if (type === '') return 'version1';
    Logz.debug('Landing base variant A/B test enabled from firebase remote config');
    return type === 'version2' ? 'version2' : 'version1';
  }

  /** A flavour is recognised by the legacy API address the app calls. */
  private isListed(flavors: readonly Flavor[]): boolean {
    const address = this.store.clients.authApi.baseUrl;
    return flavors.some((flavor) => flavor.url === address);
  }
}

export const LandingScreenDesignUsecaseToken = providerToken<LandingScreenDesignUsecase>('LandingScreenDesignUsecase');
