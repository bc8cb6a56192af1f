// The answers of the merchant API: the usual envelope, its refusal, and the older endpoints' "401" refusal.

export interface OkReply<T> {
  flag: true;
  code: 20000;
  data: T;
  message: string;
}

export interface RefusedReply {
  flag: false;
  code: number;
  message: string;
}

export interface OldRefusedReply {
  code: '401';
  message: string;
}

export function ok<T>(data: T): OkReply<T>;
export function ok(): OkReply<null>;
export function ok(data: unknown = null): OkReply<unknown> {
  return { flag: true, code: 20000, data, message: '操作成功' };
}

export function refuse(message: string, code = 500): RefusedReply {
  return { flag: false, code, message };
}

// Sign-in, uploads and the quick-phrase endpoints refuse with the text "401" in "code".
export function refuse401(message: string): OldRefusedReply {
  return { code: '401', message };
}

export function notImplemented(name: string): RefusedReply {
  return refuse(`沙盒未实现该接口：${name}`, 404);
}
