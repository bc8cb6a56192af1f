// Test helper of the goods pages: the sandbox's goods endpoints on a fresh state, with the
// department store's account ("poster", store 302) signed in.
import { Storage } from '../platform/storage.ts';
import { loadUserModel } from '../provider/user_model.ts';
import { Navigator } from '../router/navigator.tsx';
import { type MealSandbox, mealSandbox } from './sandbox_server.ts';

export const POSTER_TOKEN = 'tk-poster';

type Endpoint = Parameters<typeof mealSandbox>[0][number];

export async function signInPoster(role = 'POSTER'): Promise<void> {
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', POSTER_TOKEN);
  await Storage.set('userRole', role);
  loadUserModel();
  Navigator.resetForTests();
}

export function posterSandbox(names: Endpoint[]): MealSandbox {
  const box = mealSandbox(names);
  box.state.sessions.set(POSTER_TOKEN, 1002);
  return box;
}

/** The id of a goods of the sandbox, by its name. */
export const goodsIdOf = (box: MealSandbox, name: string) =>
  box.state.goodsCatalogue.goods.find((g) => g.name === name)!.id;
