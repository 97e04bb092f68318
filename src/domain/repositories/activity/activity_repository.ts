/*
 * Declares the contract for reading the likes and profile views a member received, with the token
 * under which it is provided. No page number can be passed, so `pageSize` is a caller's only
 * control over how much is asked for.
 */
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { providerToken } from '@/lib/provider/provider_tree';

/** The first page of the likes and the profile views the member received. */
export interface ActivityRepository {
  getLikesReceived(userId: UserId, pageSize: number): Promise<Response<ActivitySummary<UnifiedInterestResult>>>;
  getViewsReceived(userId: UserId, pageSize: number): Promise<Response<ActivitySummary<UnifiedViewedProfileResult>>>;
}

export const ActivityRepositoryToken = providerToken<ActivityRepository>('ActivityRepository');
