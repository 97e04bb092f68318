/*
 * Renders the member grids in four fixed situations: seven tiles, selection mode, locked tiles and
 * twenty-six tiles. Sample members are computed from a tile index, laid out into slivers by
 * buildGridWithBanners, and drawn sliver by sliver. GridServices surrounds all four with its own
 * tracking and navigation, whose callbacks write into one piece of React state. That state is
 * printed in two lines above the grids, so an action in one grid replaces the text left by
 * another.
 */
import { type ReactNode, useState } from 'react';
import { UserId } from '@/domain/model/user_id';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecase, TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStore } from '@/ui/components/app_store_context';
import { GridItemData } from '@/ui/components/lists/grid_item_data';
import { buildGridWithBanners } from '@/ui/components/lists/grid_layout';
import { GridList, GridListLocked } from '@/ui/components/lists/grid_list';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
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

interface TileOptions {
  readonly selection?: Selection;
  /** The photo of the tile at this index, if any. */
  readonly photo?: (index: number) => string | null;
}

/**
 * Builds members whose fields cycle at different lengths, so neighbouring tiles differ in several
 * ways. Index 4, for example, gives id 1004, "Eva 5", male, age 28, online and standard. Ids run
 * upwards from 1000 without gaps, and the selection code relies on that same numbering.
 */
const tiles = (count: number, { selection, photo }: TileOptions = {}) =>
  Array.from({ length: count }, (_, i) =>
    GridItemData.create((b) => {
      b.userId.replace(UserId.fromInt(1000 + i));
      b.name = `${names[i % names.length]} ${i + 1}`;
      b.gender = i % 5 === 4 ? 'male' : 'female';
      b.age = 24 + (i % 9);
      b.location = 'Lisbon';
      b.seen = i % 3 !== 0;
      // The remainder is always a valid index, so the fallback is never used at run time; it only
      // satisfies the type of an indexed read. The same holds for the kinds and tiers below.
      b.onlineStatus = statuses[i % 3] ?? 'offline';
      // Even indexes get a time i + 1 hours before now, so index 0 is one hour old and index 2
      // three hours. The time is worked out again on each call of tiles.
      b.interactionTime = i % 2 === 0 ? new Date(Date.now() - (i + 1) * 3_600_000).toISOString() : '';
      b.interactionType = kinds[i % 3] ?? 'received';
      b.interest = false;
      b.membership = tiers[i % 4] ?? 'standard';
      // A missing photo function and a null answer end the same way: profilePhoto is not assigned
      // and keeps the builder's own default.
      const url = photo?.(i) ?? null;
      if (url !== null) b.profilePhoto = url;
      // The mere presence of a selection turns editing on, even when its set is empty.
      b.editing = selection !== undefined;
      b.selected = selection?.selected.has(1000 + i) ?? false;
      // The tile reports only its new on or off value, so the closure adds the id that the
      // selection's owner needs.
      b.onSelected = selection ? (selected: boolean) => selection.toggle(1000 + i, selected) : null;
      b.listType = 'likes';
    }),
  );

/** What the catalogue's grids sent and where they would have gone, as one line each. */
interface Shown {
  /**
   * Null means that nothing has happened yet. The two fields change independently of each other.
   */
  readonly event: string | null;
  readonly move: string | null;
}

/** The tracking use case as the app has it, also showing each event it sends. */
class ShownTracking extends TrackingUsecase {
  constructor(
    inputs: ConstructorParameters<typeof TrackingUsecase>[0],
    private readonly shown: (event: TrackingEvent) => void,
  ) {
    super(inputs);
  }

  override track(event: TrackingEvent, options: { includeDividra?: boolean } = {}): void {
    // The inherited tracking runs first, so an event is shown only once that call has returned
    // without throwing.
    super.track(event, options);
    this.shown(event);
  }
}

/** Navigation verbs of the catalogue's own: a move is shown, not made. */
function shownNavigator(show: (move: string) => void): AppNavigator {
  // Only these three verbs exist at run time. The cast hides this from the type checker, so a
  // component that calls another navigator method here would fail with a TypeError; add the verb
  // before showing such a component.
  return {
    goToProfile: (id: UserId, options: { fromLikesTab?: unknown } = {}) => {
      // An id with the value 1003 reads "profile 1003", and the suffix appears only when
      // fromLikesTab is truthy.
      show(`profile ${id.value}${options.fromLikesTab ? ` from ${String(options.fromLikesTab)}` : ''}`);
      return null;
    },
    goToConversation: (id: UserId) => {
      show(`conversation ${id.value}`);
      return null;
    },
    goToUpgradeMembership: (attribution: { page?: string; label?: string }, options: { name?: string } = {}) => {
      show(`upgrade ${options.name ?? ''} (${attribution.page ?? ''}, ${attribution.label ?? ''})`);
      // Callers may await this verb, so it answers with a promise that is already resolved.
      return Promise.resolve();
    },
  } as unknown as AppNavigator;
}

/** The grids' tracking and navigation, with what they did shown under the section's states. */
function GridServices({ children }: { readonly children: ReactNode }) {
  const store = useAppStore();
  const flavor = useFlavor();
  const [shown, setShown] = useState<Shown>({ event: null, move: null });
  // The lazy initializer runs once per mount, which keeps the same tree and services while the
  // shown lines change. The store and flavor are therefore those of the first render.
  const [tree] = useState(() => {
    const tracking = new ShownTracking({ store, siteId: flavor.siteId, deviceInfo: new StubDeviceInfoService() }, (event) => {
      const line = `${event.eventName} · ${event.goal} · ${event.page} · ${event.receiverMemberId ?? ''}`;
      // The callback outlives the render that created it, so it updates from the current state
      // instead of a captured one. The spread keeps the last move when only the event changes.
      setShown((current) => ({ ...current, event: line }));
    });
    const navigator = shownNavigator((move) => setShown((current) => ({ ...current, move })));
    return new ProviderTree([
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
    ]);
  });
  return (
    <ProviderScope tree={tree}>
      <p data-testid="grid-tracked" role="status" style={{ margin: '0 16px' }}>
        Tracked: {shown.event ?? 'nothing yet'}
      </p>
      <p data-testid="grid-moved" style={{ margin: '0 16px' }}>
        Opened: {shown.move ?? 'nothing yet'}
      </p>
      {children}
    </ProviderScope>
  );
}

function Screen({ count, locked = false, ...options }: { count: number; locked?: boolean } & TileOptions) {
  // The tiles are rebuilt on every render, which is how a changed selection set reaches them.
  const slivers = buildGridWithBanners(tiles(count, options), 'likes', 'likedMe', { isLocked: locked });
  return (
    <div data-testid={`grid-screen-${count}${locked ? '-locked' : ''}${options.selection ? '-selecting' : ''}`}>
      {slivers.map((sliver, i) =>
        sliver.kind === 'banner' ? (
          <div
            key={i}
            data-testid="grid-banner-slot"
            role="note"
            style={{ margin: '0 16px', padding: 12, borderRadius: 12, background: 'var(--color-brand-lighter)', color: 'var(--color-text-primary)' }}
          >
            Banner slot ({sliver.trackingPage})
          </div>
        ) : sliver.kind === 'locked' ? (
          <GridListLocked key={i} items={sliver.items} listType={sliver.listType} />
        ) : (
          <GridList key={i} items={sliver.items} listType={sliver.listType} />
        ),
      )}
    </div>
  );
}

function Selecting() {
  // Id 1001 is the second of the four tiles, so the screen opens with one tile already selected.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set([1001]));
  const toggle = (id: number, on: boolean) =>
    setSelected((current) => {
      // React skips a state update that returns the same object, so the set is copied before it is
      // changed. Adding a selected id or deleting an absent one leaves the contents as they were.
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  return <Screen count={4} selection={{ selected, toggle }} />;
}

function Grids() {
  const flavor = useFlavor();
  // Seeded members' photos on the static host, every third tile without one.
  const staticPhoto = (i: number) => (i % 3 === 2 ? null : `${flavor.staticCoreApiUrl}/photos/${1000 + (i % 7)}/0.svg`);
  // The locked tiles: a photo on the core host (it needs the API key and a signed-in member's
  // core token), one on the static host, and two without a photo.
  const lockedPhoto = (i: number) => [`${flavor.coreApiBaseUrl}/photos/1/0.svg`, `${flavor.staticCoreApiUrl}/photos/1001/0.svg`, null, null][i] ?? null;
  // With seven tiles, staticPhoto leaves indexes 2 and 5 without a photo. The last grid passes no
  // photo function, so none of its 26 tiles is given one.
  return (
    <GridServices>
      <CatalogueState label="7 tiles">
        <Screen count={7} photo={staticPhoto} />
      </CatalogueState>
      <CatalogueState label="selection mode">
        <Selecting />
      </CatalogueState>
      <CatalogueState label="locked (core photo, static photo, no photo)">
        <Screen count={4} locked photo={lockedPhoto} />
      </CatalogueState>
      <CatalogueState label="26 tiles">
        <Screen count={26} />
      </CatalogueState>
    </GridServices>
  );
}

const section: CatalogueSection = {
  id: 'member-grids',
  name: 'Member grids',
  render: () => (
    <NewThemeWrapper>
      <Grids />
    </NewThemeWrapper>
  ),
};

export default section;
