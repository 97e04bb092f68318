/*
 * Puts the loading dots and the circular logo loader side by side in one section, so the two
 * indicators can be compared. The light variants get a dark background of their own.
 */
import { LoadingDots } from '@/ui/components/loading_dots';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The dots use the same sizes as in the separate loading dots section, but are imported from
 * components/loading_dots, not from the indicators folder. A change to one module has to be
 * checked in the section that imports it.
 */
function LoadingStates() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <CatalogueState label="dots in a button">
        <span style={{ display: 'inline-flex', background: '#212429', borderRadius: 30 }}>
          <LoadingDots width={70} height={40} verticalPadding={8} dotSize={8} />
        </span>
      </CatalogueState>
      <CatalogueState label="dots, small, coloured">
        <LoadingDots color="#495057" width={24} height={16} verticalPadding={2} dotSize={4} />
      </CatalogueState>
      <CatalogueState label="logo ring, dark mark">
        <LoadingLogoCircular darkMark />
      </CatalogueState>
      <CatalogueState label="logo ring, white mark">
        <span style={{ display: 'inline-flex', background: '#495057', padding: 8 }}>
          <LoadingLogoCircular darkMark={false} />
        </span>
      </CatalogueState>
    </div>
  );
}

const section: CatalogueSection = { id: 'loading-indicators', name: 'LoadingDots and LoadingLogoCircular', render: () => <LoadingStates /> };
export default section;
