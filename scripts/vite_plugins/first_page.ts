/**
 * The first page's HTML, made from the build flavour so the page shows the brand before any script
 * has run:
 * - the root element holds the splash as `SplashScreen` renders it (rendered here with React's
 *   server renderer), so the first paint is the flavour's primary colour and the logo, and the
 *   mounted app renders the same markup in its place;
 * - the theme colour is the splash background, and so is the brand background a wide window
 *   shows beside the app's column (`--page-brand-background` on the root element);
 * - in a build, the page names its preloads in stages, per way into the app (a JSON data block
 *   that src/app/start/preload_stages.ts reads): first the entry's own chunks, then the English
 *   text map's start part (always loaded: every language falls back to it), the plural formatter
 *   and start-up's phases, then the app's chunk (root view, router, composition root), each with
 *   the chunks and style sheets it imports and with what the stage weighs over the wire. A
 *   member's start downloads the session's chunk beside the app's, and at the app's root then
 *   home's code, the screens' texts and the face home draws with; a visitor's at the root or the
 *   landing page then the landing page's code, face and picture. On a slow link every download
 *   shares the bandwidth; in stages, each arrives in the order start-up needs it: the entry runs
 *   while start-up's phases download, and those run while the app's chunk downloads, instead of
 *   everything arriving together at the end.
 */
import {
  type PreloadItem,
  type PreloadJourney,
  type PreloadPlan,
  type PreloadStage,
  PRELOAD_STAGES_ELEMENT_ID,
  type PreloadWhen,
} from '../../src/app/start/preload_stages_block.ts';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { servedSize } from '../precompress.ts';
import { DM_SANS_BASIC_FACE_FILE } from './dm_sans_basic_face.ts';
import { withBuildModuleServer } from './module_server.ts';

/** The module that renders the splash; it exports `staticSplash()`. */
export const STATIC_SPLASH_MODULE = '/src/ui/splash/static_splash.tsx';

/** What every start downloads after the entry's chunks: the English start texts, the plural formatter, start-up's phases. */
const START_MODULES = ['/src/i18n/maps/en.json?texts=start', '/src/i18n/icu_plural_formatter.ts', '/src/app/start/start_phases.ts'];
const APP_MODULE = '/src/app/app.tsx';
const SESSION_MODULE = '/src/app/session/session_rows.ts';
const HOME_MODULE = '/src/ui/home/home_screen.tsx';
const LANDING_MODULE = '/src/ui/landing/landing_screen_route.tsx';
/** The English screens' texts, which home asks for (every language falls back to English). */
const SCREEN_TEXTS_MODULE = '/src/i18n/maps/en.json?texts=screens';

/**
 * A download of a stage as the plan names it before the build: a module by its path from the
 * project's root (its chunk comes with the chunks and style sheets it imports), a face by its CSS
 * font, or a picture by its source path.
 */
export type StageEntry = string | { readonly face: string; readonly file: string } | { readonly picture: string };

export interface JourneySpec {
  readonly when: PreloadWhen;
  readonly stages: readonly (readonly StageEntry[])[];
}

/**
 * What the plan reads of the app's modules: the face the first screens draw with (its CSS font and
 * the end of its file's source path), the landing page's hero picture by its source path, and the
 * storage keys of a member's token.
 */
export interface FirstScreenAssets {
  readonly face: { readonly face: string; readonly file: string };
  readonly heroPicture: string;
  readonly sessionKeys: readonly string[];
}

/**
 * The ways into the app, most particular first, each with the stages after the entry's chunks.
 * A member at the app's root goes home, whose code comes after the session's; a visitor at the
 * root or the landing page sees the landing page, whose code comes after the app's; a member
 * elsewhere opens a screen start-up picks.
 */
export function preloadJourneys(assets: FirstScreenAssets): JourneySpec[] {
  const start = [START_MODULES];
  return [
    { when: { session: true, paths: ['/'] }, stages: [...start, [APP_MODULE, SESSION_MODULE], [HOME_MODULE, SCREEN_TEXTS_MODULE, assets.face]] },
    { when: { session: false, paths: ['/', '/landing'] }, stages: [...start, [APP_MODULE], [LANDING_MODULE, assets.face, { picture: assets.heroPicture }]] },
    { when: { session: true }, stages: [...start, [APP_MODULE, SESSION_MODULE]] },
    { when: {}, stages: [...start, [APP_MODULE]] },
  ];
}

/** The page's entry (its module scripts), whose chunks the first stage waits for. */
const APP_ENTRY_MODULE = '/index.html';

/**
 * The module that runs the stages: an entry of the build of its own (see vite.config.ts), which
 * the page loads as an async module script ahead of the app's entry, so it runs as soon as it
 * arrives.
 */
export const PRELOAD_ENTRY_MODULE = '/src/preload_entry.ts';

/**
 * The page's nonce as the build writes it (Vite's `html.cspNonce`: the `<meta property="csp-nonce">`
 * and the nonce attributes of the page's tags). The server that sends the page replaces it with a
 * fresh nonce on every answer and names that nonce in the answer's `style-src`.
 */
export const PAGE_NONCE_PLACEHOLDER = 'velmora-page-nonce';

const ROOT_ELEMENT = '<div id="root"></div>';

interface StaticSplash {
  readonly html: string;
  readonly themeColor: string;
}

function isStaticSplash(value: unknown): value is StaticSplash {
  if (value === null || typeof value !== 'object') return false;
  const { html, themeColor } = value as Record<string, unknown>;
  return typeof html === 'string' && typeof themeColor === 'string';
}

/** The module that names what the first screens draw with: `DM_SANS_FACE` and `heroPictureSource()`. */
export const FIRST_SCREEN_ASSETS_MODULE = '/src/app/start/first_screen_assets.ts';
/** The module that names the storage keys of a member's token: `SESSION_TOKEN_STORAGE_KEYS`. */
export const SESSION_HINT_MODULE = '/src/framework/preferences/stored_session_hint.ts';

async function readFirstScreenAssets(server: ViteDevServer): Promise<FirstScreenAssets> {
  const module = await server.ssrLoadModule(FIRST_SCREEN_ASSETS_MODULE);
  const face: unknown = module.DM_SANS_FACE;
  const hero: unknown = typeof module.heroPictureSource === 'function' ? module.heroPictureSource() : null;
  if (typeof face !== 'string' || typeof hero !== 'string') throw new Error(`${FIRST_SCREEN_ASSETS_MODULE} does not name the first screens' face and picture`);
  const keys: unknown = (await server.ssrLoadModule(SESSION_HINT_MODULE)).SESSION_TOKEN_STORAGE_KEYS;
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every((key) => typeof key === 'string')) {
    throw new Error(`${SESSION_HINT_MODULE} does not name the storage keys of a member's token`);
  }
  return { face: { face, file: DM_SANS_BASIC_FACE_FILE }, heroPicture: hero, sessionKeys: keys };
}

async function renderSplash(server: ViteDevServer): Promise<StaticSplash> {
  const module = await server.ssrLoadModule(STATIC_SPLASH_MODULE);
  const render: unknown = module.staticSplash;
  if (typeof render !== 'function') throw new Error(`${STATIC_SPLASH_MODULE} does not export staticSplash()`);
  const splash: unknown = render();
  if (!isStaticSplash(splash)) throw new Error('staticSplash() did not answer { html, themeColor }');
  return splash;
}

/** A build has no module server: one is started for the render and the first screens' assets alone. */
function readForBuild(config: ResolvedConfig): Promise<{ readonly splash: StaticSplash; readonly assets: FirstScreenAssets }> {
  return withBuildModuleServer(config, async (server) => ({ splash: await renderSplash(server), assets: await readFirstScreenAssets(server) }));
}

/** The class names of the markup that the build's CSS does not define: each is a splash left unstyled. */
export function classesMissingFromCss(html: string, css: string): string[] {
  const names = [...html.matchAll(/class="([^"]*)"/g)].flatMap(([, names = '']) => names.split(/\s+/).filter(Boolean));
  return [...new Set(names)].filter((name) => !css.includes(`.${name}`));
}

/**
 * `html` with the brand background as a custom property of its root element (a style attribute:
 * the page's policy allows those, and it needs no hash or nonce).
 */
export function withBrandBackground(html: string, color: string): string {
  if (!/^#[0-9a-f]{3,8}$/i.test(color)) throw new Error(`Not a colour for the brand background: ${color}`);
  const opening = /<html\b[^>]*>/i.exec(html);
  if (!opening) throw new Error('index.html has no <html> element');
  if (/\sstyle\s*=/i.test(opening[0])) throw new Error("index.html's <html> element has a style of its own");
  const replaced = opening[0].replace(/>$/, ` style="--page-brand-background:${color}">`);
  return html.replace(opening[0], replaced);
}

/** `html` with the splash in the root element. */
export function withSplash(html: string, splashHtml: string): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
  return html.replace(ROOT_ELEMENT, `<div id="root">${splashHtml}</div>`);
}

/** What the plan needs of a chunk of the bundle. */
export interface PageChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  /** The style sheets the chunk imports. */
  readonly css?: readonly string[];
  /** What it weighs as the site sends it. */
  readonly size?: number;
}

/** What the plan needs of an asset of the bundle: its file, the source files it was made from (from the project's root), what it weighs as sent. */
export interface PageAsset {
  readonly fileName: string;
  readonly originalFileNames: readonly string[];
  readonly size?: number;
}

/**
 * The preload plan as files of the build: for each journey, the app entry's own chunks, then each
 * of its stages with the chunks and style sheets its modules import statically, its faces, and
 * its pictures as the files the build made of them (a picture inlined into a chunk has none), with
 * what the stage weighs (left out when a file's weight is unknown). A file is named once per
 * journey, in the first stage that needs it; `base` starts every path.
 */
export function preloadPlanFiles(
  chunks: readonly PageChunk[],
  assets: readonly PageAsset[],
  journeys: readonly JourneySpec[],
  sessionKeys: readonly string[],
  base = '/',
): PreloadPlan {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const sizes = new Map<string, number | undefined>([...chunks, ...assets].map((file) => [file.fileName, file.size]));
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(APP_ENTRY_MODULE));
  if (!entry) throw new Error(`No entry chunk of ${APP_ENTRY_MODULE} in the build`);
  const chunkOf = (module: string) => {
    // A module of a start stage sits in its stage's chunk, which is no module's facade.
    const chunk =
      chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module)) ??
      chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(module)));
    if (!chunk) throw new Error(`No chunk of ${module} in the build`);
    return chunk;
  };
  const assetOf = (source: string) => assets.find((asset) => asset.originalFileNames.some((name) => `/${name}`.endsWith(source)));
  // The page links the style sheets of the entry's own chunks itself.
  const entryStyles = new Set<string>();
  const collectStyles = (file: string, seen: Set<string>) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = byFile.get(file);
    for (const sheet of chunk?.css ?? []) entryStyles.add(sheet);
    for (const imported of chunk?.imports ?? []) collectStyles(imported, seen);
  };
  collectStyles(entry.fileName, new Set());
  const path = (file: string) => `${base}${file}`;

  const planJourney = ({ when, stages }: JourneySpec): PreloadJourney => {
    const named = new Set<string>([entry.fileName, ...entryStyles]);
    const planStage = (fill: (add: (item: PreloadItem, file: string | null) => void, visit: (file: string) => void) => void): PreloadStage => {
      const items: PreloadItem[] = [];
      let bytes: number | undefined = 0;
      const add = (item: PreloadItem, file: string | null) => {
        items.push(item);
        const size = file === null ? undefined : sizes.get(file);
        bytes = bytes === undefined || size === undefined ? undefined : bytes + size;
      };
      const visit = (file: string) => {
        if (named.has(file)) return;
        named.add(file);
        add({ module: path(file) }, file);
        const chunk = byFile.get(file);
        for (const imported of chunk?.imports ?? []) visit(imported);
        for (const sheet of chunk?.css ?? []) {
          if (named.has(sheet)) continue;
          named.add(sheet);
          add({ style: path(sheet) }, sheet);
        }
      };
      fill(add, visit);
      return bytes === undefined ? { items } : { items, bytes };
    };
    const first = planStage((_add, visit) => entry.imports.forEach(visit));
    const later = stages.map((entries) =>
      planStage((add, visit) => {
        for (const wanted of entries) {
          if (typeof wanted === 'string') visit(chunkOf(wanted).fileName);
          else if ('face' in wanted) add({ face: wanted.face }, assetOf(wanted.file)?.fileName ?? null);
          else {
            const picture = assetOf(wanted.picture);
            if (picture && !named.has(picture.fileName)) {
              named.add(picture.fileName);
              add({ image: path(picture.fileName) }, picture.fileName);
            }
          }
        }
      }),
    );
    return { when, stages: [first, ...later].filter((stage) => stage.items.length > 0) };
  };
  return { sessionKeys: [...sessionKeys], journeys: journeys.map(planJourney) };
}

/** The plan as the page's data block: JSON that no "<" can end early. */
export function preloadStagesBlock(plan: PreloadPlan): string {
  return JSON.stringify(plan).replaceAll('<', '\\u003c');
}

function buildCss(ctx: IndexHtmlTransformContext): string {
  return Object.values(ctx.bundle ?? {})
    .flatMap((output) => (output.type === 'asset' && output.fileName.endsWith('.css') ? [String(output.source)] : []))
    .join('\n');
}

export function firstPagePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velmora:first-page',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const built = ctx.server ? null : await readForBuild(config);
        const splash = built?.splash ?? (await renderSplash(ctx.server!));
        const tags: HtmlTagDescriptor[] = [{ tag: 'meta', attrs: { name: 'theme-color', content: splash.themeColor }, injectTo: 'head' }];
        if (ctx.bundle && built) {
          const css = buildCss(ctx);
          const missing = classesMissingFromCss(splash.html, css);
          if (missing.length > 0) {
            throw new Error(`The splash in index.html uses classes the build's CSS lacks: ${missing.join(', ')}`);
          }
          const outputs = Object.values(ctx.bundle);
          const chunks = outputs.flatMap((output) => (output.type === 'chunk' ? [output] : []));
          const runner = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(PRELOAD_ENTRY_MODULE));
          if (!runner) throw new Error(`No entry chunk of ${PRELOAD_ENTRY_MODULE} in the build`);
          const plan = preloadPlanFiles(
            chunks
              .filter((chunk) => chunk !== runner)
              .map((chunk) => ({ ...chunk, css: [...(chunk.viteMetadata?.importedCss ?? [])], size: servedSize(chunk.fileName, chunk.code) })),
            outputs.flatMap((output) =>
              output.type === 'asset'
                ? [{ fileName: output.fileName, originalFileNames: output.originalFileNames, size: servedSize(output.fileName, output.source) }]
                : [],
            ),
            preloadJourneys(built.assets),
            built.assets.sessionKeys,
            config.base,
          );
          // The plan before the module that reads it.
          tags.push(
            { tag: 'script', attrs: { type: 'application/json', id: PRELOAD_STAGES_ELEMENT_ID }, children: preloadStagesBlock(plan), injectTo: 'head' },
            { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `${config.base}${runner.fileName}` }, injectTo: 'head' },
          );
        }
        return { html: withBrandBackground(withSplash(html, splash.html), splash.themeColor), tags };
      },
    },
  };
}
