// The summaries the head store already made, twenty a page, newest as the server orders them; "详情"
// opens one read-only.
import { useEffect } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { rpx } from '../../utils/size.ts';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, type OwnPagedList, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { outlinedButton } from '../purchase_requisition/requisition_status.tsx';
import { SummaryFact, summaryCard } from './summary_card.tsx';

const PAGE_SIZE = 20;

/** A tab's list: page 1 again on the event, and on `register`'s call when its tab is shown again. */
export function useSummaryTabList(
  endpoint: 'getCateringPurchaseSingleCollect' | 'getCateringPurchaseSingleCollectList',
  register?: (reload: () => void) => void,
): OwnPagedList<ServerRecord> {
  const token = useUserModel((user) => user.token);
  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      // A request that throws becomes an undefined reply, so lost and refused loads are judged in
      // one place below.
      const reply = await DioUtils.request(endpoint, {
        method: 'GET',
        parameters: { token, pageNum, pageSize },
      }).catch(() => undefined);
      // A missing "data" is a page without rows.
      const reading = readAnswer(reply, 'flag');
      // An accepted reply with null or no data becomes an empty page, not an error. Any other
      // reply leaves undefined, which is no array and so fails the page, as does accepted data
      // that is not a list. Entries that are not records are dropped: `[row, null]` gives one row.
      const data = reading.kind === 'taken' ? (reading.data ?? []) : undefined;
      if (Array.isArray(data)) return { rows: data.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });
  const { reload } = list;
  // Gives the owner of the tabs a way to reload this list. It is handed over again whenever
  // `reload` changes, so the owner does not keep an outdated one.
  useEffect(() => {
    register?.(() => void reload());
  }, [register, reload]);
  useEventBus(() => void reload(), BusEvents.REFRESH_PRESALE_LIST);
  return list;
}

/**
 * Row values are untyped; anything but a number or text, null for example, goes to the formatter
 * as undefined.
 */
export const stampText = (value: unknown, format: string) =>
  Filters.formatTime(typeof value === 'number' || typeof value === 'string' ? value : undefined, format);

/**
 * The rows come straight from the server, so ids are handled with care: a row without one takes
 * its index as key, and "详情" turns the id into a number for the details page, "12" becoming 12.
 */
export function CollectedListPage({ register }: { register?: (reload: () => void) => void }) {
  const list = useSummaryTabList('getCateringPurchaseSingleCollectList', register);
  return (
    <PagedListView list={list} emptyText="暂无已汇总数据" laterPageFailure="restart" pullClears style={{ flex: 1 }}>
      <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
        {list.rows.map((row, index) => (
          <article
            key={textOf(row.id ?? index)}
            aria-label={`汇总单 ${textOf(row.id)}`}
            data-summary-id={textOf(row.id)}
            style={summaryCard}
          >
            <SummaryFact label="汇总时间：" value={stampText(row.add_time, 'yy-mm-dd hh:mm:ss')} />
            <SummaryFact label="采购金额：" value={`￥${textOf(row.purchase_price)}`} />
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(12) }}>
              {outlinedButton('详情', CustomColor.mainThemeBlue, () =>
                Navigator.push(pageElement('SummaryOfProcurementDetails', { summaryId: Number(row.id) })),
              )}
            </div>
          </article>
        ))}
      </div>
    </PagedListView>
  );
}
