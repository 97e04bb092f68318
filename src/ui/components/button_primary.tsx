import type { CSSProperties } from 'react';
import { ContentSwitcher } from './content_switcher';
import { LoadingDots } from './indicators/loading_dots';
import './palette.css';
import styles from './filled_button.module.css';

export interface ButtonPrimaryProps {
  /** No handler: the button is disabled. */
  readonly onPressed?: () => void;
  readonly label: string;
  readonly subtitle?: string;
  /** Keeps the enabled colours, ignores taps and shows white dots in place of the label. */
  readonly isLoading?: boolean;
  /** A background used unchanged in every state (not dimmed when disabled). */
  readonly color?: string;
  /** The label's style; a colour of its own is kept in every state. */
  readonly textStyle?: CSSProperties;
  readonly testId?: string;
  /** Submits its form (the form's submit handler acts; `onPressed` is called too when given). */
  readonly submit?: boolean;
}

/** The loading state's content of the filled buttons. */
export function ButtonDots({ color }: { readonly color?: string }) {
  return <LoadingDots color={color} width={70} height={40} verticalPadding={8} dotSize={8} />;
}

/** The main filled button: the theme's secondary colour, a white label, an optional subtitle. */
export function ButtonPrimary({ onPressed, label, subtitle, isLoading = false, color, textStyle, testId, submit = false }: ButtonPrimaryProps) {
  const surface = color === undefined ? undefined : ({ '--button-background': color, '--button-disabled-background': color } as CSSProperties);
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={styles.button}
      style={surface}
      // Loading, it keeps its enabled colours even without a handler, and ignores taps.
      disabled={onPressed === undefined && !submit && !isLoading}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      data-testid={testId}
      // While loading, a submit button keeps its form from submitting again.
      onClick={isLoading ? (submit ? (event) => event.preventDefault() : undefined) : onPressed}
    >
      <ContentSwitcher contentKey={isLoading ? 'dots' : 'label'}>
        {isLoading ? (
          <ButtonDots />
        ) : (
          <span className={styles.column}>
            <span className={styles.label} style={textStyle}>
              {label}
            </span>
            {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
          </span>
        )}
      </ContentSwitcher>
    </button>
  );
}
