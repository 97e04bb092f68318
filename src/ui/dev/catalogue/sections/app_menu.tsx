/*
 * Opens the app menu in two ways, centred with a name or anchored to a button, and prints the
 * chosen value. Both use the same two items and report through the same `show` function.
 */
import { useRef, useState } from 'react';
import { useRouter } from '@/lib/router/hooks';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { MenuItemQz, menuAnchorRect, showAppMenu } from '@/ui/components/show_app_menu';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const items = [new MenuItemQz('block', 'Block'), new MenuItemQz('report', 'Report')];

function Menus() {
  const router = useRouter();
  // Points at the div around the second button. Its rectangle is measured on each press, so the
  // menu follows the button's current position; the null check covers a press with no element
  // attached.
  const anchor = useRef<HTMLDivElement>(null);
  const [result, setResult] = useState('none');
  // An undefined result prints "nothing", which keeps a menu closed without a choice apart from
  // the initial "none".
  const show = (value: string | undefined) => setResult(value ?? 'nothing');
  return (
    <>
      <ButtonSecondary
        label="Centred menu"
        backgroundColor="#495057"
        foregroundColor="#FFFFFF"
        onPressed={() => void showAppMenu(router, items, { name: 'Centred menu' }).then(show)}
        testId="button-menu-centred"
      />
      <div ref={anchor}>
        <ButtonSecondary
          label="Anchored menu"
          backgroundColor="#495057"
          foregroundColor="#FFFFFF"
          onPressed={() => anchor.current && void showAppMenu(router, items, menuAnchorRect(anchor.current)).then(show)}
          testId="button-menu-anchored"
        />
      </div>
      <span data-testid="menu-result">result: {result}</span>
    </>
  );
}

const section: CatalogueSection = {
  id: 'app-menu',
  name: 'showAppMenu',
  render: () => (
    <>
      <CatalogueState label="centred and anchored">
        <Menus />
      </CatalogueState>
    </>
  ),
};

export default section;
