/*
 * Draws a short row of facts from the overview items the profile's state holder has prepared. The
 * items pass through quickViewRows, which gets the filter and the text lookup as functions because
 * both depend on the attribute row context.
 */
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { useAttributeRowContext } from '@/ui/profile/header/attribute_row_context';
import { ProfileQuickViewItem } from '@/ui/profile/header/profile_quick_view_item';
import { AttributeMatchItemFilter, attributeRowValueText } from '@/ui/profile/view_models/attribute_match_item_texts';
import { quickViewRows } from './profile_card_rules';
import { memberAttributeValue } from './profile_card_services';
import styles from './profile_cards.module.css';

/** The member's first three answered facts at a glance; no title, no message button. */
export function ProfileQuickViewCard() {
  const bloc = useBloc(profileScreenBlocContext);
  const rows = useAttributeRowContext();
  const items = useBlocSelector(bloc, (state) => state.quickOverviewItems);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const shown = quickViewRows(
    items,
    (item) => AttributeMatchItemFilter.keeps(rows, item),
    (item) => attributeRowValueText(rows, item),
  );
  // With no item left the whole section is dropped, so no empty box remains between the cards.
  if (shown.length === 0) return null;
  // Gender is read once for the card and given to each item, rather than looked up per item.
  const gender = memberAttributeValue(profile, 'gender');
  return (
    <section className={`${styles.card} ${styles.quickView}`} data-testid="profile-quick-view-card">
      {shown.map((item) => (
        <ProfileQuickViewItem key={item.attribute.key} item={item} gender={gender} />
      ))}
    </section>
  );
}
