/*
 * Reuses the option cards with a single `smoke` card over a demo told to fail one load and one
 * save, so both failures and a further try can be seen on the same sheet.
 */
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { FilterDemo } from '../frame/filter_demo';
import { OptionCards } from './filter_option_sheet';

const section: CatalogueSection = {
  id: 'filter-option-sheet-failures',
  name: 'OptionsSelectionLoader failing',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="the first option load fails; the first save fails">
        <FilterDemo failingLoads={1} failingSaves={1}>
          {(store) => <OptionCards store={store} keys={['smoke']} />}
        </FilterDemo>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
