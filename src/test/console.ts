// Captures console.log (the app's debug output) for one test; restore with vi.restoreAllMocks().
import { onTestFinished, vi } from 'vitest';

/**
 * Turns the debug output on for this test (it is off in tests), silences console.log and returns
 * a reader of the lines written since.
 */
export function captureConsoleLog(): () => string[] {
  vi.stubEnv('MODE', 'development');
  onTestFinished(() => {
    vi.unstubAllEnvs();
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mock.calls.map((call) => String(call[0]));
}
