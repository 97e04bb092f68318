/**
 * Leaves intl-messageformat's message parser (about 25 KB) out of a build: the only messages the
 * app formats with it are the maps' plural texts, which the text parts arrive with compiled
 * (scripts/vite_plugins/text_parts.ts). The library's imports of the parser package take its
 * parser-free build, which keeps the syntax tree's types and guards. The dev server and the tests
 * keep the parser.
 */
import type { Plugin } from 'vite';

export const MESSAGE_PARSER_PACKAGE = '@formatjs/icu-messageformat-parser';
export const PARSER_FREE_MODULE = '@formatjs/icu-messageformat-parser/no-parser.js';

export function noMessageParserPlugin(): Plugin {
  return {
    name: 'velmora:no-message-parser',
    apply: 'build',
    config() {
      return { resolve: { alias: [{ find: new RegExp(`^${MESSAGE_PARSER_PACKAGE.replace('/', '\\/')}$`), replacement: PARSER_FREE_MODULE }] } };
    },
  };
}
