// The statistics kit, shared by every statistics page:
// - use_stat_list.ts (this file) and stat_list_view.tsx: the paged list and its list area;
// - stat_values.ts: the "flag" test of an answer and the money and figure writers;
// - stat_dates.ts: wire dates, month ends, the month-then-day page arguments, range limits and checks;
// - date_range_sheet.tsx: the date-range sheet and the day picker;
// - stat_filter_action.tsx: the app-bar action "筛选".
//
// The paged list of the statistics pages, on the app's paged list (widget/paged_list).
//
//   const list = useStatList({
//     endpoint: 'getTurnoverStatisticsByMonth',
//     query: { begin: range.start, end: range.end, tab },   // a new query starts again from page 1
//     pageSize: 40,                                         // rows asked for a page
//     endBelow: 20,                                         // a page with fewer rows is the last
//     parameters: (query, pageNum, pageSize) => ({ token, pageNum, pageSize, … }),
//   });
//   <StatListView list={list}>{list.rows.map(…)}</StatListView>
//
// - Each page is one GET under the blocking loading overlay (unless `overlay: false`, for pages that
//   show their own spinner); the answer counts only with "flag" true.
// - Where "data" is a map, `rowsKey` names its list of rows and `onData` receives the map of each
//   answer that is applied (a total beside the rows); an overtaken answer never reaches it.
// - The query is frozen with page 1: every later page of the list asks with the query page 1 was
//   asked with, and a changed query (compared by its values) starts again from page 1. A change of
//   one of its `lazyKeys` alone loads nothing at once: the next load (a load-more too) starts again
//   from page 1 with it, so that no page of another query is appended to the rows shown.
// - The newest answer wins: an answer of an older query, or one that arrives after the page closed,
//   changes nothing and shows no toast.
// - A failed page shows the toast "加载失败，请稍后重试" and the failure view in place of the rows;
//   its button loads again from page 1. Paging moves on only with a page that arrived, so a failed
//   page is never skipped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ServerRecord } from '../../../models/record_fields.ts';
import { DioUtils, type RequestParameters } from '../../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../../utils/http/endpoints.ts';
import { failedPage, type PagedList, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { statData, statRows, statRowsAt } from './stat_values.ts';

export const STAT_FAILED_TOAST = '加载失败，请稍后重试';

/** A query is compared by these values, in order. */
export type StatQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface StatListOptions<Q extends StatQuery> {
  endpoint: EndpointName;
  query: Q;
  /** Rows asked for a page ("pageSize"). */
  pageSize: number;
  /** A page with fewer rows than this ends loading more; default pageSize. */
  endBelow?: number;
  parameters: (query: Q, pageNum: number, pageSize: number) => RequestParameters;
  /** false: no blocking loading overlay. Default true. */
  overlay?: boolean;
  /** The key of the rows' list in a "data" map; without it "data" is the list. */
  rowsKey?: string;
  /** The "data" map of each applied answer. */
  onData?: (data: ServerRecord) => void;
  /** A failed later page keeps the rows shown (the footer offers the retry). Default false. */
  keepRowsOnFailure?: boolean;
  /** Query keys whose change waits for the next load, which then starts from page 1. */
  lazyKeys?: readonly (keyof Q & string)[];
}

export function useStatList<Q extends StatQuery>({
  endpoint,
  query,
  pageSize,
  endBelow = pageSize,
  parameters,
  overlay = true,
  rowsKey,
  onData,
  keepRowsOnFailure = false,
  lazyKeys = [],
}: StatListOptions<Q>): PagedList<ServerRecord> {
  const frozen = useRef(query);
  /** Counts the starts from page 1; an answer of an earlier start is stale. */
  const started = useRef(0);
  const [failedMore, setFailedMore] = useState(false);
  // Closing the list makes every answer still under way stale: its failure shows no toast.
  useEffect(
    () => () => {
      started.current++;
    },
    [],
  );

  const list = usePagedList<ServerRecord>({
    // The app's list ends paging below its page size, which here is the end threshold.
    pageSize: endBelow,
    deps: Object.entries(query)
      .filter(([key]) => !lazyKeys.includes(key))
      .map(([, value]) => value),
    fetchPage: async (pageNum) => {
      if (pageNum === 1) {
        frozen.current = query;
        started.current++;
      }
      const start = started.current;
      const close = overlay ? ToastUtil.showLoading() : () => {};
      let reply: unknown;
      try {
        reply = await DioUtils.request(endpoint, {
          method: 'GET',
          parameters: parameters(frozen.current, pageNum, pageSize),
        });
      } catch {
        reply = undefined;
      } finally {
        close();
      }
      const rows = rowsKey === undefined ? statRows(reply) : statRowsAt(reply, rowsKey);
      // Only the newest start's failure says so.
      if (rows === undefined) return start === started.current ? failedPage(STAT_FAILED_TOAST) : undefined;
      const data = statData(reply);
      return onData && data ? { rows, apply: () => onData(data) } : { rows };
    },
  });

  const { reload, loadMore } = list;
  const reloadAll = useCallback(async () => {
    setFailedMore(false);
    await reload();
  }, [reload]);
  const lazyChanged = lazyKeys.some((key) => !Object.is(query[key], frozen.current[key]));
  const loadNext = useCallback(async () => {
    if (lazyChanged) return reloadAll();
    try {
      await loadMore();
    } catch (error) {
      if (!keepRowsOnFailure) setFailedMore(true);
      throw error;
    }
  }, [loadMore, keepRowsOnFailure, lazyChanged, reloadAll]);

  return failedMore
    ? { ...list, rows: [], status: -1, hasMore: false, reload: reloadAll, loadMore: loadNext }
    : { ...list, reload: reloadAll, loadMore: loadNext };
}
