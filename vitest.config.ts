import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      // Worker threads start and hand over files sooner than child processes (the default).
      pool: 'threads',
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.tsx'],
            environment: 'jsdom',
            setupFiles: ['src/test/setup.ts'],
            // The colour utilities' ES modules import some files without their extension, which
            // Node's loader refuses; bundling them through Vite resolves those imports.
            server: { deps: { inline: ['@material/material-color-utilities'] } },
          },
        },
        {
          // Logic without views runs without a DOM, which costs each file most of a second to
          // make; a file that needs one says so with "// @vitest-environment jsdom".
          extends: true,
          test: {
            name: 'app-logic',
            include: ['src/**/*.test.ts'],
            environment: 'node',
            setupFiles: ['src/test/setup.ts'],
            server: { deps: { inline: ['@material/material-color-utilities'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'standin',
            include: ['standin/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
            exclude: ['eslint/fixtures/**'],
            environment: 'node',
          },
        },
      ],
    },
  }),
);
