/** A child's measured size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the wrap puts one child. */
export interface WrapPlacement {
  readonly x: number;
  readonly y: number;
  readonly runIndex: number;
  /** Collapsed to zero size because it did not fit in the line limit. */
  readonly hidden: boolean;
}

export interface WrapLayout {
  readonly width: number;
  readonly height: number;
  /** The content is wider or taller than the wrap's size. */
  readonly overflows: boolean;
  readonly children: readonly WrapPlacement[];
}

const SPACING = 8;
const RUN_SPACING = 8;
const MAX_LINES = 2;

interface Run {
  mainAxisExtent: number;
  crossAxisExtent: number;
  childCount: number;
}

/**
 * Lays chips out in at most two horizontal lines, hiding the chips that do not fit and keeping the
 * last child (the overflow child) after the last visible one. `sizes` are the children's natural
 * sizes at a width of at most `maxWidth`, the overflow child last; `minWidth`/`maxHeight` constrain
 * the wrap's own size.
 */
export function layoutExtendedWrap(
  sizes: readonly Size[],
  constraints: { readonly maxWidth: number; readonly minWidth?: number; readonly maxHeight?: number },
  textDirection: 'ltr' | 'rtl' = 'ltr',
): WrapLayout {
  const W = constraints.maxWidth;
  const minWidth = constraints.minWidth ?? 0;
  const maxHeight = constraints.maxHeight ?? Infinity;
  const n = sizes.length;
  const lastSize = sizes.at(-1);
  if (lastSize === undefined) return { width: minWidth, height: 0, overflows: false, children: [] };

  const last = n - 1;
  const ow = Math.min(lastSize.width, W);
  const laid: { width: number; height: number; hidden: boolean; runIndex: number }[] = [];
  const runs: Run[] = [];
  let line: Run = { mainAxisExtent: 0, crossAxisExtent: 0, childCount: 0 };
  let widest = 0;
  let used = 0;
  let k = 1;

  const recordLine = () => {
    runs.push(line);
    widest = Math.max(widest, line.mainAxisExtent);
    used += line.crossAxisExtent + (runs.length > 1 ? RUN_SPACING : 0);
  };

  for (const [c, size] of sizes.entries()) {
    let w = size.width;
    let h = size.height;
    let hidden = false;
    let spaced = true;
    const hide = () => {
      hidden = true;
      w = 0;
      h = 0;
      spaced = false;
    };
    if (k > MAX_LINES && c !== last) hide();
    if (line.childCount > 0 && line.mainAxisExtent + 2 * SPACING + w + ow > W) {
      if (used + line.crossAxisExtent + h > 2 * h + RUN_SPACING && c !== last) {
        const keepsLastChip = c + 1 === last && line.mainAxisExtent + SPACING + w <= W;
        if (!keepsLastChip) hide();
        spaced = false;
        k++;
      }
      if (line.mainAxisExtent + SPACING + w > W) {
        recordLine();
        k++;
        line = { mainAxisExtent: 0, crossAxisExtent: 0, childCount: 0 };
      }
    }
    line.mainAxisExtent += w + (line.childCount > 0 && spaced ? SPACING : 0);
    line.crossAxisExtent = Math.max(line.crossAxisExtent, h);
    laid.push({ width: w, height: h, hidden, runIndex: runs.length });
    line.childCount++;
  }
  recordLine();

  const width = Math.min(Math.max(widest, minWidth), W);
  const height = Math.min(used, maxHeight);
  const overflows = widest > width || used > height;

  const placements: WrapPlacement[] = [];
  let top = 0;
  let index = 0;
  runs.forEach((run, r) => {
    let cursor = textDirection === 'rtl' ? width : 0;
    for (let i = 0; i < run.childCount; i++, index++) {
      const child = laid[index];
      if (child === undefined) break;
      let x: number;
      if (textDirection === 'rtl') {
        cursor -= child.width;
        x = cursor;
        if (!child.hidden) cursor -= SPACING;
      } else {
        x = cursor;
        cursor += child.width + (child.hidden ? 0 : SPACING);
      }
      placements.push({ x, y: top, runIndex: r, hidden: child.hidden });
    }
    top += run.crossAxisExtent + RUN_SPACING;
  });
  return { width, height, overflows, children: placements };
}

/**
 * The size a plain wrap (spacing 8, run spacing 8, no line limit, nothing hidden) of these
 * children takes at `maxWidth`: the wrap's dry layout and intrinsic height.
 */
export function dryLayoutExtendedWrap(sizes: readonly Size[], maxWidth: number): Size {
  let widest = 0;
  let height = 0;
  let lineExtent = 0;
  let lineCross = 0;
  let lineCount = 0;
  let lines = 0;
  const close = () => {
    widest = Math.max(widest, lineExtent);
    height += lineCross + (lines > 0 ? RUN_SPACING : 0);
    lines++;
  };
  for (const { width: w, height: h } of sizes) {
    if (lineCount > 0 && lineExtent + SPACING + w > maxWidth) {
      close();
      lineExtent = 0;
      lineCross = 0;
      lineCount = 0;
    }
    lineExtent += w + (lineCount > 0 ? SPACING : 0);
    lineCross = Math.max(lineCross, h);
    lineCount++;
  }
  if (lineCount > 0) close();
  return { width: Math.min(widest, maxWidth), height };
}
