/*
 * Shows the dot indicator and the animated pill indicator side by side in the catalogue. The dots
 * are fixed, while a slider drives the pills through a page number held in local state.
 */
import { useState } from 'react';
import { Color } from '@/flavors/color';
import { AnimatedPageStepIndicator, StepIndicator } from '@/ui/components/step_indicator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const active = new Color(0xff212429);
const inactive = new Color(0xff868e96);

function StepStates() {
  // Starts halfway between the second and third pages, so the pills first show an in-between
  // position. The slider runs from 0 to 3 in steps of 0.1, which are the zero-based pages of four
  // pills; its value arrives as a string and is turned into a number before it is stored.
  const [page, setPage] = useState(1.5);
  return (
    <>
      <CatalogueState label="dots, step 2 of 4">
        <StepIndicator count={4} current={1} activeColor={active} inactiveColor={inactive} dotSpacing={1.5} />
      </CatalogueState>
      <CatalogueState label="dots, none current">
        <StepIndicator count={4} current={4} activeColor={active} inactiveColor={new Color(0xffdde2e5)} dotSpacing={4} />
      </CatalogueState>
      <CatalogueState label={`pills at page ${page}`}>
        <AnimatedPageStepIndicator count={4} page={page} activeColor={active} inactiveColor={new Color(0xffdde2e5)} />
        <input type="range" min={0} max={3} step={0.1} value={page} aria-label="Page" onChange={(e) => setPage(Number(e.target.value))} />
      </CatalogueState>
    </>
  );
}

const section: CatalogueSection = { id: 'step-indicators', name: 'StepIndicator and AnimatedPageStepIndicator', render: () => <StepStates /> };
export default section;
