// Sign-in and the signed-in user.
import { randomBytes } from 'node:crypto';
import { refuse401 } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';

const login: Handler = (params, state) => {
  const user = state.users.find((u) => u.account === params.username);
  if (params.type !== 'password' || !user || user.password !== params.password) {
    return refuse401('账号或密码错误');
  }
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user.userId);
  // This endpoint answers at the top level, not under "data".
  return {
    code: 20000,
    flag: true,
    message: '登录成功',
    token,
    username: user.username,
    userId: user.userId,
    roleType: user.roleType,
    user_photo: user.photo,
    store_photo: state.stores.find((s) => s.id === user.storeId)?.photo ?? '',
  };
};

// The user signed in with the "token" parameter, if any.
export function userOf(params: Params, state: SandboxState): SeedUser | undefined {
  const token = params.token;
  const userId = token === undefined ? undefined : state.sessions.get(token);
  return userId === undefined ? undefined : state.users.find((u) => u.userId === userId);
}

export const userHandlers = { login } satisfies HandlerTable;
