import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { LikeThemBackUserModel } from '@/generated_code/activities_swagger.models.swagger';

const POOL_NAMES = ['Yusuf', 'Omar', 'Bilal', 'Hamza', 'Tariq', 'Idris', 'Karim', 'Rashid', 'Samir'];

/**
 * The synthetic like-them-back pool: nine made-up members, ids -1 to -9; the third and seventh
 * have no photo. Each is a member record as the service sends it, turned into an entry as the
 * like-them-back repository does (absolute photo addresses stay as they are).
 */
export function syntheticPool(staticBase: string): ActivitySummary<UnifiedInterestResult> {
  const items = POOL_NAMES.map((name, i) => {
    const id = -(i + 1);
    const photo = `${staticBase}/seed/likethemback-${i + 1}/200`;
    const member = LikeThemBackUserModel.fromJson({
      userId: id,
      memberUuid: `debug${id}`,
      firstName: name,
      age: i + 26,
      gender: 'male',
      dateReceived: '2026-09-20T00:00:00Z',
      reverseLikeDate: '2026-09-21T00:00:00Z',
      userPhotos: i === 2 || i === 6 ? [] : [{ big: photo, small: photo }],
    });
    return UnifiedInterestResult.fromLikeThemBackUser(member, { coreApiBaseUrl: null });
  });
  return new ActivitySummary(items, 9);
}
