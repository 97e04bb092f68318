/*
 * Shows the gender selector as a required field in a form that a button validates, and as a field
 * that already holds a choice.
 */
import { useState } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { GenderSelector } from '@/ui/components/gender_selector';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { ValueNotifier } from '@/ui/components/value_notifier';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The controller and the holder are made in useState initialisers, so they outlive re-renders;
 * made in the body, each render would replace them and drop the choice. The validator returns
 * 'Choose one' while the holder is null and null, meaning valid, for either gender.
 */
function RequiredGender() {
  const [form] = useState(() => new FormController());
  const [holder] = useState(() => new ValueNotifier<Gender | null>(null));
  return (
    <AppForm controller={form}>
      <GenderSelector label="I am" value={holder} validator={(g) => (g === null ? 'Choose one' : null)} testId="gender-iam" />
      <ButtonPrimary label="Validate" onPressed={() => form.validate()} testId="button-validate-gender" />
    </AppForm>
  );
}

const section: CatalogueSection = {
  id: 'gender-selector',
  name: 'GenderSelector',
  render: () => (
    <>
      <CatalogueState label="required choice">
        <RequiredGender />
      </CatalogueState>
      <CatalogueState label="female chosen">
        <GenderSelector label="Looking for" value={new ValueNotifier<Gender | null>(Gender.female)} testId="gender-looking" />
      </CatalogueState>
    </>
  ),
};

export default section;
