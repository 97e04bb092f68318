import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'update-dialog',
  name: 'UpdateDialog',
  render: () => null,
};

export default section;
