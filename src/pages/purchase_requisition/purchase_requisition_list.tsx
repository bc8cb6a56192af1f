// The store's purchase requisitions, twenty a page, narrowed by requisition number. A requisition still
// to review can be cancelled; "发起采购申请" opens the new requisition, whose save reaches this list
// through the event bus.
import { useEffect, useRef } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DialogUtil } from '../../utils/dialog_util.tsx';
import { BusEvents, eventBus, useEventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { postChange } from '../../utils/http/post_change.ts';
import { rpx } from '../../utils/size.ts';
import { ToastType, ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { outlinedButton, RequisitionCard, RequisitionTag } from './requisition_status.tsx';

const PAGE_SIZE = 20;
const RELOAD_DELAY_MS = 800;

export function PurchaseRequisitionList() {
  const token = useUserModel((user) => user.token);
  const search = useListSearch();
  const mounted = useMountedRef();
  const reloadTimer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(reloadTimer.current), []);

  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [search.round],
    fetchPage: async (pageNum, pageSize) => {
      // The typed text goes with every load, a load-more too.
      const reply = await DioUtils.request('getCateringPurchaseSingleList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, search_name: search.text },
      }).catch(() => undefined);
      if (isRecord(reply) && reply.flag === true && Array.isArray(reply.data))
        return { rows: reply.data.filter(isRecord) };
      return undefined;
    },
  });

  useEventBus(() => void list.reload(), BusEvents.REFRESH_PRESALE_LIST);

  const cancel = async (row: ServerRecord) => {
    if ((await DialogUtil.confirm('确认取消该采购单？')) !== true) return;
    const close = ToastUtil.showLoading();
    const reply = await postChange('getCateringPurchaseCancelSave', { token, id: textOf(row.id) });
    close();
    if (!mounted.current) return;
    if (!isRecord(reply)) {
      ToastUtil.showToast('取消失败，请稍后重试');
      return;
    }
    const message = textOf(reply.message);
    if (reply.code !== 20000) {
      ToastUtil.showToast(message);
      return;
    }
    ToastUtil.showToast(message || '取消成功', { type: ToastType.success });
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
    reloadTimer.current = window.setTimeout(() => void list.reload(), RELOAD_DELAY_MS);
  };

  return (
    <div style={CommonStyle.page}>
      {search.appBar('请输入采购单号')}
      <PagedListView list={list} emptyText="暂无采购单" style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row, index) => (
            <RequisitionListCard key={textOf(row.id ?? index)} row={row} onCancel={() => void cancel(row)} />
          ))}
        </div>
      </PagedListView>
      {singleBottomButton(() => void Navigator.push(pageElement('InitiateAPurchaseRequest', {})), '发起采购申请')}
    </div>
  );
}

function RequisitionListCard({ row, onCancel }: { row: ServerRecord; onCancel: () => void }) {
  return (
    <RequisitionCard
      id={row.id}
      number={row.purchaseId}
      tag={<RequisitionTag status={row.purchaseStatus} type={row.type} />}
      facts={[
        ['订单发起时间：', row.addTime],
        ['期望到货日期：', row.arrival_date],
      ]}
    >
      {row.purchaseStatus === 0 && outlinedButton('取消', CustomColor.color666, onCancel)}
      {outlinedButton('查看详情', CustomColor.mainThemeBlue, () =>
        Navigator.push(pageElement('ProcurementDetails', { record: row })),
      )}
    </RequisitionCard>
  );
}
