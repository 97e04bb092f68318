import { useEffect, useRef } from 'react';
import type { ConvoStarterMessage } from '@/domain/model/message';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './photo_gallery.module.css';

const BRAND = 'var(--color-brand400)';

/** One starter: its text and the message icon, or loading dots while it is the one on its way. */
function PhotoGalleryStarterChip({
  text,
  sending,
  disabled,
  onTap,
  index,
}: {
  text: string;
  sending: boolean;
  disabled: boolean;
  onTap: () => void;
  index: number;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={`photo-gallery-starter-chip-${index}`}
      aria-disabled={disabled || undefined}
      aria-busy={sending || undefined}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      <span className={styles.chipText}>{text}</span>
      <span className={styles.chipIcon}>
        {sending ? (
          <LoadingDots color={BRAND} width={20} height={20} verticalPadding={5} dotSize={4} />
        ) : (
          <TintedIcon asset="assets/icon/v2/icon_message.svg" size={20} color={BRAND} />
        )}
      </span>
    </button>
  );
}

export interface PhotoGalleryStartersBarProps {
  readonly starters: readonly ConvoStarterMessage[];
  /** The chip being sent; none while nothing is. */
  readonly sendingIndex: number | null;
  readonly onChip: (index: number, text: string) => void;
  readonly onClose: () => void;
  /** Runs once, when the bar is first shown. */
  readonly onShown: () => void;
}

/**
 * The bar of photo compliments: a close button and a row of chips, each sending its text with a
 * tap; while one is on its way no chip takes a tap. Taps on the bar itself stay in the bar.
 */
export function PhotoGalleryStartersBar({ starters, sendingIndex, onChip, onClose, onShown }: PhotoGalleryStartersBarProps) {
  const l10n = useAppLocalizations();
  const shown = useRef(false);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    latest.current();
  }, []);
  return (
    <div
      className={styles.startersBar}
      data-testid="photo-gallery-starters-bar"
      role="group"
      aria-label={l10n.t('conversationStartersLabel')}
      onClick={(event) => event.stopPropagation()}
    >
      <button type="button" className={styles.startersClose} data-testid="photo-gallery-starters-close" aria-label={l10n.t('close')} onClick={onClose}>
        <TintedIcon asset="assets/icon/v2/icon_close.svg" size={16} color="#fff" />
      </button>
      <ul className={styles.chips}>
        {starters.map((starter, index) => {
          const text = l10n.translate(starter.message);
          return (
            <li key={starter.id}>
              <PhotoGalleryStarterChip
                index={index}
                text={text}
                sending={sendingIndex === index}
                disabled={sendingIndex !== null}
                onTap={() => onChip(index, text)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
