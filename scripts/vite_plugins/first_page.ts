/**
 * The first page's HTML, made from the build flavour so the page shows the brand before any script
 * has run:
 * - the root element holds the splash as `SplashScreen` renders it (rendered here with React's
 *   server renderer), so the first paint is the flavour's primary colour and the logo, and the
 *   mounted app renders the same markup in its place;
 * - the theme colour is the splash background, and so is the brand background a wide window
 *   shows beside the app's column (`--page-brand-background` on the root element);
 * - in a build, the page names its module preloads in stages (a JSON data block that
 *   src/app/start/preload_stages.ts reads): first the entry's own chunks, then the English text
 *   map's start part (always loaded: every language falls back to it), the plural formatter and
 *   start-up's phases, then the app's chunk (root view, router, composition root), each with the
 *   chunks it imports. On a slow link every download shares the bandwidth; in stages, the entry
 *   runs while start-up's phases download, and those run while the app's chunk downloads, instead
 *   of everything arriving together at the end.
 */
import { PRELOAD_STAGES_ELEMENT_ID } from '../../src/app/start/preload_stages_block.ts';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { withBuildModuleServer } from './module_server.ts';

/** The module that renders the splash; it exports `staticSplash()`. */
export const STATIC_SPLASH_MODULE = '/src/ui/splash/static_splash.tsx';

/**
 * The modules the first page always loads lazily, preloaded in stages after the entry's chunks:
 * each stage once the one before has downloaded.
 */
export const PRELOAD_STAGES: readonly (readonly string[])[] = [
  ['/src/i18n/maps/en.json?texts=start', '/src/i18n/icu_plural_formatter.ts', '/src/app/start/start_phases.ts'],
  ['/src/app/app.tsx'],
];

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

async function renderSplash(server: ViteDevServer): Promise<StaticSplash> {
  const module = await server.ssrLoadModule(STATIC_SPLASH_MODULE);
  const render: unknown = module.staticSplash;
  if (typeof render !== 'function') throw new Error(`${STATIC_SPLASH_MODULE} does not export staticSplash()`);
  const splash: unknown = render();
  if (!isStaticSplash(splash)) throw new Error('staticSplash() did not answer { html, themeColor }');
  return splash;
}

/** A build has no module server: one is started for the render alone. */
function renderSplashForBuild(config: ResolvedConfig): Promise<StaticSplash> {
  return withBuildModuleServer(config, renderSplash);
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

/**
 * The preload stages as site paths, from the build's bundle: the app entry's own chunks, then
 * each of `PRELOAD_STAGES` with the chunks its modules import statically. A file is named once,
 * in the first stage that needs it.
 */
export function preloadStageFiles(chunks: readonly PageChunk[], stages: readonly (readonly string[])[] = PRELOAD_STAGES): string[][] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(APP_ENTRY_MODULE));
  if (!entry) throw new Error(`No entry chunk of ${APP_ENTRY_MODULE} in the build`);
  const named = new Set<string>([entry.fileName]);
  const reached = (files: string[]) => {
    const visit = (file: string) => {
      if (named.has(file)) return;
      named.add(file);
      files.push(file);
      for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
    };
    return visit;
  };
  const first: string[] = [];
  entry.imports.forEach(reached(first));
  const later = stages.map((modules) => {
    const files: string[] = [];
    const visit = reached(files);
    for (const module of modules) {
      // A module of a start stage sits in its stage's chunk, which is no module's facade.
      const chunk =
        chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module)) ??
        chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(module)));
      if (!chunk) throw new Error(`No chunk of ${module} in the build`);
      visit(chunk.fileName);
    }
    return files;
  });
  return [first, ...later].filter((stage) => stage.length > 0);
}

/** What the stages need of a chunk of the bundle. */
export interface PageChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/** The stages as the page's data block: JSON that no "<" can end early. */
export function preloadStagesBlock(stages: readonly (readonly string[])[]): string {
  return JSON.stringify(stages).replaceAll('<', '\\u003c');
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
        const splash = ctx.server ? await renderSplash(ctx.server) : await renderSplashForBuild(config);
        const tags: HtmlTagDescriptor[] = [{ tag: 'meta', attrs: { name: 'theme-color', content: splash.themeColor }, injectTo: 'head' }];
        if (ctx.bundle) {
          const css = buildCss(ctx);
          const missing = classesMissingFromCss(splash.html, css);
          if (missing.length > 0) {
            throw new Error(`The splash in index.html uses classes the build's CSS lacks: ${missing.join(', ')}`);
          }
          const chunks = Object.values(ctx.bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
          const runner = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(PRELOAD_ENTRY_MODULE));
          if (!runner) throw new Error(`No entry chunk of ${PRELOAD_ENTRY_MODULE} in the build`);
          const stages = preloadStageFiles(chunks.filter((chunk) => chunk !== runner)).map((stage) => stage.map((file) => `${config.base}${file}`));
          // The stages before the module that reads them.
          tags.push(
            { tag: 'script', attrs: { type: 'application/json', id: PRELOAD_STAGES_ELEMENT_ID }, children: preloadStagesBlock(stages), injectTo: 'head' },
            { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `${config.base}${runner.fileName}` }, injectTo: 'head' },
          );
        }
        return { html: withBrandBackground(withSplash(html, splash.html), splash.themeColor), tags };
      },
    },
  };
}
