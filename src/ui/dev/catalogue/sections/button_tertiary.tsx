/*
 * Shows ButtonTertiary enabled and disabled under the same label; the missing onPressed is the
 * only difference between them, and it is what disables the second.
 */
import { ButtonTertiary } from '@/ui/components/button_tertiary';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'button-tertiary',
  name: 'ButtonTertiary',
  render: () => (
    <>
      <CatalogueState label="enabled">
        <ButtonTertiary label="Next" onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="disabled">
        <ButtonTertiary label="Next" />
      </CatalogueState>
    </>
  ),
};

export default section;
