/*
 * Opens range and single slider sheets from buttons, in one group whose saves succeed and one
 * whose first save fails. A sheet receives its attribute, the current config and a callback for
 * applying, through which its edits go back to the filter cubit. The page address can open a sheet
 * as well, and a suffix tells the two groups apart.
 */
import { useEffect, useRef } from 'react';
import type { AttributeUpdate } from '@/domain/model/attributes/filter_editing';
import type { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { useBloc } from '@/lib/bloc';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppButton } from '@/ui/components_v2/app_button';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { useSliderSheets } from '@/ui/search/filter/sliders/slider_filter_modals';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { FilterDemo, openedByAddress } from '../frame/filter_demo';

/**
 * `kind` chooses between the two modals, and `as const` keeps it as the literals that `open`
 * accepts.
 */
const SHEETS = [
  { key: 'age', kind: 'range' },
  { key: 'height', kind: 'range' },
  { key: 'numberOfChildren', kind: 'single' },
  { key: 'education', kind: 'single' },
] as const;

/** Openers of the slider sheets as a chip opens them: applying stages the edits and saves with a search. */
function Openers({ store, suffix }: { store: AttributeStoreImpl; suffix: string }) {
  const cubit = useBloc(filterCubitContext);
  const { showRange, showSingle } = useSliderSheets();
  const opened = useRef(false);
  const open = (key: string, kind: 'range' | 'single') => {
    const onApply = (updates: readonly AttributeUpdate[]) => {
      // All edits are staged before the one commit, so a sheet that returns several updates, such
      // as both ends of a range, still saves once.
      for (const update of updates) cubit.updateAttribute(update.attribute, update.values);
      void cubit.commitChanges();
    };
    // The config is read from the cubit at the moment of opening, so a sheet opened again after a
    // save starts from the new values without this component subscribing to them.
    const request = { attribute: store.filterAttributeFor(key), config: cubit.state.effectiveConfig, isLocked: false, onApply };
    void (kind === 'range' ? showRange : showSingle)(request);
  };
  useEffect(() => {
    const wanted = openedByAddress();
    // Both groups read the same address and compare it with their own suffix: `age` matches only
    // the first group and `age-failing` only the second. A missing or unknown value finds no
    // sheet, and nothing opens.
    const sheet = SHEETS.find((s) => `${s.key}${suffix}` === wanted);
    if (!opened.current && sheet !== undefined) {
      opened.current = true;
      open(sheet.key, sheet.kind);
    }
  });
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {SHEETS.map(({ key, kind }) => (
        <AppButton key={key} type="outlined" height={40} label={`Open ${key}${suffix === '' ? '' : ' (first save fails)'}`} onPressed={() => open(key, kind)} />
      ))}
    </div>
  );
}

const section: CatalogueSection = {
  id: 'filter-slider-sheets',
  name: 'SingleSliderFilterModal, RangeSliderFilterModal',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="saving">
        <FilterDemo criteria={{ minAge: 25, maxAge: 40 }}>{(store) => <Openers store={store} suffix="" />}</FilterDemo>
      </CatalogueState>
      <CatalogueState label="the first save fails">
        <FilterDemo failingSaves={1}>{(store) => <Openers store={store} suffix="-failing" />}</FilterDemo>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
