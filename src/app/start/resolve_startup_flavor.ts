import { ApiEnvironmentManager } from '@/domain/data/environment/api_environment_manager';
import { LegacyApiUrlManager } from '@/domain/data/environment/legacy_api_url_manager';
import { deployment } from '@/flavors/deployment';
import { isDeploymentHostUrl } from '@/flavors/deployment_hosts';
import type { Flavor } from '@/flavors/flavor';
import { stagingTestFlavor, velmoraFlavor } from '@/flavors/torvi_flavors';
import type { Preferences } from '@/framework/preferences/preferences';

export interface StartupFlavorOptions {
  /** The flavour this build was made for; the product flavour unless given. */
  readonly buildFlavor?: Flavor;
  readonly stagingCoreDomain?: string;
  /** Where the reset line goes: the browser console, since logging is not about the developer's setting. */
  readonly print?: (line: string) => void;
}

/**
 * The flavour this run uses: the build flavour moved to the developer's stored API environment and
 * legacy API override. A stored environment the build flavour has no back end in is reset (with
 * the session, so the member signs in again) and the build flavour is used.
 */
export async function resolveStartupFlavor(preferences: Preferences, options: StartupFlavorOptions = {}): Promise<Flavor> {
  const buildFlavor = options.buildFlavor ?? velmoraFlavor;
  const stagingCoreDomain = options.stagingCoreDomain ?? deployment.stagingCoreDomain;
  const environments = new ApiEnvironmentManager(preferences, {
    buildFlavor,
    stagingFlavor: stagingTestFlavor,
    staging: { coreDomain: stagingCoreDomain },
  });
  const legacyUrls = new LegacyApiUrlManager(preferences.store, (url) => isDeploymentHostUrl(url, { ...deployment, stagingCoreDomain }));
  if (await environments.validateStoredEnvironment(legacyUrls)) {
    (options.print ?? console.info)(
      `ApiEnvironment: ${buildFlavor.appName} has no backend in the saved environment; reset to the build default and signed out`,
    );
  }
  return legacyUrls.applyTo(environments.effectiveFlavor);
}
