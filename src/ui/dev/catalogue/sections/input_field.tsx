/*
 * Shows the text field in its main variants: validated by a form, with an error set by the caller,
 * without the valid look, limited in length, with several lines, and disabled.
 */
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputField } from '@/ui/components/input_field';
import { TextController } from '@/ui/components/text_controller';
import { useState } from 'react';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Null, '' and '   ' all give the message, because the text is trimmed before the test; 'hello'
 * gives null, which means valid.
 */
const required = (value: string | null) => (value === null || value.trim() === '' ? 'A value is required.' : null);

/**
 * The field starts with 'hello', so validating at once passes; clear it first to see the error.
 * Both controllers are made once, as new ones on a re-render would lose the typed text.
 */
function ValidatedForm() {
  const [form] = useState(() => new FormController());
  const [controller] = useState(() => new TextController('hello'));
  return (
    <AppForm controller={form}>
      <InputField hint="Name" controller={controller} validator={required} testId="input-name" />
      <ButtonPrimary label="Validate" onPressed={() => form.validate()} testId="button-validate" />
    </AppForm>
  );
}

const section: CatalogueSection = {
  id: 'input-field',
  name: 'InputField',
  // The caller's error is passed as fixed text, so it does not depend on a validator or a form.
  render: () => (
    <>
      <CatalogueState label="validate on submit">
        <ValidatedForm />
      </CatalogueState>
      <CatalogueState label="caller's error">
        <InputField hint="E-mail" errorText="This e-mail is taken" testId="input-error-text" />
      </CatalogueState>
      <CatalogueState label="no valid look">
        <InputField hint="Nickname" showValidState={false} />
      </CatalogueState>
      <CatalogueState label="at most 10 characters">
        <InputField hint="Up to 10" maxLength={10} testId="input-max-length" />
      </CatalogueState>
      <CatalogueState label="several lines">
        <InputField hint="About me" maxLines={3} />
      </CatalogueState>
      <CatalogueState label="disabled">
        <InputField hint="Locked" enabled={false} controller={new TextController('read only')} />
      </CatalogueState>
    </>
  ),
};

export default section;
