import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'favorite-widget',
  name: 'FavoriteWidget',
  render: () => null,
};

export default section;
