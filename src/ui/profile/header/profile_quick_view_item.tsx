import type { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { attributeRowIconAsset, attributeRowLabel, attributeRowValueText } from '@/ui/profile/view_models/attribute_match_item_texts';
import { useAttributeRowContext } from './attribute_row_context';
import styles from './profile_header_views.module.css';

/** The gender handed to the icon resolver: only the appearance icons depend on it. */
export function quickViewIconGender(item: AttributeMatchItem, gender: string | null | undefined): string | null {
  return item.attribute.key === 'appearance' ? (gender ?? null) : null;
}

/** One row of the quick-view card: the fact's icon, its label and value, and a check when it matches. */
export function ProfileQuickViewItem({ item, gender }: { readonly item: AttributeMatchItem; readonly gender?: string | null }) {
  const context = useAttributeRowContext();
  const icon = attributeRowIconAsset(context, item, quickViewIconGender(item, gender)) ?? 'assets/icon/v2/icon_user.svg';
  return (
    <div className={styles.quickViewItem} data-testid="profile-quick-view-item" data-attribute={item.attribute.key} data-matched={item.isMatch}>
      <TintedIcon asset={icon} size={24} color="var(--color-accent)" />
      <span className={styles.quickViewText}>
        {attributeRowLabel(context, item)} {attributeRowValueText(context, item)}
      </span>
      {item.isMatch && <TintedIcon asset="assets/icon/v2/icon_check_round.svg" size={16} color="var(--color-accent)" />}
    </div>
  );
}
