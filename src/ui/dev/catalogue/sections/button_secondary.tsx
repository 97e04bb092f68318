/*
 * Shows ButtonSecondary in a grey and a white colour scheme, and disabled.
 */
import { ButtonSecondary } from '@/ui/components/button_secondary';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'button-secondary',
  name: 'ButtonSecondary',
  // The disabled case repeats the grey case's label and colours and drops only onPressed, so
  // comparing the two shows exactly what the missing handler changes.
  render: () => (
    <>
      <CatalogueState label="grey">
        <ButtonSecondary label="Skip" backgroundColor="#495057" foregroundColor="#FFFFFF" onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="white">
        <ButtonSecondary label="Maybe later" backgroundColor="#FFFFFF" foregroundColor="#E64980" onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="disabled">
        <ButtonSecondary label="Skip" backgroundColor="#495057" foregroundColor="#FFFFFF" />
      </CatalogueState>
    </>
  ),
};

export default section;
