/*
 * Loads, edits and saves a member's criteria as one object through the users service, and keeps a
 * single working configuration for all feed types. A load wraps the answer in a configuration and
 * publishes it; a save applies the pending edits, sends the complete criteria and publishes the
 * result. The working copy changes only after success, so a failed save leaves the last good
 * configuration in place and publishes just the error. State, verified flags and feed-type
 * switching come from the base class.
 */
import { Logz } from '@/framework/logs/logz';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { CriteriaUpdater } from '@/domain/model/criteria/criteria_updater';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import type { UserCriteria } from '@/generated_code/user_criteria';
import { chipOrderKeysAfterChange } from './chip_order_keys';
import type { ApplyCriteriaRequest, FilterConfig } from './criteria_repository';
import { CriteriaRepositoryBase } from './criteria_repository_base';

const TAG = 'CriteriaRepositoryCore';

type JsonMap = Readonly<Record<string, unknown>>;

/** What the core repository uses of the users service. */
export interface CoreCriteriaApi {
  getPrivateCriteria(memberId: number): Promise<Response<UserCriteria>>;
  updateCriteria(memberId: number, criteria: JsonMap): Promise<Response<boolean>>;
}

/** What the core repository reads of the attribute store: the attribute ids this flavour filters on. */
export interface ActiveAttributeIds {
  readonly supportedAttributeKeys: readonly string[];
}

/** The member's criteria as one core `UserCriteria`, shared by every feed type. */
export class CriteriaRepositoryCore extends CriteriaRepositoryBase {
  /** The configuration last loaded or saved. */
  private working: FilterConfig | null = null;

  constructor(
    private readonly api: CoreCriteriaApi,
    private readonly attributes: ActiveAttributeIds,
  ) {
    super(TAG);
  }

  /** A copy of the attribute store's active attribute ids. */
  get activeAttributeIds(): readonly string[] {
    // Copied so that a published state doesn't change when the store's own list does.
    return [...this.attributes.supportedAttributeKeys];
  }

  async load(memberId: number | null, options: { readonly searchType?: SearchType } = {}): Promise<Response<FilterConfig>> {
    if (memberId === null) {
      const error = ErrorState.notAuthenticated();
      Logz.error('Failed to load core editable criteria', { e: error, tag: TAG });
      return Response.error(error);
    }
    const answer = await this.api.getPrivateCriteria(memberId);
    if (answer.isError()) {
      Logz.error('Failed to load core editable criteria', { e: answer.error, tag: TAG });
      return Response.error(answer.error);
    }
    const config = UnifiedProfileManagementMatchesResponseForFilterEditing.create((b) => {
      b.set('coreCriteria', answer.value);
    });
    this.publishLoaded(config, options.searchType, this.activeAttributeIds);
    this.working = config;
    Logz.debug(`Loaded core editable criteria for user: ${memberId}`, { tag: TAG });
    return Response.success(config);
  }

  async applyCriteria(request: ApplyCriteriaRequest): Promise<Response<void>> {
    // Chips start from the published order, and `keys` is replaced only after a successful save,
    // so a failed one publishes the order unchanged.
    let keys: readonly string[] = this.currentState?.chipOrderKeys ?? [];
    let config = request.config;
    const pending = request.pending;
    if (pending !== null) {
      // The edited result stays in `applied` until the server accepts it; `config` still holds the
      // request's configuration if the save fails.
      const applied = pending.applyTo(config, CriteriaUpdater.update);
      const criteria = applied.coreCriteria;
      if (criteria === null) {
        const error = ErrorState.ofType('No core criteria in working config', ErrorType.badRequest);
        Logz.error('No core criteria in working config', { e: error, tag: TAG });
        return this.failed(request, error, keys);
      }
      // Only a real save needs a member, so a request without edits can republish while `memberId`
      // is null.
      if (request.memberId === null) return this.failed(request, ErrorState.notAuthenticated(), keys);
      const saved = await this.api.updateCriteria(request.memberId, criteria.toJson());
      if (saved.isError()) return this.failed(request, saved.error, keys);
      keys = chipOrderKeysAfterChange(keys, pending.updates);
      config = applied;
    }
    // Set before publishing, because listeners run during the publish and may ask
    // `editableConfigFor` for the new configuration.
    this.working = config;
    this.publishSaved(request, config, keys, this.activeAttributeIds);
    return Response.success(undefined);
  }

  /**
   * The feed type is ignored: after one load, each type gets the same object, and before that
   * null.
   */
  editableConfigFor(_searchType: SearchType): FilterConfig | null {
    return this.working;
  }

  protected idsForTypeChange(): readonly string[] {
    return this.activeAttributeIds;
  }

  protected clearOwn(): void {
    this.working = null;
  }

  private failed(request: ApplyCriteriaRequest, error: ErrorState, keys: readonly string[]): Response<void> {
    // The ids passed here matter only when nothing has been published yet, since otherwise the
    // base class builds on the current state.
    this.publishFailedSave(request, error, keys, this.currentState?.activeAttributeIds ?? this.activeAttributeIds);
    return Response.error(error);
  }
}
