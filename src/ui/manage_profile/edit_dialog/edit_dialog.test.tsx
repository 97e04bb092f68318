/*
 * Checks the dialog from its lookup tables up to the mounted component. The table tests feed small
 * attributes made on the spot to `variantFor` and `titleKeyFor`. The frame tests drive a fake
 * holder by emitting states and collect what `close` receives, while the last test mounts
 * `EditDialog` itself and reads the recorded log. The mounted tests share one attribute store,
 * which has to be loaded before they look up attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { readUnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { EditDialog, EditDialogFrame } from './edit_dialog';
import { titleKeyFor, variantFor } from './edit_dialog_tables';
import { dialogState, FakeEditDialogHolder, optionPairs } from './testing/fake_edit_dialog_holder';
import { english, Surroundings } from './testing/edit_dialog_harness';

const store = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => store.load());
const log = recordLogLines();

/**
 * Only the key, dialog type and category vary, as these are what the two tables are tested on; the
 * other fields are fixed fillers.
 */
const attributeOf = (key: string, dialogType: string | null, category = 'basics') =>
  readUnifiedAttribute({ key, groupId: 1, groupDetails: key, groupLabel: key, category, dialogType });

// Dialogs rendered in jsdom, with their pickers' lists loading: a busy machine needs more than the default time.
describe('variantFor', () => {
  // The type alone does not decide: `childrenWanted` has type `children` yet opens `single`, and
  // `religion` opens its own variant only with the caste flavour on. A null type falls back to
  // `single`.
  it.each([
    ['eyeColor', null, false, 'single'],
    ['eyeColor', 'single', false, 'single'],
    ['aboutYourself', 'multiLine', false, 'text'],
    ['country', 'location', false, 'location'],
    ['hobbies', 'checkbox', false, 'multiple'],
    ['languages', 'languages', false, 'languages'],
    ['haveChildren', 'children', false, 'children'],
    ['youngestChild', 'children', false, 'children'],
    ['childrenWanted', 'children', false, 'single'],
    ['religion', 'religion', false, 'single'],
    ['religion', 'religion', true, 'religion'],
    ['firstName', 'name', false, 'name'],
    ['numberOfBrothers', 'brothers', false, 'brothers'],
    ['numberOfSisters', 'sisters', false, 'sisters'],
  ])('%s of type %s (caste flavour %s) opens %s', (key, type, casteFlavour, variant) => {
    expect(variantFor(attributeOf(key, type), { casteFlavour })).toBe(variant);
  });
});

describe('titleKeyFor', () => {
  it.each([
    ['basics', 'Your Basics'],
    ['appearance', 'Appearance'],
    ['lifestyle', english.t('profileCategoryLabel_3')],
    ['culturalValues', english.t('profileCategoryLabel_4')],
    ['personal', 'Personal'],
    ['profileDetails', 'Personal'],
    ['interests', 'Hobbies & Interests'],
    ['personality', 'Personality'],
  ])('category %s is titled %j', (category, title) => {
    // Compares the translated English title instead of the key, so a wrong key and a wrong text
    // both fail here.
    expect(english.t(titleKeyFor(attributeOf('x', null, category)))).toBe(title);
  });
});

describe('EditDialogFrame', { timeout: 20_000 }, () => {
  // Mounts the frame over a fake holder that already has one option, so the single variant can
  // show its field without loading.
  const mount = () => {
    const holder = new FakeEditDialogHolder({
      attribute: store.attributeFor('eyeColor'),
      attributeStore: store,
      state: dialogState({ attributeOptions: optionPairs([[1, 'Blue']]) }),
    });
    // Keeps the argument of each `close` call, so a test can check both the value and how often
    // the dialog closed.
    const results: unknown[] = [];
    render(
      <Surroundings options={{}}>
        <EditDialogFrame bloc={holder} variant="single" close={(result) => void results.push(result)} attributeStore={store} coreEditEnabled={false} />
      </Surroundings>,
    );
    return { holder, results };
  };

  it('shows the title of the category, the variant and cancel, which closes with no value', () => {
    const { results } = mount();
    expect(screen.getByRole('region', { name: 'Appearance' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Eye color' })).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // One entry that is undefined means cancel closed once without a result; an empty array would
    // mean it never closed.
    expect(results).toEqual([undefined]);
  });

  it('closes with true on the change into saved, once: later saved states close nothing', () => {
    const { holder, results } = mount();
    // A running save is not yet a saved one, so this state must leave the dialog open.
    act(() => holder.emit(dialogState({ loading: true })));
    expect(results).toEqual([]);
    act(() => holder.emit(dialogState({ saved: true })));
    // `saved` was already true in the state before, so the listener's condition, not saved before
    // and saved now, fails here and for the next state too.
    act(() => holder.emit(dialogState({ saved: true, loading: true })));
    act(() => holder.emit(dialogState({ saved: true })));
    expect(results).toEqual([true]);
  });

  it('keeps cancel available while a save runs', () => {
    const { holder } = mount();
    act(() => holder.emit(dialogState({ loading: true, attributeOptions: optionPairs([[1, 'Blue']]) })));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});

describe('EditDialog', { timeout: 20_000 }, () => {
  // The surroundings are given an attribute store but no member, so `EditDialog` takes the branch
  // that logs and closes from an effect instead of making a holder.
  it('without the member id logs it and closes at once with no value', () => {
    const results: unknown[] = [];
    render(
      <Surroundings options={{ attributeStore: store }}>
        <EditDialog
          attribute={store.attributeFor('eyeColor')}
          profile={UnifiedProfileInfomationForEditing.create(() => {})}
          close={(result) => void results.push(result)}
        />
      </Surroundings>,
    );
    expect(results).toEqual([undefined]);
    // Looks for the line among all recorded ones, so other log output does not break the test.
    expect(log.lines().map((l) => [l.level.toString(), l.message])).toContainEqual([expect.stringContaining('error'), 'EditDialog: No current user ID']);
  });
});
