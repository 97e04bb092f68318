/**
 * Serves each text map under src/i18n/maps in its two parts (src/i18n/text_parts.ts):
 * "maps/<id>.json?texts=start" and "maps/<id>.json?texts=screens" read as the map's texts of
 * that part, so that a start downloads the texts its first screens show and no more. In a build,
 * the second part's chunk is named "<id>_screens", the first keeps the map's own name.
 *
 * Each part also exports its ICU plural texts (the keys ending in "Plural") compiled into the
 * message formatter's syntax tree as `plurals`, so that the page needs no message parser (a build
 * leaves it out: scripts/vite_plugins/no_message_parser.ts). A plural text that does not parse
 * fails the build.
 */
import { readFile } from 'node:fs/promises';
import { type MessageFormatElement, parse } from '@formatjs/icu-messageformat-parser';
import type { Plugin } from 'vite';
import { type TextPart, textsOfPart } from '../../src/i18n/text_parts.ts';

/** Whether a key's text is an ICU plural message. */
export function isPluralKey(key: string): boolean {
  return key.endsWith('Plural');
}

/** The plural texts of `texts` compiled, by key; `where` names the map in a failure. */
export function compiledPluralsOf(texts: Readonly<Record<string, string>>, where: string): Record<string, MessageFormatElement[]> {
  const compiled: Record<string, MessageFormatElement[]> = {};
  for (const [key, text] of Object.entries(texts)) {
    if (!isPluralKey(key)) continue;
    try {
      compiled[key] = parse(text);
    } catch (error) {
      throw new Error(`The plural text "${key}" of ${where} does not parse: ${String(error)}`, { cause: error });
    }
  }
  return compiled;
}

const PART_ID = /\/src\/i18n\/maps\/([a-z_]+)\.json\?texts=(start|screens)$/;

/** The map and part an import id names, or null for any other id. */
export function textPartOfId(id: string): { readonly file: string; readonly map: string; readonly part: TextPart } | null {
  const match = PART_ID.exec(id);
  const [, map, part] = match ?? [];
  if (map === undefined || part === undefined) return null;
  return { file: id.slice(0, id.indexOf('?')), map, part: part as TextPart };
}

export function textPartsPlugin(): Plugin {
  return {
    name: 'velmora:text-parts',
    enforce: 'pre',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'text parts',
                    name: (id: string) => {
                      const part = textPartOfId(id);
                      return part?.part === 'screens' ? `${part.map}_screens` : null;
                    },
                  },
                ],
              },
            },
          },
        },
      };
    },
    async load(id) {
      const part = textPartOfId(id);
      if (part === null) return null;
      this.addWatchFile(part.file);
      const map = JSON.parse(await readFile(part.file, 'utf8')) as Record<string, string>;
      const texts = textsOfPart(map, part.part);
      // A module of its own, parsed as JSON at run time as the build's other maps are (`json.stringify`).
      const json = JSON.stringify(texts);
      const plurals = JSON.stringify(compiledPluralsOf(texts, `${part.map}.json`));
      return {
        code: `export default /* #__PURE__ */ JSON.parse(${JSON.stringify(json)});\nexport const plurals = /* #__PURE__ */ JSON.parse(${JSON.stringify(plurals)});`,
        moduleType: 'js',
      };
    },
  };
}
