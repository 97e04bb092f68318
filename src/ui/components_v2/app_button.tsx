/*
 * Draws a text button whose appearance is worked out apart from its markup. `AppButton` reduces
 * the callback, the loading flag and the pointer to one state, `appButtonLook` turns that state
 * and the kind into colours and a font, and the component writes them as inline styles. The
 * pressed flag is the only state held here; the rest follows from the props at each render.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { alpha128 } from '@/theme/design_system_aliases';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';

export type AppButtonType = 'primary' | 'brand' | 'tertiary' | 'custom' | 'outlined';

export interface AppButtonProps {
  readonly label: string;
  /** Absent: disabled. */
  readonly onPressed?: () => void;
  readonly type: AppButtonType;
  /** Minimum height; 52 when absent. */
  readonly height?: number;
  /** Centres the content in a box this wide. */
  readonly width?: number;
  /** A CSS colour: background of `brand` and `custom`, border and label of `outlined`. */
  readonly color?: string;
  /** Replaces the kind's label style (a `font` shorthand). */
  readonly textStyle?: string;
  /** Shows the loading dots instead of the label and disables the button. */
  readonly loading?: boolean;
  readonly padding?: string;
  /** Label colour of `custom`. */
  readonly textColor?: string;
  /** Shown before the label, 8 apart. */
  readonly leading?: ReactNode;
  readonly testId?: string;
}

/**
 * Ready CSS values for one kind in one state; a null `border` means no border is drawn at all.
 */
export interface AppButtonLook {
  readonly background: string;
  readonly foreground: string;
  readonly border: string | null;
  readonly font: string;
}

const TRANSPARENT = 'transparent';

/** The colours and label style of a button of `type` in a state. */
export function appButtonLook(
  {
    type,
    color,
    textColor,
    textStyle,
    loading = false,
    hasCallback,
  }: Pick<AppButtonProps, 'type' | 'color' | 'textColor' | 'textStyle' | 'loading'> & { hasCallback: boolean },
  state: 'normal' | 'pressed' | 'disabled',
): AppButtonLook {
  const semiBold14 = 'var(--font-text14-semi-bold)';
  // There is no default case: each kind returns, so under strict checks a new member of
  // `AppButtonType` without a case here fails to compile.
  switch (type) {
    case 'primary':
      // The one filled kind with three distinct backgrounds: pressing swaps to the muted surface,
      // and disabling passes that same muted colour through `alpha128`.
      return {
        background: state === 'normal' ? 'var(--color-surface)' : state === 'pressed' ? 'var(--color-surface-muted)' : alpha128('var(--color-surface-muted)'),
        foreground: 'var(--color-text-primary)',
        border: null,
        font: textStyle ?? semiBold14,
      };
    case 'tertiary':
      // Pressed and disabled share one background here, so only the cursor and the ARIA state tell
      // them apart.
      return {
        background: state === 'normal' ? 'var(--color-surface-strong)' : alpha128('var(--color-surface-strong)'),
        foreground: 'var(--color-text-primary)',
        border: null,
        font: textStyle ?? semiBold14,
      };
    case 'brand':
    case 'custom': {
      // Both kinds take their background from `color`; `textColor` counts for `custom` alone, and
      // `brand` keeps the on-brand label whatever is passed.
      const base = color ?? 'var(--color-brand-primary)';
      return {
        background: state === 'normal' ? base : alpha128(base),
        foreground: type === 'custom' ? (textColor ?? 'var(--color-on-brand)') : 'var(--color-on-brand)',
        border: null,
        font: textStyle ?? (type === 'brand' ? 'var(--font-text16-semi-bold)' : semiBold14),
      };
    }
    case 'outlined': {
      const outline = color ?? 'var(--color-brand400)';
      const dim = state === 'disabled';
      const dimLabel = !hasCallback && !loading;
      // The fill stays transparent except while pressed, when 10.2% of the outline colour is mixed
      // in, so the press tint follows a custom `color` too.
      return {
        background: state === 'pressed' ? `color-mix(in srgb, ${outline} 10.2%, transparent)` : TRANSPARENT,
        foreground: dimLabel || dim ? alpha128(outline) : outline,
        border: dim ? alpha128(outline) : outline,
        font: textStyle ?? semiBold14,
      };
    }
  }
}

/** The second-generation text button in five kinds. */
export function AppButton(props: AppButtonProps) {
  const { label, onPressed, type, height, width, loading = false, padding, leading, testId } = props;
  const [pressed, setPressed] = useState(false);
  // Loading overrides a present callback, which blocks a second press while the first action is
  // still running.
  const enabled = onPressed !== undefined && !loading;
  // Disabled is tested before pressed: if loading starts while the pointer is still down,
  // `pressed` is true but the button already looks disabled.
  const state = !enabled ? 'disabled' : pressed ? 'pressed' : 'normal';
  const look = appButtonLook({ ...props, hasCallback: onPressed !== undefined }, state);
  const labelColor = props.textStyle !== undefined && type !== 'outlined' ? undefined : look.foreground;

  let content: ReactNode;
  // Loading is tested first, so the dots also replace `leading`, not just the label; the label
  // text then survives as the `aria-label`.
  if (loading) content = <LoadingDots color={alpha128(look.foreground)} width={70} height={40} verticalPadding={8} dotSize={8} />;
  else if (leading !== undefined) {
    content = (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        {leading}
        <span style={{ flex: '1 1 auto', minWidth: 0 }}>{label}</span>
      </span>
    );
  } else content = label;
  // The box sits inside the padding, so `width` is not the outer width: 200 with the default 24px
  // sides gives a button 248 wide, plus 2 for the outlined border.
  if (width !== undefined) content = <span style={{ display: 'inline-flex', justifyContent: 'center', width }}>{content}</span>;

  const style: CSSProperties = {
    minWidth: 0,
    minHeight: height ?? 52,
    borderRadius: 'var(--radius-large)',
    border: look.border ? `1px solid ${look.border}` : 'none',
    background: look.background,
    color: labelColor ?? look.foreground,
    font: look.font,
    padding: padding ?? '0 24px',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: enabled ? 'pointer' : 'default',
    textAlign: 'center',
  };
  // Disabling is announced through `aria-disabled`, not the native attribute, so the button keeps
  // its focus and still receives events. Leaving with the pointer clears the press because the
  // release may then happen outside and never reach this element.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!enabled || undefined}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      style={style}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // Needed because a button with only `aria-disabled` still fires clicks; the check also
        // narrows `onPressed` to a defined function.
        if (enabled) onPressed();
      }}
    >
      {content}
    </button>
  );
}
