import type { Response } from '@/domain/response';
import type { UserInterests } from '@/generated_code/small_user_models';
import { providerToken } from '@/lib/provider/provider_tree';

/** A member's interests as the core users service gives them. */
export type MemberInterestsRecord = UserInterests;

/** Other members' interests as the member cards read them (the session's interests cache). */
export interface MemberInterests {
  getInterests(userId: number): Promise<Response<MemberInterestsRecord>>;
}

/** The session's interests cache, read by the member cards. */
export const MemberInterestsToken = providerToken<MemberInterests>('MemberInterests');
