import { SEED_EPOCH_MS, type SeedMember } from './members';

/** The seed members' places and ages, as both APIs give them. */

export const COUNTRIES: Readonly<Record<string, { id: number; displayName: string }>> = {
  US: { id: 1, displayName: 'United States' },
  GB: { id: 2, displayName: 'United Kingdom' },
  CA: { id: 3, displayName: 'Canada' },
  AU: { id: 4, displayName: 'Australia' },
  IE: { id: 5, displayName: 'Ireland' },
  NZ: { id: 6, displayName: 'New Zealand' },
  DE: { id: 7, displayName: 'Germany' },
};

/** The city ids of the seeded places, as the in-my-area feed takes them. */
export const CITY_IDS: Readonly<Record<string, number>> = {
  Austin: 1001,
  Denver: 1002,
  Seattle: 1003,
  Leeds: 1004,
  Bristol: 1005,
  Toronto: 1006,
  Perth: 1007,
  Cork: 1008,
  Wellington: 1009,
  Hamburg: 1010,
};

/** The member's age on the stand-in's seed day. */
export function ageOf(member: SeedMember, nowMs = SEED_EPOCH_MS): number {
  const birth = new Date(member.birthDate);
  const now = new Date(nowMs);
  const age = now.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday = now.getUTCMonth() < birth.getUTCMonth() || (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
  return beforeBirthday ? age - 1 : age;
}

export const countryOf = (member: SeedMember) => COUNTRIES[member.countryCode] ?? { id: 0, displayName: member.countryCode };
export const cityOf = (member: SeedMember) => ({ id: CITY_IDS[member.city] ?? 0, displayName: member.city });
