import { useId, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { canSendTyped } from './profile_send_message_text';
import { chatInputLines, chatInputRadius, CHAT_INPUT_MAX_LINES } from './chat_input_lines';
import styles from './chat_input.module.css';

export interface ChatInputProps {
  /** The typed text; the owner keeps it, so it outlives a failed send. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Told when the send button is pressed with something beside white space typed. */
  readonly onSend: () => void;
  readonly inputRef?: React.Ref<HTMLTextAreaElement>;
}

/** A hint as the input shows it: first character in upper case, the rest in lower case, then "...". */
export function chatInputHint(text: string): string {
  return `${text.charAt(0).toUpperCase()}${text.slice(1).toLowerCase()}...`;
}

/**
 * A message input of one to five lines beside a round send button; the box's corners grow squarer
 * as the text takes more lines. Return starts a new line: only the button sends.
 */
export function ChatInput({ value, onChange, onSend, inputRef }: ChatInputProps) {
  const l10n = useAppLocalizations();
  const id = useId();
  const mirror = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState(1);
  const enabled = canSendTyped(value);

  useLayoutEffect(() => {
    const element = mirror.current;
    if (element === null) return;
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    setLines(chatInputLines(element.getBoundingClientRect().height, lineHeight));
  }, [value]);

  const hint = chatInputHint(l10n.t('sendMessage'));
  return (
    <div className={styles.box} style={{ borderRadius: chatInputRadius(lines) }} data-testid="chat-input" data-lines={lines}>
      <div className={styles.mirror} ref={mirror} aria-hidden="true">
        {value === '' ? ' ' : `${value}${value.endsWith('\n') ? ' ' : ''}`}
      </div>
      <div className={styles.field}>
        <label htmlFor={id} className={styles.label}>
          {l10n.t('sendMessage')}
        </label>
        <textarea
          id={id}
          ref={inputRef}
          className={styles.input}
          rows={Math.min(lines, CHAT_INPUT_MAX_LINES)}
          value={value}
          placeholder={hint}
          enterKeyHint="enter"
          inputMode="text"
          data-testid="chat-input-field"
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      <button
        type="button"
        className={styles.send}
        disabled={!enabled}
        aria-label={l10n.t('profileStarterSend')}
        data-testid="chat-input-send"
        onClick={() => {
          if (enabled) onSend();
        }}
      >
        <TintedIcon asset="assets/icon/v2/icon_send_message.svg" size={24} color="#ffffff" />
      </button>
    </div>
  );
}
