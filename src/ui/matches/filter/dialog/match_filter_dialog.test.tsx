/*
 * Renders whole filter dialogs over a real holder, gate and attribute store, and checks what the
 * member sees against what would be sent. Each test calls mount, which seeds the saved criteria,
 * and then ticks, chooses or applies through the rendered controls. The fake store of that mount
 * records requests, bodies and snackbars, while upgrades and closes are collected beside it. The
 * texts and the attribute store are shared by the tests, and the store has to be loaded before the
 * first mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { seedState } from '@/lib/bloc/state_core';
import { chooseOption, installSelectPolyfills } from '../testing/choose_option';
import { FakeFilterStore, filterScreenBlocOver } from '../testing/filter_fakes';
import { LOCKED_CRITERION_UPGRADE } from '../criterion_guards';
import { advancedFilterGate } from './advanced_filter_gate';
import { MatchFilterDialog } from './match_filter_dialog';
import { MatchFilterDialogBloc } from './match_filter_dialog_bloc';
import { FakeDialogStore } from './testing/dialog_fakes';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const attributes = new AttributeStoreImpl(velmoraFlavor);

beforeAll(async () => {
  installSelectPolyfills();
  await attributes.load();
});

interface Mount {
  /**
   * Decides both which kind of criteria is seeded and what the holder's core switch answers, so
   * the two cannot disagree.
   */
  readonly core?: boolean;
  /**
   * Read on the core path only; a legacy mount takes its criteria from `legacy`.
   */
  readonly saved?: Record<string, unknown>;
  readonly legacy?: Parameters<typeof legacyEditing>[0];
  readonly locked?: boolean;
  /**
   * Runs before the holder exists, so prepared answers are in place when the dialog's effect asks
   * for the options.
   */
  readonly setUp?: (store: FakeDialogStore) => void;
}

/** Mounts the framed dialog of `key` over the member's saved criteria. */
function mount(key: string, { core = true, saved = {}, legacy = [], locked = false, setUp }: Mount = {}) {
  const store = new FakeDialogStore();
  setUp?.(store);
  const filters = filterScreenBlocOver(new FakeFilterStore());
  // Written straight into the filter screen's state, so the saved criteria are there at the first
  // render without a load to wait for.
  filters[seedState](filters.state.rebuild((b) => void b.config.replace(core ? coreEditing(saved) : legacyEditing(legacy))));
  const upgrades: unknown[] = [];
  let closed = 0;
  // The real gate, so a locked mount runs the real rule over the real basic criteria; only the
  // membership and the navigator are stand-alone objects.
  const gate = advancedFilterGate(
    () => attributes.basicFilterAttributes,
    { isLockedForMember: () => locked },
    {
      goToUpgradeMembership: (attribution, options) => (upgrades.push([attribution, options?.name]), Promise.resolve()),
    },
  );
  const bloc = new MatchFilterDialogBloc(store, filters, { call: () => core }, attributes, { close: () => void (closed += 1), advancedFilterGate: gate });
  render(
    <AppLocalizationsScope value={l10n}>
      <MatchFilterDialog attribute={attributes.filterAttributeFor(key)} bloc={bloc} />
    </AppLocalizationsScope>,
  );
  // `closed` is handed out as a function because the counter is a local number: returned directly,
  // it would stay at 0.
  return { store, upgrades, closed: () => closed };
}

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Labels come in the order of the page, not in the order of the clicks, and the expected lists
 * follow that.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.closest('label')?.textContent);
/**
 * Flushes only what the click does at once; a test that expects a save still has to wait for it.
 */
const apply = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Apply Filter' })));

// Whole dialogs rendered in jsdom: a busy machine needs more than the default time.
describe('MatchFilterDialog', { timeout: 15_000 }, () => {
  it('frames the criterion with its category, its title and cancel, which closes without a request', async () => {
    const { store, closed } = mount('bodyType');
    expect(screen.getByRole('region', { name: 'Body type' })).toBeInTheDocument();
    expect(screen.getByText('Their Appearance')).toBeInTheDocument();
    await screen.findByRole('checkbox', { name: 'Slim' });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(closed()).toBe(1);
    // Core body type options are built without a request, so the list stays empty although the
    // options were shown.
    expect(store.calls).toEqual([]);
  });

  it('ticks the saved options; "any" stands alone, and unticking the last option ticks "any"', async () => {
    // The saved texts are found at positions 2 and 4. Ticking "any" starts a new map with 0 alone,
    // ticking Average gives 0 off and 3 on, and unticking it leaves nothing on, which turns 0 on
    // again.
    mount('bodyType', { saved: { appearance: { bodyType: ['slim', 'athletic'] } } });
    await screen.findByRole('checkbox', { name: 'Slim' });
    expect(ticked()).toEqual(['Slim', 'Athletic']);
    act(() => void fireEvent.click(box('Any')));
    expect(ticked()).toEqual(['Any']);
    act(() => void fireEvent.click(box('Average')));
    expect(ticked()).toEqual(['Average']);
    act(() => void fireEvent.click(box('Average')));
    expect(ticked()).toEqual(['Any']);
  });

  // Neither row has saved criteria, so "any" is the only tick: id 0 on the core path, -1 on the
  // legacy one.
  it.each<[string, boolean, unknown]>([
    ['core: "any" alone saves an empty list', true, [{ appearance: { bodyType: [] } }]],
    [
      'legacy: "any" alone sends [-1], which the server\'s list lacks, so the group is cleared',
      false,
      [{ attributes: [{ attributeGroupId: '5_w', attributeIds: [] }] }],
    ],
  ])('%s', async (_, core, bodies) => {
    const { store } = mount('bodyType', {
      core,
      // The legacy save keeps only ids from this list. With 1 as the sole offered id, [-1] becomes
      // an empty list.
      setUp: (s) => (s.legacyOptions = Response.success([IdListValuePair.fromJson({ id: [1], value: 'Slim' })])),
    });
    // Applying before the options arrive would be refused on the legacy path, which sends nothing
    // without offered options.
    await screen.findAllByRole('checkbox');
    apply();
    await waitFor(() => expect(store.calls.some((c) => c.includes('save'))).toBe(true));
    // A core body is the whole criteria document, so only its appearance part is compared; a
    // legacy body holds just the one group.
    expect(core ? store.coreBodies.map((b) => ({ appearance: b['appearance'] })) : store.legacyBodies).toEqual(bodies);
  });

  it('keys saved nationalities by id, so an unchanged apply saves the same ones', async () => {
    const { store } = mount('nationality', {
      saved: { culturalValues: { nationality: [{ id: 61, displayName: 'Australian' }] } },
      // Australian is third after "any" and British, so its position would be 2; the tick has to
      // use the id 61 instead.
      setUp: (s) =>
        (s.nationalities = Response.success([
          { id: 44, value: 'British' },
          { id: 61, value: 'Australian' },
        ])),
    });
    await screen.findByRole('checkbox', { name: 'Australian' });
    expect(ticked()).toEqual(['Australian']);
    apply();
    await waitFor(() => expect(store.coreBodies).toHaveLength(1));
    // The id carries the choice; the display name goes out empty.
    expect((store.coreBodies[0]!['culturalValues'] as Record<string, unknown>)['nationality']).toEqual([{ id: 61, displayName: '' }]);
  });

  it('a single choice without a saved value preselects "any", and a chosen option is saved', async () => {
    const { store } = mount('haveChildren');
    // With nothing saved, the initial choice falls back to the "any" text and selects the option
    // that has it.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Have children' })).toHaveTextContent('Any'));
    await chooseOption('Have children', 'No children');
    apply();
    await waitFor(() => expect(store.coreBodies).toHaveLength(1));
    // The option's stored value is saved, not the label the member picked.
    expect((store.coreBodies[0]!['lifestyle'] as Record<string, unknown>)['haveChildren']).toBe('no');
  });

  // Both members are locked; the outcome differs only because marital status is among the basic
  // criteria and body type is not.
  it.each<[string, string, boolean]>([
    ["a locked member's apply on an advanced criterion opens the upgrade and saves nothing", 'bodyType', true],
    ["a locked member's apply on a basic criterion saves", 'maritalStatus', false],
  ])('%s', async (_, key, opensUpgrade) => {
    const { store, upgrades } = mount(key, { locked: true });
    await screen.findAllByRole('checkbox');
    apply();
    if (opensUpgrade) {
      // The upgrade opens during the click, so nothing has to be awaited here, unlike the save in
      // the other branch.
      expect(upgrades).toEqual([[LOCKED_CRITERION_UPGRADE, 'AdvancedFilters']]);
      expect(store.calls).toEqual([]);
    } else {
      await waitFor(() => expect(store.coreBodies).toHaveLength(1));
      expect(upgrades).toEqual([]);
    }
  });

  it('a range whose lower bound is above the upper one is refused with a message', async () => {
    const { store, closed } = mount('age', { core: false, legacy: [] });
    await chooseOption('Age From', '40');
    await chooseOption('Age To', '25');
    apply();
    // A range dialog loads no options, so an empty list means that the refused save sent nothing
    // either.
    expect(store.calls).toEqual([]);
    expect(store.snackbarItems.map((i) => i.label)).toEqual(['matchFilterMinAboveMax']);
    // The dialog stays open, so the member can correct the bounds.
    expect(closed()).toBe(0);
  });

  it('a legacy range presets each bound from its own group', () => {
    mount('age', {
      core: false,
      legacy: [
        { attributeGroupId: '118_w', attributes: [{ id: 25, value: '25' }] },
        { attributeGroupId: '119_w', attributes: [{ id: 40, value: '40' }] },
      ],
    });
    // Each bound takes the first id of its own group, 118_w for the lower and 119_w for the upper,
    // and is there at the first render.
    expect(screen.getByRole('combobox', { name: 'Age From' })).toHaveTextContent('25');
    expect(screen.getByRole('combobox', { name: 'Age To' })).toHaveTextContent('40');
  });
});
