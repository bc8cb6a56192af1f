// What the two tutorial lists share: how an answer gives rows, and a pull-to-refresh that starts
// again from nothing (the rows go, the loading placeholder shows until page 1 answers, and a failure
// shows the failure view with its retry).
import type { RefObject } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import type { PagedList } from '../../widget/paged_list/use_paged_list.ts';

/** The rows of a "flag" true answer whose "data" is a list; undefined for any other answer. */
export function flaggedRows(reply: unknown): ServerRecord[] | undefined {
  const data = takenData(reply, 'flag');
  return Array.isArray(data) ? data.filter(isRecord) : undefined;
}

/** The list with a refresh that reloads from page 1; `lastLoadFailed` tells the header how it went. */
export function refreshingFromStart<Row>(list: PagedList<Row>, lastLoadFailed: RefObject<boolean>): PagedList<Row> {
  return {
    ...list,
    refresh: async () => {
      await list.reload();
      return !lastLoadFailed.current;
    },
  };
}
