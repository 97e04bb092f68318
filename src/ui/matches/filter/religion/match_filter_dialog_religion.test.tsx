/*
 * Renders the religion and caste pickers with real English texts and a real attribute store, but
 * with fakes for the app store, filter screen, caste lookup and navigator. `mount` builds the tree
 * and hands back the fakes, while `shown` and `apply` read and press the rendered controls. Lists
 * and presets arrive asynchronously, so the tests wait for picker texts or enabled states before
 * they act. What was requested, saved or opened is then read from the fakes, for both the core and
 * the legacy API.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CastesFromReligionUsecaseToken } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FilterScreenBlocToken } from '../filter_screen_bloc';
import { chooseOption, installSelectPolyfills } from '../testing/choose_option';
import { MatchFilterDialogReligion } from './match_filter_dialog_religion';
import { LOCKED_CRITERION_UPGRADE } from '../criterion_guards';
import { FakeCastes, FakeFilterScreen, FakeNavigator, FakeReligionStore } from './testing/religion_fakes';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const attributes = new AttributeStoreImpl(velmoraFlavor);

beforeAll(async () => {
  installSelectPolyfills();
  // Loaded once before the tests run, because `mount` looks the criterion up in this shared store.
  await attributes.load();
});

/**
 * Keeps upgrade calls in a spy apart from `calls`, so a test can tell opening the upgrade from
 * closing the dialog.
 */
class UpgradingNavigator extends FakeNavigator {
  readonly goToUpgradeMembership = vi.fn(() => Promise.resolve());
}

/**
 * `core` picks the API for the whole tree, and `config` has to be of the matching kind for its
 * saved choice to be found. The `as never` casts let partial fakes stand in for the full types
 * behind the tokens.
 */
function mount(options: { core: boolean; config?: FakeFilterScreen['state']['config']; locked?: boolean; attributeKey?: string }) {
  const store = new FakeReligionStore();
  const filters = new FakeFilterScreen(options.config);
  const castes = new FakeCastes();
  const navigator = new UpgradingNavigator();
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: FilterScreenBlocToken, kind: 'value', create: () => filters as never }),
    provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => options.core }) as never }),
    provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
    provide({ token: CastesFromReligionUsecaseToken, kind: 'value', create: () => castes as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
    provide({
      token: PlatinumFeatureUsecaseToken,
      kind: 'value',
      create: () => ({ call: () => true, isLockedForMember: () => options.locked ?? false }) as never,
    }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => true }) as never }),
  ]);
  const view = render(
    <AppLocalizationsScope value={l10n}>
      <ProviderScope tree={tree}>
        <MatchFilterDialogReligion attribute={attributes.filterAttributeFor(options.attributeKey ?? 'religion')} />
      </ProviderScope>
    </AppLocalizationsScope>,
  );
  return { store, filters, castes, navigator, view };
}

const picker = (name: 'Religion Picker' | 'Caste Picker') => screen.getByRole('combobox', { name });
/**
 * Religion first, then caste, as one pair: a single `waitFor` can so wait until both pickers have
 * settled.
 */
const shown = () => [picker('Religion Picker').textContent, picker('Caste Picker').textContent];
const apply = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Apply Filter' })));

const SAVED_CORE = coreEditing({
  gender: 'female',
  location: { radius: 50 },
  appearance: {},
  lifestyle: {},
  culturalValues: { religion: ['hindu'], caste: [102] },
});
/**
 * 205 is the second id of the option "Other caste" (204/205). The picker works with first ids, so
 * the preset has to turn 205 into 204, or the label lookup would fall back to "Any".
 */
const SAVED_LEGACY = legacyEditing([
  { attributeGroupId: '45_w', attributes: [{ id: 2, value: 'Hindu' }] },
  { attributeGroupId: '97_w', attributes: [{ id: 205, value: 'Other caste' }] },
]);

describe('MatchFilterDialogReligion', () => {
  it.each([
    ['core', true, SAVED_CORE, ['Hindu', 'Kshatriya']],
    ['legacy', false, SAVED_LEGACY, ['Hindu', 'Other caste']],
  ])('%s: presets the saved religion and then its saved caste, asking once for the castes', async (_api, core, config, expected) => {
    const { store, castes } = mount({ core, config });
    await waitFor(() => expect(shown()).toEqual(expected));
    expect(picker('Caste Picker')).toBeEnabled();
    // Core looks castes up by religion name, legacy by religion id under "97_w", hence the two
    // logs. A second entry for the same religion would mean that the preset had triggered a
    // repeated load.
    expect(core ? castes.asked : store.calls).toEqual(core ? ['hindu'] : ['options 45_w', 'options 97_w 2']);
  });

  it('with nothing saved both read "Any" and the caste picker, with only "any", is disabled', async () => {
    mount({ core: true, config: coreEditing({ gender: 'female' }) });
    await waitFor(() => expect(picker('Religion Picker')).toBeEnabled());
    expect(shown()).toEqual(['Any', 'Any']);
    expect(picker('Caste Picker')).toBeDisabled();
  });

  it('changing the religion resets a chosen caste to "any" and loads the castes of the new one', async () => {
    const { castes } = mount({ core: true, config: SAVED_CORE });
    await waitFor(() => expect(shown()).toEqual(['Hindu', 'Kshatriya']));
    await chooseOption('Religion Picker', 'Christian');
    await waitFor(() => expect(shown()).toEqual(['Christian', 'Any']));
    // "hindu" comes from the preset and "christian" from the choice. The saved caste does not
    // return with the new list, since `casteInitialised` stays set after the first preset.
    expect(castes.asked).toEqual(['hindu', 'christian']);
    // The caste picker needs more than one option to be enabled, so a list with nothing beyond
    // "any" leaves it disabled.
    expect(picker('Caste Picker')).toBeDisabled();
  });

  it.each([
    ['core', true, SAVED_CORE],
    ['legacy', false, SAVED_LEGACY],
  ])('%s: "any" as religion empties and disables the castes, and apply saves "any" for both', async (api, core, config) => {
    const { store, navigator, filters } = mount({ core, config });
    await waitFor(() => expect(picker('Caste Picker')).toBeEnabled());
    // This puts the selection back to -1, the value it had before the preset.
    // `religionInitialised` is what keeps the next state from selecting Hindu again.
    await chooseOption('Religion Picker', 'Any');
    await waitFor(() => expect(picker('Caste Picker')).toBeDisabled());
    expect(shown()).toEqual(['Any', 'Any']);
    apply();
    // The navigator call marks the end of a successful save; a failed one leaves the dialog open.
    await waitFor(() => expect(navigator.calls).toHaveLength(1));
    // The two APIs write "any" differently: core as an empty list, legacy as the single id -1.
    if (api === 'core') {
      expect(store.coreSaves[0]?.criteria['culturalValues']).toMatchObject({ religion: [], caste: [] });
    } else {
      expect(store.legacySaves.map((sets) => sets.map((s) => s.toJson()))).toEqual([
        [
          { attributeGroupId: '45_w', attributeIds: [-1] },
          { attributeGroupId: '97_w', attributeIds: [-1] },
        ],
      ]);
    }
    expect(filters.events).toEqual(['FilterScreenLoadEvent', 'FilterScreenMarkNeedsRefreshEvent']);
  });

  it("a locked member's apply opens the upgrade for the advanced filters and saves nothing", async () => {
    const { store, navigator } = mount({ core: true, config: SAVED_CORE, locked: true });
    await waitFor(() => expect(shown()).toEqual(['Hindu', 'Kshatriya']));
    apply();
    expect(navigator.goToUpgradeMembership).toHaveBeenCalledWith(LOCKED_CRITERION_UPGRADE, { name: 'AdvancedFilters' });
    // Pins the content of the constant, as the check above compares it with itself and would pass
    // whatever it held.
    expect(LOCKED_CRITERION_UPGRADE).toMatchObject({ page: 'match_filter', label: 'match_filter' });
    // Neither a save nor a closing call: `apply` returns before it adds the set event.
    expect([store.coreSaves, navigator.calls]).toEqual([[], []]);
  });
});
