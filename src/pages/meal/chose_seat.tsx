// The dine-in table board: the store's tables area by area, filtered by occupancy, 16 to a page.
// A tap on a tile leads on: a free table to the open-table form, an opened table to its dish chooser,
// a table with a placed order to its order page. A verified reservation without a table
// ("RE_CHOSE_SEAT") puts the board into its pick-a-table mode, where a free table big enough for the
// party is opened for the reservation at once. In union mode the board lists the free tables by kind
// and joins the chosen ones into a union desk; the union-desk area lists the open desks, which are
// ordered for, split or cancelled from their rows.

import { LinkOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useIsTopPage, usePageOpen, useReplacePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { argb, CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import type { EventBusFn } from '../../utils/event_bus_fn.ts';
import { answerMessage, readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont, registerGlyphs } from '../../widget/icon_font.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, type LoadStatus, type PagedList, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { AreaType, type MealAreaItem } from '../shared_ordering/meal_area_item.ts';
import { deskJoins, readTableOccupancy, type TableOccupancy } from '../shared_ordering/meal_read_back.ts';
import { isSeatTaken, type MealSeatItem } from '../shared_ordering/meal_seat_item.ts';
import { FLOATING_ROUND_BUTTON, GRID_FOOTER } from '../shared_ordering/meal_shared.ts';
import { MealOpenSeat, type PackageDishChoices } from '../shared_ordering/open_seat.tsx';
import {
  type AreaStatus,
  onTableOpenedElsewhere,
  requestAreaList,
  requestSeatPage,
  seatPageRows,
} from '../shared_ordering/seat_page.ts';
import {
  areaTabs,
  boardStyles,
  bottomStatusBarView,
  type Counts,
  changeDesks,
  type DeskActions,
  filterTags,
  gridListItem,
  LEGEND_HEIGHT,
  postSubmitting,
  readCounts,
  tabBar,
  textButton,
  unionDeskListItem,
  zeroCounts,
} from '../shared_ordering/seat_tiles.tsx';

/** The union sign over the floating "联台" label. */
const UNION_GLYPH = 0xe610;
registerGlyphs({ [UNION_GLYPH]: LinkOutline });

const PAGE_SIZE = 16;
const LOAD_FAILED = '加载失败，请稍后重试';
const NO_TABLES = '该区域暂无桌台';
const ACTION_FAILED = '操作失败，请重试';

/** What a verified reservation waiting for a table brought with "RE_CHOSE_SEAT". */
export interface PickMode {
  orderMealId: number;
  /** The party size; 0 lets the waiter type it on the open-table form. */
  dinerCount: number;
  packageLists: PackageDishChoices;
}

export type SeatTap =
  | { kind: 'refuse'; text: string }
  | { kind: 'dishChooser' }
  | { kind: 'orderPage' }
  | { kind: 'query' }
  | { kind: 'toggle' };

/**
 * Where a tap on a tile leads. A tile that claims an order but carries no order id takes the road of a
 * free table, whose query and opening the server answers for the table as it really is.
 */
export function seatTapAction(seat: MealSeatItem, pick: PickMode | null, union = false): SeatTap {
  if (union) return isSeatTaken(seat) ? { kind: 'refuse', text: '请选择空闲桌台' } : { kind: 'toggle' };
  if (pick) {
    if (isSeatTaken(seat)) return { kind: 'refuse', text: '该桌台已开桌，请重新选择空闲桌台' };
    if (seat.capacity_people !== null && seat.capacity_people < pick.dinerCount) {
      return { kind: 'refuse', text: `该桌台最多只能${seat.capacity_people}人就餐` };
    }
    return { kind: 'query' };
  }
  if (seat.is_unite === 1) return { kind: 'refuse', text: '联台桌台请在联台区操作！' };
  const hasOrder = seat.order_meal_user_id !== null;
  if (hasOrder && seat.table_url_type === 0 && seat.status !== 0) return { kind: 'dishChooser' };
  if (hasOrder && seat.status === 1) return { kind: 'orderPage' };
  return { kind: 'query' };
}

/** The chosen tables' ids in row order joined with ",", or why they cannot be joined yet. */
export function unionDeskCheck(rows: readonly MealSeatItem[]): { ids: string } | { refuse: string } {
  const ids = rows.filter((row) => row.chosen).map((row) => row.id);
  if (ids.length === 0) return { refuse: '请选择要联台的桌台' };
  if (ids.length === 1) return { refuse: '联台至少选择2个桌台' };
  return { ids: ids.join(',') };
}

/** The member tables handed to the dish chooser of a union desk. */
export function unionTablesOf(desk: MealSeatItem): { name: string; id: number | null; value: string }[] {
  return desk.child_list.map((member) => ({ name: member.name ?? '', id: member.id, value: '' }));
}

/** The "RE_CHOSE_SEAT" payload; nothing without a usable reservation order id. */
export function readPickEvent(fn: EventBusFn): PickMode | null {
  const { orderMealId, count, packageLists } = fn.map;
  if (!Number.isInteger(orderMealId)) return null;
  return {
    orderMealId,
    dinerCount: Number.isInteger(count) && count > 0 ? count : 0,
    packageLists: isRecord(packageLists) ? packageLists : {},
  };
}

export function MealChoseSeat({ unionDesk }: PageProps['MealChoseSeat']) {
  const token = useUserModel((user) => user.token);
  const [areas, setAreas] = useState<MealAreaItem[]>([]);
  const [areaStatus, setAreaStatus] = useState<AreaStatus>(0);
  /** Grows with every area answer, so that the tables start again from page 1. */
  const [areaRound, setAreaRound] = useState(0);
  const [tablesHeld, setTablesHeld] = useState(false);
  const [selected, setSelected] = useState(0);
  const [statusFilter, setStatusFilter] = useState(0);
  const [counts, setCounts] = useState<Counts>(zeroCounts);
  const [pick, setPick] = useState<PickMode | null>(null);
  const [unionMode, setUnionMode] = useState(unionDesk === true);
  /** The union picker's kind: 0 tables, 1 private rooms. */
  const [unionType, setUnionType] = useState(0);
  const [unionRows, setUnionRows] = useState<MealSeatItem[]>([]);
  const [unionStatus, setUnionStatus] = useState<LoadStatus>(0);
  const areaRead = useNewestAnswer();
  const pickerRead = useNewestAnswer();
  const deskAction = useOneAtATime();
  const deskChange = useChange<MealSeatItem[]>();
  const opening = useChange<TableOccupancy>();
  const tileTap = useOneAtATime();
  const replacePage = useReplacePage();
  const boardOpen = usePageOpen();

  const area = areas[Math.min(selected, areas.length - 1)];
  const areaId = area?.id ?? null;

  const list = usePagedList<MealSeatItem>({
    pageSize: PAGE_SIZE,
    lastPage: 'empty',
    enabled: areaStatus === 1 && areaId !== null && !unionMode && !tablesHeld,
    deps: [areaId, statusFilter, areaRound],
    fetchPage: async (pageNum, pageSize) => {
      // A lost or refused page only ends the indicators as failed; an answer that is not JSON says so.
      const query = { areaId, statusType: statusFilter, pageNum, pageSize };
      let unreadable = false;
      const onError = (notJson: boolean) => {
        unreadable = notJson;
      };
      const reading = readAnswer(await requestSeatPage(token, query, onError), 'code');
      if (reading.kind !== 'taken') return unreadable ? failedPage(LOAD_FAILED) : undefined;
      try {
        const { data } = reading;
        const rows = seatPageRows(data);
        const next = isRecord(data) ? readCounts(data.status_type_map) : null;
        return { rows, apply: () => next && setCounts(next) };
      } catch {
        return failedPage(LOAD_FAILED);
      }
    },
  });

  const { reloadInPlace } = list;
  // A first page that failed leaves the loading view standing until a later load (a pull, a tab) succeeds.
  const shownList: PagedList<MealSeatItem> =
    list.status === -1 && list.rows.length === 0 ? { ...list, status: 0 } : list;

  /**
   * The areas, then the tables of the selected one from page 1. `fromUnionDesk` selects the last area,
   * the union-desk area, where a desk just opened shows.
   */
  const getAreaList = useCallback(
    async ({ fromUnionDesk = false } = {}) => {
      const close = ToastUtil.showLoading();
      await areaRead.run(
        () => requestAreaList(token).finally(close),
        (next) => {
          if (!next) {
            setAreaStatus((status) => (status === 1 ? status : -1));
            // Tables held for this read load under the areas shown.
            setTablesHeld(false);
            ToastUtil.showToast(LOAD_FAILED);
            return;
          }
          const areaCount = next.length;
          setAreas(next);
          setAreaStatus(areaCount === 0 ? -2 : 1);
          setSelected((index) => Math.max(0, fromUnionDesk ? areaCount - 1 : Math.min(index, areaCount - 1)));
          setTablesHeld(false);
          setAreaRound((round) => round + 1);
        },
      );
    },
    [areaRead, token],
  );

  /** The union picker's free tables of one kind; a new list drops every mark. True once it is shown. */
  const getSeatListByType = async (type: number) => {
    let shown = false;
    await pickerRead.run(
      () => postSubmitting('getSeatListByType', { token, type }),
      (reply) => {
        const reading = readAnswer(reply, 'flag');
        let rows: MealSeatItem[] | undefined;
        try {
          if (reading.kind === 'taken') rows = seatPageRows(reading.data);
        } catch {
          rows = undefined;
        }
        if (rows) {
          setUnionRows(rows);
          setUnionStatus(1);
          shown = true;
        } else if (reading.kind === 'refused') {
          ToastUtil.showToast(answerMessage(reply, ['message']) || '桌台获取失败，请重试', { type: ToastType.fail });
        } else {
          ToastUtil.showToast('桌台获取失败，请重试', { type: ToastType.fail });
          setUnionStatus((status) => (status === 0 ? -1 : status));
        }
      },
    );
    return shown;
  };

  const enterUnionMode = () => {
    setUnionMode(true);
    setUnionType(0);
    setUnionRows([]);
    setUnionStatus(0);
    void getSeatListByType(0);
  };

  // Leaving union mode is followed by the areas' read: the tables wait for it, so page 1 is asked once.
  const leaveUnionMode = () => {
    setTablesHeld(true);
    pickerRead.drop();
    setUnionMode(false);
    setUnionType(0);
    setUnionRows([]);
    setUnionStatus(0);
  };

  // Start-up: the areas, then the tables of the selected one (the paged list follows the area); with
  // the union flag the picker's free tables as well.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the board opens
  useEffect(() => {
    void getAreaList();
    if (unionDesk === true) void getSeatListByType(0);
  }, []);

  // Every open board takes the reservation, also one under another page.
  useEventBus((fn) => {
    const next = readPickEvent(fn);
    if (next) setPick(next);
  }, BusEvents.RE_CHOSE_SEAT);

  // A table opened from the verification pages shows on the board once it is on top again, also when
  // the opening ended after those pages were left.
  const isTop = useIsTopPage();
  const [openedElsewhere, setOpenedElsewhere] = useState(false);
  useEffect(() => onTableOpenedElsewhere(() => setOpenedElsewhere(true)), []);
  useEffect(() => {
    if (!isTop || !openedElsewhere) return;
    setOpenedElsewhere(false);
    void reloadInPlace();
  }, [isTop, openedElsewhere, reloadInPlace]);

  // The form and the dish chooser change nothing on the board: coming back, it shows the rows where it
  // stood; so does the verification page unless it opened a table. The table order page reloads it from page 1.
  const openForm = (seat: MealSeatItem, withPick: PickMode | null) => {
    void Navigator.push(
      <MealOpenSeat
        tableId={seat.id ?? 0}
        tableName={seat.s_name ?? ''}
        orderMealUserId={withPick?.orderMealId ?? null}
        PackageLists={withPick?.packageLists ?? {}}
        // The reservation is seated once the form has opened the table: it waits for no other table.
        onOpened={withPick ? () => setPick(null) : undefined}
      />,
    );
  };

  /**
   * Opens a free table for the reservation at once. The request carries no id: after a lost answer the
   * table read back tells whether it was opened for the reservation, so it is never opened twice.
   */
  const openAtOnce = async (seat: MealSeatItem, current: PickMode) => {
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const end = await opening
      .run({
        send: () =>
          postChange('submitMealOpenTable', {
            token,
            id: String(seat.id),
            number_of_diners: current.dinerCount,
            orderMealUser_id: current.orderMealId,
            checkGroup_data: JSON.stringify(current.packageLists),
          }),
        success: 'flag',
        look: () => (seat.id === null ? Promise.resolve(undefined) : readTableOccupancy(token, seat.id)),
        made: (table) => table.orderMealUserId === current.orderMealId,
      })
      .finally(close);
    if (end.kind === 'busy') return;
    if (end.kind === 'refused') {
      ToastUtil.showToast(answerMessage(end.answer, ['message']), { type: ToastType.fail });
      return;
    }
    if (end.kind === 'failed') {
      ToastUtil.showToast('操作失败，请重试', { type: ToastType.fail });
      return;
    }
    setPick(null);
    void replacePage(
      pageElement('MealChoseDish', {
        tableId: seat.id ?? undefined,
        tableName: seat.s_name ?? '',
        orderMealUserId: current.orderMealId,
        unionDesk: false,
      }),
    );
  };

  /** Asks whether the table is booked before it is opened. */
  const querySeatStatus = async (seat: MealSeatItem) => {
    const current = pick;
    const close = ToastUtil.showLoading();
    const reading = readAnswer(
      await DioUtils.request('queryMealTableStatus', {
        method: 'GET',
        parameters: { token, id: seat.id },
      }),
      'code',
    );
    close();
    // The board was left meanwhile: the answer opens nothing there.
    if (!boardOpen()) return;
    if (reading.kind === 'unknown') {
      ToastUtil.showToast(LOAD_FAILED);
      return;
    }
    // A refusal opens nothing and says nothing.
    if (reading.kind === 'refused') return;
    const data = isRecord(reading.data) ? reading.data : {};
    if (data.openTable_status === 1) {
      const question = typeof data.msg === 'string' && data.msg !== '' ? data.msg : '桌台已被预订，是否继续开桌';
      // In the pick mode the reservation goes with the booked table too, so that it is not left behind.
      if (await DialogUtil.confirm(question)) openForm(seat, current);
      return;
    }
    if (current && current.dinerCount !== 0) await openAtOnce(seat, current);
    else openForm(seat, current);
  };

  // A tap while a table's status is being asked for does nothing.
  const onTileTap = (seat: MealSeatItem) =>
    tileTap.run(async () => {
      const action = seatTapAction(seat, pick, unionMode);
      if (action.kind === 'refuse') {
        ToastUtil.showToast(action.text, { type: ToastType.fail });
        return;
      }
      if (action.kind === 'toggle') {
        setUnionRows((rows) => rows.map((row) => (row === seat ? { ...row, chosen: !row.chosen } : row)));
        return;
      }
      if (action.kind === 'dishChooser') {
        void Navigator.push(
          pageElement('MealChoseDish', {
            tableName: seat.s_name ?? '',
            orderMealUserId: seat.order_meal_user_id ?? undefined,
            unionDesk: false,
          }),
        );
        return;
      }
      if (action.kind === 'orderPage') {
        void Navigator.push(
          pageElement('MealCopyMenu', {
            orderMealUserId: seat.order_meal_user_id ?? undefined,
            ofId: seat.of_id ?? undefined,
            tableName: seat.s_name ?? '',
          }),
        ).then(() => getAreaList());
        return;
      }
      await querySeatStatus(seat);
    });

  const onAreaTap = (index: number) => {
    if (index === selected) void list.reload();
    else setSelected(index);
  };

  const onTypeTap = (type: number) => {
    setUnionType(type);
    void getSeatListByType(type);
  };

  /** "确定": joins the chosen tables, then shows the union-desk area with the new desk. */
  const onUnionOpen = () =>
    deskAction.run(async () => {
      const check = unionDeskCheck(unionRows);
      if ('refuse' in check) {
        ToastUtil.showToast(check.refuse);
        return;
      }
      if (!(await DialogUtil.confirm('确认开桌？'))) return;
      const end = await changeDesks(
        deskChange,
        token,
        'submitUnionDeskOpenTable',
        { token, seatRoom_ids: check.ids },
        (desks) => desks.some((desk) => deskJoins(desk, check.ids)),
        ACTION_FAILED,
        // A refused join shows the server's message as it comes.
        '',
      );
      // Not joined (the read-back found no such desk, or could not tell): the marks stay for the try again.
      if (end !== 'done') return;
      leaveUnionMode();
      void getAreaList({ fromUnionDesk: true });
    });

  /** "联台拆单" and "取消联台": after either, a board whose last desk went shows the first area. */
  const onDeskChange = (desk: MealSeatItem, question: string, name: EndpointName) =>
    deskAction.run(async () => {
      if (!(await DialogUtil.confirm(question))) return;
      // A split or cancelled desk leaves the union-desk area.
      const gone = (desks: MealSeatItem[]) => !desks.some((d) => d.id === desk.id);
      const end = await changeDesks(deskChange, token, name, { token, id: String(desk.id) }, gone, ACTION_FAILED);
      if (end === 'kept') return;
      // After an unknown outcome the desks read again show how they stand.
      if (end === 'unknown') return void reloadInPlace();
      if (list.rows.length === 1) {
        setSelected(0);
        leaveUnionMode();
      }
      void getAreaList();
    });

  /** "继续服务": the desk's dish chooser; back on the board the desks (their amounts) are read again in place. */
  const onContinueService = async (desk: MealSeatItem) => {
    await Navigator.push(
      pageElement('MealChoseDish', {
        tableId: desk.id ?? undefined,
        tableName: desk.s_name ?? '',
        unionDesk: true,
        unionTables: unionTablesOf(desk),
      }),
    );
    void reloadInPlace();
  };

  const deskActions: DeskActions = {
    onContinue: (desk) => void onContinueService(desk),
    onSplit: (desk) => void onDeskChange(desk, '确定联台拆单？', 'unionDeskSplit'),
    onCancel: (desk) => void onDeskChange(desk, '确定取消联台？', 'submitUnionDeskCancel'),
  };

  // The picker's list as the list shell draws it: one answer brings every row.
  const unionList: PagedList<MealSeatItem> = {
    rows: unionRows,
    status: unionStatus,
    hasMore: false,
    generation: -1,
    reload: async () => {
      await getSeatListByType(unionType);
    },
    refresh: (clearRows) => {
      if (clearRows) {
        setUnionRows([]);
        setUnionStatus(0);
      }
      return getSeatListByType(unionType);
    },
    loadMore: async () => {},
  };

  const exitButton = (
    <button
      key="exit"
      type="button"
      className="hit-area"
      style={textButton}
      onClick={() => {
        leaveUnionMode();
        setSelected(0);
        void getAreaList();
      }}
    >
      退出联台
    </button>
  );

  const actions = pick
    ? []
    : unionMode
      ? [exitButton]
      : [
          <button
            key="verify"
            type="button"
            className="hit-area"
            style={textButton}
            onClick={() =>
              void Navigator.push(pageElement('BookingVerificationIndex', { checkType: 0, mealType: 0, tableId: 0 }))
            }
          >
            预订核销
          </button>,
        ];

  return (
    <div style={page}>
      {CommonAppBar.appbar({ title: unionMode ? '选择联台桌台' : '堂食', actions })}
      {filterTags(counts, statusFilter, (filter) => {
        if (filter === statusFilter) return;
        setStatusFilter(filter);
        if (unionMode) void getSeatListByType(unionType);
      })}
      {unionMode
        ? areas.length > 0 && unionTypeButtons(unionType, onTypeTap)
        : areaTabs(areas, Math.min(selected, areas.length - 1), counts.status_type_3, onAreaTap)}
      <div style={body}>{bodyView()}</div>
    </div>
  );

  function bodyView() {
    if (unionMode) {
      return (
        <>
          <PagedListView pullClears list={unionList} emptyText={NO_TABLES} footer={GRID_FOOTER} style={unionListArea}>
            <div style={grid}>{unionRows.map((seat, index) => gridListItem(seat, index, onTileTap))}</div>
          </PagedListView>
          {unionBottomBar(
            () => {
              leaveUnionMode();
              void getAreaList();
            },
            () => void onUnionOpen(),
          )}
          {bottomStatusBarView()}
        </>
      );
    }
    if (areaStatus === 0) return listEmptyWidget(0, 0);
    if (areaStatus === -1)
      return listEmptyWidget(0, -1, { reloadText: '重新加载', onReloadTap: () => void getAreaList() });
    if (areaStatus === -2 || !area) return listEmptyWidget(0, 1, { emptyText: NO_TABLES });
    if (area.regional_type_int === AreaType.unionDesks) {
      return (
        <PagedListView pullClears list={shownList} emptyText={NO_TABLES} footer={GRID_FOOTER} style={{ flex: 1 }}>
          {list.rows.map((desk, index) => unionDeskListItem(desk, index, deskActions))}
        </PagedListView>
      );
    }
    return (
      <>
        <div style={hint}>请先为顾客选择所需桌台，再为其点餐。</div>
        <PagedListView pullClears list={shownList} emptyText={NO_TABLES} footer={GRID_FOOTER} style={gridListArea}>
          <div style={grid}>{list.rows.map((seat, index) => gridListItem(seat, index, onTileTap))}</div>
        </PagedListView>
        <button type="button" style={unionFloatButton} onClick={enterUnionMode}>
          <IconFont code={UNION_GLYPH} size={40} color="#ffffff" />
          <span>联台</span>
        </button>
        {bottomStatusBarView()}
      </>
    );
  }
}

// ---- drawings ----

const { page, body, hint, gridListArea } = boardStyles;

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: rpx(20),
  padding: `${rpx(20)} ${rpx(20)} ${rpx(200)}`,
};

const unionListArea: CSSProperties = {
  flex: 1,
  paddingBottom: `calc(${rpx(LEGEND_HEIGHT + 2 * 16)} + max(${rpx(80)}, 44px) + 1px)`,
};

/** The union picker's kinds in place of the area tabs; every tap asks for the list, the selected kind's too. */
function unionTypeButtons(current: number, onTap: (type: number) => void) {
  return tabBar(
    '联台桌台类型',
    { background: '#ffffff', flex: 'none' },
    ['桌台', '包间'].map((label, type) => {
      const chosen = type === current;
      return {
        key: label,
        chosen,
        onTap: () => onTap(type),
        style: {
          flex: 1,
          background: 'none',
          padding: `${rpx(24)} 0`,
          color: chosen ? CustomColor.mainThemeBlue : CustomColor.color333,
          borderBottom: `${rpx(4)} solid ${chosen ? CustomColor.mainThemeBlue : 'transparent'}`,
        },
        content: label,
      };
    }),
  );
}

function unionBottomBar(onCancel: () => void, onConfirm: () => void) {
  const button = (background: string, color: string): CSSProperties => ({
    flex: 1,
    height: rpx(80),
    minHeight: 44,
    border: 'none',
    borderRadius: rpx(40),
    background,
    color,
    font: 'inherit',
    fontSize: fpx(30),
  });
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: rpx(LEGEND_HEIGHT),
        display: 'flex',
        gap: rpx(30),
        padding: `${rpx(16)} ${rpx(30)}`,
        background: '#ffffff',
        borderBottom: `1px solid ${CustomColor.colorf2}`,
      }}
    >
      <button type="button" style={button(argb(0xffd8ecff), CustomColor.mainThemeBlue)} onClick={onCancel}>
        取消
      </button>
      <button type="button" style={button(CustomColor.mainThemeBlue, '#ffffff')} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

const unionFloatButton: CSSProperties = {
  ...FLOATING_ROUND_BUTTON,
  bottom: rpx(130),
  fontSize: fpx(24),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(4),
};
