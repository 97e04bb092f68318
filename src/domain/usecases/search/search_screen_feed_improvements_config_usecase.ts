import { Gender } from '@/domain/model/member_enums';
import { SearchImprovementArm } from '@/domain/model/enums/search_enums';
import { RmmmPlacement, SearchScreenFeedImprovementsConfig } from '@/domain/model/search/feed_improvements_config';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { decodeJson, JsonReal } from '@/lib/value';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { searchImprovementArmOf } from './search_improvement_arm';
import type { SearchScreenFeedImprovementsUsecase } from './search_screen_feed_improvements_usecase';
import type { RedesignStoreSupplier } from './search_screen_redesign_usecase';

const TAG = 'SearchScreenFeedImprovementsConfigUsecase';

/** Where the highlight cards go when the configuration names no index. */
const DEFAULT_INSERT_AFTER_INDEX = 8;

const COUNTRIES_KEY = 'rmmm_restrict_to_countries_ids';

const warn = (message: string) => Logz.warning(message, { tag: TAG });

/** A JSON integer: a whole number written without a fraction or an exponent (4.0 is not one). */
function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The value as it stood in the configuration, for a warning. */
function quoted(value: unknown): string {
  return `"${value instanceof JsonReal ? value.toString() : textOf(value)}"`;
}

function chipList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const chips: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const trimmed = item.trim();
    if (trimmed === '') continue;
    const chip = trimmed === 'englishAbility' ? 'englishLanguageAbility' : trimmed;
    if (!chips.includes(chip)) chips.push(chip);
  }
  return chips;
}

function optionalInt(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (isJsonInt(value)) return value;
  warn(`Ignoring non-int ${key} value ${quoted(value)}`);
  return null;
}

function tierFlag(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  warn(`Ignoring non-bool value ${quoted(value)}`);
  return false;
}

/** The allowed countries: [] for every country, none when the list is unusable. */
function countryIds(value: unknown): number[] | null {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    warn(`${COUNTRIES_KEY} is not a list, disabling RM/MM`);
    return null;
  }
  const ids: number[] = [];
  for (const item of value) {
    if (isJsonInt(item)) {
      if (!ids.includes(item)) ids.push(item);
    } else if (item !== null) {
      warn(`Ignoring non-int ${COUNTRIES_KEY} value ${quoted(item)}`);
    }
  }
  if (value.length > 0 && ids.length === 0) {
    warn(`${COUNTRIES_KEY} has no usable ids, disabling RM/MM`);
    return null;
  }
  return ids;
}

/**
 * Reads the remote text of the feed improvements' configuration. Never throws: every problem is
 * logged as a warning and degrades to the safe value of its field.
 */
export function parseFeedImprovementsConfig(raw: string): SearchScreenFeedImprovementsConfig {
  if (raw === '') return SearchScreenFeedImprovementsConfig.empty();
  let decoded: unknown;
  try {
    decoded = decodeJson(raw);
  } catch (error) {
    warn(`Failed to parse config: ${textOf(error)}`);
    return SearchScreenFeedImprovementsConfig.empty();
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded) || decoded instanceof JsonReal) {
    warn('Config is not a JSON object, ignoring');
    return SearchScreenFeedImprovementsConfig.empty();
  }
  const json = decoded as Readonly<Record<string, unknown>>;
  const config = SearchScreenFeedImprovementsConfig.create((b) => {
    b.set('lockedChipsMale', chipList(json.locked_chips_male));
    b.set('lockedChipsFemale', chipList(json.locked_chips_female));
    b.rmmmInsertAfterIndex = optionalInt(json, 'rmmm_insert_after_index');
    b.rmmmMaxCards = optionalInt(json, 'rmmm_max_cards');
    b.rmmmEnabledStandard = tierFlag(json.rmmm_enabled_standard);
    b.rmmmEnabledPaid = tierFlag(json.rmmm_enabled_paid);
    b.set('rmmmRestrictToCountryIds', countryIds(json[COUNTRIES_KEY]));
  });
  const anyTier = config.rmmmEnabledStandard || config.rmmmEnabledPaid;
  const hasMax = config.rmmmMaxCards !== null;
  if (anyTier !== hasMax) warn('rmmm config incomplete: needs rmmm_max_cards and a tier flag');
  const countries = config.rmmmRestrictToCountryIds;
  if (countries !== null && countries.length > 0 && !(anyTier && hasMax)) {
    warn(`${COUNTRIES_KEY} set without a usable rmmm block`);
  }
  return config;
}

/**
 * The feed improvements' configuration from remote configuration, parsed again only when its
 * trimmed text changes; the empty configuration while the improvements are off for the member.
 * Made before the session store exists, so the store comes through a supplier.
 */
export class SearchScreenFeedImprovementsConfigUsecase {
  private cachedRaw: string | null = null;
  private cached: SearchScreenFeedImprovementsConfig | null = null;

  constructor(
    private readonly feedImprovements: Pick<SearchScreenFeedImprovementsUsecase, 'call'>,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly store: RedesignStoreSupplier,
  ) {}

  call(): SearchScreenFeedImprovementsConfig {
    if (!this.feedImprovements.call()) return SearchScreenFeedImprovementsConfig.empty();
    const raw = this.remoteConfig.get(RemoteConfigSettings.searchScreenFeedImprovementsConfig).trim();
    if (this.cached !== null && this.cachedRaw === raw) return this.cached;
    const parsed = parseFeedImprovementsConfig(raw);
    this.cachedRaw = raw;
    this.cached = parsed;
    return parsed;
  }

  /** Where the highlight cards go for a paying member (true), a standard one (false); none without a membership. */
  placementFor(isPaying: boolean | null): RmmmPlacement | null {
    if (isPaying === null) return null;
    const config = this.call();
    if (!(isPaying ? config.rmmmEnabledPaid : config.rmmmEnabledStandard)) return null;
    const maxCards = config.rmmmMaxCards;
    if (maxCards === null || maxCards < 1) return null;
    if (searchImprovementArmOf(this.store()?.state ?? null) !== SearchImprovementArm.allIncluded) return null;
    if (!this.isCountryAllowed(config.rmmmRestrictToCountryIds)) return null;
    const index = config.rmmmInsertAfterIndex ?? DEFAULT_INSERT_AFTER_INDEX;
    return RmmmPlacement.create((b) => {
      b.insertAfterIndex = Math.max(0, index);
      b.maxCards = maxCards;
    });
  }

  /** None allows no country, an empty list every country, else only the member's own country. */
  isCountryAllowed(countries: readonly number[] | null): boolean {
    if (countries === null) return false;
    if (countries.length === 0) return true;
    const country = this.store()?.state.currentUserCoreProfile?.coreUserData?.basics?.country?.id ?? null;
    return country !== null && countries.includes(country);
  }

  lockedChipsFor(gender: Gender): readonly string[] {
    const config = this.call();
    if (gender === Gender.male) return config.lockedChipsMale;
    if (gender === Gender.female) return config.lockedChipsFemale;
    return [];
  }
}

export const SearchScreenFeedImprovementsConfigUsecaseToken = providerToken<SearchScreenFeedImprovementsConfigUsecase>(
  'SearchScreenFeedImprovementsConfigUsecase',
);
