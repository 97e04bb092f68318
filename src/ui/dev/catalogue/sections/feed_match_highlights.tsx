/*
 * Shows the feed's match highlights to a standard member, a paid member and a paid member with one
 * person blocked. `useHighlights` builds three fixed members, and `Block` hands them to a cubit of
 * its own through an in-memory call; the highlights block then draws them with the card defined
 * here. All three blocks share one navigator, so a move made in any of them shows in the single
 * 'Opened' line at the top.
 */
import { useEffect, useState } from 'react';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { FeedMatchType } from '@/domain/model/enums/search_enums';
import { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useRead } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppImage } from '@/ui/components/app_image';
import { BlurredContainer } from '@/ui/components_v2/blurred_container';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FeedMatchHighlightsCubit } from '@/ui/search/cubit/feed_match_highlights_cubit';
import {
  feedMatchHighlightsCubitContext,
  type HighlightCardProps,
  SearchFeedMatchHighlightsBlock,
} from '@/ui/search/components/search_feed_match_highlights_block';
import { FeedMatchTypesStore } from '@/ui/navigation/ui_state_stores';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { AsMember, shownNavigator } from './feed_parts_support';

const NAMES = ['Ana', 'Mia', 'Eva'];
/**
 * The position ties this list to `NAMES` and to the ages: 1002 is at index 1, so it becomes Mia,
 * aged 27 + 1 = 28. The id also forms the photo path.
 */
const MEMBERS = [1001, 1002, 1003] as const;

/**
 * Builds new objects on each render; `Block` uses only those of its first render, which its cubit
 * captures.
 */
function useHighlights(): FeedMatchHighlight[] {
  const base = useFlavor().staticCoreApiUrl;
  return MEMBERS.map((id, i) => {
    const card = UserCardData.fromSearchResult({
      id: UserId.fromInt(id),
      name: NAMES[i] ?? '',
      gender: 'female',
      age: 27 + i,
      location: 'Lisbon',
      isNew: false,
      verified: false,
      hasLivenessCheckPassed: null,
      onlineStatus: i === 0 ? 'online' : 'offline',
      lastActive: '',
      membership: 'standard',
      interest: false,
      photos: [`${base}/photos/${id}/0.svg`],
      photosSmall: [`${base}/photos/${id}/0.svg`],
    });
    // The first member is a mutual match and the other two are reverse ones, so both chip texts
    // can be seen.
    return new FeedMatchHighlight(card, i === 0 ? FeedMatchType.mutual : FeedMatchType.reverse);
  });
}

/**
 * The catalogue's stand-in for the feed's member card: the photo, the name and age (hidden on a
 * locked card) with the match chip, and one button that runs the card's tap, else opens the profile.
 */
function CatalogueHighlightCard({ user, feedMatchType, locked, testId, onTap }: HighlightCardProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  // A tap handler from the block wins; without one the button opens the profile. `locked` isn't
  // consulted here, so a locked card leads to the upgrade only because the block passes `onTap`
  // for it.
  const open = onTap ?? (() => void navigator.goToProfile(user.id));
  // Locking blurs the photo and the name and hides the name and age from screen readers. `||
  // undefined` leaves the attribute out on open cards instead of writing false. `bdi` isolates the
  // name, so one written right to left doesn't disturb the order of the comma and the age.
  return (
    <article data-testid={testId} data-locked={locked} style={{ display: 'grid', gap: 8, padding: 12, borderRadius: 16, background: 'var(--card-background)' }}>
      <div style={{ width: 120, height: 120, overflow: 'hidden', borderRadius: 12 }}>
        <BlurredContainer blurred={locked} sigma={12} borderRadius="12px">
          {AppImage.network(user.pictures[0] ?? '', { width: 120, height: 120, fit: 'cover' })}
        </BlurredContainer>
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <strong style={{ filter: locked ? 'blur(5px)' : undefined }} aria-hidden={locked || undefined}>
          <bdi>{user.name}</bdi>, {user.age}
        </strong>
        <span style={{ padding: '2px 8px', borderRadius: 12, background: 'var(--color-brand2)', color: 'var(--color-brand8)' }}>
          {l10n.t(feedMatchType === FeedMatchType.mutual ? 'searchFeedMatchTypeMutual' : 'searchFeedMatchTypeReverse')}
        </span>
      </div>
      <button type="button" onClick={open}>
        {l10n.t('profile')}
      </button>
    </article>
  );
}

/** A block over a state holder loaded with the three highlights, with those `blocked` hidden. */
function Block({ blocked = [] }: { readonly blocked?: readonly number[] }) {
  const highlights = useHighlights();
  // The initialiser runs once, so a block keeps its cubit and its loaded highlights across
  // renders. Each block also gets a separate `FeedMatchTypesStore`, which keeps the three states
  // independent.
  const [cubit] = useState(() => new FeedMatchHighlightsCubit({ call: () => Promise.resolve(highlights) }, new FeedMatchTypesStore()));
  useEffect(() => {
    // Hiding waits for the load, so the blocked ids are applied to highlights that are already
    // there. With nobody blocked the same step runs with an empty set.
    void cubit.load().then(() => cubit.hideBlocked(ValueSet.of(blocked.map((id) => UserId.fromInt(id)))));
  }, [cubit, blocked]);
  return (
    <BlocProvider token={feedMatchHighlightsCubitContext} bloc={cubit}>
      <SearchFeedMatchHighlightsBlock cardIndices={[0, 1, 2]} renderCard={(props) => <CatalogueHighlightCard {...props} />} />
    </BlocProvider>
  );
}

/**
 * Kept outside the component because the effect in `Block` compares `blocked` by reference: an
 * array written in the markup would be new on each render and start another load. It holds 1002,
 * the middle card.
 */
const SECOND_BLOCKED = [MEMBERS[1]];

function States() {
  // Null until the first move. Opening Ana's profile, for example, turns the line into 'Opened:
  // profile 1001'.
  const [move, setMove] = useState<string | null>(null);
  // Built once. React keeps `setMove` the same across renders, so the navigator made on the first
  // render goes on updating the line.
  const [tree] = useState(() => new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => shownNavigator(setMove) })]));
  return (
    <ProviderScope tree={tree}>
      <p data-testid="highlights-moved" role="status" style={{ margin: '0 16px' }}>
        Opened: {move ?? 'nothing yet'}
      </p>
      <CatalogueState label="standard member: locked, every tap the upgrade">
        <div data-testid="highlights-standard">
          <AsMember membership="standard">
            <Block />
          </AsMember>
        </div>
      </CatalogueState>
      <CatalogueState label="paid member: open cards">
        <div data-testid="highlights-paid">
          <AsMember membership="gold">
            <Block />
          </AsMember>
        </div>
      </CatalogueState>
      <CatalogueState label="the second member blocked: hidden, the others in place">
        <div data-testid="highlights-blocked">
          <AsMember membership="gold">
            <Block blocked={SECOND_BLOCKED} />
          </AsMember>
        </div>
      </CatalogueState>
    </ProviderScope>
  );
}

const section: CatalogueSection = {
  id: 'feed-match-highlights',
  name: 'SearchFeedMatchHighlightsBlock',
  render: () => (
    <NewThemeWrapper>
      <States />
    </NewThemeWrapper>
  ),
};
export default section;
