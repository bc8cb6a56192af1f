// "核销记录": the store's group-buy code write-offs, twenty a page in the server's order, with
// pull-to-refresh and load-more.
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { CouponCard, cardList } from './coupon_card.tsx';

/**
 * Keyed by number, so a status sent as the string "1" would have no label: `writeOffStatus` checks
 * the type before it looks here.
 */
const STATUS_LABEL: Record<number, string> = { 0: '未使用', 1: '核销成功', 2: '已失效' };

/** The label of a record's "group_coupon_status"; any other value shows nothing. */
export const writeOffStatus = (value: unknown) => (typeof value === 'number' ? (STATUS_LABEL[value] ?? '') : '');

export function CheckGroupCouponRecord() {
  const token = useUserModel((user) => user.token);
  // The list hook decides which page to ask for and keeps the rows; `fetchPage` only turns one
  // page number into rows or a failure, so a retry is the same call with the same number.
  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    fetchPage: async (pageNum, pageSize) => {
      // Write-offs share this path, and the parameters tell the two apart: `pageNum` and
      // `pageSize` read records, while `group_coupon_code_id` writes codes off. That id must never
      // be added to this request.
      const reply = await DioUtils.request('getGroupCouponCodeHistory', {
        method: 'GET',
        parameters: { token, pageNum, pageSize },
      });
      const rows = takenData(reply, 'flag');
      // An empty array counts as a good page and leads to 暂无记录. Entries that are not objects are
      // dropped here, so the cards can read fields without checking.
      if (Array.isArray(rows)) return { rows: rows.filter(isRecord) };
      // Anything but an array ends here, whatever the cause, with one fixed message in place of
      // the server's own.
      return failedPage('加载失败，请稍后重试');
    },
  });

  return (
    <Screen bar={{ title: '核销记录' }}>
      <PagedListView list={list} emptyText="暂无记录" pullClears style={{ flex: 1 }}>
        <div style={cardList}>
          {list.rows.map((row, index) => (
            <CouponCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the records carry no id; pages only append or are replaced whole
              key={index}
              hook={{ 'data-write-off-record': textOf(row.order_id) }}
              lines={[
                ['卡券名称', textOf(row.group_coupon_name)],
                ['订单编号', textOf(row.order_id)],
                ['下单手机号', textOf(row.telephone)],
                ['核销时间', Filters.formatTime(row.write_off_time as number, 'yy-mm-dd hh:mm')],
                ['核销状态', writeOffStatus(row.group_coupon_status), true],
              ]}
            />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}
