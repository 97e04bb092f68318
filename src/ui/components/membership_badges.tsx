import { type ReactNode, useEffect, useRef } from 'react';
import type { Membership } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useReducedMotion } from '../components_v2/reduced_motion_builder';
import { AppImage } from './app_image';

const tierAssets: Readonly<Record<Membership, string>> = {
  standard: 'assets/icon/icon_user_standard.svg',
  gold: 'assets/icon/icon_user_gold.svg',
  platinum: 'assets/icon/icon_user_platinum.svg',
  diamond: 'assets/icon/icon_user_diamond.svg',
};

/** The small tier icon next to a member's name; natural size without a height. */
export function MembershipWidget({ membership, height }: { readonly membership: Membership; readonly height?: number }) {
  const l10n = useAppLocalizations();
  const asset = tierAssets[membership] as string | undefined;
  if (asset === undefined) return <span data-testid="membership-none" />;
  return (
    <span role="img" aria-label={l10n.membershipLabel(membership)} data-testid={`membership-${membership}`} style={{ display: 'inline-flex' }}>
      {AppImage.assetSvg(asset, { height, width: height })}
    </span>
  );
}

/** A diamond on the start-bottom corner of a diamond member's photo. */
export function DiamondWidget({ children, showDiamond }: { readonly children: ReactNode; readonly showDiamond: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      {showDiamond && (
        <span style={{ position: 'absolute', insetInlineStart: 0, bottom: 0 }} role="img" aria-label={l10n.t('diamond')} data-testid="diamond-badge">
          {AppImage.assetSvg('assets/icon/icon_diamond.svg')}
        </span>
      )}
    </span>
  );
}

type Point = readonly [number, number];

/** Ten spokes of length 112, every 36 degrees, the first pointing up. */
export const DIAMOND_RAYS: readonly (readonly [Point, Point])[] = Array.from({ length: 10 }, (_, i) => [
  [0, 0],
  [112 * Math.sin((2 * Math.PI * i) / 10), -112 * Math.cos((2 * Math.PI * i) / 10)],
]);
const GIRDLE: readonly Point[] = [
  [96, 62.4],
  [32, 62.4],
];
const GEM: readonly Point[] = [
  [32, 62.4],
  [64, 96],
  [96, 62.4],
  [82.6667, 40],
  [45.3333, 40],
];
const TOP_FACET: readonly Point[] = [
  [45.3333, 41.3359],
  [82.6667, 41.3359],
  [96, 62.6693],
  [32, 62.6693],
];
const BOTTOM_FACET: readonly Point[] = [
  [64, 94.6729],
  [96, 62.4062],
  [32, 62.4062],
];

function polygon(points: readonly Point[], close: boolean): Path2D {
  const path = new Path2D();
  points.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
  if (close) path.closePath();
  return path;
}

interface DiamondPaths {
  readonly rays: Path2D;
  readonly bottomFacet: Path2D;
  readonly topFacet: Path2D;
  readonly outline: Path2D;
}

let diamondPaths: DiamondPaths | null = null;

/** The gem's paths in its 128 by 128 design space, built on first use and shared by every paint. */
function sharedDiamondPaths(): DiamondPaths {
  if (diamondPaths !== null) return diamondPaths;
  const rays = new Path2D();
  for (const [[x0, y0], [x1, y1]] of DIAMOND_RAYS) {
    rays.moveTo(x0, y0);
    rays.lineTo(x1, y1);
  }
  const outline = polygon(GIRDLE, false);
  outline.addPath(polygon(GEM, true));
  diamondPaths = { rays, bottomFacet: polygon(BOTTOM_FACET, true), topFacet: polygon(TOP_FACET, true), outline };
  return diamondPaths;
}

/**
 * Paints the gem in a 128 by 128 design space centred at the size of the shorter side: the two
 * facets shimmer with ray stars turning in opposite directions (by `value` turns) around hubs
 * outside the gem.
 */
export function paintDiamond(ctx: CanvasRenderingContext2D, width: number, height: number, value: number, color: string): void {
  const paths = sharedDiamondPaths();
  const s = Math.min(width, height);
  ctx.save();
  ctx.translate((width - s) / 2, (height - s) / 2);
  ctx.scale(s / 128, s / 128);
  ctx.strokeStyle = color;
  ctx.lineWidth = 4;
  const a = value * 2 * Math.PI;
  for (const [facet, hubY, turn] of [
    [paths.bottomFacet, 116, a],
    [paths.topFacet, 12, -a],
  ] as const) {
    ctx.save();
    ctx.clip(facet);
    ctx.translate(64, hubY);
    ctx.rotate(turn);
    ctx.stroke(paths.rays);
    ctx.restore();
  }
  ctx.lineJoin = 'round';
  ctx.stroke(paths.outline);
  ctx.restore();
}

/** One full turn of the diamond's rays. */
export const DIAMOND_TURN_MS = 16_000;

/**
 * The large diamond of the empty inbox: turning one full turn in 16 s, or still (`spinning` false,
 * or the member asked for reduced motion).
 */
export function AnimatedDiamond({ size, color, spinning: asked }: { readonly size: number; readonly color: string; readonly spinning: boolean }) {
  const reduced = useReducedMotion();
  const spinning = asked && !reduced;
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = size * ratio;
    canvas.height = size * ratio;
    // A canvas takes no CSS variables: the colour is resolved where the canvas sits.
    const stroke = getComputedStyle(canvas).color || color;
    const draw = (value: number) => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size, size);
      paintDiamond(ctx, size, size, value, stroke);
    };
    if (!spinning) {
      draw(0);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      draw(((now - start) / DIAMOND_TURN_MS) % 1);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [size, color, spinning]);
  return (
    <canvas
      ref={ref}
      style={{ width: size, height: size, color, display: 'block' }}
      role="img"
      aria-label="Diamond"
      data-testid="animated-diamond"
      data-spinning={spinning}
    />
  );
}
