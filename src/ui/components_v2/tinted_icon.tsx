const packed: Readonly<Record<string, string | undefined>> = import.meta.glob<string>('/src/assets/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

export interface TintedIconProps {
  /** The packed SVG, such as "assets/icon/icon_report.svg". */
  readonly asset: string;
  readonly size: number;
  /** For a picture that is not square: its height (the width is `size`). */
  readonly height?: number;
  /** Tints the shape (source-in); without it the icon keeps its own colours. */
  readonly color?: string;
}

/** A packed SVG icon, decorative (its control carries the name); `data-asset` names it for tests. */
export function TintedIcon({ asset, size, height = size, color }: TintedIconProps) {
  const src = packed[`/src/${asset.replace(/^\/+/, '')}`];
  if (color === undefined)
    return <img aria-hidden="true" alt="" data-asset={asset} src={src} width={size} height={height} style={{ display: 'block', flex: 'none' }} />;
  const mask = `url("${src ?? ''}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      data-tint={color}
      style={{ display: 'inline-block', flex: 'none', width: size, height, background: color, mask, WebkitMask: mask }}
    />
  );
}
