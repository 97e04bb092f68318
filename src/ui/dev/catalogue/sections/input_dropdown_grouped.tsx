/*
 * Shows the grouped dropdown with states listed under their regions, and a counter of its change
 * calls.
 */
import { useState } from 'react';
import { GroupedItem } from '@/ui/components/grouped_item';
import { InputDropdownGrouped } from '@/ui/components/input_dropdown_grouped';
import { ValueNotifier } from '@/ui/components/value_notifier';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The list is flat and its order carries the grouping: an entry made with true is a region, and
 * the states after it belong to it. Alder and Birch fall under North, Cedar under South; moving an
 * entry moves it to another region.
 */
const states = [new GroupedItem('North', true), new GroupedItem('Alder'), new GroupedItem('Birch'), new GroupedItem('South', true), new GroupedItem('Cedar')];

function Grouped() {
  // Kept in state so that the re-render after each counted change finds the same holder.
  const [holder] = useState(() => new ValueNotifier<GroupedItem<string> | null>(null));
  const [changes, setChanges] = useState(0);
  return (
    <>
      <InputDropdownGrouped
        value={holder}
        items={states}
        itemLabel={(s) => s}
        enabled
        hint="State"
        testId="picker-state"
        onChanged={() => setChanges((n) => n + 1)}
      />
      <span data-testid="picker-state-changes">changes: {changes}</span>
    </>
  );
}

const section: CatalogueSection = {
  id: 'input-dropdown-grouped',
  name: 'InputDropdownGrouped',
  render: () => (
    <>
      <CatalogueState label="states under regions">
        <Grouped />
      </CatalogueState>
    </>
  ),
};

export default section;
