// The next answer of one endpoint held back by the test, then handed on to the sandbox's own answer:
// the test decides when it arrives and reads what was asked meanwhile.
import { http } from 'msw';
import { onTestFinished } from 'vitest';
import { apiPaths } from '../utils/http/api_paths.ts';
import { gate } from './gate.ts';
import { server } from './msw.ts';
import type { SandboxEndpoint } from './sandbox_server.ts';

export interface HeldAnswer {
  /** The query of the request held. */
  asked: URLSearchParams[];
  /** Lets the held request go on to the sandbox. */
  open(): void;
}

/** Holds the next request to `endpoint` until `open()` (or the test's end). */
export function holdNextAnswer(endpoint: SandboxEndpoint): HeldAnswer {
  const asked: URLSearchParams[] = [];
  const held = gate();
  onTestFinished(() => held.open());
  server.use(
    http.all(
      `*${apiPaths[endpoint]}`,
      async ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        await held.promise;
        return undefined;
      },
      { once: true },
    ),
  );
  return { asked, open: () => held.open() };
}
