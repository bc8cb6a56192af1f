import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { firstPageHints } from './scripts/first_page_hints.ts';
import { slimIconGlyphs } from './scripts/slim_icon_glyphs.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/;

/** Writes a brotli (.br) and a gzip (.gz) copy beside each built text file, for the server to pick from. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle() {
      const files = await readdir(outDir, { recursive: true });
      // Compressed side by side on zlib's worker threads.
      const compress = async (file: string) => {
        const path = join(outDir, file);
        const body = await readFile(path);
        const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
        await writeFile(`${path}.br`, await brotli(body, { params }));
        await writeFile(`${path}.gz`, await gzipped(body, { level: 9 }));
      };
      await Promise.all(files.filter((name) => COMPRESSIBLE.test(name)).map(compress));
    },
  };
}

/**
 * One line for the whole build: `npm start` and the tests build with `--logLevel warn`, which drops
 * Vite's line per file.
 */
function buildSummary(): Plugin {
  const started = Date.now();
  return {
    name: 'build-summary',
    apply: 'build',
    writeBundle(options, bundle) {
      const files = Object.values(bundle);
      const bytes = (type: string) =>
        files
          .filter((file) => file.fileName.endsWith(type))
          .reduce((sum, file) => sum + (file.type === 'chunk' ? file.code.length : file.source.length), 0);
      const kb = (n: number) => `${Math.round(n / 1024)} kB`;
      console.log(
        `built ${files.length} files into ${relative(process.cwd(), options.dir ?? 'dist')}/: ${kb(bytes('.js'))} of JavaScript, ${kb(bytes('.css'))} of CSS, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), slimIconGlyphs(), firstPageHints(), precompress(), buildSummary()],
  build: { chunkSizeWarningLimit: 1200 },
});
