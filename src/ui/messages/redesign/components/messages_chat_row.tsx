import { type CSSProperties, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { Membership, OnlineStatus } from '@/domain/model/member_enums';
import type { Conversation } from '@/domain/model/message';
import type { UserId } from '@/domain/model/user_id';
import { DeleteConversationUsecaseToken } from '@/domain/usecases/messages/delete_conversation_usecase';
import { RestoreConversationUsecaseToken } from '@/domain/usecases/messages/restore_conversation_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { NEVER } from 'rxjs';
import { type StateSource, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { UserCircleAvatar } from '@/ui/components_v2/members/user_circle_avatar';
import { SubscriptionIcon } from '@/ui/components_v2/members/subscription_icon';
import { useReducedMotion } from '@/ui/components_v2/reduced_motion_builder';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { useAppColors } from '@/theme/theme_context';
import { asLocalTime, convoListDateFormat, giftTextKey } from '../../list/convo_list_rows';
import { useHorizontalSwipe } from '../../list/use_horizontal_swipe';
import { isImageMimeType, unescapeHtmlText } from '../../message_text';
import { MessagesBlurredPreview } from './messages_blurred_preview';
import { partnerVerificationContext } from '../messages_contexts';
import { useMessagesSwipeScope } from '../messages_swipe_scope';
import { maskPreview, messagesRelativeTime, textDirectionOf } from '../preview_text';
import { type RowExit, startRowExit } from '../row_exit';
import styles from './messages_chat_row.module.css';
import { MemberText } from '@/ui/components/member_text';
import { displayMemberText } from '@/ui/utils/member_text';

export interface MessagesChatRowProps {
  readonly conversation: Conversation;
  /** The folder the row is listed in. */
  readonly folder: Folder;
  /** The row demonstrates the swipe hint: its action pane is shown open. */
  readonly isHintDemo: boolean;
  readonly onHintPassed: () => void;
}

/** The action pane's width. */
const PANE_WIDTH = 64;
const FLING_VELOCITY = 400;
const ATTEMPTED_TO_READ_GREEN = '#318f22';

/** The body text of a row: 14 px with a line height of 1.3333. */
const BODY_STYLE = { fontSize: 14, lineHeight: 1.3333 } as const;

/**
 * One conversation of the redesigned messages list: avatar, name and age, verified mark,
 * membership, time and a preview that a standard member sees masked. A tap opens the
 * conversation; a swipe towards the start reveals delete (restore in the trash), after which the
 * row slides out and collapses while the request runs, and comes back when it fails. By keyboard
 * the arrow towards the start opens the pane and Escape closes it; a closed pane's action is no
 * Tab stop.
 */
export const MessagesChatRow = memo(function MessagesChatRow({ conversation, folder, isHintDemo, onHintPassed }: MessagesChatRowProps) {
  const l10n = useAppLocalizations();
  const colors = useAppColors();
  const navigator = useRead(AppNavigatorToken);
  const deleteConversation = useRead(DeleteConversationUsecaseToken);
  const restoreConversation = useRead(RestoreConversationUsecaseToken);
  const reduceMotion = useReducedMotion();
  const scope = useMessagesSwipeScope();
  const rowKey = String(conversation.memberId.value);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const busy = useRef(false);
  const exit = useRef<RowExit | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const direction = useRef(-1);
  const open = offset !== 0;
  // The direction from the layout: the style sheets' `:dir()` does not see a wrapper's `dir`.
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    if (outer.current !== null) setRtl(getComputedStyle(outer.current).direction === 'rtl');
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isRtl = () => outer.current !== null && getComputedStyle(outer.current).direction === 'rtl';
  const openPane = useCallback(() => {
    direction.current = isRtl() ? 1 : -1;
    setOffset(direction.current * PANE_WIDTH);
    scope?.opened(rowKey);
  }, [scope, rowKey]);
  const closePane = useCallback(() => {
    setOffset(0);
    scope?.closed(rowKey);
  }, [scope, rowKey]);

  // Another row opening, the list scrolling or a tap elsewhere closes this row's pane.
  useEffect(() => {
    if (!open || scope === null) return;
    return scope.subscribe(() => {
      if (scope.openRow !== rowKey) setOffset(0);
    });
  }, [open, scope, rowKey]);

  // The demonstration row shows its pane open after its first frame, and closes it when the hint goes.
  const [wasHintDemo, setWasHintDemo] = useState(isHintDemo);
  if (wasHintDemo !== isHintDemo) {
    setWasHintDemo(isHintDemo);
    if (!isHintDemo) setOffset(0);
  }
  useLayoutEffect(() => {
    if (!isHintDemo) return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) openPane();
    });
    return () => cancelAnimationFrame(frame);
  }, [isHintDemo, openPane]);

  const swipe = useHorizontalSwipe({
    onStart: () => {
      direction.current = isRtl() ? 1 : -1;
      setDragging(true);
    },
    onUpdate: (delta) =>
      setOffset((current) => {
        const next = current + delta;
        return direction.current < 0 ? Math.min(0, Math.max(-PANE_WIDTH, next)) : Math.max(0, Math.min(PANE_WIDTH, next));
      }),
    onEnd: (velocity) => {
      setDragging(false);
      const towardsStart = velocity * direction.current;
      const opens = towardsStart > FLING_VELOCITY || (towardsStart >= -FLING_VELOCITY && Math.abs(offset) > PANE_WIDTH / 2);
      if (opens) openPane();
      else closePane();
    },
  });

  /** Opens the pane by keyboard and moves focus to its action, once it is in the tab order. */
  const openPaneByKey = () => {
    openPane();
    requestAnimationFrame(() => outer.current?.querySelector<HTMLElement>('[data-testid="messages-chat-row-action"]')?.focus());
  };
  /** Escape: the pane closes and focus goes back to the row. */
  const closePaneByKey = () => {
    closePane();
    outer.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
  };

  const trashed = folder === Folder.trash;
  const openChat = () => {
    if (swipe.wasSwipe()) return;
    if (open) return closePane();
    void navigator.goToConversation(conversation.memberId, trashed);
  };

  const onSwipeAction = async () => {
    if (isHintDemo) {
      onHintPassed();
      closePane();
      return;
    }
    if (busy.current || outer.current === null || inner.current === null) return;
    busy.current = true;
    const running = startRowExit(outer.current, inner.current, isRtl(), reduceMotion);
    exit.current = running;
    void running.finished.then(() => {
      if (mounted.current) {
        setDragging(true);
        closePane();
      }
    });
    const beforeRemove = () => running.finished;
    const done = trashed
      ? await restoreConversation.call(conversation.memberId, { beforeRemove })
      : await deleteConversation.call({ userId: conversation.memberId, beforeRemove });
    if (done === true || !mounted.current) return;
    busy.current = false;
    exit.current = null;
    await running.undo(reduceMotion);
    if (mounted.current) setDragging(false);
  };

  const read = conversation.read;
  // A read conversation looks greyed: its texts in the faded text colour (the row's CSS, on
  // `data-read`), its icons at half their opacity. Texts at half opacity would be too faint to read.
  const faded: CSSProperties | undefined = read ? { opacity: 0.5 } : undefined;
  const shade = Math.min(1, Math.max(0, Math.abs(offset) / PANE_WIDTH));
  // A closed pane is off the row's edge: its action takes no focus from Tab (a swipe or the arrow key opens it).
  const paneTabIndex = open ? 0 : -1;
  // Every row has this action: it names whose conversation it acts on.
  const actionLabel = `${trashed ? l10n.t('restore') : l10n.t('deletePhotoText')}: ${displayMemberText(conversation.name)}`;

  return (
    <div
      ref={outer}
      className={styles.row}
      data-testid={`messages-chat-row-${rowKey}`}
      data-read={read}
      data-open={open || undefined}
      onBlur={(event) => {
        // Moving on through the list closes the pane.
        const to = event.relatedTarget;
        const list = event.currentTarget.closest('[role="list"]');
        if (open && !isHintDemo && to instanceof Node && !event.currentTarget.contains(to) && list?.contains(to) === true) closePane();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !open || isHintDemo) return;
        event.stopPropagation();
        closePaneByKey();
      }}
    >
      <div ref={inner} className={styles.slide}>
        <div
          className={styles.track}
          style={{ transform: `translateX(${String(offset)}px)`, transition: dragging ? 'none' : undefined }}
          onPointerDown={swipe.onPointerDown}
          onPointerMove={swipe.onPointerMove}
          onPointerUp={swipe.onPointerUp}
          onPointerCancel={swipe.onPointerCancel}
        >
          <div
            role="button"
            tabIndex={0}
            className={styles.content}
            aria-label={`${displayMemberText(conversation.name)}, ${String(conversation.age)}`}
            onClick={openChat}
            aria-keyshortcuts={rtl ? 'ArrowRight' : 'ArrowLeft'}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                openChat();
                return;
              }
              // The arrow towards the row's start opens the pane, as a swipe that way does.
              const towardsStart = isRtl() ? 'ArrowRight' : 'ArrowLeft';
              if (event.key === towardsStart) {
                event.preventDefault();
                openPaneByKey();
              }
            }}
          >
            <span
              aria-hidden="true"
              className={styles.shade}
              style={{ opacity: shade, background: `linear-gradient(to ${rtl ? 'left' : 'right'}, transparent, ${colors.backgroundPrimary.toCss()})` }}
            />
            <span className={styles.proper}>
              <UserCircleAvatar
                photoUrl={conversation.profilePhoto ?? null}
                gender={conversation.gender}
                size={48}
                borderType="none"
                online={conversation.onlinestatus === OnlineStatus.online}
              />
              <span className={styles.texts}>
                <span className={styles.topLine}>
                  <span className={styles.name} data-testid="messages-chat-row-name">
                    <MemberText text={conversation.name} />, {conversation.age}
                  </span>
                  <span className={styles.icons} style={faded}>
                    <VerifiedCheck memberId={conversation.memberId} />
                    <SubscriptionIcon membership={conversation.memberGrade} size="s16" />
                  </span>
                  {conversation.attemptedToRead === true ? (
                    <span className={styles.attempted} data-testid="messages-chat-row-attempted-to-read" style={{ background: ATTEMPTED_TO_READ_GREEN }}>
                      {l10n.t('attemptedToRead')}
                    </span>
                  ) : (
                    <RowTime date={asLocalTime(conversation.date)} />
                  )}
                </span>
                <PreviewLine conversation={conversation} folder={folder} faded={faded} rtl={rtl} />
              </span>
            </span>
          </div>
          <div className={styles.pane} onFocus={() => !open && openPane()}>
            <button
              type="button"
              className={styles.action}
              tabIndex={paneTabIndex}
              aria-label={actionLabel}
              data-testid="messages-chat-row-action"
              data-action={trashed ? 'restore' : 'delete'}
              onClick={() => void onSwipeAction()}
            >
              <TintedIcon asset={trashed ? 'assets/messages/redesign/icon_swipe_restore.svg' : 'assets/messages/redesign/icon_swipe_delete.svg'} size={24} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});

function RowTime({ date }: { readonly date: Date }) {
  const l10n = useAppLocalizations();
  const text = messagesRelativeTime(date, new Date(), l10n, (d) => convoListDateFormat(l10n.locale).format(d));
  return (
    <time className={styles.time} data-testid="messages-chat-row-time" dateTime={date.toISOString()} style={BODY_STYLE}>
      {text}
    </time>
  );
}

/** The verified mark of a member whose partner verification is confirmed; nothing otherwise. */
function VerifiedCheck({ memberId }: { readonly memberId: UserId }) {
  const l10n = useAppLocalizations();
  const cubit = useContext(partnerVerificationContext.context);
  const verified = useBlocSelector(cubit ?? NO_VERIFIED, (state) => state.has(memberId.value));
  if (!verified) return null;
  return (
    <span className={styles.verified} data-testid="messages-chat-row-verified" role="img" aria-label={l10n.t('messages_verified')}>
      <TintedIcon asset="assets/icon/v2/icon_badge_verified_16.svg" size={16} />
    </span>
  );
}

const NO_VERIFIED: StateSource<ReadonlySet<number>> = { state: new Set<number>(), stream: NEVER };

/** The preview line: reply mark, gift icon and the (possibly masked) preview text. */
function PreviewLine({
  conversation,
  folder,
  faded,
  rtl,
}: {
  readonly conversation: Conversation;
  readonly folder: Folder;
  readonly faded: CSSProperties | undefined;
  readonly rtl: boolean;
}) {
  const l10n = useAppLocalizations();
  const hasMedia = isImageMimeType(conversation.media, null);
  const gift = !hasMedia && conversation.messageType === 'gift';
  let text: string | null = null;
  if (hasMedia) text = l10n.memberSentAPhoto(conversation.name);
  else if (gift) text = l10n.translate(giftTextKey(folder));
  else if (conversation.messageType === 'text') text = unescapeHtmlText(conversation.messagePreview);
  const maskable = !hasMedia && conversation.messageType === 'text' && conversation.memberGrade === Membership.standard;
  return (
    <span className={styles.previewLine}>
      {conversation.replied && (
        <span className={styles.reply} data-testid="messages-chat-row-reply" style={{ ...faded, ...(rtl ? { transform: 'scaleX(-1)' } : undefined) }}>
          <TintedIcon asset="assets/messages/redesign/icon_reply.svg" size={16} />
        </span>
      )}
      {gift && (
        <span className={styles.reply} style={faded}>
          <TintedIcon asset="assets/icon/icon_gift.svg" size={16} />
        </span>
      )}
      {text !== null && <PreviewText text={text} maskable={maskable} />}
    </span>
  );
}

/**
 * A preview text, masked for a standard viewer when `maskable`: the first word in clear and a
 * blurred scramble of the rest. The hidden words never reach the page; only their scramble is
 * drawn, into a canvas that assistive technology does not read.
 */
export function PreviewText({ text, maskable }: { readonly text: string; readonly maskable: boolean }) {
  const standard = useAppStoreSelector((state) => state.startData?.core?.membership === Membership.standard);
  if (!(maskable && standard)) {
    return (
      <span className={styles.previewText} data-testid="messages-chat-row-preview" style={BODY_STYLE}>
        <MemberText text={text} />
      </span>
    );
  }
  const masked = maskPreview(text);
  return (
    <span className={styles.masked} dir={textDirectionOf(text) ?? undefined} data-testid="messages-chat-row-preview" data-masked="true">
      <span className={styles.previewText} style={BODY_STYLE}>
        <MemberText text={masked.visible} />
      </span>
      {masked.hidden !== null && (
        <span className={styles.blurred}>
          <MessagesBlurredPreview
            text={masked.hidden}
            style={{ fontSize: BODY_STYLE.fontSize, lineHeight: Math.round(BODY_STYLE.fontSize * BODY_STYLE.lineHeight) }}
          />
        </span>
      )}
    </span>
  );
}
