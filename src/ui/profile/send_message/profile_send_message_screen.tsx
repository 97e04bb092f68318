import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { AppHero, type AppHeroTag } from '@/ui/components_v2/app_hero';
import { DraggableDismissContainer } from '@/ui/components_v2/sheets/draggable_dismiss_container';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { keyboardInset } from '@/ui/utils/keyboard_inset';
import { ChatInput } from './chat_input';
import { ProfileSendMessageSending, ProfileSendMessageSent, profileSendMessageCubitContext } from './profile_send_message_cubit';
import { composeProfileMessage, contextPrefix } from './profile_send_message_text';
import styles from './profile_send_message_screen.module.css';

/** The preview's share of the screen before the sheet has been measured (638 of 917). */
export const PREVIEW_SHARE = 638 / 917;

/** The on-screen keyboard's height, followed through the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset());
  useEffect(() => {
    const visual = window.visualViewport;
    if (!visual) return;
    const update = () => setInset(keyboardInset());
    visual.addEventListener('resize', update);
    visual.addEventListener('scroll', update);
    return () => {
      visual.removeEventListener('resize', update);
      visual.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The element's height after every layout, 0 until it is measured. */
function useMeasuredHeight(element: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface ProfileSendMessageContainerProps {
  readonly contextType: ProfileContextTextType;
  readonly quote?: string | null;
  readonly onSend: (message: string) => void;
}

/**
 * The sheet's content: its handle and the input. What is typed stays here, so after a failed send
 * it is still there to send again.
 */
export function ProfileSendMessageContainer({ contextType, quote, onSend }: ProfileSendMessageContainerProps) {
  const l10n = useAppLocalizations();
  const [typed, setTyped] = useState('');
  const send = () => {
    const message = composeProfileMessage(contextPrefix(contextType, quote, l10n), typed);
    if (message !== '') onSend(message);
  };
  return (
    <div className={styles.container} data-testid="profile-send-message-container">
      <span className={styles.handle} aria-hidden="true" />
      <ChatInput value={typed} onChange={setTyped} onSend={send} />
    </div>
  );
}

export interface ProfileSendMessageScreenProps {
  readonly preview: ReactNode;
  readonly heroTag: AppHeroTag;
  readonly ignorePreviewTouches?: boolean;
  readonly userId: UserId;
  readonly contextType: ProfileContextTextType;
  readonly quote?: string | null;
  /** How far the sheet is pulled down, 0 to 1. */
  readonly onDragProgress: (progress: number) => void;
  /** Takes the screen's route away. */
  readonly close: () => void;
}

/**
 * The card the message refers to above a sheet to write in. Sent, it closes and opens the
 * conversation; while sending it takes no touches; a tap beside the sheet hides the keyboard when
 * it is up and closes the screen otherwise.
 */
export function ProfileSendMessageScreen({
  preview,
  heroTag,
  ignorePreviewTouches = false,
  userId,
  contextType,
  quote,
  onDragProgress,
  close,
}: ProfileSendMessageScreenProps) {
  const l10n = useAppLocalizations();
  const cubit = useBloc(profileSendMessageCubitContext);
  const navigator = useRead(AppNavigatorToken);
  const sending = useBlocSelector(cubit, (state) => state instanceof ProfileSendMessageSending);
  const [visible, setVisible] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const sheetHeight = useMeasuredHeight(sheet);
  const keyboard = useKeyboardInset();
  const keyboardShown = keyboard > 0;
  const latest = useRef({ keyboardShown });
  useEffect(() => {
    latest.current = { keyboardShown };
  });

  useBlocListener(cubit, (state) => {
    if (!(state instanceof ProfileSendMessageSent)) return;
    close();
    void navigator.goToConversation(userId, false);
  });

  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus comes into the screen (not into the field, which would raise the keyboard at once).
    layer.current?.focus({ preventScroll: true });
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A press outside the field takes its focus before the tap arrives, and the keyboard may be
  // gone by then: what counts is whether it was up when the press began.
  const keyboardAtPress = useRef<boolean | null>(null);
  const keyboardWasShown = () => {
    const shown = keyboardAtPress.current ?? latest.current.keyboardShown;
    keyboardAtPress.current = null;
    return shown;
  };
  const backgroundTap = () => {
    if (keyboardWasShown()) hideKeyboard();
    else close();
  };
  const previewStyle = sheetHeight > 0 ? { bottom: sheetHeight + keyboard } : { height: `${PREVIEW_SHARE * 100}%` };

  return (
    <StoreSnackbar bottomMargin={64}>
      <div
        ref={layer}
        tabIndex={-1}
        className={`${styles.layer}${sending ? ` ${styles.busy}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={l10n.t('sendMessage')}
        aria-busy={sending || undefined}
        data-testid="profile-send-message-screen"
        onPointerDownCapture={() => {
          keyboardAtPress.current = latest.current.keyboardShown;
        }}
        onClick={(event) => {
          if (!(event.target instanceof Node) || !sheet.current?.contains(event.target)) backgroundTap();
          else keyboardAtPress.current = null;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') close();
        }}
      >
        <div className={styles.scrim} aria-hidden="true" />
        <div className={styles.preview} style={previewStyle} data-testid="profile-send-message-preview">
          <div className={styles.previewScroll}>
            <div
              className={styles.previewContent}
              data-testid="profile-send-message-preview-card"
              onClick={(event) => {
                event.stopPropagation();
                if (keyboardWasShown()) hideKeyboard();
              }}
            >
              {/* Inert inside the hero, not around it: a hero under an inert element does not fly. */}
              <AppHero type="destination" tag={heroTag}>
                <div inert={ignorePreviewTouches || undefined} style={ignorePreviewTouches ? { pointerEvents: 'none' } : undefined}>
                  {preview}
                </div>
              </AppHero>
            </div>
          </div>
        </div>
        <div
          ref={sheet}
          className={styles.sheetSlot}
          style={{ bottom: keyboard, transform: visible ? 'none' : 'translateY(100%)', opacity: visible ? 1 : 0 }}
          data-testid="profile-send-message-sheet"
          data-visible={visible}
        >
          <DraggableDismissContainer
            onDismissed={close}
            onDragProgress={onDragProgress}
            shouldDismiss={() => {
              if (!keyboardWasShown()) return true;
              hideKeyboard();
              return false;
            }}
            dismissThreshold={0.5}
            velocityThreshold={700}
            animationDurationMs={300}
          >
            <ProfileSendMessageContainer contextType={contextType} quote={quote} onSend={(message) => void cubit.send(message)} />
          </DraggableDismissContainer>
        </div>
      </div>
    </StoreSnackbar>
  );
}
