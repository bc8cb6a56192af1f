// The save of a form: sent under the "正在提交" overlay on the change road (use_change.ts), with the
// failure told to the user. A save whose answer was lost is read back before it is sent again.
import { isRecord, type ServerRecord } from '../models/record_fields.ts';
import { readAnswer } from '../utils/http/answer_reader.ts';
import type { Reply, RequestParameters } from '../utils/http/dio_utils.ts';
import { DioUtils } from '../utils/http/dio_utils.ts';
import type { EndpointName } from '../utils/http/endpoints.ts';
import { LogTool } from '../utils/log_tool.ts';
import { ToastType, ToastUtil } from './toast_util.tsx';
import type { Change, ChangeRoad } from './use_change.ts';

const FAILED = '提交失败，请重试';

/** How a save is read back after a lost answer: the road's `look`, `made`, `compare` and `before`. */
export type ReadBack<S> = Pick<ChangeRoad<S>, 'look' | 'made' | 'compare' | 'before'>;

/**
 * The read-back of a save that sets a record to the form's values (an edit): sending it again
 * changes nothing more, so after a lost answer the try again simply sends. `nothing` is any value
 * of the page's state type: it is never compared.
 */
export const sameAgain = <S>(nothing: S): ReadBack<S> => ({ look: async () => nothing, made: () => false });

export interface ListReads {
  /** One request of the list per entry (with the token): a first page newest first, or whole lists. */
  reads: readonly RequestParameters[];
  /** The row's id; default its "id". */
  idOf?: (row: ServerRecord) => unknown;
}

/**
 * The read-back of a save that adds a record to a list: the ids the list shows are read before and
 * after, and an id that was not there before means the save was made.
 */
export function newRowOn(name: EndpointName, { reads, idOf = (row) => row.id }: ListReads): ReadBack<string[]> {
  const idsOf = async (parameters: RequestParameters) => {
    const reading = readAnswer(await DioUtils.request(name, { method: 'GET', parameters }), 'flag');
    if (reading.kind !== 'taken' || !Array.isArray(reading.data)) return undefined;
    return reading.data.filter(isRecord).map((row) => String(idOf(row)));
  };
  return {
    look: async () => {
      const lists = await Promise.all(reads.map(idsOf));
      return lists.every((ids) => ids !== undefined) ? lists.flat() : undefined;
    },
    made: (after, before) => before !== undefined && after.some((id) => !before.includes(id)),
    compare: true,
  };
}

/**
 * A save the server took (its answer); one whose answer was lost that the read-back shows made is
 * taken as an answer with no message and no "data".
 */
export type Saved = { kind: 'taken'; answer: Reply };

/**
 * Posts the form ("flag" true: taken). Gives how it was saved, or null after a fail toast with the
 * server's message as it comes for a refusal (an empty one too), or "提交失败，请重试" when the save
 * is not made or its outcome is unknown; a tap while the save runs gives null and does nothing. With
 * `quietRefusal` a refusal shows nothing: the form stays as it was, to be sent again.
 */
export async function submitForm<S>(
  change: Pick<Change<S>, 'run'>,
  name: EndpointName,
  parameters: RequestParameters,
  readBack: ReadBack<S>,
  { quietRefusal = false }: { quietRefusal?: boolean } = {},
): Promise<Saved | null> {
  LogTool.d(parameters);
  const close = ToastUtil.showLoading({ text: '正在提交' });
  const end = await change
    .run({ send: () => DioUtils.request(name, { method: 'POST', parameters }), success: 'flag', ...readBack })
    .finally(close);
  if (end.kind === 'taken') return { kind: 'taken', answer: end.answer };
  if (end.kind === 'busy' || (end.kind === 'refused' && quietRefusal)) return null;
  ToastUtil.showToast(end.kind === 'refused' ? end.message : FAILED, { type: ToastType.fail });
  return null;
}
