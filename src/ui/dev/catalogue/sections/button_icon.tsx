import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-icon',
  name: 'ButtonIcon',
  render: () => null,
};

export default section;
