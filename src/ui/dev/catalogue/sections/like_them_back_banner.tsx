/*
 * Shows the banner for mutual likes with one, three, four and seven generated members, and lists
 * below what its callbacks and navigation did. BannerServices supplies a provider tree whose
 * navigator writes a line instead of moving, and hands the same record function to its children.
 * Viewed, tapped and opened events from all the banners therefore end up in one shared list, in
 * the order they happened.
 */
import { type ReactNode, useState } from 'react';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { UserId } from '@/domain/model/user_id';
import { useFlavor } from '@/flavors/flavor_context';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { LikeThemBackBanner } from '@/ui/likes/like_them_back/like_them_back_banner';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Seven names match the largest item count below, so no name repeats within a banner. An index of
 * 7 would wrap round to the first name again.
 */
const NAMES = ['Ana', 'Beatriz', 'Carla', 'Dora', 'Elena', 'Flora', 'Gema'];

/**
 * Builds one member from its position. Position 3, for instance, gives id 1003, the name Dora and
 * age 30. Positions 2 and 5 get empty photo addresses.
 */
function member(i: number, photo: (id: number) => string): UnifiedInterestResult {
  const id = 1000 + i;
  return UnifiedInterestResult.create((b) => {
    b.id.replace(UserId.fromInt(id));
    b.name = NAMES[i % NAMES.length]!;
    b.gender = 'female';
    b.age = 27 + i;
    b.location = '';
    b.isNew = false;
    b.verified = false;
    b.onlineStatus = 'offline';
    b.lastActive = '';
    b.membership = 'standard';
    b.interest = false;
    b.favorite = false;
    // Every third member without a photo shows the placeholder.
    b.profilePhoto = i % 3 === 2 ? '' : photo(id);
    b.profilePhotoSmall = i % 3 === 2 ? '' : photo(id);
  });
}

/** Navigation verbs of the catalogue's own: a move is shown, not made. */
const shownNavigator = (show: (move: string) => void) => ({ goTo: (location: string) => show(location) }) as unknown as AppNavigator;

/** The banner's callbacks and moves, shown under its states. */
function BannerServices({ children }: { readonly children: (record: (line: string) => void) => ReactNode }) {
  // Lines are only ever appended, which is why the list index can serve as a stable React key.
  const [lines, setLines] = useState<readonly string[]>([]);
  // The lazy initialiser creates the tree and the recorder once, so banners keep the same
  // navigator across renders. The recorder can outlive the first render because it appends through
  // the functional setter and never reads a stale list.
  const [scope] = useState(() => {
    const record = (line: string) => setLines((current) => [...current, line]);
    const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => shownNavigator((move) => record(`opened ${move}`)) })]);
    return { record, tree };
  });
  return (
    <ProviderScope tree={scope.tree}>
      <NewThemeWrapper>
        {children(scope.record)}
        <CatalogueState label="what the banners did">
          <ol aria-label="What the banners did" data-testid="like-them-back-events" style={{ margin: 0, paddingLeft: 20, font: 'var(--font-caption)' }}>
            {lines.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ol>
        </CatalogueState>
      </NewThemeWrapper>
    </ProviderScope>
  );
}

/**
 * Each tuple holds the label, the key for test ids and recorded lines, the number of members
 * built, and the total told to the banner. The last two differ only in the final state, where 7
 * members come with a total of 12.
 */
const states: readonly (readonly [string, string, number, number])[] = [
  ['one mutual like', 'one', 1, 1],
  ['three: centred tiles', 'three', 3, 3],
  ['four: tiles across the row', 'four', 4, 4],
  ['twelve, seven sent: the stack of five and "See all"', 'twelve', 7, 12],
];

function Banners() {
  const flavor = useFlavor();
  // The photo path is derived from the member's id, so different members ask for different
  // pictures.
  const photo = (id: number) => `${flavor.staticCoreApiUrl}/photos/${String(id)}/0.svg`;
  return (
    <BannerServices>
      {(record) =>
        states.map(([label, key, items, total]) => (
          <CatalogueState key={key} label={label}>
            <div data-testid={`like-them-back-${key}`} style={{ padding: 12, background: 'var(--color-surface-muted)' }}>
              <LikeThemBackBanner
                summary={
                  new ActivitySummary(
                    Array.from({ length: items }, (_, i) => member(i, photo)),
                    total,
                  )
                }
                onViewed={() => record(`viewed ${key}`)}
                onTapped={() => record(`tapped ${key}`)}
                skin="redesign"
              />
            </div>
          </CatalogueState>
        ))
      }
    </BannerServices>
  );
}

const section: CatalogueSection = {
  id: 'like-them-back-banner',
  name: 'LikeThemBackBanner',
  render: () => <Banners />,
};

export default section;
