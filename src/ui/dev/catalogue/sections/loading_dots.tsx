/*
 * Shows the loading dots at two sizes: a large set on a dark pill like a button, and a small set
 * in its own colour.
 */
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'loading-dots',
  name: 'LoadingDots',
  // The first state passes no colour and needs the dark background, since its white dots would
  // vanish on a light page.
  render: () => (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      <CatalogueState label="in a button (white)">
        <span style={{ display: 'inline-flex', background: '#212429', borderRadius: 30 }}>
          <LoadingDots width={70} height={40} verticalPadding={8} dotSize={8} />
        </span>
      </CatalogueState>
      <CatalogueState label="small, coloured">
        <LoadingDots color="#495057" width={24} height={16} verticalPadding={2} dotSize={4} />
      </CatalogueState>
    </div>
  ),
};
export default section;
