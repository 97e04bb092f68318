/*
 * Shows the avatar row at several widths, item counts and totals, to bring out overflow, spreading
 * and packing. Row turns its few props into generated items and a sized container, and useItems
 * fills those items by index, so the same props give the same row each time.
 */
import { useFlavor } from '@/flavors/flavor_context';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ProfileAvatarRowItemModel } from '@/ui/components_v2/members/profile_avatar_row_item_model';
import { ProfileAvatarsRow } from '@/ui/components_v2/members/profile_avatars_row';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const NAMES = ['Ana', 'Mia', 'Eva', 'Ida', 'Zoe', 'Lea', 'Ava', 'Isa'];
/** Seeded members of the stand-in that have photos. */
const MEMBERS = [1001, 1002, 1003, 1004, 1005, 1006, 1008, 1009];

/**
 * Calls a hook, so it must itself be called unconditionally from a component, as Row does.
 */
function useItems(count: number, named: boolean) {
  const base = useFlavor().staticCoreApiUrl;
  return Array.from({ length: count }, (_, i) =>
    ProfileAvatarRowItemModel.create((b) => {
      // Every fourth item has no photo: indexes 3 and 7 get null, while index 4 loads the photo of
      // member 1005. This puts the case without a photo into any row of four or more.
      b.photoUrl = i % 4 === 3 ? null : `${base}/photos/${MEMBERS[i % MEMBERS.length]}/0.svg`;
      // Unnamed rows carry null. Names repeat after the eighth item through the modulo.
      b.name = named ? (NAMES[i % NAMES.length] ?? null) : null;
      b.gender = i % 2 === 0 ? 'female' : 'male';
      // Only the first item is online, so each non-empty row shows both conditions once it has two
      // items.
      b.online = i === 0;
    }),
  );
}

/**
 * Does nothing when called; it is passed so that the row has a tap handler at all.
 */
const tap = () => {};

function Row({
  id,
  width,
  count,
  total,
  named = false,
  blurred = false,
}: {
  id: string;
  /**
   * In pixels; left out, the container takes the full width available. The maximum of 100% keeps a
   * fixed width from spilling out of a narrow page.
   */
  width?: number;
  count: number;
  /**
   * May exceed count: the row then stands for more members than it has items, as with 5 items of
   * 250.
   */
  total: number;
  /**
   * Switches on both the names and the item tap handler; the overflow handler is passed either
   * way.
   */
  named?: boolean;
  blurred?: boolean;
}) {
  const items = useItems(count, named);
  return (
    <div data-testid={`avatars-row-${id}`} style={{ width: width ?? '100%', maxWidth: '100%' }}>
      <ProfileAvatarsRow items={items} totalCount={total} blurred={blurred} onItemTap={named ? tap : undefined} onOverflowTap={tap} />
    </div>
  );
}

const section: CatalogueSection = {
  id: 'profile-avatars-row',
  name: 'ProfileAvatarsRow',
  // Each id becomes part of the container's test id, for example avatars-row-8-in-6, so ids have
  // to stay distinct.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="8 items, room for 6 slots">
        <Row id="8-in-6" width={300} count={8} total={8} />
      </CatalogueState>
      <CatalogueState label="room for 3 slots, 5 items, total 5">
        <Row id="5-in-3" width={150} count={5} total={5} />
      </CatalogueState>
      <CatalogueState label="room for 1 slot">
        <Row id="1-slot" width={60} count={5} total={40} />
      </CatalogueState>
      <CatalogueState label="total 250">
        <Row id="250" width={300} count={5} total={250} />
      </CatalogueState>
      <CatalogueState label="3 of 10, spread">
        <Row id="3-of-10" count={3} total={10} />
      </CatalogueState>
      <CatalogueState label="3 of 3, packed">
        <Row id="3-of-3" count={3} total={3} />
      </CatalogueState>
      <CatalogueState label="named, tappable, blurred">
        <Row id="named" count={8} total={12} named blurred />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};
export default section;
