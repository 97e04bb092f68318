/*
 * Checks that flavour records compare by brand and not by API environment, and that the values
 * derived from them follow from their URLs. Most cases start from one fixed record and change a
 * field or two, so a failure points at that field. The same equality decides which Firebase
 * options a flavour gets, so the staging copy, the stranger and the known flavours are also run
 * through that look-up. The remaining cases check the real flavour list and the environment keys.
 */
import { Color } from './color';
import { ApiEnvironment } from './api_environment';
import { ColorConfig } from './color_config';
import { firebaseOptionsFor } from './firebase_options';
import { adIdFields, type AdIds, Flavor, type FlavorInit } from './flavor';
import { velmoraBrandPalette, velmoraColorConfig } from './product_colors';
import { stagingTestFlavor, torviFlavors, velmoraFlavor, velmoraFlavorOf } from './torvi_flavors';
import { readDeployment } from './deployment';

/**
 * Numbers the ids by position, "ad-1" for the first field up to "ad-22" for the last, so no two
 * fields share a value and a swap would show in the text form. The cast is needed because
 * `Object.fromEntries` loses the exact field names.
 */
const adIds = Object.fromEntries(adIdFields.map((f, i) => [f, `ad-${i + 1}`])) as unknown as AdIds;

/** A flavour with fixed, readable values. */
function fixture(changes: Partial<FlavorInit> = {}): Flavor {
  // `changes` is spread last, so it wins over the defaults, even with an explicit undefined.
  // `logoMiddle` and `coreApiBaseUrlOverride` are left unset, as both are optional.
  return new Flavor({
    appName: 'Velmora',
    logoLeft: 'Vel',
    logoRight: 'Mora',
    logoEnd: '.com',
    colorConfig: velmoraColorConfig,
    brandPaletteConfig: velmoraBrandPalette,
    siteId: 3,
    url: 'https://api.velmora.example/api',
    environment: ApiEnvironment.production,
    webUrl: 'https://www.velmora.example',
    appStoreId: '1234567890',
    googlePlayId: 'example.velmora',
    pusherKey: 'aaaaaaaaaaaaaaaaaaaa',
    pusherCluster: 'mt1',
    stagingPusherKey: 'bbbbbbbbbbbbbbbbbbbb',
    googleWebClientId: 'client-id',
    isPremium: false,
    cmpId: 'ccccccccccccc',
    ...adIds,
    siteCode: 'VQM',
    ...changes,
  });
}

describe('Flavor equality', () => {
  it('a staging copy equals the build flavour, hashes alike and gets the same Firebase options', () => {
    // Replaces all five fields that `copyWith` can change; none of them is in the compared list.
    const staging = velmoraFlavor.copyWith({
      url: 'https://api.staging2.example/api',
      environment: ApiEnvironment.staging2,
      coreApiBaseUrlOverride: 'https://api.core.staging2.example',
      pusherKey: velmoraFlavor.stagingPusherKey ?? 'other',
      pusherCluster: 'eu',
    });
    expect(staging.environment).toBe(ApiEnvironment.staging2);
    expect(staging.equals(velmoraFlavor)).toBe(true);
    expect(staging.hashCode()).toBe(velmoraFlavor.hashCode());
    // The look-up goes by `equals`, so the copy must reach the very same options object, not just
    // a similar one.
    expect(firebaseOptionsFor(staging)).toBe(firebaseOptionsFor(velmoraFlavor));
  });

  // The last column is the expected equality. The true rows change store ids or fields tied to the
  // API environment; the false rows change compared ones. `stagingPusherKey` is compared although
  // `pusherKey` is not, because switching environment leaves it as it is. The last ad id stands at
  // the end of the spread-in list.
  it.each<[string, Partial<FlavorInit>, boolean]>([
    ['appStoreId', { appStoreId: '' }, true],
    ['googlePlayId', { googlePlayId: 'other.app' }, true],
    ['url and environment', { url: 'https://api.other.example/api', environment: ApiEnvironment.staging2 }, true],
    ['pusherKey and cluster', { pusherKey: 'dddddddddddddddddddd', pusherCluster: 'eu' }, true],
    ['coreApiBaseUrlOverride', { coreApiBaseUrlOverride: 'https://core.example' }, true],
    ['lightTint', { colorConfig: new ColorConfig({ ...velmoraColorConfig, lightTint: new Color(0xff000000) }) }, false],
    ['logoMiddle', { logoMiddle: 'x' }, false],
    ['webUrl', { webUrl: 'https://www.other.example' }, false],
    ['stagingPusherKey', { stagingPusherKey: null }, false],
    ['isPremium', { isPremium: true }, false],
    ['siteCode', { siteCode: 'XYZ' }, false],
    ['the last ad id', { admobNativeMessagesAdUnitIdIOS: 'other' }, false],
  ])('differing only in %s: equal is %s', (_label, change, equal) => {
    const a = fixture();
    const b = fixture(change);
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal records must hash alike, but unequal ones may share a hash by chance, so nothing is
    // asserted for them.
    if (equal) expect(b.hashCode()).toBe(a.hashCode());
  });

  it('is not equal to other kinds of values', () => {
    // The spread copies the field values into a plain object, which shows that matching fields
    // alone do not make a flavour.
    expect(fixture().equals({ ...fixture() })).toBe(false);
    expect(fixture().equals(null)).toBe(false);
  });

  it('cannot be changed in place and refuses a missing field', () => {
    const f = fixture();
    expect(Object.isFrozen(f)).toBe(true);
    expect(() => {
      // The cast only gets past the readonly type. Module code runs in strict mode, where writing
      // to a frozen object throws instead of being ignored.
      (f as { appName: string }).appName = 'Other';
    }).toThrow(TypeError);
    expect(() => fixture({ siteCode: undefined })).toThrow(new TypeError('Flavor: missing "siteCode"'));
  });
});

describe('Flavor.copyWith', () => {
  it('replaces the given values and keeps an override when none is given', () => {
    const withOverride = fixture({ coreApiBaseUrlOverride: 'https://core.example' });
    // An explicit undefined counts as not given, because `copyWith` falls back with `??`.
    const copy = withOverride.copyWith({ url: 'https://api.x.example/api', coreApiBaseUrlOverride: undefined });
    expect(copy.url).toBe('https://api.x.example/api');
    expect(copy.coreApiBaseUrlOverride).toBe('https://core.example');
    expect(copy.coreApiBaseUrl).toBe('https://core.example');
    expect(copy.environment).toBe(ApiEnvironment.production);
    expect(copy.pusherKey).toBe('aaaaaaaaaaaaaaaaaaaa');
    expect(copy.appStoreId).toBe('1234567890');
    // The text form leaves out the core override, so swapping the URL must account for the whole
    // difference.
    expect(copy.toString()).toBe(withOverride.toString().replace('https://api.velmora.example/api', 'https://api.x.example/api'));
  });
});

describe('Flavor derived values', () => {
  it.each([
    ['https://www.velmora.example', 'velmora.example'],
    ['https://velmora.example', 'velmora.example'],
    ['https://www.www.velmora.example', 'www.velmora.example'],
    ['https://wwwvelmora.example', 'wwwvelmora.example'],
    ['https://sub.www.velmora.example', 'sub.www.velmora.example'],
    ['https://WWW.Velmora.example', 'velmora.example'],
    ['http://www.velmora.localhost:8790', 'velmora.localhost:8790'],
  ])('siteDomain of %s is %s', (webUrl, domain) => {
    expect(fixture({ webUrl }).siteDomain).toBe(domain);
  });

  it('forms the API hosts from the site domain with the web URL scheme', () => {
    const f = fixture();
    expect(f.defaultCoreApiUrl).toBe('https://api.core.velmora.example');
    expect(f.coreApiBaseUrl).toBe('https://api.core.velmora.example');
    expect(f.staticCoreApiUrl).toBe('https://static.core.velmora.example');
    // Taken from `url` and not from `webUrl`; the origin drops the "/api" path.
    expect(f.legacyApiOrigin).toBe('https://api.velmora.example');
    expect(f.heroImagePath).toBe('assets/hero/3.jpg');

    // Empty settings give the local deployment, where the http scheme and port 8790 must carry
    // through to each host.
    const local = velmoraFlavorOf(readDeployment({}));
    expect(local.url).toBe('http://api.velmora.localhost:8790/api');
    expect(local.webUrl).toBe('http://www.velmora.localhost:8790');
    expect(local.coreApiBaseUrl).toBe('http://api.core.velmora.localhost:8790');
    expect(local.staticCoreApiUrl).toBe('http://static.core.velmora.localhost:8790');
    expect(local.legacyApiOrigin).toBe('http://api.velmora.localhost:8790');
  });
});

describe('Flavor text form', () => {
  it('prints every field but the core override, one indented line each', () => {
    // The ad ids end the text form, so the joined lines carry no trailing comma.
    const ads = adIdFields.map((f, i) => `    ${f}: ad-${i + 1}`).join(',\n');
    // The order here is that of the text form, not of the declaration: `logoMiddle` comes before
    // `logoRight`, and the environment follows the site code. An unset optional field prints as
    // null.
    expect(fixture().toString()).toBe(
      '  Flavor {\n' +
        '    appName: Velmora,\n' +
        '    logoLeft: Vel,\n' +
        '    logoMiddle: null,\n' +
        '    logoRight: Mora,\n' +
        '    logoEnd: .com,\n' +
        '    colorConfig: [object ColorConfig],\n' +
        '    brandPaletteConfig: [object BrandPaletteConfig],\n' +
        '    siteId: 3,\n' +
        '    url: https://api.velmora.example/api,\n' +
        '    webUrl: https://www.velmora.example,\n' +
        '    appStoreId: 1234567890,\n' +
        '    googlePlayId: example.velmora,\n' +
        '    pusherKey: aaaaaaaaaaaaaaaaaaaa,\n' +
        '    pusherCluster: mt1,\n' +
        '    stagingPusherKey: bbbbbbbbbbbbbbbbbbbb,\n' +
        '    googleWebClientId: client-id,\n' +
        '    cmpId: ccccccccccccc,\n' +
        '    isPremium: false,\n' +
        '    siteCode: VQM,\n' +
        '    environment: production,\n' +
        ads +
        '\n  }\n  ',
    );
  });
});

describe('firebaseOptionsFor', () => {
  it('throws for a flavour outside the family, with its text form', () => {
    const stranger = fixture({ appName: 'Stranger', siteId: 777 });
    expect(() => firebaseOptionsFor(stranger)).toThrow(new Error('Invalid flavor: ' + stranger.toString()));
    // Stays empty if nothing is thrown, which then fails the checks below.
    let message = '';
    try {
      firebaseOptionsFor(stranger);
    } catch (e) {
      message = (e as Error).message;
    }
    // Three spaces follow the colon: one from the message and two from the indent that opens the
    // text form.
    expect(message.startsWith('Invalid flavor:   Flavor {\n    appName: Stranger,\n')).toBe(true);
    expect(message.endsWith('\n  }\n  ')).toBe(true);
  });

  it('gives every known flavour its own project', () => {
    const known = [...torviFlavors, stagingTestFlavor];
    const projects = known.map((f) => firebaseOptionsFor(f).projectId);
    // A Set drops repeats, so the sizes match only when no two flavours share a project. A flavour
    // equal to an earlier one would receive that one's options and shrink the set.
    expect(new Set(projects).size).toBe(known.length);
  });
});

describe('the family list', () => {
  it('puts the product first and gives each flavour its own site id', () => {
    expect(torviFlavors[0]).toBe(velmoraFlavor);
    expect(velmoraFlavor).toMatchObject({ appName: 'Velmora', siteId: 3, siteCode: 'VQM', pusherCluster: 'mt1', isPremium: false });
    // Site ids also form the hero image path and the placeholder project names, so a repeated id
    // would make those collide.
    const ids = [...torviFlavors, stagingTestFlavor].map((f) => f.siteId);
    expect(new Set(ids).size).toBe(ids.length);
    // The staging test site is kept out of the list, so code that needs all known flavours has to
    // add it itself.
    expect(torviFlavors).not.toContain(stagingTestFlavor);
  });

  it('product native messages units are the native feed units', () => {
    expect(velmoraFlavor.admobNativeMessagesAdUnitIdAndroid).toBe(velmoraFlavor.admobNativeFeedAdUnitIdAndroid);
    expect(velmoraFlavor.admobNativeMessagesAdUnitIdIOS).toBe(velmoraFlavor.admobNativeFeedAdUnitIdIOS);
    // An empty id would mean that the brand has no such unit, so the product must fill in all of
    // them.
    for (const f of adIdFields) expect(velmoraFlavor[f]).not.toBe('');
  });
});

describe('ApiEnvironment', () => {
  // Only the exact key matches: a label such as "Staging 2" or another letter case gives null, as
  // do empty and null input.
  it.each([
    ['production', ApiEnvironment.production],
    ['staging2', ApiEnvironment.staging2],
    ['', null],
    [null, null],
    ['Staging 2', null],
    ['PRODUCTION', null],
  ])('key %j → %s', (key, env) => {
    expect(ApiEnvironment.fromKey(key)).toBe(env);
  });

  it('has its labels', () => {
    // The comparison also fixes the order of `values`, production first.
    expect(ApiEnvironment.values.map((e) => [ApiEnvironment.label(e), ApiEnvironment.key(e), ApiEnvironment.textOf(e)])).toEqual([
      ['Production', 'production', 'ApiEnvironment.production'],
      ['Staging 2', 'staging2', 'ApiEnvironment.staging2'],
    ]);
  });
});
