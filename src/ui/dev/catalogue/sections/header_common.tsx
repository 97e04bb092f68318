/*
 * Shows the common header with a bold title and a close button that has no click handler, so
 * pressing it changes nothing.
 */
import { HeaderCommon } from '@/ui/components/header_common';
import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'header-common',
  name: 'HeaderCommon',
  render: () => (
    <HeaderCommon
      title={<strong>Filters</strong>}
      closeButton={
        <button type="button" aria-label="Close">
          ✕
        </button>
      }
    />
  ),
};
export default section;
