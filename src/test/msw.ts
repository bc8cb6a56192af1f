// One msw/node server for the unit tests. Call setupMswServer() at the top of a test file:
// it listens for the whole file, drops per-test handlers (server.use) after each test, and
// fails the test that sent a request no handler answers (the request itself fails as a lost line).
import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

export const server = setupServer();

/** "METHOD url" of each request no handler answered since the last check. */
const unhandled: string[] = [];

/** Throws, naming them, when requests went unanswered; the list starts afresh. */
export function failOnUnhandledRequests(): void {
  if (unhandled.length === 0) return;
  const requests = unhandled.splice(0);
  throw new Error(`requests without an MSW handler:\n${requests.map((request) => `  ${request}`).join('\n')}`);
}

/** Starts the server for this file; `handlers` answer in every test of the file. */
export function setupMswServer(...handlers: RequestHandler[]): typeof server {
  beforeAll(() => {
    server.resetHandlers(...handlers);
    server.listen({
      onUnhandledRequest(request) {
        unhandled.push(`${request.method} ${request.url}`);
        // A network error, as a lost line gives; msw's own 'error' strategy would print a page of text.
        throw Response.error();
      },
    });
  });
  afterEach(async () => {
    // The page goes first: a list still paging on its own must not ask once this test's handlers
    // are gone, nor stay on screen into the next test when this check fails.
    if (typeof document !== 'undefined') (await import('@testing-library/react')).cleanup();
    server.resetHandlers(...handlers);
    failOnUnhandledRequests();
  });
  afterAll(() => {
    server.close();
    failOnUnhandledRequests();
  });
  return server;
}
