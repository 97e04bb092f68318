import type { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import type { ReportAbuseRequest } from '@/domain/model/relationship_action/relationship_action';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { providerToken } from '@/lib/provider/provider_tree';

/** What the report flow reads of the session store: its relationship client. */
export interface ReportAbuseStore {
  readonly clients: { readonly relationshipApi: Pick<RelationshipApi, 'hasReported' | 'reportAbuse'> };
}

/** Whether the signed-in member has reported the member before. */
export class HasReportedMemberUsecase {
  constructor(private readonly store: ReportAbuseStore) {}

  call(memberId: UserId): Promise<Response<boolean>> {
    return this.store.clients.relationshipApi.hasReported(memberId);
  }
}

/** Sends a report of a member; the service accepts it with a 201. */
export class ReportAbuseUsecase {
  constructor(private readonly store: ReportAbuseStore) {}

  call(request: ReportAbuseRequest): Promise<Response<boolean>> {
    return this.store.clients.relationshipApi.reportAbuse(request);
  }
}

export const HasReportedMemberUsecaseToken = providerToken<HasReportedMemberUsecase>('HasReportedMemberUsecase');
export const ReportAbuseUsecaseToken = providerToken<ReportAbuseUsecase>('ReportAbuseUsecase');
