/*
 * Runs the profile edit dialog through a table of states, with saves answered by timers. For each
 * state `Demo` loads an attribute store, builds a fake holder over it and renders the real dialog
 * frame inside a small provider tree. Events from the dialog reach the holder's `onEvent`, which
 * emits new states back to it, and the result given to `close` ends up in the line below the
 * dialog. The order counts: the store loads first, then the holder is built, and only then can
 * options be emitted.
 */
import { useEffect, useState } from 'react';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { EditDialogFrame } from '@/ui/manage_profile/edit_dialog/edit_dialog';
import { type EditDialogVariant, variantFor } from '@/ui/manage_profile/edit_dialog/edit_dialog_tables';
import {
  EditDialogCoreSaveCustomEvent,
  EditDialogSaveCustomEvent,
  EditDialogSaveEvent,
  EditDialogSaveNameEvent,
  EditDialogSaveTextEvent,
  type EditDialogEvent,
} from '@/ui/manage_profile/edit_dialog/bloc/edit_dialog_event';
import { dialogState, FakeEditDialogHolder, type FakeHolderSetUp, optionPairs } from '@/ui/manage_profile/edit_dialog/testing/fake_edit_dialog_holder';
import { CatalogueLocations } from '../frame/catalogue_filters';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState, CatalogueStates } from '../frame/catalogue_state';

/**
 * `saves` answers a save after 500 ms with `saved` set, and `fails` answers after 700 ms by only
 * ending the loading. `busy` opens with the options present and `loading` already true, which
 * needs `arriving` to be given as well.
 */
type Outcome = 'saves' | 'fails' | 'busy';

interface DemoProps {
  readonly id: string;
  readonly label: string;
  /**
   * A function rather than a value, because the store it reads is created and loaded inside the
   * demo's effect.
   */
  readonly attribute: (store: AttributeStoreImpl) => UnifiedAttribute;
  /**
   * The two omitted fields are supplied by the demo itself once the store has loaded.
   */
  readonly setUp?: Omit<FakeHolderSetUp, 'attribute' | 'attributeStore'>;
  /** The options that arrive shortly after opening; none: they never do (the loader stays). */
  readonly arriving?: Parameters<typeof dialogState>[0] | null;
  readonly outcome?: Outcome;
  /** The religion variant of a flavour that asks castes. */
  readonly castes?: boolean;
}

/**
 * The event classes that the demo answers. A save event that matches none of them is ignored by
 * `onEvent`, so the dialog would get neither a loading state nor a result.
 */
const SAVES = [EditDialogSaveEvent, EditDialogSaveTextEvent, EditDialogSaveNameEvent, EditDialogSaveCustomEvent, EditDialogCoreSaveCustomEvent];
const isSave = (event: EditDialogEvent) => SAVES.some((type) => event instanceof type);

/**
 * The single-choice states preselect `[52, 'Blue']`, so a change to that pair has to be made there
 * too.
 */
const EYES = optionPairs([
  [51, 'Brown'],
  [52, 'Blue'],
  [53, 'Green'],
  [54, 'Hazel'],
]);
/**
 * The id is the position in the array, so ids 0 to 4 tick English through Italian, and id 5 adds
 * Dutch in the state with six answers. Reordering the names changes what those states tick.
 */
const LANGUAGES = optionPairs(['English', 'German', 'French', 'Spanish', 'Italian', 'Dutch', 'Polish', 'Greek'].map((v, i) => [i, v] as const));
/**
 * Ids come from the position here too: the check list state ticks 0 and 3, italian and indian.
 */
const FOODS = optionPairs(['italian', 'japanese', 'mexican', 'indian', 'vegan'].map((v, i) => [i, v] as const));
/**
 * One list per question, keyed by the state fields they fill, so the whole object can be passed as
 * `arriving`. Oldest and youngest carry the same labels under different ids, so an id from one
 * list must not be used for the other.
 */
const CHILDREN = {
  attributeOptionsChildrenHave: optionPairs([
    [284, 'yes'],
    [285, 'no'],
  ]),
  attributeOptionsChildrenNumber: optionPairs([1, 2, 3, 4].map((n) => [n, String(n)] as const)),
  attributeOptionsChildrenOldest: optionPairs([
    [40, 'Under 5'],
    [41, '5 to 10'],
    [42, 'Over 10'],
  ]),
  attributeOptionsChildrenYoungest: optionPairs([
    [50, 'Under 5'],
    [51, '5 to 10'],
    [52, 'Over 10'],
  ]),
};
/**
 * Starts at 0, unlike the number of children, which starts at 1, so having no brothers or sisters
 * is an answer that can be selected. The same list serves the siblings and the married ones.
 */
const COUNTS = optionPairs([0, 1, 2, 3].map((n) => [n, String(n)] as const));
const RELIGIONS = optionPairs([
  [1, 'hindu'],
  [2, 'christian'],
  [3, 'muslim'],
]);
const CASTES = optionPairs([
  [10, 'Brahmin'],
  [11, 'Kshatriya'],
]);

const languages = (store: AttributeStoreImpl) => store.attributeFor('languagesSpoken');
const foods = (store: AttributeStoreImpl) => store.attributeFor('interestFood');
const place = {
  country: Country.create((b) => {
    // `id` is a nested builder whose content is replaced, while `name` is assigned directly.
    b.id.replace(CountryId.fromInt(8));
    b.name = 'Germany';
  }),
  state: State.create((b) => {
    b.id.replace(StateId.fromInt(82));
    b.name = 'Bavaria';
  }),
  city: City.create((b) => {
    b.id.replace(CityId.fromInt(822));
    b.name = 'Munich';
  }),
};

/** One dialog over a holder in memory: saves answer after a moment; what happened shows below it. */
function Demo({ id, label, attribute, setUp = {}, arriving = null, outcome = 'saves', castes = false }: DemoProps) {
  const flavor = useFlavor();
  // More than a display text: the dialog is rendered unless this is exactly 'closed with true'.
  // The string set in `close` and the one tested in the markup must therefore stay the same. A
  // cancel sets another text, so the dialog stays on the page.
  const [moved, setMoved] = useState('nothing yet');
  // Null until the store has loaded. Holder, store, variant and tree are then set together, so a
  // render can't mix parts from two runs of the effect.
  const [open, setOpen] = useState<{
    readonly holder: FakeEditDialogHolder;
    readonly store: AttributeStoreImpl;
    readonly variant: EditDialogVariant;
    readonly tree: ProviderTree;
  } | null>(null);
  useEffect(() => {
    // The cleanup turns this off. The load isn't cancelled, so one that finishes after unmounting
    // finds false here and builds nothing.
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Records the timer for the cleanup and checks `live` again when it fires, so a late answer
    // doesn't set state on a demo that is gone.
    const later = (ms: number, run: () => void) => timers.push(setTimeout(() => live && run(), ms));
    const store = new AttributeStoreImpl(flavor);
    void store.load().then(() => {
      if (!live) return;
      // `setUp` is spread first so that the attribute, store and state worked out here win over
      // it. For `busy`, the options and the running save are in the same first state, so no timer
      // is needed to get there.
      const holder = new FakeEditDialogHolder({
        ...setUp,
        attribute: attribute(store),
        attributeStore: store,
        state: outcome === 'busy' && arriving ? dialogState({ ...arriving, loading: true }) : undefined,
      });
      holder.onEvent = (event, h) => {
        // Other events, such as a changed selection, get no reply from this handler and don't
        // alter the last move.
        if (!isSave(event)) return;
        setMoved(`sent ${event.type}`);
        // Emitted before the timer starts, so the dialog shows the save running for the whole
        // wait. `void` makes the callback return undefined instead of the assigned value.
        h.emit(h.state.rebuild((b) => void (b.loading = true)));
        later(outcome === 'fails' ? 700 : 500, () => {
          if (outcome === 'fails') {
            // `h.state` is read when the timer fires, not when the save was sent, so the rebuild
            // starts from the latest state. Only `loading` changes; with `saved` left alone, the
            // answers stay in the dialog.
            h.emit(h.state.rebuild((b) => void (b.loading = false)));
            setMoved('the save failed (the error snackbar); the dialog stays with the answers');
          } else {
            // The comma expression makes both changes in one rebuild, so the dialog receives a
            // single state that is no longer loading and is saved. The demo doesn't close anything
            // here: 'closed with true' appears only once the frame calls `close` with true.
            h.emit(h.state.rebuild((b) => void ((b.loading = false), (b.saved = true))));
          }
        });
      };
      // The 400 ms leave time to see the loader before the options replace it. `busy` is left out
      // because its first state already holds them, and emitting again would drop its `loading:
      // true`.
      if (arriving && outcome !== 'busy') later(400, () => holder.emit(dialogState(arriving)));
      // The config and app store objects have just a few members and are cast to `never` to fit
      // their tokens. Dialog code that starts to use another member would still compile, but would
      // find it undefined here.
      const tree = new ProviderTree([
        provide({
          token: RemoteConfigUsecaseToken,
          kind: 'value',
          create: () =>
            ({
              // Answers false for the core edit flag and the setting's own default for the rest.
              // The false agrees with `coreEditEnabled={false}` on the frame, and the two should
              // be changed together.
              get: (s: { key: string; defaultValue: unknown }) => (s.key === RemoteConfigSettings.coreApiProfileEditEnabled.key ? false : s.defaultValue),
            }) as never,
        }),
        provide({ token: AppStoreToken, kind: 'value', create: () => ({ processError: () => {}, state: {} }) as never }),
        provide({ token: LocationRepositoryToken, kind: 'value', create: () => new CatalogueLocations() }),
      ]);
      // The caste choice comes from the demo's `castes` and not from the active flavour, so the
      // religion state can ask for castes under whichever flavour the catalogue runs.
      setOpen({ holder, store, tree, variant: variantFor(holder.attribute, { casteFlavour: castes }) });
    });
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
    // Each state is set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flavor]);
  return (
    <CatalogueState label={label}>
      <div
        data-testid={`edit-dialog-${id}`}
        style={{ width: '100%', minHeight: 200, display: 'flex', flexDirection: 'column', border: '1px solid var(--legacy-grey-light, #ddd)' }}
      >
        {open !== null && moved !== 'closed with true' && (
          <ProviderScope tree={open.tree}>
            <EditDialogFrame
              bloc={open.holder}
              variant={open.variant}
              attributeStore={open.store}
              coreEditEnabled={false}
              close={(result) => setMoved(result === true ? 'closed with true' : 'cancelled, no value')}
            />
          </ProviderScope>
        )}
      </div>
      <p style={{ font: 'var(--font-caption)' }}>Last move: {moved}</p>
    </CatalogueState>
  );
}

/**
 * The id ends up in the test id, so `single-saving` is found as `edit-dialog-single-saving`.
 * Entries without `arriving` are of two sorts: the loading ones, which wait for options that don't
 * come, and the text, name and location ones, which are given no option lists.
 */
const STATES: readonly DemoProps[] = [
  { id: 'single-loading', label: 'single choice while its options load', attribute: (s) => s.attributeFor('eyeColor') },
  {
    id: 'single',
    label: 'single choice: the current answer shown, save once another is chosen',
    attribute: (s) => s.attributeFor('eyeColor'),
    setUp: { selected: [[52, 'Blue']] },
    arriving: { attributeOptions: EYES },
  },
  {
    id: 'single-saving',
    label: 'single choice while its save runs',
    attribute: (s) => s.attributeFor('eyeColor'),
    setUp: { selected: [[52, 'Blue']] },
    arriving: { attributeOptions: EYES },
    outcome: 'busy',
  },
  {
    id: 'single-failing',
    label: 'single choice whose save fails: the dialog stays',
    attribute: (s) => s.attributeFor('eyeColor'),
    setUp: { selected: [[52, 'Blue']] },
    arriving: { attributeOptions: EYES },
    outcome: 'fails',
  },
  {
    id: 'multiple',
    label: 'interest check list with two ticked',
    attribute: foods,
    setUp: {
      selected: [
        [0, 'italian'],
        [3, 'indian'],
      ],
    },
    arriving: { attributeOptions: FOODS },
  },
  {
    id: 'languages',
    label: 'languages: five ticked, the rest disabled, "Save 5/5"',
    attribute: languages,
    setUp: { selected: [0, 1, 2, 3, 4].map((i) => [i, 'x'] as const) },
    arriving: { attributeOptions: LANGUAGES },
  },
  {
    id: 'languages-over',
    label: 'languages: six stored answers read "Save 6/5"',
    attribute: languages,
    setUp: { selected: [0, 1, 2, 3, 4, 5].map((i) => [i, 'x'] as const) },
    arriving: { attributeOptions: LANGUAGES },
  },
  {
    id: 'heading',
    label: 'profile heading of 55 characters: -5, save off',
    // The sentence has 52 characters and the three exclamation marks bring it to 55, which is 5
    // over a limit of 50 and gives the -5 in the label.
    attribute: (s) => s.attributeFor('profileHeading'),
    setUp: { initialText: 'Looking for someone who loves long walks by the sea.' + '!!!' },
  },
  { id: 'text', label: 'about yourself: up to 2000', attribute: (s) => s.attributeFor('aboutYourself'), setUp: { initialText: 'I like books and hiking.' } },
  { id: 'name', label: 'first name: checked on save', attribute: (s) => s.attributeFor('firstName'), setUp: { initialName: 'Ann' } },
  { id: 'name-failing', label: 'first name whose save fails', attribute: (s) => s.attributeFor('firstName'), setUp: { initialName: 'Ann' }, outcome: 'fails' },
  { id: 'location', label: 'location: Munich, Bavaria, Germany', attribute: (s) => s.attributeFor('country'), setUp: { location: place } },
  { id: 'children-loading', label: 'children while the four lists load', attribute: (s) => s.attributeFor('haveChildren') },
  {
    id: 'children',
    label: 'children: yes, two, ages known',
    // Read through the lists in `CHILDREN`: 284 is yes, 2 is the count, 41 puts the oldest at 5 to
    // 10 and 50 puts the youngest under 5.
    attribute: (s) => s.attributeFor('haveChildren'),
    setUp: { current: { haveChildren: 284, numberOfChildren: 2, oldestChild: 41, youngestChild: 50 } },
    arriving: CHILDREN,
  },
  {
    id: 'children-saving',
    label: 'children while the save runs',
    // 285 is the 'no' answer, so no number or ages are given with it.
    attribute: (s) => s.attributeFor('haveChildren'),
    setUp: { current: { haveChildren: 285 } },
    arriving: CHILDREN,
    outcome: 'busy',
  },
  {
    id: 'religion',
    label: 'religion and caste (a flavour that asks castes)',
    // Ids 1 and 10 are hindu and Brahmin. Both lists arrive together, and `castes` selects the
    // variant that goes with them.
    attribute: (s) => s.attributeFor('religion'),
    setUp: { current: { religion: 1, caste: 10 } },
    arriving: { attributeOptionsReligion: RELIGIONS, attributeOptionsCaste: CASTES },
    castes: true,
  },
  {
    id: 'brothers',
    label: 'brothers: two, one married',
    attribute: (s) => s.attributeFor('numberOfBrothers'),
    setUp: { current: { numberOfBrothers: 2, numberOfBrothersMarried: 1 } },
    arriving: { attributeOptionsNoOfBrothers: COUNTS, attributeOptionsNoOfMarriedBrothers: COUNTS },
  },
  {
    id: 'sisters-failing',
    label: 'sisters whose save fails',
    // Sisters get their lists through the same fields as brothers, named for brothers; only the
    // attribute and the current answers differ. The 0 is a real choice from `COUNTS`, not a
    // missing answer.
    attribute: (s) => s.attributeFor('numberOfSisters'),
    setUp: { current: { numberOfSisters: 0 } },
    arriving: { attributeOptionsNoOfBrothers: COUNTS, attributeOptionsNoOfMarriedBrothers: COUNTS },
    outcome: 'fails',
  },
];

const section: CatalogueSection = {
  id: 'edit-dialog',
  name: 'EditDialog',
  render: () => <CatalogueStates states={STATES} demo={Demo} />,
};

export default section;
