/*
 * Runs LandingScreenDesignUsecase on a plain map of remote configuration values and a base URL.
 * The URL decides which brand the use case takes itself for, so the same tests can act as this
 * brand or a sister brand, and the map supplies the text it reads. Log lines are compared as well
 * as results, because several branches return the same value and only their messages tell them
 * apart.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { LandingScreenDesignUsecase } from './landing_screen_design_usecase';
import type { RemoteConfigSetting } from './remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from './remote_config/remote_config_usecase';

const log = recordLogLines();
const debugLines = () => log.lines().map((line) => line.message);

function configWith(values: Readonly<Record<string, string>>): RemoteConfigUsecase {
  // A key left out of `values` gets the setting's own default. Because `??` replaces only null and
  // undefined, an empty text given by a test really reaches the use case.
  return {
    init: async () => {},
    fetchAndActivate: async () => {},
    get: ((setting: RemoteConfigSetting) => values[setting.key] ?? setting.defaultValue) as RemoteConfigUsecase['get'],
    onConfigUpdated: new Subject<ReadonlySet<string>>(),
  };
}

function usecase(values: Readonly<Record<string, string>>, baseUrl = velmoraFlavor.url): LandingScreenDesignUsecase {
  return new LandingScreenDesignUsecase({ clients: { authApi: { baseUrl } } }, configWith(values));
}

/**
 * Site 4 is the one brand in the base variant experiment; site 5 is in neither list. A missing
 * site would throw while the file loads.
 */
const sisterThree = torviFlavors.find((flavor) => flavor.siteId === 4)!.url;
const sisterPremium = torviFlavors.find((flavor) => flavor.siteId === 5)!.url;

describe('LandingScreenDesignUsecase', () => {
  // "constructor" exists on every plain object by inheritance, so this row holds only because the
  // lookup asks for own keys.
  it.each([
    [' Overlay ', 'overlay'],
    ['HERO', 'hero'],
    ['vector', 'vector'],
    ['video', 'base'],
    ['base', 'base'],
    ['carousel', 'base'],
    ['constructor', 'base'],
  ])('"landing_page_type" %j gives the %s design', (value, design) => {
    expect(usecase({ landing_page_type: value }).call()).toBe(design);
    expect(debugLines()).toEqual(['check which type of design should show for landing screen test']);
  });

  it('an empty text turns the experiment off', () => {
    expect(usecase({ landing_page_type: '  ' }).call()).toBe('base');
    expect(debugLines()).toContain('landing screen design test disabled from firebase remote config settings');
  });

  it('a brand outside the experiment always gets the base page', () => {
    expect(usecase({ landing_page_type: 'overlay' }, sisterPremium).call()).toBe('base');
    expect(log.lines()).toContainEqual(
      expect.objectContaining({
        message: "landing screen design test disabled as it's not in allowed app list",
        tag: 'LandingScreenDesignUsecase',
      }),
    );
  });

  it.each<[string, string, string]>([
    ['this brand always gets the first variant', velmoraFlavor.url, 'version2'],
    ['the experiment brand gets the second for "version2"', sisterThree, ' Version2 '],
    ['the experiment brand gets the first for anything else', sisterThree, 'version3'],
    ['the experiment brand gets the first for an empty text', sisterThree, ''],
  ])('base variant: %s', (name, baseUrl, value) => {
    // The expectation is read from the row's name: a name containing "second" means version2, so
    // rewording a row can change what it checks.
    const expected = name.includes('second') ? 'version2' : 'version1';
    expect(usecase({ landing_base_variant_type: value }, baseUrl).baseVariant()).toBe(expected);
    expect(debugLines()[0]).toBe('determine Landing base variant');
  });

  it('this brand says why its base variant is fixed', () => {
    // The brand check comes first, so the configured "version2" is not read.
    usecase({ landing_base_variant_type: 'version2' }).baseVariant();
    expect(debugLines()).toEqual(['determine Landing base variant', "landing base variant test disabled as it's not in allowed app list"]);
  });
});
