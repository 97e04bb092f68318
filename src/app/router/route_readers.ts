import { InterestListType, LikesEntryPoint } from '@/domain/model/enums/relationship_enums';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Gender } from '@/domain/model/member_enums';
import type { RouteParams } from '@/lib/router/types';
import { parseIdParameter } from '@/ui/navigation/route_paths';
import { isExtrasMap, type RouteExtras } from './router_redirect_extra';

/** The extras of a navigation as a map, or none when it passed none or something else. */
export function extrasMap(extra: unknown): RouteExtras | null {
  return isExtrasMap(extra) ? extra : null;
}

function memberOf<M extends string>(values: readonly M[], value: unknown): M | null {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as M) : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The query's names of the search types, in the order they are matched. */
const SEARCH_TYPE_QUERY_ORDER: readonly SearchType[] = [
  SearchType.matches,
  SearchType.online,
  SearchType.popular,
  SearchType.newest,
  SearchType.latestPhotos,
  SearchType.inArea,
  SearchType.mutual,
  SearchType.reverse,
];

/** The search type named by the query's "type"; none when it names none. */
export function searchTypeFromQuery(text: string | undefined): SearchType | null {
  return SEARCH_TYPE_QUERY_ORDER.find((type) => type === text) ?? null;
}

export interface SearchScreenArguments {
  readonly searchType: SearchType | null;
  readonly openAdvancedFilter: boolean;
}

/**
 * The search screen's type: the extra "searchType" when it holds one, else the query's "type".
 * The advanced filter opens when the extra "openFilter" (or, without that extra, the query's) is
 * "advanced".
 */
export function searchScreenArguments(query: RouteParams, extra: unknown): SearchScreenArguments {
  const extras = extrasMap(extra);
  const extraType = memberOf(SearchType.values, extras?.searchType);
  const openFilter = extras !== null && 'openFilter' in extras && extras.openFilter != null ? extras.openFilter : query.openFilter;
  return {
    searchType: extraType ?? searchTypeFromQuery(query.type),
    openAdvancedFilter: openFilter === 'advanced',
  };
}

export interface RegistrationPrefill {
  readonly googleToken: string | null;
  readonly name: string | null;
  readonly email: string | null;
  /** Kept only from 18 to 99. */
  readonly age: number | null;
  readonly gender: Gender | null;
}

/** The registration's prefill from its extras; none without an extra map. */
export function registrationPrefill(extra: unknown): RegistrationPrefill | null {
  const extras = extrasMap(extra);
  if (extras === null) return null;
  const age = extras.age;
  return {
    googleToken: textOrNull(extras.googleToken),
    name: textOrNull(extras.name),
    email: textOrNull(extras.email),
    age: typeof age === 'number' && Number.isInteger(age) && age >= 18 && age <= 99 ? age : null,
    gender: memberOf(Gender.values, extras.gender),
  };
}

export interface SignInPrefill {
  readonly email: string | null;
  /** The member's account was just created, but the sign-in after it did not succeed. */
  readonly accountCreated: boolean;
}

/** The sign-in's address and notice from its extras; none without an extra map. */
export function signInPrefill(extra: unknown): SignInPrefill | null {
  const extras = extrasMap(extra);
  if (extras === null) return null;
  return { email: textOrNull(extras.email), accountCreated: extras.accountCreated === true };
}

function hasKeys(extra: unknown, keys: readonly string[]): boolean {
  const extras = extrasMap(extra);
  return extras !== null && keys.every((key) => key in extras);
}

/** The consent screen needs "item" and "freeTrial"; without them it leads to the list. */
export function crossPromoConsentRedirect(extra: unknown): string | null {
  return hasKeys(extra, ['item', 'freeTrial']) ? null : '/cross-promotion';
}

/** The confirmation needs "item" and "appLink"; without them it leads to the list. */
export function crossPromoConfirmationRedirect(extra: unknown): string | null {
  return hasKeys(extra, ['item', 'appLink']) ? null : '/cross-promotion';
}

export interface ProfileStarterMessagesEntry {
  readonly memberId: number;
  readonly questionId: string;
}

/**
 * The inbox's entry from a profile's conversation-starter card: only for the "source"
 * "profile_starter_card", with a member id that is an integer and a question id that is not empty.
 */
export function inboxEntryFromQuery(query: RouteParams): ProfileStarterMessagesEntry | null {
  if (query.source !== 'profile_starter_card') return null;
  const memberId = parseIdParameter(query.profilememberid ?? '');
  const questionId = query.question_id ?? '';
  return memberId !== null && questionId !== '' ? { memberId, questionId } : null;
}

/** How the likes list was reached, from the query's "source". */
export function likesEntryPointFromQuery(query: RouteParams): LikesEntryPoint | null {
  return LikesEntryPoint.values.find((point) => LikesEntryPoint.wireValue(point) === query.source) ?? null;
}

export interface ProfileArguments {
  readonly memberId: number;
  readonly transitionPayload: unknown;
  readonly fromLikesTab: InterestListType | null;
}

/** A profile's arguments; none when the path's member id is not a safe decimal integer. */
export function profileArguments(parameters: RouteParams, extra: unknown): ProfileArguments | null {
  const memberId = parseIdParameter(parameters.memberId);
  if (memberId === null) return null;
  const extras = extrasMap(extra);
  return {
    memberId,
    transitionPayload: extras?.transitionPayload ?? null,
    fromLikesTab: memberOf(InterestListType.values, extras?.fromLikesTab),
  };
}

/** The page-storage key of a custom folder's list: "folder-7-page-key". */
export function folderPageStorageKey(folderId: number): string {
  return `folder-${folderId}-page-key`;
}

/** The upgrade screen's arguments from its extras, with their defaults. */
export function upgradeArguments(extras: RouteExtras | null): RouteExtras {
  const map = extras ?? {};
  return {
    name: map.name ?? null,
    initial_paywall: map.initial_paywall === true,
    memberId: map.memberId ?? null,
    upgrade_type: memberOf(UpgradeType.values, map.upgrade_type) ?? UpgradeType.other,
    convoSourceTab: map.convoSourceTab ?? null,
    banner_upgrade_type: map.banner_upgrade_type ?? null,
    presentation_config: map.presentation_config ?? null,
    payment_flow_source: map.payment_flow_source ?? null,
    target_user_context: map.target_user_context ?? null,
    source_attribution: map.source_attribution ?? null,
  };
}
