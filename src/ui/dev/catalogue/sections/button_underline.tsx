/*
 * Shows ButtonUnderline with and without its line, and disabled.
 */
import { ButtonUnderline } from '@/ui/components/button_underline';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'button-underline',
  name: 'ButtonUnderline',
  // The underline prop is written out in each case, false included. The last case keeps the
  // underline but has no onPressed, so it shows a disabled link.
  render: () => (
    <>
      <CatalogueState label="underlined">
        <ButtonUnderline label="Forgot password?" color="#212429" underline onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="plain">
        <ButtonUnderline label="Terms of use" color="#3093FD" underline={false} onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="disabled">
        <ButtonUnderline label="Resend" color="#495057" underline />
      </CatalogueState>
    </>
  ),
};

export default section;
