import type { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';

/** One row of the quick-view card: the fact's icon, its label and value, and a check when it matches. */
export function ProfileQuickViewItem({ item, gender }: { readonly item: AttributeMatchItem; readonly gender?: string | null }) {
  return (
    <div data-testid="profile-quick-view-item" data-matched={item.isMatch} data-gender={gender ?? undefined}>
      {item.value}
    </div>
  );
}
