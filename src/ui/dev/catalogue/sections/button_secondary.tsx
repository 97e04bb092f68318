import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-secondary',
  name: 'ButtonSecondary',
  render: () => null,
};

export default section;
