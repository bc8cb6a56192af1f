// The chat's two reads, "getChatList" (the conversation rows) and "getChatHistory" (a page of the open
// conversation).
import { isRecord } from '../models/record_fields.ts';
import { Storage } from '../platform/storage.ts';
import { DioUtils, type Reply } from '../utils/http/dio_utils.ts';
import type { ChatRecord, ChattingLog } from './chat_records.ts';
import { StoredKeys } from './stored_keys.ts';
import { useUserModel } from './user_model.ts';

export const HISTORY_PAGE_SIZE = 20;

/** The conversation rows of the user; undefined when they did not come. */
export function readChatList(token: string): Promise<ChatRecord[] | undefined> {
  return new Promise((resolve) => {
    void DioUtils.postHttp<unknown>(
      'getChatList',
      (answer) => {
        // A missing answer is an empty list; anything but an array is a failure.
        if (answer === null) resolve([]);
        else if (Array.isArray(answer)) resolve(answer.filter(isRecord));
        else resolve(undefined);
      },
      { parameters: { token }, onError: () => resolve(undefined) },
    );
  });
}

/** The rows of a "getChatHistory" answer; undefined when the answer cannot be read. */
export function historyRows(answer: unknown): ChattingLog[] | undefined {
  if (!isRecord(answer)) return undefined;
  const rows = (answer as Reply).mrrList;
  return Array.isArray(rows) ? rows.filter((row) => row !== null && typeof row === 'object') : [];
}

/** One page of the conversation with `receiveId`, newest first; undefined when it did not come. */
export async function readHistoryPage(receiveId: number, pageNum: number): Promise<ChattingLog[] | undefined> {
  const answer = await DioUtils.request('getChatHistory', {
    method: 'POST',
    parameters: {
      token: useUserModel.getState().token,
      pageNum,
      pageSize: HISTORY_PAGE_SIZE,
      send_id: Storage.getInt(StoredKeys.userId),
      receive_id: receiveId,
    },
  });
  return historyRows(answer);
}
