import { type ReactNode, useEffect, useRef } from 'react';
import { ReducedMotionBuilder } from './reduced_motion_builder';
import { spinAngle } from './spin_angle';

export interface LogoMarkProps {
  readonly leftColor: string;
  readonly rightColor: string;
  /** Height of the mark; the width follows from the 43 × 38 design box. */
  readonly size: number;
  /** Turn the mark (the loading form); still with reduced motion. */
  readonly spinning?: boolean;
}

/** The two-piece brand mark, each piece in its own colour; the loading form turns. */
export function LogoMark({ leftColor, rightColor, size, spinning = false }: LogoMarkProps) {
  const scale = size / 38;
  const still = (
    <svg width={43 * scale} height={size} viewBox="0 0 43 38" aria-hidden="true" focusable="false" data-testid="logo-mark">
      {/* left piece: 27 × 37 at the bottom left; right piece: 26 × 38 at the bottom right */}
      <path d="M0 38V9a8 8 0 0 1 13.7-5.6L27 17v21H0z" fill={leftColor} />
      <path d="M43 38V8a8 8 0 0 0-13.7-5.6L17 15v23h26z" fill={rightColor} />
    </svg>
  );
  if (!spinning) return still;
  return <ReducedMotionBuilder builder={(reduce) => (reduce ? still : <Spin>{still}</Spin>)} />;
}

/** The turning marks on the page, all drawn by one frame loop so that they read one clock per frame. */
const turning = new Set<HTMLSpanElement>();
let frame = 0;

const turnText = () => `rotateY(${spinAngle(Date.now())}rad)`;

function drawTurning(): void {
  const transform = turnText();
  for (const mark of turning) mark.style.transform = transform;
  frame = turning.size > 0 ? requestAnimationFrame(drawTurning) : 0;
}

function startTurning(mark: HTMLSpanElement): void {
  turning.add(mark);
  mark.style.transform = turnText();
  if (frame === 0) frame = requestAnimationFrame(drawTurning);
}

function stopTurning(mark: HTMLSpanElement): void {
  turning.delete(mark);
  if (turning.size === 0 && frame !== 0) {
    cancelAnimationFrame(frame);
    frame = 0;
  }
}

/** Turns its child about the vertical axis, in step with the wall clock. */
function Spin({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const mark = ref.current;
    if (mark === null) return;
    startTurning(mark);
    return () => stopTurning(mark);
  }, []);
  return (
    <span ref={ref} data-spinning="" style={{ display: 'inline-block', willChange: 'transform', transform: turnText() }}>
      {children}
    </span>
  );
}
