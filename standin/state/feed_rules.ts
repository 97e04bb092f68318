import { ageOf } from '../seed/member_places';
import { coreAnswers, QUESTIONS } from '../seed/member_attributes';
import type { SeedMember } from '../seed/members';

/**
 * Who appears in whose feed. A member passes a set of criteria when it is of the sought gender,
 * within the age range and, for each judged answer list the criteria hold (body type, smoking,
 * drinking), answered one of its values (an empty list, or a question the member did not answer,
 * asks nothing). Places are not judged:
 * the seed's criteria name the member's own country, which would leave most feeds nearly empty.
 */

type Json = Record<string, unknown>;

const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? value : null);

/** The member's wire answer of each question, by its field name. */
function answersOf(member: SeedMember): Map<string, unknown> {
  const sections = coreAnswers(member);
  return new Map(QUESTIONS.map((q) => [q.field, sections[q.section][q.field]]));
}

/**
 * The answers the feeds judge. The seed draws every answer from the member's id by one rule, so
 * answers of questions with as many choices go together; judging them all would leave no one.
 */
const JUDGED = new Set(['bodyType', 'drink', 'haveChildren']);

function passesAnswers(member: SeedMember, listFor: (section: string, field: string) => unknown[] | null): boolean {
  const answers = answersOf(member);
  return QUESTIONS.filter((q) => JUDGED.has(q.field)).every((q) => {
    const accepted = listFor(q.section, q.field);
    const answer = answers.get(q.field);
    return accepted === null || answer === null || answer === undefined || accepted.includes(answer);
  });
}

function passesBasics(member: SeedMember, gender: unknown, minAge: unknown, maxAge: unknown): boolean {
  const age = ageOf(member);
  return (
    (gender == null || gender === 'any' || gender === member.gender) &&
    (typeof minAge !== 'number' || age >= minAge) &&
    (typeof maxAge !== 'number' || age <= maxAge)
  );
}

/** Whether `member` passes criteria kept in the core users service's form (sections of lists). */
export function passesCoreCriteria(member: SeedMember, criteria: Json): boolean {
  if (!passesBasics(member, criteria.gender, criteria.minAge, criteria.maxAge)) return false;
  return passesAnswers(member, (section, field) => listOf((criteria[section] as Json | null | undefined)?.[field]));
}

/** The keys of the flat matches body that differ from the criteria's field names. */
const BODY_KEYS: Readonly<Record<string, string>> = { eatingHabit: 'eatingHabits' };

/** Whether `member` passes the criteria of a core matches body (one flat map of lists). */
export function passesMatchesBody(member: SeedMember, body: Json): boolean {
  if (!passesBasics(member, body.gender, body.minAge, body.maxAge)) return false;
  return passesAnswers(member, (_section, field) => listOf(body[BODY_KEYS[field] ?? field]));
}

/** The option id of a legacy criteria group that a member's answer stands for, by group key ("5_w"). */
const LEGACY_ANSWER_IDS: Readonly<Record<string, { field: string; ids: Readonly<Record<string, number>> }>> = {
  '5_w': { field: 'bodyType', ids: { slim: 1, average: 2, athletic: 3, few_extra_pounds: 4 } },
  '15_w': { field: 'drink', ids: { dont_drink: 21, occasionally_drink: 22, do_drink: 23 } },
  '30_w': { field: 'haveChildren', ids: { no: 31, yes_live_at_home: 32, you_dont_live_at_home: 33 } },
};

/**
 * Whether `member` passes a member's legacy criteria (chosen option ids by group key) and that
 * member's sought gender.
 */
export function passesLegacyCriteria(member: SeedMember, seeking: string, criteria: ReadonlyMap<string, readonly number[]>): boolean {
  if (member.gender !== seeking) return false;
  const answers = answersOf(member);
  for (const [key, chosen] of criteria) {
    const group = LEGACY_ANSWER_IDS[key];
    if (group === undefined || chosen.length === 0) continue;
    const answer = answers.get(group.field);
    const id = typeof answer === 'string' ? group.ids[answer] : undefined;
    if (id !== undefined && !chosen.includes(id)) return false;
  }
  return true;
}

/** Whether either member blocked the other: a block hides each from the other's feeds. */
export function blockedBetween(relations: readonly { kind: string; from: number; to: number }[], a: number, b: number): boolean {
  return relations.some((r) => r.kind === 'blocks' && ((r.from === a && r.to === b) || (r.from === b && r.to === a)));
}
