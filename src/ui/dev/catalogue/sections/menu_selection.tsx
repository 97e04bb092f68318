/*
 * Opens the selection menu from a button and prints what its promise resolves to. The router from
 * the surrounding app is passed to showMenuSelection along with a fixed list of three items, and
 * the answer is kept in local state.
 */
import { useState } from 'react';
import { useRouter } from '@/lib/router/hooks';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { MenuSelectionItem, showMenuSelection } from '@/ui/components/show_menu_selection';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const items = [new MenuSelectionItem(1, 'Newest first'), new MenuSelectionItem(2, 'Nearest first'), new MenuSelectionItem(3, 'Online first')];

function Selection() {
  const router = useRouter();
  // Tells three outcomes apart: "none" until a menu has answered, "nothing" when the promise
  // resolves with undefined, and otherwise the value as text. A later answer replaces the earlier
  // one.
  const [result, setResult] = useState('none');
  return (
    <>
      <ButtonSecondary
        label="Sort order"
        backgroundColor="#495057"
        foregroundColor="#FFFFFF"
        onPressed={() => void showMenuSelection(router, items, 'Sort by').then((v) => setResult(v === undefined ? 'nothing' : String(v)))}
        testId="button-menu-selection"
      />
      <span data-testid="menu-selection-result">result: {result}</span>
    </>
  );
}

const section: CatalogueSection = {
  id: 'menu-selection',
  name: 'showMenuSelection',
  render: () => (
    <>
      <CatalogueState label="nothing selected">
        <Selection />
      </CatalogueState>
    </>
  ),
};

export default section;
