/*
 * Shows the animated step indicator with a slider that sets its page, including positions between
 * two steps.
 */
import { useState } from 'react';
import { Color } from '@/flavors/color';
import { AnimatedPageStepIndicator } from '@/ui/components/step_indicator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Pills() {
  // Starts halfway between two steps so the in-between look is visible at once. Pages count from
  // zero, so the slider's maximum of 3 is the last of the four steps; change both together.
  const [page, setPage] = useState(1.5);
  return (
    <CatalogueState label={`page ${page}`}>
      <AnimatedPageStepIndicator count={4} page={page} activeColor={new Color(0xff212429)} inactiveColor={new Color(0xffdde2e5)} />
      <input type="range" min={0} max={3} step={0.1} value={page} aria-label="Page" onChange={(e) => setPage(Number(e.target.value))} />
    </CatalogueState>
  );
}

const section: CatalogueSection = { id: 'animated-page-step-indicator', name: 'AnimatedPageStepIndicator', render: () => <Pills /> };
export default section;
