/*
 * Provides two round icon buttons that share the `Size` type and the tinted icon. The first tracks
 * a pressed flag and picks its background by state, and can be placed on a blurred circle. The
 * second has no pressed look: its colours depend on its props alone, and its circle is a span
 * inside a bare button. In both, a missing callback sets the native `disabled` attribute, and the
 * colour choice lives in a separate function without side effects.
 */
import { useState } from 'react';
import { TintedIcon } from './tinted_icon';
import { BackgroundBlurContainer } from './blurred_container';

/**
 * Outer measures in CSS pixels, border and padding included, since the elements that use them are
 * sized as border boxes.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface AppIconButtonProps {
  /** The packed SVG asset. */
  readonly icon: string;
  /** Absent: disabled. */
  readonly onPressed?: () => void;
  /** The control's accessible name. */
  readonly label: string;
  /**
   * 60 by 60 when absent.
   */
  readonly size?: Size;
  /**
   * Used unchanged in all states, so a button with its own colour shows no press or disabled tint;
   * ignored with `blurBackground`.
   */
  readonly backgroundColor?: string;
  readonly iconColor?: string;
  /**
   * Edge of the icon, 32 when absent. With the default size and padding, 60 - 2 * 8 leaves 44 for
   * it.
   */
  readonly iconSize?: number;
  readonly blurBackground?: boolean;
  /**
   * Blur radius in pixels, 32 when absent; without `blurBackground` it has no effect.
   */
  readonly blurSigma?: number;
  /** Inner padding (CSS); 8 on all sides when absent. */
  readonly padding?: string;
  /**
   * Goes on the button itself; the blurred circle around it gets the same id with "-blur" added.
   */
  readonly testId?: string;
}

/** The background of an `AppIconButton` in a state. */
export function appIconButtonBackground(
  { blurBackground = false, backgroundColor }: Pick<AppIconButtonProps, 'blurBackground' | 'backgroundColor'>,
  state: 'normal' | 'pressed' | 'disabled',
): string {
  // The order of these checks is the rule: blur wins over a given colour, because an opaque button
  // would cover the blurred circle behind it.
  if (blurBackground) return 'transparent';
  if (backgroundColor !== undefined) return backgroundColor;
  // Pressed and disabled share the darker-named surface; only normal differs.
  return state === 'normal' ? 'var(--color-surface-muted)' : 'var(--color-surface-pressed)';
}

/** A round icon button; with `blurBackground` it sits on a blurred, tinted circle. */
export function AppIconButton(props: AppIconButtonProps) {
  const {
    icon,
    onPressed,
    label,
    size = { width: 60, height: 60 },
    iconColor,
    iconSize = 32,
    blurBackground = false,
    blurSigma = 32,
    padding = '8px',
    testId,
  } = props;
  const [pressed, setPressed] = useState(false);
  const enabled = onPressed !== undefined;
  const state = !enabled ? 'disabled' : pressed ? 'pressed' : 'normal';
  // Built before the blur decision so that both variants use the same button. The native
  // `disabled` attribute stops clicks, and leaving with the pointer ends the press when the
  // release happens elsewhere.
  const button = (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      disabled={!enabled}
      style={{
        width: size.width,
        height: size.height,
        boxSizing: 'border-box',
        padding,
        borderRadius: '50%',
        border: 'none',
        boxShadow: 'none',
        background: appIconButtonBackground(props, state),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onPressed?.()}
    >
      <TintedIcon asset={icon} size={iconSize} color={iconColor} />
    </button>
  );
  // Without blur the button is the root element; with it the root is the wrapping circle, which
  // takes up the same `size`.
  if (!blurBackground) return button;
  return (
    <div
      data-testid={testId === undefined ? undefined : `${testId}-blur`}
      style={{
        width: size.width,
        height: size.height,
        boxSizing: 'border-box',
        padding: 2,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#221c2d22',
        backdropFilter: `blur(${blurSigma}px)`,
        WebkitBackdropFilter: `blur(${blurSigma}px)`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {button}
    </div>
  );
}

export interface AppIconButtonV2Props {
  readonly icon: string;
  readonly onTap?: () => void;
  readonly label: string;
  readonly size: Size;
  /**
   * Fills the circle, or tints the blur layer when `blurred` is set; the fallback differs too, the
   * surface colour in the first case and 80% white in the second.
   */
  readonly backgroundColor?: string;
  readonly iconColor?: string;
  readonly iconSize?: number;
  readonly blurred?: boolean;
  /**
   * Changes three things together: the border colour, the glow and the default icon colour.
   */
  readonly highlighted?: boolean;
  readonly testId?: string;
}

/**
 * The colours of one circle; `glow` is a CSS gradient laid over `fill`, or null for none.
 */
export interface AppIconButtonV2Look {
  readonly fill: string;
  readonly border: string;
  readonly glow: string | null;
  readonly iconColor: string;
}

/**
 * Takes a fraction and writes a percentage: 0.16 becomes 16%, and 0 gives a fully transparent end
 * for the gradient.
 */
const glowOf = (opacity: number) => `color-mix(in srgb, var(--color-brand400) ${opacity * 100}%, transparent)`;

/** The circle and icon colours of an `AppIconButtonV2`. */
export function appIconButtonV2Look({
  backgroundColor,
  iconColor,
  blurred = false,
  highlighted = false,
}: Pick<AppIconButtonV2Props, 'backgroundColor' | 'iconColor' | 'blurred' | 'highlighted'>): AppIconButtonV2Look {
  // When blurred, `fill` is transparent so the blur layer shows through, and the caller puts the
  // background colour on that layer instead. A given `iconColor` wins over the highlighted one.
  return {
    fill: blurred ? 'transparent' : (backgroundColor ?? 'var(--color-surface)'),
    border: highlighted ? 'var(--color-brand-tint)' : 'var(--color-brand-lighter)',
    glow: highlighted ? `radial-gradient(circle, ${glowOf(0.16)}, ${glowOf(0)})` : null,
    iconColor: iconColor ?? (highlighted ? 'var(--color-brand400)' : '#5e5e5e'),
  };
}

/** A round icon button with a thin border, never squeezed in a row; highlighted ones glow (like and message on profile cards). */
export function AppIconButtonV2(props: AppIconButtonV2Props) {
  const { icon, onTap, label, size, iconSize = 24, blurred = false, backgroundColor, testId } = props;
  // Gets the whole props because `iconColor` and `highlighted` are read only there.
  const look = appIconButtonV2Look(props);
  // Made once and then placed either directly in the button or inside the blur layer. The 2px
  // border lies within `size`: a 40 wide circle leaves 36 for the icon.
  const circle = (
    <span
      data-testid={testId === undefined ? undefined : `${testId}-circle`}
      style={{
        width: size.width,
        height: size.height,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${look.border}`,
        backgroundColor: look.fill,
        backgroundImage: look.glow ?? undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TintedIcon asset={icon} size={iconSize} color={look.iconColor} />
    </span>
  );
  // The button carries no look of its own; it clips its content to the round shape, and
  // `flexShrink: 0` keeps a crowded row from narrowing the circle.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={() => onTap?.()}
      style={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        borderRadius: 'var(--radius-full)',
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : 'default',
        display: 'inline-flex',
        flexShrink: 0,
      }}
    >
      {blurred ? (
        <BackgroundBlurContainer sigma={12} borderRadius="var(--radius-full)" color={backgroundColor ?? 'rgba(255, 255, 255, 0.8)'}>
          {circle}
        </BackgroundBlurContainer>
      ) : (
        circle
      )}
    </button>
  );
}
