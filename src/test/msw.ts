// One msw/node server for the unit tests. Call setupMswServer() at the top of a test file:
// it listens for the whole file, drops per-test handlers (server.use) after each test, and
// fails any request that no handler answers.
import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

export const server = setupServer();

/** Starts the server for this file; `handlers` answer in every test of the file. */
export function setupMswServer(...handlers: RequestHandler[]): typeof server {
  beforeAll(() => {
    server.resetHandlers(...handlers);
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => server.resetHandlers(...handlers));
  afterAll(() => server.close());
  return server;
}
