import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'store-snackbar',
  name: 'StoreSnackbar',
  render: () => null,
};

export default section;
