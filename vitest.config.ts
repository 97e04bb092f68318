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
