/*
 * Shows the logo mark standing still and spinning, with its two halves coloured from theme
 * variables. The theme wrapper goes around both states so that these variables can resolve.
 */
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { LogoMark } from '@/ui/components_v2/logo_mark';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'logo-mark-v2',
  name: 'LogoMark (spinning)',
  // Two spinning marks are placed next to each other under one test id, so their movement can be
  // compared.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="still 40">
        <LogoMark size={40} leftColor="var(--color-brand-primary)" rightColor="var(--color-brand400)" />
      </CatalogueState>
      <CatalogueState label="spinning 50">
        <span data-testid="spinning-marks">
          <LogoMark size={50} spinning leftColor="var(--color-brand-primary)" rightColor="var(--color-brand400)" />
          <LogoMark size={50} spinning leftColor="var(--color-brand-primary)" rightColor="var(--color-brand400)" />
        </span>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
