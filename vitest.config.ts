import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}'],
            environment: 'jsdom',
            setupFiles: ['src/test/setup.ts'],
            // The colour utilities' ES modules import some files without their extension, which
            // Node's loader refuses; bundling them through Vite resolves those imports.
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
