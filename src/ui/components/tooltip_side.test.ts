// @vitest-environment jsdom
import { computePosition, offset, platform, type Platform, shift } from '@floating-ui/react-dom';
import { describe, expect, it } from 'vitest';
import type { AppTooltipDirection, Rect, Size } from './tooltip_geometry';
import { tooltipSide } from './tooltip_side';

/** floating-ui's view of a 400 × 800 screen holding a target and a bubble, without a page. */
function screenWith(target: Rect, bubble: Size): Platform {
  // Spreading the real platform keeps the methods floating-ui also needs; only the three measuring
  // ones are replaced, as jsdom lays nothing out.
  return {
    ...platform,
    getElementRects: () => ({ reference: { x: target.left, y: target.top, width: target.width, height: target.height }, floating: { x: 0, y: 0, ...bubble } }),
    getClippingRect: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    getDimensions: () => bubble,
  };
}

describe('tooltipSide', () => {
  // With padding 8 the area runs from 8 to 392 across and 8 to 792 down. The first case has 362
  // above and below but needs 500 + 10, so the tie keeps top. The second has 12 on the left but
  // needs 110; bottom (52) and top (692) both hold the 50 needed, and top is roomier. The third
  // has 192 on the left.
  it.each<{ name: string; bubble: Size; target: Rect; preferred: AppTooltipDirection; side: AppTooltipDirection }>([
    {
      name: 'a bubble that fits nowhere stays on the preferred side when no side has more room',
      bubble: { width: 240, height: 500 },
      target: { left: 170, top: 370, width: 60, height: 60 },
      preferred: 'top',
      side: 'top',
    },
    {
      name: 'a bubble that does not fit on its preferred side opens on the roomiest side it fits on',
      bubble: { width: 100, height: 40 },
      target: { left: 20, top: 700, width: 40, height: 40 },
      preferred: 'left',
      side: 'top',
    },
    {
      name: 'a bubble that fits on its preferred side opens there',
      bubble: { width: 100, height: 40 },
      target: { left: 200, top: 700, width: 40, height: 40 },
      preferred: 'left',
      side: 'left',
    },
  ])('$name', async ({ bubble, target, preferred, side }) => {
    // The offset of 10 equals pointer length plus gap, the same sum `chooseDirection` adds to the
    // bubble.
    const placed = await computePosition(document.createElement('span'), document.createElement('div'), {
      placement: preferred,
      platform: screenWith(target, bubble),
      middleware: [offset(10), tooltipSide({ padding: 8 }), shift({ padding: 8, crossAxis: true })],
    });
    expect(placed.placement).toBe(side);
  });
});
