/*
 * Shows the glow container in the catalogue lit, unlit and switchable by tapping. The first two
 * states fix the glow with a literal prop, while the third keeps it in local state, so only there
 * can the change from one to the other be watched.
 */
import { useState } from 'react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { SoftRadialGlowContainer } from '@/ui/components_v2/soft_radial_glow_container';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * One element serves all three states. It is hidden from assistive technology, so inside the
 * toggle the button's own label is the only name read out.
 */
const star = (
  <span aria-hidden="true" style={{ color: 'var(--color-brand400)', fontSize: 24, lineHeight: 1 }}>
    ★
  </span>
);

function Toggle() {
  // Starts lit, so the first tap shows the glow going out.
  const [glowing, setGlowing] = useState(true);
  return (
    <SoftRadialGlowContainer glowing={glowing}>
      <button
        type="button"
        aria-pressed={glowing}
        aria-label="Glow"
        onClick={() => setGlowing((g) => !g)}
        style={{ display: 'inline-flex', padding: 8, border: 0, borderRadius: '50%', background: 'transparent', cursor: 'pointer' }}
      >
        {star}
      </button>
    </SoftRadialGlowContainer>
  );
}

const section: CatalogueSection = {
  id: 'soft-radial-glow',
  name: 'SoftRadialGlowContainer',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="glowing">
        <SoftRadialGlowContainer glowing>{star}</SoftRadialGlowContainer>
      </CatalogueState>
      <CatalogueState label="not glowing">
        <SoftRadialGlowContainer glowing={false}>{star}</SoftRadialGlowContainer>
      </CatalogueState>
      <CatalogueState label="tap to switch (fades over 300 ms)">
        <Toggle />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
