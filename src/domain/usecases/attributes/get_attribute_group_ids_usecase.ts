/*
 * Answers the active attribute group ids from the session state when it holds some; otherwise it
 * asks the profile API and stores a successful answer there for later calls.
 */
import type { ProfileApi } from '@/domain/data/profile/profile_api';
import { Response } from '@/domain/response';
import type { AppStore } from '@/domain/stores/app_store';
import { providerToken } from '@/lib/provider/provider_tree';

/** The active attribute groups: asked of the legacy API once, then kept in the session state. */
export class GetAttributeGroupIdsUsecase {
  constructor(
    private readonly appStore: AppStore,
    private readonly profileApi: Pick<ProfileApi, 'getActiveAttributeGroupIds'>,
  ) {}

  async call(): Promise<Response<readonly string[]>> {
    const kept = this.appStore.state.attributeGroupIds;
    // Empty means not loaded, so a successful but empty answer is asked for again on the next
    // call.
    if (kept.length > 0) return Response.success([...kept]);
    const result = await this.profileApi.getActiveAttributeGroupIds();
    if (result.isSuccess()) {
      this.appStore.update((b) => {
        b.attributeGroupIds.replace(result.value);
      });
    }
    return result;
  }
}

export const GetAttributeGroupIdsUsecaseToken = providerToken<GetAttributeGroupIdsUsecase>('GetAttributeGroupIdsUsecase');
