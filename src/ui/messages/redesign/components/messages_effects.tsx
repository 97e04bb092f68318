import type { ReactNode } from 'react';
import { useAppColors } from '@/theme/theme_context';
import styles from './messages_effects.module.css';

const STEPPED_BANDS = 8;
/** The soft edge covers the last 64 pixels of a scrolling row (the fade's width is in the style sheet). */
const SOFT_EDGE_WIDTH = 64;

/** The blur of band `index` of eight, between `fromSigma` at the start and `toSigma` at the end. */
export function steppedSigma(fromSigma: number, toSigma: number, index: number): number {
  return fromSigma + ((toSigma - fromSigma) * (index + 0.5)) / STEPPED_BANDS;
}

export interface MessagesSteppedBlurProps {
  readonly axis: 'horizontal' | 'vertical';
  readonly fromSigma: number;
  readonly toSigma: number;
}

/** A strip of backdrop blur stepping in eight bands from `fromSigma` to `toSigma`; it takes no taps. */
export function MessagesSteppedBlur({ axis, fromSigma, toSigma }: MessagesSteppedBlurProps) {
  const bands = Array.from({ length: STEPPED_BANDS }, (_, i) => steppedSigma(fromSigma, toSigma, i));
  return (
    <div
      aria-hidden="true"
      data-testid="messages-stepped-blur"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        pointerEvents: 'none',
        isolation: 'isolate',
      }}
    >
      {bands.map((sigma, i) => (
        <div key={i} data-sigma={sigma.toFixed(3)} style={{ flex: 1, backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }} />
      ))}
    </div>
  );
}

/** Softens the end edge of a horizontally scrolling row: a growing blur, or (without blur) a fade of the last 64 pixels. */
export function MessagesSoftEdge({ blur, children }: { readonly blur: boolean; readonly children: ReactNode }) {
  if (blur) {
    return (
      <div data-testid="messages-soft-edge" data-blur="true" style={{ position: 'relative', overflow: 'visible' }}>
        {children}
        <div style={{ position: 'absolute', top: -16, bottom: -16, insetInlineEnd: 0, width: SOFT_EDGE_WIDTH, pointerEvents: 'none' }}>
          <MessagesSteppedBlur axis="horizontal" fromSigma={0} toSigma={16 / 3} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="messages-soft-edge" data-blur="false" className={styles.fade}>
      {children}
    </div>
  );
}

/** The header's backdrop: a blur strongest at the top (when `blur`), and the brand tint twice, under `children`. */
export function MessagesHeaderBackdrop({ blur, children }: { readonly blur: boolean; readonly children: ReactNode }) {
  const colors = useAppColors();
  const tint = `linear-gradient(to bottom, ${colors.brand2.toCss()}, rgba(255, 255, 255, 0))`;
  return (
    <div data-testid="messages-header-backdrop" style={{ position: 'relative' }}>
      {blur && <MessagesSteppedBlur axis="vertical" fromSigma={100 / 3} toSigma={0} />}
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: tint, pointerEvents: 'none' }} />
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: tint, pointerEvents: 'none' }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** Dims `children` to 10 % and takes their taps away while the swipe hint is shown. */
export function MessagesHintDim({ dimmed, children }: { readonly dimmed: boolean; readonly children: ReactNode }) {
  return (
    <div data-testid="messages-hint-dim" data-dimmed={dimmed} inert={dimmed} style={{ opacity: dimmed ? 0.1 : 1, pointerEvents: dimmed ? 'none' : undefined }}>
      {children}
    </div>
  );
}
