/*
 * Runs the price test's group decision over combinations of flavour, country, user tags and remote
 * settings. Each row becomes a state with tags and a text-based configuration, and the decision is
 * flattened to one string so that group, enabled flag and country code are compared together. A
 * second test looks at the parsed country list and the eligibility check on their own.
 */
import { describe, expect, it } from 'vitest';
import { PriceTestCountry } from '@/domain/model/banners/banners';
import { remote, stateOf } from '../testing/redesign_fixtures';
import { PriceTestExperimentUsecase } from './price_test_experiment_usecase';

/**
 * The untidy list exercises the clean-up as well: " us " becomes US, "gb" becomes GB, and the
 * number 3 and the empty entry are dropped.
 */
const ON = { qz_price_test_enabled: 'true', qz_price_test_allowed_country_codes: ' [" us ", "gb", 3, ""] ' };
const country = (code: string) => PriceTestCountry.create((b) => void ((b.code = code), (b.name = code)));
const textConfig = (values: Record<string, string>) => {
  const base = remote({});
  return {
    get: ((setting: { key: string; defaultValue: unknown }) => {
      const text = values[setting.key];
      // A key absent from the table is answered by the fixture's configuration. The switched-off
      // case passes an empty table, so all its settings come from there.
      if (text === undefined) return base.get(setting as never);
      // The type of the setting's default picks the form of the answer. Without this conversion
      // the text 'false' would reach the usecase as a truthy string and switch a boolean setting
      // on.
      return typeof setting.defaultValue === 'boolean' ? text === 'true' : text;
    }) as never,
  };
};

describe('PriceTestExperimentUsecase', () => {
  // Expected text is group, enabled and country code; null means outside the test. A row without
  // config, code or premium runs with ON, 'us' and a non-premium flavour. With both tags the
  // answer is test1, because the usecase looks for the test tag before the control tag.
  it.each<[string, { config?: Record<string, string>; tags?: string[]; code?: string; premium?: boolean }, string | null]>([
    ['a test-tagged member in an allowed country', { tags: ['experiments.pricetest.test'] }, 'test1 true US'],
    ['a control-tagged member', { tags: ['experiments.pricetest.control'] }, 'control false US'],
    ['both tags: the test group', { tags: ['experiments.pricetest.control', 'experiments.pricetest.test'] }, 'test1 true US'],
    ['no tag: outside', {}, null],
    ['the test switched off', { config: {}, tags: ['experiments.pricetest.test'] }, null],
    ['a premium flavour', { premium: true, tags: ['experiments.pricetest.test'] }, null],
    ['a country not allowed', { code: 'fr', tags: ['experiments.pricetest.test'] }, null],
    ['no country', { code: '', tags: ['experiments.pricetest.test'] }, null],
    ['a list that is no JSON allows nothing', { config: { ...ON, qz_price_test_allowed_country_codes: '[us' }, tags: ['experiments.pricetest.test'] }, null],
    [
      'a country list that is a JSON object allows nothing',
      { config: { ...ON, qz_price_test_allowed_country_codes: '{"us": true}' }, tags: ['experiments.pricetest.test'] },
      null,
    ],
    ['an empty country list allows nothing', { config: { ...ON, qz_price_test_allowed_country_codes: '' }, tags: ['experiments.pricetest.test'] }, null],
    [
      'a trimmed lower-case list entry matches a lower-case store code',
      { config: { ...ON, qz_price_test_allowed_country_codes: '[" gb ", "", "de"]' }, code: 'gb', tags: ['experiments.pricetest.test'] },
      'test1 true GB',
    ],
    ['organic not required, not organic', { tags: ['experiments.pricetest.test'] }, 'test1 true US'],
    ['organic required, not organic', { config: { ...ON, qz_price_test_require_organic_tag: 'true' }, tags: ['experiments.pricetest.test'] }, null],
    [
      'organic required and organic',
      { config: { ...ON, qz_price_test_require_organic_tag: 'true' }, tags: ['users.source.organic', 'experiments.pricetest.test'] },
      'test1 true US',
    ],
  ])('%s', (_, { config = ON, tags = [], code = 'us', premium = false }, expected) => {
    const usecase = new PriceTestExperimentUsecase({ state: stateOf(1, tags) }, textConfig(config));
    const decision = usecase.call(country(code), { isPremium: premium });
    expect(decision === null ? null : `${decision.group} ${String(decision.enabled)} ${decision.countryCode}`).toBe(expected);
  });

  it('reads the allowed countries trimmed and upper case, without empty entries', () => {
    const usecase = new PriceTestExperimentUsecase({ state: stateOf(1, []) }, textConfig({ ...ON, qz_price_test_allowed_country_codes: '[" gb ", "", "de"]' }));
    // A Set keeps insertion order, so the spread array can be compared with the order of the list.
    expect([...usecase.allowedCountryCodes()]).toEqual(['GB', 'DE']);
    // Only the flavour differs between the two calls, so the second answer shows that premium
    // alone rules the country out.
    expect([usecase.isEligibleCountry(country('de'), { isPremium: false }), usecase.isEligibleCountry(country('de'), { isPremium: true })]).toEqual([
      true,
      false,
    ]);
  });
});
