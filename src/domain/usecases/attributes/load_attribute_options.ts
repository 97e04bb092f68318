import type { AttributeOption } from '@/domain/model/profile/profile_editing';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * The options of an attribute group, as the screens are given them. The options themselves come
 * with the profile being edited, so this answers none of its own.
 */
export class LoadAttributeOptions {
  call(attributeGroupId: string): Promise<Response<readonly AttributeOption[]>> {
    Logz.debug(`loading attribute options for ${attributeGroupId}`);
    return Promise.resolve(Response.success([]));
  }
}

export const LoadAttributeOptionsToken = providerToken<LoadAttributeOptions>('LoadAttributeOptions');
