import { ApiEnvironment } from '@/flavors/api_environment';
import type { Flavor } from '@/flavors/flavor';

/**
 * The hosts of an API environment for a flavour. The URLs take the scheme of the flavour's web
 * URL ("https" in the product; "http" only in a local deployment), like every other URL the
 * flavour derives.
 */

/** The build settings of the group's staging environment. */
export interface StagingEnvironmentSettings {
  /** The staging domain under which the staging hosts of both APIs live ("staging.example"). */
  readonly coreDomain: string;
}

export interface EnvironmentApiUrls {
  /** The legacy API base URL, path "/api". */
  readonly legacyApiUrl: string;
  /** The core API base URL. */
  readonly coreApiUrl: string;
}

/** The `ApiEnvironment` whose key equals `text`; none for an absent, empty or unknown text. */
export function parseApiEnvironment(text: string | null | undefined): ApiEnvironment | null {
  if (!text) return null;
  return ApiEnvironment.fromKey(text);
}

/** True when the flavour is the staging test site (its site domain is the staging flavour's). */
export function isStagingTestSite(flavor: Flavor, stagingFlavor: Flavor): boolean {
  return flavor.siteDomain === stagingFlavor.siteDomain;
}

/**
 * Whether the service has a back end in `environment` for `flavor`: production for every site but
 * the staging test site, staging for the sites that have a site code.
 */
export function isEnvironmentAvailable(environment: ApiEnvironment, flavor: Flavor, stagingFlavor: Flavor): boolean {
  switch (environment) {
    case ApiEnvironment.production:
      return !isStagingTestSite(flavor, stagingFlavor);
    case ApiEnvironment.staging2:
      return flavor.siteCode !== '';
  }
}

function schemeOf(flavor: Flavor): string {
  return new URL(flavor.webUrl).protocol.replace(/:$/, '');
}

/**
 * The site's label in the staging core host: the site domain (without a port) split at ".", its
 * second-to-last part ("velmora" of "velmora.com", "b" of "a.b.c"); empty without a dot.
 */
export function siteKey(siteDomain: string): string {
  const host = siteDomain.replace(/:\d+$/, '');
  const labels = host.split('.');
  return labels.at(-2) ?? '';
}

/** The legacy and core API base URLs of `environment` for `flavor`. */
export function environmentApiUrls(
  environment: ApiEnvironment,
  flavor: Flavor,
  staging: StagingEnvironmentSettings,
  /** The site domain the staging core host is named after: the flavour's own, or for the staging test site the one it stands in for. */
  keyDomain: string = flavor.siteDomain,
): EnvironmentApiUrls {
  const scheme = schemeOf(flavor);
  switch (environment) {
    case ApiEnvironment.production:
      return { legacyApiUrl: `${scheme}://api.${flavor.siteDomain}/api`, coreApiUrl: flavor.defaultCoreApiUrl };
    case ApiEnvironment.staging2:
      return {
        legacyApiUrl: `${scheme}://${flavor.siteCode.toLowerCase()}-api.${staging.coreDomain}/api`,
        coreApiUrl: `${scheme}://api.${siteKey(keyDomain)}.${staging.coreDomain}`,
      };
  }
}
