import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-tertiary',
  name: 'ButtonTertiary',
  render: () => null,
};

export default section;
