// Test helper: MSW answers a test's endpoints with the sandbox's own handlers, on a fresh sandbox
// state that knows an account's session, and records the parameters each endpoint received.
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { onTestFinished } from 'vitest';
import type { EndpointName } from '../../sandbox/endpoints.ts';
import { handlers } from '../../sandbox/handlers/index.ts';
import { readParams } from '../../sandbox/request.ts';
import { createState, type SandboxState } from '../../sandbox/state.ts';
import { apiPaths } from '../utils/http/api_paths.ts';
import { type Gate, gate } from './gate.ts';
import { server as mswServer, setupMswServer } from './msw.ts';
import { watchRequests } from './requests.ts';
import { type Account, type SignInOptions, seedUser, signIn, tokenOf } from './sign_in.ts';

export interface SandboxServer {
  state: SandboxState;
  /** Parameters received, by endpoint, in the order of the requests. */
  seen: Partial<Record<EndpointName, Record<string, string>[]>>;
  handlers: ReturnType<typeof http.all>[];
}

export type SandboxEndpoint = EndpointName & keyof typeof apiPaths;

/** Runs the sandbox handler of `name` on the box's state, recording what it received. */
export async function answerFromBox(box: SandboxServer, name: SandboxEndpoint, request: Request): Promise<unknown> {
  const { params, files } = await readParams(request);
  box.seen[name] = [...(box.seen[name] ?? []), params];
  return handlers[name]!(params, box.state, files);
}

/**
 * The sandbox answering `endpoints` on a fresh state in which `account` (the catering account unless
 * named) is signed in with its test token. Hand `box.handlers` to the MSW server.
 */
export function sandboxServer(
  endpoints: SandboxEndpoint[],
  { account = 'catering' }: { account?: Account } = {},
): SandboxServer {
  const box: SandboxServer = { state: createState(), seen: {}, handlers: [] };
  box.handlers = endpoints.map((name) =>
    http.all(`*${apiPaths[name]}`, async ({ request }) =>
      HttpResponse.json((await answerFromBox(box, name, request)) as never),
    ),
  );
  addSession(box.state, account);
  return box;
}

/** Signs `account` in on the sandbox state, under its test token. */
export function addSession(state: SandboxState, account: Account): void {
  state.sessions.set(tokenOf(account), seedUser(account).userId);
}

export interface TestFileSandbox {
  server: typeof mswServer;
  /** This test's sandbox. */
  readonly box: SandboxServer;
}

/**
 * For a test file: MSW for the file and, before each test, `account` signed in (with `signIn`'s
 * options) and a fresh sandbox answering `endpoints`.
 */
export function sandboxForEachTest(
  endpoints: SandboxEndpoint[],
  { account = 'catering', ...stored }: SignInOptions & { account?: Account } = {},
): TestFileSandbox {
  const server = setupMswServer();
  let box: SandboxServer | undefined;
  beforeEach(async () => {
    await signIn(account, stored);
    box = sandboxServer(endpoints, { account });
    server.use(...box.handlers);
  });
  return {
    server,
    get box(): SandboxServer {
      if (!box) throw new Error('no sandbox before the first test');
      return box;
    },
  };
}

/**
 * The next answer of `name` is lost: the sandbox acts on the request (the state changes), and the
 * app sees a broken connection. Hand it to `server.use`.
 */
export function loseNextAnswer(box: SandboxServer, name: SandboxEndpoint) {
  return http.all(
    `*${apiPaths[name]}`,
    async ({ request }) => {
      await answerFromBox(box, name, request);
      return HttpResponse.error();
    },
    { once: true },
  );
}

/**
 * The next answer of the change `name` is lost as with loseNextAnswer, and so is the first answer of
 * `readBack` after it: the app can tell neither what the change did nor whether it was made.
 */
export function loseAnswerAndReadBack(box: SandboxServer, name: SandboxEndpoint, readBack: SandboxEndpoint) {
  let lost = false;
  let readBackLost = false;
  return [
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      if (lost) return undefined;
      lost = true;
      await answerFromBox(box, name, request);
      return HttpResponse.error();
    }),
    http.all(`*${apiPaths[readBack]}`, () => {
      if (!lost || readBackLost) return undefined;
      readBackLost = true;
      return HttpResponse.error();
    }),
  ];
}

export interface HeldAnswer {
  params: Record<string, string>;
  /** Sends the answer and resolves once the page has had it (its request's promise settled). */
  release(): Promise<void>;
}

/**
 * From now on the answers of `name` wait for the test: each is made when its request arrives (from
 * the sandbox state of that moment) and sent when the test releases it, in any order. The list
 * grows as requests arrive. `beforeAnswer(i)` runs just before the i-th answer is made, to change the
 * sandbox between two reads.
 */
export function holdAnswers(
  box: SandboxServer,
  name: SandboxEndpoint,
  beforeAnswer?: (index: number) => void,
): HeldAnswer[] {
  const held: HeldAnswer[] = [];
  const watch = watchRequests();
  // An answer the test never released is sent once it ends: left waiting, its request would time out
  // many seconds later and fail the page of whichever test is running then.
  const gates: Gate[] = [];
  onTestFinished(() => {
    for (const sent of gates) sent.open();
  });
  mswServer.use(
    http.all(`*${apiPaths[name]}`, async ({ request: incoming }) => {
      const { params, files } = await readParams(incoming);
      box.seen[name] = [...(box.seen[name] ?? []), params];
      const index = held.length;
      beforeAnswer?.(index);
      const answer = handlers[name]!(params, box.state, files);
      const sent = gate();
      gates.push(sent);
      held.push({
        params,
        release: () =>
          act(async () => {
            sent.open();
            await watch.repliesOf(name)[index];
          }),
      });
      await sent.promise;
      return HttpResponse.json(answer as never);
    }),
  );
  return held;
}
