// Test helper of the shop goods pages: the sandbox's handlers over MSW (see mealSandbox), with the
// "poster" account (the department store, 302) signed in.
import { Storage } from '../platform/storage.ts';
import { loadUserModel } from '../provider/user_model.ts';
import { Navigator } from '../router/navigator.tsx';
import { type MealSandbox, mealSandbox } from './sandbox_server.ts';

export const POSTER = 'tk-poster';

export async function posterSandbox(names: Parameters<typeof mealSandbox>[0]): Promise<MealSandbox> {
  const box = mealSandbox(names);
  box.state.sessions.set(POSTER, 1002);
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', POSTER);
  loadUserModel();
  Navigator.resetForTests();
  return box;
}
