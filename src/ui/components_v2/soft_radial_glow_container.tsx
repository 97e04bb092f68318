import type { CSSProperties, ReactNode } from 'react';
import styles from './soft_radial_glow_container.module.css';

export interface SoftRadialGlowContainerProps {
  readonly children: ReactNode;
  readonly glowing: boolean;
  /** Opacity of the brand colour at the centre of the glow. */
  readonly glowOpacity?: number;
  /** Side of the round box, in CSS px. */
  readonly size?: number;
}

/** The glow's two colour stops: `brand400` at `opacity` in the centre fading to nothing at the rim. */
export function glowStops(opacity: number): { readonly centre: string; readonly edge: string } {
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 10000) / 100;
  return {
    centre: `color-mix(in srgb, var(--color-brand400) ${percent}%, transparent)`,
    edge: 'color-mix(in srgb, var(--color-brand400) 0%, transparent)',
  };
}

/** A soft brand-coloured glow behind a round control; switching `glowing` fades it in or out over 300 ms. */
export function SoftRadialGlowContainer({ children, glowing, glowOpacity = 0.16, size = 60 }: SoftRadialGlowContainerProps) {
  const stops = glowStops(glowOpacity);
  const style = { width: size, height: size, '--glow-centre': stops.centre, '--glow-edge': stops.edge } as CSSProperties;
  return (
    <span className={styles.glow} style={style} data-testid="soft-radial-glow" data-glowing={glowing || undefined}>
      <span className={styles.child}>{children}</span>
    </span>
  );
}
