import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from './scripts/precompress.ts';
import { firstPagePlugin, PAGE_NONCE_PLACEHOLDER } from './scripts/vite_plugins/first_page.ts';
import { dmSansBasicFacePlugin } from './scripts/vite_plugins/dm_sans_basic_face.ts';
import { noMessageParserPlugin } from './scripts/vite_plugins/no_message_parser.ts';
import { brandColorSchemesPlugin } from './scripts/vite_plugins/brand_color_schemes.ts';
import { startChunksPlugin } from './scripts/vite_plugins/start_chunks.ts';
import { textPartsPlugin } from './scripts/vite_plugins/text_parts.ts';
import { chunkSizeLimitPlugin } from './scripts/vite_plugins/chunk_size_limit.ts';
import { sourceMapPlugins } from './scripts/vite_plugins/source_maps.ts';
import { appManifestPlugin } from './scripts/vite_plugins/app_manifest.ts';

export default defineConfig({
  plugins: [
    react(),
    textPartsPlugin(),
    noMessageParserPlugin(),
    brandColorSchemesPlugin(),
    dmSansBasicFacePlugin(),
    startChunksPlugin(),
    firstPagePlugin(),
    appManifestPlugin(),
    chunkSizeLimitPlugin(),
    sourceMapPlugins(),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The manifest (.vite/) and the maps are for the build's tools and the error reporter: neither
    // is served (scripts/vite_plugins/source_maps.ts).
    manifest: true,
    sourcemap: 'hidden',
    target: 'es2022',
    // Small pictures ride in the asset table as data URLs, but the questionnaire's many pictures
    // stay files: inlined, every start would carry them in the table's chunk.
    assetsInlineLimit: (file) => (file.includes('/src/assets/questionnaire/') ? false : undefined),
    // The page, and the small module that stages its preloads, which the page loads on its own
    // ahead of the page's scripts (scripts/vite_plugins/first_page.ts).
    rolldownOptions: {
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), preload: fileURLToPath(new URL('./src/preload_entry.ts', import.meta.url)) },
    },
  },
  // The dev server is opened as http://velmora.localhost:5173/ (see scripts/dev.ts).
  server: { allowedHosts: ['.localhost'] },
  // Each answer of the page gets a fresh nonce in this placeholder's place: styles that libraries
  // add at run time are let in by it (see src/framework/page_security/README.md).
  html: { cspNonce: PAGE_NONCE_PLACEHOLDER },
  worker: { format: 'es' },
  json: { stringify: true },
});
