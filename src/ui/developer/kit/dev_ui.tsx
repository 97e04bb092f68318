import { type ReactNode, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { Flavor } from '@/flavors/flavor';
import { torviFlavors } from '@/flavors/torvi_flavors';
import { useBackHandler } from '@/lib/router/hooks';
import styles from './dev_ui.module.css';

/** The developer tools' snack bars: one at a time, the newest replacing the one shown. */
export class DevSnackbars {
  #current: { readonly id: number; readonly text: string; readonly tone: 'plain' | 'success' } | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #next = 0;
  readonly #listeners = new Set<() => void>();

  /** Shows `text` for `durationMs` (4 s by default). */
  show(text: string, options: { readonly durationMs?: number; readonly tone?: 'plain' | 'success' } = {}): void {
    this.hide();
    this.#current = { id: this.#next++, text, tone: options.tone ?? 'plain' };
    this.#timer = setTimeout(() => this.hide(), options.durationMs ?? 4000);
    this.notify();
  }

  hide(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    if (this.#current === null) return;
    this.#current = null;
    this.notify();
  }

  get current() {
    return this.#current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Draws the snack bar above every page and dialog. */
export function DevSnackbarHost({ snackbars }: { readonly snackbars: DevSnackbars }) {
  const current = useSyncExternalStore(snackbars.subscribe, () => snackbars.current);
  useEffect(() => () => snackbars.hide(), [snackbars]);
  return createPortal(
    <div className={styles.snackbarLayer} role="status" aria-live="polite">
      {current !== null && (
        <div key={current.id} className={`${styles.snackbar} ${current.tone === 'success' ? styles.success : ''}`} data-testid="dev-snackbar">
          {current.text}
        </div>
      )}
    </div>,
    document.body,
  );
}

/** A developer dialog: rounded, centred, scrolling when taller than the screen; back does not close it. */
export function DevDialog({
  title,
  children,
  testId,
  onBack,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId?: string;
  readonly onBack?: () => void;
}) {
  const titleId = useId();
  useBackHandler(() => {
    onBack?.();
    return true;
  });
  return (
    <div className={styles.dialogLayer}>
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.dialog} data-testid={testId}>
        <h2 id={titleId} className={styles.dialogTitle}>
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}

export function DevButton({
  label,
  onPress,
  tone = 'primary',
  testId,
  disabled = false,
  secondLine,
  compact = false,
}: {
  readonly label: string;
  /** The small form of a row of dialog actions. */
  readonly compact?: boolean;
  readonly onPress?: () => void;
  readonly tone?: 'primary' | 'secondary' | 'pale' | 'outline';
  readonly testId?: string;
  readonly disabled?: boolean;
  readonly secondLine?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[tone]} ${compact ? styles.compact : ''}`}
      data-testid={testId}
      disabled={disabled || onPress === undefined}
      onClick={onPress}
    >
      <span>{label}</span>
      {secondLine !== undefined && <span className={styles.secondLine}>{secondLine}</span>}
    </button>
  );
}

/** A note in a dialog: information in blue, warnings in orange. */
export function DevNote({ tone, children }: { readonly tone: 'info' | 'warning'; readonly children: ReactNode }) {
  return <p className={`${styles.note} ${tone === 'info' ? styles.info : styles.warning}`}>{children}</p>;
}

/**
 * A card with a switch at its start; the whole card toggles it. The switch is named by `title`, or
 * by `spokenTitle` where the title is a code name (the words a screen reader says for it), and
 * described by the subtitle.
 */
export function DevSwitchCard({
  title,
  spokenTitle,
  subtitle,
  value,
  onChange,
  testId,
}: {
  readonly title: string;
  readonly spokenTitle?: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testId?: string;
}) {
  const subtitleId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={spokenTitle ?? title}
      aria-describedby={subtitle === undefined ? undefined : subtitleId}
      className={`${styles.switchCard} ${value ? styles.switchOn : ''}`}
      data-testid={testId}
      onClick={() => onChange(!value)}
    >
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
      <span className={styles.switchTexts}>
        <span className={styles.switchTitle}>{title}</span>
        {subtitle !== undefined && (
          <span id={subtitleId} className={styles.switchSubtitle}>
            {subtitle}
          </span>
        )}
      </span>
    </button>
  );
}

/** The status marks: a check when set, else a settings or a tune sign; a restart sign for resets. */
const MARK_GLYPHS = { set: '✓', unset: '⚙', unsetTune: '☰', restart: '↻' } as const;

/** A menu card: a title, a subtitle and a status mark; a tap runs its action. */
export function DevTile({
  title,
  subtitle,
  mark,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly mark?: 'set' | 'unset' | 'unsetTune' | 'restart';
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  return (
    <button type="button" className={styles.tile} data-testid={testId} onClick={onTap} disabled={onTap === undefined}>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.tileSubtitle}>{subtitle}</span>}
      </span>
      {mark !== undefined && (
        <span
          className={`${styles.mark} ${mark === 'set' ? styles.markSet : ''}`}
          aria-label={mark === 'set' ? 'set' : mark === 'restart' ? undefined : 'not set'}
        >
          {MARK_GLYPHS[mark]}
        </span>
      )}
    </button>
  );
}

/** A labelled one-line field. */
export function DevField({
  label,
  value,
  onChange,
  testId,
  inputMode,
  type = 'text',
  autoFocus = false,
  onSubmit,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly testId?: string;
  readonly inputMode?: 'text' | 'url' | 'numeric';
  readonly type?: 'text' | 'url' | 'password';
  readonly autoFocus?: boolean;
  readonly onSubmit?: () => void;
}) {
  return (
    <input
      className={styles.field}
      aria-label={label}
      placeholder={label}
      value={value}
      type={type}
      inputMode={inputMode}
      autoFocus={autoFocus}
      data-testid={testId}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onSubmit) {
          event.preventDefault();
          onSubmit();
        }
      }}
    />
  );
}

/** A full page of the developer tools: a back button, a title and a scrolling body. */
export function DevPage({
  title,
  onBack,
  children,
  actions,
  testId,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <main className={styles.page} aria-label={title} data-testid={testId}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          ←
        </button>
        <h1 className={styles.appBarTitle}>{title}</h1>
        {actions}
      </header>
      <div className={styles.body}>{children}</div>
    </main>
  );
}

/** A drop-down in a page's app bar: its label, then the choices (value and text); the select is named by the label. */
export function DevAppBarSelect({
  label,
  value,
  options,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  /** Each choice's value, its text, and the words it is called by aloud where its text is a code (none: its text). */
  readonly options: readonly (readonly [value: string, text: string, spoken?: string])[];
  /** The chosen option's value. */
  readonly onChange: (value: string) => void;
}) {
  return (
    <label className={styles.appBarRow}>
      {label}:{' '}
      <select aria-label={label} value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map(([optionValue, text, spoken]) => (
          <option key={optionValue} value={optionValue} aria-label={spoken}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The flavour a developer page is drawn in: the group's flavours, the running one first when it is none of them. */
export function DevFlavorSelect({
  running,
  value,
  onChange,
}: {
  readonly running: Flavor;
  readonly value: Flavor;
  readonly onChange: (flavor: Flavor) => void;
}) {
  const family = useMemo(() => (torviFlavors.some((f) => f.appName === running.appName) ? torviFlavors : [running, ...torviFlavors]), [running]);
  return (
    <DevAppBarSelect
      label="Flavor"
      value={value.appName}
      options={family.map((f) => [f.appName, f.appName] as const)}
      onChange={(appName) => onChange(family.find((f) => f.appName === appName) ?? running)}
    />
  );
}

/** The writing direction a developer page is drawn in, each choice worded by `optionText`. */
export function DevDirectionSelect({
  value,
  onChange,
  optionText = (direction) => direction,
}: {
  readonly value: 'ltr' | 'rtl';
  readonly onChange: (direction: 'ltr' | 'rtl') => void;
  readonly optionText?: (direction: 'ltr' | 'rtl') => string;
}) {
  return (
    <DevAppBarSelect
      label="Direction"
      value={value}
      options={[
        ['rtl', optionText('rtl'), 'right to left'],
        ['ltr', optionText('ltr'), 'left to right'],
      ]}
      onChange={(direction) => onChange(direction === 'rtl' ? 'rtl' : 'ltr')}
    />
  );
}

/** A value that re-renders its owner on demand. */
export function useRebuild(): [number, () => void] {
  const [generation, setGeneration] = useState(0);
  return [generation, () => setGeneration((n) => n + 1)];
}
