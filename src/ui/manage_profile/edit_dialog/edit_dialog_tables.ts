/**
 * The two tables of the edit dialog's frame: which variant edits an attribute (by its dialog
 * type) and which text heads the dialog (by the attribute's category).
 */
import { CategoryId, DialogType } from '@/domain/model/attributes/attribute_enums';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { TextKey } from '@/i18n/text_map';

/** The variant views of the dialog. */
export type EditDialogVariant = 'text' | 'single' | 'location' | 'multiple' | 'languages' | 'children' | 'religion' | 'name' | 'brothers' | 'sisters';

/** The children questions edited together in one form. */
export const CHILDREN_KEYS: ReadonlySet<string> = new Set(['haveChildren', 'numberOfChildren', 'oldestChild', 'youngestChild']);

const VARIANT_BY_TYPE: ReadonlyMap<DialogType, EditDialogVariant> = new Map([
  [DialogType.multiLine, 'text'],
  [DialogType.single, 'single'],
  [DialogType.location, 'location'],
  [DialogType.checkbox, 'multiple'],
  [DialogType.languages, 'languages'],
  [DialogType.children, 'children'],
  [DialogType.religion, 'religion'],
  [DialogType.name, 'name'],
  [DialogType.brothers, 'brothers'],
  [DialogType.sisters, 'sisters'],
]);

/**
 * The variant that edits `attribute`: an attribute without a dialog type is a single choice; a
 * children-type attribute outside the four children questions is one too, and so is religion
 * unless the running flavour asks castes with it.
 */
export function variantFor(attribute: UnifiedAttribute, options: { readonly casteFlavour: boolean }): EditDialogVariant {
  const variant = VARIANT_BY_TYPE.get(attribute.dialogType ?? DialogType.single) ?? 'single';
  if (variant === 'children' && !CHILDREN_KEYS.has(attribute.key)) return 'single';
  if (variant === 'religion' && !options.casteFlavour) return 'single';
  return variant;
}

const TITLE_BY_CATEGORY: ReadonlyMap<CategoryId, TextKey> = new Map<CategoryId, TextKey>([
  [CategoryId.basic, 'yourbasicsHeader'],
  [CategoryId.appearance, 'profileCategoryLabel_2'],
  [CategoryId.lifestyle, 'profileCategoryLabel_3'],
  [CategoryId.background, 'profileCategoryLabel_4'],
  [CategoryId.personal, 'profileCategoryLabel_5'],
  [CategoryId.profileDetails, 'profileCategoryLabel_5'],
  [CategoryId.interests, 'hobbiesInterests'],
  [CategoryId.personality, 'editEssays'],
]);

/** The text key of the dialog's title for the attribute's category. */
export function titleKeyFor(attribute: UnifiedAttribute): TextKey {
  return TITLE_BY_CATEGORY.get(attribute.category) ?? 'yourbasicsHeader';
}
