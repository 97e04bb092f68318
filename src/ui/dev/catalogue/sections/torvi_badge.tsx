import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'torvi-badge',
  name: 'TorviBadge',
  render: () => null,
};

export default section;
