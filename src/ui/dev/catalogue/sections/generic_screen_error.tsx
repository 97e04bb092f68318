import { GenericScreenError } from '@/ui/components/generic_screen_error';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'generic-screen-error',
  name: 'GenericScreenError',
  render: () => (
    <CatalogueState label="top-aligned">
      <div style={{ height: 420 }}>
        <GenericScreenError onRetry={() => undefined} alignment="start" />
      </div>
    </CatalogueState>
  ),
};
export default section;
