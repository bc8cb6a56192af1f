// What the two tutorial lists share: how an answer gives rows.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { takenData } from '../../utils/http/answer_reader.ts';

/** The rows of a "flag" true answer whose "data" is a list; undefined for any other answer. */
export function flaggedRows(reply: unknown): ServerRecord[] | undefined {
  const data = takenData(reply, 'flag');
  return Array.isArray(data) ? data.filter(isRecord) : undefined;
}
