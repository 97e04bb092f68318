import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'line',
  name: 'Line',
  render: () => null,
};

export default section;
