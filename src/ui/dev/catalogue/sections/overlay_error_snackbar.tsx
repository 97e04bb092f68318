import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'overlay-error-snackbar',
  name: 'showOverlayErrorSnackbar',
  render: () => null,
};

export default section;
