import { Logz } from '@/framework/logs/logz';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { CriteriaUpdater } from '@/domain/model/criteria/criteria_updater';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import {
  isRangeBound,
  LOCATION_ATTRIBUTE_KEYS,
  type PendingAttributeUpdate,
  type PendingCriteriaOptions,
  PendingFilterChanges,
} from '@/domain/model/filters/pending_filter_changes';
import { type ProfileManagementMatchesResponse, ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import { Response } from '@/domain/response';
import { chipOrderKeysAfterChange } from './chip_order_keys';
import type { ApplyCriteriaRequest, FilterConfig } from './criteria_repository';
import { CriteriaRepositoryBase } from './criteria_repository_base';

const TAG = 'CriteriaRepositoryLegacy';

/** The value a location or range group is saved with when the member chose nothing. */
const NO_VALUE = -2;
/** The value one end of a range ("118_w", the lowest age) is saved with when it is open: any. */
const ANY_BOUND = -1;

/** What the legacy repository uses of the legacy search API. */
export interface LegacyCriteriaApi {
  getProfileManagementMatches(): Promise<Response<ProfileManagementMatchesResponse>>;
  putProfileMatchAttributes(matchAttributes: readonly ProfileMatchAttributeSet[]): Promise<Response<boolean>>;
}

/** The active attribute-group ids of the session (`GetAttributeGroupIdsUsecase`). */
export interface AttributeGroupIds {
  call(): Promise<Response<readonly string[]>>;
}

const FLOAT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The numbers of a location or range group: each text truncated to an integer, others dropped. */
function numbersOf(values: readonly string[]): number[] {
  const numbers: number[] = [];
  for (const text of values) {
    const trimmed = text.trim();
    if (!FLOAT.test(trimmed)) continue;
    const value = Math.trunc(Number(trimmed));
    if (Number.isSafeInteger(value)) numbers.push(value === 0 ? 0 : value);
  }
  return numbers;
}

/** Whether an edit asks for no restriction: no values, or "any" alone. */
function isClear(values: readonly string[]): boolean {
  return values.length === 0 || (values.length === 1 && values[0]?.toLowerCase() === 'any');
}

/**
 * The group to save for one edit, or none when it cannot be saved. A choice whose texts resolve
 * to no option id is skipped rather than sent empty: an empty list would erase what is saved.
 */
function attributeSetOf(update: PendingAttributeUpdate, options: PendingCriteriaOptions): ProfileMatchAttributeSet | null {
  const { attribute, values } = update;
  const key = attribute.key;
  if (attribute.legacyId === null) {
    Logz.warning(`Legacy ID is null for attribute: ${key}`, { tag: TAG });
    return null;
  }
  const groupId = `${attribute.legacyId}_w`;
  if (LOCATION_ATTRIBUTE_KEYS.includes(key)) {
    return ProfileMatchAttributeSet.of(groupId, values.length === 0 ? [NO_VALUE] : numbersOf(values));
  }
  if (attribute.attributeType === 'Range') {
    if (values.length === 0) return ProfileMatchAttributeSet.of(groupId, [NO_VALUE]);
    const numbers = numbersOf(values);
    if (numbers.length === 0) {
      Logz.warning(`Failed to parse range values for attribute: ${key}`, { tag: TAG });
      return null;
    }
    return ProfileMatchAttributeSet.of(groupId, numbers);
  }
  if (isRangeBound(attribute)) {
    // One end of a range holds the number itself (the age), -1 for an open end.
    if (isClear(values)) return ProfileMatchAttributeSet.of(groupId, [ANY_BOUND]);
    const numbers = numbersOf(values);
    if (numbers.length === 0) {
      Logz.warning(`Failed to parse range values for attribute: ${key}`, { tag: TAG });
      return null;
    }
    return ProfileMatchAttributeSet.of(groupId, numbers.slice(0, 1));
  }
  if (isClear(values)) return ProfileMatchAttributeSet.of(groupId, []);
  const cached = options.optionsFor(key);
  if (cached === null || cached.length === 0) {
    Logz.warning(`No cached options for attribute: ${key}`, { tag: TAG });
    return null;
  }
  const ids: number[] = [];
  for (const text of values) {
    const wanted = text.toLowerCase();
    const option = cached.find((candidate) => candidate.value.toLowerCase() === wanted);
    if (option !== undefined) ids.push(option.id);
  }
  if (ids.length === 0) {
    Logz.warning(`No IDs resolved for attribute: ${key}`, { tag: TAG });
    return null;
  }
  return ProfileMatchAttributeSet.of(groupId, ids);
}

/** The member's criteria as legacy attribute groups with option ids, kept per feed type. */
export class CriteriaRepositoryLegacy extends CriteriaRepositoryBase {
  private activeGroupIds: readonly string[] = [];
  private readonly configs = new Map<SearchType, FilterConfig>();

  constructor(
    private readonly api: LegacyCriteriaApi,
    private readonly options: PendingCriteriaOptions,
    private readonly groupIds: AttributeGroupIds,
  ) {
    super(TAG);
  }

  async load(_memberId: number | null = null, options: { readonly searchType?: SearchType } = {}): Promise<Response<FilterConfig>> {
    const matches = await this.api.getProfileManagementMatches();
    const ids = await this.groupIds.call();
    if (matches.isError() || ids.isError()) {
      const error = matches.isError() ? matches.error : (ids as { readonly error: ErrorState }).error;
      Logz.error('Failed to load legacy editable criteria', { e: error, tag: TAG });
      return Response.error(error);
    }
    const config = UnifiedProfileManagementMatchesResponseForFilterEditing.create((b) => {
      b.set('legacyCriteria', matches.value);
    });
    this.activeGroupIds = [...ids.value];
    const state = this.publishLoaded(config, options.searchType, this.activeGroupIds);
    this.configs.set(state.searchType, config);
    Logz.debug('Loaded legacy editable criteria', { tag: TAG });
    return Response.success(config);
  }

  async applyCriteria(request: ApplyCriteriaRequest): Promise<Response<void>> {
    const current = this.currentState;
    if (current === null) {
      Logz.debug('CriteriaRepositoryLegacy not initialized, skipping applyCriteria', { tag: TAG });
      return Response.error(ErrorState.ofType('CriteriaRepositoryLegacy not initialized', ErrorType.badRequest));
    }
    let keys: readonly string[] = current.chipOrderKeys;
    let config = request.config;
    const pending = request.pending;
    if (pending !== null) {
      const saved = await this.save(pending);
      if (saved.isError()) {
        this.publishFailedSave(request, saved.error, keys, this.activeGroupIds);
        return Response.error(saved.error);
      }
      keys = chipOrderKeysAfterChange(keys, pending.updates);
      // Only what was sent is what the server now holds.
      const sent = new PendingFilterChanges(pending.baseConfig, saved.value, pending.optionsRepository);
      config = sent.applyTo(config, CriteriaUpdater.update);
      this.configs.set(request.searchType, config);
    }
    this.publishSaved(request, config, keys, this.activeGroupIds);
    return Response.success(undefined);
  }

  editableConfigFor(searchType: SearchType): FilterConfig | null {
    return this.configs.get(searchType) ?? null;
  }

  protected idsForTypeChange(): readonly string[] {
    return this.currentState?.activeAttributeIds ?? this.activeGroupIds;
  }

  protected clearOwn(): void {
    this.configs.clear();
    this.activeGroupIds = [];
  }

  /** Sends the edits as attribute groups with option ids; answers the edits that were sent. */
  private async save(pending: PendingFilterChanges): Promise<Response<readonly PendingAttributeUpdate[]>> {
    if (pending.updates.length === 0) {
      Logz.debug('No changes to apply', { tag: TAG });
      return Response.success([]);
    }
    const sent: PendingAttributeUpdate[] = [];
    const sets: ProfileMatchAttributeSet[] = [];
    for (const update of pending.updates) {
      const set = attributeSetOf(update, this.options);
      if (set === null) continue;
      sent.push(update);
      sets.push(set);
    }
    if (sets.length === 0) {
      Logz.warning('No valid attribute sets to update', { tag: TAG });
      return Response.error(ErrorState.ofType('No valid attribute sets to update', ErrorType.badRequest));
    }
    const answer = await this.api.putProfileMatchAttributes(sets);
    if (answer.isError()) {
      Logz.warning('Failed to update legacy attributes', { e: answer.error, tag: TAG });
      return Response.error(answer.error);
    }
    Logz.debug(`Successfully updated ${sets.length} legacy attributes`, { tag: TAG });
    return Response.success(sent);
  }
}
