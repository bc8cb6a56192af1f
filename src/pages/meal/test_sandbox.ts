// Test helper of the dine-in pages: MSW answers with the sandbox's own handlers on a fresh sandbox
// state, records the parameters each endpoint received, and signs the catering account in.
import { HttpResponse, http } from 'msw';
import type { EndpointName } from '../../../sandbox/endpoints.ts';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { readParams } from '../../../sandbox/request.ts';
import { createState, type SandboxState } from '../../../sandbox/state.ts';
import { Storage } from '../../platform/storage.ts';
import { loadUserModel } from '../../provider/UserModel.ts';
import { Navigator } from '../../router/Navigator.tsx';
import { apiPaths } from '../../utils/http/apiPaths.ts';

export const TOKEN = 'tk-catering';

export interface MealSandbox {
  state: SandboxState;
  /** Parameters received, by endpoint, in the order of the requests. */
  seen: Partial<Record<EndpointName, Record<string, string>[]>>;
  handlers: ReturnType<typeof http.all>[];
}

export function mealSandbox(names: (EndpointName & keyof typeof apiPaths)[]): MealSandbox {
  const box: MealSandbox = { state: createState(), seen: {}, handlers: [] };
  box.handlers = names.map((name) =>
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      const { params, files } = await readParams(request);
      box.seen[name] = [...(box.seen[name] ?? []), params];
      return HttpResponse.json(handlers[name]!(params, box.state, files) as never);
    }),
  );
  box.state.sessions.set(TOKEN, 1001);
  return box;
}

/** A fresh store, the catering account signed in, an empty navigation stack. */
export async function signInCatering(): Promise<void> {
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', TOKEN);
  loadUserModel();
  Navigator.resetForTests();
}
