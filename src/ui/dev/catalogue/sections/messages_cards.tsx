/*
 * Shows the cards, skeletons, empty states and failure states of the messages screen side by side,
 * each in a fixed situation. States provides the services shared by all of them, while each Screen
 * creates its own likes, top banner and push banner holders, so that one view can be loading while
 * its neighbour has data. Moves and banner selections are recorded in the state of States and
 * printed instead of leading anywhere. Frame sets the membership under which its content is drawn.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import { ActivityPreview, type ActivityPreviewItem } from '@/domain/model/activity/activity_preview';
import { TorviBanner } from '@/domain/model/banners/banners';
import { Folder, MessagesUpgradeBannerVariation } from '@/domain/model/enums/messaging_enums';
import { ActivityPreviewMode } from '@/domain/model/enums/search_enums';
import type { Membership } from '@/domain/model/member_enums';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStore, type AppStoreNavigator } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { PromoTrackingUsecase, PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { TrackingUsecase, TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { BlocProvider, Cubit } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStore } from '@/ui/components/app_store_context';
import { MessagesEmptyVariant } from '@/ui/messages/redesign/messages_body_state';
import { messagesLikesContext, messagesNotificationBannerContext, messagesTopBannerContext } from '@/ui/messages/redesign/messages_contexts';
import type { MessagesTopBannerCubit } from '@/ui/messages/redesign/messages_top_banner_cubit';
import {
  MessagesTopBannerNone,
  MessagesTopBannerPending,
  MessagesTopBannerShown,
  type MessagesTopBannerState,
} from '@/ui/messages/redesign/messages_top_banner_state';
import { MessagesEmptyState, MessagesEmptyStateButton } from '@/ui/messages/redesign/components/messages_empty_state';
import { MessagesFailedState } from '@/ui/messages/redesign/components/messages_failed_state';
import type { ScreenFailure } from '@/ui/components/generic_screen_error';
import { MessagesQzCard, MessagesQzUpgradeCard } from '@/ui/messages/redesign/components/messages_qz_cards';
import { MessagesSkeleton } from '@/ui/messages/redesign/components/messages_skeleton';
import { MessagesTopSlot } from '@/ui/messages/redesign/components/messages_top_slot';
import { AppNavigatorToken, type AppNavigator } from '@/ui/navigation/app_navigator';
import { NotificationPermissionBannerBloc } from '@/ui/promo/banner/notification/notification_permission_banner_bloc';
import { ActivityPreviewCubit } from '@/ui/search/cubit/activity_preview_cubit';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { AsMember, shownNavigator } from './feed_parts_support';

/**
 * Read with the same index as the member ids below. Both lists have seven entries, so a name stays
 * with its id when the index wraps around.
 */
const NAMES = ['Ana', 'Mia', 'Eva', 'Ida', 'Zoe', 'Lea', 'Noa'];
/** Seeded members of the stand-in that have photos. */
const MEMBERS = [1001, 1002, 1003, 1004, 1005, 1006, 1007];

/** A top-banner holder fixed at one state. */
class FixedTopBanner extends Cubit<MessagesTopBannerState> {
  /**
   * Nothing here emits after construction, so the state passed in stays for the life of the
   * holder.
   */
  constructor(state: MessagesTopBannerState) {
    super('MessagesTopBannerCubit', state);
  }
}

/**
 * Calls useFlavor, so it follows the rules of hooks: call it unconditionally and in the same order
 * on each render. Only the first liker is online, and a count above seven would repeat ids, since
 * index 7 wraps back to 1001.
 */
function useLikers(count: number): ActivityPreviewItem[] {
  const base = useFlavor().staticCoreApiUrl;
  return Array.from({ length: count }, (_, i) => ({
    id: UserId.fromInt(MEMBERS[i % MEMBERS.length]!),
    photoUrl: `${base}/photos/${MEMBERS[i % MEMBERS.length]}/0.svg`,
    name: NAMES[i % NAMES.length]!,
    gender: 'female',
    isOnline: i === 0,
  }));
}

/** The screen's state holders for the views below: the likes preview (never answering for none) and a fixed top banner. */
function Screen({
  likes,
  banner = MessagesTopBannerPending.instance,
  children,
}: {
  /**
   * Null stands for likes that are still loading, which differs from an ActivityPreview without
   * any likers.
   */
  readonly likes: ActivityPreview | null;
  readonly banner?: MessagesTopBannerState;
  readonly children: ReactNode;
}) {
  // The holders are created once per mount, so later changes to likes or banner have no effect on
  // a mounted Screen. This also lets the parent build new ActivityPreview objects on each render
  // without restarting anything. For null likes the call returns a promise that never settles,
  // which holds the loading state for good. The push banner starts out not dismissed and with
  // permission undecided, and a request leaves that answer unchanged.
  const [holders] = useState(() => ({
    likes: new ActivityPreviewCubit({ call: () => (likes === null ? new Promise<never>(() => {}) : Promise.resolve(Response.success(likes))) }, true),
    banner: new FixedTopBanner(banner) as unknown as MessagesTopBannerCubit,
    push: new NotificationPermissionBannerBloc({
      preferences: { notificationPermissionBannerDismissed: false, setNotificationPermissionBannerDismissed: () => Promise.resolve(true) },
      permissions: { status: () => Promise.resolve('notDetermined'), request: () => Promise.resolve('notDetermined') },
      showSettingsHelp: () => {},
    }),
  }));
  useEffect(() => {
    // Loading starts after mount instead of during rendering. The holders keep their identity, so
    // re-rendering the parent does not load again.
    void holders.likes.load();
  }, [holders]);
  return (
    <BlocProvider token={messagesLikesContext} bloc={holders.likes}>
      <BlocProvider token={messagesTopBannerContext} bloc={holders.banner}>
        <BlocProvider token={messagesNotificationBannerContext} bloc={holders.push}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function Frame({ testId, membership = 'standard', children }: { readonly testId: string; readonly membership?: Membership; readonly children: ReactNode }) {
  // The test id sits on an element outside AsMember, so it can be found whatever the content
  // draws.
  return (
    <div data-testid={testId}>
      <AsMember membership={membership}>{children}</AsMember>
    </div>
  );
}

/**
 * One shared instance at module level, so each selection resolves to the very same banner object.
 */
const upgradeBanner = TorviBanner.create((b) => {
  b.bannerType = 'upgrade';
  b.upgradeType = 'unlock';
});

/** A promotion card that keeps what it chose, as the folder list does. */
function KeptQzCard() {
  // The chosen banner lives here, outside the card, and so survives when the card is thrown away.
  const [kept, setKept] = useState<TorviBanner | null>(null);
  // Used as the card's key. Raising it from 0 to 1 makes React unmount the card and mount a fresh
  // one, which loses its own state and gets the kept banner back through its prop. The count of
  // selections printed below the card shows whether the new card asked for a banner again.
  const [round, setRound] = useState(0);
  return (
    <div>
      <MessagesQzCard key={round} folder={Folder.inbox} banner={kept} onBanner={setKept} />
      <button type="button" onClick={() => setRound((n) => n + 1)}>
        Rebuild the card
      </button>
    </div>
  );
}

function States() {
  // The store of the surrounding app. It feeds the two tracking use cases, while components that
  // ask for AppStoreToken get the separate store created below.
  const session = useAppStore();
  const [move, setMove] = useState<string | null>(null);
  const [selections, setSelections] = useState(0);
  // Built once per mount, so that recording a move or a selection re-renders the page without
  // replacing the stores and use cases beneath it. The callbacks inside can hold on to the state
  // setters because React keeps those stable.
  const [tree] = useState(() => {
    const inputs = { store: session, siteId: 1, deviceInfo: new StubDeviceInfoService() };
    // This store is cut off from the app: its preferences are held in memory, its session event
    // subject never emits here, it has no API clients, and the update popup does nothing.
    const store = new AppStore({
      preferences: createInMemoryPreferences(),
      httpSessionEvents: new Subject(),
      navigator: { showUpdatePopup: () => {} },
      clients: {},
    });
    // Extends the shared showing navigator with goToSearch, which records its target as text in
    // the same line as the other moves. Coming after the spread, it would also win over a verb of
    // the same name.
    const navigator = { ...shownNavigator(setMove), goToSearch: (type: unknown) => setMove(`search ${String(type)}`) } as unknown as AppNavigator;
    return new ProviderTree([
      provide({ token: AppStoreToken, kind: 'value', create: () => store as AppStore<AppStoreNavigator, SessionApiClients> }),
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => new TrackingUsecase(inputs) }),
      provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => new PromoTrackingUsecase(inputs) }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
      provide({
        token: BannerSelectionUsecaseToken,
        kind: 'value',
        // Stands in for the real selection with an object that has only a call method, hence the
        // cast. It ignores its arguments and always resolves to the upgrade banner.
        create: () =>
          ({
            call: () => {
              // The updater form matters because this closure is created once: adding to a
              // captured count would give 1 each time.
              setSelections((n) => n + 1);
              return Promise.resolve(upgradeBanner);
            },
          }) as never,
      }),
    ]);
  });
  // Each of these lines calls a hook through useLikers, so none may move into a condition or below
  // an early return. The last argument repeats the number of likers, which keeps the total equal
  // to the list.
  const three = new ActivityPreview(ActivityPreviewMode.likes, useLikers(3), 3);
  const seven = new ActivityPreview(ActivityPreviewMode.likes, useLikers(7), 7);
  const one = new ActivityPreview(ActivityPreviewMode.likes, useLikers(1), 1);
  const two = new ActivityPreview(ActivityPreviewMode.likes, useLikers(2), 2);
  // A plain function that returns elements, not a component, so it must not use hooks itself. The
  // height limit goes to the empty state alone; the button below it takes extra room. Because the
  // parameters are positional, a caller that wants a shorter height has to pass the width too, as
  // in '100%', 300.
  const empty = (
    variant: MessagesEmptyVariant,
    likes: ActivityPreview | null,
    testId: string,
    membership: Membership,
    width: number | string = '100%',
    maxHeight = 420,
  ) => (
    <Frame testId={testId} membership={membership}>
      <Screen likes={likes}>
        <div style={{ width, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <MessagesEmptyState variant={variant} folder={Folder.inbox} maxHeight={maxHeight} />
          <MessagesEmptyStateButton variant={variant} folder={Folder.inbox} />
        </div>
      </Screen>
    </Frame>
  );
  // Views inside a Screen each have their own holders, and those that name no banner stay at the
  // pending state. The promotion card, upgrade card, skeletons and failure views have no Screen
  // around them and get only the services of this scope. The upgrade variations come from the
  // enum's values, so a new value adds a card with its own test id.
  return (
    <ProviderScope tree={tree}>
      <p data-testid="messages-cards-moved" role="status" style={{ margin: '0 16px' }}>
        Opened: {move ?? 'nothing yet'}
      </p>
      <CatalogueState label="top slot, banner not decided">
        <Frame testId="top-pending">
          <Screen likes={three}>
            <MessagesTopSlot folder={Folder.inbox} />
          </Screen>
        </Frame>
      </CatalogueState>
      <CatalogueState label="top slot, paying member: push banner and likes row">
        <Frame testId="top-none" membership="gold">
          <Screen likes={seven} banner={MessagesTopBannerNone.instance}>
            <MessagesTopSlot folder={Folder.inbox} />
          </Screen>
        </Frame>
      </CatalogueState>
      <CatalogueState label="top slot, paying member whose likes are still loading">
        <Frame testId="top-none-loading" membership="gold">
          <Screen likes={null} banner={MessagesTopBannerNone.instance}>
            <MessagesTopSlot folder={Folder.inbox} />
          </Screen>
        </Frame>
      </CatalogueState>
      {MessagesUpgradeBannerVariation.values.map((variation) => (
        <CatalogueState key={variation} label={`top slot, standard member: ${variation}`}>
          <Frame testId={`top-${variation}`}>
            <Screen likes={three} banner={new MessagesTopBannerShown(variation)}>
              <MessagesTopSlot folder={Folder.inbox} />
            </Screen>
          </Frame>
        </CatalogueState>
      ))}
      <CatalogueState label="top slot, right to left">
        <Frame testId="top-rtl">
          <div dir="rtl">
            <Screen likes={three} banner={new MessagesTopBannerShown(MessagesUpgradeBannerVariation.neverMissAConnection)}>
              <MessagesTopSlot folder={Folder.inbox} />
            </Screen>
          </div>
        </Frame>
      </CatalogueState>
      <CatalogueState label="promotion card, kept across rebuilds">
        <div data-testid="qz-card">
          <KeptQzCard />
          <p>Selections made: {selections}</p>
        </div>
      </CatalogueState>
      <CatalogueState label="upgrade card">
        <div data-testid="qz-upgrade-card">
          <MessagesQzUpgradeCard
            attribution={{ channel: 'onSite', object: 'banner', page: 'messages_received', label: 'upgrade_banner', placement: 'results' }}
          />
        </div>
      </CatalogueState>
      <CatalogueState label="skeleton, standard member">
        <Frame testId="skeleton-standard">
          <MessagesSkeleton folder={Folder.inbox} />
        </Frame>
      </CatalogueState>
      <CatalogueState label="skeleton, paying member">
        <Frame testId="skeleton-paying" membership="platinum">
          <MessagesSkeleton folder={Folder.inbox} />
        </Frame>
      </CatalogueState>
      <CatalogueState label="empty: diamond (standard, no likes)">
        {empty(MessagesEmptyVariant.diamond, ActivityPreview.empty, 'empty-diamond', 'standard')}
      </CatalogueState>
      <CatalogueState label="empty: blurred likes, seven likers">{empty(MessagesEmptyVariant.blurredLikes, seven, 'empty-blurred', 'standard')}</CatalogueState>
      <CatalogueState label="empty: blurred likes, narrow">
        {empty(MessagesEmptyVariant.blurredLikes, seven, 'empty-blurred-narrow', 'standard', 240)}
      </CatalogueState>
      <CatalogueState label="empty: blurred likes, right to left">
        <div dir="rtl">{empty(MessagesEmptyVariant.blurredLikes, seven, 'empty-blurred-rtl', 'standard')}</div>
      </CatalogueState>
      <CatalogueState label="empty: blurred likes, one liker">{empty(MessagesEmptyVariant.blurredLikes, one, 'empty-blurred-one', 'standard')}</CatalogueState>
      <CatalogueState label="empty: blurred likes, two likers">{empty(MessagesEmptyVariant.blurredLikes, two, 'empty-blurred-two', 'standard')}</CatalogueState>
      <CatalogueState label="empty: mailbox (paying, no likes)">
        {empty(MessagesEmptyVariant.mailbox, ActivityPreview.empty, 'empty-mailbox', 'gold')}
      </CatalogueState>
      <CatalogueState label="empty: mailbox in a short height">
        {empty(MessagesEmptyVariant.mailbox, ActivityPreview.empty, 'empty-mailbox-short', 'gold', '100%', 300)}
      </CatalogueState>
      <CatalogueState label="empty: mailbox in a very short height">
        {empty(MessagesEmptyVariant.mailbox, ActivityPreview.empty, 'empty-mailbox-shortest', 'gold', '100%', 120)}
      </CatalogueState>
      <CatalogueState label="empty: diamond in a very short height">
        {empty(MessagesEmptyVariant.diamond, ActivityPreview.empty, 'empty-diamond-shortest', 'standard', '100%', 120)}
      </CatalogueState>
      <CatalogueState label="empty: clear likes (paying, with likes)">{empty(MessagesEmptyVariant.clearLikes, three, 'empty-clear', 'gold')}</CatalogueState>
      <CatalogueState label="a folder whose load failed">
        <FailedDemo failure="service" testId="failed" />
      </CatalogueState>
      <CatalogueState label="a folder whose load found no connection">
        <FailedDemo failure="connection" testId="failed-offline" />
      </CatalogueState>
    </ProviderScope>
  );
}

function FailedDemo({ failure, testId }: { readonly failure: ScreenFailure; readonly testId: string }) {
  // Retrying only raises this count. The failure prop stays the same, so the failed view remains
  // and can be pressed repeatedly.
  const [retries, setRetries] = useState(0);
  return (
    <div data-testid={testId}>
      <MessagesFailedState failure={failure} onRetry={() => setRetries((n) => n + 1)} />
      <p role="status">Retries: {retries}</p>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'messages-cards',
  name: 'MessagesCards',
  // The hooks live in States and not in this function, so they belong to a mounted component
  // however render is called.
  render: () => (
    <NewThemeWrapper>
      <States />
    </NewThemeWrapper>
  ),
};
export default section;
