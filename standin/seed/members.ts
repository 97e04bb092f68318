import { SeededRandom } from './random';

export type Gender = 'male' | 'female';
export type Membership = 'standard' | 'gold' | 'platinum' | 'diamond';

export interface SeedMember {
  id: number;
  coreId: string;
  email: string;
  name: string;
  gender: Gender;
  seeking: Gender;
  birthDate: string;
  countryCode: string;
  city: string;
  about: string;
  photoCount: number;
  membership: Membership;
  online: boolean;
  joinedAt: string;
  lastActiveAt: string;
  /**
   * A member who signed up during the run: their profile holds only what the sign-up and the
   * questionnaire stored, none of the answers the seed draws for its members.
   */
  registered?: true;
}

export const SEED = 20261221;
export const SEED_MEMBER_COUNT = 300;

/** The demo account that the README gives; its password is a stand-in setting. */
export const DEMO_MEMBER_ID = 1;
export const DEMO_EMAIL = 'demo@velmora.localhost';
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'velmora-demo';

const FEMALE_NAMES = [
  'Amara',
  'Bea',
  'Chloe',
  'Dana',
  'Elif',
  'Freya',
  'Grace',
  'Hana',
  'Ines',
  'Julia',
  'Kira',
  'Lena',
  'Maya',
  'Nora',
  'Olive',
  'Priya',
  'Rosa',
  'Sofia',
  'Tara',
  'Uma',
  'Vera',
  'Wren',
  'Yara',
  'Zoe',
];
const MALE_NAMES = [
  'Aaron',
  'Ben',
  'Caleb',
  'Dev',
  'Elias',
  'Finn',
  'Gabe',
  'Hugo',
  'Ivan',
  'Jonas',
  'Kai',
  'Leo',
  'Milo',
  'Nico',
  'Omar',
  'Pablo',
  'Quinn',
  'Rafa',
  'Sami',
  'Theo',
  'Umar',
  'Victor',
  'Will',
  'Yusuf',
];
const PLACES: readonly (readonly [string, string])[] = [
  ['US', 'Austin'],
  ['US', 'Denver'],
  ['US', 'Seattle'],
  ['GB', 'Leeds'],
  ['GB', 'Bristol'],
  ['CA', 'Toronto'],
  ['AU', 'Perth'],
  ['IE', 'Cork'],
  ['NZ', 'Wellington'],
  ['DE', 'Hamburg'],
];
const ABOUT = [
  'Coffee first, adventures second.',
  'Weekend hiker, weekday bookworm.',
  'Looking for someone to share long dinners and bad puns with.',
  'I cook, you choose the film?',
  'Dog person, sunrise person, optimist.',
  'Happiest near the sea.',
];
const MEMBERSHIPS: readonly Membership[] = ['standard', 'standard', 'standard', 'gold', 'platinum', 'diamond'];

/**
 * The moment the seed's dates are counted back from: the start of the run, to the minute. Every
 * seeded date keeps its distance from it (a message "2 days ago" stays so after a reset), while
 * what members do during the run carries the real time.
 */
export const SEED_EPOCH_MS = Math.floor(Date.now() / 60_000) * 60_000;
const DAY_MS = 86_400_000;

function member(id: number, random: SeededRandom): SeedMember {
  const gender: Gender = random.chance(0.5) ? 'female' : 'male';
  const [countryCode, city] = random.pick(PLACES);
  const age = random.int(21, 64);
  // The birthday lies up to 364 days before the seed day's anniversary, so the age is `age` whatever day the run starts.
  const anniversary = new Date(SEED_EPOCH_MS);
  anniversary.setUTCFullYear(anniversary.getUTCFullYear() - age);
  const birth = new Date(anniversary.getTime() - random.int(0, 364) * DAY_MS);
  const joined = SEED_EPOCH_MS - random.int(1, 900) * DAY_MS;
  return {
    id,
    coreId: `c0${id.toString(16).padStart(6, '0')}-0000-4000-8000-${id.toString().padStart(12, '0')}`,
    email: `member${id}@velmora.localhost`,
    name: random.pick(gender === 'female' ? FEMALE_NAMES : MALE_NAMES),
    gender,
    seeking: gender === 'female' ? 'male' : 'female',
    birthDate: birth.toISOString().slice(0, 10),
    countryCode,
    city,
    about: random.pick(ABOUT),
    photoCount: random.int(0, 6),
    membership: random.pick(MEMBERSHIPS),
    online: random.chance(0.25),
    joinedAt: new Date(joined).toISOString(),
    lastActiveAt: new Date(SEED_EPOCH_MS - random.int(0, 14 * 24 * 60) * 60_000).toISOString(),
  };
}

/**
 * An about-me text longer than a profile shows before "Show more" (355 UTF-16 code units), with
 * an emoji whose surrogate pair sits across code unit 224 and another across code unit 320, where
 * the profile's quote and preview cut.
 */
export const LONG_ABOUT =
  'Weekend hiker and weekday bookworm. I make a mean risotto, keep a tiny balcony garden alive against all odds, and I am always up ' +
  'for a long walk by the water when the sun is low. Ask me about the best bakery in town, I will\u{1F950} show you on a map. Sundays ' +
  'are for slow breakfasts, old films and a phone call to my granny, \u{1F33B} and the rest of the day is yours.';

/** Members whose profiles show what the random draw rarely gives: many photos, a long about-me text. */
export const PROFILE_SHOWCASE: Readonly<Record<number, Partial<Pick<SeedMember, 'photoCount' | 'about'>>>> = {
  1296: { photoCount: 9, about: LONG_ABOUT },
  1297: { about: LONG_ABOUT },
};

/** The deterministic member list: the demo account first, then the seeded members. */
export function seedMembers(seed = SEED, count = SEED_MEMBER_COUNT): SeedMember[] {
  const random = new SeededRandom(seed);
  const demo: SeedMember = {
    ...member(DEMO_MEMBER_ID, random),
    email: DEMO_EMAIL,
    name: 'Demo',
    gender: 'male',
    seeking: 'female',
    photoCount: 2,
    membership: 'standard',
  };
  const members = [demo];
  for (let i = 0; i < count - 1; i++) {
    const drawn = member(1000 + i, random);
    members.push({ ...drawn, ...PROFILE_SHOWCASE[drawn.id] });
  }
  return members;
}
