import type { TextLookup } from '@/domain/attributes/attribute_localization';
import type { AttributeIconResolver, AttributeValueLocalizer } from '@/domain/attributes/attribute_services';
import type { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';

/** What an attribute row's texts are read with: the app's texts and the session's attribute services. */
export interface AttributeRowContext {
  readonly texts: TextLookup;
  readonly localizer: Pick<AttributeValueLocalizer, 'localizeValue' | 'isNoAnswer'>;
  readonly iconResolver?: Pick<AttributeIconResolver, 'iconAssetFor'> | null;
}

/** The row's value in the app's language; several answers each localised and joined with ", ". */
export function attributeRowValueText(context: AttributeRowContext, row: AttributeMatchItem): string {
  const parts = row.value.split(',');
  if (parts.length <= 1) return context.localizer.localizeValue(context.texts, row.attribute, row.value);
  return parts.map((part) => context.localizer.localizeValue(context.texts, row.attribute, part.trim())).join(', ');
}

/** The row's label: the text of "profileLabel_" and the attribute's legacy id (0 without one). */
export function attributeRowLabel(context: Pick<AttributeRowContext, 'texts'>, row: AttributeMatchItem): string {
  return context.texts.translate(`profileLabel_${row.attribute.legacyId ?? 0}`);
}

/** The packed icon of the row's attribute and value, or none; `gender` is passed on to the resolver. */
export function attributeRowIconAsset(context: AttributeRowContext, row: AttributeMatchItem, gender?: string | null): string | null {
  return context.iconResolver?.iconAssetFor(context.texts, row.attribute, row.value, gender) ?? null;
}

/** Which attribute rows are shown: every row except unanswered ones. */
export const AttributeMatchItemFilter = {
  keeps(context: AttributeRowContext, row: AttributeMatchItem): boolean {
    return !context.localizer.isNoAnswer(context.texts, row.value);
  },
  /** Whether the rows (possibly none) hold one that is shown. */
  keepsAny(context: AttributeRowContext, rows: readonly AttributeMatchItem[] | null | undefined): boolean {
    return rows !== null && rows !== undefined && rows.some((row) => AttributeMatchItemFilter.keeps(context, row));
  },
} as const;
