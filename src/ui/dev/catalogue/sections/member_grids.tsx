import { UserId } from '@/domain/model/user_id';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { GridItemData } from '@/ui/components/lists/grid_item_data';
import { buildGridWithBanners } from '@/ui/components/lists/grid_layout';
import { GridList, GridListLocked } from '@/ui/components/lists/grid_list';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const names = ['Ana', 'Bea', 'Carla', 'Dora', 'Eva', 'Fia', 'Gala'];
const tiles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    GridItemData.create((b) => {
      b.userId.replace(UserId.fromInt(1000 + i));
      b.name = `${names[i % names.length]} ${i + 1}`;
      b.gender = 'female';
      b.age = 24 + (i % 9);
      b.location = 'Lisbon';
      b.seen = i % 3 !== 0;
      b.onlineStatus = 'offline';
      b.interactionTime = '';
      b.interactionType = 'received';
      b.interest = false;
      b.membership = 'standard';
      b.editing = false;
      b.selected = false;
      b.listType = 'likes';
    }),
  );

function Screen({ count, locked = false }: { count: number; locked?: boolean }) {
  const slivers = buildGridWithBanners(tiles(count), 'likes', 'likedMe', { isLocked: locked });
  return (
    <div data-testid={`grid-screen-${count}${locked ? '-locked' : ''}`}>
      {slivers.map((sliver, i) =>
        sliver.kind === 'banner' ? (
          <div key={i} data-testid="grid-banner-slot" role="note" style={{ margin: '0 16px', padding: 12, borderRadius: 12, background: 'var(--color-brand-lighter)', color: 'var(--color-text-primary)' }}>
            Banner slot ({sliver.trackingPage})
          </div>
        ) : sliver.kind === 'locked' ? (
          <GridListLocked key={i} items={sliver.items} listType={sliver.listType} navigator={{ goToUpgradeMembership: () => undefined }} />
        ) : (
          <GridList key={i} items={sliver.items} listType={sliver.listType} onOpenProfile={() => {}} />
        ),
      )}
    </div>
  );
}

const section: CatalogueSection = {
  id: 'member-grids',
  name: 'Member grids',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="7 tiles"><Screen count={7} /></CatalogueState>
      <CatalogueState label="locked"><Screen count={4} locked /></CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
