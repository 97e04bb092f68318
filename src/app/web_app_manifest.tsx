import { renderToStaticMarkup } from 'react-dom/server';
import type { Flavor } from '@/flavors/flavor';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LogoMark } from '@/ui/components_v2/logo_mark';

/**
 * What makes the page installable, drawn from a flavour at build time
 * (scripts/vite_plugins/app_manifest.ts writes the files and links them from the page): the web
 * app manifest and the pictures of its icons, each the flavour's logo mark in its own colours on
 * the brand colour.
 */

/** How an icon is laid out: where the platform shows it decides how much room the mark takes. */
export type AppIconKind =
  /** A square icon as the browser shows it (the manifest's "any" icons, the apple-touch-icon). */
  | 'square'
  /** A maskable icon: the platform cuts its own shape, so the mark keeps to the middle. */
  | 'maskable'
  /** The tab's icon: a rounded square, the mark as large as it can be read at 16 pixels. */
  | 'favicon';

/** The mark's width as a share of the icon's side, per kind. */
const MARK_SHARE: Readonly<Record<AppIconKind, number>> = { square: 0.6, maskable: 0.48, favicon: 0.76 };

/** The mark's design box (LogoMark's 43 × 38). */
const MARK_WIDTH = 43;
const MARK_HEIGHT = 38;

/** The side of the square every icon is drawn in; the pictures are rendered from it at any size. */
const SIDE = 512;

/** One icon of the manifest: its file, its size and what it is for. */
export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: 'any' | 'maskable';
}

/** The manifest's own fields, as the browser reads them. */
export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly background_color: string;
  readonly theme_color: string;
  readonly icons: readonly ManifestIcon[];
}

/** A colour as a manifest and an SVG take it: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
function cssHex(argb: string): string {
  const hex = argb.replace('#', '');
  const alpha = hex.slice(0, 2);
  return `#${hex.slice(2)}${alpha === 'FF' ? '' : alpha}`;
}

/** The icon of `kind` as an SVG document, `SIDE` pixels square. */
export function appIconSvg(kind: AppIconKind, flavor: Flavor = velmoraFlavor): string {
  const colors = flavor.colorConfig;
  const width = SIDE * MARK_SHARE[kind];
  const height = (width * MARK_HEIGHT) / MARK_WIDTH;
  const mark = renderToStaticMarkup(
    <LogoMark size={height} leftColor={cssHex(colors.logoLeftColor.toString())} rightColor={cssHex(colors.logoRightColor.toString())} />,
  );
  const corner = kind === 'favicon' ? SIDE * 0.22 : 0;
  const x = (SIDE - width) / 2;
  const y = (SIDE - height) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">` +
    `<rect width="${SIDE}" height="${SIDE}" rx="${corner}" fill="${cssHex(colors.primary.toString())}"/>` +
    `<g transform="translate(${x} ${y})">${mark}</g>` +
    '</svg>'
  );
}

/** The manifest of `flavor`, its icons at `icons` (paths from the site's root). */
export function webAppManifest(icons: readonly ManifestIcon[], base = '/', flavor: Flavor = velmoraFlavor): WebAppManifest {
  const brand = cssHex(flavor.colorConfig.primary.toString());
  return {
    id: base,
    name: flavor.appName,
    short_name: flavor.appName,
    start_url: base,
    scope: base,
    display: 'standalone',
    background_color: brand,
    theme_color: brand,
    icons,
  };
}
