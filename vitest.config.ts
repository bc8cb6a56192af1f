import { readdirSync, readFileSync } from 'node:fs';
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// CI asks for a JSON report beside the console output, to print its own summary line.
const jsonReport = process.env.VITEST_JSON;

// Components (*.test.tsx) run in jsdom with the page kit set up. Everything else runs in plain Node,
// which starts far faster, unless its first line asks for the DOM: `// @vitest-environment jsdom`.
const ASKS_FOR_DOM = /^\/\/ @vitest-environment jsdom/;
const plainTestsOnTheDom = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => `src/${file}`)
  .filter((file) => ASKS_FOR_DOM.test(readFileSync(file, 'utf8')));

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      css: false,
      // Page tests drive real components through many taps; on a loaded machine the default 5 s
      // fails them for slowness alone. A hang still fails, only later.
      testTimeout: 15_000,
      // The failures and the counts; a passing file prints nothing but what it writes to the console,
      // which a clean run keeps empty, so that a new warning stands out.
      reporters: [['minimal', { silent: false }], ...(jsonReport ? ['json'] : [])],
      outputFile: jsonReport ? { json: jsonReport } : {},
      projects: [
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            setupFiles: ['src/test/setup.ts'],
            include: ['src/**/*.test.tsx', ...plainTestsOnTheDom],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude, ...plainTestsOnTheDom],
          },
        },
      ],
    },
  }),
);
