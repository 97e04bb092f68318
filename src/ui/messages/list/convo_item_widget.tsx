import { useEffect, useRef, useState } from 'react';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { Membership } from '@/domain/model/member_enums';
import type { Conversation } from '@/domain/model/message';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { Avatar } from '@/ui/components/avatar';
import { DiamondWidget, MembershipWidget } from '@/ui/components/membership_badges';
import { MenuItemQz, menuAnchorRect, showAppMenu } from '@/ui/components/show_app_menu';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { openReportAbuse } from '@/ui/profile/actions/open_report_abuse';
import { _ConvoMenuOption } from '../convo_menu_option';
import { isImageMimeType, unescapeHtmlText } from '../message_text';
import { asLocalTime, convoListDateFormat } from './convo_list_rows';
import { useHorizontalSwipe } from './use_horizontal_swipe';
import styles from './convo_item_widget.module.css';
import { MemberText } from '@/ui/components/member_text';
import { displayMemberText } from '@/ui/utils/member_text';

/** What a row does to its conversation; the list hands it the use cases. */
export interface ConvoRowActions {
  /** Asks first, then moves the conversation to the trash. */
  readonly onDelete: (conversation: Conversation) => void;
  readonly onRestore: (conversation: Conversation) => void;
}

/** Tells the rows of one list that it scrolled: an open action pane closes. */
export interface SwipeCloseSignal {
  subscribe(listener: () => void): () => void;
}

export interface ConvoItemWidgetProps {
  readonly editMode: boolean;
  readonly onSelect: (selected: boolean) => void;
  readonly conversation: Conversation;
  readonly selected: boolean;
  readonly folder: Folder;
  readonly giftText: string;
  readonly actions: ConvoRowActions;
  readonly closeSignal: SwipeCloseSignal | null;
}

/** The share of the row's width that the action pane takes. */
const PANE_SHARE = 0.3;
const FLING_VELOCITY = 400;

/**
 * One conversation of a folder: avatar, name and age, membership, date and preview, with an
 * action pane revealed by swiping towards the start (menu and delete, or restore in the trash)
 * and, in edit mode, a check box. A tap opens the conversation unless edit mode is on. The
 * pane's buttons are in the tab order only while it is open: from the row, the arrow key towards
 * the start opens it by keyboard and moves focus into it; focus moving on to another row closes it.
 */
export function ConvoItemWidget({ editMode, onSelect, conversation, selected, folder, giftText, actions, closeSignal }: ConvoItemWidgetProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const router = useRouter();
  const rowRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dir = useRef(-1);
  const paneWidth = () => (rowRef.current?.clientWidth ?? 390) * PANE_SHARE;
  const open = offset !== 0;
  const close = () => setOffset(0);
  const openPane = () => setOffset(dir.current * paneWidth());

  // The pane stays open while its question is asked (a No brings focus back to it); the row that
  // shows another conversation in its place, once one is gone, starts closed.
  const shownId = conversation.memberId.value;
  const [paneOf, setPaneOf] = useState(shownId);
  if (paneOf !== shownId) {
    setPaneOf(shownId);
    setOffset(0);
  }

  useEffect(() => {
    if (!open || closeSignal === null) return;
    return closeSignal.subscribe(() => setOffset(0));
  }, [open, closeSignal]);

  const swipe = useHorizontalSwipe({
    onStart: () => {
      dir.current = rowRef.current && getComputedStyle(rowRef.current).direction === 'rtl' ? 1 : -1;
      setDragging(true);
    },
    onUpdate: (delta) =>
      setOffset((current) => {
        const width = paneWidth();
        const next = current + delta;
        return dir.current < 0 ? Math.min(0, Math.max(-width, next)) : Math.max(0, Math.min(width, next));
      }),
    onEnd: (velocity) => {
      setDragging(false);
      const towardsStart = velocity * dir.current;
      if (towardsStart > FLING_VELOCITY) openPane();
      else if (towardsStart < -FLING_VELOCITY) close();
      else setOffset((current) => (Math.abs(current) > paneWidth() / 2 ? dir.current * paneWidth() : 0));
    },
  });

  /** Opens the pane by keyboard and moves focus to its first button, once it is in the tab order. */
  const openPaneByKey = () => {
    dir.current = rowRef.current && getComputedStyle(rowRef.current).direction === 'rtl' ? 1 : -1;
    openPane();
    requestAnimationFrame(() => rowRef.current?.querySelector<HTMLElement>('[data-pane] button')?.focus());
  };
  const memberId = conversation.memberId;
  const openConversation = () => {
    if (swipe.wasSwipe()) return;
    if (open) return close();
    if (editMode) return;
    void navigator.goToConversation(memberId, folder === Folder.trash);
  };
  const openMenu = async (anchor: HTMLElement) => {
    const items = [
      new MenuItemQz(_ConvoMenuOption.viewProfile, l10n.t('viewProfileLink')),
      new MenuItemQz(_ConvoMenuOption.reportAbuse, l10n.t('reportAbuse')),
    ];
    try {
      const choice = await showAppMenu(router, items, menuAnchorRect(anchor));
      if (choice === undefined) return;
      Logz.debug(`Selected _ConvoMenuOption.${choice}`);
      if (choice === _ConvoMenuOption.reportAbuse) void openReportAbuse(router, memberId);
      else void navigator.goToProfile(memberId);
    } finally {
      close();
    }
  };

  const read = conversation.read;
  const preview = previewOf(conversation, l10n.memberSentAPhoto(conversation.name), giftText);
  const date = convoListDateFormat(l10n.locale).format(asLocalTime(conversation.date));
  const title = `${displayMemberText(conversation.name)} • ${String(conversation.age)}`;
  // A closed pane is off the row's edge: its buttons take no focus from Tab (a swipe or the arrow key opens it).
  const paneTabIndex = open ? 0 : -1;
  // Every row has these actions: each names whose conversation it acts on.
  const about = (action: string) => `${action}: ${displayMemberText(conversation.name)}`;

  return (
    <div
      ref={rowRef}
      className={styles.row}
      data-testid={`convo-item-${String(memberId.value)}`}
      data-read={read}
      data-open={open || undefined}
      onBlur={(event) => {
        // Moving on through the list closes the pane; a dialog or menu it opened keeps it, so that
        // focus comes back to its button and its neighbours when that closes.
        const to = event.relatedTarget;
        const list = event.currentTarget.closest('[role="list"]');
        if (open && to instanceof Node && !event.currentTarget.contains(to) && list?.contains(to) === true) close();
      }}
    >
      <div
        className={styles.track}
        style={{ transform: `translateX(${String(offset)}px)`, transition: dragging ? 'none' : undefined }}
        onPointerDown={swipe.onPointerDown}
        onPointerMove={swipe.onPointerMove}
        onPointerUp={swipe.onPointerUp}
        onPointerCancel={swipe.onPointerCancel}
      >
        <div className={styles.content}>
          <div className={styles.check} data-shown={editMode || undefined}>
            {editMode && (
              <input
                type="checkbox"
                className={styles.checkBox}
                checked={selected}
                aria-label={title}
                data-testid="check-box"
                onChange={(event) => onSelect(event.currentTarget.checked)}
              />
            )}
          </div>
          <div
            role="button"
            tabIndex={editMode ? -1 : 0}
            aria-disabled={editMode || undefined}
            className={styles.main}
            data-edit={editMode || undefined}
            onClick={openConversation}
            aria-keyshortcuts={editMode ? undefined : 'ArrowLeft ArrowRight'}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                openConversation();
                return;
              }
              const towardsStart = getComputedStyle(event.currentTarget).direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
              if (event.key === towardsStart && !editMode) {
                event.preventDefault();
                openPaneByKey();
              }
            }}
          >
            <DiamondWidget showDiamond={conversation.memberGrade === Membership.diamond}>
              <span className={styles.avatar}>
                <Avatar
                  photoUrl={conversation.profilePhoto ?? null}
                  gender={conversation.gender}
                  size={60}
                  placeholderSize={36}
                  onlineStatus={conversation.onlinestatus}
                  onlineIconSize={15}
                />
                {conversation.replied && (
                  <span className={styles.replied} data-testid="replied-icon">
                    <TintedIcon asset="assets/icon/icon_replied.svg" size={20} />
                  </span>
                )}
              </span>
            </DiamondWidget>
            <span className={styles.texts}>
              <span className={styles.titleRow}>
                <span className={styles.title} data-read={read}>
                  <MemberText text={conversation.name} />
                  {` • ${String(conversation.age)}`}
                </span>
                <span className={styles.badge}>
                  <MembershipWidget membership={conversation.memberGrade} />
                </span>
                <span className={styles.date}>{date}</span>
              </span>
              {preview !== null && (
                <span className={styles.preview} data-read={read} data-testid="convo-preview">
                  {preview.kind === 'gift' && <TintedIcon asset="assets/icon/icon_gift.svg" size={16} color="currentColor" />}
                  <span className={styles.previewText}>
                    <MemberText text={preview.text} />
                  </span>
                </span>
              )}
              {conversation.attemptedToRead === true && <span className={styles.attempted}>{l10n.t('attemptedToRead')}</span>}
            </span>
          </div>
        </div>
        <div
          className={styles.pane}
          data-pane
          onFocus={() => !open && openPane()}
          onKeyDown={(event) => {
            if (event.key !== 'Escape') return;
            event.stopPropagation();
            close();
            rowRef.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
          }}
        >
          {folder === Folder.trash ? (
            <button
              type="button"
              className={styles.action}
              style={{ background: '#acb5bd' }}
              tabIndex={paneTabIndex}
              aria-label={about(l10n.t('restore'))}
              data-testid="action-restore"
              onClick={() => actions.onRestore(conversation)}
            >
              <TintedIcon asset="assets/icon/icon_restore.svg" size={24} color="#fff" />
            </button>
          ) : (
            <>
              <button
                type="button"
                className={styles.action}
                style={{ background: '#acb5bd' }}
                tabIndex={paneTabIndex}
                aria-label={about(l10n.t('moreOptionsLabel'))}
                aria-haspopup="menu"
                data-testid="action-menu"
                onClick={(event) => void openMenu(event.currentTarget)}
              >
                <TintedIcon asset="assets/icon/icon_three_dot.svg" size={24} color="#fff" />
              </button>
              <button
                type="button"
                className={styles.action}
                style={{ background: '#fa5252' }}
                tabIndex={paneTabIndex}
                aria-label={about(l10n.t('deletePhotoText'))}
                data-testid="action-delete"
                onClick={() => actions.onDelete(conversation)}
              >
                <TintedIcon asset="assets/icon/icon_trash.svg" size={24} color="#fff" />
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** The row's preview line: a photo, a gift, the message's text, or none for other kinds. */
export function previewOf(conversation: Conversation, photoText: string, giftText: string): { kind: 'text' | 'gift'; text: string } | null {
  if (isImageMimeType(conversation.media, null)) return { kind: 'text', text: photoText };
  if (conversation.messageType === 'gift') return { kind: 'gift', text: giftText };
  if (conversation.messageType === 'text') return { kind: 'text', text: unescapeHtmlText(conversation.messagePreview) };
  return null;
}
