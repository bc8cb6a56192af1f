// Sign-in and the signed-in user.
import { randomBytes } from 'node:crypto';
import { type OldRefusedReply, type RefusedReply, refuse, refuse401 } from '../envelope.ts';
import type { Params, UploadedFiles } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SandboxState } from '../state.ts';
import type { Answer, Handler, HandlerTable } from './types.ts';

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

/** The message of the refusal a request gets when its token signs no one in. */
export const SIGNED_OUT = '登录已失效，请重新登录';

/** That refusal as most endpoints answer it. */
export const signedOut = (): RefusedReply => refuse(SIGNED_OUT, 401);

/** The same for the endpoints that repeat a refusal's message in "msg". */
export const signedOutWithMsg = () => ({ ...signedOut(), msg: SIGNED_OUT });

/** The same in the older endpoints' shape, the text "401" in "code". */
export const signedOut401 = (): OldRefusedReply => refuse401(SIGNED_OUT);

/** A signed-in request: the user its token signs in, beside what a handler is handed. */
export interface SignedInRequest {
  user: SeedUser;
  params: Params;
  state: SandboxState;
  files: UploadedFiles;
}

/**
 * An endpoint for signed-in users: a request without a valid token is answered `refusal` (the usual
 * `signedOut()`, unless the endpoint refuses in a shape of its own) before anything else is read.
 */
export function signedIn(handler: (request: SignedInRequest) => Answer, refusal: () => Answer = signedOut): Handler {
  return (params, state, files) => {
    const user = userOf(params, state);
    return user ? handler({ user, params, state, files }) : refusal();
  };
}

export const userHandlers = { login } satisfies HandlerTable;
