import type { SeedMember } from '../seed/members';
import { SeededRandom } from '../seed/random';

/** One option of a criteria group: the value ids it stands for and its text. */
export interface CriteriaOption {
  id: number[];
  value: string;
}

/** A legacy criteria group: its id (the criteria key adds "_w") and its options. */
export interface CriteriaGroup {
  id: string;
  options: CriteriaOption[];
}

const option = (value: string, ...id: number[]): CriteriaOption => ({ id, value });

/** The religion options' ids that have caste options, and those castes. */
export const CASTES_BY_RELIGION: Readonly<Record<number, CriteriaOption[]>> = {
  2: [option('Brahmin', 201), option('Kshatriya', 202), option('Vaishya', 203), option('Other caste', 204, 205)],
  5: [option('Jat', 501), option('Ramgarhia', 502)],
};

/**
 * The catalogue of legacy criteria groups; the caste group's options depend on the religion. The
 * body type is group 5 as in the app's catalogue: 11, 12, 13 and 126 are the location's groups
 * (country, state, city, radius), which no member is seeded with.
 */
export const CRITERIA_GROUPS: readonly CriteriaGroup[] = [
  { id: '5', options: [option('Slim', 1), option('Average', 2), option('Athletic', 3), option('A few extra pounds', 4, 5)] },
  { id: '14', options: [option("Don't smoke", 11), option('Occasionally smoke', 12), option('Smoke', 13)] },
  { id: '15', options: [option("Don't drink", 21), option('Occasionally drink', 22), option('Drink', 23)] },
  { id: '20', options: [option('Christian', 1), option('Hindu', 2), option('Buddhist', 3), option('Muslim', 4), option('Sikh', 5)] },
  { id: '21', options: [] },
  { id: '30', options: [option('No children', 31), option('Children living at home', 32), option('Children living away', 33)] },
];

/** The group of a group id, with or without the criteria suffix "_w". */
export function criteriaGroupOf(groupId: string): CriteriaGroup | null {
  const plain = groupId.endsWith('_w') ? groupId.slice(0, -2) : groupId;
  return CRITERIA_GROUPS.find((group) => group.id === plain) ?? null;
}

/** The options of a group; the caste group's only for a religion that has castes. */
export function criteriaOptionsOf(group: CriteriaGroup, religionId: number | null): CriteriaOption[] {
  if (group.id !== '21') return group.options;
  return religionId === null ? [] : (CASTES_BY_RELIGION[religionId] ?? []);
}

/** Every value id a group can hold (the caste group: every caste). */
export function criteriaValueIds(group: CriteriaGroup): Set<number> {
  const options = group.id === '21' ? Object.values(CASTES_BY_RELIGION).flat() : group.options;
  return new Set(options.flatMap((o) => o.id));
}

/** The text of a value id in a group. */
export function criteriaValueText(group: CriteriaGroup, id: number): string {
  const options = group.id === '21' ? Object.values(CASTES_BY_RELIGION).flat() : group.options;
  return options.find((o) => o.id.includes(id))?.value ?? String(id);
}

/**
 * The legacy search's state: each member's editable criteria, by criteria key ("5_w") in the
 * order they were first chosen, each with its chosen value ids. The feeds themselves are read
 * from the members.
 */
export class LegacySearchState {
  readonly criteria = new Map<number, Map<string, number[]>>();

  constructor(members: readonly SeedMember[]) {
    for (const member of members) {
      const random = new SeededRandom(member.id * 31 + 7);
      const chosen = new Map<string, number[]>();
      // Some members accept any body type, so that every member is sought by someone.
      chosen.set('5_w', random.chance(0.5) ? [random.pick([1, 2, 3])] : [1, 2, 3, 4]);
      chosen.set('14_w', random.chance(0.5) ? [11] : [11, 12]);
      if (random.chance(0.5)) chosen.set('30_w', [31]);
      this.criteria.set(member.id, chosen);
    }
  }

  criteriaOf(memberId: number): Map<string, number[]> {
    let chosen = this.criteria.get(memberId);
    if (chosen === undefined) {
      chosen = new Map();
      this.criteria.set(memberId, chosen);
    }
    return chosen;
  }
}
