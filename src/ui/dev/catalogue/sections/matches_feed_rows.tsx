/*
 * Shows the matches feed's rows in scroll boxes, and the empty and locked views that replace them.
 * CardServices supplies what member cards need; FeedServices, nested inside it, builds a tree that
 * adds a fixed banner, a separate app store and a navigator that records moves, and copies the
 * card services across. FeedBox turns a row plan into that many cards and hands both to the list.
 * The nesting order matters, since FeedServices reads the tree around it.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { TorviBanner } from '@/domain/model/banners/banners';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { UserId } from '@/domain/model/user_id';
import { AppStore, type AppStoreNavigator } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { type BannerSelectionUsecase, BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { PromoTrackingUsecase, PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { provide, type ProvidedToken, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useProviderTree } from '@/lib/provider/react';
import { useAppStore } from '@/ui/components/app_store_context';
import { EditSearchBannerItem } from '@/ui/matches/edit_search_banner_item';
import { feedAdPageKey } from '@/ui/matches/feed/feed_ad_prefetch';
import type { FeedRowPlanInput } from '@/ui/matches/feed/feed_row_plan';
import { FeedResultList } from '@/ui/matches/feed/feed_rows';
import { PopularSearchLocked } from '@/ui/matches/popular_search_locked';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { UserCardStoreToken } from '@/ui/user/card/user_card_store';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { AsMember, shownNavigator } from './feed_parts_support';
import { CardServices, catalogueCard } from './user_cards';

/**
 * The services copied from the surrounding tree into the one FeedServices builds. A service that
 * the cards newly depend on has to be listed here as well to be carried over.
 */
const CARD_TOKENS = [
  TrackingUsecaseToken,
  ShowInterestUsecaseToken,
  RemoveInterestUsecaseToken,
  ProfileLoadUsecaseToken,
  ImageUtilToken,
  UserCardStoreToken,
] as readonly ProvidedToken<unknown>[];

/** Promotion slots that always draw the add-photo banner; moves are shown under the states, not made. */
function FeedServices({ children }: { readonly children: ReactNode }) {
  // The tree outside this component's own scope, so reading a token from it below yields the
  // instance already in use there.
  const parent = useProviderTree();
  // The surrounding session's store. It goes to promo tracking, while AppStoreToken below hands
  // out the separate store.
  const session = useAppStore();
  const [moves, setMoves] = useState<readonly string[]>([]);
  // Built once, so recording a move does not replace the services under the rows.
  const [tree] = useState(() => {
    // Has no API clients and in-memory preferences, so what it stores does not outlive the page.
    // The cast where it is provided hides the empty clients from the compiler.
    const store = new AppStore({
      preferences: createInMemoryPreferences(),
      httpSessionEvents: new Subject(),
      navigator: { showUpdatePopup: () => {} },
      clients: {},
    });
    // One banner object serves all slots: the selection below resolves to it however often it is
    // asked.
    const banner = TorviBanner.create((b) => void (b.bannerType = 'addPhoto'));
    return new ProviderTree([
      provide({
        token: AppNavigatorToken,
        kind: 'value',
        create: () => {
          const show = (move: string) => setMoves((lines) => [...lines, move]);
          // Object.assign adds goToConversation to the navigator object itself, so its other moves
          // keep working and report through the same `show`.
          return Object.assign(shownNavigator(show), {
            goToConversation: (id: UserId) => {
              show(`conversation ${String(id.value)}`);
              // Null stands for no conversation having been opened; the move has already been
              // recorded.
              return null;
            },
          });
        },
      }),
      provide({
        token: BannerSelectionUsecaseToken,
        kind: 'value',
        create: () => ({ call: () => Promise.resolve(banner) }) as unknown as BannerSelectionUsecase,
      }),
      provide({ token: AppStoreToken, kind: 'value', create: () => store as AppStore<AppStoreNavigator, SessionApiClients> }),
      provide({
        token: PromoTrackingUsecaseToken,
        kind: 'value',
        create: () => new PromoTrackingUsecase({ store: session, siteId: 1, deviceInfo: new StubDeviceInfoService() }),
      }),
      // What the member cards read, taken over from the cards' services around this one.
      ...CARD_TOKENS.filter((token) => parent.has(token)).map((token) => provide({ token, kind: 'value', create: () => parent.read(token) })),
    ]);
  });
  return (
    <ProviderScope tree={tree}>
      {children}
      <p data-testid="feed-moves" style={{ margin: '8px 16px' }}>
        Opened: {moves.at(-1) ?? 'nothing yet'}
      </p>
    </ProviderScope>
  );
}

/** Seeded members with at least one photo on the static host. */
const MEMBER_IDS = [
  1000, 1001, 1002, 1003, 1004, 1005, 1006, 1008, 1009, 1010, 1012, 1013, 1014, 1015, 1018, 1019, 1020, 1023, 1024, 1025, 1026, 1027, 1028, 1029, 1030, 1031,
  1032, 1033, 1034, 1036,
] as const;

/**
 * Defaults describe the first of two pages, so more results are expected. `over` is spread last
 * and wins: passing totalPages 1 turns the same plan into a single, final page.
 */
const plan = (searchType: SearchType, cardCount: number, over: Partial<FeedRowPlanInput> = {}): FeedRowPlanInput => ({
  searchType,
  cardCount,
  loadedPage: 1,
  totalPages: 2,
  fewResultsOnLastPage: false,
  hasActiveCriteria: false,
  isNewFeatureLocked: false,
  ...over,
});

/** A feed list in a phone-high scroll box of its own, as the tab's scroll container holds it. */
function FeedBox({ input, testId }: { readonly input: FeedRowPlanInput; readonly testId: string }) {
  const host = useFlavor().staticCoreApiUrl;
  const scroller = useRef<HTMLDivElement>(null);
  // Made at mount and kept, so a later change of `input` would not alter the cards. The remainder
  // wraps the id list: its 30 ids cover 30 cards without a repeat, and a 31st would use 1000 again
  // under the name Member 31. It also keeps the index in range, which justifies the `!`.
  const [cards] = useState(() =>
    Array.from({ length: input.cardCount }, (_, i) =>
      catalogueCard(host, { id: MEMBER_IDS[i % MEMBER_IDS.length]!, photos: 1, name: `Member ${String(i + 1)}` }),
    ),
  );
  // The first card stands for the page; an empty list has none, so the key is then built with
  // null.
  const pageKey = feedAdPageKey({ searchType: input.searchType, firstMemberId: cards[0]?.id.value ?? null });
  // The same element is the scroll container passed to the list, which therefore measures against
  // this box and not the window. Being focusable lets it be scrolled by keyboard, and a region
  // role needs the label.
  return (
    <div
      ref={scroller}
      data-testid={testId}
      tabIndex={0}
      aria-label={`${input.searchType} feed`}
      role="region"
      style={{ height: 600, overflowY: 'auto', background: 'var(--palette-light-grey)', padding: '0 12px' }}
    >
      <FeedResultList cards={cards} plan={input} label={input.searchType} pageKey={pageKey} scrollRef={scroller} name={`${input.searchType} results`} />
    </div>
  );
}

function Rows() {
  // One FeedServices surrounds all the states, so they share a single line for the last move. The
  // second case needs all three overrides to show its end row: one page, few results and active
  // criteria.
  return (
    <CardServices>
      <FeedServices>
        <CatalogueState label="30 matches with more pages: banners after cards 5 and 25, ads (their banner fallback) after 10, 15 and 20">
          <FeedBox input={plan(SearchType.matches, 30)} testId="feed-rows-thirty" />
        </CatalogueState>
        <CatalogueState label="12 matches in one page with active criteria: find more at the end">
          <FeedBox input={plan(SearchType.matches, 12, { totalPages: 1, fewResultsOnLastPage: true, hasActiveCriteria: true })} testId="feed-rows-find-more" />
        </CatalogueState>
        <CatalogueState label="the restricted popular list: locked cards only">
          <FeedBox input={plan(SearchType.popular, 6, { isNewFeatureLocked: true })} testId="feed-rows-locked" />
        </CatalogueState>
      </FeedServices>
    </CardServices>
  );
}

function Views() {
  // Membership comes outermost, so the services inside are created for the standard member, for
  // whom the two locked views are meant.
  return (
    <AsMember membership="standard">
      <CardServices>
        <FeedServices>
          <CatalogueState label="nothing found">
            <div style={{ height: 560 }}>
              <EditSearchBannerItem findMore={false} />
            </div>
          </CatalogueState>
          <CatalogueState label="reverse matches, locked for a standard member">
            <div style={{ height: 640 }}>
              <PopularSearchLocked feed={SearchType.reverse} />
            </div>
          </CatalogueState>
          <CatalogueState label="mutual matches, locked for a standard member">
            <div style={{ height: 640 }}>
              <PopularSearchLocked feed={SearchType.mutual} />
            </div>
          </CatalogueState>
        </FeedServices>
      </CardServices>
    </AsMember>
  );
}

/**
 * Rendered as elements, because the components use or contain hooks and must be mounted by React.
 * The two sections are separate, so the views' fixed membership does not reach the rows.
 */
export const matchesFeedRows: CatalogueSection = { id: 'matches-feed-rows', name: 'Matches feed rows', render: () => <Rows /> };
export const matchesFeedViews: CatalogueSection = { id: 'matches-feed-views', name: 'PopularSearchLocked and EditSearchBannerItem', render: () => <Views /> };
