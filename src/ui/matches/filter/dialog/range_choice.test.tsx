/*
 * Renders the age criterion's dialog in its embedded form and checks which bounds the two
 * dropdowns show and which ranges reach the callback. Each test goes through mount, which builds a
 * new store, filter holder and dialog holder and returns the array that the callback fills. The
 * localizations and the attribute store are shared, and the attribute store must have loaded
 * before the age attribute is looked up.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { seedState } from '@/lib/bloc/state_core';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { FakeFilterStore, filterScreenBlocOver } from '../testing/filter_fakes';
import { FakeDialogStore } from './testing/dialog_fakes';
import { chooseOption, installSelectPolyfills } from '../testing/choose_option';
import { MatchFilterDialog } from './match_filter_dialog';
import { MatchFilterDialogBloc } from './match_filter_dialog_bloc';
import { rangeItems } from './range_choice';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const attributes = new AttributeStoreImpl(velmoraFlavor);

beforeAll(async () => {
  installSelectPolyfills();
  await attributes.load();
});

/** Mounts the embedded age dialog over core criteria `saved` (none: no criteria loaded). */
function mount(saved: Record<string, unknown> | null = null) {
  const store = new FakeDialogStore();
  const filters = filterScreenBlocOver(new FakeFilterStore());
  // The criteria are seeded before the dialog renders, because RangeHolders reads the saved bounds
  // once, in its constructor.
  if (saved !== null) filters[seedState](filters.state.rebuild((b) => void b.config.replace(coreEditing(saved))));
  // The core search answer follows `saved`, so the bounds are read as core criteria exactly when
  // criteria were given.
  const bloc = new MatchFilterDialogBloc(store, filters, { call: () => saved !== null }, attributes, { closeDialog: false });
  const ranges: [number, number][] = [];
  const view = render(
    <AppLocalizationsScope value={l10n}>
      <MatchFilterDialog attribute={attributes.filterAttributeFor('age')} bloc={bloc} embedded onRangeChanged={(min, max) => ranges.push([min, max])} />
    </AppLocalizationsScope>,
  );
  return { ranges, bloc, view };
}

// Whole dialogs with every option rendered in jsdom: a busy machine needs more than the default time.
describe('MatchFilterDialog, embedded for the age range', { timeout: 15_000 }, () => {
  it('offers "any" and every age from 18 to 99, labelled with the unit appended', () => {
    const age = attributes.filterAttributeFor('age');
    const items = rangeItems(age);
    // 99 - 18 + 1 = 82 ages plus the leading "any" make 83 items, so the last index is 82.
    expect(items).toHaveLength(83);
    expect([items[0], items[1], items[82]]).toEqual([-1, 18, 99]);
    mount();
    expect(screen.getByRole('combobox', { name: 'Age From' })).toHaveTextContent('Any');
    expect(screen.getByRole('combobox', { name: 'Age To' })).toHaveTextContent('Any');
  });

  it('reports a range only once both bounds are chosen, then each change', async () => {
    const { ranges } = mount();
    await chooseOption('Age From', '25');
    // The upper bound is still -1 here, so the listener holds the pair back.
    expect(ranges).toEqual([]);
    await chooseOption('Age To', '40');
    expect(ranges).toEqual([[25, 40]]);
    await chooseOption('Age To', '45');
    // The array gains one entry per change, so this equality also shows that no range was reported
    // twice.
    expect(ranges).toEqual([
      [25, 40],
      [25, 45],
    ]);
  });

  it.each<[string, Record<string, unknown>, [number, number][], string, string]>([
    ['both saved bounds are reported at once', { minAge: 30, maxAge: 50 }, [[30, 50]], '30', '50'],
    ['a saved lower bound alone is not a range', { minAge: 25 }, [], '25', 'Any'],
  ])("starts from the member's criteria: %s", (_, saved, reported, lower, upper) => {
    const { ranges } = mount(saved);
    // With 30 and 50 saved, the one entry comes from the listener call made on mount, without a
    // choice by the user. With 25 alone the upper bound stays -1 and nothing is reported.
    expect(ranges).toEqual(reported);
    expect(screen.getByRole('combobox', { name: 'Age From' })).toHaveTextContent(lower);
    expect(screen.getByRole('combobox', { name: 'Age To' })).toHaveTextContent(upper);
  });

  it('closes its holder when it goes away', () => {
    const { bloc, view } = mount();
    act(() => view.unmount());
    // The test does not close the holder itself, so only the unmount can have done it.
    expect(bloc.isClosed).toBe(true);
  });
});
