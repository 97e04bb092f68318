/*
 * Draws a button that asks its parent to open or close something and shows the matching label. The
 * parent owns `isExpanded`, which picks the label; the arrow's turn is local state, set on a tap
 * to the same value that `onToggle` receives.
 */
import { useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { TintedIcon } from './tinted_icon';

/**
 * Times both the label fade and the arrow's turn, so the two end together.
 */
export const EXPAND_ANIMATION_MS = 300;

export interface AnimatedExpandButtonProps {
  readonly isExpanded: boolean;
  /** Receives the requested new state. */
  readonly onToggle: (expanded: boolean) => void;
  /**
   * Also names the arrow, with `-arrow` added; without it neither element carries a test id.
   */
  readonly testId?: string;
}

const fade = `opacity ${EXPAND_ANIMATION_MS}ms`;

/** The show-more / show-less toggle: a cross-fading label beside an arrow that turns on each tap. */
export function AnimatedExpandButton({ isExpanded, onToggle, testId }: AnimatedExpandButtonProps) {
  const l10n = useAppLocalizations();
  // The arrow starts pointing down and turns to follow each tap.
  const [turned, setTurned] = useState(false);
  // Both labels are rendered at all times in one grid cell, so the button keeps the width of the
  // wider one and does not jump during the fade. The faded one is hidden from screen readers.
  const less = l10n.translate('show_less');
  const more = l10n.translate('show_more');
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        // Only requests the change: the label stays as it is until the parent passes the new
        // `isExpanded`.
        onToggle(!isExpanded);
        setTurned(!isExpanded);
      }}
      style={{
        minWidth: 88,
        minHeight: 44,
        padding: '12px 16px',
        border: 'none',
        background: 'transparent',
        borderRadius: 'var(--radius-large)',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
        font: 'var(--font-text14-regular)',
        color: 'var(--color-text-primary)',
      }}
    >
      <span style={{ display: 'inline-grid' }}>
        <span aria-hidden={!isExpanded || undefined} style={{ gridArea: '1 / 1', opacity: isExpanded ? 1 : 0, transition: fade }}>
          {less}
        </span>
        <span aria-hidden={isExpanded || undefined} style={{ gridArea: '1 / 1', opacity: isExpanded ? 0 : 1, transition: fade }}>
          {more}
        </span>
      </span>
      <span
        data-testid={testId === undefined ? undefined : `${testId}-arrow`}
        style={{ display: 'inline-flex', transform: `rotate(${turned ? 180 : 0}deg)`, transition: `transform ${EXPAND_ANIMATION_MS}ms` }}
      >
        <TintedIcon asset="assets/icon/v2/icon_arrow_down_small.svg" size={16} color="#000000" />
      </span>
    </button>
  );
}
