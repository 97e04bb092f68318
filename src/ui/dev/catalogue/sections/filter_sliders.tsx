/*
 * Shows the filter cards in an open and a locked state, each inside its own FilterDemo, which
 * hands Cards a store. Cards reads the effective config and the pending changes from the filter
 * cubit, builds one view per attribute from them, and passes edits back to the same cubit. A drag
 * therefore reaches the card again through the cubit and a new view, not through state kept in
 * Cards. The locked state leaves out the pending line and the youngest child card, and starts the
 * boolean switched on.
 */
import type { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { FilterAttributeView } from '@/ui/search/models/filter_attribute_view';
import { FilterBoolean } from '@/ui/search/filter/sliders/filter_boolean';
import { FilterRangeSliderCard } from '@/ui/search/filter/sliders/filter_range_slider';
import { FilterSingleSliderCard } from '@/ui/search/filter/sliders/filter_single_slider';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { FilterDemo } from '../frame/filter_demo';

/** The slider cards as a filter sheet places them: every change goes to the filter holder at once. */
function Cards({ store, locked }: { store: AttributeStoreImpl; locked: boolean }) {
  // The cubit comes from context, so Cards has to be rendered below whatever provides
  // filterCubitContext.
  const cubit = useBloc(filterCubitContext);
  const config = useBlocSelector(cubit, (s) => s.effectiveConfig);
  const pending = useBlocSelector(cubit, (s) => s.pendingChanges);
  // With no pending changes the views get null, never undefined. The cast is for the type checker
  // alone and converts nothing at run time.
  const updates = (pending?.updates ?? null) as Parameters<typeof FilterAttributeView.of>[2];
  // Called anew for each card on every render, so a view always combines the config and updates of
  // that render.
  const view = (key: string) => FilterAttributeView.of(store.filterAttributeFor(key), config, updates);
  const onChanged = (attribute: Parameters<typeof cubit.updateAttribute>[0], values: readonly string[]) => cubit.updateAttribute(attribute, values);
  // One update of age with the values 30 and 45 reads "age = [30, 45]", and a second one follows
  // after "; ". No updates give an empty string, which the paragraph below shows as "nothing".
  const shown = (pending?.updates ?? []).map((u) => `${u.attribute.key} = [${u.values.join(', ')}]`).join('; ');
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {!locked && (
        <p data-testid="filter-demo-pending" style={{ margin: '0 16px', font: 'var(--font-text14-regular)', color: 'var(--color-text-primary)' }}>
          Pending: {shown === '' ? 'nothing' : shown}
        </p>
      )}
      <FilterRangeSliderCard view={view('age')} isLocked={locked} onChanged={onChanged} />
      <FilterRangeSliderCard view={view('height')} isLocked={locked} onChanged={onChanged} />
      <FilterSingleSliderCard view={view('numberOfChildren')} isLocked={locked} onChanged={onChanged} />
      {!locked && <FilterSingleSliderCard view={view('youngestChild')} isLocked={false} onChanged={onChanged} maxAccepted={5} />}
      <FilterSingleSliderCard view={view('education')} isLocked={locked} onChanged={onChanged} />
      <FilterBoolean
        label="Verified"
        initial={locked}
        onChanged={(on) => void cubit.setVerifiedUser(on)}
        isLocked={locked}
        attributeKey={locked ? 'isVerifiedUserLocked' : 'isVerifiedUser'}
      />
    </div>
  );
}

const section: CatalogueSection = {
  id: 'filter-sliders',
  name: 'FilterRangeSlider, FilterSlider, FilterBoolean',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="open (youngest child held at 5)">
        <FilterDemo criteria={{ minAge: 25, maxAge: 40 }}>{(store) => <Cards store={store} locked={false} />}</FilterDemo>
      </CatalogueState>
      <CatalogueState label="locked">
        <FilterDemo criteria={{ minAge: 25, maxAge: 40 }}>{(store) => <Cards store={store} locked />}</FilterDemo>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
