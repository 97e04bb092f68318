import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { blurGeometry, breakLines, paintBlurredText } from './blurred_preview_paint';

export interface MessagesBlurredPreviewProps {
  readonly text: string;
  /** The font size in CSS pixels (14 when absent), the font family and weight, the colour. */
  readonly style?: {
    readonly fontSize?: number;
    readonly fontFamily?: string;
    readonly fontWeight?: number;
    readonly color?: string;
    readonly lineHeight?: number;
  };
}

/** The device pixel ratio, followed when the window moves to another screen. */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    const query = window.matchMedia?.(`(resolution: ${ratio}dppx)`);
    const onChange = () => setRatio(window.devicePixelRatio || 1);
    query?.addEventListener?.('change', onChange);
    return () => query?.removeEventListener?.('change', onChange);
  }, [ratio]);
  return ratio;
}

/**
 * A text of at most two lines that blurs more and more along its length: almost legible at its
 * start edge, an unreadable smear at its end. Drawn once into a canvas at the device resolution
 * and kept until the text, its style, the direction, the laid-out width or the pixel ratio change.
 */
export function MessagesBlurredPreview({ text, style = {} }: MessagesBlurredPreviewProps) {
  const box = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [maxWidth, setMaxWidth] = useState(0);
  const [rtl, setRtl] = useState(false);
  const pixelRatio = useDevicePixelRatio();
  const fontSize = style.fontSize ?? 14;
  const lineHeight = style.lineHeight ?? Math.round(fontSize * 1.3);
  const font = `${style.fontWeight ?? 400} ${fontSize}px ${style.fontFamily ?? '"DM Sans", sans-serif'}`;
  const color = style.color ?? 'currentColor';
  const [layout, setLayout] = useState<{ lines: string[]; textWidth: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setRtl(getComputedStyle(element).direction === 'rtl');
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => setMaxWidth(element.clientWidth));
    observer?.observe(element);
    setMaxWidth(element.clientWidth);
    return () => observer?.disconnect();
  }, []);

  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d') ?? null;
    if (ctx === null || maxWidth <= 0 || text.trim() === '') {
      setLayout(null);
      return;
    }
    ctx.font = font;
    const lines = breakLines(text, maxWidth, (s) => ctx.measureText(s).width);
    setLayout({ lines, textWidth: Math.min(maxWidth, Math.max(0, ...lines.map((line) => ctx.measureText(line).width))) });
  }, [text, font, maxWidth]);

  const width = layout === null ? 0 : layout.textWidth;
  const height = layout === null ? 0 : layout.lines.length * lineHeight;
  const { margin } = blurGeometry(fontSize);

  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null || layout === null || width <= 0 || height <= 0) return;
    element.width = Math.ceil((width + 2 * margin) * pixelRatio);
    element.height = Math.ceil((height + 2 * margin) * pixelRatio);
    const resolved = color === 'currentColor' ? getComputedStyle(element).color : color;
    paintBlurredText(ctx, { lines: layout.lines, lineHeight, width, height, textWidth: layout.textWidth, fontSize, font, color: resolved, rtl }, pixelRatio);
  }, [layout, width, height, margin, pixelRatio, lineHeight, fontSize, font, color, rtl]);

  const canvasStyle: CSSProperties = {
    position: 'absolute',
    top: -margin,
    insetInlineStart: -margin,
    width: width + 2 * margin,
    height: height + 2 * margin,
    pointerEvents: 'none',
    visibility: width > 0 ? 'visible' : 'hidden',
  };
  return (
    <span ref={box} aria-hidden="true" data-testid="messages-blurred-preview" style={{ position: 'relative', display: 'block', width: '100%', height, color }}>
      <canvas ref={canvas} style={canvasStyle} />
    </span>
  );
}
