// The members of the user's team, as chat rows, for the team list and the bulk send.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { idOf } from '../../provider/chat_records.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';

/** A member with the id of the other party: one row of "getTeamChatList". */
export type TeamRow = ServerRecord & { receive_id: number };

/**
 * The rows of a "getTeamChatList" answer: those with a usable id, none for a null "data"; undefined
 * for anything but "code" 20000.
 */
export function teamRows(answer: unknown): TeamRow[] | undefined {
  const reading = readAnswer(answer, 'code');
  if (reading.kind !== 'taken') return undefined;
  const data = Array.isArray(reading.data) ? reading.data : [];
  return data
    .filter(isRecord)
    .filter((row) => !Number.isNaN(idOf(row.receive_id)))
    .map((row) => ({ ...row, receive_id: idOf(row.receive_id) }));
}

/**
 * The team of the signed-in user; 'refused' for an answer with another "code" (the page shows nothing
 * new of it), undefined when no answer could be read.
 */
export async function readTeam(token: string): Promise<TeamRow[] | 'refused' | undefined> {
  const answer = await DioUtils.request<unknown>('getTeamChatList', { method: 'GET', parameters: { token } });
  return readAnswer(answer, 'code').kind === 'refused' ? 'refused' : teamRows(answer);
}
