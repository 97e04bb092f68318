/*
 * Shows the full-screen error aligned to the top, once for a connection failure and once for a
 * service failure.
 */
import { GenericScreenError } from '@/ui/components/generic_screen_error';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'generic-screen-error',
  name: 'GenericScreenError',
  // Each error sits in a box 420 pixels high, which bounds the space it is aligned in. Retrying
  // does nothing here.
  render: () => (
    <>
      <CatalogueState label="top-aligned, the connection">
        <div style={{ height: 420 }}>
          <GenericScreenError onRetry={() => undefined} alignment="start" failure="connection" />
        </div>
      </CatalogueState>
      <CatalogueState label="top-aligned, the service">
        <div style={{ height: 420 }}>
          <GenericScreenError onRetry={() => undefined} alignment="start" failure="service" />
        </div>
      </CatalogueState>
    </>
  ),
};
export default section;
