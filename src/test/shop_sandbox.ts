// Test helper of the shop order pages: a fresh sandbox answering `names`, with a goods store's
// account signed in as its staff see it.
import { seedUsers } from '../../sandbox/seed/accounts.ts';
import { Storage } from '../platform/storage.ts';
import { loadUserModel } from '../provider/user_model.ts';
import { Navigator } from '../router/navigator.tsx';
import { server } from './msw.ts';
import { type MealSandbox, mealSandbox } from './sandbox_server.ts';

export type ShopAccount = 'seller' | 'poster' | 'catering';
const ROLES: Record<ShopAccount, string> = { seller: 'SELLER', poster: 'POSTER', catering: 'CATERING' };

export async function signInShop(account: ShopAccount, names: Parameters<typeof mealSandbox>[0]): Promise<MealSandbox> {
  const box = mealSandbox(names);
  box.state.sessions.set(`tk-${account}`, seedUsers.find((u) => u.account === account)!.userId);
  server.resetHandlers(...box.handlers);
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', `tk-${account}`);
  await Storage.set('userRole', ROLES[account]);
  loadUserModel();
  Navigator.resetForTests();
  return box;
}
