/*
 * Runs one open edit dialog for a profile attribute: it turns load events into option lists in the
 * state and turns a save event into a write through one of the API clients. A mode flag fixed at
 * construction splits most handlers into a catalogue branch and a legacy API branch. In the
 * catalogue branch option ids are mostly list positions, and saves translate them back to wire
 * values through the lists held in the state, so the matching load has to come before the save.
 * The member's current answer is collected beside the state, in a plain array or text field. Saves
 * pass through one guard, and their shared ending clears the busy flag and, on success, sets the
 * saved flag that the state carries.
 */
import { formatHeight, formatWeight } from '@/domain/attributes/attribute_localization';
import { interestListKeyOf, withInterestList } from '@/domain/attributes/core_interests_edit';
import { wireValueOf, wireValuesOf } from '@/domain/attributes/core_wire';
import type { AppState } from '@/domain/model/app_state/app_state';
import { CategoryId, DialogType } from '@/domain/model/attributes/attribute_enums';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { ErrorType, type ErrorState } from '@/domain/model/error_state';
import { IdValuePair } from '@/domain/model/key_value_pairs';
import { City, Country, State } from '@/domain/model/location';
import {
  AttributeOption,
  EditProfileAttributeRequest,
  EditProfileAttributeRequestItem,
  EditProfileAttributeTextRequest,
  EditProfileAttributeTextRequestItem,
} from '@/domain/model/profile/profile_editing';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { religionOfWireValue, type CastesFromReligionUsecase } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import {
  EditDialogCoreSaveCustomEvent,
  EditDialogLoadCasteEvent,
  EditDialogLoadChildrenEvent,
  EditDialogLoadCoreNationalityEvent,
  EditDialogLoadEvent,
  EditDialogLoadNoOfBrothers,
  EditDialogLoadReligionCasteEvent,
  EditDialogSaveCustomEvent,
  EditDialogSaveEvent,
  EditDialogSaveNameEvent,
  EditDialogSaveTextEvent,
  type EditDialogEvent,
} from './edit_dialog_event';
import { initialEditDialogState, type EditDialogState } from './edit_dialog_state';

export type { EditDialogEvent } from './edit_dialog_event';

type JsonMap = Record<string, unknown>;

/** The member's core interests and personality, as the editing profile holds them. */
export type EditDialogCoreInterests = NonNullable<UnifiedProfileInfomationForEditing['coreInterests']>;
export type EditDialogCorePersonality = NonNullable<UnifiedProfileInfomationForEditing['corePersonality']>;

/** The session store as the edit dialog uses it: its state, its snackbars, its error sink and its API clients. */
export interface EditDialogStore {
  readonly state: AppState;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  processError(error: ErrorState): void;
  readonly clients: {
    readonly profileApi: {
      /**
       * The caste load passes `religionId` to narrow the answer to one religion; the other loads
       * here ask by group id alone.
       */
      getAttributeOptions(attributeGroupId: number, options?: { readonly religionId?: number | null }): Promise<Response<readonly AttributeOption[]>>;
      editAttribute(request: EditProfileAttributeRequest): Promise<Response<boolean>>;
      editInterest(request: EditProfileAttributeRequest): Promise<Response<boolean>>;
      editAttributeText(request: EditProfileAttributeTextRequest): Promise<Response<boolean>>;
      editProfile(name: string): Promise<Response<boolean>>;
    };
    readonly usersApi: {
      updateUser(memberId: number, fields: JsonMap): Promise<Response<boolean>>;
      /**
       * Takes the whole interests object rather than one list, so the caller has to start from the
       * interests already loaded and change its own list in them.
       */
      updateInterests(memberId: number, interests: EditDialogCoreInterests): Promise<Response<boolean>>;
      getPrivateInterests(memberId: number): Promise<Response<EditDialogCoreInterests>>;
      updatePersonality(memberId: number, fields: JsonMap): Promise<Response<boolean>>;
      getPrivatePersonality(memberId: number): Promise<Response<EditDialogCorePersonality>>;
    };
    readonly staticApi: {
      getNationalityCoreOptions(locale: string): Promise<Response<readonly AttributeOption[]>>;
    };
  };
}

/** What the dialog reads of the attribute catalogue. */
export type EditDialogAttributeStore = Pick<
  AttributeStore,
  'attributeFor' | 'hasAttribute' | 'supportedAttributes' | 'personalityAttributes' | 'interestsAttributes' | 'labelFor'
>;

/** Everything one dialog's holder is made from. */
export interface EditDialogBlocArgs {
  readonly attributeStore: EditDialogAttributeStore;
  readonly castesFromReligionUsecase: Pick<CastesFromReligionUsecase, 'call'>;
  /** True: options from the catalogue, saves through the core users API; false: the legacy profile API. */
  readonly coreEditEnabled: boolean;
  /** The member id of the start data's core region. */
  readonly userId: UserId;
  readonly profileAttributeUtils: Pick<ProfileAttributeUtils, 'basicAttributeValue' | 'personalityValues'>;
  readonly appStore: EditDialogStore;
  /** The attribute the dialog edits. */
  readonly attribute: UnifiedAttribute;
  /** The member's own profile as the opening screen loaded it. */
  readonly profile: UnifiedProfileInfomationForEditing;
}

/** The member's current place, each part unset when the answer lacks it (the picker starts there). */
export interface EditDialogLocation {
  readonly country: Country | null;
  readonly state: State | null;
  readonly city: City | null;
}

/** The legacy groups of the children questions and of the brothers' (and sisters') counts. */
const LEGACY_HAVE_CHILDREN = 6;
const LEGACY_NUMBER_OF_CHILDREN = 7;
const LEGACY_OLDEST_CHILD = 8;
const LEGACY_YOUNGEST_CHILD = 10;
const LEGACY_BROTHERS = 105;
const LEGACY_BROTHERS_MARRIED = 107;
/** The legacy groups of the location's three parts. */
const LEGACY_PLACE_GROUPS = { country: 11, province: 12, city: 13 } as const;
/** The legacy interest groups: their edits go to the interests path. */
const LEGACY_INTEREST_GROUPS: ReadonlySet<number> = new Set([31, 32, 33, 34]);

/** The core options of these come from their own load events. */
const OWN_LOAD_KEYS: ReadonlySet<string> = new Set([
  'numberOfBrothers',
  'numberOfBrothersMarried',
  'numberOfSisters',
  'numberOfSistersMarried',
  'haveChildren',
  'numberOfChildren',
  'oldestChild',
  'youngestChild',
  'nationality',
]);
/**
 * An attribute with one of these keys gets its current text at construction and starts no option
 * load, and its core save writes the typed text straight into the record.
 */
const FREE_TEXT_KEYS: ReadonlySet<string> = new Set(['profileHeading', 'aboutYourself', 'partnerPreferences']);
/**
 * The core record keeps these answers as objects with an id, so a custom save replaces the id
 * inside the object instead of writing a plain value.
 */
const PLACE_KEYS: ReadonlySet<string> = new Set(['country', 'province', 'city']);

/** Which state list holds the options of a linked attribute. */
type OptionListName =
  | 'attributeOptionsReligion'
  | 'attributeOptionsNoOfBrothers'
  | 'attributeOptionsNoOfMarriedBrothers'
  | 'attributeOptionsChildrenHave'
  | 'attributeOptionsChildrenNumber'
  | 'attributeOptionsChildrenOldest'
  | 'attributeOptionsChildrenYoungest'
  | 'attributeOptionsCaste';

/**
 * Sisters share the brothers' lists, so one load serves both questions. A key missing here has no
 * linked list: `optionsOf` then answers with an empty array, and a custom save that looks up its
 * value there writes null.
 */
const LIST_OF_KEY: Readonly<Record<string, OptionListName>> = Object.freeze({
  religion: 'attributeOptionsReligion',
  numberOfBrothers: 'attributeOptionsNoOfBrothers',
  numberOfSisters: 'attributeOptionsNoOfBrothers',
  numberOfBrothersMarried: 'attributeOptionsNoOfMarriedBrothers',
  numberOfSistersMarried: 'attributeOptionsNoOfMarriedBrothers',
  haveChildren: 'attributeOptionsChildrenHave',
  numberOfChildren: 'attributeOptionsChildrenNumber',
  oldestChild: 'attributeOptionsChildrenOldest',
  youngestChild: 'attributeOptionsChildrenYoungest',
  caste: 'attributeOptionsCaste',
});

const SAVE_RUNNING = 'EditDialogBloc: a save is running, this one is dropped';

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand before the
 * value is used as a keyed record.
 */
function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object under `key` of `record`, made (and stored) when it is missing. */
function objectUnder(record: JsonMap, key: string): JsonMap {
  const found = record[key];
  if (isJsonMap(found)) return found;
  // Reached for a missing key and also when the key holds null, an array or a plain value; that
  // value is then overwritten by the new object.
  const made: JsonMap = {};
  record[key] = made;
  return made;
}

/**
 * The holder of one opened attribute edit dialog: loads the options of its attribute (and of the
 * linked questions its variant asks) from the catalogue (core) or the legacy profile API, knows the
 * member's current answer, and saves through the API of its mode. One save runs at a time: a save
 * asked for while one runs is dropped. A caste list that arrives after another religion was chosen
 * is dropped, and a load asked for again adds no second copy of its options.
 */
export class EditDialogBloc extends Bloc<EditDialogEvent, EditDialogState> {
  readonly attributeStore: EditDialogAttributeStore;
  readonly castesFromReligionUsecase: Pick<CastesFromReligionUsecase, 'call'>;
  readonly coreEditEnabled: boolean;
  readonly userId: UserId;
  readonly profileAttributeUtils: Pick<ProfileAttributeUtils, 'basicAttributeValue' | 'personalityValues'>;
  readonly appStore: EditDialogStore;
  readonly attribute: UnifiedAttribute;
  readonly profile: UnifiedProfileInfomationForEditing;
  /** The member's current answer(s) to `attribute`, as option id and text. */
  readonly selectedValues: IdValuePair[] = [];
  /** The member's current text of a free-text attribute. */
  initialText: string | null = null;
  /**
   * Filled when the dialog edits the first name; for other attributes it keeps this starting
   * value.
   */
  private nameAtOpening = '';
  /**
   * True from the moment `oneSave` accepts a save until that save ends. `withOptions` reads it
   * too, so that a load finishing in between does not clear the busy flag.
   */
  private saving = false;
  /**
   * Number of the latest caste load. Each load remembers its own number and compares it after
   * waiting, which is how an outdated answer is recognised.
   */
  private casteLoads = 0;
  /**
   * The load event can be handled more than once, and the selection is appended to
   * `selectedValues`; without this flag a second load would add the same answers again.
   */
  private coreSelectionDone = false;
  /**
   * Guards the nationality preselection in the same way. It is set once a nationality has really
   * been added, so a failed first load still lets a later one preselect.
   */
  private nationalitySelectionDone = false;

  constructor(args: EditDialogBlocArgs) {
    super('EditDialogBloc', initialEditDialogState());
    // The fields have to be set before the block at the end of the constructor, because the
    // attribute checks and the initial answers called there read the store, the profile and the
    // mode.
    this.attributeStore = args.attributeStore;
    this.castesFromReligionUsecase = args.castesFromReligionUsecase;
    this.coreEditEnabled = args.coreEditEnabled;
    this.userId = args.userId;
    this.profileAttributeUtils = args.profileAttributeUtils;
    this.appStore = args.appStore;
    this.attribute = args.attribute;
    this.profile = args.profile;
    // Handlers are registered before the constructor adds its own load event below; adding the
    // event first would send it out with no handler in place.
    this.on(EditDialogLoadEvent, (_event, emit) => this.load(emit));
    this.on(EditDialogLoadChildrenEvent, (event, emit) => this.loadChildren(event, emit));
    this.on(EditDialogLoadNoOfBrothers, (_event, emit) => this.loadNoOfBrothers(emit));
    this.on(EditDialogLoadReligionCasteEvent, (_event, emit) => this.loadReligionCaste(emit));
    this.on(EditDialogLoadCasteEvent, (event, emit) => this.loadCastes(emit, event.religionId, event.coreReligionKey));
    this.on(EditDialogLoadCoreNationalityEvent, (event, emit) => this.loadCoreNationality(event, emit));
    // Each save event goes through `oneSave`, so the different kinds of save also exclude each
    // other: a text save asked for during a custom save is dropped just like a repeated one.
    this.on(EditDialogSaveEvent, (event, emit) => this.oneSave(emit, () => this.save(event, emit)));
    this.on(EditDialogSaveTextEvent, (event, emit) => this.oneSave(emit, () => this.saveText(event, emit)));
    this.on(EditDialogSaveNameEvent, (event, emit) => this.oneSave(emit, () => this.saveName(event, emit)));
    this.on(EditDialogSaveCustomEvent, (event, emit) => this.oneSave(emit, () => this.saveCustom(event, emit)));
    this.on(EditDialogCoreSaveCustomEvent, (event, emit) => this.oneSave(emit, () => this.saveCoreCustom(event, emit)));

    // The attribute decides how the dialog starts. A first name or free text needs no options, and
    // a caste dialog starts no load here because its list depends on a religion, which arrives
    // with a separate event. The remaining attributes start with the general load.
    const attribute = this.attribute;
    if (attribute.key === 'firstName') {
      this.nameAtOpening = this.profile.name;
    } else if (this.isTextAttribute(attribute)) {
      this.initialText = this.initText();
    } else if (attribute.key !== 'caste') {
      this.add(new EditDialogLoadEvent());
      // The legacy answer already carries option ids, so it can be taken over at once. Core
      // answers are texts whose ids depend on the options, so `load` fills them in; interests are
      // an exception, since their wire values live in a separate profile part and are matched
      // against the catalogue here.
      if (!this.coreEditEnabled) this.selectedValues.push(...this.legacyAnswer(attribute));
      else if (this.isInterestAttribute(attribute)) this.initCoreInterestSelection();
    }
  }

  /** The member's first name when the dialog opened (the name dialog's start). */
  get initialName(): string {
    return this.nameAtOpening;
  }

  // ------------------------------------------------------------------------------------------
  // Read-only operations of the views

  /** The option id of the member's current answer to `attribute` (the dialog's own or a linked one). */
  currentOptionId(attribute: UnifiedAttribute): number | null {
    // A legacy answer holds its option ids itself, so no loaded list is needed, and the first
    // chosen option counts. The core path below has to search the linked list in the state, and
    // gives null until that list has been loaded.
    if (!this.coreEditEnabled) return this.legacyAnswer(attribute)[0]?.id ?? null;
    const options = this.optionsOf(attribute);
    if (attribute.key === 'caste') {
      // The core profile's caste is first compared with the option ids. For example, a stored 12
      // finds the option with id 12; when no id matches, the search falls through to the
      // comparison by text.
      const caste = this.profile.coreProfile?.culturalValues?.caste ?? null;
      const byId = options.find((option) => option.id === caste);
      if (byId !== undefined) return byId.id;
    }
    const text = this.coreText(attribute);
    if (text === null) return null;
    return options.find((option) => option.value === text)?.id ?? null;
  }

  /** A copy of the option list of a linked attribute; empty for any other. */
  optionsOf(attribute: UnifiedAttribute): AttributeOption[] {
    // `Object.hasOwn` keeps a key that happens to equal an inherited property name, such as
    // 'toString', from returning something that is not a list name.
    const list = Object.hasOwn(LIST_OF_KEY, attribute.key) ? LIST_OF_KEY[attribute.key] : undefined;
    return list === undefined ? [] : [...this.state[list]];
  }

  /**
   * The member's current country, state and city. A part the answer lacks is unset, and so is
   * every part below it: the picker starts at the first missing one.
   */
  currentLocation(): EditDialogLocation {
    // The order matters: each part is looked up only when the one above it exists. With a country
    // and a city but no province, the result is the country alone, and the city is not even read.
    const country = this.locationPart('country');
    const state = country === null ? null : this.locationPart('province');
    const city = state === null ? null : this.locationPart('city');
    return {
      country:
        country === null
          ? null
          : Country.create((b) => {
              b.id.value = country.id;
              b.name = country.value;
            }),
      state:
        state === null
          ? null
          : State.create((b) => {
              b.id.value = state.id;
              b.name = state.value;
            }),
      city:
        city === null
          ? null
          : City.create((b) => {
              b.id.value = city.id;
              b.name = city.value;
            }),
    };
  }

  private locationPart(part: 'country' | 'province' | 'city'): IdValuePair | null {
    if (!this.coreEditEnabled) {
      // The catalogue's own legacy id wins; the constant steps in when the catalogue entry has
      // none.
      const group = this.attributeStore.attributeFor(part).legacyId ?? LEGACY_PLACE_GROUPS[part];
      return this.legacyAnswerOfGroup(group)[0] ?? null;
    }
    const place = this.profile.coreProfile?.basics?.[part] ?? null;
    // A place without an id cannot be matched to a picker entry, so it counts as unset even when
    // it has a display name.
    if (place === null || place.id === null) return null;
    return IdValuePair.of(place.id, place.displayName ?? '');
  }

  // ------------------------------------------------------------------------------------------
  // What an attribute is

  private isInterestAttribute(attribute: UnifiedAttribute): boolean {
    return attribute.category === CategoryId.interests || this.attributeStore.interestsAttributes.some((a) => a.equals(attribute));
  }

  private isPersonalityAttribute(attribute: UnifiedAttribute): boolean {
    return attribute.category === CategoryId.personality || this.attributeStore.personalityAttributes.some((a) => a.equals(attribute));
  }

  private isTextAttribute(attribute: UnifiedAttribute): boolean {
    // Personality attributes count as text, which is why `saveText` has to tell them apart again
    // and send them to their own endpoint.
    return FREE_TEXT_KEYS.has(attribute.key) || this.isPersonalityAttribute(attribute);
  }

  private isHeightOrWeight(attribute: UnifiedAttribute): boolean {
    return attribute.key === 'height' || attribute.key === 'weight';
  }

  /** The catalogue's option order (wire values) of an attribute, found by its key; empty when it has none. */
  private optionOrder(attribute: UnifiedAttribute): readonly string[] {
    const entries = this.attributeStore.supportedAttributes.entries;
    // The key is the first choice. Failing that, the legacy id is compared together with the
    // category, so that an entry of another category with the same number does not match.
    const byKey = entries.find(([a]) => a.key === attribute.key)?.[1];
    if (byKey !== undefined) return byKey;
    // Without this exit, the comparison below would treat null as equal to null and could return
    // the order of some unrelated entry that also lacks a legacy id.
    if (attribute.legacyId === null) return [];
    return entries.find(([a]) => a.legacyId === attribute.legacyId && a.category === attribute.category)?.[1] ?? [];
  }

  /** The member's legacy answer to an attribute: the chosen options of its group. */
  private legacyAnswer(attribute: UnifiedAttribute): readonly IdValuePair[] {
    return attribute.legacyId === null ? [] : this.legacyAnswerOfGroup(attribute.legacyId);
  }

  private legacyAnswerOfGroup(group: number): readonly IdValuePair[] {
    // Gives an empty list when there is no legacy profile and also when the group was never
    // answered; callers cannot tell the two apart.
    return this.profile.legacyProfile?.profileAttributes.find((item) => item.attributeGroupId === group)?.attributes ?? [];
  }

  /** The member's core answer to an attribute as text; none without the core profile. */
  private coreText(attribute: UnifiedAttribute): string | null {
    const user = this.profile.coreProfile;
    return user === null ? null : this.profileAttributeUtils.basicAttributeValue(user, attribute);
  }

  private memberIdNow(): number | null {
    // Read from the app state at the moment of the call, unlike `userId`, which is fixed at
    // construction. Null means that the start data has no core member id at that time.
    return this.appStore.state.startData?.core?.memberId?.value ?? null;
  }

  // ------------------------------------------------------------------------------------------
  // Creation

  private initText(): string | null {
    const attribute = this.attribute;
    if (!this.coreEditEnabled) {
      return this.profile.legacyProfile?.textAttributes.find((item) => item.attributeGroupId === attribute.legacyId)?.text ?? null;
    }
    if (this.profile.coreProfile !== null) return this.coreText(attribute);
    const personality = this.profile.corePersonality;
    if (personality === null) return null;
    const text = this.profileAttributeUtils.personalityValues(personality).get(attribute.key) ?? null;
    // An empty personality text is turned into null, so the dialog sees it as no answer.
    return text === null || text === '' ? null : text;
  }

  private initCoreInterestSelection(): void {
    const order = this.optionOrder(this.attribute);
    const list = interestListKeyOf(this.attribute.key);
    // Without an option order there are no positions to use as ids, and without a list key there
    // is no place in the interests to read from, so nothing is preselected.
    if (order.length === 0 || list === null) return;
    // Values the client does not know carry no wire value and are left out here.
    for (const wire of wireValuesOf(this.profile.coreInterests, list) ?? []) {
      // The option id is the position in the catalogue order, the same numbering that
      // `coreOptionsFor` gives the options. With the order a, b, c and a stored c, the pair is (2,
      // c); a stored value outside the order gives -1 and is skipped.
      const position = order.indexOf(wire);
      if (position >= 0) this.selectedValues.push(IdValuePair.of(position, wire));
    }
  }

  // ------------------------------------------------------------------------------------------
  // Loads

  /** The state with `loading` set and `options` added to lists, each option whose id a list already holds left out. */
  private withOptions(
    loading: boolean | null,
    lists: readonly (readonly [OptionListName | 'attributeOptions', readonly AttributeOption[]])[] = [],
  ): EditDialogState {
    // Passing null for `loading` leaves the busy flag as it is, and passing no lists changes the
    // flag alone. The result is returned, not emitted; the caller does that.
    return this.state.rebuild((b) => {
      // A load that ends while a save runs leaves the dialog busy: the save ends it.
      if (loading !== null) b.loading = loading || this.saving;
      for (const [name, options] of lists) {
        const list = b[name];
        // The set starts with the ids already in the list and grows with each addition, so repeats
        // inside the new batch are dropped too. A list holding 1 and 2 that receives 2, 3, 3 ends
        // as 1, 2, 3, and the option that came first stays.
        const held = new Set(list.build().map((option) => option.id));
        for (const option of options) {
          if (held.has(option.id)) continue;
          held.add(option.id);
          list.add(option);
        }
      }
    });
  }

  private async load(emit: Emitter<EditDialogState>): Promise<void> {
    emit(this.withOptions(true));
    const attribute = this.attribute;
    if (this.coreEditEnabled) {
      // Leaves the dialog busy on purpose of the flow: the separate load event for these
      // attributes brings their options and clears the flag when it finishes.
      if (OWN_LOAD_KEYS.has(attribute.key)) return;
      const options = this.coreOptionsFor(attribute);
      // The selection is filled before the options are emitted. `selectedValues` is not part of
      // the state, so changing it triggers no update of its own, and views that react to the new
      // options should find it ready.
      if (!this.coreSelectionDone) {
        this.coreSelectionDone = true;
        this.initCoreSelection(options);
      }
      emit(this.withOptions(false, [['attributeOptions', options]]));
      return;
    }
    const answer = await this.appStore.clients.profileApi.getAttributeOptions(attribute.legacyId ?? 0);
    if (answer.isSuccess()) {
      emit(this.withOptions(false, [['attributeOptions', answer.value]]));
    } else {
      // A failed load still has to clear the busy flag; the dialog then stays as it was, with no
      // options added.
      this.appStore.processError(answer.error);
      emit(this.withOptions(false));
    }
  }

  /** The core options of an attribute: the measured values of height and weight, else the catalogue's option order by position. */
  private coreOptionsFor(attribute: UnifiedAttribute): AttributeOption[] {
    if (this.isHeightOrWeight(this.attribute)) {
      // For height and weight the option id is the measurement itself and both ends are included:
      // a range from 140 to 142 gives the options 140, 141 and 142. The save relies on this and
      // writes the id directly.
      const from = attribute.rangeStart ?? 0;
      const to = attribute.rangeEnd ?? 0;
      const format = this.attribute.key === 'height' ? formatHeight : formatWeight;
      const options: AttributeOption[] = [];
      for (let v = from; v <= to; v++) options.push(AttributeOption.of(v, format(v)));
      return options;
    }
    // Here the id is the position in the catalogue order, starting at 0, and the value is the wire
    // value. `buildCoreUserUpdate` depends on it when it uses a chosen id as an index into the
    // loaded list.
    return this.optionOrder(attribute).map((wire, position) => AttributeOption.of(position, wire));
  }

  private initCoreSelection(options: readonly AttributeOption[]): void {
    const attribute = this.attribute;
    const user = this.profile.coreProfile;
    if (attribute.key === 'annualIncome') {
      const income = wireValueOf(user?.lifestyle, 'annualIncome');
      if (income === null) return;
      // The id is found through the bare wire value, while the text stored with it is a label that
      // also takes the currency into account, so the label could not be used for this search.
      const id = options.findIndex((option) => option.value === income);
      const currency = wireValueOf(user?.basics, 'currency');
      this.selectedValues.push(IdValuePair.of(id, this.attributeStore.labelFor(income, currency)));
      return;
    }
    const text = this.coreText(attribute);
    if (text === null) return;
    if (this.isHeightOrWeight(attribute)) {
      // A value that is no whole number, or lies outside the offered range, preselects nothing.
      const measured = /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
      // Ids are measurements here, so the text "172" becomes the number 172 and is compared with
      // the ids, not with the formatted option values.
      const found = options.find((option) => option.id === measured);
      if (found !== undefined) this.selectedValues.push(IdValuePair.of(found.id, text));
      return;
    }
    // Several answers arrive as one comma-separated text. With options where Hindi is at 3 and
    // Tamil at 7, "Hindi, Tamil" becomes the pairs (3, Hindi) and (7, Tamil); trimming removes the
    // space after the comma, which would otherwise prevent the match.
    for (const piece of text.split(',')) {
      const trimmed = piece.trim();
      const id = options.findIndex((option) => option.value === trimmed);
      this.selectedValues.push(IdValuePair.of(id, trimmed));
    }
  }

  private attributeNamed(key: string): UnifiedAttribute {
    return this.attributeStore.attributeFor(key);
  }

  private async loadChildren(event: EditDialogLoadChildrenEvent, emit: Emitter<EditDialogState>): Promise<void> {
    emit(this.withOptions(true));
    if (this.coreEditEnabled) {
      // The catalogue is at hand, so all four lists land in one emit, and the event's two switches
      // for the oldest and youngest child play no part in this mode.
      emit(
        this.withOptions(false, [
          ['attributeOptionsChildrenHave', this.coreOptionsFor(this.attributeNamed('haveChildren'))],
          ['attributeOptionsChildrenNumber', this.coreOptionsFor(this.attributeNamed('numberOfChildren'))],
          ['attributeOptionsChildrenOldest', this.coreOptionsFor(this.attributeNamed('oldestChild'))],
          ['attributeOptionsChildrenYoungest', this.coreOptionsFor(this.attributeNamed('youngestChild'))],
        ]),
      );
      return;
    }
    const calls: [OptionListName, number][] = [
      ['attributeOptionsChildrenHave', LEGACY_HAVE_CHILDREN],
      ['attributeOptionsChildrenNumber', LEGACY_NUMBER_OF_CHILDREN],
    ];
    // The legacy API costs one request per list, so the lists for the oldest and youngest child
    // are requested only when the event asks for them.
    if (event.withOldest) calls.push(['attributeOptionsChildrenOldest', LEGACY_OLDEST_CHILD]);
    if (event.withYoungest) calls.push(['attributeOptionsChildrenYoungest', LEGACY_YOUNGEST_CHILD]);
    await this.loadLegacyLists(emit, calls);
  }

  /** Loads legacy option lists one after the other; they land only when every call succeeded. */
  private async loadLegacyLists(emit: Emitter<EditDialogState>, calls: readonly (readonly [OptionListName, number])[]): Promise<void> {
    const loaded: [OptionListName, readonly AttributeOption[]][] = [];
    const failures: ErrorState[] = [];
    // A failure does not stop the loop: the remaining groups are still requested, and each failed
    // one is reported separately afterwards. If one of two calls fails, the list that did arrive
    // is discarded as well, so linked questions do not appear half filled.
    for (const [list, group] of calls) {
      const answer = await this.appStore.clients.profileApi.getAttributeOptions(group);
      if (answer.isSuccess()) loaded.push([list, answer.value]);
      else failures.push(answer.error);
    }
    if (failures.length === 0) {
      emit(this.withOptions(false, loaded));
      return;
    }
    for (const failure of failures) this.appStore.processError(failure);
    emit(this.withOptions(false));
  }

  private async loadNoOfBrothers(emit: Emitter<EditDialogState>): Promise<void> {
    if (this.coreEditEnabled) {
      // Nothing is awaited in this branch, so the busy flag is not raised first as it is before
      // the legacy requests.
      emit(
        this.withOptions(false, [
          ['attributeOptionsNoOfBrothers', this.coreOptionsFor(this.attributeNamed('numberOfBrothers'))],
          ['attributeOptionsNoOfMarriedBrothers', this.coreOptionsFor(this.attributeNamed('numberOfBrothersMarried'))],
        ]),
      );
      return;
    }
    emit(this.withOptions(true));
    await this.loadLegacyLists(emit, [
      ['attributeOptionsNoOfBrothers', LEGACY_BROTHERS],
      ['attributeOptionsNoOfMarriedBrothers', LEGACY_BROTHERS_MARRIED],
    ]);
  }

  private async loadReligionCaste(emit: Emitter<EditDialogState>): Promise<void> {
    emit(this.withOptions(true));
    const religion = this.attributeNamed('religion');
    if (this.coreEditEnabled) {
      const options = this.coreOptionsFor(religion);
      const current = wireValueOf(this.profile.coreProfile?.culturalValues, 'religion');
      // `loadCastes` does not touch the busy flag, so waiting for it here keeps the dialog busy
      // until both lists are settled. The castes therefore land before the religions, and the last
      // emit clears the flag.
      if (current !== null) await this.loadCastes(emit, null, current);
      emit(this.withOptions(false, [['attributeOptionsReligion', options]]));
      return;
    }
    const answer = await this.appStore.clients.profileApi.getAttributeOptions(religion.legacyId ?? 0);
    if (!answer.isSuccess()) {
      this.appStore.processError(answer.error);
      emit(this.withOptions(false));
      return;
    }
    // Works although the religion list is not in the state yet, because in legacy mode the current
    // id comes from the profile. Without a current religion no castes are requested.
    const current = this.currentOptionId(religion);
    if (current !== null) await this.loadCastes(emit, current, null);
    emit(this.withOptions(false, [['attributeOptionsReligion', answer.value]]));
  }

  /** The castes of one religion. Only the latest load's answer lands: an earlier religion's is dropped. */
  private async loadCastes(emit: Emitter<EditDialogState>, religionId: number | null, coreReligionKey: string | null): Promise<void> {
    // Counting up comes before any exit or wait, so even a load that ends early outdates the ones
    // before it. If religion A starts as run 1 and B as run 2, A's late answer compares 1 with 2
    // and is dropped.
    const run = ++this.casteLoads;
    const latest = () => run === this.casteLoads;
    // Replaces the list instead of adding to it, since castes of two religions must not mix. It
    // reads `this.state` when called, so changes other handlers made during the wait are kept.
    const castes = (options: readonly AttributeOption[]) => this.state.rebuild((b) => void b.attributeOptionsCaste.replace(options));
    // Emptied before the request goes out, so castes of the previous religion cannot be chosen
    // while the new ones are on their way.
    emit(castes([]));
    if (this.coreEditEnabled) {
      const religion = coreReligionKey === null ? null : religionOfWireValue(coreReligionKey);
      // Without a recognised religion the list simply stays empty, as emitted above.
      if (religion === null) return;
      const found = await this.castesFromReligionUsecase.call({ religions: [religion] });
      if (!latest()) return;
      emit(castes([...found].map(([id, name]) => AttributeOption.of(id, name))));
      return;
    }
    if (religionId === null) return;
    const answer = await this.appStore.clients.profileApi.getAttributeOptions(this.attributeNamed('caste').legacyId ?? 0, { religionId });
    if (!latest()) return;
    // For castes, a not-found answer means that the religion has none: the list is emptied and no
    // error is reported. Other errors go to the store's sink, and the list stays empty from the
    // emit at the start.
    if (answer.isSuccess()) emit(castes(answer.value));
    else if (answer.error.type === ErrorType.notFound) emit(castes([]));
    else this.appStore.processError(answer.error);
  }

  private async loadCoreNationality(event: EditDialogLoadCoreNationalityEvent, emit: Emitter<EditDialogState>): Promise<void> {
    if (!this.coreEditEnabled) return;
    emit(this.withOptions(true));
    const answer = await this.appStore.clients.staticApi.getNationalityCoreOptions(event.locale);
    if (answer.isSuccess()) {
      // Null keeps the dialog busy while the options land. The emit at the end of the method
      // clears the flag, once the member's own nationality has been added to the selection.
      emit(this.withOptions(null, [['attributeOptions', answer.value]]));
      const nationality = this.profile.coreProfile?.culturalValues?.nationality ?? null;
      if (nationality !== null && nationality.id !== null && !this.nationalitySelectionDone) {
        this.nationalitySelectionDone = true;
        this.selectedValues.push(IdValuePair.of(nationality.id, nationality.displayName ?? ''));
      }
    } else {
      Logz.warning('EditDialogBloc: Error loading nationality options', { e: answer.error });
      this.appStore.processError(answer.error);
    }
    emit(this.withOptions(false));
  }

  // ------------------------------------------------------------------------------------------
  // Saves

  /** Ends the running save: saved, or not (the dialog stays open and may save again). */
  private endSave(emit: Emitter<EditDialogState>, saved: boolean): void {
    // Cleared before the emit, for two reasons: a listener that reacts to the new state can ask
    // for the next save, and the guard no longer holds the dialog busy for a load that ends later.
    // `saved` is only ever set here, so an unsuccessful end leaves it untouched.
    this.saving = false;
    emit(
      this.state.rebuild((b) => {
        b.loading = false;
        if (saved) b.saved = true;
      }),
    );
  }

  private notSaved(emit: Emitter<EditDialogState>): void {
    this.endSave(emit, false);
  }

  /** Runs one save; a save asked for while another runs is dropped, so two taps send one request. */
  private async oneSave(emit: Emitter<EditDialogState>, run: () => Promise<void>): Promise<void> {
    // The extra save is dropped, not queued: nothing is emitted and its values are not kept.
    if (this.saving) return Logz.debug(SAVE_RUNNING);
    // Set before the first emit and the first wait; set any later, a second save event handled in
    // between would still find the flag false and send its own request.
    this.saving = true;
    try {
      emit(this.withOptions(true));
      await run();
    } finally {
      // Also runs when the save throws. Without it the flag would stay true and each later save of
      // this dialog would be dropped.
      this.saving = false;
    }
  }

  /** Ends a save on its answer: saved, or the error to the store's sink (after the warning, when one is given). */
  private finish(emit: Emitter<EditDialogState>, answer: Response<boolean>, warning: string | null): void {
    if (answer.isSuccess()) {
      this.endSave(emit, true);
      return;
    }
    // Legacy saves pass null and skip this log line; the error reaches the store's sink in both
    // cases.
    if (warning !== null) Logz.warning(warning, { e: answer.error });
    this.appStore.processError(answer.error);
    this.notSaved(emit);
  }

  /**
   * The member's core record to write into, or none (told to the member) when the core profile
   * was not loaded: a record built from nothing would write a partial member.
   */
  private coreRecord(emit: Emitter<EditDialogState>): JsonMap | null {
    const user = this.profile.coreProfile;
    if (user === null) {
      Logz.warning('EditDialogBloc: No core profile loaded, nothing saved');
      this.appStore.snackbars.add(
        SnackbarStateItem.create((b) => {
          b.label = 'errorOccurred';
          b.type = SnackbarType.error;
        }),
      );
      // Ends the save here already, so a caller that receives null has to return at once and must
      // not call `finish` as well.
      this.notSaved(emit);
      return null;
    }
    // The save writes its change into this record and sends the record as a whole, so the member's
    // other answers travel along with the edited one.
    const json = user.toJson();
    return isJsonMap(json) ? json : {};
  }

  /** The object of the record an attribute's answer lives in (the first name lives in the basics). */
  private sectionOf(record: JsonMap, attribute: UnifiedAttribute): JsonMap {
    const key = attribute.key === 'firstName' ? CategoryId.wireValue(CategoryId.basic) : CategoryId.wireValue(attribute.category);
    // The returned object is part of `record`, not a copy, so what callers assign to it ends up in
    // the request.
    return objectUnder(record, key);
  }

  private async save(event: EditDialogSaveEvent, emit: Emitter<EditDialogState>): Promise<void> {
    const ids = [...event.values];
    const attribute = this.attribute;
    if (this.coreEditEnabled) {
      // Interests are not part of the member record. They have their own endpoint, so this check
      // has to come before the record is fetched.
      if (this.isInterestAttribute(attribute)) return this.saveCoreInterests(ids, emit);
      const record = this.coreRecord(emit);
      if (record === null) return;
      this.buildCoreUserUpdate(record, ids, null);
      const answer = await this.appStore.clients.usersApi.updateUser(this.userId.value, record);
      return this.finish(emit, answer, 'EditDialogBloc: Error updating private user');
    }
    const request = EditProfileAttributeRequest.create((b) => {
      b.attributes.add(
        EditProfileAttributeRequestItem.create((item) => {
          item.attributeGroupId = attribute.legacyId ?? 0;
          // An empty answer is sent as [-1], which clears it.
          item.attributeIds.replace(ids.length === 0 ? [-1] : ids);
        }),
      );
    });
    Logz.debugLazy(() => `Edit attribute: ${request.toString()}`);
    const api = this.appStore.clients.profileApi;
    // In legacy mode the group number alone picks the endpoint: group 32 goes to the interest
    // call, group 12 to the general one.
    const answer = LEGACY_INTEREST_GROUPS.has(attribute.legacyId ?? 0) ? await api.editInterest(request) : await api.editAttribute(request);
    this.finish(emit, answer, null);
  }

  /** Writes the chosen ids (or the first name) of the dialog's attribute into `record`. */
  private buildCoreUserUpdate(record: JsonMap, ids: readonly number[], firstName: string | null): void {
    // Changes one key of the record in place. The order of the branches counts, because the
    // special keys are handled before the dialog type is looked at; an attribute that fits no
    // branch leaves its section's values as they were.
    const attribute = this.attribute;
    const section = this.sectionOf(record, attribute);
    const key = attribute.key;
    const first = ids[0] ?? null;
    const options = this.state.attributeOptions;
    if (key === 'firstName') {
      section[key] = firstName;
    } else if (this.isHeightOrWeight(attribute)) {
      // The id is already the measurement, as `coreOptionsFor` numbered it, so no lookup in the
      // options is needed; with nothing chosen, null is written.
      section[key] = first;
    } else if (key === 'nationality') {
      const nationality = isJsonMap(section[key]) ? section[key] : { displayName: '' };
      section[key] = { ...nationality, id: first };
    } else if (attribute.dialogType === DialogType.single || attribute.dialogType === DialogType.religion) {
      // The id is used as an index into the loaded options: id 2 with the options a, b, c writes
      // c. No choice, or an id beyond the list, writes null.
      section[key] = first === null ? null : (options[first]?.value ?? null);
    } else if (attribute.dialogType === DialogType.checkbox || attribute.dialogType === DialogType.languages) {
      // Ids without an option are left out instead of leaving gaps: ids 0 and 9 with three options
      // give a list with the first value alone. No choice gives an empty list, not null.
      section[key] = ids.map((id) => options[id]?.value).filter((value): value is string => value !== undefined);
    }
  }

  private async saveCoreInterests(ids: readonly number[], emit: Emitter<EditDialogState>): Promise<void> {
    const memberId = this.memberIdNow();
    if (memberId === null) {
      Logz.error('EditDialogBloc: No current user ID for interests save');
      return this.notSaved(emit);
    }
    const order = this.optionOrder(this.attribute);
    // The range check drops ids that are no position in the order: with five entries, the ids 1, 5
    // and -1 keep just the entry at 1. After that check the fallback text is there for the type,
    // as the index is known to exist.
    const kept = ids.filter((id) => id >= 0 && id < order.length).map((id) => order[id] ?? '');
    Logz.debug(`EditDialogBloc: Saving interests - selected: ${kept.length} items`);
    const list = interestListKeyOf(this.attribute.key);
    if (list === null) {
      Logz.error('EditDialogBloc: Failed to update interest field');
      return this.notSaved(emit);
    }
    const usersApi = this.appStore.clients.usersApi;
    // Starts from the interests loaded with the profile, since the endpoint takes the complete
    // object; the edited list is passed in by its key.
    const interests = withInterestList(this.profile.coreInterests, list, kept);
    const answer = await usersApi.updateInterests(memberId, interests);
    if (!answer.isSuccess()) return this.finish(emit, answer, 'EditDialogBloc: Error saving interests');
    Logz.debug('EditDialogBloc: Successfully updated interests');
    // The re-read only checks the write: the answer is stored either way.
    const check = await usersApi.getPrivateInterests(memberId);
    if (!check.isSuccess()) Logz.error('EditDialogBloc: Failed to fetch updated interests', { e: check.error });
    this.endSave(emit, true);
  }

  private async saveText(event: EditDialogSaveTextEvent, emit: Emitter<EditDialogState>): Promise<void> {
    const attribute = this.attribute;
    if (this.coreEditEnabled) {
      if (this.isPersonalityAttribute(attribute)) return this.saveCorePersonality(event.text, emit);
      const record = this.coreRecord(emit);
      if (record === null) return;
      // The section belongs to `record`, so this single assignment is enough to put the text into
      // the request below.
      this.sectionOf(record, attribute)[attribute.key] = event.text;
      const answer = await this.appStore.clients.usersApi.updateUser(this.userId.value, record);
      return this.finish(emit, answer, 'EditDialogBloc: Error saving text attribute');
    }
    const request = EditProfileAttributeTextRequest.create((b) => {
      b.attributes.add(
        EditProfileAttributeTextRequestItem.create((item) => {
          item.attributeGroupId = attribute.legacyId ?? 0;
          item.text = event.text;
        }),
      );
    });
    Logz.debug(`Edit Text attribute: ${attribute.legacyId ?? 0}`);
    this.finish(emit, await this.appStore.clients.profileApi.editAttributeText(request), null);
  }

  private async saveCorePersonality(text: string, emit: Emitter<EditDialogState>): Promise<void> {
    const personality = this.profile.corePersonality;
    // The update sends the personality fields together, so without the loaded ones there is
    // nothing to combine the new text with, and the save ends unsuccessfully without a request.
    if (personality === null) {
      Logz.error('EditDialogBloc: No current personality data');
      return this.notSaved(emit);
    }
    const json = personality.toJson();
    // A shallow copy, so setting the edited key does not write into the object `toJson` returned.
    const fields: JsonMap = isJsonMap(json) ? { ...json } : {};
    fields[this.attribute.key] = text;
    const usersApi = this.appStore.clients.usersApi;
    const answer = await usersApi.updatePersonality(this.userId.value, fields);
    if (!answer.isSuccess()) return this.finish(emit, answer, 'EditDialogBloc: Error saving personality');
    Logz.debug('EditDialogBloc: Successfully updated personality');
    // The re-read only checks the write: the answer is stored either way.
    const check = await usersApi.getPrivatePersonality(this.userId.value);
    if (!check.isSuccess()) Logz.error('EditDialogBloc: Failed to fetch updated personality', { e: check.error });
    this.endSave(emit, true);
  }

  private async saveName(event: EditDialogSaveNameEvent, emit: Emitter<EditDialogState>): Promise<void> {
    Logz.debug('Edit name');
    if (this.coreEditEnabled) {
      const record = this.coreRecord(emit);
      if (record === null) return;
      // The id list is empty because the first-name branch takes the name and does not look at the
      // ids.
      this.buildCoreUserUpdate(record, [], event.name);
      const answer = await this.appStore.clients.usersApi.updateUser(this.userId.value, record);
      return this.finish(emit, answer, 'EditDialogBloc: Error saving name');
    }
    this.finish(emit, await this.appStore.clients.profileApi.editProfile(event.name), null);
  }

  private async saveCustom(event: EditDialogSaveCustomEvent, emit: Emitter<EditDialogState>): Promise<void> {
    Logz.debugLazy(() => `Edit attribute: ${event.request.toString()}`);
    // The event brings a finished request, so it is sent as it is; the routing to the interest
    // endpoint that `save` does is not applied here.
    this.finish(emit, await this.appStore.clients.profileApi.editAttribute(event.request), null);
  }

  private async saveCoreCustom(event: EditDialogCoreSaveCustomEvent, emit: Emitter<EditDialogState>): Promise<void> {
    Logz.debugLazy(() => `EditDialogBloc: Saving core custom attributes: {${[...event.values].map(([a, v]) => `${a.key}: ${v ?? 'null'}`).join(', ')}}`);
    const record = this.coreRecord(emit);
    if (record === null) return;
    // All answers of the event are written into one record and leave in one update, so linked
    // answers such as religion and caste are stored or refused together.
    for (const [attribute, value] of event.values) {
      const section = this.sectionOf(record, attribute);
      const key = attribute.key;
      if (key === 'caste') {
        // The caste is written as its id, which is the form `currentOptionId` looks for first when
        // it reads the profile.
        section[key] = value;
      } else if (PLACE_KEYS.has(key)) {
        const place = isJsonMap(section[key]) ? section[key] : {};
        // Keeps the other fields of the place and replaces its id. A null value is written as a
        // null id, which `locationPart` reads as an unset place.
        section[key] = { ...place, id: value };
      } else {
        // The value is a position in the linked list: 1 for the number of children writes the
        // second option's wire value. The list is read from the state at this moment, so it has to
        // be loaded by now; a position it lacks writes null.
        section[key] = value === null ? null : (this.optionsOf(attribute)[value]?.value ?? null);
      }
    }
    const answer = await this.appStore.clients.usersApi.updateUser(this.userId.value, record);
    this.finish(emit, answer, 'EditDialogBloc: Error saving core custom attributes');
  }
}
