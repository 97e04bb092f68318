/*
 * Shows the loading modal around the same content twice, once idle and once loading, so the
 * difference is the modal's own doing.
 */
import { LoadingModal } from '@/ui/components/loading_modal';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * A React element is just a description, so this one can be rendered in both states without
 * sharing any DOM node.
 */
const content = <div style={{ width: 140, height: 140, background: '#dde2e5', display: 'grid', placeItems: 'center' }}>content</div>;

const section: CatalogueSection = {
  id: 'loading-modal',
  name: 'LoadingModal',
  render: () => (
    <div style={{ display: 'flex', gap: 16 }}>
      <CatalogueState label="not loading">
        <LoadingModal isLoading={false}>{content}</LoadingModal>
      </CatalogueState>
      <CatalogueState label="loading">
        <div style={{ width: 140 }}>
          <LoadingModal isLoading>{content}</LoadingModal>
        </div>
      </CatalogueState>
    </div>
  ),
};
export default section;
