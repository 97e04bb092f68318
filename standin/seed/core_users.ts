import { coreAnswers, coreCriteria } from './member_attributes';
import { cityOf, countryOf } from './member_places';
import type { SeedMember } from './members';

export { ageOf, CITY_IDS, cityOf, countryOf } from './member_places';

/** A JSON object as the core users service sends and keeps it. */
export type JsonObject = Record<string, unknown>;

/** The editable records of one member on the core users service. */
export interface CoreProfile {
  user: JsonObject;
  personality: JsonObject;
  interests: JsonObject;
  criteria: JsonObject;
}

const pick = <T>(list: readonly T[], id: number, salt = 0): T => {
  const item = list[(id * 7 + salt) % list.length];
  if (item === undefined) throw new Error('the seed picks from an empty list');
  return item;
};

/** Whether the seed gives the member the verification badge. */
/** Whether the member carries the verification badge: a member who signed up has not verified yet. */
export const isVerified = (member: SeedMember) => member.registered !== true && member.id % 3 !== 2;

/** The addresses of a member's photos (their files, in order) on the static host. */
export function photoLinks(member: SeedMember, files: readonly { readonly name: string }[], staticOrigin: string): JsonObject[] {
  return files.map(({ name }) => ({
    big: `${staticOrigin}/photos/${member.id}/${name}`,
    small: `${staticOrigin}/photos/${member.id}/${name}?size=small`,
  }));
}

function seedUser(member: SeedMember): JsonObject {
  const birth = new Date(member.birthDate);
  const answers = coreAnswers(member);
  const registered = member.registered === true;
  return {
    basics: {
      firstName: member.name,
      gender: member.gender,
      dateOfBirthMonth: birth.getUTCMonth() + 1,
      dateOfBirthYear: birth.getUTCFullYear(),
      hasVerificationBadge: isVerified(member),
      hasLivenessCheckPassed: member.registered !== true && member.id % 2 === 1,
      country: countryOf(member),
      province: null,
      city: cityOf(member),
      currency: member.countryCode === 'GB' ? 'gbp' : 'usd',
      sexuality: 'straight',
      sexualType: null,
    },
    // Every answer of the catalogue's questions, as wire values.
    ...answers,
    lifestyle: { ...answers.lifestyle, relationshipLookingFor: registered ? [] : ['marriage'] },
    culturalValues: { nationality: registered ? null : countryOf(member), ...answers.culturalValues },
    profileDetails: registered
      ? { profileHeading: null, aboutYourself: null, partnerPreferences: null }
      : {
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
  if (member.registered === true) return { favouriteMovie: null, favouriteBook: null, hobbiesInterests: null, perfectWeekend: null };
  return {
    favouriteMovie: pick(['Amélie', 'Up', 'Heat', 'Arrival'], member.id),
    favouriteBook: pick(['Dune', 'Emma', 'Beloved'], member.id),
    hobbiesInterests: pick(['Hiking', 'Cooking', 'Chess', 'Sailing'], member.id, 1),
    perfectWeekend: member.about,
  };
}

const SEED_MUSICS = ['jazz_blues', 'pop', 'rock', 'metal', 'classical_opera'];
const SEED_FOODS = ['seafood', 'italian', 'thai', 'mexican'];

/** A member's interests on the core API: one or two musics and a food from short lists, so members share some. */
function seedInterests(member: SeedMember): JsonObject {
  if (member.registered === true) return { entertainments: [], foods: [], musics: [], sports: [] };
  const musics = [SEED_MUSICS[member.id % SEED_MUSICS.length]!];
  if (member.id % 2 === 1) musics.push(SEED_MUSICS[(member.id + 1) % SEED_MUSICS.length]!);
  return {
    entertainments: member.id % 2 === 0 ? ['comedy_clubs'] : [],
    foods: [SEED_FOODS[member.id % SEED_FOODS.length]!],
    musics,
    sports: member.id % 3 === 0 ? ['basketball'] : [],
  };
}

/** Each member's records on the core users service. */
export function seedCoreProfiles(members: readonly SeedMember[]): Map<number, CoreProfile> {
  return new Map(members.map((m) => [m.id, { user: seedUser(m), personality: seedPersonality(m), interests: seedInterests(m), criteria: coreCriteria(m) }]));
}

/** The settings overview's label keys. */
export const OVERVIEW_LABELS = ['settings.account', 'settings.notifications', 'settings.privacy'];

/** The member's tags: the verified tag for a verified member. */
export function tagsOf(member: SeedMember): JsonObject {
  const tags = isVerified(member) ? ['users.verified'] : [];
  return { userTags: tags, tags: tags.map((name) => ({ name })) };
}
