import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Block, type Gender } from '@/domain/model/member_enums';
import { acceptsGender } from '@/domain/usecases/profile_starters/is_messaging_allowed';
import { useFlavor } from '@/flavors/flavor_context';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { convoScreenBlocContext } from './convo_screen_bloc';
import { ConvoScreenSendMessageEvent, ConvoScreenSendTypingEvent } from './convo_screen_event';
import styles from './convo_input.module.css';

/** At most one typing event in this window, however fast the member types. */
export const TYPING_EVENT_INTERVAL_MS = 5000;
/** The field grows to this many lines, then scrolls. */
const MAX_LINES = 5;
/** The longest message the service takes, in characters: a longer one is refused (400), so it is not sent. */
export const MAX_MESSAGE_LENGTH = 5000;

export interface SeekingGenderBlockProps {
  /** The other member's wish; none while the profile is not loaded (the input shows). */
  readonly genderSeeking: Gender | null;
  /** The input, shown when the member accepts the viewer's gender. */
  readonly children: ReactNode;
}

/** Shows the input, or why the member cannot be written to: they do not accept the viewer's gender. */
export function SeekingGenderBlock({ genderSeeking, children }: SeekingGenderBlockProps) {
  const l10n = useAppLocalizations();
  const ownGender = useAppStoreSelector((state) => state.startData?.core?.gender ?? null);
  Logz.debug(`isValidGenderSeeking: AuthUser: ${String(ownGender)} | AnotherUser: ${String(genderSeeking)}`);
  if (acceptsGender(genderSeeking, ownGender)) return <>{children}</>;
  return (
    <div className={styles.safeBottom}>
      <p className={styles.wrongGender} role="status" data-testid="convo-wrong-gender">
        {l10n.t('wrongGenderForEmail')}
      </p>
    </div>
  );
}

/**
 * The message field and its send button; instead of them, the notice of a block either way.
 * Typing tells the other member at most every five seconds; a send hands the text over as
 * typed and clears the field.
 */
export function ConvoInput() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const bloc = useBloc(convoScreenBlocContext);
  const block = useBlocSelector(bloc, (state) => state.convoProfile?.block ?? null);
  const sending = useBlocSelector(bloc, (state) => state.sending);
  const [text, setText] = useState('');
  const lastTypingSentAt = useRef(0);
  const field = useRef<HTMLTextAreaElement>(null);

  // The field's height follows its lines, from one to five.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    const style = window.getComputedStyle(element);
    const line = Number.parseFloat(style.lineHeight) || 20;
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    element.style.height = 'auto';
    // An empty field is one line, however its hint wraps.
    const lines = text === '' ? 1 : Math.min(MAX_LINES, Math.max(1, Math.round((element.scrollHeight - padding) / line)));
    element.style.height = `${String(lines * line + padding + 2)}px`;
  }, [text]);

  if (block !== null && block !== Block.none) {
    return (
      <div className={styles.safeBottom}>
        <p className={styles.blocked} role="status" data-testid="convo-blocked">
          {l10n.t(block === Block.theyHaveBlockedYou ? 'blockedUser' : 'cantMessageBlockedMember')}
        </p>
      </div>
    );
  }

  const change = (value: string) => {
    setText(value);
    const now = Date.now();
    if (now - lastTypingSentAt.current > TYPING_EVENT_INTERVAL_MS) {
      bloc.add(new ConvoScreenSendTypingEvent());
      lastTypingSentAt.current = now;
    }
  };
  const tooLong = text.length > MAX_MESSAGE_LENGTH;
  const send = () => {
    if (sending || tooLong) return;
    bloc.add(new ConvoScreenSendMessageEvent(text));
    setText('');
  };

  return (
    <div className={styles.safeBottom}>
      <div className={styles.row}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          placeholder={l10n.t('mobileIMdefaultText')}
          aria-label={l10n.t('mobileIMdefaultText')}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          data-testid="message-input"
          aria-invalid={tooLong || undefined}
          aria-describedby={tooLong ? 'convo-input-too-long' : undefined}
          onChange={(event) => change(event.target.value)}
        />
        {/* While a message is on its way the button refuses presses but keeps focus: a keyboard's send leaves it on it. */}
        <button
          type="button"
          className={styles.send}
          aria-label={l10n.t('sendMessage')}
          data-testid="message-send"
          disabled={tooLong}
          aria-disabled={sending || undefined}
          onClick={send}
        >
          <TintedIcon asset="assets/icon/icon_send.svg" size={44} color={flavor.colorConfig.secondary.toCss()} />
        </button>
      </div>
      {tooLong && (
        <p id="convo-input-too-long" className={styles.tooLong} role="alert" data-testid="convo-input-too-long">
          {l10n.t('exceededMaximumCharacters').replaceAll('{1}', String(MAX_MESSAGE_LENGTH))}
        </p>
      )}
    </div>
  );
}
