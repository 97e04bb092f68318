import { type ReactNode, useState } from 'react';
import type { FeedMatchType, SearchType } from '@/domain/model/enums/search_enums';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserCardData } from '@/domain/model/user_card_data';
import type { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import {
  type RemoveInterestUsecase,
  RemoveInterestUsecaseToken,
  type ShowInterestUsecase,
  ShowInterestUsecaseToken,
} from '@/domain/usecases/relationship/interest_usecases';
import { PhotoVerificationGateUsecase } from '@/domain/usecases/photo_verification/photo_verification_gate_usecase';
import { VerifiedBadgeResolver, VerifiedBadgeResolverToken } from '@/domain/usecases/photo_verification/verified_badge_resolver';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { type RemoteConfigUsecase, RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { MemberInterestsToken } from '@/domain/usecases/user_interests/member_interests';
import { FakeMemberInterests, interestsRecord, type InterestsJson } from '@/domain/usecases/user_interests/testing/fake_member_interests';
import { useFlavor } from '@/flavors/flavor_context';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { getIt } from '@/lib/locator/locator';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { SearchProfileCard } from '@/ui/search/components/search_profile_card';
import { ImageUtilToken } from '@/ui/utils/image_util';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';
import { catalogueCard, ShownTracking } from './user_cards';

/** The viewer's own interests in these sections. */
const OWN_INTERESTS: InterestsJson = {
  musics: ['jazz_blues', 'metal', 'pop', 'rock', 'classical_opera'],
  foods: ['seafood', 'italian', 'thai', 'japanese_sushi_spanish'],
  sports: ['yoga_pilates', 'hiking', 'tennis_badminton', 'swimming'],
};

/** The shown member's: twelve shared with the viewer, more than two rows of chips hold. */
const THEIR_INTERESTS: InterestsJson = {
  musics: ['jazz_blues', 'metal', 'pop', 'rock', 'classical_opera'],
  foods: ['seafood', 'italian', 'thai'],
  sports: ['yoga_pilates', 'hiking', 'tennis_badminton', 'swimming'],
};

/**
 * Makes a store whose current user already has a profile with interests, which is needed for a
 * comparison with the shown member. The viewer has 13 interests, and the member's 12 are all among
 * them, so exactly 12 are mutual.
 */
function viewerStore(): CatalogueStore {
  const store = new CatalogueStore();
  // The legacy JSON carries no interests. They are added by a rebuild after the conversion, and
  // the finished profile is put into the store below.
  const own = UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: 1,
      name: 'Demo',
      gender: 253,
      age: 31,
      location: 'Porto',
      isNew: false,
      verified: false,
      onlineStatus: 1,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    }),
  ).rebuild((b) => b.set('coreInterests', interestsRecord(OWN_INTERESTS)));
  store.update((b) => void b.set('currentUserCoreProfile', own));
  return store;
}

/** Remote configuration with the mutual interests and photo verification on. */
const catalogueConfig = {
  // Two keys are forced to true and any other setting gets its own default. The `never` cast lets
  // one expression satisfy the value type of whichever setting is asked for, so the compiler won't
  // notice if a forced key stops being a boolean.
  get: <S extends RemoteConfigSetting>(setting: S) =>
    (setting.key === 'core_api_profile_view_enabled' || setting.key === 'ss_verification_enabled' ? true : setting.defaultValue) as never,
} as unknown as RemoteConfigUsecase;

/**
 * What a search card uses, as the catalogue has it: the real tracking use case showing each event,
 * navigation that shows the move, likes kept in the catalogue's state and an interests source that
 * answers at once.
 */
function SearchCardServices({ children }: { readonly children: ReactNode }) {
  const flavor = useFlavor();
  // The function itself is passed, not its result, so the store is built once and keeps its likes
  // across renders.
  const [store] = useState(viewerStore);
  // Event and move share one object but are updated apart. Each updater spreads the current value
  // first, so a tap that both tracks and navigates keeps both lines.
  const [shown, setShown] = useState<{ event: string | null; move: string | null }>({ event: null, move: null });
  // The tree is created once per section. The services inside it close over the first store and
  // flavor, so a later change of flavor doesn't reach the tracking use case until a remount.
  const [tree] = useState(() => {
    const tracking = new ShownTracking({ store, siteId: flavor.siteId, deviceInfo: new StubDeviceInfoService() }, (event) => {
      setShown((current) => ({ ...current, event: `${event.eventName} · ${event.page} · ${event.label} · ${event.goal}` }));
    });
    // Shows the move in place of making it, and returns null as the result of the navigator
    // methods below. Only the latest move is kept, so a like replaces an earlier profile opening.
    const moved = (move: string) => {
      setShown((current) => ({ ...current, move }));
      return null;
    };
    // Just these two methods exist behind the cast. A card that calls another navigator method
    // would fail at run time, not at compile time.
    const navigator = {
      goToConversation: (id: UserId) => moved(`conversation ${id.value}`),
      goToProfile: (id: UserId) => moved(`profile ${id.value}`),
    } as unknown as AppNavigator;
    // One function serves both use cases: the first call fixes the direction and the second takes
    // the member. `setLike(true)` called with member 1003 marks that id as true in the store and
    // shows `liked 1003`; `setLike(false)` marks it as false and shows `unliked 1003`.
    const setLike = (liked: boolean) => (id: UserId) => {
      // The result of `set` is assigned back to the builder. If the store holds no interest map,
      // the field stays null: the move is still shown and success still returned, but no like is
      // kept.
      store.update((b) => void (b.interested = b.interested?.set(id, liked) ?? null));
      moved(`${liked ? 'liked' : 'unliked'} ${id.value}`);
      return Promise.resolve(Response.success(true));
    };
    // Most entries are made for the catalogue, but the image helper and the attribute store come
    // from the app's locator. The attribute store is optional: if none is registered, the spread
    // adds an empty array and the tree has no entry for it. The image helper is fetched without
    // such a check.
    return new ProviderTree([
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
      provide({ token: ShowInterestUsecaseToken, kind: 'value', create: () => ({ call: setLike(true) }) as unknown as ShowInterestUsecase }),
      provide({ token: RemoveInterestUsecaseToken, kind: 'value', create: () => ({ call: setLike(false) }) as unknown as RemoveInterestUsecase }),
      provide({ token: ImageUtilToken, kind: 'value', create: () => getIt.get(ImageUtilToken) }),
      provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => catalogueConfig }),
      provide({ token: VerifiedBadgeResolverToken, kind: 'value', create: () => new VerifiedBadgeResolver(new PhotoVerificationGateUsecase(catalogueConfig)) }),
      provide({ token: MemberInterestsToken, kind: 'value', create: () => new FakeMemberInterests(THEIR_INTERESTS) }),
      ...(getIt.getOrNull(AttributeStoreToken) === null
        ? []
        : [provide({ token: AttributeStoreToken, kind: 'value', create: () => getIt.get(AttributeStoreToken) })]),
    ]);
  });
  return (
    <AppStoreProvider store={store}>
      <ProviderScope tree={tree}>
        <p data-testid="card-tracked" role="status" style={{ margin: '0 16px', wordBreak: 'break-word' }}>
          Tracked: {shown.event ?? 'nothing yet'}
        </p>
        <p data-testid="card-moved" style={{ margin: '0 16px' }}>
          Opened: {shown.move ?? 'nothing yet'}
        </p>
        {children}
      </ProviderScope>
    </AppStoreProvider>
  );
}

/**
 * Describes one card and the way it is shown. The optional fields fall back to false or null in
 * Cards, so a state names just what differs from a plain card.
 */
interface CardState {
  readonly label: string;
  /**
   * Serves as the React key as well as the test id, so it must be unique within a section.
   */
  readonly testId: string;
  /**
   * A function and not ready data, because the host is known only while rendering, when Cards
   * reads it from the flavor.
   */
  readonly card: (host: string) => UserCardData;
  readonly searchType: SearchType;
  /**
   * Counts from zero: 2 is the third card of a feed.
   */
  readonly index: number;
  readonly restricted?: boolean;
  readonly locked?: boolean;
  readonly feedMatchType?: FeedMatchType;
  /** The standard member's highlight card hands its taps to the upgrade. */
  readonly upgradeOnTap?: boolean;
}

/**
 * Wraps all states of one section in a single SearchCardServices, so its two status lines are
 * shared and report the card used last.
 */
function Cards({ states }: { readonly states: readonly CardState[] }) {
  const host = useFlavor().staticCoreApiUrl;
  return (
    <SearchCardServices>
      {states.map((state) => (
        <CatalogueState key={state.testId} label={state.label}>
          <div style={{ width: '100%', maxWidth: 390, padding: '0 16px', boxSizing: 'border-box' }} data-testid={state.testId}>
            <UpgradeOnTap enabled={state.upgradeOnTap ?? false}>
              {(onTap) => (
                <SearchProfileCard
                  data={state.card(host)}
                  searchType={state.searchType}
                  index={state.index}
                  restricted={state.restricted ?? false}
                  locked={state.locked ?? false}
                  feedMatchType={state.feedMatchType ?? null}
                  onTap={onTap}
                />
              )}
            </UpgradeOnTap>
          </div>
        </CatalogueState>
      ))}
    </SearchCardServices>
  );
}

/** A tap handler that shows where the upgrade would open, when enabled. */
function UpgradeOnTap({ enabled, children }: { readonly enabled: boolean; readonly children: (onTap: ((data: UserCardData) => void) | null) => ReactNode }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render, even if `enabled` changes.
  const [opened, setOpened] = useState<string | null>(null);
  // Passes null, not an empty handler, so the card can tell that no tap handler was given.
  if (!enabled) return <>{children(null)}</>;
  return (
    <>
      {children((data) => setOpened(`upgrade from the card of ${data.id.value}`))}
      <p data-testid="card-upgrade" style={{ margin: '8px 0 0' }}>
        Upgrade: {opened ?? 'not opened'}
      </p>
    </>
  );
}

/**
 * The services are created when the section is rendered, not when this module loads, so the
 * exported constants below are cheap and hold no state.
 */
const section = (id: string, name: string, states: readonly CardState[]): CatalogueSection => ({ id, name, render: () => <Cards states={states} /> });

export const searchProfileCard = section('search-profile-card', 'SearchProfileCard', [
  {
    label: 'third card of the online feed, five photos, verified, new',
    testId: 'search-card-online-3',
    card: (host) => catalogueCard(host, { id: 1003, photos: 5, isNew: true, membership: 'gold', verified: true }),
    searchType: 'online',
    index: 2,
  },
]);

export const searchProfileCardNoPhoto = section('search-profile-card-no-photo', 'SearchProfileCard, no photo', [
  {
    label: 'no photo, male, liked',
    testId: 'search-card-no-photo',
    // Starts out liked, so this state covers the liked look together with the missing photo.
    card: (host) => catalogueCard(host, { id: 1030, photos: 0, name: 'Tomás', gender: 'male', interested: true }),
    searchType: 'newest',
    index: 0,
  },
]);

export const searchProfileCardRestricted = section('search-profile-card-restricted', 'SearchProfileCard, restricted', [
  {
    label: 'restricted card of the popular feed',
    testId: 'search-card-restricted',
    card: (host) => catalogueCard(host, { id: 1001, photos: 2, name: 'Eva' }),
    searchType: 'popular',
    index: 0,
    restricted: true,
  },
]);

/**
 * The one state here with a tap handler of its own. Tapping the card can then show `Upgrade:
 * upgrade from the card of 1009` below it, while the other sections pass null and have no such
 * line.
 */
export const searchProfileCardLocked = section('search-profile-card-locked', 'SearchProfileCard, locked highlight', [
  {
    label: "a standard member's mutual highlight: locked, taps go to the upgrade",
    testId: 'search-card-locked',
    card: (host) => catalogueCard(host, { id: 1009, photos: 3, name: 'Dora' }),
    searchType: 'matches',
    index: 0,
    restricted: true,
    locked: true,
    feedMatchType: 'mutual',
    upgradeOnTap: true,
  },
]);

/**
 * Has a match type like the locked highlight but leaves out restricted, locked and upgradeOnTap,
 * so the card gets false for both flags and no tap handler.
 */
export const searchProfileCardHighlight = section('search-profile-card-highlight', 'SearchProfileCard, open highlight', [
  {
    label: "a paying member's reverse highlight",
    testId: 'search-card-reverse',
    card: (host) => catalogueCard(host, { id: 1000, photos: 2, name: 'Inês' }),
    searchType: 'matches',
    index: 1,
    feedMatchType: 'reverse',
  },
]);
