import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'input-password-field',
  name: 'InputPasswordField',
  render: () => null,
};

export default section;
