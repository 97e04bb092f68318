import type { UsersApi } from '@/domain/data/users/users_api';
import { Logz } from '@/framework/logs/logz';
import { Religion } from '@/generated_code/users_enums';
import { providerToken } from '@/lib/provider/provider_tree';

/** Religions that have no castes of their own. */
const WITHOUT_CASTES: ReadonlySet<Religion> = new Set([Religion.noReligion, Religion.other, Religion.preferNotToSay]);

/** The religion whose wire value is `text` ("hindu"), or none. */
export function religionOfWireValue(text: string): Religion | null {
  return Religion.values.find((religion) => Religion.wireValue(religion) === text) ?? null;
}

/** The caste names of some religions (all by default), from the core dictionaries service. Never fails. */
export class CastesFromReligionUsecase {
  constructor(private readonly usersApi: Pick<UsersApi, 'getCastes'>) {}

  /** A map from caste id to caste name; every failure answers an empty map. */
  async call(options: { religions?: readonly Religion[] } = {}): Promise<Map<number, string>> {
    const religions = (options.religions ?? Religion.values).filter((religion) => !WITHOUT_CASTES.has(religion));
    const names = Religion.values
      .filter((religion) => religions.includes(religion))
      .map((religion): string | null => Religion.wireValue(religion))
      .filter((name): name is string => name !== null && name !== '');
    try {
      const result = await this.usersApi.getCastes(names);
      if (result.isError()) {
        Logz.warning('GetCastesFromReligionUsecase: Failed to fetch castes', { e: result.error });
        return new Map();
      }
      Logz.debug(`GetCastesFromReligionUsecase: Successfully fetched castes for religions: [${names.join(', ')}]`);
      const castes = new Map<number, string>();
      for (const entry of result.value ?? []) {
        if (entry.id === null || entry.displayName === null) continue;
        castes.set(entry.id, entry.displayName);
      }
      return castes;
    } catch (e) {
      Logz.warning('GetCastesFromReligionUsecase: Error fetching castes', { e });
      return new Map();
    }
  }
}

export const CastesFromReligionUsecaseToken = providerToken<CastesFromReligionUsecase>('CastesFromReligionUsecase');
