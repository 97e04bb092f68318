import type { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import type { FilterModalState } from '../../cubit/filter_modal_state';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import { type FilterChange, FilterAttributeCard } from '../../filter/advanced/filter_attribute_card';
import styles from './search_filter_modal.module.css';

/** What a card of `attribute` shows; it changes only with the criteria or the pending edits of that attribute. */
function cardViewOf(state: FilterModalState, attribute: UnifiedFilterAttribute): FilterAttributeView {
  // The pending updates are the holder's own `AttributeUpdate`s.
  return FilterAttributeView.of(attribute, state.effectiveConfig, (state.pendingChanges?.updates ?? null) as readonly AttributeUpdate[] | null);
}

const sameCard = (attribute: UnifiedFilterAttribute) => (a: FilterModalState, b: FilterModalState) =>
  a.editableConfig === b.editableConfig &&
  (a.pendingChanges === b.pendingChanges || !((a.pendingChanges?.hasChangeFor(attribute) ?? false) || (b.pendingChanges?.hasChangeFor(attribute) ?? false)));

/** One criterion of the sheet, on the screen's filter holder; it redraws when its own criterion changes. */
export function FiltersModalAttributeCard({
  attribute,
  isLocked,
  onChanged,
}: {
  readonly attribute: UnifiedFilterAttribute;
  readonly isLocked: boolean;
  readonly onChanged: FilterChange;
}) {
  const filter = useBloc(filterCubitContext);
  const state = useBlocSelector(filter, (s) => s, sameCard(attribute));
  return <FilterAttributeCard view={cardViewOf(state, attribute)} isLocked={isLocked} onChanged={onChanged} />;
}

/** The basic criteria of the feed, one card each, never locked. */
export function FiltersModalAttributesSection({
  attributes,
  onChanged,
}: {
  readonly attributes: readonly UnifiedFilterAttribute[];
  readonly onChanged: FilterChange;
}) {
  return (
    <div className={styles.attributes} data-testid="filter-modal-attributes">
      {attributes.map((attribute) => (
        <FiltersModalAttributeCard key={attribute.key} attribute={attribute} isLocked={false} onChanged={onChanged} />
      ))}
    </div>
  );
}
