import { SEED_EPOCH_MS, type SeedMember } from './members';

/** A JSON object as the core users service sends and keeps it. */
export type JsonObject = Record<string, unknown>;

/** The editable records of one member on the core users service. */
export interface CoreProfile {
  user: JsonObject;
  personality: JsonObject;
  interests: JsonObject;
  criteria: JsonObject;
}

const COUNTRIES: Readonly<Record<string, { id: number; displayName: string }>> = {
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
  Austin: 1001, Denver: 1002, Seattle: 1003, Leeds: 1004, Bristol: 1005,
  Toronto: 1006, Perth: 1007, Cork: 1008, Wellington: 1009, Hamburg: 1010,
};

const SMOKE = ['dont_smoke', 'do_smoke', 'occasionally_smoke'];
const DRINK = ['dont_drink', 'do_drink', 'occasionally_drink'];
const BODY = ['slim', 'average', 'athletic'];
const HAIR = ['black', 'brown', 'blonde', 'red'];
const EYES = ['brown', 'blue', 'green', 'hazel'];
const RELIGION = ['christian', 'hindu', 'buddhist', 'christian_baptist'];

const pick = <T>(list: readonly T[], id: number, salt = 0): T => list[(id * 7 + salt) % list.length];

/** The member's age on the stand-in's seed day. */
export function ageOf(member: SeedMember, nowMs = SEED_EPOCH_MS): number {
  const birth = new Date(member.birthDate);
  const now = new Date(nowMs);
  const age = now.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < birth.getUTCMonth() || (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
  return beforeBirthday ? age - 1 : age;
}

export const countryOf = (member: SeedMember) => COUNTRIES[member.countryCode] ?? { id: 0, displayName: member.countryCode };
export const cityOf = (member: SeedMember) => ({ id: CITY_IDS[member.city] ?? 0, displayName: member.city });

/** Whether the seed gives the member the verification badge. */
export const isVerified = (member: SeedMember) => member.id % 3 !== 2;

export function photoLinks(member: SeedMember, staticOrigin: string): JsonObject[] {
  return Array.from({ length: member.photoCount }, (_, i) => ({
    big: `${staticOrigin}/photos/${member.id}/${i}.svg`,
    small: `${staticOrigin}/photos/${member.id}/${i}.svg?size=small`,
  }));
}

function seedUser(member: SeedMember): JsonObject {
  const birth = new Date(member.birthDate);
  return {
    basics: {
      firstName: member.name,
      gender: member.gender,
      dateOfBirthMonth: birth.getUTCMonth() + 1,
      dateOfBirthYear: birth.getUTCFullYear(),
      hasVerificationBadge: isVerified(member),
      hasLivenessCheckPassed: member.id % 2 === 1,
      country: countryOf(member),
      province: null,
      city: cityOf(member),
      currency: member.countryCode === 'GB' ? 'gbp' : 'usd',
      sexuality: 'straight',
      sexualType: null,
    },
    appearance: {
      hairColor: pick(HAIR, member.id),
      eyeColor: pick(EYES, member.id, 1),
      height: 155 + (member.id % 40),
      weight: 50 + (member.id % 45),
      bodyType: pick(BODY, member.id, 2),
      ethnicity: null,
      bodyArt: null,
      appearance: null,
    },
    lifestyle: {
      drink: pick(DRINK, member.id),
      smoke: pick(SMOKE, member.id, 1),
      maritalStatus: 'single',
      havePets: member.id % 4 === 0 ? ['dog'] : [],
      relationshipLookingFor: ['marriage'],
    },
    culturalValues: {
      nationality: countryOf(member),
      languagesSpoken: ['english'],
      englishLanguageAbility: 'fluent',
      religion: pick(RELIGION, member.id, 3),
    },
    profileDetails: {
      profileHeading: `${member.name} from ${member.city}`,
      aboutYourself: member.about,
      partnerPreferences: 'Kind, curious and honest.',
    },
    personal: { howOut: null },
    presence: member.online ? 'online' : 'offline',
    lastActive: member.lastActiveAt,
  };
}

function seedPersonality(member: SeedMember): JsonObject {
  return {
    favouriteMovie: pick(['Amélie', 'Up', 'Heat', 'Arrival'], member.id),
    favouriteBook: pick(['Dune', 'Emma', 'Beloved'], member.id),
    hobbiesInterests: pick(['Hiking', 'Cooking', 'Chess', 'Sailing'], member.id, 1),
    perfectWeekend: member.about,
  };
}

function seedInterests(member: SeedMember): JsonObject {
  return {
    entertainments: member.id % 2 === 0 ? ['comedy_clubs'] : [],
    foods: [],
    musics: [],
    sports: member.id % 3 === 0 ? ['basketball'] : [],
  };
}

function seedCriteria(member: SeedMember): JsonObject {
  const age = ageOf(member);
  return {
    gender: member.seeking,
    minAge: Math.max(18, age - 8),
    maxAge: age + 8,
    currency: member.countryCode === 'GB' ? 'gbp' : 'usd',
    moreOptions: { sexuality: [], sexualType: [] },
    location: { country: countryOf(member), province: null, city: cityOf(member), radius: 50 },
    appearance: { minHeight: 150, maxHeight: 200, minWeight: null, maxWeight: null, bodyType: [], ethnicity: [], appearance: [], hairColor: [], eyeColor: [], bodyArt: [] },
    lifestyle: { smoke: ['dont_smoke'], drink: [] },
    culturalValues: { religion: [], languagesSpoken: ['english'] },
    personal: { howOut: [] },
  };
}

/** Each member's records on the core users service. */
export function seedCoreProfiles(members: readonly SeedMember[]): Map<number, CoreProfile> {
  return new Map(
    members.map((m) => [m.id, { user: seedUser(m), personality: seedPersonality(m), interests: seedInterests(m), criteria: seedCriteria(m) }]),
  );
}

/** The settings overview's label keys. */
export const OVERVIEW_LABELS = ['settings.account', 'settings.notifications', 'settings.privacy'];

/** The member's tags: the verified tag for a verified member. */
export function tagsOf(member: SeedMember): JsonObject {
  const tags = isVerified(member) ? ['users.verified'] : [];
  return { userTags: tags, tags: tags.map((name) => ({ name })) };
}
