/**
 * Each seed member's answers to the profile questions and the criteria they look for, in both
 * forms the service gives them: the core users service's wire values and the legacy profile
 * view's display texts, under the legacy attribute-group ids of the attribute catalogue. The
 * answers are picked from the member's id, so the seed stays deterministic.
 */

import { ageOf, cityOf, countryOf } from './member_places';
import type { SeedMember } from './members';

/**
 * One answer: its wire value and the legacy API's text of it, which the app finds its translation
 * by (the text's key fragment is the wire value).
 */
type Answer = readonly [wire: string, text: string];

/** A question answered by one value: the core section and field, the legacy group id, the answers. */
interface Question {
  readonly section: 'appearance' | 'lifestyle' | 'culturalValues';
  readonly field: string;
  readonly groupId: number;
  readonly answers: readonly Answer[];
}

export const QUESTIONS: readonly Question[] = [
  {
    section: 'appearance',
    field: 'hairColor',
    groupId: 24,
    answers: [
      ['black', 'Black'],
      ['brown', 'Brown'],
      ['blonde', 'Blonde'],
      ['red', 'Red'],
      ['light_brown', 'Light brown'],
    ],
  },
  {
    section: 'appearance',
    field: 'eyeColor',
    groupId: 20,
    answers: [
      ['brown', 'Brown'],
      ['blue', 'Blue'],
      ['green', 'Green'],
      ['hazel', 'Hazel'],
    ],
  },
  {
    section: 'appearance',
    field: 'bodyType',
    groupId: 5,
    answers: [
      ['slim', 'Slim'],
      ['average', 'Average'],
      ['athletic', 'Athletic'],
      ['few_extra_pounds', 'Few extra pounds'],
    ],
  },
  {
    section: 'appearance',
    field: 'ethnicity',
    groupId: 18,
    answers: [
      ['caucasian_white', 'Caucasian (White)'],
      ['asian', 'Asian'],
      ['hispanic_latino', 'Hispanic / Latino'],
      ['mixed', 'Mixed'],
      ['african', 'African'],
    ],
  },
  {
    section: 'appearance',
    field: 'bodyArt',
    groupId: 4,
    answers: [
      ['none', 'None'],
      ['tattoo', 'Tattoo'],
      ['piercing', 'Piercing'],
      ['earrings', 'Earrings'],
    ],
  },
  {
    section: 'appearance',
    field: 'appearance',
    groupId: 2,
    answers: [
      ['average', 'Average'],
      ['attractive', 'Attractive'],
      ['very_attractive', 'Very attractive'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'drink',
    groupId: 15,
    answers: [
      ['dont_drink', "Don't drink"],
      ['do_drink', 'Do drink'],
      ['occasionally_drink', 'Occasionally drink'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'smoke',
    groupId: 51,
    answers: [
      ['dont_smoke', "Don't smoke"],
      ['do_smoke', 'Do smoke'],
      ['occasionally_smoke', 'Occasionally smoke'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'maritalStatus',
    groupId: 37,
    answers: [
      ['single', 'Single'],
      ['divorced', 'Divorced'],
      ['separated', 'Separated'],
      ['widowed', 'Widowed'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'haveChildren',
    groupId: 6,
    answers: [
      ['no', 'No'],
      ['yes_live_at_home', 'Yes - live at home'],
      ['you_dont_live_at_home', "Yes - don't live at home"],
    ],
  },
  {
    section: 'lifestyle',
    field: 'wantMoreChildren',
    groupId: 9,
    answers: [
      ['yes', 'Yes'],
      ['no', 'No'],
      ['not_sure', 'Not sure'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'occupation',
    groupId: 40,
    answers: [
      ['education_academic', 'Education / Academic'],
      ['advertising_media', 'Advertising / Media'],
      ['construction_trades', 'Construction / Trades'],
      ['artistic_creative_performance', 'Artistic / Creative / Performance'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'employmentStatus',
    groupId: 17,
    answers: [
      ['full_time', 'Full time'],
      ['part_time', 'Part time'],
      ['student', 'Student'],
      ['retired', 'Retired'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'livingSituation',
    groupId: 36,
    answers: [
      ['live_alone', 'Live alone'],
      ['live_with_friends', 'Live with friends'],
      ['live_with_family', 'Live with family'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'willingToRelocate',
    groupId: 48,
    answers: [
      ['willing_to_relocate_within_my_country', 'Willing to relocate within my country'],
      ['not_willing_to_relocate', 'Not willing to relocate'],
      ['not_sure_about_relocating', 'Not sure about relocating'],
    ],
  },
  {
    section: 'lifestyle',
    field: 'eatingHabit',
    groupId: 14,
    answers: [
      ['no_special_restrictions', 'No special restrictions'],
      ['vegetarian', 'Vegetarian'],
      ['non_vegetarian', 'Non-vegetarian'],
    ],
  },
  {
    section: 'culturalValues',
    field: 'education',
    groupId: 16,
    answers: [
      ['high_school', 'High school'],
      ['bachelors_degree', "Bachelor's degree"],
      ['masters_degree', "Master's degree"],
      ['phd_or_doctorate', 'PhD or doctorate'],
    ],
  },
  {
    section: 'culturalValues',
    field: 'religion',
    groupId: 45,
    answers: [
      ['christian', 'Christian'],
      ['hindu', 'Hindu'],
      ['buddhist', 'Buddhist'],
      ['christian_baptist', 'Christian - Baptist'],
    ],
  },
  {
    section: 'culturalValues',
    field: 'religiousValues',
    groupId: 47,
    answers: [
      ['religious', 'Religious'],
      ['not_religious', 'Not religious'],
      ['very_religious', 'Very religious'],
    ],
  },
  {
    section: 'culturalValues',
    field: 'starSign',
    groupId: 52,
    answers: [
      ['aries', 'Aries'],
      ['leo', 'Leo'],
      ['libra', 'Libra'],
      ['pisces', 'Pisces'],
      ['scorpio', 'Scorpio'],
      ['virgo', 'Virgo'],
    ],
  },
  {
    section: 'culturalValues',
    field: 'englishLanguageAbility',
    groupId: 59,
    answers: [
      ['fluent', 'Fluent'],
      ['very_good', 'Very good'],
      ['good', 'Good'],
    ],
  },
];

const PETS: readonly Answer[] = [
  ['dog', 'Dog'],
  ['cat', 'Cat'],
  ['fish', 'Fish'],
];
const LANGUAGES: readonly Answer[] = [
  ['english', 'English'],
  ['french', 'French'],
  ['german', 'German'],
  ['spanish', 'Spanish'],
];
const NUMBER_OF_CHILDREN = ['number1', 'number2', 'number3'];
/** The income brackets with their labels in US dollars and pounds. */
const INCOMES: readonly (readonly [wire: string, usd: string, gbp: string])[] = [
  ['income15_30k', '$15,000 - $30,000', '£15,000 - £30,000'],
  ['income30_45k', '$30,000 - $45,000', '£30,000 - £45,000'],
  ['income45_60k', '$45,000 - $60,000', '£45,000 - £60,000'],
];

/** The legacy group ids of the answers that are not one of `QUESTIONS`. */
export const LEGACY_GROUPS = {
  age: 1,
  gender: 23,
  livesIn: 11,
  height: 27,
  weight: 53,
  numberOfChildren: 7,
  annualIncome: 29,
  havePets: 41,
  languagesSpoken: 35,
} as const;

const pick = <T>(list: readonly T[], id: number, salt: number): T => list[(id * 7 + salt * 3) % list.length] as T;

const answerOf = (member: SeedMember, question: Question, index: number) => pick(question.answers, member.id, index + 1);

/** The member's height and weight. */
export const heightOf = (member: SeedMember) => 155 + (member.id % 40);
export const weightOf = (member: SeedMember) => 50 + (member.id % 45);

const hasChildren = (member: SeedMember) => answerOf(member, QUESTIONS[9] as Question, 9)[0] !== 'no';

/** The member's pets and languages: one or two each. */
function petsOf(member: SeedMember): readonly Answer[] {
  return member.id % 4 === 0 ? [pick(PETS, member.id, 1)] : member.id % 4 === 1 ? [PETS[0] as Answer, PETS[1] as Answer] : [];
}

function languagesOf(member: SeedMember): readonly Answer[] {
  const second = pick(LANGUAGES.slice(1), member.id, 2);
  return member.id % 3 === 0 ? [LANGUAGES[0] as Answer] : [LANGUAGES[0] as Answer, second];
}

const incomeOf = (member: SeedMember) => pick(INCOMES, member.id, 5);

/** The answers in the core users service's sections, as wire values. */
export function coreAnswers(member: SeedMember): Record<'appearance' | 'lifestyle' | 'culturalValues', Record<string, unknown>> {
  const out = { appearance: {} as Record<string, unknown>, lifestyle: {} as Record<string, unknown>, culturalValues: {} as Record<string, unknown> };
  // A member who signed up has answered nothing yet.
  if (member.registered === true) {
    QUESTIONS.forEach((question) => void (out[question.section][question.field] = null));
    return out;
  }
  QUESTIONS.forEach((question, index) => {
    out[question.section][question.field] = answerOf(member, question, index)[0];
  });
  out.appearance.height = heightOf(member);
  out.appearance.weight = weightOf(member);
  out.lifestyle.numberOfChildren = hasChildren(member) ? pick(NUMBER_OF_CHILDREN, member.id, 4) : null;
  out.lifestyle.annualIncome = incomeOf(member)[0];
  out.lifestyle.havePets = petsOf(member).map(([wire]) => wire);
  out.lifestyle.relationshipLookingFor = ['marriage'];
  out.culturalValues.languagesSpoken = languagesOf(member).map(([wire]) => wire);
  out.culturalValues.frenchLanguageAbility = languagesOf(member).some(([wire]) => wire === 'french') ? 'good' : null;
  return out;
}

/** One attribute of the legacy profile view: the group id and the display text. */
export interface LegacyAttributeText {
  id: number;
  text: string;
}

/**
 * The member's answers as the legacy profile view shows them, by the catalogue's group ids;
 * `edited` gives the texts of the groups the member edits through the legacy profile editor,
 * which take the place of the seeded ones.
 */
export function legacyAnswers(member: SeedMember, edited: ReadonlyMap<number, string>, nowMs?: number): LegacyAttributeText[] {
  const british = member.countryCode === 'GB';
  if (member.registered === true) {
    // What the sign-up stored: the age, the gender and the place; then what the member edited.
    const stored: LegacyAttributeText[] = [
      { id: LEGACY_GROUPS.age, text: String(ageOf(member, nowMs)) },
      { id: LEGACY_GROUPS.gender, text: member.gender === 'male' ? 'Male' : 'Female' },
      { id: LEGACY_GROUPS.livesIn, text: `${cityOf(member).displayName}, ${countryOf(member).displayName}` },
    ];
    return [
      ...stored.map((entry) => ({ id: entry.id, text: edited.get(entry.id) ?? entry.text })),
      ...[...edited].filter(([id]) => !stored.some((e) => e.id === id)).map(([id, text]) => ({ id, text })),
    ];
  }
  const texts: LegacyAttributeText[] = [
    { id: LEGACY_GROUPS.age, text: String(ageOf(member, nowMs)) },
    { id: LEGACY_GROUPS.gender, text: member.gender === 'male' ? 'Male' : 'Female' },
    { id: LEGACY_GROUPS.livesIn, text: `${cityOf(member).displayName}, ${countryOf(member).displayName}` },
    { id: LEGACY_GROUPS.height, text: String(heightOf(member)) },
    { id: LEGACY_GROUPS.weight, text: String(weightOf(member)) },
    ...QUESTIONS.map((question, index) => ({ id: question.groupId, text: answerOf(member, question, index)[1] })),
    { id: LEGACY_GROUPS.annualIncome, text: incomeOf(member)[british ? 2 : 1] },
    {
      id: LEGACY_GROUPS.languagesSpoken,
      text: languagesOf(member)
        .map(([, text]) => text)
        .join(', '),
    },
  ];
  if (hasChildren(member)) texts.push({ id: LEGACY_GROUPS.numberOfChildren, text: pick(NUMBER_OF_CHILDREN, member.id, 4).replace('number', '') });
  const pets = petsOf(member);
  if (pets.length > 0) texts.push({ id: LEGACY_GROUPS.havePets, text: pets.map(([, text]) => text).join(', ') });
  const seeded = texts.map((entry) => ({ id: entry.id, text: edited.get(entry.id) ?? entry.text }));
  const extra = [...edited].filter(([id]) => !seeded.some((entry) => entry.id === id)).map(([id, text]) => ({ id, text }));
  return [...seeded, ...extra];
}

/** How a criterion is met: a number range, one of a list of texts, or a place among the viewer's. */
type CriterionKind = 'range' | 'list' | 'place';

interface Criterion {
  readonly id: number;
  readonly matchText: string;
  readonly kind: CriterionKind;
}

/** The answers a member accepts of a list: chosen from the id; some members accept anything (no criterion). */
function acceptedOf<T>(member: SeedMember, answers: readonly T[], salt: number): readonly T[] {
  if ((member.id + salt) % 3 === 0) return [];
  const first = pick(answers, member.id, salt);
  const second = pick(answers, member.id, salt + 1);
  return first === second ? [first] : [first, second];
}

const wiresOf = (field: string) => (QUESTIONS.find((q) => q.field === field) as Question).answers.map(([wire]) => wire);

/** The age range a member looks for. */
export function ageRangeOf(member: SeedMember): { minAge: number; maxAge: number } {
  const age = ageOf(member);
  return { minAge: Math.max(18, age - 8), maxAge: age + 8 };
}

/**
 * Whether a member looks for someone in a place of their own: every fourth member, in their
 * country (every eighth in their city, within 50 km); the others look anywhere, so that the
 * feeds, which judge every criterion, stay full.
 */
const seeksNearby = (member: SeedMember) => member.id % 4 === 0;
const seeksInCity = (member: SeedMember) => member.id % 8 === 0;

/**
 * The lists a member's criteria hold: body type and drinking (the seed draws every answer from the
 * member's id by one rule, so more judged lists together would leave most feeds empty).
 */
const acceptedBodyTypes = (member: SeedMember) => acceptedOf(member, wiresOf('bodyType'), 3);
const acceptedDrinks = (member: SeedMember) => acceptedOf(member, wiresOf('drink'), 2);

/** The member's criteria as the core users service keeps them, as wire values. */
export function coreCriteria(member: SeedMember): Record<string, unknown> {
  if (member.registered === true) {
    // The sign-up stores the sought gender only.
    return {
      gender: member.seeking,
      minAge: null,
      maxAge: null,
      currency: member.countryCode === 'GB' ? 'gbp' : 'usd',
      moreOptions: { sexuality: [], sexualType: [] },
      location: { country: null, province: null, city: null, radius: null },
      appearance: {
        minHeight: null,
        maxHeight: null,
        minWeight: null,
        maxWeight: null,
        bodyType: [],
        ethnicity: [],
        appearance: [],
        hairColor: [],
        eyeColor: [],
        bodyArt: [],
      },
      lifestyle: { smoke: [], drink: [], haveChildren: null },
      culturalValues: { religion: [], education: [], languagesSpoken: [] },
      personal: { howOut: [] },
    };
  }
  return {
    gender: member.seeking,
    ...ageRangeOf(member),
    currency: member.countryCode === 'GB' ? 'gbp' : 'usd',
    moreOptions: { sexuality: [], sexualType: [] },
    location: seeksNearby(member)
      ? { country: countryOf(member), province: null, city: seeksInCity(member) ? cityOf(member) : null, radius: 50 }
      : { country: null, province: null, city: null, radius: null },
    appearance: {
      minHeight: 150,
      maxHeight: 200,
      minWeight: null,
      maxWeight: null,
      bodyType: acceptedBodyTypes(member),
      ethnicity: [],
      appearance: [],
      hairColor: [],
      eyeColor: [],
      bodyArt: [],
    },
    lifestyle: {
      smoke: [],
      drink: acceptedDrinks(member),
      haveChildren: member.id % 5 === 0 ? 'no' : null,
    },
    culturalValues: { religion: [], education: [], languagesSpoken: ['english'] },
    personal: { howOut: [] },
  };
}

/**
 * The member's criteria as the legacy profile view states them. `optionTexts` gives the texts a
 * group's answers are written in (the legacy editor's options for the groups it edits).
 */
function legacyCriteria(member: SeedMember, optionTexts: (groupId: number) => readonly string[]): Criterion[] {
  // A member who signed up seeks the gender they chose, nothing else yet.
  if (member.registered === true) return [{ id: LEGACY_GROUPS.gender, matchText: member.seeking === 'male' ? 'Male' : 'Female', kind: 'list' }];
  const { minAge, maxAge } = ageRangeOf(member);
  const criteria: Criterion[] = [
    { id: LEGACY_GROUPS.gender, matchText: member.seeking === 'male' ? 'Male' : 'Female', kind: 'list' },
    { id: LEGACY_GROUPS.age, matchText: `${minAge} - ${maxAge}`, kind: 'range' },
    ...(seeksNearby(member)
      ? [{ id: LEGACY_GROUPS.livesIn, matchText: seeksInCity(member) ? cityOf(member).displayName : countryOf(member).displayName, kind: 'place' as const }]
      : []),
    { id: LEGACY_GROUPS.height, matchText: '150 - 200', kind: 'range' },
  ];
  for (const [field, salt] of [
    ['bodyType', 3],
    ['drink', 2],
  ] as const) {
    const question = QUESTIONS.find((q) => q.field === field) as Question;
    const accepted = acceptedOf(member, optionTexts(question.groupId), salt);
    if (accepted.length > 0) criteria.push({ id: question.groupId, matchText: accepted.join(', '), kind: 'list' });
  }
  if (member.id % 5 === 0) criteria.push({ id: 6, matchText: 'No', kind: 'list' });
  return criteria;
}

const parts = (text: string) =>
  text
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part !== '');

/** Whether the viewer's own text of the group meets a criterion. */
function meets(criterion: Criterion, own: string | undefined): boolean {
  if (own === undefined || own === '') return false;
  switch (criterion.kind) {
    case 'range': {
      const [min, max] = criterion.matchText.split('-').map((part) => Number(part.trim()));
      const n = Number(own);
      return Number.isInteger(n) && n >= (min ?? 0) && n <= (max ?? Infinity);
    }
    case 'list':
      return parts(criterion.matchText).includes(own.trim().toLowerCase());
    case 'place':
      return parts(own).includes(criterion.matchText.trim().toLowerCase());
  }
}

/**
 * The member's criteria for the legacy view, each flagged whether the viewer's own attributes
 * (as the view shows them) meet it; nothing matches on one's own profile or without a viewer.
 */
export function legacyMatchAttributes(
  member: SeedMember,
  viewer: { id: number; attributes: readonly LegacyAttributeText[] } | undefined,
  optionTexts: (groupId: number) => readonly string[],
): { id: number; matchText: string; match: boolean }[] {
  return legacyCriteria(member, optionTexts).map((criterion) => ({
    id: criterion.id,
    matchText: criterion.matchText,
    match: viewer !== undefined && viewer.id !== member.id && meets(criterion, viewer.attributes.find((a) => a.id === criterion.id)?.text),
  }));
}

/** The answer texts of a question the legacy editor does not edit. */
export function questionTexts(groupId: number): readonly string[] {
  return QUESTIONS.find((q) => q.groupId === groupId)?.answers.map(([, text]) => text) ?? [];
}
