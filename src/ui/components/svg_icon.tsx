import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';

export interface SvgIconProps {
  /** The packed asset, such as "assets/icon/icon_success.svg". */
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  /** Tints the icon's shape (source-in); without it the icon keeps its own colours. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A packed SVG icon, decorative (its control carries the name); `data-asset` names it for tests. */
export function SvgIcon({ asset, width, height, color, className, style }: SvgIconProps) {
  const src = assetUrl(asset) ?? '';
  if (color !== undefined) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        className={className}
        data-asset={asset}
        data-tint={color}
        style={{ display: 'inline-block', flex: 'none', width, height, background: color, mask, WebkitMask: mask, ...style }}
      />
    );
  }
  return (
    <img
      aria-hidden="true"
      alt=""
      className={className}
      data-asset={asset}
      src={src}
      width={width}
      height={height}
      style={{ display: 'block', flex: 'none', ...style }}
    />
  );
}
