/*
 * Builds the table that sets what a member looks for against what a viewer has. buildMatches walks
 * the member's criteria section by section; each row helper reads the wanted values, makes their
 * display text, compares them with the viewer's and hands the outcome to add. The rows gather in
 * the instance's result map, which add replaces for each new row, so the order of the calls is the
 * order in which rows are entered. Apart from the age row, a criterion left unset enters no row,
 * while a value the viewer lacks leaves its row unmatched.
 */
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { type CoreSection, coreWireText, coreWireTexts } from '@/domain/attributes/core_wire';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { profileAge, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** One row of the looking-for table: what the member asks for, and whether the viewer meets it. */
export const CriteriaMatch = defineModel('CriteriaMatch', {
  text: field.required(field.string),
  matched: field.required(field.bool),
});
export type CriteriaMatch = ModelOf<typeof CriteriaMatch>;

/** The display text of a value of an attribute in the member's language (heights and weights with their units). */
export type AttributeValueText = (attribute: UnifiedAttribute, value: string) => string;

export interface CriteriaUtilsInputs {
  readonly localize: AttributeValueText;
  readonly store: Pick<AttributeStore, 'attributeFor' | 'incomeLabels'>;
  /** The clock the viewer's age is worked out at. */
  readonly now?: () => Date;
}

type User = NonNullable<UnifiedUserProfile['coreUserData']>;
type Criteria = NonNullable<UnifiedUserProfile['coreCriteria']>;
type SectionName = 'appearance' | 'lifestyle' | 'culturalValues' | 'personal';
type Place = { readonly displayName: string | null } | null | undefined;

const APPEARANCE_LISTS = ['bodyType', 'ethnicity', 'hairColor', 'eyeColor', 'bodyArt'];
/**
 * The lifestyle keys come in three runs because buildMatches enters the haveChildren row after the
 * first run and the income and havePets rows after the second. Moving a key between runs moves its
 * row.
 */
const LIFESTYLE_LISTS_A = ['smoke', 'drink', 'willingToRelocate', 'maritalStatus'];
const LIFESTYLE_LISTS_B = ['wantMoreChildren', 'occupation', 'employmentStatus', 'livingSituation'];
const LIFESTYLE_LISTS_C = ['eatingHabit', 'serviceBranch'];
/**
 * Each name becomes a key such as `englishLanguageAbility`; CULTURAL_LISTS spreads them in between
 * education and the parents' occupations.
 */
const LANGUAGE_ABILITIES = [
  'english',
  'french',
  'chinese',
  'indonesian',
  'japanese',
  'korean',
  'portuguese',
  'russian',
  'spanish',
  'thai',
  'vietnamese',
  'dutch',
  'finnish',
  'german',
  'italian',
  'norwegian',
  'polish',
  'swedish',
].map((language) => `${language}LanguageAbility`);
const CULTURAL_LISTS = [
  'religion',
  'caste',
  'religiousValues',
  'polygamy',
  'starSign',
  'education',
  ...LANGUAGE_ABILITIES,
  'mothersOccupation',
  'fathersOccupation',
  'numberOfBrothers',
  'numberOfSisters',
  'numberOfBrothersMarried',
  'numberOfSistersMarried',
  'nakshatram',
  'manglik',
  'profileCreator',
  'familyType',
  'familyStatus',
  'familyValue',
  'culturalValue',
  'motherTongue',
  'attendReligiousService',
  'chineseSign',
  'convert',
  'readQuran',
  'wearNiqab',
  'wearHijab',
];

const ANY = 'Any';
/**
 * Stands for an open bound in rangeRow, where it goes through the localizer; the age row writes
 * ANY as it is.
 */
const NO_ANSWER = 'no_answer';

/**
 * True for null, blanks and "any" in whatever case, such as " ANY ". A false result narrows the
 * text to a string, which singleRow relies on when it passes `wanted` on.
 */
const isBlankOrAny = (text: string | null): text is null => text === null || text.trim() === '' || text.trim().toLowerCase() === 'any';
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Missing places, null names and names of blanks alone all come out as null, so locationRow has
 * one case to test for.
 */
const presentName = (place: Place): string | null => {
  const name = place?.displayName?.trim() ?? '';
  return name === '' ? null : name;
};

/**
 * The looking-for table of a member for a viewer: one row per criterion the member set on the
 * core API, with its display text and whether the viewer meets it. One instance builds one table.
 */
export class CriteriaUtils {
  private readonly now: () => Date;

  /**
   * Rows handed in as `result` are kept and win over rows built later for the same attribute,
   * since add never overwrites.
   */
  constructor(
    private readonly inputs: CriteriaUtilsInputs,
    private result: ValueMap<UnifiedAttribute, CriteriaMatch> = ValueMap.empty(),
  ) {
    this.now = inputs.now ?? (() => new Date());
  }

  /** The rows, in table order; none when the viewer has no core record or the member no core criteria. */
  buildMatches(viewer: UnifiedUserProfile, member: UnifiedUserProfile): ValueMap<UnifiedAttribute, CriteriaMatch> {
    const user = viewer.coreUserData;
    const criteria = member.coreCriteria;
    // Without either record the map goes back as it was handed in, which is empty by default.
    if (user === null || criteria === null) return this.result;
    this.genderRow(criteria, user);
    this.ageRow(criteria, viewer);
    const appearance = criteria.appearance;
    if (appearance !== null) {
      this.rangeRow('height', appearance.minHeight, appearance.maxHeight, user.appearance?.height ?? null);
      this.rangeRow('weight', appearance.minWeight, appearance.maxWeight, user.appearance?.weight ?? null);
      for (const key of APPEARANCE_LISTS) this.listRow(key, appearance, user, 'appearance');
    }
    const lifestyle = criteria.lifestyle;
    if (lifestyle !== null) {
      for (const key of LIFESTYLE_LISTS_A) this.listRow(key, lifestyle, user, 'lifestyle');
      this.singleRow('haveChildren', coreWireText(lifestyle, 'haveChildren'), coreWireText(user.lifestyle, 'haveChildren'));
      for (const key of LIFESTYLE_LISTS_B) this.listRow(key, lifestyle, user, 'lifestyle');
      this.incomeRow(criteria, lifestyle, user);
      this.sharedListRow('havePets', lifestyle, user.lifestyle);
      for (const key of LIFESTYLE_LISTS_C) this.listRow(key, lifestyle, user, 'lifestyle');
    }
    const cultural = criteria.culturalValues;
    if (cultural !== null) {
      this.nationalityRow(cultural.nationality, user);
      this.sharedListRow('languagesSpoken', cultural, user.culturalValues);
      for (const key of CULTURAL_LISTS) this.listRow(key, cultural, user, 'culturalValues');
    }
    this.locationRow(criteria, user);
    if (criteria.personal !== null) this.listRow('howOut', criteria.personal, user, 'personal');
    return this.result;
  }

  /**
   * The first row of an attribute stands: when two keys resolve to the same attribute, the later
   * one is dropped. This also means a second buildMatches on the same instance would keep the
   * first call's rows, hence one instance per table.
   */
  private add(key: string, text: string, matched: boolean): void {
    const attribute = this.inputs.store.attributeFor(key);
    if (this.result.has(attribute)) return;
    this.result = this.result.set(
      attribute,
      CriteriaMatch.create((b) => ((b.text = text), (b.matched = matched))),
    );
  }

  private localize(key: string, value: string): string {
    return this.inputs.localize(this.inputs.store.attributeFor(key), value);
  }

  private localizedList(key: string, entries: readonly (string | null)[]): string {
    return entries.map((entry) => this.localize(key, entry ?? '')).join(', ');
  }

  /** A single criterion compared with one value of the viewer's, both as wire texts; "any" or none sets no row. */
  private singleRow(key: string, wanted: string | null, own: string | null): void {
    if (isBlankOrAny(wanted)) return;
    // The row shows the wire text itself, not a localized one. The comparison ignores case and
    // outer blanks, unlike the exact one in listRow.
    this.add(key, wanted, own !== null && sameText(wanted, own));
  }

  private genderRow(criteria: Criteria, user: User): void {
    this.singleRow('gender', coreWireText(criteria, 'gender'), coreWireText(user.basics, 'gender'));
  }

  /**
   * Both bounds are inclusive and a null bound is open: with minAge 25, maxAge null and a viewer
   * of 30 the text is "25 - Any" and the row is met. There is no early return, so two null bounds
   * still give "Any - Any", met by any known age.
   */
  private ageRow(criteria: Criteria, viewer: UnifiedUserProfile): void {
    const { minAge, maxAge } = criteria;
    const age = profileAge(viewer, this.now());
    const matched = age !== null && (minAge === null || age >= minAge) && (maxAge === null || age <= maxAge);
    this.add('age', `${minAge ?? ANY} - ${maxAge ?? ANY}`, matched);
  }

  /**
   * Needs at least one bound to make a row. With low 160 and high null, an own value of 160 or 170
   * meets it, 159 does not, and an unknown one never does. Only the text goes through the
   * localizer; the comparison uses the raw numbers.
   */
  private rangeRow(key: string, low: number | null, high: number | null, own: number | null): void {
    if (low === null && high === null) return;
    const bound = (value: number | null) => this.localize(key, value === null ? NO_ANSWER : `${value}`);
    const matched = own !== null && (low === null || own >= low) && (high === null || own <= high);
    this.add(key, `${bound(low)} - ${bound(high)}`, matched);
  }

  /**
   * Met when the viewer's single value is among the wanted ones, compared exactly as wire texts.
   * The same key reads both sides, so `sectionName` must name the viewer's counterpart of
   * `section`.
   */
  private listRow(key: string, section: CoreSection, user: User, sectionName: SectionName): void {
    const entries = coreWireTexts(section, key);
    if (entries === null || entries.length === 0) return;
    const own = coreWireText(user[sectionName], key);
    this.add(key, this.localizedList(key, entries), own !== null && entries.includes(own));
  }

  /** A list criterion against a list of the viewer's: met when they share a value. */
  private sharedListRow(key: string, section: CoreSection, own: CoreSection | null): void {
    const entries = coreWireTexts(section, key);
    if (entries === null || entries.length === 0) return;
    // A viewer without the section or the list gets an empty set, so the row still shows but is
    // unmatched.
    const owned = new Set(coreWireTexts(own, key) ?? []);
    this.add(
      key,
      this.localizedList(key, entries),
      entries.some((entry) => entry !== null && owned.has(entry)),
    );
  }

  /**
   * The currency only chooses the labels, looked up in lower case. With labels, an entry that has
   * none falls back to the localizer; without a currency or labels for it, the wire texts are
   * shown as they are. Matching compares wire texts in each case, so the wording never affects it.
   */
  private incomeRow(criteria: Criteria, lifestyle: CoreSection, user: User): void {
    const key = 'annualIncome';
    const entries = coreWireTexts(lifestyle, key);
    if (entries === null || entries.length === 0) return;
    const currency = coreWireText(criteria, 'currency')?.toLowerCase() ?? null;
    const labels = currency === null ? undefined : this.inputs.store.incomeLabels.get(currency);
    const texts =
      labels !== undefined && labels.size > 0
        ? entries.map((entry) => (entry === null ? undefined : labels.get(entry)) ?? this.localize(key, entry ?? ''))
        : entries.map((entry) => entry ?? '');
    const own = coreWireText(user.lifestyle, key);
    this.add(key, texts.join(', '), own !== null && entries.includes(own));
  }

  /**
   * Compares display names exactly, case included; a viewer without a nationality name does not
   * match.
   */
  private nationalityRow(nationality: readonly NonNullable<Place>[] | null, user: User): void {
    if (nationality === null || nationality.length === 0) return;
    const names = nationality.map((entry) => entry.displayName ?? String(entry));
    const own = user.culturalValues?.nationality?.displayName ?? null;
    this.add('nationality', names.join(', '), own !== null && names.includes(own));
  }

  /**
   * City, province and country are compared level by level, and a level the member left unnamed
   * asks for nothing. With city "Austin", country "USA" and radius 50 the text is "within 50 kms
   * of Austin, USA", and the viewer must have both names. The radius appears in the text alone; no
   * distance is worked out.
   */
  private locationRow(criteria: Criteria, user: User): void {
    const location = criteria.location;
    if (location === null || (location.city === null && location.province === null && location.country === null)) return;
    const radius = location.radius;
    const prefix = radius !== null && radius > 0 ? `within ${radius} kms of ` : '';
    const levels = [
      [location.city, user.basics?.city],
      [location.province, user.basics?.province],
      [location.country, user.basics?.country],
    ] as const;
    const names = levels.map(([wanted]) => presentName(wanted)).filter((name): name is string => name !== null);
    const viewerHasPlace = levels.some(([, own]) => (own?.displayName ?? null) !== null);
    const everyLevelMet = levels.every(([wanted, own]) => {
      const name = presentName(wanted);
      const ownName = presentName(own);
      return name === null || (ownName !== null && sameText(name, ownName));
    });
    // The check on `names` matters because `every` holds when no level is named: places with blank
    // names alone would otherwise count as met.
    this.add('livesIn', `${prefix}${names.join(', ')}`, viewerHasPlace && names.length > 0 && everyLevelMet);
  }
}
