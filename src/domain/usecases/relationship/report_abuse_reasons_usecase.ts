/*
 * Answers the report reasons from the session state when it holds some; otherwise asks the API,
 * keeps a successful answer in the state and hands a failure to the store's error handling.
 */
import type { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ReportReason } from '@/domain/model/relationship_action/relationship_action';
import type { AppStore } from '@/domain/stores/app_store';
import { providerToken } from '@/lib/provider/provider_tree';

type ReasonsStore = Pick<
  AppStore<never, { readonly relationshipApi: Pick<RelationshipApi, 'getReportReasons'> }>,
  'state' | 'update' | 'processError' | 'clients'
> & {
  readonly state: AppState;
};

/** The reasons a member may give for a report: asked once per session and kept in the session state. */
export class ReportAbuseReasonsUsecase {
  constructor(private readonly store: ReasonsStore) {}

  async call(): Promise<readonly ReportReason[]> {
    const kept = this.store.state.reportReasons;
    // An empty list counts as not yet asked, so nothing kept means a new request next time. The
    // spread gives callers a copy, so they cannot alter the kept list.
    if (kept.length > 0) return [...kept];
    const result = await this.store.clients.relationshipApi.getReportReasons();
    if (result.isError()) {
      this.store.processError(result.error);
      return [];
    }
    this.store.update((b) => void b.reportReasons.replace(result.value));
    return [...result.value];
  }
}

export const ReportAbuseReasonsUsecaseToken = providerToken<ReportAbuseReasonsUsecase>('ReportAbuseReasonsUsecase');
