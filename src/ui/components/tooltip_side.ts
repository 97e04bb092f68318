import { detectOverflow, type Boundary, type Middleware, type Padding } from '@floating-ui/react-dom';
import { type AppTooltipDirection, chooseDirection } from './tooltip_geometry';

export interface TooltipSideOptions {
  /** The area the bubble stays in (the viewport when absent), less `padding`. */
  readonly boundary?: Boundary;
  readonly padding: Padding;
}

/**
 * A floating-ui middleware that puts the bubble on the side `chooseDirection` picks for it from
 * the room around the target (the placement given to floating-ui is the preferred side). It
 * stands where floating-ui's `flip` would, before the middleware that shifts the bubble along
 * its side.
 */
export function tooltipSide({ boundary, padding }: TooltipSideOptions): Middleware {
  return {
    name: 'tooltipSide',
    async fn(state) {
      // How far the target's own box lies inside the area on each side: the room there.
      const overflow = await detectOverflow(state, { boundary, padding, elementContext: 'reference' });
      const side = chooseDirection(state.initialPlacement.split('-')[0] as AppTooltipDirection, state.rects.floating, {
        top: -overflow.top,
        bottom: -overflow.bottom,
        left: -overflow.left,
        right: -overflow.right,
      });
      return side === state.placement ? {} : { reset: { placement: side } };
    },
  };
}
