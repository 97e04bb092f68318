import { BehaviorSubject } from 'rxjs';
import { Logz } from '@/framework/logs/logz';
import { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { ErrorState } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import type { ApplyCriteriaRequest, CriteriaRepository, FilterConfig } from './criteria_repository';

/**
 * What both criteria repositories share: the published state (nothing until the first load), the
 * verified-only flag each feed type last saved, the feed-type switch and the refresh.
 */
export abstract class CriteriaRepositoryBase implements CriteriaRepository {
  private readonly subject = new BehaviorSubject<CriteriaState | null>(null);
  readonly states = this.subject.asObservable();
  /** The verified-only flag of the last successful save of each feed type. */
  private readonly verifiedFlags = new Map<SearchType, boolean>();

  protected constructor(protected readonly tag: string) {}

  get currentState(): CriteriaState | null {
    return this.subject.value;
  }

  abstract load(memberId: number | null, options?: { readonly searchType?: SearchType }): Promise<Response<FilterConfig>>;
  abstract applyCriteria(request: ApplyCriteriaRequest): Promise<Response<void>>;
  abstract editableConfigFor(searchType: SearchType): FilterConfig | null;
  /** The attribute ids a feed-type switch publishes. */
  protected abstract idsForTypeChange(): readonly string[];
  /** Forgets what the implementation keeps beside the shared state. */
  protected abstract clearOwn(): void;

  changeSearchType(searchType: SearchType): void {
    const config = this.editableConfigFor(searchType);
    this.publish(
      new CriteriaState({
        searchType,
        filterConfig: config,
        isVerifiedUser: this.verifiedFlags.get(searchType) ?? false,
        chipOrderKeys: this.currentState?.chipOrderKeys ?? [],
        activeAttributeIds: this.idsForTypeChange(),
        skipSearch: false,
      }),
    );
    Logz.debug(`Search type changed to: ${SearchType.textOf(searchType)}, cached criteria: ${config !== null}`, { tag: this.tag });
  }

  emitCurrentState(): void {
    const current = this.currentState;
    if (current === null) return;
    this.publish(current.copyWith({ skipSearch: false }));
    Logz.debug('Emitted current criteria state to trigger search refresh', { tag: this.tag });
  }

  clear(): void {
    this.clearOwn();
    this.verifiedFlags.clear();
    this.subject.next(null);
    Logz.debug('Criteria state cleared', { tag: this.tag });
  }

  protected publish(state: CriteriaState): void {
    this.subject.next(state);
  }

  /** Publishes loaded criteria: a new state before the first load, else the current one with them. */
  protected publishLoaded(config: FilterConfig, searchType: SearchType | undefined, activeAttributeIds: readonly string[]): CriteriaState {
    const current = this.currentState;
    const state =
      current === null
        ? new CriteriaState({
            searchType: searchType ?? SearchType.matches,
            filterConfig: config,
            isVerifiedUser: false,
            chipOrderKeys: [],
            activeAttributeIds,
            skipSearch: false,
          })
        : current.copyWith({ searchType: searchType ?? current.searchType, filterConfig: config, chipOrderKeys: current.chipOrderKeys, activeAttributeIds });
    this.publish(state);
    return state;
  }

  /** Publishes a successful save's state and records its verified-only flag for its feed type. */
  protected publishSaved(request: ApplyCriteriaRequest, config: FilterConfig, chipOrderKeys: readonly string[], activeAttributeIds: readonly string[]): void {
    this.verifiedFlags.set(request.searchType, request.isVerifiedUser);
    this.publish(
      new CriteriaState({
        searchType: request.searchType,
        filterConfig: config,
        isVerifiedUser: request.isVerifiedUser,
        chipOrderKeys,
        activeAttributeIds,
        skipSearch: request.skipSearch,
      }),
    );
  }

  /**
   * Publishes a failed save: the current state (or, before any, one made of the request) with the
   * error and the requested skip flag; the configuration and the verified flags stay.
   */
  protected publishFailedSave(request: ApplyCriteriaRequest, error: ErrorState, chipOrderKeys: readonly string[], activeAttributeIds: readonly string[]): void {
    const base =
      this.currentState ??
      new CriteriaState({
        searchType: request.searchType,
        filterConfig: request.config,
        isVerifiedUser: request.isVerifiedUser,
        chipOrderKeys,
        activeAttributeIds,
        skipSearch: request.skipSearch,
      });
    this.publish(base.copyWith({ error, chipOrderKeys, skipSearch: request.skipSearch }));
  }
}
