/*
 * Shows ButtonAction with its default colour, with a colour of its own, and disabled.
 */
import { ButtonAction } from '@/ui/components/button_action';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'button-action',
  name: 'ButtonAction',
  // The default-colour case stands on a themed background to set it off. The disabled case is made
  // by leaving out onPressed, not by a separate flag.
  render: () => (
    <>
      <CatalogueState label="theme colour">
        <span style={{ background: 'var(--legacy-primary)', borderRadius: 8 }}>
          <ButtonAction label="Done" onPressed={() => {}} />
        </span>
      </CatalogueState>
      <CatalogueState label="own colour">
        <ButtonAction label="Delete" color="#C92A2A" onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="disabled">
        <ButtonAction label="Done" color="#495057" />
      </CatalogueState>
    </>
  ),
};

export default section;
