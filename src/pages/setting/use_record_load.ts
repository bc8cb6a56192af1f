// The read of a settings page's one record ("data" of an answer with "flag" true), shared by the store
// profile and the service hours: the record read is the page's form, which the page then edits. A lost
// request shows the failure view; a refused one only its toast, so a first read that was refused keeps
// the page on its spinner.
import { useUserModel } from '../../provider/user_model.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { type PageRead, type PageReadOptions, refusedRead, usePageRead } from '../../widget/use_page_read.ts';

/** Reads `name` with the token when the page opens; `readRecord` turns the answer's "data" into the form. */
export function useRecordLoad<T>(
  name: EndpointName,
  failedText: string,
  readRecord: (data: unknown) => T,
  initial: T,
  { reloadShowsLoading }: Pick<PageReadOptions, 'reloadShowsLoading'> = {},
): PageRead<T> {
  const token = useUserModel((user) => user.token);
  return usePageRead(
    async () => {
      const answer = await DioUtils.request(name, { method: 'GET', parameters: { token } });
      // No answer at all: the request was lost.
      if (answer === undefined) return undefined;
      const reading = readAnswer(answer, 'flag');
      return reading.kind === 'taken' ? readRecord(reading.data) : refusedRead(failedText);
    },
    initial,
    { deps: [name, token, failedText], failToast: failedText, reloadShowsLoading },
  );
}
