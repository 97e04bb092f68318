/*
 * Places the loading placeholders of SkeletonLoaderGroup in the catalogue, in their list-row and
 * avatar-row forms, next to a loaded avatar row for comparison. The data is fixed and built once
 * when the module loads, and the page keeps no state. Four placeholder avatars of size 48 with an
 * overflow place stand beside four real items out of nine.
 */
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ProfileAvatarRowItemModel } from '@/ui/components_v2/members/profile_avatar_row_item_model';
import { ProfileAvatarsRow } from '@/ui/components_v2/members/profile_avatars_row';
import { SkeletonLoaderContainer } from '@/ui/components_v2/skeleton_loader_container';
import { SkeletonLoaderGroup } from '@/ui/components_v2/skeleton_loader_group';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** The conversation list's loading row. */
const conversationRow = (
  <SkeletonLoaderGroup type="listRow" avatarSize={64} firstLineWidth={128} secondLineWidth={69} lineHeight={10} spacing={16} lineSpacing={14} />
);

/** Four members (without photos) of a total of nine: the row the activity preview's placeholder stands for. */
const loadedItems = Array.from({ length: 4 }, (_, i) =>
  ProfileAvatarRowItemModel.create((b) => {
    // With neither photo nor name set, the loaded row needs no image request and has to draw its
    // fallback for such members.
    b.photoUrl = null;
    b.name = null;
    // Alternates by index: 0 and 2 are female, 1 and 3 are male, so both fallbacks appear.
    b.gender = i % 2 === 0 ? 'female' : 'male';
    b.online = false;
  }),
);

const section: CatalogueSection = {
  id: 'skeleton-loader-group',
  name: 'SkeletonLoaderGroup',
  // The conversation row is one element used three times. React elements are mere descriptions, so
  // each place still mounts its own instance. In the loaded row the total must stay above the four
  // items for a counter to make sense: 9 − 4 gives the +5 in its label.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="listRow: the conversation list loading">
        <div data-testid="skeleton-group-conversations" style={{ display: 'grid', gap: 16 }}>
          {conversationRow}
          {conversationRow}
          {conversationRow}
        </div>
      </CatalogueState>
      <CatalogueState label="listRow with the default gaps, still">
        <SkeletonLoaderGroup type="listRow" avatarSize={48} secondLineWidth={96} lineHeight={12} animate={false} />
      </CatalogueState>
      <CatalogueState label="avatarsRow: the activity preview loading, with the place of its +N counter">
        <div data-testid="skeleton-group-activity" style={{ display: 'grid', gap: 12, justifyItems: 'start' }}>
          <SkeletonLoaderContainer shape="bar" width={160} height={24} />
          <SkeletonLoaderGroup type="avatarsRow" avatarCount={4} avatarSize={48} showOverflow />
        </div>
      </CatalogueState>
      <CatalogueState label="avatarsRow without the counter">
        <SkeletonLoaderGroup type="avatarsRow" avatarCount={3} avatarSize={48} />
      </CatalogueState>
      <CatalogueState label="the loaded row: 4 of 9 members, +5">
        <div data-testid="skeleton-group-loaded" style={{ width: 250 }}>
          <ProfileAvatarsRow items={loadedItems} totalCount={9} blurred={false} onOverflowTap={() => {}} />
        </div>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
