/*
 * Shows the search screen's activity row in the catalogue, one labelled state after another:
 * loading, likes, viewers, an empty preview and a feed other than matches. Every Slot owns a cubit
 * whose use case gives a fixed answer, loads it after mounting and passes the cubit down to the
 * real row component through a BlocProvider. States builds the previews, wraps each Slot in a
 * membership, and puts one navigator in the provider tree whose reports are printed at the top of
 * the page.
 */
import { useEffect, useState } from 'react';
import { ActivityPreview, type ActivityPreviewItem } from '@/domain/model/activity/activity_preview';
import { ActivityPreviewMode, SearchType } from '@/domain/model/enums/search_enums';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { useFlavor } from '@/flavors/flavor_context';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ActivityPreviewCubit } from '@/ui/search/cubit/activity_preview_cubit';
import { activityPreviewCubitContext, SearchScreenActivityPreviewRowSlot } from '@/ui/search/components/search_screen_activity_preview_row_slot';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { AsMember, shownNavigator } from './feed_parts_support';

const NAMES = ['Ana', 'Mia', 'Eva', 'Ida', 'Zoe', 'Lea'];
/** Seeded members of the stand-in that have photos. */
const MEMBERS = [1001, 1002, 1003, 1004, 1005, 1006];
/**
 * The remainder wraps the index around the list: index 7 gives 7 % 6 = 1, so member 1002. The
 * fallback covers the undefined that an indexed read can have in its type.
 */
const memberAt = (i: number): number => MEMBERS[i % MEMBERS.length] ?? 1001;

/** A slot over a state holder that answers `preview` once asked (never, for none). */
function Slot({ preview, searchType = SearchType.matches }: { readonly preview: ActivityPreview | null; readonly searchType?: SearchType }) {
  // The initializer runs on the first render only, so the cubit and its state survive later
  // renders, and a changed `preview` prop does not reach it. A null preview becomes a promise that
  // never settles, which keeps the row waiting; anything else, the empty preview included, is
  // wrapped as a successful response.
  const [cubit] = useState(
    () => new ActivityPreviewCubit({ call: () => (preview === null ? new Promise<never>(() => {}) : Promise.resolve(Response.success(preview))) }, false),
  );
  // Loading waits for the mount, so the row is first drawn before an answer exists. The cubit
  // never changes identity, so a re-render does not load again.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return (
    <BlocProvider token={activityPreviewCubitContext} bloc={cubit}>
      <SearchScreenActivityPreviewRowSlot searchType={searchType} insets={{ left: 16, right: 16, top: 12 }} />
    </BlocProvider>
  );
}

/**
 * Makes `count` items by cycling through the members and names; `withoutPhotoAt` holds zero-based
 * indexes. For example, `useItems(3, [2])` gives Ana (1001) and Mia (1002) with photos and Eva
 * (1003) with a null one, and only Ana is online. It reads the flavour from context, so it must be
 * called unconditionally, like any hook.
 */
function useItems(count: number, withoutPhotoAt: readonly number[] = []): ActivityPreviewItem[] {
  const base = useFlavor().staticCoreApiUrl;
  return Array.from({ length: count }, (_, i) => ({
    id: UserId.fromInt(memberAt(i)),
    photoUrl: withoutPhotoAt.includes(i) ? null : `${base}/photos/${memberAt(i)}/0.svg`,
    name: NAMES[i % NAMES.length] ?? '',
    gender: 'female',
    isOnline: i === 0,
  }));
}

function States() {
  const [move, setMove] = useState<string | null>(null);
  // Built once and kept, so the navigator stays the same across renders. It can hold on to
  // `setMove` because React keeps a state setter stable.
  const [tree] = useState(() => new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => shownNavigator(setMove) })]));
  // Three likes, the last without a photo (the use case orders them so).
  const likes = new ActivityPreview(ActivityPreviewMode.likes, useItems(3, [2]), 3);
  // Six items go with a count of 40, so there are more viewers than photos to show.
  const viewers = new ActivityPreview(ActivityPreviewMode.viewers, useItems(6), 40);
  return (
    <ProviderScope tree={tree}>
      <p data-testid="activity-moved" role="status" style={{ margin: '0 16px' }}>
        Opened: {move ?? 'nothing yet'}
      </p>
      <CatalogueState label="loading">
        <AsMember membership="standard">
          <Slot preview={null} />
        </AsMember>
      </CatalogueState>
      <CatalogueState label="likes, standard member: blurred, no names">
        <div data-testid="activity-likes-standard">
          <AsMember membership="standard">
            <Slot preview={likes} />
          </AsMember>
        </div>
      </CatalogueState>
      <CatalogueState label="likes, paid member">
        <div data-testid="activity-likes-paid">
          <AsMember membership="gold">
            <Slot preview={likes} />
          </AsMember>
        </div>
      </CatalogueState>
      <CatalogueState label="40 viewers, standard member">
        <div data-testid="activity-viewers-standard">
          <AsMember membership="standard">
            <Slot preview={viewers} />
          </AsMember>
        </div>
      </CatalogueState>
      <CatalogueState label="40 viewers, paid member">
        <div data-testid="activity-viewers-paid">
          <AsMember membership="platinum">
            <Slot preview={viewers} />
          </AsMember>
        </div>
      </CatalogueState>
      <CatalogueState label="nothing to show: the slot is empty">
        <div data-testid="activity-empty">
          <AsMember membership="gold">
            <Slot preview={ActivityPreview.empty} />
          </AsMember>
        </div>
      </CatalogueState>
      <CatalogueState label="a feed other than matches: the slot is empty">
        <div data-testid="activity-other-feed">
          <AsMember membership="gold">
            <Slot preview={likes} searchType={SearchType.online} />
          </AsMember>
        </div>
      </CatalogueState>
    </ProviderScope>
  );
}

const section: CatalogueSection = {
  id: 'activity-preview-row',
  name: 'ActivityPreviewRow',
  render: () => (
    <NewThemeWrapper>
      <States />
    </NewThemeWrapper>
  ),
};
export default section;
