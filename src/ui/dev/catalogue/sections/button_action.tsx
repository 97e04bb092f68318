import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-action',
  name: 'ButtonAction',
  render: () => null,
};

export default section;
