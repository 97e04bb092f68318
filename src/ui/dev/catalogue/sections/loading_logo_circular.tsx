/*
 * Shows the circular logo loader with its dark mark and with its white mark. The white one sits on
 * a grey block with padding, because it would be hard to see on a light page.
 */
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'loading-logo-circular',
  name: 'LoadingLogoCircular',
  render: () => (
    <div style={{ display: 'flex', gap: 16 }}>
      <CatalogueState label="dark mark">
        <LoadingLogoCircular darkMark />
      </CatalogueState>
      <CatalogueState label="white mark">
        <span style={{ display: 'inline-flex', background: '#495057', padding: 8 }}>
          <LoadingLogoCircular darkMark={false} />
        </span>
      </CatalogueState>
    </div>
  ),
};
export default section;
