/*
 * Shows the dot indicator in the catalogue, once with a current step and once with none.
 */
import { Color } from '@/flavors/color';
import { StepIndicator } from '@/ui/components/step_indicator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'step-indicator',
  name: 'StepIndicator',
  // `current` counts from zero: 1 is labelled step 2 of 4, and 4 lies one past the last index, 3,
  // so no dot is the current one.
  render: () => (
    <>
      <CatalogueState label="step 2 of 4">
        <StepIndicator count={4} current={1} activeColor={new Color(0xff212429)} inactiveColor={new Color(0xff868e96)} dotSpacing={1.5} />
      </CatalogueState>
      <CatalogueState label="none current">
        <StepIndicator count={4} current={4} activeColor={new Color(0xff212429)} inactiveColor={new Color(0xffdde2e5)} dotSpacing={4} />
      </CatalogueState>
    </>
  ),
};
export default section;
