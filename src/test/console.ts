// Captures console.log (the app's debug output) for one test; restore with vi.restoreAllMocks().
import { vi } from 'vitest';

/** Silences console.log and returns a reader of the lines written since. */
export function captureConsoleLog(): () => string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mock.calls.map((call) => String(call[0]));
}
