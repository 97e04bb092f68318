import { CITIES } from '../seed/core_activities';
import { isVerified } from '../seed/core_users';
import { coreAnswers, heightOf, weightOf } from '../seed/member_attributes';
import { ageOf, cityOf, countryOf } from '../seed/member_places';
import type { SeedMember } from '../seed/members';

/**
 * Who appears in whose feed. A member passes a set of criteria when it is of the sought gender,
 * within the age range, in the sought place (country, then state, then city; a radius around a
 * city takes that city's members, the seed knowing no distances), within the height and weight
 * ranges, verified when only verified members are sought, and, for each answer list the criteria
 * hold, answered one of its values (an empty list, or a question the member did not answer, asks
 * nothing). A filter nobody matches leaves the feed empty.
 */

type Json = Record<string, unknown>;

const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? value : null);
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const idOf = (value: unknown): number | null => numberOf(value) ?? (value !== null && typeof value === 'object' ? numberOf((value as Json).id) : null);

/** The member's wire answers by field name: the questions and the other answers the seed gives. */
function answersOf(member: SeedMember): Map<string, unknown> {
  const sections = coreAnswers(member);
  return new Map(Object.values(sections).flatMap((section) => Object.entries(section)));
}

/** The fields of a flat criteria body that name an answer by another field name. */
const ANSWER_FIELDS: Readonly<Record<string, string>> = { eatingHabits: 'eatingHabit' };
/** Keys of a flat body that are not answer lists. */
const NOT_ANSWERS: ReadonlySet<string> = new Set(['gender', 'nationalityIds', 'caste', 'sexuality', 'sexualType', 'howOut']);

/** The answers a filter accepts: a list's values, or the one answer of a single-choice filter. */
const acceptedOf = (field: string, value: unknown): unknown[] | null => (field === 'haveChildren' && typeof value === 'string' ? [value] : listOf(value));

/** Whether the member's answer of `field` is one of `accepted` (a list answer: any of its values). */
function answers(member: Map<string, unknown>, field: string, accepted: unknown[]): boolean {
  const answer = member.get(ANSWER_FIELDS[field] ?? field);
  if (answer === null || answer === undefined) return true;
  return Array.isArray(answer) ? answer.length === 0 || answer.some((a) => accepted.includes(a)) : accepted.includes(answer);
}

/** The place a member lives in, by the catalogue's ids. */
export function placeOf(member: SeedMember): { country: number; state: number; city: number } {
  return { country: countryOf(member).id, state: CITIES[member.city]?.state.id ?? 0, city: cityOf(member).id };
}

interface Basics {
  gender?: unknown;
  minAge?: unknown;
  maxAge?: unknown;
  countryId?: unknown;
  provinceId?: unknown;
  cityId?: unknown;
  minHeight?: unknown;
  maxHeight?: unknown;
  minWeight?: unknown;
  maxWeight?: unknown;
  verifiedOnly?: boolean;
}

function within(value: number, min: unknown, max: unknown): boolean {
  const low = numberOf(min);
  const high = numberOf(max);
  return (low === null || low < 0 || value >= low) && (high === null || high < 0 || value <= high);
}

function passesBasics(member: SeedMember, b: Basics): boolean {
  const place = placeOf(member);
  const placeIs = (level: 'country' | 'state' | 'city', wanted: unknown) => {
    const id = idOf(wanted);
    return id === null || id <= 0 || place[level] === id;
  };
  return (
    (b.gender == null || b.gender === 'any' || b.gender === member.gender) &&
    within(ageOf(member), b.minAge, b.maxAge) &&
    placeIs('country', b.countryId) &&
    placeIs('state', b.provinceId) &&
    placeIs('city', b.cityId) &&
    within(heightOf(member), b.minHeight, b.maxHeight) &&
    within(weightOf(member), b.minWeight, b.maxWeight) &&
    (b.verifiedOnly !== true || isVerified(member))
  );
}

/** Whether `member` passes criteria kept in the core users service's form (sections of lists). */
export function passesCoreCriteria(member: SeedMember, criteria: Json): boolean {
  const location = (criteria.location ?? null) as Json | null;
  const appearance = (criteria.appearance ?? null) as Json | null;
  const basics: Basics = {
    gender: criteria.gender,
    minAge: criteria.minAge,
    maxAge: criteria.maxAge,
    countryId: location?.country,
    provinceId: location?.province,
    cityId: location?.city,
    minHeight: appearance?.minHeight,
    maxHeight: appearance?.maxHeight,
    minWeight: appearance?.minWeight,
    maxWeight: appearance?.maxWeight,
  };
  if (!passesBasics(member, basics)) return false;
  const own = answersOf(member);
  for (const section of ['appearance', 'lifestyle', 'culturalValues']) {
    const lists = (criteria[section] ?? null) as Json | null;
    for (const [field, value] of Object.entries(lists ?? {})) {
      const accepted = acceptedOf(field, value);
      if (accepted !== null && !NOT_ANSWERS.has(field) && !answers(own, field, accepted)) return false;
    }
  }
  return true;
}

/** Whether `member` passes the criteria of a core matches body (one flat map of filters). */
export function passesMatchesBody(member: SeedMember, body: Json): boolean {
  if (!passesBasics(member, { ...body, verifiedOnly: body.isVerifiedUser === true })) return false;
  const own = answersOf(member);
  for (const [field, value] of Object.entries(body)) {
    if (NOT_ANSWERS.has(field)) continue;
    const accepted = acceptedOf(field, value);
    if (accepted !== null && !answers(own, field, accepted)) return false;
  }
  return true;
}

/** The option id of a legacy criteria group that a member's answer stands for, by group key ("5_w"). */
const LEGACY_ANSWER_IDS: Readonly<Record<string, { field: string; ids: Readonly<Record<string, number>> }>> = {
  '5_w': { field: 'bodyType', ids: { slim: 1, average: 2, athletic: 3, few_extra_pounds: 4 } },
  '15_w': { field: 'drink', ids: { dont_drink: 21, occasionally_drink: 22, do_drink: 23 } },
  '51_w': { field: 'smoke', ids: { dont_smoke: 5101, occasionally_smoke: 5102, do_smoke: 5103 } },
  '14_w': { field: 'eatingHabit', ids: { no_special_restrictions: 1401, vegetarian: 1402, non_vegetarian: 1403 } },
  '20_w': { field: 'eyeColor', ids: { brown: 2001, blue: 2002, green: 2003, hazel: 2004 } },
  '6_w': { field: 'haveChildren', ids: { no: 601, yes_live_at_home: 602, you_dont_live_at_home: 604 } },
  '16_w': { field: 'education', ids: { high_school: 1601, bachelors_degree: 1604, masters_degree: 1605, phd_or_doctorate: 1606 } },
  '45_w': { field: 'religion', ids: { christian: 1, hindu: 2, buddhist: 3, christian_baptist: 1 } },
};

/** The legacy wire values of the sought gender ("23_w"). */
const LEGACY_GENDERS: Readonly<Record<number, string>> = { 253: 'male', 254: 'female' };

/**
 * Whether `member` passes a member's legacy criteria (chosen option ids by group key) and that
 * member's sought gender: the sought gender ("23_w", else `seeking`), the age ("1_w" as a lower
 * and upper bound, or the bounds "118_w" and "119_w"; -1 any), the place ("11_w" country, "12_w"
 * state, "13_w" city; -1 any) and the answers of the groups the seed's answers stand for.
 */
export function passesLegacyCriteria(member: SeedMember, seeking: string, criteria: ReadonlyMap<string, readonly number[]>): boolean {
  const first = (key: string): number | null => criteria.get(key)?.[0] ?? null;
  const genders = (criteria.get('23_w') ?? []).map((id) => LEGACY_GENDERS[id]).filter((g): g is string => g !== undefined);
  if (genders.length > 0 ? !genders.includes(member.gender) : member.gender !== seeking) return false;
  const range = criteria.get('1_w') ?? [];
  const basics: Basics = {
    minAge: first('118_w') ?? (range.length === 2 ? range[0] : null),
    maxAge: first('119_w') ?? (range.length === 2 ? range[1] : null),
    countryId: first('11_w'),
    provinceId: first('12_w'),
    cityId: first('13_w'),
  };
  if (!passesBasics(member, basics)) return false;
  const own = answersOf(member);
  for (const [key, chosen] of criteria) {
    const group = LEGACY_ANSWER_IDS[key];
    if (group === undefined || chosen.length === 0 || chosen.includes(-1)) continue;
    const answer = own.get(group.field);
    const id = typeof answer === 'string' ? group.ids[answer] : undefined;
    if (id !== undefined && !chosen.includes(id)) return false;
  }
  return true;
}

/** Whether either member blocked the other: a block hides each from the other's feeds. */
export function blockedBetween(relations: readonly { kind: string; from: number; to: number }[], a: number, b: number): boolean {
  return relations.some((r) => r.kind === 'blocks' && ((r.from === a && r.to === b) || (r.from === b && r.to === a)));
}
