import type { Response } from '../../response';
import type { TextTranslationResponse } from '../../model/profile/profile_editing';

/** The legacy profile client's calls that the attribute and translation use cases make. */
export interface ProfileAttributeCalls {
  /** GET "/v1/configuration/settings/attributegroupids": the active attribute groups. */
  getActiveAttributeGroupIds(): Promise<Response<readonly string[]>>;
  /** The member's free-text attributes with their translations. */
  translateTextAttribute(memberId: number): Promise<Response<TextTranslationResponse>>;
}
