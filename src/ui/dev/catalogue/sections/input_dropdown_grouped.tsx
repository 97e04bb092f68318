import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'input-dropdown-grouped',
  name: 'InputDropdownGrouped',
  render: () => null,
};

export default section;
