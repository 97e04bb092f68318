/*
 * Checks the children rules in two layers: first the plain readers that turn a stored text into a
 * yes/no, a count or an age, then `ChildrenFilterRules`, which combines them. The `rules` helper
 * builds criteria from stored lifestyle answers and lays pending edits over them, so a case can
 * show which of the two wins. From there the cases read visible cards, the cap on the youngest
 * child's age and the pending edits that survive hiding.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { PendingFilterChanges } from '@/domain/model/filters/pending_filter_changes';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { ChildrenFilterRules, childAgeOf, childrenCountOf, hasChildrenValue } from './children_filter_rules';

const store = new AttributeStoreImpl(velmoraFlavor);
// The helpers look attributes up in this store, so they may run only inside test bodies, after
// loading; the case tables therefore hold plain data.
beforeAll(() => store.load());

/**
 * `visible` filters this list, so expected keys come in this order. "smoke" is no children
 * criterion and must stay visible in every case.
 */
const KEYS = ['haveChildren', 'numberOfChildren', 'oldestChild', 'youngestChild', 'smoke'];
const NO_OPTIONS = { optionsFor: () => null };

/** Pending edits `edits` (key → first value) over `config`. */
function pendingOf(config: ReturnType<typeof coreEditing>, edits: Record<string, string>): PendingFilterChanges {
  // `apply` returns the next set of edits, hence the reassignment. Edits go in by the order of the
  // object's keys, which the sanitizing cases below rely on.
  let pending = PendingFilterChanges.start(config, NO_OPTIONS);
  for (const [key, value] of Object.entries(edits)) pending = pending.apply(new AttributeUpdate(store.filterAttributeFor(key), [value]));
  return pending;
}

/** The rules over core criteria with `lifestyle`, and pending edits `edits`. */
function rules(lifestyle: Record<string, string>, edits: Record<string, string> = {}) {
  const config = coreEditing({ lifestyle });
  return new ChildrenFilterRules(config, pendingOf(config, edits), store);
}
const visible = (r: ChildrenFilterRules) => KEYS.filter((key) => r.isVisible(store.filterAttributeFor(key)));

describe('reading the children values', () => {
  // Only empty, "any", "no" and "0" mean no children; other values count as yes, even
  // "you_dont_live_at_home", which still speaks of existing children.
  it.each([
    [null, false],
    ['', false],
    ['any', false],
    ['ANY', false],
    ['no', false],
    ['No', false],
    ['0', false],
    ['yes_live_at_home', true],
    ['yes_sometimes_live_at_home', true],
    ['you_dont_live_at_home', true],
    ['1', true],
  ])('"haveChildren" %s has children: %s', (value, expected) => {
    expect(hasChildrenValue(value)).toBe(expected);
  });

  // Null means no usable number, while 0 is a real answer. "number8+" loses its prefix, then its
  // plus sign, and gives 8; "more_than8" has no such prefix and is not numeric, so it gives null.
  it.each([
    [null, null],
    ['', null],
    ['any', null],
    ['Any', null],
    ['0', 0],
    ['no', 0],
    ['NO', 0],
    ['number3', 3],
    ['number0', 0],
    ['5+', 5],
    ['number8+', 8],
    ['2', 2],
    ['more_than8', null],
    ['x', null],
  ])('the number of children %s is %s', (value, expected) => {
    expect(childrenCountOf(value)).toBe(expected);
  });

  // A bare "age" must give null: its empty rest would otherwise convert to 0.
  it.each([
    [null, null],
    ['', null],
    ['12', 12],
    ['age5', 5],
    ['age', null],
    ['older_than18', null],
    ['any', null],
  ])('the oldest child %s is %s', (value, expected) => {
    expect(childAgeOf(value)).toBe(expected);
  });
});

describe('ChildrenFilterRules', () => {
  // An unknown count hides both ages just as 0 does, one child opens only the oldest, and two or
  // more open both. In the last case the pending "no" wins over the stored answer, so the stored
  // count of 2 no longer matters.
  it.each([
    ['unanswered', {}, {}, ['haveChildren', 'smoke']],
    ['"any"', { haveChildren: 'any' }, {}, ['haveChildren', 'smoke']],
    ['"no"', { haveChildren: 'no' }, {}, ['haveChildren', 'smoke']],
    ['"0" pending', {}, { haveChildren: '0' }, ['haveChildren', 'smoke']],
    ['children, number unanswered', { haveChildren: 'yes_live_at_home' }, {}, ['haveChildren', 'numberOfChildren', 'smoke']],
    ['children, none of them', { haveChildren: 'yes_live_at_home', numberOfChildren: 'number0' }, {}, ['haveChildren', 'numberOfChildren', 'smoke']],
    ['one child', { haveChildren: 'yes_live_at_home', numberOfChildren: 'number1' }, {}, ['haveChildren', 'numberOfChildren', 'oldestChild', 'smoke']],
    ['two children', { haveChildren: 'you_dont_live_at_home', numberOfChildren: 'number2' }, {}, KEYS],
    ['"number3" pending', { haveChildren: 'yes_live_at_home' }, { numberOfChildren: 'number3' }, KEYS],
    ['"5+" pending', { haveChildren: 'yes_live_at_home' }, { numberOfChildren: '5+' }, KEYS],
    [
      'a pending "no" over stored children',
      { haveChildren: 'yes_live_at_home', numberOfChildren: 'number2' },
      { haveChildren: 'no' },
      ['haveChildren', 'smoke'],
    ],
  ])('%s shows %j', (_name, lifestyle, edits, expected) => {
    expect(visible(rules(lifestyle, edits))).toEqual(expected);
  });

  // The cap needs a count of at least two and a readable oldest age. With "number1" the stored
  // "age12" is ignored and the result is null.
  it.each([
    ['two children, oldest 12', { haveChildren: 'yes_live_at_home', numberOfChildren: 'number2', oldestChild: 'age12' }, {}, 12],
    ['a pending oldest age', { haveChildren: 'yes_live_at_home', numberOfChildren: 'number3' }, { oldestChild: 'age7' }, 7],
    ['one child', { haveChildren: 'yes_live_at_home', numberOfChildren: 'number1', oldestChild: 'age12' }, {}, null],
    ['no oldest age', { haveChildren: 'yes_live_at_home', numberOfChildren: 'number2' }, {}, null],
  ])('the youngest child is capped for %s', (_name, lifestyle, edits, expected) => {
    expect(rules(lifestyle, edits).youngestChildMaxAge).toBe(expected);
  });

  it('answering "no" drops the pending edits of the number and ages of children', () => {
    // "haveChildren" is edited last yet hides edits made before it, because the rules look at the
    // whole set. The survivors keep their relative order.
    const r = rules({}, { numberOfChildren: 'number2', oldestChild: 'age9', youngestChild: 'age3', smoke: 'no', haveChildren: 'no' });
    expect(r.sanitizedPendingChanges?.updates.map((u) => u.attribute.key)).toEqual(['smoke', 'haveChildren']);
  });

  it('lowering the number to one drops only the youngest child edit', () => {
    // The pending count of 1 hides "youngestChild" but not "oldestChild", so that age edit stays.
    const r = rules({ haveChildren: 'yes_live_at_home' }, { youngestChild: 'age3', oldestChild: 'age9', numberOfChildren: 'number1' });
    expect(r.sanitizedPendingChanges?.updates.map((u) => u.attribute.key)).toEqual(['oldestChild', 'numberOfChildren']);
  });

  it('keeps the pending edits as they are when nothing is hidden, and answers none without them', () => {
    const config = coreEditing({ lifestyle: { haveChildren: 'yes_live_at_home', numberOfChildren: 'number2' } });
    const pending = pendingOf(config, { youngestChild: 'age3' });
    // `toBe` asks for the same instance, not an equal copy: the sheet's effect compares by
    // identity to see that there is nothing to replace.
    expect(new ChildrenFilterRules(config, pending, store).sanitizedPendingChanges).toBe(pending);
    expect(new ChildrenFilterRules(null, null, store).sanitizedPendingChanges).toBeNull();
  });
});
