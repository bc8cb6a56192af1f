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
import { BusEvents, eventBus, useEventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { runChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { outlinedButton, RequisitionCard, RequisitionTag } from './requisition_status.tsx';

/**
 * Lists the store's requisitions and carries a cancel from the card's button to the reloaded list.
 * A tap leads to a confirm dialog, then runChange posts the cancel; when the answer is lost,
 * readStatus looks the row up again and its status is compared with CANCELLED. A cancel that went
 * through fires the refresh event, which this page listens to as well, and sets a timer for one
 * more reload. The timer handle and the resend memory of each requisition must outlive a render,
 * so both sit in refs.
 */
const PAGE_SIZE = 20;
const RELOAD_DELAY_MS = 800;
const CANCELLED = -1;

/** The status of one requisition as the list has it now, found by its number; undefined when unreadable. */
async function readStatus(token: string, row: ServerRecord): Promise<unknown> {
  // Asks for the first page only, so the number in search_name has to narrow the result enough to
  // bring the row into the first 20.
  const answer = await DioUtils.request('getCateringPurchaseSingleList', {
    method: 'GET',
    parameters: { token, pageNum: 1, pageSize: PAGE_SIZE, search_name: textOf(row.purchaseId) },
  });
  const reading = readAnswer(answer, 'flag');
  if (reading.kind !== 'taken' || !Array.isArray(reading.data)) return undefined;
  // A search by number may bring back other requisitions too, so the row is picked by its id.
  const found = reading.data.filter(isRecord).find((it) => textOf(it.id) === textOf(row.id));
  // null says the page was read but the row is not on it, as opposed to undefined for an answer
  // that could not be used.
  return found ? found.purchaseStatus : null;
}

export function PurchaseRequisitionList() {
  const token = useUserModel((user) => user.token);
  const search = useListSearch();
  const mounted = useMountedRef();
  const reloadTimer = useRef<number | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it clears a timer set long after mount; with none
  // set, clearTimeout ignores undefined.
  useEffect(() => () => window.clearTimeout(reloadTimer.current), []);
  // One cancel at a time; each requisition remembers its own cancel whose outcome stayed unknown.
  const cancelling = useOneAtATime();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // Keyed by requisition id and kept while the page lives: a second try on the same requisition
  // must meet the same object, or the memory of its unknown outcome would be lost.
  const resends = useRef(new Map<string, LookBeforeResend<unknown>>());
  const resendOf = (id: string) => {
    const known = resends.current.get(id);
    if (known) return known;
    const resend = new LookBeforeResend<unknown>();
    resends.current.set(id, resend);
    return resend;
  };

  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [search.round],
    fetchPage: async (pageNum, pageSize) => {
      // The typed text goes with every load, a load-more too.
      const reply = await DioUtils.request('getCateringPurchaseSingleList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, search_name: search.text },
      }).catch(() => undefined);
      const data = takenData(reply, 'flag');
      // An empty array is a good page with no rows; anything that is not an array ends as a failed
      // page. Entries that are not records are dropped, so a page can hold fewer rows than were
      // sent.
      if (Array.isArray(data)) return { rows: data.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });

  useEventBus(() => void list.reload(), BusEvents.REFRESH_PRESALE_LIST);

  const cancel = async (row: ServerRecord) => {
    const id = textOf(row.id);
    await cancelling.run(async () => {
      // Only an explicit true goes on; any other result leaves before the overlay opens and before
      // anything is posted.
      if ((await DialogUtil.confirm('确认取消该采购单？')) !== true) return;
      const close = ToastUtil.showLoading();
      // A cancel whose answer was lost is read back: the requisition shows "已取消" once made.
      const end = await runChange(
        {
          send: () => postChange('getCateringPurchaseCancelSave', { token, id }),
          success: 'code',
          look: () => readStatus(token, row),
          // Strict comparison: only the number -1 shows the cancel made, while 0, null or
          // undefined does not.
          made: (status) => status === CANCELLED,
        },
        resendOf(id),
      ).finally(close);
      // The page may have closed during the await, and then no toast, event or timer may follow. A
      // busy run ends silently.
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') {
        ToastUtil.showToast('取消失败，请稍后重试');
        return;
      }
      if (end.kind === 'refused') {
        ToastUtil.showToast(textOf(end.answer.message));
        return;
      }
      ToastUtil.showToast(textOf(end.answer.message) || '取消成功', { type: ToastType.success });
      eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
      // A second reload, 800 ms after the event was fired; the handle is kept so that leaving the
      // page can clear it.
      reloadTimer.current = window.setTimeout(() => void list.reload(), RELOAD_DELAY_MS);
    });
  };

  return (
    <div style={CommonStyle.page}>
      {search.appBar('请输入采购单号')}
      <PagedListView list={list} emptyText="暂无采购单" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row, index) => (
            <RequisitionListCard
              key={textOf(row.id ?? index)}
              row={row}
              onCancel={() => void asking.run(() => cancel(row))}
            />
          ))}
        </div>
      </PagedListView>
      {singleBottomButton(() => void Navigator.push(pageElement('InitiateAPurchaseRequest', {})), '发起采购申请')}
    </div>
  );
}

/**
 * The cancel button needs the number 0 as status; 1, -1 or the text "0" hides it. The detail page
 * is handed the whole row, not just its id.
 */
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
