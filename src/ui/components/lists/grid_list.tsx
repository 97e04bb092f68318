import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { GridItemData } from './grid_item_data';
import { type GridScreenListType, trackingPageKey } from './grid_layout';

/** Why the upgrade flow opens from a locked tile. */
export interface LockedTileUpgrade {
  readonly attribution: {
    readonly channel: 'onSite';
    readonly object: 'profile';
    readonly page: string;
    readonly label: 'paid_feature';
    readonly placement: 'results';
  };
  readonly name: string;
}

export function lockedTileUpgrade(listType: GridScreenListType): LockedTileUpgrade {
  return {
    attribution: { channel: 'onSite', object: 'profile', page: trackingPageKey(listType), label: 'paid_feature', placement: 'results' },
    name: listType,
  };
}

const GAP = 16;
const OPEN_RATIO = 94 / 111;
const LOCKED_RATIO = 19 / 28;
const GREY = '#ACB5BD';

interface GridProps {
  readonly items: readonly GridItemData[];
  readonly listType: GridScreenListType;
}

/** Rows of two tiles, built as they scroll into view. */
function VirtualGrid({ items, ratio, renderTile }: { items: readonly GridItemData[]; ratio: number; renderTile: (item: GridItemData) => React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry.contentRect.width;
      setWidth((current) => (current === next ? current : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const tileWidth = Math.max(0, (width - GAP) / 2);
  const rowHeight = tileWidth / ratio + GAP;
  const rows = Math.ceil(items.length / 2);
  const virtualizer = useWindowVirtualizer({
    count: rows,
    estimateSize: () => rowHeight,
    overscan: 2,
    scrollMargin: box.current?.offsetTop ?? 0,
    initialRect: { width: 360, height: 800 },
  });
  const style: CSSProperties = { position: 'relative', height: Math.max(0, rows * rowHeight - GAP), margin: GAP };
  return (
    <div ref={box} role="list" style={style}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: row.index * rowHeight,
            left: 0,
            right: 0,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: GAP,
          }}
        >
          {items.slice(row.index * 2, row.index * 2 + 2).map((item) => (
            <div role="listitem" key={item.userId.value} style={{ aspectRatio: `${ratio}` }}>
              {renderTile(item)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface GridListProps extends GridProps {
  /** Opens the member's profile (the list type rides along for the likes tab). */
  readonly onOpenProfile: (item: GridItemData, listType: GridScreenListType) => void;
}

/** The open grid: photo tiles named after the member. */
export function GridList({ items, listType, onOpenProfile }: GridListProps) {
  return <VirtualGrid items={items} ratio={OPEN_RATIO} renderTile={(item) => <GridItem item={item} listType={listType} onOpenProfile={onOpenProfile} />} />;
}

function GridItem({ item, listType, onOpenProfile }: { item: GridItemData; listType: GridScreenListType; onOpenProfile: GridListProps['onOpenProfile'] }) {
  const tap = () => {
    if (item.editing) item.onSelected?.(!item.selected);
    else onOpenProfile(item, listType);
  };
  return (
    <button
      type="button"
      data-testid={`grid-item-${item.userId.value}`}
      aria-label={`${item.name}, ${item.age}`}
      aria-pressed={item.editing ? item.selected : undefined}
      onClick={tap}
      onContextMenu={(event) => {
        event.preventDefault();
        if (item.editing) item.onSelected?.(!item.selected);
        else item.onLongPress?.();
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        padding: 0,
        borderRadius: 10,
        overflow: 'hidden',
        border: item.seen ? `1px solid ${GREY}` : '3px solid var(--color-secondary)',
        background: item.profilePhoto ? `center / cover no-repeat url("${encodeURI(item.profilePhoto)}")` : 'var(--color-surface-muted)',
        color: '#ffffff',
        textAlign: 'left',
      }}
    >
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, background: 'linear-gradient(transparent, rgba(0,0,0,0.7))', font: '700 14px/1.3 var(--font-base-family)' }}>
        {item.name} • {item.age}
        <br />
        <span style={{ fontWeight: 400 }}>{item.location}</span>
      </span>
    </button>
  );
}

export interface GridListLockedProps extends GridProps {
  readonly navigator: { goToUpgradeMembership(attribution: LockedTileUpgrade['attribution'], options: { name: string }): unknown };
}

/** The locked grid: blurred tiles that open the upgrade flow. */
export function GridListLocked({ items, listType, navigator }: GridListLockedProps) {
  return (
    <VirtualGrid
      items={items}
      ratio={LOCKED_RATIO}
      renderTile={(item) => {
        const upgrade = lockedTileUpgrade(listType);
        return (
          <button
            type="button"
            data-testid={`grid-item-${item.userId.value}`}
            aria-label={item.name}
            data-locked=""
            onClick={() => void navigator.goToUpgradeMembership(upgrade.attribution, { name: upgrade.name })}
            style={{ position: 'relative', width: '100%', height: '100%', padding: 0, borderRadius: 10, overflow: 'hidden', border: `1px solid ${GREY}`, background: 'var(--color-surface-muted)' }}
          >
            {item.profilePhoto ? (
              <span aria-hidden style={{ position: 'absolute', inset: 0, background: `center / cover no-repeat url("${encodeURI(item.profilePhoto)}")`, filter: 'blur(10px)' }} />
            ) : null}
            <span aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, background: 'linear-gradient(transparent, rgba(0,0,0,0.7))' }} />
          </button>
        );
      }}
    />
  );
}
