/*
 * Shows a label toggle driven by an index holder, with three labels and with a single one. A
 * button beside the first writes to the same holder, so a change from outside the toggle can be
 * seen too.
 */
import { useState } from 'react';
import { NavigationToggle } from '@/ui/components/navigation_toggle';
import { ValueNotifier } from '@/ui/components/value_notifier';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function ToggleStates() {
  // Kept in state so that one holder lasts for the whole mount. The button wraps by the three
  // labels: 0, 1, 2, then (2 + 1) % 3 = 0.
  const [levels] = useState(() => new ValueNotifier(0));
  const [single] = useState(() => new ValueNotifier(0));
  return (
    <>
      <CatalogueState label="three labels">
        <NavigationToggle labels={['Gold', 'Platinum', 'Diamond']} selectedIndex={levels} selectedColor="#212429" />
        <button type="button" onClick={() => levels.set((levels.value + 1) % 3)}>
          Next level from outside
        </button>
      </CatalogueState>
      <CatalogueState label="one label (70 % track)">
        <NavigationToggle labels={['Only']} selectedIndex={single} selectedColor="#212429" />
      </CatalogueState>
    </>
  );
}

const section: CatalogueSection = { id: 'navigation-toggle', name: 'NavigationToggle', render: () => <ToggleStates /> };
export default section;
