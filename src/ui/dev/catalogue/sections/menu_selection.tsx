import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'menu-selection',
  name: 'showMenuSelection',
  render: () => null,
};

export default section;
