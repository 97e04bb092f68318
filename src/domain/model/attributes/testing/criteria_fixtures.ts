import { UserCriteria } from '@/generated_code/user_criteria';
import { ProfileManagementMatchesResponse } from '../../search/search_matches';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '../filter_editing';

/** The member's core criteria read from their wire form. */
export const coreCriteriaFrom = (json: Record<string, unknown>) => UserCriteria.fromJson(json);

/** Legacy editable criteria from their wire form. */
export const legacyCriteriaFrom = (items: readonly { attributeGroupId: string; attributes: { id: number; value: string }[] }[]) =>
  ProfileManagementMatchesResponse.fromJson({ matchAttributes: items });

/** Editing criteria holding core criteria. */
export const coreEditing = (json: Record<string, unknown>) =>
  UnifiedProfileManagementMatchesResponseForFilterEditing.create((b) => void b.set('coreCriteria', coreCriteriaFrom(json)));

/** Editing criteria holding legacy criteria. */
export const legacyEditing = (items: Parameters<typeof legacyCriteriaFrom>[0]) =>
  UnifiedProfileManagementMatchesResponseForFilterEditing.create((b) => void b.legacyCriteria.replace(legacyCriteriaFrom(items)));
