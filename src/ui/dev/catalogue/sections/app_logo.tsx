import { Flavor } from '@/flavors/flavor';
import { useFlavor } from '@/flavors/flavor_context';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppLogo } from '@/ui/components_v2/app_logo';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function AppLogoStates() {
  const flavor = useFlavor();
  return (
    <NewThemeWrapper>
      <CatalogueState label="flavour logo (20 / 40)">
        <AppLogo flavor={flavor} fontSize={20} height={40} />
      </CatalogueState>
      <CatalogueState label="with a middle part">
        <AppLogo flavor={new Flavor({ ...flavor, logoMiddle: 'and' })} />
      </CatalogueState>
    </NewThemeWrapper>
  );
}

const section: CatalogueSection = { id: 'app-logo', name: 'AppLogo', render: () => <AppLogoStates /> };
export default section;
