// The manager's table board "经理优惠": the store's tables by area and occupancy, all of an area in one
// answer. It only reads: a table with a placed order opens its bill, every other tap is refused with the
// reason. The union-desk area lists the open desks, which are split or cancelled from their rows.

import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import type { LoadStatus, PagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { AreaType, type MealAreaItem } from '../shared_ordering/meal_area_item.ts';
import type { MealSeatItem } from '../shared_ordering/meal_seat_item.ts';
import { GRID_FOOTER } from '../shared_ordering/meal_shared.ts';
import { type AreaStatus, requestAreaList, requestSeatPage, seatPageRows } from '../shared_ordering/seat_page.ts';
import {
  areaTabs,
  boardStyles,
  bottomStatusBarView,
  type Counts,
  changeDesks,
  filterTags,
  gridListItem,
  readCounts,
  unionDeskListItem,
  zeroCounts,
} from '../shared_ordering/seat_tiles.tsx';

const LOAD_FAILED = '加载失败，请稍后重试';
/** Said by a request that failed on its way, before the page's own failure text. */
const REQUEST_FAILED = '加载失败了，请稍后重试';
const NO_TABLES = '该区域暂无桌台';
const ACTION_FAILED = '操作失败，请重试';

export type DiscountTap = { kind: 'refuse'; text: string } | { kind: 'bill' };

/** What a tap on a tile does: only a table outside a union desk with a placed order opens its bill. */
export function discountTapAction(seat: MealSeatItem): DiscountTap {
  if (seat.is_unite === 1) return { kind: 'refuse', text: '联台桌台请在联台区操作！' };
  if (seat.table_url_type !== 1 || seat.status === 0) return { kind: 'refuse', text: '暂未下单，不可结账！' };
  return { kind: 'bill' };
}

export function ChooseADiscount() {
  const token = useUserModel((user) => user.token);
  const [areas, setAreas] = useState<MealAreaItem[]>([]);
  const [areaStatus, setAreaStatus] = useState<AreaStatus>(0);
  const [selected, setSelected] = useState(0);
  const [statusType, setStatusType] = useState(0);
  const [counts, setCounts] = useState<Counts>(zeroCounts);
  const [seats, setSeats] = useState<MealSeatItem[]>([]);
  const [seatStatus, setSeatStatus] = useState<LoadStatus>(0);
  const [, redraw] = useState(0);
  const areaRead = useNewestAnswer();
  const seatRead = useNewestAnswer();
  const deskAction = useOneAtATime();
  const deskChange = useChange<MealSeatItem[]>();

  const index = Math.max(0, Math.min(selected, areas.length - 1));
  const area: MealAreaItem | undefined = areas[index];

  /** The tables of one area and status tab, every one in a single answer; true once they are shown. */
  const getSeatList = useCallback(
    async (areaId: number | null, status: number) => {
      let shown = false;
      setSeatStatus(0);
      const close = ToastUtil.showLoading();
      await seatRead.run(
        () => requestSeatPage(token, { areaId, statusType: status }).finally(close),
        (reply) => {
          const reading = readAnswer(reply, 'code');
          let rows: MealSeatItem[] | undefined;
          try {
            if (reading.kind === 'taken') rows = seatPageRows(reading.data);
          } catch {
            rows = undefined;
          }
          if (!rows) {
            // The list keeps its loading view until a later read; only a lost or unreadable answer says so.
            if (reading.kind !== 'refused') ToastUtil.showToast(LOAD_FAILED);
            return;
          }
          const next = isRecord(reply?.data) ? readCounts(reply.data.status_type_map) : null;
          if (next) setCounts(next);
          setSeats(rows);
          setSeatStatus(1);
          shown = true;
        },
      );
      return shown;
    },
    [seatRead, token],
  );

  /** The areas, then the tables of the selected one (`toFirst` selects the first area). */
  const getAreaList = useCallback(
    async ({ toFirst = false } = {}) => {
      const close = ToastUtil.showLoading();
      await areaRead.run(
        () => requestAreaList(token, undefined, () => ToastUtil.showToast(REQUEST_FAILED)).finally(close),
        (next) => {
          if (!next) {
            setAreaStatus((status) => (status === 1 ? status : -1));
            ToastUtil.showToast(LOAD_FAILED);
            return;
          }
          setAreas(next);
          if (next.length === 0) {
            seatRead.drop();
            setAreaStatus(-2);
            setSeats([]);
            setCounts(zeroCounts);
            return;
          }
          setAreaStatus(1);
          const at = toFirst ? 0 : Math.min(selected, next.length - 1);
          setSelected(at);
          void getSeatList(next[at]?.id ?? null, statusType);
        },
      );
    },
    [areaRead, seatRead, token, selected, statusType, getSeatList],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the board opens
  useEffect(() => {
    void getAreaList();
  }, []);

  // A verified reservation looking for a table changes nothing here: the board only draws again.
  useEventBus(() => redraw((n) => n + 1), BusEvents.RE_CHOSE_SEAT);

  const onTileTap = (seat: MealSeatItem) => {
    const action = discountTapAction(seat);
    if (action.kind === 'refuse') {
      ToastUtil.showToast(action.text, { type: ToastType.fail });
      return;
    }
    void Navigator.push(
      pageElement('MealCheckoutAndCashier', {
        orderMealUserId: seat.order_meal_user_id ?? undefined,
        ofId: seat.of_id ?? undefined,
        unionDesk: false,
        seatId: seat.id ?? undefined,
      }),
    ).then(() => getAreaList());
  };

  const onDeskChange = (desk: MealSeatItem, question: string, name: EndpointName) =>
    deskAction.run(async () => {
      if (!(await DialogUtil.confirm(question))) return;
      // A split or cancelled desk leaves the union-desk area.
      const gone = (desks: MealSeatItem[]) => !desks.some((d) => d.id === desk.id);
      const end = await changeDesks(deskChange, token, name, { token, id: String(desk.id) }, gone, ACTION_FAILED);
      if (end === 'kept') return;
      // After an unknown outcome the desks read again show how they stand.
      if (end === 'unknown') return getAreaList();
      const wasLast = seats.length === 1;
      if (wasLast) setSeats([]);
      await getAreaList({ toFirst: wasLast });
    });

  const seatList: PagedList<MealSeatItem> = {
    rows: seats,
    status: seatStatus,
    hasMore: false,
    generation: -1,
    reload: async () => {
      await getSeatList(area?.id ?? null, statusType);
    },
    refresh: () => getSeatList(area?.id ?? null, statusType),
    loadMore: async () => {},
  };

  const onStatusTap = (next: number) => {
    if (next === statusType || !area) return;
    setStatusType(next);
    setSeats([]);
    void getSeatList(area.id, next);
  };

  const onAreaTap = (next: number) => {
    setSelected(next);
    void getSeatList(areas[next]?.id ?? null, statusType);
  };

  return (
    <div style={page}>
      {CommonAppBar.appbar({ title: '经理优惠' })}
      {filterTags(counts, statusType, onStatusTap)}
      {areaTabs(areas, index, counts.status_type_3, onAreaTap)}
      <div style={body}>{bodyView()}</div>
    </div>
  );

  function bodyView() {
    if (areaStatus === 0) return listEmptyWidget(0, 0);
    if (areaStatus === -1)
      return listEmptyWidget(0, -1, { reloadText: '重新加载', onReloadTap: () => void getAreaList() });
    if (areaStatus === -2 || !area) return listEmptyWidget(0, 1, { emptyText: NO_TABLES });
    // While the tables are read the loading view stands in the list's place, whatever it held.
    const tables = (list: ReactNode) => (seatStatus === 0 ? listEmptyWidget(0, 0) : list);
    if (area.regional_type_int === AreaType.unionDesks) {
      return tables(
        <PagedListView
          list={seatList}
          emptyText={NO_TABLES}
          footer={GRID_FOOTER}
          laterPageFailure="footer"
          style={{ flex: 1 }}
        >
          {seats.map((desk, i) =>
            unionDeskListItem(desk, i, {
              onSplit: (d) => void onDeskChange(d, '确定联台拆单？', 'unionDeskSplit'),
              onCancel: (d) => void onDeskChange(d, '确定取消联台？', 'submitUnionDeskCancel'),
            }),
          )}
        </PagedListView>,
      );
    }
    return (
      <>
        <div style={hint}>请选择相应的桌台给予优惠。</div>
        {tables(
          <PagedListView
            list={seatList}
            emptyText={NO_TABLES}
            footer={GRID_FOOTER}
            laterPageFailure="footer"
            style={gridListArea}
          >
            <div style={grid}>
              {seats.map((seat, i) => gridListItem(seat, i, onTileTap, { readOnly: true, unitedYellow: true }))}
            </div>
          </PagedListView>,
        )}
        {bottomStatusBarView()}
      </>
    );
  }
}

const { page, body, hint, gridListArea } = boardStyles;

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  gap: rpx(16),
  padding: `${rpx(20)} ${rpx(20)} ${rpx(200)}`,
};
