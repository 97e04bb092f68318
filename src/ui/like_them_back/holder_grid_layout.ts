/** Tiles per row of the pool's grid. */
export const GRID_COLUMNS = 3;
export const GRID_ROW_GAP = 16;
/** Between an avatar and its caption. */
export const TILE_CAPTION_GAP = 6;
export const MAX_AVATAR = 100;
/** Below this the avatars stop shrinking and the grid scrolls instead. */
export const MIN_AVATAR = 56;

export interface HolderGridLayout {
  readonly tileWidth: number;
  readonly avatar: number;
  readonly rows: number;
  /** The grid is taller than its space even at the smallest avatars. */
  readonly scrolls: boolean;
}

/**
 * How the pool's tiles fit: three a row, avatars at most 100 and no wider than a tile; in a space
 * of bounded height (`height` not null) they shrink to fit, down to 56, and the grid scrolls beyond.
 */
export function holderGridLayout(input: {
  readonly width: number;
  readonly height: number | null;
  readonly count: number;
  readonly spacing: number;
  readonly captionHeight: number;
}): HolderGridLayout {
  const tileWidth = Math.max(0, Math.floor((input.width - (GRID_COLUMNS - 1) * input.spacing) / GRID_COLUMNS));
  const rows = Math.ceil(input.count / GRID_COLUMNS);
  let avatar = Math.min(MAX_AVATAR, tileWidth);
  let scrolls = false;
  if (input.height !== null && rows >= 1) {
    const fit = (input.height - (rows - 1) * GRID_ROW_GAP) / rows - TILE_CAPTION_GAP - input.captionHeight;
    if (avatar > fit) {
      avatar = Math.max(fit, MIN_AVATAR);
      scrolls = fit < MIN_AVATAR;
    }
  }
  return { tileWidth, avatar, rows, scrolls };
}

/** The least space the grid takes in place: one row of the smallest avatars with its caption. */
export function smallestGridHeight(captionHeight: number): number {
  return captionHeight + MIN_AVATAR + TILE_CAPTION_GAP;
}
