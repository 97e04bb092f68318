import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '../attributes/filter_editing';
import { UserCriteria } from '@/generated_code/user_criteria';
import { IdValuePair } from '../key_value_pairs';
import { ProfileManagementMatchesResponse, ProfileMatchAttribute } from '../search/search_matches';
import { FilterOption } from '../attributes/filter_option';
import { PendingFilterChanges, type PendingAttributeUpdate, type PendingFilterAttribute } from './pending_filter_changes';

const Config = UnifiedProfileManagementMatchesResponseForFilterEditing;
const configOf = (coreCriteria: UserCriteria | null, legacyCriteria: ProfileManagementMatchesResponse | null) =>
  Config.create((b) => {
    b.set('coreCriteria', coreCriteria);
    b.set('legacyCriteria', legacyCriteria);
  });

const attribute = (key: string, legacyId: number | null = null, change: Partial<PendingFilterAttribute> = {}) => ({
  key,
  legacyId,
  attributeType: 'MultipleChoice',
  ...change,
});
const age: PendingFilterAttribute = attribute('age', 3, {
  attributeType: 'Range',
  attributeMin: { key: 'ageMin' },
  attributeMax: { key: 'ageMax' },
});
const update = (a: PendingFilterAttribute, ...values: string[]): PendingAttributeUpdate => ({ attribute: a, values });
const options = {
  optionsFor: (key: string) => (key === 'smoke' ? [new FilterOption(1, 'Never'), new FilterOption(2, 'Often')] : null),
};
const group = (id: string, ...pairs: [number, string][]) =>
  ProfileMatchAttribute.create((b) => {
    b.attributeGroupId = id;
    b.attributes.replace(pairs.map(([pid, value]) => IdValuePair.of(pid, value)));
  });
const legacy = (...groups: ProfileMatchAttribute[]) =>
  configOf(
    null,
    ProfileManagementMatchesResponse.create((b) => {
      b.matchAttributes.replace(groups);
    }),
  );
const noCore = () => {
  throw new Error('no core criteria here');
};

describe('PendingFilterChanges', () => {
  it('keeps one update per key at the first edit position and prints its counts', () => {
    const start = PendingFilterChanges.start(legacy(), options);
    expect(String(start)).toBe('PendingFilterChanges(updates: 0, hasChanges: false)');
    const once = start.apply(update(attribute('smoke', 12), 'Never'));
    expect(String(once)).toBe('PendingFilterChanges(updates: 1, hasChanges: true)');
    const edited = once.apply(update(attribute('city'), 'Paris')).apply(update(attribute('smoke', 12), 'Often'));
    expect(edited.updates.map((u) => [u.attribute.key, u.values])).toEqual([
      ['smoke', ['Often']],
      ['city', ['Paris']],
    ]);
    expect(once.updates).toHaveLength(1);
  });

  it.each([
    ['country after a city edit', 'city', attribute('country'), true],
    ['radius after a province edit', 'province', attribute('radius'), true],
    ['a range after its minimum edit', 'ageMin', age, true],
    ['a range after its maximum edit', 'ageMax', age, true],
    ['a range after its own key edit', 'age', age, true],
    ['smoke after a city edit', 'city', attribute('smoke'), false],
    ['country after a smoke edit', 'smoke', attribute('country'), false],
  ])('hasChangeFor %s is %s', (_, editedKey, asked, expected) => {
    const changes = PendingFilterChanges.start(legacy(), options).apply(update(attribute(editedKey), 'x'));
    expect(changes.hasChangeFor(asked)).toBe(expected);
  });

  it('writes the legacy groups: replaced in place, appended when new, skipped without legacy id', () => {
    const config = legacy(group('12_w', [9, 'old']), group('3_w', [20, '20']));
    const result = PendingFilterChanges.start(config, options)
      .apply(update(attribute('smoke', 12), 'never', 'Unknown'))
      .apply(update(attribute('noLegacy'), 'x'))
      .apply(update(attribute('drink', 40), 'Often'))
      .applyTo(config, noCore);
    expect(result.legacyCriteria?.matchAttributes.map((g) => [g.attributeGroupId, g.attributes.map((p) => [p.id, p.value])])).toEqual([
      [
        '12_w',
        [
          [1, 'never'],
          [0, 'Unknown'],
        ],
      ],
      ['3_w', [[20, '20']]],
      ['40_w', [[0, 'Often']]],
    ]);
  });

  it('reads range texts as integer ids, truncating decimals and skipping other text', () => {
    const config = legacy();
    const result = PendingFilterChanges.start(config, options)
      .apply(update(age, '35.9', 'abc', '40', '-2.5'))
      .applyTo(config, noCore);
    expect(result.legacyCriteria?.matchAttributes[0]?.attributes.map((p) => [p.id, p.value])).toEqual([
      [35, '35.9'],
      [40, '40'],
      [-2, '-2.5'],
    ]);
  });

  // The location groups as the service answers them: a place level holds the place's id and name.
  const place = (key: string, legacyId: number) => attribute(key, legacyId, { attributeType: 'Location' });
  const [country, province, city, radius] = [place('country', 11), place('province', 12), place('city', 13), place('radius', 126)];
  it.each([
    {
      name: 'a place as its id and name, the levels below on "any" as no place',
      edits: [update(country, '2', 'Belgium'), update(province, '-1', ''), update(city, '-1', ''), update(radius)],
      groups: { '11_w': [[2, 'Belgium']], '12_w': [], '13_w': [], '126_w': [] },
    },
    {
      name: 'a city with its radius',
      edits: [update(city, '42', 'Ghent'), update(radius, '250')],
      groups: { '11_w': [[1, 'Germany']], '13_w': [[42, 'Ghent']], '126_w': [[250, '250']] },
    },
    {
      name: 'a place without a name keeps its id; one without an id is no place',
      edits: [update(country, '7'), update(city, 'Ghent', 'Ghent')],
      groups: { '11_w': [[7, '']], '13_w': [], '126_w': [[100, '100']] },
    },
  ])('writes the legacy location: $name', ({ edits, groups }) => {
    const config = legacy(group('11_w', [1, 'Germany']), group('126_w', [100, '100']));
    const changes = edits.reduce((pending, edit) => pending.apply(edit), PendingFilterChanges.start(config, options));
    const result = changes.applyTo(config, noCore);
    const written = Object.fromEntries(result.legacyCriteria?.matchAttributes.map((g) => [g.attributeGroupId, g.attributes.map((p) => [p.id, p.value])]) ?? []);
    expect(written).toEqual(groups);
  });

  it('gives back the very same configuration without updates or without criteria', () => {
    const config = legacy(group('1_w'));
    expect(PendingFilterChanges.start(config, options).applyTo(config, noCore)).toBe(config);
    const bare = configOf(null, null);
    expect(PendingFilterChanges.start(bare, options).apply(update(age, '1')).applyTo(bare, noCore)).toBe(bare);
  });

  it('runs every update through the core criteria update, in order, with the option lookup', () => {
    const criteria = UserCriteria.create(() => undefined);
    const config = configOf(criteria, null);
    const seen: string[] = [];
    const result = PendingFilterChanges.start(config, options)
      .apply(update(attribute('smoke'), 'OFTEN'))
      .apply(update(attribute('city'), 'Paris'))
      .applyTo(config, (current, a, values, lookup) => {
        seen.push(`${a.key}:${String(lookup(a.key, values[0] ?? ''))}`);
        return current;
      });
    expect(seen).toEqual(['smoke:2', 'city:null']);
    expect(result).not.toBe(config);
    expect(result.coreCriteria).toBe(criteria);
  });
});
