import { type ApiEnvironmentManager, ApiEnvironmentManagerToken } from '@/domain/data/environment/api_environment_manager';
import { type DebugIslandManager, DebugIslandManagerToken } from '@/domain/data/environment/debug_island_manager';
import { type LegacyApiUrlManager, LegacyApiUrlManagerToken } from '@/domain/data/environment/legacy_api_url_manager';
import { type LocalRedesignFlagsManager, LocalRedesignFlagsManagerToken } from '@/domain/data/environment/local_redesign_flags_manager';
import { type LocaleOverrideManager, LocaleOverrideManagerToken } from '@/domain/data/environment/locale_override_manager';
import { type MessagesSwipeHintStore, MessagesSwipeHintStoreToken } from '@/domain/data/environment/messages_swipe_hint_store';
import { type PhotoResolutionManager, PhotoResolutionManagerToken } from '@/domain/data/environment/photo_resolution_manager';
import { type Kestro11Manager, Kestro11ManagerToken } from '@/domain/data/http/kestro11';
import { type ProxyManager, ProxyManagerToken } from '@/domain/data/proxy/proxy_manager';
import type { Locator } from '@/lib/locator/locator';
import type { ProvidedToken } from '@/lib/provider/provider_tree';
import type { UserCardData } from '@/domain/model/user_card_data';
import { type SearchRepository, SearchRepositoryToken } from '@/domain/repositories/search/search_repository';
import { type CriteriaOptionsRepository, CriteriaOptionsRepositoryToken } from '@/domain/repositories/criteria_options/criteria_options_repository';

/**
 * The developer overrides' managers as the developer tools reach them: each is the process-wide
 * one of the service locator, or null when it is not registered.
 */
export interface DeveloperOverrides {
  readonly apiEnvironment: ApiEnvironmentManager | null;
  readonly legacyApiUrl: LegacyApiUrlManager | null;
  readonly proxy: ProxyManager | null;
  readonly kestro11: Kestro11Manager | null;
  readonly redesignFlags: LocalRedesignFlagsManager | null;
  readonly island: DebugIslandManager | null;
  readonly photoResolution: PhotoResolutionManager | null;
  readonly locale: LocaleOverrideManager | null;
  readonly swipeHint: MessagesSwipeHintStore | null;
}

export function developerOverridesOf(locator: Pick<Locator, 'getOrNull'>): DeveloperOverrides {
  return {
    apiEnvironment: locator.getOrNull(ApiEnvironmentManagerToken),
    legacyApiUrl: locator.getOrNull(LegacyApiUrlManagerToken),
    proxy: locator.getOrNull(ProxyManagerToken),
    kestro11: locator.getOrNull(Kestro11ManagerToken),
    redesignFlags: locator.getOrNull(LocalRedesignFlagsManagerToken),
    island: locator.getOrNull(DebugIslandManagerToken),
    photoResolution: locator.getOrNull(PhotoResolutionManagerToken),
    locale: locator.getOrNull(LocaleOverrideManagerToken),
    swipeHint: locator.getOrNull(MessagesSwipeHintStoreToken),
  };
}

/** The overrides now stored, as the console's App tab lists them ("none" when there are none). */
export function storedOverridesSummary(overrides: DeveloperOverrides): string {
  const parts: string[] = [];
  const environment = overrides.apiEnvironment?.storedEnvironment;
  if (environment) parts.push(`API environment ${environment}`);
  const legacy = overrides.legacyApiUrl?.url;
  if (legacy) parts.push(`legacy URL ${legacy}`);
  const proxy = overrides.proxy?.proxyString;
  if (proxy) parts.push(`proxy ${proxy}`);
  if (overrides.kestro11?.enabled) parts.push('Kestro-11');
  const flags = overrides.redesignFlags;
  if (flags) {
    const onOff = (value: boolean) => (value ? 'on' : 'off');
    const local: [string, boolean | null][] = [
      ['profile redesign ', flags.profileRedesign],
      ['search redesign ', flags.searchRedesign],
      ['search feed improvements ', flags.searchFeedImprovements],
      ['messages redesign ', flags.messagesRedesign],
      ['co-registration ', flags.coregistration],
    ];
    for (const [name, value] of local) if (value !== null) parts.push(`${name}${onOff(value)}`);
  }
  return parts.length === 0 ? 'none' : parts.join(', ');
}

/** The search feed's cards loaded so far, as the developer tools' card preview reads them. */
export interface SearchResultsSnapshot {
  readonly currentState: { readonly results: readonly UserCardData[] };
}

/**
 * A narrower view of a provided object. Providers are found by the token object itself, so the
 * view is that same token, typed for what the developer tools read of it.
 */
function narrowed<T, Full extends T>(token: ProvidedToken<Full>): ProvidedToken<T> {
  return token as unknown as ProvidedToken<T>;
}

export const SearchResultsSnapshotToken: ProvidedToken<SearchResultsSnapshot> = narrowed<SearchResultsSnapshot, SearchRepository>(SearchRepositoryToken);

/** The session's filter options, kept in the language they were fetched in. */
export interface FilterOptionsCache {
  clearCache(): void;
}

export const FilterOptionsCacheToken: ProvidedToken<FilterOptionsCache> = narrowed<FilterOptionsCache, CriteriaOptionsRepository>(
  CriteriaOptionsRepositoryToken,
);
