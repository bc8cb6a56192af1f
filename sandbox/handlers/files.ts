// File uploads: kept in memory and served back under /__sandbox/files/<id>.
import { two } from '../dates.ts';
import { ok, refuse401 } from '../envelope.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import type { HandlerTable } from './types.ts';
import { signedIn, signedOut401 } from './user.ts';

/** The still that stands for a goods video until it plays: a dark frame with a play mark. */
const VIDEO_COVER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
<rect width="480" height="480" fill="#26323d"/><circle cx="240" cy="240" r="72" fill="#ffffff" fill-opacity="0.85"/>
<path d="M215 200 L290 240 L215 280 Z" fill="#26323d"/></svg>`;

function storeCover(state: SandboxState, userId: number, name: string): number {
  const id = state.nextFileId++;
  const bytes = new TextEncoder().encode(VIDEO_COVER_SVG);
  state.files.set(id, { id, name: `${name}.svg`, type: 'image/svg+xml', bytes, upLoadType: 'VIDEO_COVER', userId });
  return id;
}

/** A length as the chat shows it: whole minutes and seconds, "m:s". */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(1, Math.round(seconds));
  return `${Math.floor(whole / 60)}:${two(whole % 60)}`;
}

/**
 * The length of a recorded or filmed file, in seconds. A WAV file tells it in its header; for the
 * compressed formats of a browser's recorder (which often write no length) it is estimated from the
 * size, at 4 KB a second for audio (32 kbit/s) and 250 KB a second for video.
 */
export function mediaSeconds(bytes: Uint8Array, video: boolean): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length >= 44 && tag(0) === 'RIFF' && tag(8) === 'WAVE') {
    const byteRate = view.getUint32(28, true);
    if (byteRate > 0) return (bytes.length - 44) / byteRate;
  }
  return bytes.length / (video ? 250_000 : 4_000);
}

/** The name a stored file goes by in later requests (the after-sale evidence sends these). */
export const storedName = (id: number) => `upload-${id}`;

const uploadFile = signedIn(({ user, params, state, files }) => {
  const file = files.file;
  if (!file || file.bytes.length === 0) return refuse401('请选择要上传的文件');
  const id = state.nextFileId++;
  const upLoadType = params.upLoadType ?? '';
  state.files.set(id, { ...file, id, upLoadType, userId: user.userId });
  // Poster pictures are read by "accessoryId", the other kinds by "id", rejection evidence by its stored
  // "name": the answer carries all three. The chat's kinds are named by the file's own name.
  const stored = { id, accessoryId: id, name: storedName(id), url: fileUrl(id) };
  if (upLoadType === 'CHATTING_IMAGE') return ok({ ...stored, name: file.name });
  if (upLoadType === 'CHATTING_AUDIO' || upLoadType === 'CHATTING_VIDEO') {
    const video = upLoadType === 'CHATTING_VIDEO';
    return ok({
      ...stored,
      name: file.name,
      type_duration: minutesSeconds(mediaSeconds(file.bytes, video)),
      ...(video ? { snapshoot_url: fileUrl(storeCover(state, user.userId, file.name)) } : {}),
    });
  }
  if (upLoadType !== 'POSTER_GOODS_VIDEO') return ok(stored);
  // A goods video comes back with its cover picture.
  return ok({ ...stored, snapshoot_url: fileUrl(storeCover(state, user.userId, file.name)) });
}, signedOut401);

export const fileHandlers = { uploadFile } satisfies HandlerTable;
