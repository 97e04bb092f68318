import { Gender } from '@/domain/model/member_enums';
import { Logz } from '@/framework/logs/logz';
import type { ApiHttpClient } from '../http/api_http_client';
import { transportExceptionOf } from '../transport_error';

const TAG = 'google_people_api';

type JsonObject = Readonly<Record<string, unknown>>;

const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const stackOf = (error: unknown) => (error instanceof Error && typeof error.stack === 'string' ? error.stack : null);

/** A whole number of a birthday's date, or a failure naming the part. */
function datePartOf(date: JsonObject, key: string, min: number, max: number): number {
  const value = date[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new TypeError(`birthday "${key}" is not a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * The age in whole years on `today` (local calendar) of someone born on the given date: the
 * years between, less one while this year's birthday has not come. A 29 February birthday comes
 * on 1 March in other years.
 */
export function ageOn(today: Date, year: number, month: number, day: number): number {
  const thisMonth = today.getMonth() + 1;
  const beforeBirthday = thisMonth < month || (thisMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/**
 * Google's People API: the birthday and the gender of the signed-in Google account, to prefill
 * sign-up. The request carries only Google's access token (the shared client adds the service's
 * key and member tokens to the service's own hosts only). Every failure gives none.
 */
export class GooglePeopleApi {
  constructor(
    private readonly http: ApiHttpClient,
    /** The People API's base URL ("https://people.googleapis.com" in production). */
    private readonly baseUrl: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The account's profile with `personFields` ("birthdays", "genders"), or none. */
  async me(accessToken: string, personFields: string): Promise<JsonObject | null> {
    try {
      const answer = await this.http.get<unknown>(`${this.baseUrl}/v1/people/me`, {
        params: { personFields },
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${accessToken}` },
        responseType: 'json',
      });
      if (answer.status !== 200) {
        Logz.debug(`failed to get ${personFields} from api - ${answer.status}`, { tag: TAG });
        return null;
      }
      if (!isJsonObject(answer.data)) throw new TypeError('the profile is no JSON object');
      return answer.data;
    } catch (failure) {
      const status = transportExceptionOf(failure).response?.statusCode ?? null;
      if (status !== null) {
        Logz.debug(`failed to get ${personFields} from api - ${status}`, { tag: TAG });
      } else {
        Logz.warning(`failed to get ${personFields} from api`, { e: failure, s: stackOf(failure), tag: TAG });
      }
      return null;
    }
  }

  /** The age in whole years from the first birthday of the profile, or none. */
  async getAge(accessToken: string): Promise<number | null> {
    const profile = await this.me(accessToken, 'birthdays');
    try {
      const birthdays = profile?.birthdays;
      if (!Array.isArray(birthdays)) return null;
      const first: unknown = birthdays[0];
      if (!isJsonObject(first)) return null;
      const date = first.date;
      if (date === undefined || date === null) return null;
      if (!isJsonObject(date)) throw new TypeError('the birthday date is no JSON object');
      const year = datePartOf(date, 'year', 1, 9999);
      const month = datePartOf(date, 'month', 1, 12);
      const day = datePartOf(date, 'day', 1, new Date(year, month, 0).getDate());
      const age = ageOn(this.now(), year, month, day);
      if (age < 0) throw new RangeError('the birthday lies in the future');
      return age;
    } catch (failure) {
      Logz.debug('failed to get age', { e: failure, s: stackOf(failure), tag: TAG });
      return null;
    }
  }

  /** Male or female from the first gender of the profile; none for any other value. */
  async getGender(accessToken: string): Promise<Gender | null> {
    const profile = await this.me(accessToken, 'genders');
    try {
      const genders = profile?.genders;
      const first: unknown = Array.isArray(genders) ? genders[0] : undefined;
      if (!isJsonObject(first)) return null;
      if (first.value === 'male') return Gender.male;
      if (first.value === 'female') return Gender.female;
      return null;
    } catch (failure) {
      Logz.debug('failed to get gender', { e: failure, s: stackOf(failure), tag: TAG });
      return null;
    }
  }
}
