/*
 * Shows a switch that can be toggled, and one locked in each position.
 */
import { useState } from 'react';
import { PlatformSwitch } from '@/ui/components/platform_switch';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Toggle() {
  // The parent holds the value: the switch reports the new one through setOn, and the re-render
  // passes it back.
  const [on, setOn] = useState(false);
  return <PlatformSwitch value={on} onChanged={setOn} label="Notifications" />;
}

const section: CatalogueSection = {
  id: 'platform-switch',
  name: 'PlatformSwitch',
  // The locked switches are given no onChanged, which is what sets them apart from the live one.
  render: () => (
    <>
      <CatalogueState label="toggles">
        <Toggle />
      </CatalogueState>
      <CatalogueState label="disabled on">
        <PlatformSwitch value label="Locked on" />
      </CatalogueState>
      <CatalogueState label="disabled off">
        <PlatformSwitch value={false} label="Locked off" />
      </CatalogueState>
    </>
  ),
};

export default section;
