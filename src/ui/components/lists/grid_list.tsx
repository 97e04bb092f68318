import { useVirtualizer, useWindowVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { AppImage, withBackdropBlur } from '@/ui/components/app_image';
import { OnlineIcon } from '@/ui/components/avatar';
import { IconMessage } from '@/ui/components/icon_message';
import { MembershipWidget } from '@/ui/components/membership_badges';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken, type UpgradeSourceAttribution } from '@/ui/navigation/app_navigator';
import { timeAgoOfText } from '@/ui/utils/time_ago';
import { type GridItemData, interactionLabelKey } from './grid_item_data';
import styles from './grid_list.module.css';
import { type GridScreenListType, trackingPageKey } from './grid_layout';
import { gridMessageEvent, gridProfileViewEvent, likesTabOf } from './grid_tracking';
import { MemberText } from '@/ui/components/member_text';
import { displayMemberText } from '@/ui/utils/member_text';

/** Why the upgrade flow opens from a locked tile. */
export interface LockedTileUpgrade {
  readonly attribution: UpgradeSourceAttribution & {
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

interface GridProps {
  readonly items: readonly GridItemData[];
  readonly listType: GridScreenListType;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Rows of two tiles, built as they scroll into view. The sheet lays a row out (side by side, or one
 * tile above the other where the grid is too narrow for two); each row is measured as it is built,
 * so the rows below it follow whatever height it took.
 */
function VirtualGrid({
  items,
  ratio,
  renderTile,
}: {
  items: readonly GridItemData[];
  ratio: number;
  renderTile: (item: GridItemData, index: number) => React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(360);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const next = entry.contentRect.width;
      setWidth((current) => (current === next ? current : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The grid scrolls with its nearest scrolling ancestor (a page of the router), else the window;
  // `scrollMargin` is where the grid starts in that scroller's content.
  const [scroller, setScroller] = useState<{ element: HTMLElement | null; margin: number }>({ element: null, margin: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    const measure = () => {
      const margin = parent
        ? element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop
        : element.getBoundingClientRect().top + window.scrollY;
      setScroller((current) => (current.element === parent && current.margin === margin ? current : { element: parent, margin }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const content = parent ?? document.body;
    observer.observe(content);
    for (const child of Array.from(content.children)) observer.observe(child);
    return () => observer.disconnect();
  }, []);
  // A row not built yet is taken for two tiles side by side.
  const tileWidth = Math.max(0, (width - GAP) / 2);
  const rows = Math.ceil(items.length / 2);
  const common = {
    count: rows,
    estimateSize: () => tileWidth / ratio,
    gap: GAP,
    overscan: 2,
    scrollMargin: scroller.margin,
    initialRect: { width: 360, height: 800 },
    // Unrounded, so that rows far down stay where their tiles' heights put them.
    measureElement: (element: Element) => element.getBoundingClientRect().height,
    // A row measured at the list's end moves the end: drawn in the resize observer's own callback,
    // that would resize the grid the observers are watching within the same frame, a loop the
    // browser reports as an error. The next frame draws it.
    useFlushSync: false,
  };
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler here: the virtualizer's functions are read fresh each render, never memoised
  const inElement = useVirtualizer({ ...common, getScrollElement: () => scroller.element, enabled: scroller.element !== null });
  const inWindow = useWindowVirtualizer({ ...common, enabled: scroller.element === null });
  const virtualizer = scroller.element !== null ? inElement : inWindow;
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={box} className={styles.grid} role="list" data-count={items.length} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.row} style={{ top: row.start - margin }}>
          {items.slice(row.index * 2, row.index * 2 + 2).map((item, column) => (
            <div role="listitem" key={item.userId.value} style={{ aspectRatio: `${ratio}` }}>
              {renderTile(item, row.index * 2 + column)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface GridListProps extends GridProps {
  /** The tile's like button, given the tile and its place in the whole list. */
  readonly likeButton?: (item: GridItemData, position: number) => React.ReactNode;
  /** The place of the first tile in the whole list (a grid after a banner goes on counting). */
  readonly firstPosition?: number;
}

/**
 * The open grid: photo tiles named after the member, each with a like and a message button. A
 * tap on the photo opens the profile and the message button the conversation, each tracked first.
 */
export function GridList({ items, listType, likeButton, firstPosition = 0 }: GridListProps) {
  return (
    <VirtualGrid
      items={items}
      ratio={OPEN_RATIO}
      renderTile={(item, index) => <GridItem item={item} listType={listType} likeButton={likeButton?.(item, firstPosition + index) ?? null} />}
    />
  );
}

/**
 * The tile's interaction line: the label of its kind, a space and the time — as a relative text
 * when it is a date-time, else as it came (an empty one leaves just the label and the space).
 */
export function interactionLine(
  item: Pick<GridItemData, 'interactionType' | 'listType' | 'interactionTime'>,
  translate: (key: string) => string,
  languageCode: string,
  now: Date = new Date(),
): string {
  const label = translate(interactionLabelKey(item.interactionType, item.listType));
  return `${label} ${timeAgoOfText(item.interactionTime, languageCode, now)}`;
}

const genderPlaceholders = {
  female: { path: 'assets/avatar/avatar_female.svg', key: 'avatar-female' },
  male: { path: 'assets/avatar/avatar_male.svg', key: 'avatar-male' },
} as const;

function GenderPlaceholder({ gender }: { gender: GridItemData['gender'] }) {
  const placeholder = gender === 'female' ? genderPlaceholders.female : genderPlaceholders.male;
  return (
    <span data-testid={placeholder.key} style={{ display: 'flex', height: 120, width: 120 }}>
      {AppImage.assetSvg(placeholder.path, { height: 120, width: 120, color: '#495057' })}
    </span>
  );
}

const hasPhoto = (item: GridItemData): item is GridItemData & { profilePhoto: string } =>
  item.profilePhoto !== null && item.profilePhoto !== undefined && item.profilePhoto !== '';

/** The member's photo filling the tile, with a spinner while it loads and the gender placeholder on failure. */
function photoOf(item: GridItemData & { profilePhoto: string }) {
  return AppImage.network(item.profilePhoto, {
    fit: 'cover',
    placeholder: <span className={styles.spinner} />,
    errorPlaceholder: <GenderPlaceholder gender={item.gender} />,
    fadeInDuration: 500,
    fadeOutDuration: 1000,
  });
}

function Picture({ item }: { item: GridItemData }) {
  return <span className={styles.picture}>{hasPhoto(item) ? photoOf(item) : <GenderPlaceholder gender={item.gender} />}</span>;
}

function GridItem({ item, listType, likeButton }: { item: GridItemData; listType: GridScreenListType; likeButton: React.ReactNode }) {
  const l10n = useAppLocalizations();
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const id = item.userId.value;
  const toggle = () => item.onSelected?.(!item.selected);
  const tap = () => {
    if (item.editing) {
      toggle();
      return;
    }
    tracking.track(gridProfileViewEvent(listType, id));
    void navigator.goToProfile(item.userId, { fromLikesTab: likesTabOf(listType) });
  };
  const message = () => {
    tracking.track(gridMessageEvent(listType, id));
    void navigator.goToConversation(item.userId, false);
  };
  const showsStatus = item.onlineStatus === 'online' || item.onlineStatus === 'busy';
  // A group named after the member: the grid repeats the tile, so its buttons say whose tile they act on.
  return (
    <div className={styles.tile} role="group" aria-label={l10n.memberNameAndAge(item.name, item.age)} data-testid={`grid-item-${id}`}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.topButton}
          aria-label={`${displayMemberText(item.name)}, ${item.age}`}
          onClick={tap}
          onContextMenu={(event) => {
            event.preventDefault();
            if (item.editing) toggle();
            else item.onLongPress?.();
          }}
        >
          <Picture item={item} />
          <span className={styles.info}>
            <span className={styles.nameRow}>
              <span className={styles.name}>
                {/* Isolated, so that direction marks in a name cannot reorder the age after it. */}
                <MemberText text={item.name} /> • {item.age}
              </span>
              {showsStatus && (
                <span className={styles.status}>
                  <OnlineIcon onlineStatus={item.onlineStatus} size={12} />
                </span>
              )}
              <MembershipWidget membership={item.membership} height={14} />
            </span>
            <span className={styles.line}>{item.location}</span>
            <span className={styles.line}>{interactionLine(item, (key) => l10n.translate(key), l10n.languageCode)}</span>
          </span>
        </button>
        {item.editing && (
          <button
            type="button"
            role="checkbox"
            aria-checked={item.selected}
            aria-label={item.name}
            className={styles.checkbox}
            data-testid={`grid-item-checkbox-${id}`}
            onClick={toggle}
          >
            {item.selected && <TintedIcon asset="assets/icon/icon_tick.svg" size={18} color="var(--color-secondary)" />}
          </button>
        )}
        {item.membership === 'diamond' && (
          <span className={styles.diamond} role="img" aria-label={l10n.t('diamond')} data-testid="grid-item-diamond">
            {AppImage.assetSvg('assets/icon/icon_diamond.svg')}
          </span>
        )}
      </div>
      <div className={styles.buttons}>
        {likeButton !== null && <span className={styles.like}>{likeButton}</span>}
        <IconMessage onTap={message} memberName={item.name} />
      </div>
      <span className={styles.outline} data-new={item.seen ? undefined : ''} aria-hidden="true" />
    </div>
  );
}

/** The locked grid: blurred tiles that open the upgrade flow. */
export function GridListLocked({ items, listType }: GridProps) {
  return <VirtualGrid items={items} ratio={LOCKED_RATIO} renderTile={(item) => <GridItemLocked item={item} listType={listType} />} />;
}

/**
 * A locked tile: the member's photo blurred (or the gender placeholder) over two grey lines that
 * stand for the hidden name and details. Who it is stays hidden from every reader, so the tile is
 * named after what a tap does: it opens the upgrade flow.
 */
function GridItemLocked({ item, listType }: { item: GridItemData; listType: GridScreenListType }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const upgrade = lockedTileUpgrade(listType);
  return (
    <button
      type="button"
      className={styles.lockedTile}
      data-testid={`grid-item-${item.userId.value}`}
      data-locked=""
      aria-label={l10n.t('header_upgrade')}
      onClick={() => void navigator.goToUpgradeMembership(upgrade.attribution, { name: upgrade.name })}
    >
      <span className={styles.picture}>{hasPhoto(item) ? withBackdropBlur(photoOf(item)) : <GenderPlaceholder gender={item.gender} />}</span>
      <ShimmerDots />
      <span className={styles.outline} aria-hidden="true" />
    </button>
  );
}

/** Where a locked tile's name and details would be: a dot and a pill, then a pill and a dot. */
function ShimmerDots() {
  return (
    <span className={styles.shimmerDots} aria-hidden="true" data-testid="shimmer-dots">
      <span className={styles.shimmerLine}>
        <span className={styles.shimmerDot} />
        <span className={styles.shimmerPill} />
      </span>
      <span className={styles.shimmerLine}>
        <span className={styles.shimmerPill} />
        <span className={styles.shimmerDot} />
      </span>
    </span>
  );
}
