import { Color } from './color';
import { ApiEnvironment } from './api_environment';
import { BrandColorStep } from './brand_color_step';
import { BrandPaletteConfig } from './brand_palette_config';
import { ColorConfig } from './color_config';
import { type Deployment, deployment } from './deployment';
import { type AdIds, adIdFields, Flavor } from './flavor';
import { LogoColorConfig, LogoColorRef } from './logo_color';
import { velmoraBrandPalette, velmoraColorConfig } from './product_colors';

/** Legacy API base URL of a site domain: scheme://api.<domain>/api. */
export function legacyApiUrlOf(scheme: string, siteDomain: string): string {
  return `${scheme}://api.${siteDomain}/api`;
}

/** Web site URL of a site domain: scheme://www.<domain>. */
export function webUrlOf(scheme: string, siteDomain: string): string {
  return `${scheme}://www.${siteDomain}`;
}

/** The product flavour, from this build's deployment settings. */
export function velmoraFlavorOf(d: Deployment): Flavor {
  return new Flavor({
    appName: 'Velmora',
    logoLeft: 'Vel',
    logoRight: 'Mora',
    logoMiddle: null,
    logoEnd: '.com',
    colorConfig: velmoraColorConfig,
    brandPaletteConfig: velmoraBrandPalette,
    siteId: 3,
    url: legacyApiUrlOf(d.urlScheme, d.siteDomain),
    environment: ApiEnvironment.production,
    coreApiBaseUrlOverride: null,
    webUrl: webUrlOf(d.urlScheme, d.siteDomain),
    appStoreId: d.appStoreId,
    googlePlayId: d.googlePlayId,
    pusherKey: d.pusherKey,
    pusherCluster: 'mt1',
    stagingPusherKey: d.stagingPusherKey,
    googleWebClientId: d.googleWebClientId,
    isPremium: false,
    cmpId: d.cmpId,
    ...d.adIds,
    siteCode: 'VQM',
  });
}

/** The build flavour of this program. */
export const velmoraFlavor: Flavor = velmoraFlavorOf(deployment);

// The sister brands and the staging test site below are local placeholders: their real names,
// domains, colours and service ids belong to the operator and are not part of this build. They
// keep the family list's shape (product first, distinct site ids) for the look-ups by flavour
// and by site id.

const noAds: AdIds = Object.fromEntries(adIdFields.map((f) => [f, ''])) as unknown as AdIds;

const placeholderPalette = new BrandPaletteConfig([
  new Color(0xfff7f9ff),
  new Color(0xffe9eefc),
  new Color(0xffd0dbf8),
  new Color(0xffa5bbf0),
  new Color(0xff6f8fe3),
  new Color(0xff3f63c9),
  new Color(0xff324fa3),
  new Color(0xff263b7a),
  new Color(0xff1a2852),
  new Color(0xff0d1429),
]);

const placeholderColors = new ColorConfig({
  primary: new Color(0xff1a2852),
  secondary: new Color(0xff3f63c9),
  logoLeftColor: Color.white,
  logoRightColor: new Color(0xffd0dbf8),
  lightTint: new Color(0xffe9eefc),
  logoColorConfig: new LogoColorConfig({
    left: LogoColorRef.primary(),
    right: LogoColorRef.brand(BrandColorStep.s400),
  }),
});

interface PlaceholderSister {
  readonly appName: string;
  readonly logoLeft: string;
  readonly logoRight: string;
  readonly siteId: number;
  readonly siteDomain: string;
  readonly siteCode: string;
  readonly isPremium: boolean;
  readonly environment?: ApiEnvironment;
}

function placeholderFlavor(p: PlaceholderSister, scheme: string): Flavor {
  const localId = String(p.siteId).padStart(4, '0');
  return new Flavor({
    appName: p.appName,
    logoLeft: p.logoLeft,
    logoRight: p.logoRight,
    logoMiddle: null,
    logoEnd: '.com',
    colorConfig: placeholderColors,
    brandPaletteConfig: placeholderPalette,
    siteId: p.siteId,
    url: legacyApiUrlOf(scheme, p.siteDomain),
    environment: p.environment ?? ApiEnvironment.production,
    coreApiBaseUrlOverride: null,
    webUrl: webUrlOf(scheme, p.siteDomain),
    appStoreId: '',
    googlePlayId: `localhost.placeholder.site${localId}`,
    pusherKey: `0000000000000000${localId}`,
    pusherCluster: 'mt1',
    stagingPusherKey: null,
    googleWebClientId: `000000000000-placeholder${localId}.apps.googleusercontent.com`,
    isPremium: p.isPremium,
    cmpId: '',
    ...noAds,
    siteCode: p.siteCode,
  });
}

const placeholderSisters: readonly PlaceholderSister[] = [
  { appName: 'SisterOne', logoLeft: 'Sister', logoRight: 'One', siteId: 1, siteDomain: 'sister-one.localhost', siteCode: 'SS1', isPremium: false },
  { appName: 'SisterTwo', logoLeft: 'Sister', logoRight: 'Two', siteId: 2, siteDomain: 'sister-two.localhost', siteCode: 'SS2', isPremium: false },
  { appName: 'SisterThree', logoLeft: 'Sister', logoRight: 'Three', siteId: 4, siteDomain: 'sister-three.localhost', siteCode: 'SS3', isPremium: false },
  { appName: 'SisterPremium', logoLeft: 'Sister', logoRight: 'Premium', siteId: 5, siteDomain: 'sister-premium.localhost', siteCode: 'SSP', isPremium: true },
];

/** The family's flavours, the product flavour first. */
export const torviFlavors: readonly Flavor[] = Object.freeze([velmoraFlavor, ...placeholderSisters.map((p) => placeholderFlavor(p, deployment.urlScheme))]);

/** The maker's staging test site (not in the family list). */
export const stagingTestFlavor: Flavor = placeholderFlavor(
  {
    appName: 'StagingTest',
    logoLeft: 'Staging',
    logoRight: 'Test',
    siteId: 9999,
    siteDomain: 'staging-test.localhost',
    siteCode: '',
    isPremium: false,
    environment: ApiEnvironment.staging2,
  },
  deployment.urlScheme,
);

/**
 * The family's flavour for women seeking women, whose sign-up asks no genders; this family has
 * none, so no running flavour matches it.
 */
export const womenOnlyFlavor: Flavor | null = null;
