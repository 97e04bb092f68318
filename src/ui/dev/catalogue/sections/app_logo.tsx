/*
 * Shows the flavour's logo as configured, then two variants with an added middle part: one in a
 * brand palette colour and one with no colour. The variants are new Flavor objects, so the flavour
 * from context is left unchanged.
 */
import { ColorConfig } from '@/flavors/color_config';
import { Flavor } from '@/flavors/flavor';
import { useFlavor } from '@/flavors/flavor_context';
import { LogoColorConfig, LogoColorRef } from '@/flavors/logo_color';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppLogo } from '@/ui/components_v2/app_logo';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** The flavour with a middle logo part ("and") in the colour `middle` names. */
function withMiddle(flavor: Flavor, middle: LogoColorRef | null): Flavor {
  const colors = flavor.colorConfig;
  // Rebuilds from the inside out: logo colours, colour config, then flavour. In every step the
  // overrides come after the spread, since the later property wins. `logoMiddleColor` is set to
  // null so that `middle` is the only middle colour supplied.
  const logoColorConfig = new LogoColorConfig({ ...colors.logoColorConfig, middle });
  return new Flavor({ ...flavor, logoMiddle: 'and', colorConfig: new ColorConfig({ ...colors, logoMiddleColor: null, logoColorConfig }) });
}

function AppLogoStates() {
  const flavor = useFlavor();
  return (
    <NewThemeWrapper>
      <CatalogueState label="flavour logo (20 / 40)">
        <AppLogo flavor={flavor} fontSize={20} height={40} />
      </CatalogueState>
      <CatalogueState label="middle part in the palette's s600">
        <AppLogo flavor={withMiddle(flavor, LogoColorRef.brand('s600'))} />
      </CatalogueState>
      <CatalogueState label="middle part without colour (transparent)">
        <AppLogo flavor={withMiddle(flavor, null)} />
      </CatalogueState>
    </NewThemeWrapper>
  );
}

const section: CatalogueSection = { id: 'app-logo', name: 'AppLogo', render: () => <AppLogoStates /> };
export default section;
