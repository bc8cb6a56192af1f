// What the chat page writes: a text, or a picture, video or voice file uploaded first and then sent
// as its stored address. A message is never added to the list here: the server pushes it back.
import { sendChatFrame } from '../../provider/chat_send.ts';
import { ChatFrames } from '../../provider/common_socket.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type Reply, type UploadType } from '../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';

/** Shown when the frame could not be written: the connection is down. */
export const SEND_FAILED = '发送失败，聊天连接已断开';
export const UPLOAD_FAILED = '上传失败';

export interface Ends {
  receiveId: number;
  sendId: number;
}

/** Writes one frame; a line that is down says so. True when it went out. */
export function sendFrame(frame: Record<string, unknown>): boolean {
  if (sendChatFrame(frame)) return true;
  ToastUtil.showToast(SEND_FAILED);
  return false;
}

/**
 * Sends a text as typed, an empty one too (the keyboard's send key sends whatever the field holds);
 * true when it went out (the caller then clears the field, else keeps the text).
 */
export function sendText(ends: Ends, text: string): boolean {
  return sendFrame(ChatFrames.text(ends, text));
}

export type MediaKind = 'image' | 'video' | 'voice';

const UPLOAD_TYPES: Readonly<Record<MediaKind, UploadType>> = {
  image: 'CHATTING_IMAGE',
  video: 'CHATTING_VIDEO',
  voice: 'CHATTING_AUDIO',
};

/** The frame of an accepted upload; undefined when the answer is no success with a stored address. */
export function mediaFrame(kind: MediaKind, ends: Ends, answer: Reply | null | undefined) {
  // Taken by its "flag", and not the sign-in answer ("code" "401").
  const taken = readAnswer(answer, 'flag').kind === 'taken' && readAnswer(answer, 'codeNot401').kind === 'taken';
  if (!answer || !taken) return undefined;
  const data = answer.data !== null && typeof answer.data === 'object' ? answer.data : {};
  if (typeof data.url !== 'string' || data.url === '') return undefined;
  // The length sent is the server's measure of the file, not the recorder's.
  if (kind === 'image') return ChatFrames.image(ends, data.url);
  if (kind === 'voice') return ChatFrames.voice(ends, data.url, data.type_duration);
  return ChatFrames.video(ends, data.url, data.type_duration, data.snapshoot_url);
}

/**
 * Uploads the file under the loading overlay "正在发送", then sends its message. A refused upload
 * sends nothing and says nothing; a failed one says "上传失败". Resolves when done.
 */
export async function uploadAndSend(kind: MediaKind, ends: Ends, file: File): Promise<void> {
  const token = useUserModel.getState().token;
  const formData = DioUtils.uploadForm(token, UPLOAD_TYPES[kind], file, file.name);
  const close = ToastUtil.showLoading({ text: '正在发送' });
  let answer: Reply | undefined;
  let failed = false;
  await DioUtils.postHttp<Reply>(
    'uploadFile',
    (reply) => {
      answer = reply;
    },
    {
      formData,
      onError: () => {
        failed = true;
      },
    },
  );
  close();
  if (failed) {
    ToastUtil.showToast(UPLOAD_FAILED);
    return;
  }
  const frame = mediaFrame(kind, ends, answer);
  if (frame) sendFrame(frame);
}
