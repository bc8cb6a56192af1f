// Test helper of the push pages: the sandbox's own handlers answer on a fresh state, and each
// request's raw query is kept, so that a test can read the parameters in order and tell a bare name
// ("browse_type") from an empty value ("add_begin_time=").
import { HttpResponse, http } from 'msw';
import type { EndpointName } from '../../sandbox/endpoints.ts';
import { apiPaths } from '../utils/http/api_paths.ts';
import { setupMswServer } from './msw.ts';
import { answerFromBox, type SandboxEndpoint, type SandboxServer, sandboxServer } from './sandbox_server.ts';
import { signIn } from './sign_in.ts';

export interface PushSandbox extends SandboxServer {
  /** The raw query of every request, by endpoint, in the order sent (without the leading "?"). */
  queries: Partial<Record<EndpointName, string[]>>;
}

const ENDPOINTS: SandboxEndpoint[] = [
  'getFlowPoolDispatchUserList',
  'getFlowPoolActList',
  'submitFlowPoolDispatch',
  'getSendCouponList',
];

function pushSandbox(): PushSandbox {
  const box: PushSandbox = { ...sandboxServer([]), queries: {} };
  box.handlers = ENDPOINTS.map((name) =>
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      box.queries[name] = [...(box.queries[name] ?? []), new URL(request.url).search.slice(1)];
      return HttpResponse.json((await answerFromBox(box, name, request)) as never);
    }),
  );
  return box;
}

/** The last query sent to `name`, as [key, value or null for a bare name] in order. */
export function lastQuery(box: PushSandbox, name: EndpointName): [string, string | null][] {
  const query = box.queries[name]?.at(-1) ?? '';
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at === -1) return [decodeURIComponent(pair), null];
      return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1).replaceAll('+', ' '))];
    });
}

/** For a test file: the MSW server, the catering account signed in before each test, and a fresh sandbox per call. */
export function pushTestSetup() {
  const server = setupMswServer();
  beforeEach(async () => {
    await signIn('catering');
  });
  return {
    server,
    sandbox(): PushSandbox {
      const box = pushSandbox();
      server.use(...box.handlers);
      return box;
    },
  };
}
