import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'gender-selector',
  name: 'GenderSelector',
  render: () => null,
};

export default section;
