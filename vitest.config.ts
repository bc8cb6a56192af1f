import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// CI asks for a JSON report beside the console output, to print its own summary line.
const jsonReport = process.env.VITEST_JSON;

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      // Page tests drive real components through many taps; on a loaded machine the default 5 s
      // fails them for slowness alone. A hang still fails, only later.
      testTimeout: 15_000,
      reporters: jsonReport ? ['default', 'json'] : ['default'],
      outputFile: jsonReport ? { json: jsonReport } : {},
    },
  }),
);
