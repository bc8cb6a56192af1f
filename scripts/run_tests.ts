// `npm test`: the steps of the test command in order (type check and lint, unit tests, build and
// browser tests), stopping at the first that fails. Its last lines say which step failed and which
// steps did not run, so that a log read from the end shows at once what was left untested.
//
//   tsx scripts/run_tests.ts
import { spawnSync } from 'node:child_process';

/** npm scripts of package.json, in the order they run. */
const STEPS = ['check', 'test:unit', 'test:e2e'] as const;

function run(step: string): string | undefined {
  const started = Date.now();
  const result = spawnSync('npm', ['run', step], { stdio: 'inherit' });
  const seconds = Math.round((Date.now() - started) / 1000);
  if (result.error) return `could not start (${result.error.message})`;
  if (result.signal) return `stopped by ${result.signal} after ${seconds} s`;
  if (result.status !== 0) return `exit code ${result.status} after ${seconds} s`;
  console.log(`\nnpm test: ${step} passed in ${seconds} s`);
  return undefined;
}

for (const [index, step] of STEPS.entries()) {
  const failure = run(step);
  if (failure === undefined) continue;
  const notRun = STEPS.slice(index + 1);
  console.log(`\nnpm test: FAILED at ${step} (${failure})`);
  console.log(`npm test: not run: ${notRun.length ? notRun.join(', ') : 'none (it was the last step)'}`);
  process.exit(1);
}
console.log(`\nnpm test: all steps passed (${STEPS.join(', ')})`);
