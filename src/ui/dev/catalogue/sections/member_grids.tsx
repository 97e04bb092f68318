import { useState } from 'react';
import { UserId } from '@/domain/model/user_id';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { GridItemData } from '@/ui/components/lists/grid_item_data';
import { buildGridWithBanners } from '@/ui/components/lists/grid_layout';
import { GridList, GridListLocked } from '@/ui/components/lists/grid_list';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const names = ['Ana', 'Bea', 'Carla', 'Dora', 'Eva', 'Fia', 'Gala'];
const statuses = ['offline', 'online', 'busy'] as const;
const tiers = ['standard', 'gold', 'platinum', 'diamond'] as const;
const kinds = ['received', 'sent', 'mutual'] as const;

interface Selection {
  readonly selected: ReadonlySet<number>;
  readonly toggle: (id: number, selected: boolean) => void;
}

const tiles = (count: number, selection?: Selection) =>
  Array.from({ length: count }, (_, i) =>
    GridItemData.create((b) => {
      b.userId.replace(UserId.fromInt(1000 + i));
      b.name = `${names[i % names.length]} ${i + 1}`;
      b.gender = 'female';
      b.age = 24 + (i % 9);
      b.location = 'Lisbon';
      b.seen = i % 3 !== 0;
      b.onlineStatus = statuses[i % 3];
      b.interactionTime = i % 2 === 0 ? new Date(Date.now() - (i + 1) * 3_600_000).toISOString() : '';
      b.interactionType = kinds[i % 3];
      b.interest = false;
      b.membership = tiers[i % 4];
      b.editing = selection !== undefined;
      b.selected = selection?.selected.has(1000 + i) ?? false;
      b.onSelected = selection ? (selected: boolean) => selection.toggle(1000 + i, selected) : null;
      b.listType = 'likes';
    }),
  );

function Screen({ count, locked = false, selection }: { count: number; locked?: boolean; selection?: Selection }) {
  const slivers = buildGridWithBanners(tiles(count, selection), 'likes', 'likedMe', { isLocked: locked });
  return (
    <div data-testid={`grid-screen-${count}${locked ? '-locked' : ''}${selection ? '-selecting' : ''}`}>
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

function Selecting() {
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set([1001]));
  const toggle = (id: number, on: boolean) =>
    setSelected((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  return <Screen count={4} selection={{ selected, toggle }} />;
}

const section: CatalogueSection = {
  id: 'member-grids',
  name: 'Member grids',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="7 tiles"><Screen count={7} /></CatalogueState>
      <CatalogueState label="selection mode"><Selecting /></CatalogueState>
      <CatalogueState label="locked"><Screen count={4} locked /></CatalogueState>
      <CatalogueState label="26 tiles"><Screen count={26} /></CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
