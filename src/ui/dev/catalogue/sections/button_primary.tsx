import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-primary',
  name: 'ButtonPrimary',
  render: () => null,
};

export default section;
