// What the order lists share (the dine-in orders, the table bookings, the online pre-orders, the
// remote banquets): the pill of title tabs, the search band, the status tab bar, the filter button
// and sheet, and the order card with its label-value lines; and the whole page of the two booking
// lists, which differ only in the orders they ask for and what their cards show.
import '../../antd_react19.ts';
import { Popup } from 'antd-mobile';
import { FilterOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import type { BookingListProps } from '../../router/page_contracts.ts';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { dayText } from '../../utils/dates.ts';
import { useEventBus } from '../../utils/event_bus.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { type SlotQueryOrder, useArrivalTimeChange } from '../booking/change_arrival_time.ts';
import { textOf } from './order_detail_view.ts';
import { tabBar, tabUnderline } from './seat_tiles.tsx';

/** The page size of every order list. */
export const ORDER_PAGE_SIZE = 20;
export const LIST_LOAD_FAILED = '加载失败，请稍后重试';

/** One card of a list: the row's id and the row as the server sent it. */
export interface OrderRow {
  id: number;
  row: ServerRecord;
}

/** The rows of an answer's list; a row without a whole-number "id" cannot open its detail and is left out. */
export function readOrderRows(list: unknown): OrderRow[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).flatMap((row) => (Number.isInteger(row.id) ? [{ id: row.id as number, row }] : []));
}

/**
 * The paged list of an order list page: page 1 again whenever one of `deps` changes or `startOver`
 * runs (the same choice again still starts over), and on any event of the app's bus (unless
 * `reloadOnEvents` is false: a list no other page changes). `load` asks for
 * one page and gives the answer's list of rows, or undefined for a failure (toasted here). With
 * `overlay` every page is asked for behind the loading overlay.
 */
export function useOrderList(
  deps: readonly unknown[],
  load: (pageNum: number, pageSize: number) => Promise<unknown>,
  { reloadOnEvents = true, overlay = false }: { reloadOnEvents?: boolean; overlay?: boolean } = {},
) {
  const [round, setRound] = useState(0);
  const list = usePagedList<OrderRow>({
    pageSize: ORDER_PAGE_SIZE,
    deps: [...deps, round],
    fetchPage: async (pageNum, pageSize) => {
      const close = overlay ? ToastUtil.showLoading() : undefined;
      const rows = readOrderRows(await load(pageNum, pageSize).finally(() => close?.()));
      return rows ? { rows } : failedPage(LIST_LOAD_FAILED);
    },
  });
  // Whatever another page changed, the list is read again from page 1.
  useEventBus(() => {
    if (reloadOnEvents) void list.reload();
  });
  const startOver = useCallback((change: () => void) => {
    change();
    setRound((n) => n + 1);
  }, []);
  return { list, startOver };
}

/** A day as the server reads it: "yyyy-MM-dd". */
export function bookingTimeText(date: Date): string {
  return dayText(date);
}

export interface TitleTab {
  title: string;
  chosen: boolean;
  onTap: () => void;
  /** The tab's own blue (its fill when chosen, its text otherwise); default the main blue. */
  blue?: string;
}

/** The UI toolkit's standard blue, which a few tabs take in place of the main blue. */
export const TOOLKIT_BLUE = 'var(--adm-color-primary)';

/**
 * The title tabs in the app bar's title place: segments side by side in one pill outlined in the main
 * blue, or with `overlapping` pills of their own, each over the right end of the one before. The
 * chosen one is filled blue, the others white with `textColor` (default the main blue).
 */
export function TitleTabs({
  label,
  tabs,
  textColor = CustomColor.mainThemeBlue,
  overlapping = false,
}: {
  label: string;
  tabs: readonly TitleTab[];
  textColor?: string;
  overlapping?: boolean;
}) {
  const outline = `1px solid ${CustomColor.mainThemeBlue}`;
  const frame: CSSProperties = overlapping
    ? { display: 'inline-flex', alignItems: 'center' }
    : { display: 'inline-flex', alignItems: 'stretch', border: outline, borderRadius: rpx(30), overflow: 'hidden' };
  return (
    <div role="tablist" aria-label={label} style={frame}>
      {tabs.map((tab, index) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          className="hit-area"
          aria-selected={tab.chosen}
          onClick={tab.onTap}
          style={{
            height: rpx(overlapping ? 60 : 58),
            backgroundColor: tab.chosen ? (tab.blue ?? CustomColor.mainThemeBlue) : '#ffffff',
            color: tab.chosen ? '#ffffff' : (tab.blue ?? textColor),
            fontSize: fpx(28),
            padding: 0,
            ...(overlapping
              ? {
                  width: rpx(180),
                  border: outline,
                  borderRadius: rpx(30),
                  position: 'relative',
                  zIndex: tab.chosen ? 1 : 0,
                  marginLeft: index === 0 ? 0 : rpx(-30),
                }
              : { width: rpx(160), border: 'none', borderRadius: 0 }),
          }}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}

/** The white band under the app bar that holds the search fields. */
export function SearchBand({ children }: { children: ReactNode }) {
  return (
    // Each field takes an equal share of the full width. A search field keeps its own margin at its
    // right, which spaces the fields and ends the band: the band adds none, so that two fields side by
    // side still show their whole hint on a narrow phone.
    <div
      style={{
        background: '#ffffff',
        padding: `${rpx(16)} 0 0 ${rpx(20)}`,
        display: 'grid',
        gridAutoFlow: 'column',
        gridAutoColumns: 'minmax(0, 1fr)',
      }}
    >
      {children}
    </div>
  );
}

/** The status tabs under the search band; a tap on the chosen tab does nothing. */
export function statusTabBar(label: string, titles: readonly string[], chosen: number, onChoose: (i: number) => void) {
  return tabBar(
    label,
    // Tabs share the width equally while they fit; more than fit (the seven order states) keep a
    // margin round each label and the bar scrolls sideways instead of crowding the last one to the edge.
    { background: '#ffffff', flex: 'none', overflowX: 'auto', scrollbarWidth: 'none' },
    titles.map((title, index) => ({
      key: title,
      chosen: index === chosen,
      onTap: () => index !== chosen && onChoose(index),
      style: {
        flex: 1,
        minWidth: 'max-content',
        padding: `0 ${rpx(24)}`,
        whiteSpace: 'nowrap',
        position: 'relative',
        background: 'none',
        height: rpx(88),
        color: index === chosen ? CustomColor.mainThemeBlue : CustomColor.color888,
        fontWeight: index === chosen ? 600 : 400,
      },
      content: (
        <>
          {title}
          {index === chosen && <span style={tabUnderline} />}
        </>
      ),
    })),
  );
}

/** The app bar's filter button: its label and the filter glyph. */
export function FilterButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="hit-area"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rpx(6),
        border: 'none',
        background: 'none',
        padding: `0 ${rpx(20)}`,
        font: 'inherit',
        fontSize: fpx(26),
        color: CustomColor.color333,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
      <FilterOutline style={{ fontSize: fpx(28) }} />
    </button>
  );
}

export interface FilterSheetBody<T> {
  /** The sheet's own copy of the filter, taken when it opened. */
  value: T;
  set: (value: T) => void;
}

/**
 * Opens the filter sheet titled `title` over the page. The sheet works on its own copy of `start`:
 * "重置" puts `empty` in it (and runs `onReset`, where the page clears its own filter too) and keeps
 * the sheet open; "确定" runs `confirm` on the copy, which
 * answers false to keep the sheet open (a refused choice). Resolves with the copy confirmed, or
 * undefined when the sheet was closed another way (nothing applies then).
 */
export function openFilterSheet<T>(options: {
  title: string;
  start: T;
  empty: T;
  onReset?: () => void;
  confirm?: (value: T) => boolean;
  body: (sheet: FilterSheetBody<T>) => ReactNode;
}): Promise<T | undefined> {
  return openModal<T | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => (visible, after) => (
    <Popup visible={visible} afterClose={after} onMaskClick={() => control.close(undefined)} bodyStyle={sheetBody}>
      <FilterSheet {...options} onConfirm={(value) => control.close(value)} />
    </Popup>
  ));
}

function FilterSheet<T>({
  title,
  start,
  empty,
  onReset,
  confirm,
  body,
  onConfirm,
}: Parameters<typeof openFilterSheet<T>>[0] & { onConfirm: (value: T) => void }) {
  const [value, set] = useState(start);
  return (
    <div role="dialog" aria-label={title} style={{ padding: rpx(30) }}>
      <div style={{ fontSize: fpx(30), color: CustomColor.color333, marginBottom: rpx(24) }}>{title}</div>
      {body({ value, set })}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: rpx(30), marginTop: rpx(40) }}>
        <CustomButton
          text="重置"
          width={rpx(330)}
          height={rpx(80)}
          plain
          onTap={() => {
            set(empty);
            onReset?.();
          }}
        />
        <CustomButton
          text="确定"
          width={rpx(330)}
          height={rpx(80)}
          onTap={() => {
            if (confirm?.(value) ?? true) onConfirm(value);
          }}
        />
      </div>
    </div>
  );
}

/** A pill-shaped field of the filter sheet: its text, or the hint in grey while there is none. */
export function FilterField({
  label,
  text,
  hint,
  onTap,
}: {
  label: string;
  text: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        height: rpx(72),
        border: 'none',
        borderRadius: rpx(36),
        background: CustomColor.colorf2,
        font: 'inherit',
        fontSize: fpx(28),
        color: text === '' ? CustomColor.color888 : CustomColor.color333,
      }}
    >
      {text === '' ? hint : text}
    </button>
  );
}

/**
 * The date wheel (Chinese labels) at `start`, or today, with no earliest or latest day of its own,
 * over the sheet it was opened from; resolves with the date confirmed, or null.
 */
export async function pickDate(start: Date | null): Promise<Date | null> {
  return (await PickerUtil.datePicker(start ?? new Date())) ?? null;
}

/** One label-value line of a card. */
export type CardLine = [label: string, value: string];

export interface OrderCardProps {
  /** The row's hook for browser tests, e.g. { 'data-order-id': 7101 }. */
  hook: Record<string, string | number>;
  /** The head line's left side. */
  head: ReactNode;
  /** The head's outlined button ("查看", "详情"), which opens the detail as the card does. */
  openText: string;
  openLabel: string;
  onOpen: () => void;
  lines: readonly CardLine[];
  /** The card's own buttons, right-aligned under the lines. */
  actions?: ReactNode;
  /** 'spread': each label on the left and its value on the right, both grey; default the dark value after its label. */
  lineLook?: 'after' | 'spread';
}

export function OrderCard({
  hook,
  head,
  openText,
  openLabel,
  onOpen,
  lines,
  actions,
  lineLook = 'after',
}: OrderCardProps) {
  const spread = lineLook === 'spread';
  return (
    // The whole card opens the detail; the head's button is its control for keyboards and screen readers.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the head's button takes the keyboard
    <div {...hook} style={card} onClick={onOpen}>
      <div style={cardHead}>
        {head}
        <button
          type="button"
          className="hit-area"
          aria-label={openLabel}
          style={openButton}
          onClick={(event) => {
            event.stopPropagation();
            onOpen();
          }}
        >
          {openText}
        </button>
      </div>
      {lines.map(([label, value]) => (
        <div key={label} style={spread ? { ...rowBox, justifyContent: 'space-between' } : rowBox}>
          <span style={{ color: CustomColor.color888, flex: 'none' }}>{label}</span>
          <span
            className="text-ellipsis"
            style={spread ? { color: CustomColor.color888, textAlign: 'right' } : { color: CustomColor.color333 }}
          >
            {value}
          </span>
        </div>
      ))}
      {actions && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the card's tap off its buttons
        <div style={actionLine} onClick={(event) => event.stopPropagation()}>
          {actions}
        </div>
      )}
    </div>
  );
}

/** A filled main-blue button of a card's button line. */
export function CardAction({ text, onTap }: { text: string; onTap: () => void }) {
  return <CustomButton text={text} width={rpx(200)} height={rpx(60)} fontSize={fpx(26)} onTap={onTap} />;
}

const sheetBody: CSSProperties = {
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: '#ffffff',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

const card: CSSProperties = {
  marginTop: rpx(20),
  padding: `0 ${rpx(24)} ${rpx(16)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  cursor: 'pointer',
};

const cardHead: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  height: rpx(88),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  marginBottom: rpx(8),
};

const openButton: CSSProperties = {
  flex: 'none',
  minWidth: 44,
  height: rpx(52),
  padding: `0 ${rpx(24)}`,
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: rpx(26),
  background: '#ffffff',
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(26),
};

const rowBox: CSSProperties = {
  display: 'flex',
  gap: rpx(8),
  padding: `${rpx(8)} 0`,
  fontSize: fpx(26),
};

const actionLine: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: rpx(20),
  paddingTop: rpx(12),
  cursor: 'default',
};

/** The head of a card that leads with its order number. */
export function OrderNumber({ text }: { text: string }) {
  return (
    <span className="text-ellipsis" style={{ color: CustomColor.color333, fontSize: fpx(28) }}>
      {`订单编号:${text}`}
    </span>
  );
}

/** The padding of the cards inside a list. */
export const listPadding: CSSProperties = { padding: `0 ${rpx(20)} ${rpx(20)}` };

// ---- The booking lists: the table bookings and the online pre-orders ----

export const BOOKING_STATUS_TABS = ['全部', '未到店', '已完成', '已取消'] as const;
/** Bookings the guests made themselves; only they cancel them. */
const GUEST_SOURCES = new Set(['app', 'applet']);
const NOT_YET_ARRIVED = 1;

/** The status tab to start on: the home card's, else "全部". */
export function startStatusTab({ fromHome, statusTab }: BookingListProps): number {
  return fromHome === true && Number.isInteger(statusTab) && statusTab! >= 0 && statusTab! < BOOKING_STATUS_TABS.length
    ? statusTab!
    : 0;
}

/** Whether staff may cancel the booking here: not yet arrived, and not one the guest made. */
export function canCancel(row: ServerRecord): boolean {
  return !GUEST_SOURCES.has(textOf(row.type)) && Number(row.mealUser_status_int) === NOT_YET_ARRIVED;
}

/** What sets one booking list apart from the other. */
export interface BookingListKind {
  /** "orderMeal_type": "0" the table bookings, "1" the online pre-orders. */
  orderMealType: '0' | '1';
  /** The attribute that carries each card's id for browser tests. */
  hook: 'data-booking-id' | 'data-preorder-id';
  lines: (row: ServerRecord) => CardLine[];
  /** The title pill's segments, in their order, from the two that choose today or the history. */
  titleTabs: (choices: { today: TitleTab; history: TitleTab }) => TitleTab[];
  /** A time refused because the booked table is taken offers another table (only bookings hold one). */
  offerTableMove: boolean;
  /** The order of the arrival slots' query; default the bookings'. */
  slotOrder?: SlotQueryOrder;
  /** A later page that fails: the failure view in the rows' place, or the rows kept with a footer retry. */
  laterPageFailure: 'view' | 'footer';
  /** Shown when a cancel's answer came but is not JSON; none: the list read again tells. */
  unreadableCancelText?: string;
}

/**
 * A booking list: today's or the whole history, by status, by guest name or phone and by arrival
 * day, twenty a page. A card opens the order's detail; an order not yet arrived can move to another
 * arrival time and, when staff took it, be cancelled. Any event of the app's bus reloads the list,
 * and every tab, search or filter starts again from page 1 (only the newest load is shown).
 */
export function BookingListBody({ kind, start }: { kind: BookingListKind; start: BookingListProps }) {
  const token = useUserModel((user) => user.token);
  const [today, setToday] = useState(true);
  const [status, setStatus] = useState(() => startStatusTab(start));
  const [keyword, setKeyword] = useState('');
  const [arrivalDate, setArrivalDate] = useState<Date | null>(null);
  const addTime = today ? bookingTimeText(new Date()) : '';
  const arriveTime = arrivalDate ? bookingTimeText(arrivalDate) : '';

  // The typed text is kept at every keystroke and sent with every later load; only the search key and
  // the clear button start the list over for it.
  const { list, startOver } = useOrderList(
    [addTime, status, arriveTime],
    async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getRestaurantOrderList', {
        method: 'GET',
        parameters: {
          token,
          condition: keyword,
          orderMeal_type: kind.orderMealType,
          arrive_time: arriveTime,
          pageNum,
          pageSize,
          addTime,
          mealUser_status: status,
        },
      });
      const data = takenData(reply, 'flag');
      return isRecord(data) ? data.orderMealUsers : undefined;
    },
    { overlay: true },
  );
  const reload = () => void list.reload();
  const changeArrival = useArrivalTimeChange('getChangeArriveTime', reload, {
    offerTableMove: kind.offerTableMove,
    ...(kind.slotOrder ? { slotOrder: kind.slotOrder } : {}),
  });

  const showFilter = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await openFilterSheet<Date | null>({
      title: '到店时间',
      start: arrivalDate,
      empty: null,
      body: ({ value, set }) => (
        <FilterField
          label="到店日期"
          text={value ? bookingTimeText(value) : ''}
          hint="请选择"
          onTap={async () => {
            const picked = await pickDate(value);
            if (picked) set(picked);
          }}
        />
      ),
    });
    if (chosen !== undefined) startOver(() => setArrivalDate(chosen));
  };

  // Sent at once, one at a time: the overlay cannot take a second tap landing in the same task. The
  // guard lets go when the cancel answers; the list read after it is not waited for. A refusal or no
  // answer only shows in the list read again. An answer that is not JSON says so, and the list is
  // read again all the same: it may hide a cancel that was made, which a stale "取消订单" would send twice.
  const cancelling = useOneAtATime();
  const cancel = (id: number) =>
    cancelling.run(async () => {
      const close = ToastUtil.showLoading();
      let unreadable = false;
      await postChange('getRestaurantBackqxdd', { token, id, up_status: '4' }, () => {
        unreadable = true;
      });
      close();
      if (unreadable && kind.unreadableCancelText) ToastUtil.showToast(kind.unreadableCancelText);
      reload();
    });

  const titleTabs = kind.titleTabs({
    today: { title: '今日订单', chosen: today, onTap: () => startOver(() => setToday(true)) },
    history: { title: '历史订单', chosen: !today, onTap: () => startOver(() => setToday(false)) },
  });
  return (
    <Screen
      bar={{
        child: <TitleTabs label="订单范围" tabs={titleTabs} />,
        actions: [<FilterButton key="filter" label="筛选" onTap={() => void showFilter()} />],
      }}
    >
      <SearchBand>
        <CustomAppbarSearchbar
          placeholder="请输入客户名称或者手机号"
          onChange={setKeyword}
          onSearch={(text) => startOver(() => setKeyword(text))}
          onClear={() => startOver(() => setKeyword(''))}
        />
      </SearchBand>
      {statusTabBar('预订状态', BOOKING_STATUS_TABS, status, setStatus)}
      <PagedListView
        list={list}
        emptyText="暂无订单"
        laterPageFailure={kind.laterPageFailure}
        pullClears
        style={{ flex: 1 }}
      >
        <div style={listPadding}>
          {list.rows.map((order) => (
            <BookingOrderCard
              key={order.id}
              order={order}
              kind={kind}
              onChangeArrival={() => void changeArrival(order.id)}
              onCancel={() => void cancel(order.id)}
            />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

function BookingOrderCard({
  order,
  kind,
  onChangeArrival,
  onCancel,
}: {
  order: OrderRow;
  kind: BookingListKind;
  onChangeArrival: () => void;
  onCancel: () => void;
}) {
  const { row } = order;
  return (
    <OrderCard
      hook={{ [kind.hook]: order.id }}
      head={
        <span className="text-ellipsis" style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(28) }}>
          {textOf(row.mealUser_status)}
        </span>
      }
      openText="查看"
      openLabel={`查看订单${textOf(row.order_id)}`}
      onOpen={() => void Navigator.push(pageElement('BookingOrderDetail', { id: order.id, subOrder: false }))}
      lines={kind.lines(row)}
      // The pre-order cards spread each line across the card, all grey.
      lineLook={kind.orderMealType === '1' ? 'spread' : 'after'}
      actions={
        <>
          {row.is_up_time === true && <CardAction text="修改到店时间" onTap={onChangeArrival} />}
          {canCancel(row) && <CardAction text="取消订单" onTap={onCancel} />}
        </>
      }
    />
  );
}
