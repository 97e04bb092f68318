/*
 * Shows the badge in the catalogue with a single character in its default colour, and with a
 * longer text at a smaller size in a colour of its own.
 */
import { TorviBadge } from '@/ui/components/torvi_badge';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'torvi-badge',
  name: 'TorviBadge',
  render: () => (
    <>
      <CatalogueState label="one character">
        <span>
          <TorviBadge text="3" size={24} />
        </span>
      </CatalogueState>
      <CatalogueState label="longer text">
        <span>
          <TorviBadge text="99+" size={20} color="#F03D3E" />
        </span>
      </CatalogueState>
    </>
  ),
};

export default section;
