import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import { ConvoUpgradeModalTrigger } from '@/domain/model/enums/messaging_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { MessageType } from '@/domain/model/message';
import { Membership } from '@/domain/model/member_enums';
import { UserId } from '@/domain/model/user_id';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAnnouncer } from '@/ui/components/announcer';
import { FAILURE_LINE, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { KeyboardDismisser } from '@/ui/components/keyboard_dismisser';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { EdgeToEdgeAnnotatedRegion } from '@/ui/components_v2/wrappers';
import { InAppNotificationContainer } from '@/ui/in_app_notifications/in_app_notification_container';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { useRouteCoverage } from '@/ui/navigation/route_observers';
import { datingSafetyActNotice } from '../dating_safety_act_notice';
import { isImageMimeType, unescapeHtmlText } from '../message_text';
import { arrivalsSince, arrivedSince } from './convo_items';
import { pageFailedAfter, nextPageCursor } from './convo_page_status';
import { type ConvoScreenBloc, convoScreenBlocContext } from './convo_screen_bloc';
import { ConvoScreenLoadMessagesEvent, ConvoScreenLoadProfileEvent, ConvoScreenReturnedEvent } from './convo_screen_event';
import { type ConvoMessageViewModel, isBubble } from './convo_screen_state';
import { ConversationStarter } from './conversation_starter/convo_starter_widget';
import { ConvoAppBar } from './convo_app_bar';
import { ConvoInput, SeekingGenderBlock } from './convo_input';
import { ConvoScreenBlocProvider } from './convo_screen_hosts';
import { MessagesList } from './messages_list';
import { UserIsTypingWidget } from './user_is_typing_widget';
import { useConvoScreenBloc } from './use_convo_screen_bloc';
import styles from './convo_screen.module.css';

const RECEIVED_UPGRADE_DELAY_MS = 150;
const PAID = new Set<Membership>([Membership.gold, Membership.platinum, Membership.diamond]);
const dots = <LoadingDots color="#acb5bd" width={70} height={40} verticalPadding={0} dotSize={8} />;

export interface ConvoScreenProps {
  /** The other member's id, from the path. */
  readonly memberId: number;
  /** Opened from the trash. */
  readonly deleted?: boolean;
}

/** Whether the last profile or page load failed, followed from state to state. */
function usePageFailed(bloc: ConvoScreenBloc): [boolean, () => void] {
  const [failed, setFailed] = useState(() => !bloc.state.loading && bloc.state.error);
  const latest = useRef(failed);
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const answer = pageFailedAfter(previous, next, latest.current);
      previous = next;
      if (answer !== latest.current) {
        latest.current = answer;
        setFailed(answer);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  const clear = useCallback(() => {
    latest.current = false;
    setFailed(false);
  }, []);
  return [failed, clear];
}

/** Opens the upgrade page after a send when the holder asks, and once for unread received messages. */
function useUpgradePrompts(bloc: ConvoScreenBloc, memberId: UserId) {
  const navigator = useRead(AppNavigatorToken);
  const promoteUpgrade = useRead(PromoteUpgradeUsecaseToken);
  const receivedShown = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  useBlocListener(
    bloc,
    (state) => {
      const starter = state.upgradeModalTrigger === ConvoUpgradeModalTrigger.conversationStarter;
      const attribution: UpgradeAttribution = {
        channel: UpgradeSourceChannel.onSite,
        object: UpgradeSourceObject.button,
        page: 'chat_page',
        label: starter ? 'conversation_starter' : 'message_sent',
        placement: UpgradeSourcePlacement.bottom,
      };
      void navigator.goToUpgradeMembership(attribution, {
        upgradeType: UpgradeType.sent,
        userId: memberId,
        name: starter ? 'Conversation Starter' : 'Message Sent',
      });
    },
    (previous, next) => !previous.showUpgradeModal && next.showUpgradeModal,
  );

  const unreadReceived = useBlocSelector(bloc, (state) => {
    const profile = state.convoProfile;
    if (profile === null || PAID.has(profile.membership)) return false;
    return state.messages.some((item) => isBubble(item) && !item.yours && !item.seen);
  });
  useEffect(() => {
    if (!unreadReceived || receivedShown.current || !promoteUpgrade.isForStandardMember()) return;
    receivedShown.current = true;
    setTimeout(() => {
      // Not over another screen when the conversation has gone meanwhile.
      if (!mounted.current) return;
      const attribution: UpgradeAttribution = {
        channel: UpgradeSourceChannel.onSite,
        object: UpgradeSourceObject.page,
        page: 'chat_page',
        label: 'message_received',
        placement: UpgradeSourcePlacement.center,
      };
      void navigator.goToUpgradeMembership(attribution, { upgradeType: UpgradeType.received, userId: memberId, name: 'Chat page' });
    }, RECEIVED_UPGRADE_DELAY_MS);
  }, [unreadReceived, promoteUpgrade, navigator, memberId]);
}

/** The statement the viewer's state requires under the input, or nothing. */
function SafetyActNotice() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const bloc = useBloc(convoScreenBlocContext);
  const stateId = useBlocSelector(bloc, (state) => state.stateId);
  const text = datingSafetyActNotice(l10n, flavor, stateId);
  if (text === null) return null;
  return (
    <p className={styles.notice} style={{ background: flavor.colorConfig.lightTint.toCss() }} data-testid="dating-safety-act-notice">
      {text}
    </p>
  );
}

/** A failed load of the profile or of a page: what failed (the connection or the service), and Retry. */
function ErrorWithRetry({ onRetry, compact }: { readonly onRetry: () => void; readonly compact: boolean }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(convoScreenBlocContext);
  const failure = useBlocSelector(bloc, (state) => screenFailureOf(state.loadError));
  return (
    <div className={compact ? styles.olderEnd : styles.centred} role="alert" data-testid={compact ? 'convo-older-error' : 'convo-error'}>
      <span>{l10n.t(FAILURE_LINE[failure])}</span>
      <button type="button" className={styles.retry} data-testid="convo-retry" onClick={onRetry}>
        {l10n.t('retryLabel')}
      </button>
    </div>
  );
}

/** The scrolling messages with what shows around them: the first load, its failure, the starters. */
function MessageArea({ memberId }: { readonly memberId: UserId }) {
  const bloc = useBloc(convoScreenBlocContext);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [failed, clearFailed] = usePageFailed(bloc);
  const [retrying, setRetrying] = useState(false);
  const empty = useBlocSelector(bloc, (state) => state.messages.length === 0);
  const loading = useBlocSelector(bloc, (state) => state.loading);
  const starter = useBlocSelector(bloc, (state) => state.messages.length === 0 && state.allMessagesLoaded && state.showConvoStarter);
  const askedFor = useRef<number | null>(null);
  // Read by the loads a frame or a scroll starts: taken as the page commits, before any frame.
  const failedRef = useRef(failed);
  useLayoutEffect(() => {
    failedRef.current = failed;
  });

  useEffect(() => {
    if (!retrying) return;
    const subscription = bloc.stream.subscribe(() => setRetrying(false));
    return () => subscription.unsubscribe();
  }, [bloc, retrying]);

  const loadOlder = useCallback(() => {
    const cursor = nextPageCursor(bloc.state, failedRef.current, askedFor.current);
    if (cursor === null) return;
    askedFor.current = cursor;
    bloc.add(new ConvoScreenLoadMessagesEvent());
  }, [bloc]);

  const retry = useCallback(() => {
    clearFailed();
    askedFor.current = null;
    if (bloc.state.convoProfile === null) {
      setRetrying(true);
      bloc.add(new ConvoScreenLoadProfileEvent());
    } else {
      bloc.add(new ConvoScreenLoadMessagesEvent());
    }
  }, [bloc, clearFailed]);

  // A list that does not fill its box cannot be scrolled to its oldest end, and one left at that
  // end after a page came in sends no further scroll: either way the next page loads at once.
  const onLaidOut = useCallback(
    (overflows: boolean) => {
      const atOldest = (scrollRef.current?.scrollTop ?? 1) <= 1;
      if (!overflows || atOldest) loadOlder();
    },
    [loadOlder],
  );

  let content: ReactNode;
  if (!empty) {
    const olderEnd = loading ? (
      <div className={styles.olderEnd} data-testid="convo-loading-older">
        {dots}
      </div>
    ) : failed ? (
      <ErrorWithRetry compact onRetry={retry} />
    ) : null;
    content = <MessagesList scrollRef={scrollRef} olderEnd={olderEnd} onLaidOut={onLaidOut} />;
  } else if (loading || retrying) {
    content = (
      <div className={styles.centred} data-testid="convo-loading">
        {dots}
      </div>
    );
  } else if (failed) {
    content = <ErrorWithRetry compact={false} onRetry={retry} />;
  } else if (starter) {
    content = <ConversationStarter userId={memberId} />;
  } else {
    content = null;
  }
  return (
    <div
      ref={scrollRef}
      className={styles.messageArea}
      data-testid="convo-messages"
      onScroll={(event) => {
        const box = event.currentTarget;
        if (box.scrollTop <= 1 && box.scrollHeight > box.clientHeight) loadOlder();
      }}
    >
      {content}
    </div>
  );
}

/** Says that a message has gone when its "Sending" line leaves: a failure says itself (an alert with its retry). */
function useSentAnnouncements(bloc: ConvoScreenBloc): void {
  const l10n = useAppLocalizations();
  const announcer = useAnnouncer();
  useBlocListener(
    bloc,
    () => announcer?.announce(l10n.t('messageSent')),
    (previous, next) => arrivedSince(previous.messages, next.messages) > 0,
  );
}

/** What is said of a message of the other member that came in: whose it is and what it shows. */
function arrivalText(l10n: AppLocalizations, message: ConvoMessageViewModel, name: string): string {
  if (!message.canRead) return l10n.memberSentYouAMessage(name);
  if (isImageMimeType(message.media, message.mediaType)) return l10n.memberSentAPhoto(name);
  if (message.messageType === MessageType.gift) return l10n.messageFromMember(name, l10n.t('sentYouAGift'));
  return l10n.messageFromMember(name, unescapeHtmlText(message.body ?? ''));
}

/**
 * Says each message of the other member that comes in while the conversation is open, once: not
 * the pages as they load, nor a message again when the newest page is read once more.
 */
function useArrivalAnnouncements(bloc: ConvoScreenBloc): void {
  const l10n = useAppLocalizations();
  const announcer = useAnnouncer();
  const latest = useRef({ l10n, announcer });
  useLayoutEffect(() => {
    latest.current = { l10n, announcer };
  });
  useEffect(() => {
    const told = new Set<number>();
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const arrivals = arrivalsSince(previous, next, told);
      previous = next;
      if (arrivals.length === 0) return;
      const { l10n: texts, announcer: region } = latest.current;
      const name = next.convoProfile?.name ?? '';
      for (const message of arrivals) told.add(message.messageId.value);
      // Oldest first, in one announcement: a second one at once would cut the first short.
      region?.announce(
        [...arrivals]
          .reverse()
          .map((message) => arrivalText(texts, message, name))
          .join('\n'),
      );
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

function ConvoBody({ memberId, bloc }: { readonly memberId: UserId; readonly bloc: ConvoScreenBloc }) {
  const genderSeeking = useBlocSelector(bloc, (state) => state.convoProfile?.genderSeeking ?? null);
  useUpgradePrompts(bloc, memberId);
  useSentAnnouncements(bloc);
  useArrivalAnnouncements(bloc);
  useRouteCoverage({ onUncovered: () => bloc.add(new ConvoScreenReturnedEvent()) });
  return (
    <main className={styles.screen} data-testid="convo-screen">
      <ConvoAppBar memberId={memberId} />
      <MessageArea memberId={memberId} />
      <UserIsTypingWidget />
      <SeekingGenderBlock genderSeeking={genderSeeking}>
        <ConvoInput />
      </SeekingGenderBlock>
      <SafetyActNotice />
    </main>
  );
}

/**
 * The conversation with one member: its app bar, the messages, the other member's typing, the
 * input and the statement some states require. It owns the conversation's state holder.
 */
export default function ConvoScreen({ memberId, deleted = false }: ConvoScreenProps) {
  const userId = UserId.fromInt(memberId);
  const bloc = useConvoScreenBloc(userId, deleted);
  return (
    <NewThemeWrapper>
      <EdgeToEdgeAnnotatedRegion statusBarColor="#ffffff">
        <ConvoScreenBlocProvider bloc={bloc}>
          <StoreSnackbar bottomMargin={64}>
            <InAppNotificationContainer openChatUserId={userId}>
              <KeyboardDismisser>
                <ConvoBody memberId={userId} bloc={bloc} />
              </KeyboardDismisser>
            </InAppNotificationContainer>
          </StoreSnackbar>
        </ConvoScreenBlocProvider>
      </EdgeToEdgeAnnotatedRegion>
    </NewThemeWrapper>
  );
}
