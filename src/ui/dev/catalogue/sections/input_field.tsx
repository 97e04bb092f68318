import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'input-field',
  name: 'InputField',
  render: () => null,
};

export default section;
