import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'platform-switch',
  name: 'PlatformSwitch',
  render: () => null,
};

export default section;
