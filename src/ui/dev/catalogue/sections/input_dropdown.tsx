/*
 * Shows the dropdown empty inside a form, with a value chosen, and disabled. In the first two the
 * value lives in a ValueNotifier that the component creates once and hands to the dropdown.
 */
import { useState } from 'react';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { ValueNotifier } from '@/ui/components/value_notifier';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const countries = ['Brazil', 'Canada', 'India', 'Kenya'];

/**
 * The form controller and the holder come from useState initialisers, so counting a change, which
 * re-renders, does not reset the form or the choice.
 */
function ValidatedDropdown() {
  const [form] = useState(() => new FormController());
  const [holder] = useState(() => new ValueNotifier<string | null>(null));
  // Counts calls of onChanged, apart from the value itself. The updater form builds on the latest
  // count, so two calls before a render add 2.
  const [changes, setChanges] = useState(0);
  return (
    <AppForm controller={form}>
      <InputDropdown
        value={holder}
        items={countries}
        itemLabel={(c) => c}
        enabled
        hint="Country"
        semanticsLabel="Country Picker"
        testId="picker-country"
        onChanged={() => setChanges((n) => n + 1)}
      />
      <span data-testid="picker-country-changes">changes: {changes}</span>
      <ButtonPrimary label="Validate" onPressed={() => form.validate()} testId="button-validate-country" />
    </AppForm>
  );
}

/**
 * Starts at 'India', which is one of the items, so the dropdown opens with an existing entry
 * chosen.
 */
function Chosen() {
  const [holder] = useState(() => new ValueNotifier<string | null>('India'));
  return <InputDropdown value={holder} items={countries} itemLabel={(c) => c} enabled semanticsLabel="Religion Picker" />;
}

const section: CatalogueSection = {
  id: 'input-dropdown',
  name: 'InputDropdown',
  render: () => (
    <>
      <CatalogueState label="validate empty">
        <ValidatedDropdown />
      </CatalogueState>
      <CatalogueState label="chosen">
        <Chosen />
      </CatalogueState>
      <CatalogueState label="disabled">
        <InputDropdown
          value={new ValueNotifier<string | null>(null)}
          items={countries}
          itemLabel={(c) => c}
          enabled={false}
          hint="Country"
          semanticsLabel="Disabled Picker"
        />
      </CatalogueState>
    </>
  ),
};

export default section;
