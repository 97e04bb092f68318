import type { Size } from './extended_wrap_layout';

export interface ArtAboveTextLayout {
  readonly width: number;
  readonly height: number;
  /** The illustration's drawn size and its scale (1 when not shrunk). */
  readonly art: Size & { readonly x: number; readonly y: number; readonly scale: number };
  readonly text: { readonly x: number; readonly y: number };
}

const GAP = 14;

/**
 * An illustration centred above a text block, 14 apart; the illustration shrinks, down to
 * `minArtScale`, so that both fit `availableHeight`.
 */
export function layoutArtAboveText(
  art: Size,
  text: Size,
  { availableHeight, minArtScale, maxWidth }: { availableHeight: number; minArtScale: number; maxWidth: number },
): ArtAboveTextLayout {
  let scale = 1;
  let artWidth = art.width;
  let artHeight = art.height;
  if (art.height > 0) {
    const wanted = (availableHeight - GAP - text.height) / art.height;
    scale = Math.min(1, Math.max(minArtScale, wanted));
    if (scale < 1) {
      artWidth = art.width * scale;
      artHeight = art.height * scale;
    }
  }
  const width = Math.min(Math.max(artWidth, text.width), maxWidth);
  return {
    width,
    height: artHeight + GAP + text.height,
    art: { x: (width - artWidth) / 2, y: 0, width: artWidth, height: artHeight, scale: art.height > 0 ? scale : 1 },
    text: { x: (width - text.width) / 2, y: artHeight + GAP },
  };
}
