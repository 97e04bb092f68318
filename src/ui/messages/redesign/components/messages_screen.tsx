/*
 * Builds the messages area around whichever folder body the router supplies, and holds the state
 * that outlives a folder switch. MessagesScreen turns the matched route into a location and a
 * folder key, creates the cubits and provides them to everything below. Chrome then watches the
 * current body to decide on chips and hint dimming, measures the header and passes its height down
 * to the folder body. Likes data takes a second path: it is loaded once per cubit and forwarded by
 * subscription to the top banner cubit.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LoadActivityPreviewUsecaseToken } from '@/domain/usecases/activity/load_activity_preview_usecase';
import { DeviceTier, DeviceTierUsecaseToken } from '@/domain/usecases/device/device_tier_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { LoadConversationsUsecaseToken } from '@/domain/usecases/messages/load_conversations_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { provide } from '@/lib/provider/provider_tree';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { LogoMark } from '@/ui/components_v2/logo_mark';
import { useContainingRouteState } from '@/ui/components/navigation_toggle';
import { logoMarkColors } from '@/theme/logo_colors';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppColors } from '@/theme/theme_context';
import { ActivityPreviewCubit } from '../../../search/cubit/activity_preview_cubit';
import { MessagesHeaderBackdrop, MessagesHintDim } from './messages_effects';
import { LikesPurchaseSync } from '../likes_purchase_sync';
import { MessagesBodyEmpty } from '../messages_body_state';
import { messagesLikesContext, messagesTopBannerContext, messagesVisitContext, partnerVerificationContext } from '../messages_contexts';
import { messagesFolderKey, messagesLocation, type MessagesFolderKey } from '../messages_folder_key';
import { MessagesFolderChips } from './messages_folder_chips';
import { MessagesHeaderExtent, MessagesHeaderExtentToken } from '../messages_header_extent';
import { ProviderLayer } from '../messages_provider_layer';
import { MessagesSwipeHintPortToken, PartnerVerificationCheckToken } from '../messages_ports';
import { MessagesTopBannerCubit } from '../messages_top_banner_cubit';
import { MessagesVisitCubit } from '../messages_visit_cubit';
import { PartnerVerificationCubit } from '../partner_verification_cubit';
import { MessagesSwipeHintsToken, useWatchMessagesBody, useWatchSwipeHint } from '../watch_messages_body';
import styles from './messages_screen.module.css';

export interface MessagesScreenProps {
  /** The folder body the router built for the matched folder route. */
  readonly children?: ReactNode;
  /**
   * Only written to the data-page-storage-key attribute; null leaves the attribute out.
   */
  readonly pageStorageKey?: string | null;
}

/** The header's height before it has been measured: title row and insets, and the chips row when shown. */
export function estimatedHeaderHeight(showChips: boolean, topInset = 0): number {
  // With no inset this gives 32 + 40 + 56 = 128 with chips and 72 without. Chrome relies on it
  // until a real measurement exists, so a change to the header's layout should be matched here to
  // avoid a jump.
  return topInset + 32 + 40 + (showChips ? 56 : 0);
}

/**
 * The redesigned messages area: a shared header (logo, title, folder chips) over the folder body
 * the router gives as the child. It makes the state holders the header, the top slot and the
 * folder bodies share, once, so they live on while the member switches folders.
 */
export function MessagesScreen({ children, pageStorageKey = null }: MessagesScreenProps) {
  const route = useContainingRouteState();
  const params = route?.pathParameters ?? NO_PARAMS;
  // The chips compare this string with their own routes for equality, so parameters must be filled
  // in: '/messages/folder/:id' with id 7 has to become '/messages/folder/7'. With no containing
  // route it falls back to '/messages'.
  const location = messagesLocation(route?.fullPath ?? '/messages', params);
  const key = messagesFolderKey(route?.fullPath, params);

  const store = useRead(AppStoreToken);
  const partnerRepository = useRead(PartnerVerificationCheckToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const loadPreview = useRead(LoadActivityPreviewUsecaseToken);
  const promoteUpgrade = useRead(PromoteUpgradeUsecaseToken);
  const loadConversations = useRead(LoadConversationsUsecaseToken);
  const hints = useRead(MessagesSwipeHintPortToken);

  // Made as soon as the screen is built, in this order.
  const verification = useBlocFactory(() => new PartnerVerificationCubit(store, partnerRepository, remoteConfig), [store, partnerRepository, remoteConfig]);
  // Loading starts inside the factory, so it runs once for each cubit made and not on each render.
  // The promise is not awaited; results arrive through the cubit's state and stream.
  const likes = useBlocFactory(() => {
    const cubit = new ActivityPreviewCubit(loadPreview, true);
    void cubit.load();
    return cubit;
  }, [loadPreview]);
  // Depends on likes, so it must come after it. The state passed here is just the starting
  // snapshot; the effect below delivers later ones.
  const topBanner = useBlocFactory(() => new MessagesTopBannerCubit(store, promoteUpgrade, likes.state), [store, promoteUpgrade, likes]);
  const visits = useBlocFactory(() => new MessagesVisitCubit(store, loadConversations), [store, loadConversations]);
  // The current state is handed over before subscribing because the preview may have changed
  // between the render that built the banner cubit and this effect. Without that first call, such
  // a change could be missed. The subscription ends when either cubit is replaced or the screen
  // unmounts.
  useEffect(() => {
    topBanner.onActivityPreview(likes.state);
    const subscription = likes.stream.subscribe((state) => topBanner.onActivityPreview(state));
    return () => subscription.unsubscribe();
  }, [likes, topBanner]);

  // The providers wrap LikesPurchaseSync and Chrome, so both the header and the routed children
  // can reach the shared cubits. The swipe hints are read under one token and provided again under
  // another.
  return (
    <ProviderLayer rows={() => [provide({ token: MessagesSwipeHintsToken, kind: 'value', create: () => hints })]} deps={[hints]}>
      <BlocProvider token={partnerVerificationContext} bloc={verification}>
        <BlocProvider token={messagesLikesContext} bloc={likes}>
          <BlocProvider token={messagesTopBannerContext} bloc={topBanner}>
            <BlocProvider token={messagesVisitContext} bloc={visits}>
              <LikesPurchaseSync>
                <NewThemeWrapper>
                  <div className={styles.screen} data-testid="messages-screen" data-page-storage-key={pageStorageKey ?? undefined}>
                    <Chrome location={location} folderKey={key}>
                      {children}
                    </Chrome>
                  </div>
                </NewThemeWrapper>
              </LikesPurchaseSync>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </ProviderLayer>
  );
}

export default MessagesScreen;

/**
 * One frozen object shared by all renders, so a route without parameters keeps the same identity.
 * It is declared below its user, which works because it is read only when the component runs.
 */
const NO_PARAMS: Readonly<Record<string, string>> = Object.freeze({});

/** The header over the folder body, measured so that the body's list starts below it. */
function Chrome({ location, folderKey, children }: { readonly location: string; readonly folderKey: MessagesFolderKey; readonly children: ReactNode }) {
  const body = useWatchMessagesBody(folderKey.folder, folderKey.folderId);
  const hintShown = useWatchSwipeHint(folderKey.folder, body);
  // Only an empty body may hide the chips; in any other state they stay, so the member can still
  // change folder.
  const showChips = body instanceof MessagesBodyEmpty ? body.showChips : true;
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const header = useRef<HTMLDivElement>(null);
  // Returning the current value for an unchanged height lets React skip the update. The empty
  // dependency list keeps the callback stable, so the observer is not rebuilt on each render.
  const onHeaderHeight = useCallback((height: number) => setHeaderHeight((current) => (current === height ? current : height)), []);

  useLayoutEffect(() => {
    const element = header.current;
    // Where ResizeObserver does not exist, headerHeight stays null and the estimate remains in
    // use.
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // Observing reports the initial size as well as later changes, such as the chips row appearing
    // or going. offsetHeight includes padding and borders, which the observer's default content
    // box would leave out.
    const observer = new ResizeObserver(() => onHeaderHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [onHeaderHeight]);

  // A measured height wins over the estimate from then on, even when showChips flips; the old
  // value then holds until the observer reports again. The extent provided to the body is renewed
  // only when this number changes.
  const extent = headerHeight ?? estimatedHeaderHeight(showChips);
  return (
    <>
      <ProviderLayer
        rows={() => [provide({ token: MessagesHeaderExtentToken, kind: 'value', create: () => new MessagesHeaderExtent(extent) })]}
        deps={[extent]}
      >
        <div className={styles.body} data-header-extent={extent}>
          {children}
        </div>
      </ProviderLayer>
      <div ref={header} className={styles.header}>
        <Header location={location} showChips={showChips} hintShown={hintShown} />
      </div>
    </>
  );
}

function Header({ location, showChips, hintShown }: { readonly location: string; readonly showChips: boolean; readonly hintShown: boolean }) {
  // If no device tier use case is provided, the comparison is false and the blur stays on.
  const lowTier = useReadOrNull(DeviceTierUsecaseToken)?.call() === DeviceTier.low;
  return (
    <MessagesHeaderBackdrop blur={!lowTier}>
      <MessagesHintDim dimmed={hintShown}>
        <header className={styles.headerColumn}>
          <TitleRow />
          {showChips && <MessagesFolderChips location={location} />}
        </header>
      </MessagesHintDim>
    </MessagesHeaderBackdrop>
  );
}

/**
 * Both spans are hidden from assistive technology, leaving the heading as the row's only announced
 * content. Its 'mailMenu' text also labels the chips' navigation, so changing that key affects
 * both.
 */
function TitleRow() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const colors = useAppColors();
  const [left, right] = logoMarkColors(flavor, colors);
  return (
    <div className={styles.titleRow}>
      <span className={styles.logo} style={{ background: colors.brand1.toCss(), borderColor: colors.brand2.toCss() }} aria-hidden="true">
        <LogoMark leftColor={left.toCss()} rightColor={right.toCss()} size={22} />
      </span>
      <h1 className={styles.title} data-testid="messages-screen-title">
        {l10n.t('mailMenu')}
      </h1>
      <span className={styles.balance} aria-hidden="true" />
    </div>
  );
}
