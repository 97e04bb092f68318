/*
 * Shows the full logo, the logo icon on its own and transparent, and the sparkle icon. The logos
 * are drawn for the current flavor; the sparkle takes only a size.
 */
import { useFlavor } from '@/flavors/flavor_context';
import { Logo, LogoIcon, SparkleIcon } from '@/ui/components/logo';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * A component of its own because the flavor comes from a hook. The transparent icon is backed by
 * the flavor's primary colour to make its see-through area visible.
 */
function LogoStates() {
  const flavor = useFlavor();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <CatalogueState label="logo">
        <Logo flavor={flavor} />
      </CatalogueState>
      <CatalogueState label="logo icon">
        <LogoIcon flavor={flavor} transparent={false} />
      </CatalogueState>
      <CatalogueState label="logo icon, transparent">
        <span style={{ background: flavor.colorConfig.primary.toCss(), display: 'inline-flex' }}>
          <LogoIcon flavor={flavor} transparent />
        </span>
      </CatalogueState>
      <CatalogueState label="sparkle">
        <SparkleIcon size={30} />
      </CatalogueState>
    </div>
  );
}

const section: CatalogueSection = { id: 'logo', name: 'Logo', render: () => <LogoStates /> };
export default section;
