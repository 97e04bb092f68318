/*
 * Shows ButtonBack in a single case with no props, so what appears is purely the component's own
 * defaults.
 */
import { ButtonBack } from '@/ui/components/button_back';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'button-back',
  name: 'ButtonBack',
  render: () => (
    <>
      <CatalogueState label="default">
        <ButtonBack />
      </CatalogueState>
    </>
  ),
};

export default section;
