import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-outline',
  name: 'ButtonOutline',
  render: () => null,
};

export default section;
