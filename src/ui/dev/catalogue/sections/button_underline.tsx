import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'button-underline',
  name: 'ButtonUnderline',
  render: () => null,
};

export default section;
