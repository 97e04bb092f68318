/*
 * Draws filter attributes as cards that open their option sheets. The effective config of the
 * filter cubit feeds both sides: it decides the value shown on a card and goes into the request
 * for the sheet. A tap and a key in the page address take the same path through `openKey`.
 */
import { useEffect, useRef } from 'react';
import { MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import type { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { FilterAttributeView } from '@/ui/search/models/filter_attribute_view';
import { useOptionsSelection } from '@/ui/search/filter/options/options_selection';
import { FilterSelectableAttributes } from '@/ui/search/filter/shared/filter_shared_views';
import { useFilterTexts } from '@/ui/search/filter/shared/filter_texts';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { FilterDemo, type FilterDemoSetup, openedByAddress } from '../frame/filter_demo';

/** A card per attribute that opens its option sheet; `?open=<key>` opens one at once. */
export function OptionCards({ store, keys, searchOnSelection = false }: { store: AttributeStoreImpl; keys: readonly string[]; searchOnSelection?: boolean }) {
  const cubit = useBloc(filterCubitContext);
  // Selects just the config, so the cards are redrawn with new values when it changes.
  const config = useBlocSelector(cubit, (s) => s.effectiveConfig);
  const texts = useFilterTexts();
  const open = useOptionsSelection();
  // A ref, because setting it must not cause a render. It stays true for the life of the
  // component, so closing the sheet doesn't bring it back.
  const opened = useRef(false);
  const openKey = (key: string) => {
    const attribute = store.filterAttributeFor(key);
    // Single or multiple choice follows from the attribute's type, so callers pass only keys.
    void open({ attribute, config, isSingleChoice: attribute.attributeType === MatchAttributeType.SingleChoice, searchOnSelection });
  };
  // Without a dependency list this runs after each render, with the `openKey` of that render, and
  // the flag limits it to one opening. The flag is set before the call, so a render caused by
  // opening finds it already true. Keys that aren't among the cards are ignored: `?open=smoke`
  // works only where `smoke` is listed.
  useEffect(() => {
    const wanted = openedByAddress();
    if (!opened.current && wanted !== null && keys.includes(wanted)) {
      opened.current = true;
      openKey(wanted);
    }
  });
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {keys.map((key) => {
        const view = FilterAttributeView.of(store.filterAttributeFor(key), config);
        return (
          <FilterSelectableAttributes
            key={key}
            title={FilterAttributeView.title(view, texts.texts)}
            value={FilterAttributeView.displayValue(view, texts)}
            onTap={() => openKey(key)}
            isLocked={false}
            attribute={view.attribute}
          />
        );
      })}
    </div>
  );
}

function Demo({ keys, setup = {}, searchOnSelection }: { keys: readonly string[]; setup?: FilterDemoSetup; searchOnSelection?: boolean }) {
  return <FilterDemo {...setup}>{(store) => <OptionCards store={store} keys={keys} searchOnSelection={searchOnSelection} />}</FilterDemo>;
}

const section: CatalogueSection = {
  id: 'filter-option-sheet',
  name: 'OptionsSelectionLoader',
  // The criteria give `smoke` a stored choice, while the other three cards start without one.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="short, 10 and 11 options; single choice">
        <Demo keys={['smoke', 'hairColor', 'ethnicity', 'haveChildren']} setup={{ criteria: { lifestyle: { smoke: ['dont_smoke'] } } }} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
