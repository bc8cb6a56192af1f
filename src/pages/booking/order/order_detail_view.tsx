// The one layout of the two read-only booking details (a booking's order, a remote banquet): the
// state over a blue band, a card of rows, the ordered dishes in a bottom sheet and the link to the
// sub-order, which opens the same page for that order. The two pages differ only in their request,
// title, time row, amount label and dish lines (`OrderDetailKind`).
import { useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { dateOfMs, formatDate } from '../../../utils/dates.ts';
import { Filters } from '../../../utils/filters.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { DetailRow, detailCard } from '../../../widget/detail_row.tsx';
import { DishSheet } from '../../../widget/dish_sheet.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { textOf, yenText } from '../../shared_ordering/order_detail_view.ts';

export interface OrderDetailKind {
  page: 'BookingOrderDetail' | 'RemoteBanquetDetail';
  endpoint: 'getRestaurantOrderDetail' | 'getRemoteBanquetOrderListDetails';
  title: string;
  /** The "下单时间" row's text from the record; empty leaves the row out. */
  timeText: (data: ServerRecord) => string;
  amountLabel: string;
  /** Shows "订金备注" ("offline_pay_remark"). */
  depositNotes: boolean;
  /** Dish lines carry a weight ("dish_type" 1) and may have no count (the remote banquet's). */
  weighedLines: boolean;
}

/** What the page shows of one order. */
export interface OrderDetailRecord {
  status: string;
  time: string;
  amount: string;
  table: string;
  orderNumber: string;
  notes: string;
  depositNotes: string;
  creator: string;
  lines: ServerRecord[];
  /** The linked sub-order's id ("child_list"); null without one. */
  subOrderId: number | null;
}

/**
 * A timestamp in milliseconds as local "yyyy-MM-dd HH:mm:ss"; empty when there is none (absent,
 * 0 or no number).
 */
export function millisText(value: unknown): string {
  const ms = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return '';
  const date = dateOfMs(ms);
  return date ? formatDate(date, 'yyyy-MM-dd HH:mm:ss') : '';
}

/** A timestamp (ms, or seconds when 10 digits) as "yyyy-MM-dd HH:mm"; empty when there is none. */
export function minuteText(value: unknown): string {
  if (value === 0 || value === '0') return '';
  return typeof value === 'number' || typeof value === 'string' ? Filters.formatTime(value, 'yy-mm-dd hh:mm') : '';
}

/** A positive whole number, or the text of one; null for anything else. */
function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function readOrderDetail(kind: OrderDetailKind, data: unknown): OrderDetailRecord {
  const d = isRecord(data) ? data : {};
  const lines = Array.isArray(d.goods_cart_list) ? d.goods_cart_list.filter(isRecord) : [];
  return {
    status: textOf(d.mealUser_status),
    time: kind.timeText(d),
    amount: `￥${Filters.formatMoney(d.total_price, { empty: '0' })}`,
    table: textOf(d.seatRoom_name),
    orderNumber: textOf(d.order_id),
    notes: textOf(d.message_notes),
    depositNotes: kind.depositNotes ? textOf(d.offline_pay_remark) : '',
    creator: textOf(d.create_user_name),
    lines,
    subOrderId: idOf(d.child_list),
  };
}

/** The quantity columns of a dish line: a weighed line's weight, then its count (none when empty). */
export function lineQuantities(kind: OrderDetailKind, line: ServerRecord): string[] {
  if (!kind.weighedLines) return [`x ${textOf(line.count)}`];
  const weighed = Number(line.dish_type) === 1;
  const weight = weighed ? [`${textOf(line.dish_weight)}${textOf(line.weight_unit)}`] : [];
  return line.count === '' ? weight : [...weight, `x ${textOf(line.count)}`];
}

const LOAD_FAILED = '加载失败，请稍后重试';

export function OrderDetailPage({ kind, id }: { kind: OrderDetailKind; id: number }) {
  const token = useUserModel((user) => user.token);
  const {
    status,
    value: record,
    load: getData,
  } = usePageRead(
    async () => {
      const reading = readAnswer(
        await DioUtils.request(kind.endpoint, { method: 'GET', parameters: { token, id: String(id) } }),
        'flag',
      );
      return reading.kind === 'taken' ? readOrderDetail(kind, reading.data) : undefined;
    },
    readOrderDetail(kind, undefined),
    { failToast: LOAD_FAILED, reloadShowsLoading: true },
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  const openSubOrder = (subOrderId: number) => {
    void Navigator.push(pageElement(kind.page, { id: subOrderId, subOrder: true }));
  };

  return (
    <Screen bar={{ title: kind.title, titleColor: '#ffffff', backgroundColor: CustomColor.mainThemeBlue }}>
      <div className="screen-body">
        <LoadingPlaceholder
          status={status}
          onReload={() => void getData()}
          child={
            <DetailBody kind={kind} record={record} onDishes={() => setSheetOpen(true)} onSubOrder={openSubOrder} />
          }
        />
      </div>
      {sheetOpen && <OrderDishSheet kind={kind} lines={record.lines} onClose={() => setSheetOpen(false)} />}
    </Screen>
  );
}

function DetailBody({
  kind,
  record,
  onDishes,
  onSubOrder,
}: {
  kind: OrderDetailKind;
  record: OrderDetailRecord;
  onDishes: () => void;
  onSubOrder: (id: number) => void;
}) {
  const rows: [string, string][] = [
    ['预订桌台', record.table],
    ['订单编号', record.orderNumber],
    ['下单时间', record.time],
    ['创建人', record.creator],
    [kind.amountLabel, record.amount],
    ['订单备注', record.notes],
    ['订金备注', record.depositNotes],
  ];
  const { subOrderId } = record;
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <div style={blueBand} />
      <div style={{ position: 'relative', padding: `0 ${rpx(20)} ${rpx(30)}` }}>
        <div style={statusText}>{record.status}</div>
        <section aria-label="订单信息" style={detailCard}>
          {rows
            .filter(([, value]) => value !== '')
            .map(([label, value]) => (
              <DetailRow key={label} label={label} value={value} divider />
            ))}
        </section>
        <div style={detailCard}>
          <DetailRow label="已点菜品" link endText={record.lines.length === 0 ? '未点菜' : '查看'} onTap={onDishes} />
        </div>
        {subOrderId !== null && (
          <div style={detailCard}>
            <DetailRow label="称重菜品详情" link endText="" onTap={() => onSubOrder(subOrderId)} />
          </div>
        )}
      </div>
    </div>
  );
}

function OrderDishSheet({
  kind,
  lines,
  onClose,
}: {
  kind: OrderDetailKind;
  lines: ServerRecord[];
  onClose: () => void;
}) {
  return (
    <DishSheet
      title={`已点菜品（${lines.length}件）`}
      titleStyle={{ color: CustomColor.color888, fontSize: fpx(28) }}
      onClose={onClose}
      // A tap on the sheet closes the keyboard of a field that kept the focus.
      onBodyClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {lines.length === 0 ? (
          <NoData emptyText="未点菜品" />
        ) : (
          lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines as the answer gave them; never reordered
            <DishLine key={i} kind={kind} line={line} />
          ))
        )}
      </div>
    </DishSheet>
  );
}

function DishLine({ kind, line }: { kind: OrderDetailKind; line: ServerRecord }) {
  const way = textOf(line.skus_info);
  return (
    <div data-sheet-row style={dishLine}>
      <ImageWidget src={textOf(line.photo)} width={rpx(120)} height={rpx(120)} radius={8} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: CustomColor.color333 }}>{textOf(line.dish_name)}</div>
        {way !== '' && <div style={{ color: CustomColor.color888, fontSize: fpx(24) }}>{`做法：${way}`}</div>}
      </div>
      {lineQuantities(kind, line).map((text) => (
        <span key={text} style={{ color: CustomColor.color888, textAlign: 'right', minWidth: rpx(90) }}>
          {text}
        </span>
      ))}
      <span style={{ width: rpx(160), textAlign: 'right', color: CustomColor.color333 }}>
        {yenText(line.dish_price)}
      </span>
    </div>
  );
}

const blueBand = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: rpx(250),
  background: CustomColor.mainThemeBlue,
} as const;

const statusText = { color: '#ffffff', fontSize: fpx(40), fontWeight: 600, padding: `${rpx(30)} ${rpx(10)} 0` };

const dishLine = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(20)} ${rpx(24)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  fontSize: fpx(28),
} as const;
