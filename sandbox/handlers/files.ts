// File uploads: kept in memory and served back under /__sandbox/files/<id>.
import { ok, refuse401 } from '../envelope.ts';
import { fileUrl } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const uploadFile: Handler = (params, state, files) => {
  const user = userOf(params, state);
  if (!user) return refuse401('登录已失效，请重新登录');
  const file = files.file;
  if (!file || file.bytes.length === 0) return refuse401('请选择要上传的文件');
  const id = state.nextFileId++;
  state.files.set(id, { ...file, id, upLoadType: params.upLoadType ?? '', userId: user.userId });
  // Poster pictures are read by "accessoryId", the other kinds by "id": the answer carries both.
  return ok({ id, accessoryId: id, url: fileUrl(id) });
};

export const fileHandlers = { uploadFile } satisfies HandlerTable;
