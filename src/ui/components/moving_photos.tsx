import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { browserFrameClock, type FrameClock, MovingPhotosStepper } from './moving_photos_stepper';
import styles from './moving_photos.module.css';
import { type Curve, easeInOutBack, photoLeft, photosLayout } from './photos_flow_layout';

const PHOTO_SIZE = 80;

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = window.matchMedia?.('(prefers-reduced-motion: reduce)');
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** The row of photos at a position: each at its place, the middle place painted on top. */
export function PhotosFlow(props: { position: number; spacing: number; photos: readonly ReactNode[]; curve: Curve; moving?: boolean }) {
  const { position, spacing, photos, curve, moving = false } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [layoutBox, setLayoutBox] = useState({ width: 0, height: PHOTO_SIZE, rtl: false });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () =>
      setLayoutBox({
        width: element.clientWidth,
        height: element.clientHeight || PHOTO_SIZE,
        rtl: getComputedStyle(element).direction === 'rtl',
      });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const layout = photosLayout(position, photos.length, curve);
  const top = (layoutBox.height - PHOTO_SIZE) / 2;
  return (
    <div ref={ref} className={styles.flow} data-moving={moving} data-testid="moving-photos">
      {layout.map((placed, order) => (
        <div
          key={placed.index}
          className={styles.photo}
          data-index={placed.index}
          data-slot={placed.slot}
          style={{ zIndex: order, transform: `translate(${photoLeft(placed.slot, spacing, layoutBox.width, layoutBox.rtl)}px, ${top}px)` }}
        >
          {photos[placed.index]}
        </div>
      ))}
    </div>
  );
}

export interface MovingPhotosProps {
  /** Distance between the left edges of neighbouring places. */
  readonly spacing: number;
  readonly photos: readonly ReactNode[];
  /** The time source; the browser's frames unless a test gives its own. */
  readonly clock?: FrameClock;
}

/**
 * The likes row that moves: every few seconds each photo slides one place to the left with a
 * slight overshoot and the leftmost travels to the right end. Still under reduced motion or
 * with fewer than three photos.
 */
export function MovingPhotos({ spacing, photos, clock = browserFrameClock }: MovingPhotosProps) {
  const reduced = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
  const [position, setPosition] = useState(0);
  const [moving, setMoving] = useState(false);
  const count = photos.length;
  const still = reduced || count < 3;
  useEffect(() => {
    if (still) return;
    const stepper = new MovingPhotosStepper(count, { position: setPosition, moving: setMoving }, clock);
    stepper.start();
    return () => stepper.dispose();
  }, [still, count, clock]);
  return <PhotosFlow position={still ? 0 : position} spacing={spacing} photos={photos} curve={easeInOutBack} moving={moving} />;
}
