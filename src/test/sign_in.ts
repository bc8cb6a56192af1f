// Test helper: an account of the sandbox's seed signed in as the sign-in page leaves the app, on a
// fresh store with an empty navigation stack. The sandbox server of a test (sandbox_server.ts)
// knows each account's session by the same token.
import { type SeedUser, seedUsers } from '../../sandbox/seed/accounts.ts';
import { Storage } from '../platform/storage.ts';
import { loadUserModel } from '../provider/user_model.ts';
import { Navigator } from '../router/navigator.tsx';

export type Account = 'catering' | 'poster' | 'seller' | 'sub_catering' | 'sub_poster' | 'sub_seller';

/** The seed's user of `account`. */
export function seedUser(account: Account): SeedUser {
  const user = seedUsers.find((u) => u.account === account);
  if (!user) throw new Error(`the sandbox seeds no account "${account}"`);
  return user;
}

/** The session token of `account` in the tests, as the sandbox's own handler tests name it. */
export const tokenOf = (account: Account): string => `tk-${account}`;

/** The token of the catering account, the one most tests sign in with. */
export const TOKEN = tokenOf('catering');

export interface SignInOptions {
  /** Stores a role: `true` for the account's own, or another one the test shows the page under. */
  role?: boolean | string;
  /** Stores the account's user id (the chat and the staff pages read it). */
  userId?: boolean;
  /** Stores the account's user name (the headers show it). */
  userName?: boolean;
}

/** A fresh store with `account` signed in, the user model loaded, the navigation stack empty. */
export async function signIn(account: Account, { role, userId, userName }: SignInOptions = {}): Promise<void> {
  const user = seedUser(account);
  Storage.resetForTests();
  await Storage.open();
  await Storage.set('userToken', tokenOf(account));
  if (role) await Storage.set('userRole', role === true ? user.roleType : role);
  if (userId) await Storage.set('userId', user.userId);
  if (userName) await Storage.set('userName', user.username);
  loadUserModel();
  Navigator.resetForTests();
}
