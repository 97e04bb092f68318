/** A stand-in for the edit dialog's holder: states are set by the test, events are recorded. */
import { BehaviorSubject, type Observable, skip } from 'rxjs';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { IdValuePair } from '@/domain/model/key_value_pairs';
import { AttributeOption } from '@/domain/model/profile/profile_editing';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import type { EditDialogAttributeStore, EditDialogLocation } from '../bloc/edit_dialog_bloc';
import type { EditDialogEvent } from '../bloc/edit_dialog_event';
import { type EditDialogState, initialEditDialogState } from '../bloc/edit_dialog_state';
import type { EditDialogHolder } from '../edit_dialog_holder';

/** Options from their texts, with ids from `firstId` on. */
export function optionsOf(values: readonly string[], firstId = 0): AttributeOption[] {
  // Ids follow the position: optionsOf(['A', 'B'], 5) gives 5 for A and 6 for B.
  return values.map((value, i) => AttributeOption.of(firstId + i, value));
}

/** Options from id and text pairs. */
export function optionPairs(pairs: readonly (readonly [number, string])[]): AttributeOption[] {
  return pairs.map(([id, value]) => AttributeOption.of(id, value));
}

/**
 * The allowed names come from the state's own JSON keys less the two flags, so a misspelt list
 * name fails to compile.
 */
type StateLists = Partial<Record<Exclude<keyof ReturnType<EditDialogState['toJson']>, 'loading' | 'saved'>, readonly AttributeOption[]>>;

/** A state with `loading` and `saved` and the given option lists. */
export function dialogState(lists: StateLists & { readonly loading?: boolean; readonly saved?: boolean } = {}): EditDialogState {
  // Takes the two flags out, which leaves in `options` nothing but option lists for the loop
  // below.
  const { loading = false, saved = false, ...options } = lists;
  return initialEditDialogState().rebuild((b) => {
    b.loading = loading;
    b.saved = saved;
    for (const [name, list] of Object.entries(options)) {
      // `Object.entries` widens the names to string, so the builder is cast to a record of
      // replaceable lists. A list passed as undefined becomes empty; one that is not named keeps
      // its initial content.
      (b as unknown as Record<string, { replace(items: readonly AttributeOption[]): void }>)[name].replace(list ?? []);
    }
  });
}

/**
 * Maps an attribute key to the state list that holds its options. Brothers and sisters read the
 * same list, and so do married brothers and married sisters, so a test sets one list for both
 * questions.
 */
const LINKED_LISTS: Readonly<Record<string, keyof StateLists>> = {
  religion: 'attributeOptionsReligion',
  caste: 'attributeOptionsCaste',
  numberOfBrothers: 'attributeOptionsNoOfBrothers',
  numberOfSisters: 'attributeOptionsNoOfBrothers',
  numberOfBrothersMarried: 'attributeOptionsNoOfMarriedBrothers',
  numberOfSistersMarried: 'attributeOptionsNoOfMarriedBrothers',
  haveChildren: 'attributeOptionsChildrenHave',
  numberOfChildren: 'attributeOptionsChildrenNumber',
  oldestChild: 'attributeOptionsChildrenOldest',
  youngestChild: 'attributeOptionsChildrenYoungest',
};

export interface FakeHolderSetUp {
  readonly attribute: UnifiedAttribute;
  readonly attributeStore: EditDialogAttributeStore;
  readonly state?: EditDialogState;
  readonly profile?: UnifiedProfileInfomationForEditing;
  /** The current answers of the dialog's own attribute, as id and text. */
  readonly selected?: readonly (readonly [number, string])[];
  readonly initialText?: string | null;
  readonly initialName?: string;
  /** The current answer of a linked question, by attribute key. */
  readonly current?: Readonly<Record<string, number | null>>;
  readonly location?: EditDialogLocation;
}

/**
 * The test plays the part of the logic: `add` records an event and changes no state by itself, and
 * new states come from `emit`, called by the test directly or from `onEvent`. Answers and location
 * come from the set-up, not from the profile.
 */
export class FakeEditDialogHolder implements EditDialogHolder {
  private readonly subject: BehaviorSubject<EditDialogState>;
  readonly stream: Observable<EditDialogState>;
  readonly events: EditDialogEvent[] = [];
  readonly attribute: UnifiedAttribute;
  readonly attributeStore: EditDialogAttributeStore;
  readonly profile: UnifiedProfileInfomationForEditing;
  readonly selectedValues: IdValuePair[];
  /**
   * Writable, like `current`, so a test can change the answer after the holder was built.
   */
  initialText: string | null;
  readonly initialName: string;
  current: Record<string, number | null>;
  private readonly location: EditDialogLocation;
  /** Called with each event after it is recorded (a test may answer it with states). */
  onEvent: (event: EditDialogEvent, holder: FakeEditDialogHolder) => void = () => {};

  constructor(setUp: FakeHolderSetUp) {
    this.subject = new BehaviorSubject(setUp.state ?? dialogState());
    // A BehaviorSubject hands its present value to each new subscriber. Skipping one value means a
    // subscriber hears of later states alone and reads the present one from `state`.
    this.stream = this.subject.pipe(skip(1));
    this.attribute = setUp.attribute;
    this.attributeStore = setUp.attributeStore;
    this.profile = setUp.profile ?? UnifiedProfileInfomationForEditing.create(() => {});
    this.selectedValues = (setUp.selected ?? []).map(([id, value]) => IdValuePair.of(id, value));
    this.initialText = setUp.initialText ?? null;
    this.initialName = setUp.initialName ?? '';
    // Copied, so that a test writing to `current` leaves the set-up object as it was.
    this.current = { ...setUp.current };
    this.location = setUp.location ?? { country: null, state: null, city: null };
  }

  get state(): EditDialogState {
    return this.subject.value;
  }

  add(event: EditDialogEvent): void {
    // Recorded before the callback runs, so `onEvent` already finds the event in `events` and may
    // emit a state synchronously.
    this.events.push(event);
    this.onEvent(event, this);
  }

  /** The holder's next state. */
  emit(state: EditDialogState): void {
    // A state equal to the present one is dropped, so subscribers are not notified without a
    // change.
    if (!state.equals(this.state)) this.subject.next(state);
  }

  currentOptionId(attribute: UnifiedAttribute): number | null {
    // A key that was not set up reads as null, meaning unanswered; an id of 0 is kept, because
    // `??` replaces just null and undefined.
    return this.current[attribute.key] ?? null;
  }

  optionsOf(attribute: UnifiedAttribute): AttributeOption[] {
    const list = LINKED_LISTS[attribute.key];
    // A key outside the table has no options. Otherwise the result is a fresh array on each call,
    // so two results for the same state differ by identity even though their options are the same.
    return list === undefined ? [] : [...(this.state[list] as readonly AttributeOption[])];
  }

  currentLocation(): EditDialogLocation {
    return this.location;
  }

  /** The events of one class. */
  eventsOf<E extends EditDialogEvent>(type: abstract new (...args: never[]) => E): E[] {
    // Matches by `instanceof`, so subclasses count too, and keeps the order in which the events
    // were added.
    return this.events.filter((e): e is E => e instanceof type);
  }
}
