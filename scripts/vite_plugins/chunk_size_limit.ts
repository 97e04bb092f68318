import type { Plugin } from 'vite';

/**
 * The bundler warns of any chunk above 500 kB. The start stages (start_chunks.ts) are grouped on
 * purpose, a few large chunks instead of dozens of requests, so the largest of them (the root
 * view with the router, some 650 kB minified, under 180 kB over the wire) is above it on every
 * build. What a start costs over the wire is held by the size budget (`npm run test:size`), so
 * the warning is kept only for a chunk well past the stages' size: a lazy screen that pulled in
 * far more than its own parts.
 */
export const CHUNK_SIZE_WARNING_KB = 900;

export function chunkSizeLimitPlugin(): Plugin {
  return {
    name: 'velmora:chunk-size-limit',
    apply: 'build',
    config: () => ({ build: { chunkSizeWarningLimit: CHUNK_SIZE_WARNING_KB } }),
  };
}
