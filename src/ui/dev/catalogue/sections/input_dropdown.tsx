import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'input-dropdown',
  name: 'InputDropdown',
  render: () => null,
};

export default section;
