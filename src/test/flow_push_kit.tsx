// Test helper of the push pages: the sandbox's own handlers answer on a fresh state, and each
// request's raw query is kept, so that a test can read the parameters in order and tell a bare name
// ("browse_type") from an empty value ("add_begin_time=").
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import type { EndpointName } from '../../sandbox/endpoints.ts';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { apiPaths } from '../utils/http/api_paths.ts';
import { setupMswServer } from './msw.ts';
import { answerFromBox, type MealSandbox, mealSandbox, signInCatering } from './sandbox_server.ts';
import { untilClickable } from './until_clickable.ts';

export interface PushBox extends MealSandbox {
  /** The raw query of every request, by endpoint, in the order sent (without the leading "?"). */
  queries: Partial<Record<EndpointName, string[]>>;
}

type BoxEndpoint = Parameters<typeof mealSandbox>[0][number];

const ENDPOINTS: BoxEndpoint[] = [
  'getFlowPoolDispatchUserList',
  'getFlowPoolActList',
  'submitFlowPoolDispatch',
  'getSendCouponList',
];

export function pushBox(): PushBox {
  const box: PushBox = { ...mealSandbox([]), queries: {} };
  box.handlers = ENDPOINTS.map((name) =>
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      box.queries[name] = [...(box.queries[name] ?? []), new URL(request.url).search.slice(1)];
      return HttpResponse.json((await answerFromBox(box, name, request)) as never);
    }),
  );
  return box;
}

/** The last query sent to `name`, as [key, value or null for a bare name] in order. */
export function lastQuery(box: PushBox, name: EndpointName): [string, string | null][] {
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

/** For a test file: the MSW server, the catering account signed in before each test, and fresh boxes. */
export function pushTestSetup() {
  const server = setupMswServer();
  beforeEach(async () => {
    await signInCatering();
  });
  return {
    server,
    sandbox(): PushBox {
      const box = pushBox();
      server.use(...box.handlers);
      return box;
    },
  };
}

export async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Pushes the page over an empty root; the result it closes with. */
export function openPage(page: ReactElement): Promise<unknown> {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}
