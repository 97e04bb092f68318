/*
 * Shows the divider line in its single state, rendered without props so that its default look
 * appears.
 */
import { Line } from '@/ui/components/line';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'line',
  name: 'Line',
  render: () => (
    <>
      <CatalogueState label="divider">
        <Line />
      </CatalogueState>
    </>
  ),
};

export default section;
