// Test helper of the dine-in pages: MSW answers with the sandbox's own handlers on a fresh sandbox
// state, records the parameters each endpoint received, and signs the catering account in.
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { EndpointName } from '../../sandbox/endpoints.ts';
import { handlers } from '../../sandbox/handlers/index.ts';
import { readParams } from '../../sandbox/request.ts';
import type { SeedDish } from '../../sandbox/seed/dishes.ts';
import { createState, type SandboxState } from '../../sandbox/state.ts';
import { Storage } from '../platform/storage.ts';
import { loadUserModel } from '../provider/user_model.ts';
import { Navigator } from '../router/navigator.tsx';
import { apiPaths } from '../utils/http/api_paths.ts';
import { gate } from './gate.ts';
import { server } from './msw.ts';
import { watchRequests } from './requests.ts';

export const TOKEN = 'tk-catering';

export interface MealSandbox {
  state: SandboxState;
  /** Parameters received, by endpoint, in the order of the requests. */
  seen: Partial<Record<EndpointName, Record<string, string>[]>>;
  handlers: ReturnType<typeof http.all>[];
}

type MealEndpoint = EndpointName & keyof typeof apiPaths;

/** Runs the sandbox handler of `name` on the box's state, recording what it received. */
export async function answerFromBox(box: MealSandbox, name: MealEndpoint, request: Request): Promise<unknown> {
  const { params, files } = await readParams(request);
  box.seen[name] = [...(box.seen[name] ?? []), params];
  return handlers[name]!(params, box.state, files);
}

export function mealSandbox(names: MealEndpoint[]): MealSandbox {
  const box: MealSandbox = { state: createState(), seen: {}, handlers: [] };
  box.handlers = names.map((name) =>
    http.all(`*${apiPaths[name]}`, async ({ request }) =>
      HttpResponse.json((await answerFromBox(box, name, request)) as never),
    ),
  );
  box.state.sessions.set(TOKEN, 1001);
  return box;
}

/**
 * The next answer of `name` is lost: the sandbox acts on the request (the state changes), and the
 * app sees a broken connection. Hand it to `server.use`.
 */
export function loseNextAnswer(box: MealSandbox, name: MealEndpoint) {
  return http.all(
    `*${apiPaths[name]}`,
    async ({ request }) => {
      await answerFromBox(box, name, request);
      return HttpResponse.error();
    },
    { once: true },
  );
}

/** A fresh store, the catering account signed in, an empty navigation stack. */
export async function signInCatering(): Promise<void> {
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', TOKEN);
  loadUserModel();
  Navigator.resetForTests();
}

/** Opens a free table of the sandbox for four diners; the new order's header id. */
export function openOrderOn(box: MealSandbox, tableId: number): number {
  const opened = handlers.submitMealOpenTable!(
    { token: TOKEN, id: String(tableId), dining_type: '0', number_of_diners: '4' },
    box.state,
    {},
  ) as { data: { order_MealUser_id: number } };
  return opened.data.order_MealUser_id;
}

/** A counted dish on sale with one unlimited variant ("skus_id" id × 10), changed by `extra`. */
export function seedDish(id: number, extra: Partial<SeedDish> = {}): SeedDish {
  return {
    id,
    dishclass_id: 101,
    stalls_id: 21,
    dish_name: `菜${id}`,
    dish_price: 20,
    main_photo: '',
    sales_type: 0,
    weight_unit: '',
    dish_desc: '',
    restaurantMenu_status: 1,
    show_sell_out: '1',
    minimum_sale_count: 1,
    skus_list: [{ skus_id: id * 10, spec_info: '', price: 20, surplus_sale_conut_day: -1 }],
    group_details_list: [],
    ...extra,
  };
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
  box: MealSandbox,
  name: EndpointName & keyof typeof apiPaths,
  beforeAnswer?: (index: number) => void,
): HeldAnswer[] {
  const held: HeldAnswer[] = [];
  const watch = watchRequests();
  server.use(
    http.all(`*${apiPaths[name]}`, async ({ request: incoming }) => {
      const { params, files } = await readParams(incoming);
      box.seen[name] = [...(box.seen[name] ?? []), params];
      const index = held.length;
      beforeAnswer?.(index);
      const answer = handlers[name]!(params, box.state, files);
      const sent = gate();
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
