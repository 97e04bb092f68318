import { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { LikeThemBackUserModel } from '@/generated_code/activities_swagger.models.swagger';

/** A pool member as the service would send one, through the same mapping. */
export function likeThemBackHolder(id: number, name = `M${String(id)}`, age = 30): UnifiedInterestResult {
  const model = LikeThemBackUserModel.fromJson({ userId: id, memberUuid: `u${String(id)}`, firstName: name, age, gender: 'male', dateReceived: null, reverseLikeDate: null, userPhotos: [] });
  return UnifiedInterestResult.fromLikeThemBackUser(model, { coreApiBaseUrl: null });
}
