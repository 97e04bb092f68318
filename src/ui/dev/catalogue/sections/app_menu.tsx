import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'app-menu',
  name: 'showAppMenu',
  render: () => null,
};

export default section;
