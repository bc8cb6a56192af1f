// The head store's review list: the requisitions waiting for its review, twenty a page, narrowed by
// requisition number. An approval in the detail reaches this list through the event bus.
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { rpx } from '../../utils/size.ts';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { outlinedButton, RequisitionCard, RequisitionTag } from '../purchase_requisition/requisition_status.tsx';

const PAGE_SIZE = 20;

/** Every requisition here waits for review: the tag is fixed. */
export const TO_REVIEW_TAG = <RequisitionTag status={0} type={0} />;

export function PurchasePlanReviewList() {
  const token = useUserModel((user) => user.token);
  const search = useListSearch();

  // A new search round starts the list again. The text itself is read inside fetchPage, so what is
  // typed takes effect with the round and not with each letter.
  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [search.round],
    fetchPage: async (pageNum, pageSize) => {
      // The catch turns a rejected request into undefined, so fetchPage goes on to the array check
      // below instead of throwing.
      const reply = await DioUtils.request('getCateringPurchaseSingleAuditList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, search_name: search.text },
      }).catch(() => undefined);
      const data = takenData(reply, 'flag');
      // An empty array is a loaded page with no rows, not a failure. Entries that are not records
      // are dropped, so 20 entries with one null among them give 19 rows.
      if (Array.isArray(data)) return { rows: data.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });

  // The reload keeps the search in force, because fetchPage still sends the current search text.
  // Without it an approved requisition would stay here with its review button.
  useEventBus(() => void list.reload(), BusEvents.REFRESH_PRESALE_LIST);

  // Each card hands its whole row to the detail page, so the detail can start from what the list
  // already holds. A row without an id takes its position as key, which holds only while the order
  // stays the same.
  return (
    <div style={CommonStyle.page}>
      {search.appBar('请输入采购计划单号')}
      <PagedListView list={list} emptyText="暂无采购单" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row, index) => (
            <RequisitionCard
              key={textOf(row.id ?? index)}
              id={row.id}
              number={row.purchase_id}
              tag={TO_REVIEW_TAG}
              facts={[
                ['订单发起时间：', row.addTime],
                ['期望到货日期：', row.arrival_date],
                ['创建人：', row.apply_user],
                ['部门：', row.department_name],
              ]}
            >
              {outlinedButton('审核', CustomColor.mainThemeBlue, () =>
                Navigator.push(pageElement('PurchasePlanReviewDetails', { row })),
              )}
            </RequisitionCard>
          ))}
        </div>
      </PagedListView>
    </div>
  );
}
