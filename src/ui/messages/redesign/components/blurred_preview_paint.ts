/** The blurred preview's text is blurred in this many bands along its length. */
export const BLUR_BANDS = 16;

/** Geometry of a blurred preview for a font size `fontSize` (already scaled). */
export function blurGeometry(fontSize: number) {
  return {
    /** Room for the blur to spread beyond the text, on every side. */
    margin: 2.3 * fontSize,
    /** 16 bands cover 5.75 font sizes. */
    bandWidth: (fontSize * 5.75) / BLUR_BANDS,
  };
}

/** The blur of band `index`: light at the start edge, growing to about 0.75 font sizes. */
export function bandSigma(fontSize: number, index: number): number {
  return fontSize * 0.7666666666666666 * ((index + 0.5) / BLUR_BANDS) ** 0.6;
}

export interface BlurBand {
  /** The band's clip, in text coordinates (the margin lies outside 0..width). */
  readonly left: number;
  readonly right: number;
  readonly sigma: number;
}

/**
 * The bands that cover a text `width` wide: from the start edge (the left for left-to-right
 * text, the right for right-to-left), each `bandWidth` wide; the last one reaches into the margin.
 */
export function blurBands(width: number, fontSize: number, rtl: boolean): readonly BlurBand[] {
  const { margin, bandWidth } = blurGeometry(fontSize);
  const bands: BlurBand[] = [];
  for (let i = 0; i < BLUR_BANDS && i * bandWidth < width; i++) {
    const start = i * bandWidth;
    let end = start + bandWidth;
    if (i === BLUR_BANDS - 1 || end >= width) end = Math.max(end, width) + margin;
    bands.push(rtl ? { left: width - end, right: width - start, sigma: bandSigma(fontSize, i) } : { left: start, right: end, sigma: bandSigma(fontSize, i) });
  }
  return bands;
}

/** What the painting needs of a 2D context. */
export type BlurContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'scale' | 'translate' | 'beginPath' | 'rect' | 'clip' | 'fillText' | 'clearRect' | 'setTransform'
> & { filter: string; font: string; fillStyle: string | CanvasGradient | CanvasPattern; textBaseline: CanvasTextBaseline; direction: CanvasDirection };

export interface BlurredText {
  readonly lines: readonly string[];
  readonly lineHeight: number;
  /** The laid-out size of the text block. */
  readonly width: number;
  readonly height: number;
  /** The painter's own width (the widest line). */
  readonly textWidth: number;
  readonly fontSize: number;
  readonly font: string;
  readonly color: string;
  readonly rtl: boolean;
}

/**
 * Paints the text blurred band by band into a canvas of (width + 2 margins) × (height + 2
 * margins) at `pixelRatio`. Nothing is painted for an empty size.
 */
export function paintBlurredText(ctx: BlurContext, text: BlurredText, pixelRatio: number): void {
  const { width, height, fontSize } = text;
  if (width <= 0 || height <= 0) return;
  const { margin } = blurGeometry(fontSize);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, Math.ceil((width + 2 * margin) * pixelRatio), Math.ceil((height + 2 * margin) * pixelRatio));
  ctx.scale(pixelRatio, pixelRatio);
  ctx.translate(margin, margin);
  const x = text.rtl ? width - text.textWidth : 0;
  for (const band of blurBands(width, fontSize, text.rtl)) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(band.left, -margin, band.right - band.left, height + 2 * margin);
    ctx.clip();
    ctx.filter = `blur(${band.sigma}px)`;
    ctx.font = text.font;
    ctx.fillStyle = text.color;
    ctx.textBaseline = 'top';
    ctx.direction = 'ltr';
    text.lines.forEach((line, i) => ctx.fillText(line, x, i * text.lineHeight));
    ctx.restore();
  }
}

/** Breaks `text` into at most `maxLines` lines no wider than `maxWidth` (a last line may be cut). */
export function breakLines(text: string, maxWidth: number, measure: (s: string) => number, maxLines = 2): string[] {
  const words = text.split(/\s+/).filter((word) => word.length > 0);
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (current !== '' && measure(candidate) > maxWidth) {
      lines.push(current);
      if (lines.length === maxLines) return lines;
      current = word;
    } else current = candidate;
  }
  if (current !== '' && lines.length < maxLines) lines.push(current);
  return lines;
}
