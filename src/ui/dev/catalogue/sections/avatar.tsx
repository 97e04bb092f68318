/*
 * Shows Avatar with different genders, online states and photo settings, all at size 60 so that
 * the cases compare directly. The photo cases share one address built from the current flavor.
 */
import { useFlavor } from '@/flavors/flavor_context';
import { Avatar } from '@/ui/components/avatar';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function AvatarStates() {
  // The flavor is read through a hook, so this needs a component of its own instead of living in
  // the section's render function. Both photo cases reuse the result, which leaves blurring and
  // tapping as their differences.
  const photo = `${useFlavor().staticCoreApiUrl}/photos/1/1.svg`;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      <CatalogueState label="female, no photo">
        <Avatar gender="female" size={60} />
      </CatalogueState>
      <CatalogueState label="male, online">
        <Avatar gender="male" size={60} photoUrl="" onlineStatus="online" />
      </CatalogueState>
      <CatalogueState label="unknown, busy">
        <Avatar gender="unknown" size={60} onlineStatus="busy" />
      </CatalogueState>
      <CatalogueState label="photo, tappable">
        <Avatar gender="female" size={60} photoUrl={photo} onTap={() => undefined} label="Open profile" />
      </CatalogueState>
      <CatalogueState label="photo, blurred">
        <Avatar gender="female" size={60} photoUrl={photo} blurred />
      </CatalogueState>
    </div>
  );
}

const section: CatalogueSection = { id: 'avatar', name: 'Avatar', render: () => <AvatarStates /> };
export default section;
