import { Children, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { layoutArtAboveText } from './art_above_text_layout';
import { layoutExtendedWrap, type Size } from './extended_wrap_layout';

/** Measures each child's natural size (at most `maxWidth` wide) and again whenever one changes size. */
function useMeasuredChildren(count: number) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<Size[] | null>(null);
  const [maxWidth, setMaxWidth] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const next = refs.current.slice(0, count).map((el) => ({ width: el?.offsetWidth ?? 0, height: el?.offsetHeight ?? 0 }));
      setSizes((current) =>
        current && current.length === next.length && current.every((s, i) => s.width === next[i]?.width && s.height === next[i]?.height) ? current : next,
      );
      setMaxWidth((current) => (box.current && box.current.clientWidth !== current ? box.current.clientWidth : current));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const el of refs.current.slice(0, count)) if (el) observer.observe(el);
    if (box.current) observer.observe(box.current);
    return () => observer.disconnect();
  }, [count]);
  return { refs, box, sizes, maxWidth };
}

export type TextDirection = 'ltr' | 'rtl';

/**
 * The text direction an element lays out in: `given` when there is one, else the one it inherits
 * (its computed `direction`), read before the first paint and again whenever the wrap measures
 * anew (`sizes`, `maxWidth`); left to right until it is known.
 */
function useTextDirection(
  boxRef: RefObject<HTMLElement | null>,
  given: TextDirection | undefined,
  sizes: readonly Size[] | null,
  maxWidth: number,
): TextDirection {
  const [ambient, setAmbient] = useState<TextDirection>('ltr');
  useLayoutEffect(() => {
    if (given !== undefined || !boxRef.current) return;
    const next: TextDirection = getComputedStyle(boxRef.current).direction === 'rtl' ? 'rtl' : 'ltr';
    setAmbient((current) => (current === next ? current : next));
  }, [boxRef, given, sizes, maxWidth]);
  return given ?? ambient;
}

export interface ExtendedWrapProps {
  readonly children: ReactNode;
  /** Kept in view after the last visible child; an empty box by default. */
  readonly overflowChild?: ReactNode;
  /** The ambient text direction when absent. */
  readonly direction?: TextDirection;
}

/**
 * Chips in at most two lines; the ones that do not fit collapse to zero size (and leave the
 * accessibility tree), and the overflow child follows the last visible one.
 */
export function ExtendedWrap({ children, overflowChild = null, direction }: ExtendedWrapProps) {
  const all = [...Children.toArray(children), overflowChild];
  const { refs, box, sizes, maxWidth } = useMeasuredChildren(all.length);
  const textDirection = useTextDirection(box, direction, sizes, maxWidth);
  // The wrap's box is as wide as its parent's, so it lays out at exactly that width: right to left,
  // its lines start at that box's right edge.
  const layout = sizes && maxWidth > 0 ? layoutExtendedWrap(sizes, { maxWidth, minWidth: maxWidth }, textDirection) : null;
  return (
    <div
      ref={box}
      dir={direction}
      data-direction={textDirection}
      style={{ position: 'relative', width: '100%', height: layout?.height ?? 0, overflow: 'visible' }}
    >
      {all.map((child, i) => {
        const placed = layout?.children[i];
        const hidden = placed?.hidden ?? false;
        return (
          <div
            key={i}
            ref={(el) => {
              refs.current[i] = el;
            }}
            data-wrap-child={i}
            aria-hidden={hidden || undefined}
            style={{
              position: 'absolute',
              left: placed?.x ?? 0,
              top: placed?.y ?? 0,
              width: 'max-content',
              maxWidth: maxWidth || undefined,
              visibility: placed ? (hidden ? 'hidden' : 'visible') : 'hidden',
              ...(hidden ? { clipPath: 'inset(50%)' } : {}),
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}

export interface ArtAboveTextProps {
  readonly art: ReactNode;
  readonly text: ReactNode;
  readonly availableHeight: number;
  readonly minArtScale: number;
}

/** An illustration centred above a text block, shrunk (down to `minArtScale`) so both fit. */
export function ArtAboveText({ art, text, availableHeight, minArtScale }: ArtAboveTextProps) {
  const { refs: childrenRef, box, sizes, maxWidth } = useMeasuredChildren(2);
  const [artSize, textSize] = sizes ?? [];
  const layout = artSize && textSize && maxWidth > 0 ? layoutArtAboveText(artSize, textSize, { availableHeight, minArtScale, maxWidth }) : null;
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: layout?.height ?? 0 }}>
      <div
        ref={(el) => {
          childrenRef.current[0] = el;
        }}
        style={{
          position: 'absolute',
          left: layout && artSize ? layout.art.x - (artSize.width - layout.art.width) / 2 : 0,
          top: 0,
          transform: layout ? `scale(${layout.art.scale})` : undefined,
          transformOrigin: 'top center',
          visibility: layout ? 'visible' : 'hidden',
        }}
      >
        {art}
      </div>
      <div
        ref={(el) => {
          childrenRef.current[1] = el;
        }}
        style={{
          position: 'absolute',
          left: layout?.text.x ?? 0,
          top: layout?.text.y ?? 0,
          maxWidth: maxWidth || undefined,
          visibility: layout ? 'visible' : 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}
