import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'alert-dialog',
  name: 'showAlertDialog',
  render: () => null,
};

export default section;
