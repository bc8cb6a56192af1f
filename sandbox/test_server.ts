// Shared set-up of the tests that run the whole sandbox: a server on a free port over a throwaway
// dist/ with an index page and one script.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Sandbox, startSandbox } from './server.ts';

/** The sandbox; closing it also removes its dist/. */
export async function startTestSandbox(): Promise<Sandbox> {
  const distDir = await mkdtemp(join(tmpdir(), 'sandbox-dist-'));
  await mkdir(join(distDir, 'assets'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1)');
  const sandbox = await startSandbox({ port: 0, distDir });
  return {
    ...sandbox,
    async close() {
      await sandbox.close();
      await rm(distDir, { recursive: true, force: true });
    },
  };
}
