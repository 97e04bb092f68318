/*
 * Shows the password field in its one catalogue state, given just a hint and a test id, with no
 * starting value or callback.
 */
import { InputPasswordField } from '@/ui/components/input_password_field';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'input-password-field',
  name: 'InputPasswordField',
  render: () => (
    <>
      <CatalogueState label="hidden at first">
        <InputPasswordField hint="Password" testId="input-password" />
      </CatalogueState>
    </>
  ),
};

export default section;
