// The booking board "代客订座": staff book one or more tables for a guest who phones or walks in.
// It shows the tables of one dining area at the chosen arrival time, as the server judges them then
// (free, booked, in use), narrowed to all, not bookable or bookable ones; tables are ticked across
// areas, and the ticks stay through area, filter and time changes until the booking is made. The
// guest form sends the booking; advance ordering can follow for the tables ticked for it, after
// which the board is empty for the next guest.
import { Popup } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord, readInt } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage, usePageOpen } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { argb, CustomColor } from '../../../utils/custom_color.ts';
import { answerMessage, readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../../utils/http/dio_utils.ts';
import { openModal } from '../../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { assetUrl } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, type PagedList, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { type PageRead, refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import type { MealAreaItem } from '../../shared_ordering/meal_area_item.ts';
import { GRID_FOOTER } from '../../shared_ordering/meal_shared.ts';
import { type AreaStatus, requestAreaList } from '../../shared_ordering/seat_page.ts';
import { areaTabs, type Counts, filterTags, readCounts, zeroCounts } from '../../shared_ordering/seat_tiles.tsx';
import { parseArrivalSlotDays, useArrivalTime } from '../arrival_time_sheet.tsx';
import { type ListedOrder, newestOrderOf, newOrderReadBack } from '../booking_read_back.ts';
import { openBookingArrivalSheet } from './booking_arrival_sheet.tsx';
import {
  advanceTables,
  applyTap,
  type BookingSeat,
  bookingGuestInfo,
  bookingParameters,
  bookingTapAction,
  bookingTileLook,
  emptyGuestForm,
  type GuestForm,
  isTicked,
  type PayWay,
  parseBookingSeats,
  parsePayWays,
  tickedTexts,
} from './booking_board.ts';
import { openBookingFormSheet } from './booking_form_sheet.tsx';

const LOAD_FAILED = '加载失败，请稍后重试';
const NO_TABLES = '当前区域暂无桌台';
const FILTER_LABELS = ['全部', '不可预订', '可预订'] as const;
/** The first page of the areas a booking can use ("type" 0); the board asks for no further page. */
const BOOKING_AREAS = { pageNum: 1, pageSize: 20, type: 0 };
/** One answer brings the whole area: the grid has no load-more, and no line under its tiles. */
const TABLES_FOOTER = { ...GRID_FOOTER, noMoreText: '' };

export function TableReservationIndex({ title }: PageProps['TableReservationIndex']) {
  const token = useUserModel((user) => user.token);
  /** Grows with every clearing, so that the tables are asked for again. */
  const [round, setRound] = useState(0);
  const [statusFilter, setStatusFilter] = useState(0);
  const [counts, setCounts] = useState<Counts>(zeroCounts);
  const [noticeShown, setNoticeShown] = useState(true);
  const [ticked, setTicked] = useState<BookingSeat[]>([]);
  const [form, setForm] = useState<GuestForm>(emptyGuestForm);
  const arrival = useArrivalTime(openBookingArrivalSheet);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const { arriveTime, setArriveTime, setSlotDays } = arrival;
  const submitting = useOneAtATime();
  const booking = useChange<ListedOrder[]>();

  // Start-up: the store's meal length (for the notice), the areas and the payment ways, side by side.
  const { value: mealDuration } = usePageRead(
    async () => {
      const close = ToastUtil.showLoading({ text: '获取设置' });
      const reply = await DioUtils.request<Reply>('getRestaurantSeatConfig', {
        method: 'GET',
        parameters: { token },
      }).finally(close);
      if (reply === undefined) return undefined;
      // The areas are read once more when the settings have answered, whatever they answered.
      if (mounted.current) void areaRead.load();
      const config = takenData(reply, 'code');
      return isRecord(config) ? mealDurationOf(config) : refusedRead(null);
    },
    0,
    { failToast: LOAD_FAILED },
  );

  /** The areas a booking can use; each answer shows the first area's tables at the arrival time. */
  const areaRead: PageRead<MealAreaItem[]> = usePageRead(
    async () => {
      const close = ToastUtil.showLoading();
      const next = await requestAreaList(token, BOOKING_AREAS).finally(close);
      // An answer without areas keeps those shown; the first area's tables are read again.
      if (next) return next.length === 0 && areaRead.value.length > 0 ? [...areaRead.value] : next;
      // A failed load keeps what was shown: the board, or before a first answer the loading text.
      return refusedRead(LOAD_FAILED);
    },
    [],
    { failToast: LOAD_FAILED },
  );
  const areas = areaRead.value;
  const areaStatus: AreaStatus = areaRead.status === 1 && areas.length === 0 ? -2 : areaRead.status;

  const { value: payWays } = usePageRead(
    async () => {
      const reply = await DioUtils.request<Reply>('getReservationPayWay', { method: 'GET', parameters: { token } });
      return reply === undefined ? undefined : parsePayWays(reply?.data);
    },
    [] as PayWay[],
    { failToast: LOAD_FAILED },
  );

  /** The area tab chosen among the areas of one answer: the next answer starts again at the first. */
  const [chosenArea, setChosenArea] = useState({ among: areas, index: 0 });
  const areaIndex = chosenArea.among === areas ? chosenArea.index : 0;
  const area = areas[areaIndex];
  const areaId = area?.id ?? null;

  /** The area, filter and round whose tables the grid shows; null while it shows none. */
  const tilesShownFor = useRef<string | null>(null);
  const pageOpen = usePageOpen();
  const tables = usePagedList<BookingSeat>({
    // One answer brings the whole area.
    pageSize: 1000,
    enabled: areaStatus === 1 && area !== undefined,
    // A tab or tag change empties the grid first; a new area list (a pull, a new arrival time) reads
    // the same area's tables with the tiles kept until they answer.
    deps: [areaId, statusFilter, round],
    keepRowsDeps: [areas],
    fetchPage: async () => {
      const readFor = `${areaId}/${statusFilter}/${round}`;
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request<Reply>('getRestaurantSeatList', {
        method: 'GET',
        parameters: {
          token,
          arrive_time: arriveTime,
          regionalManagement_id: areaId ?? '',
          id: null,
          change_type: 1,
          status_type: statusFilter,
          people_count: form.dinerCount,
        },
      }).finally(close);
      const reading = readAnswer(reply, 'code');
      if (reading.kind === 'unknown') {
        // The toast says it, and the grid stays as it was: the tiles of this read's area and filter,
        // or as the tab or tag change left it, emptied.
        if (tilesShownFor.current === readFor) return failedPage(LOAD_FAILED);
        if (pageOpen()) ToastUtil.showToast(LOAD_FAILED);
        return { rows: [] };
      }
      if (reading.kind === 'refused') return undefined;
      const data = isRecord(reading.data) ? reading.data : {};
      const days = parseArrivalSlotDays(data.arrive_time_list);
      const next = readCounts(data.status_type_map);
      const rows = parseBookingSeats(data.objs);
      return {
        rows,
        apply: () => {
          tilesShownFor.current = rows.length > 0 ? readFor : null;
          if (next) setCounts(next);
          setSlotDays(days);
          // The first answer names the first slot offered, which later requests then send.
          const first = days[0]?.timeList[0];
          if (first !== undefined) setArriveTime((time) => (time === '' ? first : time));
        },
      };
    },
  });

  const onTileTap = (seat: BookingSeat) => {
    const tap = bookingTapAction(seat, isTicked(ticked, seat));
    if (tap.kind === 'refuse') ToastUtil.showToast(tap.text);
    else setTicked(applyTap(ticked, seat, tap));
  };

  // A tap on the chosen area reads its tables again.
  const onAreaTap = (index: number) => {
    if (index === areaIndex) setRound((r) => r + 1);
    else setChosenArea({ among: areas, index });
  };

  const onFilterTap = (filter: number) => {
    if (filter === statusFilter) return;
    setStatusFilter(filter);
  };

  const onArrivalTap = async () => {
    const slot = await arrival.choose();
    if (slot !== null) void areaRead.load();
  };

  /**
   * After a booking: nothing ticked, no guest, no time chosen; the first area at the first slot.
   * The kind of meal and the banquet count stay for the next guest.
   */
  const clearAll = () => {
    setForm(({ diningType, banquetTableCount }) => ({ ...emptyGuestForm, diningType, banquetTableCount }));
    setTicked([]);
    arrival.reset();
    setChosenArea({ among: areas, index: 0 });
    setRound((r) => r + 1);
  };

  const sendBooking = (values: GuestForm) =>
    postChange('postRestaurantSeatConfirm', bookingParameters(token, values, arriveTime, tickedTexts(ticked).ids));

  const onChosen = () =>
    submitting.run(async () => {
      const values = await openBookingFormSheet({ form, arriveTime, tables: ticked, payWays, onChange: setForm });
      if (!values) return;
      const close = ToastUtil.showLoading({ text: '正在提交' });
      // A booking adds an order: one whose answer was lost is looked for in the booking list before
      // it is sent again.
      const end = await booking
        .run(
          { send: () => sendBooking(values), success: 'flag', ...newOrderReadBack(token, '0', values.guestPhone) },
          // A lost booking is looked for again only when the same guest is booked again.
          values.guestPhone,
        )
        .finally(close);
      // The board was left meanwhile: the answer asks nothing there.
      if (end.kind === 'busy' || !pageOpen()) return;
      if (end.kind === 'failed') {
        ToastUtil.showToast('提交失败，请重试', { type: ToastType.fail });
        return;
      }
      if (end.kind === 'refused') {
        ToastUtil.showToast(answerMessage(end.answer, ['message']), { type: ToastType.fail });
        return;
      }
      let orderMealUserId: number | null;
      if (end.readBack !== undefined) {
        orderMealUserId = newestOrderOf(end.readBack, values.guestPhone);
      } else {
        try {
          orderMealUserId = isRecord(end.data) ? readInt(end.data, 'orderMealUser_id') : null;
        } catch {
          orderMealUserId = null;
        }
      }
      const orderAhead = await DialogUtil.confirm('订座成功，可以提前点菜，是否立即点菜 ?', {
        title: '提前点菜',
        buttonText: '继续',
        cancelButtonText: '取消',
        closeOnBackPress: false,
      });
      if (!orderAhead) {
        closePage();
        return;
      }
      const chosen = orderMealUserId === null ? null : await openAdvanceSheet(ticked);
      if (chosen === 'cancel') {
        closePage();
        return;
      }
      // The sheet dismissed (a drag, a tap above it, back) leaves the board as it is.
      if (chosen === null && orderMealUserId !== null) return;
      // The booking is made: a board still holding it would invite the same booking twice.
      if (chosen !== null && orderMealUserId !== null) {
        await Navigator.push(
          pageElement('SeatAndOrderFood', {
            tables: advanceTables(chosen),
            orderMealUserId,
            guest: bookingGuestInfo(values, arriveTime),
          }),
        );
      }
      clearAll();
    });

  // Pulling the board reads the areas again, then the first area's tables.
  const tableList: PagedList<BookingSeat> = {
    ...tables,
    refresh: async () => {
      await areaRead.load();
      return true;
    },
  };

  const names = tickedTexts(ticked).names;

  return (
    <div style={page}>
      {CommonAppBar.appbar({ title: title || '代客订座' })}
      {arrivalBar(arriveTime, () => void onArrivalTap())}
      {form.guestName !== '' && guestCard(form, arriveTime !== '')}
      {names !== '' && tickedCard(ticked, onChosen)}
      {filterTags(counts, statusFilter, onFilterTap, FILTER_LABELS)}
      {areaTabs(areas, areaIndex, counts.status_type_3, onAreaTap)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{bodyView()}</div>
      {noticeShown && noticeBar(mealDuration, () => setNoticeShown(false))}
    </div>
  );

  function bodyView() {
    if (areaStatus === 0) return <div style={quiet}>努力加载中</div>;
    if (areaStatus === -2) return <div style={quiet}>{NO_TABLES}</div>;
    return (
      <PagedListView
        list={tableList}
        emptyText={NO_TABLES}
        footer={TABLES_FOOTER}
        laterPageFailure="footer"
        style={{ flex: 1 }}
      >
        <div style={bookingGrid}>
          {tables.rows.map((seat, i) => bookingTile(seat, i, isTicked(ticked, seat), onTileTap))}
        </div>
      </PagedListView>
    );
  }
}

/** "meal_duration" of the booking configuration, in minutes; 0 when absent or unreadable. */
export function mealDurationOf(config: Record<string, unknown>): number {
  const value = config.meal_duration;
  const minutes = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes >= 0 ? minutes : 0;
}

/**
 * The sheet "选择桌台" that follows a booking: which booked tables dishes are ordered for. Resolves
 * with the tables ticked ("确定点菜"), 'cancel' for "取消", or null when it was dismissed.
 */
function openAdvanceSheet(booked: readonly BookingSeat[]): Promise<BookingSeat[] | 'cancel' | null> {
  return openModal<BookingSeat[] | 'cancel' | null>(
    { closeOnBackPress: true, backResult: null },
    (control) => (visible, afterClose) => (
      <Popup
        visible={visible}
        afterClose={afterClose}
        onMaskClick={() => control.close(null)}
        bodyStyle={{ ...sheetBody, height: '80vh' }}
      >
        <AdvanceSheet booked={booked} onDone={(result) => control.close(result)} />
      </Popup>
    ),
  );
}

function AdvanceSheet({
  booked,
  onDone,
}: {
  booked: readonly BookingSeat[];
  onDone: (result: BookingSeat[] | 'cancel') => void;
}) {
  const [chosen, setChosen] = useState<BookingSeat[]>([]);
  const flip = (seat: BookingSeat) =>
    setChosen((list) => (list.includes(seat) ? list.filter((s) => s !== seat) : [...list, seat]));
  return (
    <div role="dialog" aria-label="选择桌台" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', padding: rpx(28), fontSize: fpx(32), fontWeight: 600 }}>选择桌台</div>
      <div style={{ borderTop: `1px solid ${CustomColor.colorf2}` }} />
      <div style={{ padding: rpx(24), fontSize: fpx(26), color: CustomColor.color888 }}>请选择要提前点菜的桌台</div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: rpx(20), padding: rpx(24) }}>
        {booked.map((seat) => {
          // Kept in the order the tables were booked.
          const on = chosen.includes(seat);
          return (
            <button
              key={seat.id ?? seat.s_name}
              type="button"
              aria-pressed={on}
              onClick={() => flip(seat)}
              style={{
                width: rpx(200),
                height: rpx(120),
                borderRadius: rpx(10),
                border: `1px solid ${on ? CustomColor.mainThemeBlue : CustomColor.colorddd}`,
                background: on ? argb(0x1a1890ff) : '#ffffff',
                color: on ? CustomColor.mainThemeBlue : CustomColor.color333,
                font: 'inherit',
                fontSize: fpx(28),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: rpx(6),
              }}
            >
              <span>{seat.s_name}</span>
              <span style={{ fontSize: fpx(24), color: on ? CustomColor.mainThemeBlue : CustomColor.color888 }}>
                {`${seat.capacity_people}人`}
              </span>
            </button>
          );
        })}
      </div>
      <div style={sheetFooter}>
        <CustomButton
          text="取消"
          width="48%"
          height={rpx(80)}
          plain
          color={CustomColor.color888}
          onTap={() => onDone('cancel')}
        />
        <CustomButton
          text="确定点菜"
          width="48%"
          height={rpx(80)}
          onTap={() => {
            if (chosen.length === 0) ToastUtil.showToast('请至少选择一个桌台');
            else onDone(booked.filter((seat) => chosen.includes(seat)));
          }}
        />
      </div>
    </div>
  );
}

// ---- drawings ----

const page: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: CustomColor.colorf2,
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

const whiteCard: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: rpx(24),
  borderRadius: rpx(12),
  background: '#ffffff',
  flex: 'none',
};

const quiet: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(20),
  alignItems: 'center',
  justifyContent: 'center',
  color: CustomColor.color888,
  fontSize: fpx(28),
};

/** The two-column grid of booking tiles. */
export const bookingGrid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: rpx(20),
  padding: rpx(20),
};

const sheetBody: CSSProperties = {
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: '#ffffff',
};

const sheetFooter: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${rpx(16)} ${rpx(24)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
};

function cardTitle(text: string) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: rpx(12), fontSize: fpx(30), fontWeight: 600 }}>
      <span style={{ width: rpx(6), height: rpx(28), borderRadius: rpx(3), background: CustomColor.mainThemeBlue }} />
      {text}
    </span>
  );
}

function arrivalBar(arriveTime: string, onTap: () => void) {
  return (
    <button
      type="button"
      aria-label="到店时间"
      onClick={onTap}
      style={{ ...whiteCard, border: 'none', font: 'inherit', textAlign: 'left', display: 'block', width: 'auto' }}
    >
      {cardTitle('到店时间')}
      <span
        data-testid="arrive-time"
        style={{
          marginTop: rpx(16),
          padding: `${rpx(18)} ${rpx(20)}`,
          borderRadius: rpx(8),
          background: argb(0xfff1f7ff),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: fpx(28),
          color: arriveTime === '' ? CustomColor.color888 : CustomColor.color333,
        }}
      >
        {arriveTime === '' ? '选择到店时间' : arriveTime}
        <IconFont code={0xe77c} size={28} color={CustomColor.color888} />
      </span>
    </button>
  );
}

function guestCard(form: GuestForm, timeSet: boolean) {
  const color = timeSet ? CustomColor.color333 : CustomColor.color888;
  return (
    <div style={{ ...whiteCard, display: 'flex', justifyContent: 'space-between', fontSize: fpx(28), color }}>
      <span className="text-ellipsis">{`${form.guestName}${form.gender === 1 ? '女士' : '先生'}`}</span>
      <span>{form.guestPhone}</span>
      <span>{`${form.dinerCount}人`}</span>
    </div>
  );
}

/** The ticked tables, in the order they were ticked. */
function tickedCard(ticked: readonly BookingSeat[], onChosen: () => void) {
  return (
    <div style={whiteCard}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {cardTitle('已选桌台')}
        <span style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(28) }}>{`共${ticked.length}桌`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16), marginTop: rpx(16) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: rpx(12), overflowX: 'auto' }}>
          {ticked.map((seat) => (
            <span key={seat.id ?? seat.s_name} style={tickedChip}>
              {seat.s_name}
            </span>
          ))}
        </div>
        <CustomButton text="选好了" width={rpx(160)} height={rpx(64)} fontSize={fpx(26)} onTap={onChosen} />
      </div>
    </div>
  );
}

const tickedChip: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: rpx(8),
  padding: `${rpx(8)} ${rpx(14)}`,
  borderRadius: rpx(6),
  background: CustomColor.colorf2,
  fontSize: fpx(26),
  color: CustomColor.color333,
};

function noticeBar(mealDuration: number, onClose: () => void) {
  return (
    <NoticeBar
      text={`说明：已预订或使用中（开始用餐至预定的到店时间未达到${mealDuration}分钟）的桌台不可预定；开始用餐至预定的到店时间超过${mealDuration}分钟的可以预定。`}
      onClose={onClose}
    />
  );
}

/** The orange notice over the bottom of a booking grid, with its close cross. */
export function NoticeBar({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div
      role="note"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-start',
        gap: rpx(16),
        padding: `${rpx(16)} ${rpx(24)}`,
        background: argb(0x19ffa500),
        color: CustomColor.ffa500,
        fontSize: fpx(24),
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <button
        type="button"
        className="hit-area"
        aria-label="关闭说明"
        onClick={onClose}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
      >
        <IconFont code={0xe784} size={30} color={CustomColor.ffa500} />
      </button>
    </div>
  );
}

/** One table of a booking grid: amber while it cannot be booked. */
export function bookingTile(seat: BookingSeat, index: number, ticked: boolean, onTap: (seat: BookingSeat) => void) {
  const look = bookingTileLook(seat);
  const textColor = look.amber ? '#ffffff' : argb(0xff1c1c1c);
  return (
    <button
      key={seat.id ?? `row-${index}`}
      type="button"
      data-table-id={seat.id ?? ''}
      data-bookable={seat.seatRoom_status === 0}
      aria-pressed={ticked}
      onClick={() => onTap(seat)}
      style={{
        aspectRatio: '34 / 30',
        borderRadius: rpx(10),
        border: `${rpx(4)} solid ${ticked ? CustomColor.mainThemeBlue : CustomColor.colorf2}`,
        background: look.amber ? argb(0xffffbc17) : '#ffffff',
        color: textColor,
        padding: rpx(16),
        font: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.06)',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: rpx(8), minWidth: 0 }}>
        <img src={assetUrl(look.picture)} alt="" style={{ width: rpx(40), height: rpx(40), flex: 'none' }} />
        <span className="text-ellipsis" style={{ fontSize: fpx(24) }}>
          {look.label}
        </span>
      </span>
      <span style={{ textAlign: 'center', fontSize: fpx(34), fontWeight: 600 }}>{seat.s_name}</span>
      <span style={{ textAlign: 'center', fontSize: fpx(24) }}>{`${seat.capacity_people}人位`}</span>
      <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: fpx(22), minHeight: fpx(30) }}>
        <span className="text-ellipsis">{look.bottom?.left ?? ''}</span>
        <span>{look.bottom?.right ?? ''}</span>
      </span>
    </button>
  );
}
