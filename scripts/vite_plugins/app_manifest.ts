/**
 * Makes the page installable: writes the web app manifest and the app's icons at the site's root,
 * each picture drawn from the build flavour's logo (src/app/web_app_manifest.tsx, rendered with
 * React's server renderer and rasterised here), and links them from the page: the manifest, the
 * favicon (an SVG and, for browsers without SVG icons, an ICO) and the apple-touch-icon. The dev
 * server serves the same files from memory.
 */
import { Resvg } from '@resvg/resvg-js';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { withBuildModuleServer } from './module_server.ts';

/** The module that draws the icons and writes the manifest. */
export const WEB_APP_MANIFEST_MODULE = '/src/app/web_app_manifest.tsx';

type AppIconKind = 'square' | 'maskable' | 'favicon';

interface PngIcon {
  readonly file: string;
  readonly size: number;
  readonly kind: AppIconKind;
}

/** The manifest's icons: the sizes browsers ask for, and a maskable one for platforms that cut their own shape. */
export const MANIFEST_ICONS: readonly (PngIcon & { readonly purpose: 'any' | 'maskable' })[] = [
  { file: 'icon-192.png', size: 192, kind: 'square', purpose: 'any' },
  { file: 'icon-512.png', size: 512, kind: 'square', purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, kind: 'maskable', purpose: 'maskable' },
];
export const APPLE_TOUCH_ICON: PngIcon = { file: 'apple-touch-icon.png', size: 180, kind: 'square' };
export const FAVICON_SVG = 'favicon.svg';
export const FAVICON_ICO: PngIcon = { file: 'favicon.ico', size: 32, kind: 'favicon' };
export const MANIFEST_FILE = 'manifest.webmanifest';

/** What the module exports. */
interface ManifestModule {
  appIconSvg(kind: AppIconKind): string;
  webAppManifest(icons: readonly unknown[], base: string): unknown;
}

function isManifestModule(value: Record<string, unknown>): value is Record<string, unknown> & ManifestModule {
  return typeof value.appIconSvg === 'function' && typeof value.webAppManifest === 'function';
}

/** An SVG picture as a PNG `size` pixels square. */
export function pngOf(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** An ICO file holding one PNG picture (the form every browser reads) of `size` pixels square. */
export function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size >= 256 ? 0 : size, 6); // width (0 means 256)
  header.writeUInt8(size >= 256 ? 0 : size, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9); // reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // where the picture starts
  return Buffer.concat([header, png]);
}

/** Every file the page's installation needs, by its name at the site's root. */
export function installFiles(module: ManifestModule, base: string): Map<string, Buffer | string> {
  const files = new Map<string, Buffer | string>();
  const svgOf = new Map<AppIconKind, string>();
  const svg = (kind: AppIconKind) => svgOf.get(kind) ?? svgOf.set(kind, module.appIconSvg(kind)).get(kind)!;
  for (const icon of [...MANIFEST_ICONS, APPLE_TOUCH_ICON]) files.set(icon.file, pngOf(svg(icon.kind), icon.size));
  files.set(FAVICON_SVG, svg(FAVICON_ICO.kind));
  files.set(FAVICON_ICO.file, icoOf(pngOf(svg(FAVICON_ICO.kind), FAVICON_ICO.size), FAVICON_ICO.size));
  const icons = MANIFEST_ICONS.map(({ file, size, purpose }) => ({ src: `${base}${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose }));
  files.set(MANIFEST_FILE, `${JSON.stringify(module.webAppManifest(icons, base), null, 2)}\n`);
  return files;
}

/** The page's links to the manifest and the icons. */
export function installTags(base: string): HtmlTagDescriptor[] {
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
  return [
    link({ rel: 'manifest', href: `${base}${MANIFEST_FILE}` }),
    link({ rel: 'icon', href: `${base}${FAVICON_ICO.file}`, sizes: `${FAVICON_ICO.size}x${FAVICON_ICO.size}` }),
    link({ rel: 'icon', href: `${base}${FAVICON_SVG}`, type: 'image/svg+xml' }),
    link({ rel: 'apple-touch-icon', href: `${base}${APPLE_TOUCH_ICON.file}` }),
  ];
}

async function loadManifestModule(server: ViteDevServer): Promise<ManifestModule> {
  const module = await server.ssrLoadModule(WEB_APP_MANIFEST_MODULE);
  if (!isManifestModule(module)) throw new Error(`${WEB_APP_MANIFEST_MODULE} does not export appIconSvg() and webAppManifest()`);
  return module;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

export function appManifestPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velmora:app-manifest',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      let files: Promise<Map<string, Buffer | string>> | null = null;
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        const name = path.startsWith(config.base) ? path.slice(config.base.length) : '';
        if (!/^[\w.-]+$/.test(name)) return next();
        files ??= loadManifestModule(server).then((module) => installFiles(module, config.base));
        files.then(
          (all) => {
            const file = all.get(name);
            if (file === undefined) return next();
            response.setHeader('content-type', CONTENT_TYPES[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream');
            response.end(file);
          },
          (error: unknown) => {
            files = null;
            next(error);
          },
        );
      });
    },
    async generateBundle() {
      const files = await withBuildModuleServer(config, async (server) => installFiles(await loadManifestModule(server), config.base));
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: () => installTags(config.base),
  };
}
