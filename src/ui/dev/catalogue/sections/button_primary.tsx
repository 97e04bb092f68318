/*
 * Shows ButtonPrimary enabled, with a subtitle, loading and disabled. The enabled case counts its
 * taps, while the other handlers do nothing.
 */
import { useState } from 'react';
import { ButtonPrimary } from '@/ui/components/button_primary';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The counter is a separate component because its state needs a hook. The updater form adds to the
 * latest count, so quick taps are not lost: two taps take the label from "Tapped 0" to "Tapped 2".
 */
function TapCounter() {
  const [taps, setTaps] = useState(0);
  return <ButtonPrimary label={`Tapped ${taps}`} onPressed={() => setTaps((n) => n + 1)} testId="button-enabled" />;
}

const section: CatalogueSection = {
  id: 'button-primary',
  name: 'ButtonPrimary',
  // Leaving out onPressed disables the button, so the last case shows what a custom colour becomes
  // in that state.
  render: () => (
    <>
      <CatalogueState label="enabled">
        <TapCounter />
      </CatalogueState>
      <CatalogueState label="with subtitle">
        <ButtonPrimary label="Upgrade" subtitle="From 9.99 a month" onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="loading">
        <ButtonPrimary label="Save" isLoading onPressed={() => {}} testId="button-loading" />
      </CatalogueState>
      <CatalogueState label="loading without a handler">
        <ButtonPrimary label="Save" isLoading testId="button-loading-unhandled" />
      </CatalogueState>
      <CatalogueState label="disabled">
        <ButtonPrimary label="Save" testId="button-disabled" />
      </CatalogueState>
      <CatalogueState label="disabled with a colour">
        <ButtonPrimary label="Save" color="#3093FD" testId="button-disabled-colour" />
      </CatalogueState>
    </>
  ),
};

export default section;
