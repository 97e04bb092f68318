/**
 * The first page's module preloads, in stages. On a slow link every download shares the
 * bandwidth: preloaded all at once, the entry's chunk (React and the start-up core) arrives only
 * with the last of them, and the phone's processor waits. In stages, the entry's chunk comes
 * first and runs while start-up's phases and the texts download, and those run while the app's
 * chunk downloads.
 *
 * The build writes the stages into the page as a JSON data block (`PRELOAD_STAGES_ELEMENT_ID`):
 * a list of stages, each a list of the site's own module paths. Each stage's preloads are added
 * once every module of the stage before has downloaded (or failed: whoever imports a failed
 * module reports it). This module is an entry of its own that imports nothing, so it runs as soon
 * as it arrives, long before the entry's chunk.
 */

import { PRELOAD_STAGES_ELEMENT_ID } from './preload_stages_block';

/** A path of the site itself ("/assets/app-x.js"), never another origin's address. */
function isOwnPath(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') && !value.includes('\\');
}

/** The stages the page names; none when it names none or the block is not a list of lists of own paths. */
export function readPreloadStages(doc: Document): string[][] {
  const text = doc.getElementById(PRELOAD_STAGES_ELEMENT_ID)?.textContent;
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || !parsed.every((stage) => Array.isArray(stage) && stage.every(isOwnPath))) return [];
  return parsed;
}

/** Preloads one module; settles once it has downloaded or failed. */
function preloadModule(href: string, doc: Document): Promise<void> {
  return new Promise((settle) => {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    // As module scripts are fetched, so that the preload is the one the import uses.
    link.crossOrigin = 'anonymous';
    link.href = href;
    link.addEventListener('load', () => settle(), { once: true });
    link.addEventListener('error', () => settle(), { once: true });
    doc.head.append(link);
  });
}

/** Runs the stages in order: each stage's modules download side by side, after the stage before. */
export async function runPreloadStages(stages: readonly (readonly string[])[], doc: Document = document): Promise<void> {
  for (const stage of stages) await Promise.all(stage.map((href) => preloadModule(href, doc)));
}
