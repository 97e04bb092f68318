import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-back',
  name: 'ButtonBack',
  render: () => null,
};

export default section;
