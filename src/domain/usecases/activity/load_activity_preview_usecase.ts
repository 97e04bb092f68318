import { ActivityPreview, type ActivityPreviewItem } from '@/domain/model/activity/activity_preview';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { ActivityPreviewMode } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import type { UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { ActivityRepository } from '@/domain/repositories/activity/activity_repository';
import { providerToken } from '@/lib/provider/provider_tree';

/** The preview asks for this many members of each list and shows at most as many. */
export const ACTIVITY_PREVIEW_SIZE = 6;

type PreviewSource = UnifiedInterestResult | UnifiedViewedProfileResult;

function itemOf(result: PreviewSource): ActivityPreviewItem {
  return {
    id: result.id,
    photoUrl: result.profilePhotoSmall === '' ? null : result.profilePhotoSmall,
    name: result.name,
    gender: result.gender,
    isOnline: result.onlineStatus === 'online',
  };
}

/** The members with a photo first, then those without, each in the answer's order; the first six. */
function previewItems(results: readonly PreviewSource[]): ActivityPreviewItem[] {
  const items = results.map(itemOf);
  return [...items.filter((item) => item.photoUrl !== null), ...items.filter((item) => item.photoUrl === null)].slice(0, ACTIVITY_PREVIEW_SIZE);
}

function withContent<T extends PreviewSource>(answer: Response<ActivitySummary<T>>): ActivitySummary<T> | null {
  return answer.isSuccess() && answer.value.totalCount > 0 ? answer.value : null;
}

/**
 * Who recently liked the member or, when nobody did, who viewed the member's profile: the first
 * page of 6 of the likes, then (unless likes only are asked for) of the views.
 */
export class LoadActivityPreviewUsecase {
  constructor(
    private readonly repository: ActivityRepository,
    /** The signed-in member; none before the start data is loaded. */
    private readonly memberId: () => UserId | null,
  ) {}

  async call({ likesOnly = false }: { likesOnly?: boolean } = {}): Promise<Response<ActivityPreview>> {
    const memberId = this.memberId();
    if (memberId === null) return Response.error(ErrorState.notAuthenticated());
    const likes = await this.repository.getLikesReceived(memberId, ACTIVITY_PREVIEW_SIZE);
    const liked = withContent(likes);
    if (liked !== null) return Response.success(new ActivityPreview(ActivityPreviewMode.likes, previewItems(liked.items), liked.totalCount));
    if (likesOnly) return likes.isError() ? Response.error(likes.error) : Response.success(ActivityPreview.empty);
    const views = await this.repository.getViewsReceived(memberId, ACTIVITY_PREVIEW_SIZE);
    const viewed = withContent(views);
    if (viewed !== null) return Response.success(new ActivityPreview(ActivityPreviewMode.viewers, previewItems(viewed.items), viewed.totalCount));
    if (likes.isError()) return Response.error(likes.error);
    if (views.isError()) return Response.error(views.error);
    return Response.success(ActivityPreview.empty);
  }
}

export const LoadActivityPreviewUsecaseToken = providerToken<LoadActivityPreviewUsecase>('LoadActivityPreviewUsecase');
