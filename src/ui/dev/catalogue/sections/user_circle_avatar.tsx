/*
 * Shows the round member avatar in the catalogue with and without a photo, ring, blur, name, tap
 * handler and overlay text. The states that have a photo share one address on the flavor's static
 * host, and the others leave it out to bring up the placeholder.
 */
import { useFlavor } from '@/flavors/flavor_context';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { UserCircleAvatar } from '@/ui/components_v2/members/user_circle_avatar';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Does nothing when called; it is passed so that the avatar gets a tap handler and shows its
 * tappable form.
 */
const tap = () => {};

function UserCircleAvatarStates() {
  const photo = `${useFlavor().staticCoreApiUrl}/photos/1/0.svg`;
  // Two states have an extra wrapper so that their point can be seen: the white ring stands on a
  // muted background with 4 pixels of padding, and the nameless avatar gets a dashed outline that
  // marks its full width. An outline takes no space in the layout, so it doesn't alter the width
  // it marks.
  return (
    <NewThemeWrapper>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
        <CatalogueState label="photo, name, online, brand200 ring">
          <UserCircleAvatar size={48} photoUrl={photo} name="Ana" gender="female" online borderType="brand200" />
        </CatalogueState>
        <CatalogueState label="female placeholder">
          <UserCircleAvatar size={48} gender="female" name="Mia" />
        </CatalogueState>
        <CatalogueState label="male placeholder, white ring">
          <span style={{ display: 'inline-flex', padding: 4, background: 'var(--color-surface-muted)' }}>
            <UserCircleAvatar size={48} gender="male" borderType="white" name="Leo" />
          </span>
        </CatalogueState>
        <CatalogueState label="blurred photo">
          <UserCircleAvatar size={48} photoUrl={photo} gender="female" blurred name="Hidden member" />
        </CatalogueState>
        <CatalogueState label="blurred, no photo (sharp)">
          <UserCircleAvatar size={48} gender="female" blurred name="Eva" />
        </CatalogueState>
        <CatalogueState label="tappable, empty name (62 wide)">
          <span style={{ display: 'inline-flex', outline: '1px dashed var(--color-surface-strong)' }}>
            <UserCircleAvatar size={48} photoUrl={photo} gender="female" name="" onTap={tap} label="Open profile" />
          </span>
        </CatalogueState>
        <CatalogueState label="long name, two lines">
          <UserCircleAvatar size={48} photoUrl={photo} gender="female" name="Alexandra Konstantinopoulou" onTap={tap} />
        </CatalogueState>
        <CatalogueState label="overlay text">
          <UserCircleAvatar size={48} gender="unknown" borderType="brand200" overlayText="+12" />
        </CatalogueState>
      </div>
    </NewThemeWrapper>
  );
}

const section: CatalogueSection = { id: 'user-circle-avatar', name: 'UserCircleAvatar', render: () => <UserCircleAvatarStates /> };
export default section;
