// Runs every browser test against the built app (dist/) served by the sandbox on a free port.
// Prints "e2e: N passed, N failed" and exits 1 on any failure.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server.ts';
import { runTests } from './harness.ts';

const root = join(import.meta.dirname, '..');
for (const file of readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()) {
  await import(join(import.meta.dirname, file));
}

const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: join(root, 'dist') });
let result = { passed: 0, failed: 1 };
try {
  result = await runTests(sandbox.url);
} finally {
  await sandbox.close();
}
console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
process.exit(result.failed > 0 || result.passed === 0 ? 1 : 0);
