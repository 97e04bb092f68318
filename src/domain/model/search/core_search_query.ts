import type { UserCriteria } from '@/generated_code/user_criteria';
import { SearchType } from '../enums/search_enums';
import { MeasurementUnitSetting } from '../settings/account_settings';

/**
 * The bodies of the core feed searches, posted to the users-service finder of each feed type.
 * A body is a flat JSON map; an entry whose source is absent is left out.
 */
export type CoreSearchBody = Readonly<Record<string, unknown>>;

/** What a core feed search is made of. */
export interface CoreSearchRequest {
  /** The member's core criteria; none gives no criteria entries. */
  readonly criteria: UserCriteria | null;
  /** The member's own city id (the in-area feed searches around it). */
  readonly cityId: number | null;
  /** Only the basic criteria entries: no appearance, lifestyle, cultural or other choices. */
  readonly basicOnly: boolean;
  readonly isVerifiedUser: boolean;
  readonly page: number;
  readonly type: SearchType;
  /** The member's measurement unit as the app holds it now. */
  readonly unit: MeasurementUnitSetting;
}

const PAGE_SIZE = 20;
/** The in-area radius when the criteria give none. */
const DEFAULT_IN_AREA_RADIUS = 250;

type Body = Record<string, unknown>;
/** A criteria section in its wire form (enumeration values as wire texts), or none. */
type Section = Readonly<Record<string, unknown>> | null;

/** The criteria's cultural-values lists that enter a body under their own keys. */
export const CRITERIA_CULTURAL_LISTS = [
  'languagesSpoken',
  'religion',
  'religiousValues',
  'polygamy',
  'starSign',
  'education',
  'englishLanguageAbility',
  'frenchLanguageAbility',
  'chineseLanguageAbility',
  'dutchLanguageAbility',
  'finnishLanguageAbility',
  'germanLanguageAbility',
  'indonesianLanguageAbility',
  'italianLanguageAbility',
  'japaneseLanguageAbility',
  'koreanLanguageAbility',
  'norwegianLanguageAbility',
  'polishLanguageAbility',
  'portugueseLanguageAbility',
  'russianLanguageAbility',
  'spanishLanguageAbility',
  'swedishLanguageAbility',
  'thaiLanguageAbility',
  'vietnameseLanguageAbility',
  'malayLanguageAbility',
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
] as const;

function sectionOf(json: Readonly<Record<string, unknown>>, key: string): Section {
  const value = json[key];
  return typeof value === 'object' && value !== null ? (value as Section) : null;
}

function put(body: Body, key: string, value: unknown): void {
  if (value !== null && value !== undefined) body[key] = value;
}

/** The sort of a feed type's finder. */
function sortBy(type: SearchType): string {
  switch (type) {
    case SearchType.online:
    case SearchType.inArea:
      return 'last_active';
    case SearchType.newest:
      return 'newest_members';
    case SearchType.matches:
    case SearchType.mutual:
    case SearchType.reverse:
    case SearchType.popular:
    case SearchType.latestPhotos:
      return 'relevance';
  }
}

/** "miles" for the imperial units, "kms" for the metric ones. */
function distanceUnit(unit: MeasurementUnitSetting): string {
  return unit === MeasurementUnitSetting.imperialUk || unit === MeasurementUnitSetting.imperialUsa ? 'miles' : 'kms';
}

function putAppearance(body: Body, appearance: Section): void {
  put(body, 'minHeight', appearance?.minHeight);
  put(body, 'maxHeight', appearance?.maxHeight);
  put(body, 'minWeight', appearance?.minWeight);
  put(body, 'maxWeight', appearance?.maxWeight);
  for (const key of ['bodyType', 'ethnicity', 'appearance', 'hairColor', 'eyeColor', 'bodyArt'] as const) put(body, key, appearance?.[key]);
}

function putLifestyle(body: Body, lifestyle: Section): void {
  for (const key of ['smoke', 'drink', 'willingToRelocate', 'maritalStatus'] as const) put(body, key, lifestyle?.[key]);
  put(body, 'haveChildren', lifestyle?.haveChildren);
  put(body, 'youngestChildAge', lifestyle?.youngestChild);
  put(body, 'oldestChildAge', lifestyle?.oldestChild);
  put(body, 'numberOfChildren', lifestyle?.numberOfChildren);
  for (const key of ['wantMoreChildren', 'occupation', 'employmentStatus', 'livingSituation', 'annualIncome', 'havePets'] as const) {
    put(body, key, lifestyle?.[key]);
  }
  put(body, 'eatingHabits', lifestyle?.eatingHabit);
  put(body, 'serviceBranch', lifestyle?.serviceBranch);
}

function putCulturalValues(body: Body, cultural: Section): void {
  const nationality = cultural?.['nationality'];
  put(body, 'nationalityIds', Array.isArray(nationality) ? nationality.map((entry: Readonly<Record<string, unknown>>) => entry['id']) : null);
  put(body, 'languagesSpoken', cultural?.languagesSpoken);
  put(body, 'religion', cultural?.religion);
  put(body, 'caste', cultural?.caste);
  for (const key of CRITERIA_CULTURAL_LISTS) {
    if (key !== 'languagesSpoken' && key !== 'religion') put(body, key, cultural?.[key]);
  }
}

/** The criteria entries of a body: the eight basic ones and, unless `basicOnly`, the 76 others. */
function criteriaQuery(criteria: UserCriteria | null, basicOnly: boolean, unit: MeasurementUnitSetting): CoreSearchBody {
  const body: Body = {};
  if (criteria === null) return body;
  const location = criteria.location;
  // The wire form carries every enumeration value as its wire text, unknown ones as received.
  const json = criteria.toJson();
  put(body, 'gender', json['gender']);
  put(body, 'minAge', criteria.minAge);
  put(body, 'maxAge', criteria.maxAge);
  put(body, 'countryId', location?.country?.id);
  put(body, 'provinceId', location?.province?.id);
  put(body, 'cityId', location?.city?.id);
  put(body, 'distanceUnit', location?.radius !== null && location?.radius !== undefined ? distanceUnit(unit) : null);
  put(body, 'radius', location?.radius);
  if (basicOnly) return body;
  putAppearance(body, sectionOf(json, 'appearance'));
  putLifestyle(body, sectionOf(json, 'lifestyle'));
  putCulturalValues(body, sectionOf(json, 'culturalValues'));
  put(body, 'sexuality', sectionOf(json, 'moreOptions')?.['sexuality']);
  put(body, 'sexualType', sectionOf(json, 'moreOptions')?.['sexualType']);
  put(body, 'howOut', sectionOf(json, 'personal')?.['howOut']);
  return body;
}

/** The body of one core feed search page. The criteria's currency never enters it. */
function searchQuery(request: CoreSearchRequest): CoreSearchBody {
  const { criteria, type } = request;
  const body: Body = { pageNumber: request.page, pageSize: PAGE_SIZE, sortBy: sortBy(type) };
  switch (type) {
    case SearchType.matches:
      body['isVerifiedUser'] = request.isVerifiedUser;
      Object.assign(body, criteriaQuery(criteria, request.basicOnly, request.unit));
      break;
    case SearchType.inArea:
      put(body, 'cityId', request.cityId);
      body['radius'] = criteria?.location?.radius ?? DEFAULT_IN_AREA_RADIUS;
      body['distanceUnit'] = distanceUnit(request.unit);
      put(body, 'gender', criteria?.toJson()['gender']);
      break;
    case SearchType.latestPhotos:
    case SearchType.online:
    case SearchType.popular:
    case SearchType.newest:
      put(body, 'gender', criteria?.toJson()['gender']);
      break;
    case SearchType.mutual:
    case SearchType.reverse:
      break;
  }
  return Object.freeze(body);
}

/** How the core search client builds its bodies. */
export const CoreSearchQuery = Object.freeze({ searchQuery, criteriaQuery, sortBy, distanceUnit, pageSize: PAGE_SIZE });
