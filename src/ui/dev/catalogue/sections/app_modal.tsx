import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'app-modal',
  name: 'showAppModal',
  render: () => null,
};

export default section;
