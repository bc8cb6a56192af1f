// The paged store list of the head-store pages whose answer carries totals beside its "list": twenty
// stores a page, the dates of the range (or empty texts) and the totals of the newest answer shown.
import { useState } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import type { DateRangeQuery } from '../statistics/kit/date_range_sheet.tsx';
import { useStatList } from '../statistics/kit/use_stat_list.ts';

export const STORE_PAGE_SIZE = 20;

export interface MainStoreListOptions {
  endpoint: EndpointName;
  /** The answer keys of the totals. */
  totalKeys: readonly string[];
  range: DateRangeQuery;
  /** The shown tab, sent as "type" (the order page only). */
  type?: number;
}

/** Every total reads "0" until the first answer. */
const zeroTotals = (keys: readonly string[]): ServerRecord => Object.fromEntries(keys.map((key) => [key, '0']));

export function useMainStoreList({ endpoint, totalKeys, range, type }: MainStoreListOptions) {
  const token = useUserModel((user) => user.token);
  const [totals, setTotals] = useState<ServerRecord>(() => zeroTotals(totalKeys));
  const list = useStatList({
    endpoint,
    query: { ...range, type },
    pageSize: STORE_PAGE_SIZE,
    keepRowsOnFailure: true,
    parameters: (query, pageNum, pageSize) => ({
      token,
      pageNum,
      pageSize,
      begin_date: query.begin_date,
      end_date: query.end_date,
      ...(query.type === undefined ? {} : { type: query.type }),
    }),
    rowsKey: 'list',
    // Every answer shown replaces the totals, an empty page's too.
    onData: (data) => setTotals(Object.fromEntries(totalKeys.map((k) => [k, data[k]]))),
  });
  return { list, totals };
}
