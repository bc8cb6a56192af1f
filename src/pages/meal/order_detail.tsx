// "订单详情" of one dine-in order, read-only: its header, dishes, discounts, payment, the booking it
// came from, and its write-offs, refunds and returned dishes. The dishes and the last three open a
// bottom sheet of their rows; a refund's dish lines open a second one.

import { Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useCloseOnBack, usePageLayer } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { buttonReset, DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { Screen } from '../../widget/screen.tsx';
import { failedRead, usePageRead } from '../../widget/use_page_read.ts';
import {
  cartQuantity,
  componentLines,
  type MealOrderDetailView,
  payLineAmount,
  readMealOrderDetail,
  refundLines,
  showsBooking,
  showsPayment,
  tableChanges,
  textOf,
  timeText,
  yenText,
} from '../shared_ordering/order_detail_view.ts';

/** The dish sheet's modes: which rows it lists and the word of its header. */
const SHEET_MODES = {
  0: { label: '已点', rows: (v: MealOrderDetailView) => v.cartRows },
  1: { label: '退菜', rows: (v: MealOrderDetailView) => v.returned },
  2: { label: '退款', rows: (v: MealOrderDetailView) => v.refunds },
  3: { label: '核销', rows: (v: MealOrderDetailView) => v.writeOffs },
} as const;
/**
 * The type is 0 | 1 | 2 | 3, so a number without an entry in SHEET_MODES does not compile.
 * SheetRow branches on the same numbers and treats whatever is left after 0, 1 and 2 as a
 * write-off, so a new mode needs its own branch there too.
 */
type SheetMode = keyof typeof SHEET_MODES;

/**
 * `kind` has to be checked before `mode` and `rows` can be read. The rows travel with the mode, so
 * title and content come from the same list.
 */
type Sheet = { kind: 'dishes'; mode: SheetMode; rows: ServerRecord[] } | { kind: 'refund'; lines: ServerRecord[] };

const LOAD_FAILED = '加载失败，请稍后重试';
/**
 * Made by the same reader as a real answer, from no data at all. It therefore has the full shape,
 * and DetailSections can read `info.order_id` or `cartRows.length` without a null check.
 */
const NO_DETAIL = readMealOrderDetail(undefined);
const DARK = CustomColor.color333;
const GREY = CustomColor.color888;

/**
 * Loads the order and owns both layers of sheets. A tap in DetailSections passes a mode number up
 * to `openSheet`, which stores the matching rows; a refund row in that sheet passes its lines up
 * to `setRefundSheet`. The sheets are siblings of the loading area rather than part of it, and
 * each is mounted while its state is set.
 */
export function MealOrderDetail({ id }: PageProps['MealOrderDetail']) {
  const token = useUserModel((user) => user.token);
  const {
    status,
    value: view,
    load: getData,
  } = usePageRead<MealOrderDetailView>(
    async () => {
      // Declared inside the load, so a retry starts from false again and a refusal that follows a
      // lost connection is not reported as lost.
      let lost = false;
      // The id is turned into text for the query: 7101 is sent as '7101'. The token goes along as
      // a plain parameter.
      const reply = await DioUtils.request('getMealOrderDetail', {
        method: 'GET',
        parameters: { token, id: String(id) },
        // This has to have run by the time the awaited request settles, because `lost` is read
        // straight afterwards. A 502 with an HTML body is expected to end here as well: the tests
        // want the same toast for it as for a dropped connection.
        onError: () => {
          lost = true;
        },
      });
      const reading = readAnswer(reply, 'flag');
      // An accepted answer is read whatever its `data` is. Null, a list or fields of the wrong
      // type still give a view, which then shows little more than the first section instead of the
      // failure view.
      if (reading.kind === 'taken') return readMealOrderDetail(reading.data);
      // Only a lost connection says so; a refusal shows the failure view alone.
      return lost ? failedRead(LOAD_FAILED) : undefined;
    },
    NO_DETAIL,
    { failToast: null, reloadShowsLoading: true },
  );
  // Null means closed. There is one slot, so opening another list replaces the current one instead
  // of stacking on it.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // A refund's dish lines open over the refund sheet, which stays beneath.
  const [refundSheet, setRefundSheet] = useState<ServerRecord[] | null>(null);

  // Mode 1, for example, takes `view.returned`; with two rows the title becomes 退菜菜品（2件）. The
  // spread gives the sheet an array of its own, though the records inside are still those of the
  // view.
  const openSheet = (mode: SheetMode) => setSheet({ kind: 'dishes', mode, rows: [...SHEET_MODES[mode].rows(view)] });

  return (
    <Screen bar={{ title: '订单详情' }}>
      <div className="screen-body">
        <LoadingPlaceholder
          status={status}
          onReload={() => void getData()}
          child={<DetailSections view={view} onOpen={openSheet} />}
        />
      </div>
      {sheet?.kind === 'dishes' && (
        <DishSheet
          title={`${SHEET_MODES[sheet.mode].label}菜品（${sheet.rows.length}件）`}
          onClose={() => setSheet(null)}
          empty={sheet.mode === 0 ? '未点菜品' : undefined}
        >
          {sheet.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sheet's rows as the answer gave them; never reordered
            <SheetRow key={i} mode={sheet.mode} row={row} onRefundLines={setRefundSheet} />
          ))}
        </DishSheet>
      )}
      {refundSheet && (
        <DishSheet title={`退菜详情（${refundSheet.length}件）`} onClose={() => setRefundSheet(null)}>
          {refundSheet.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the returned lines as the answer gave them; never reordered
            <div key={i} style={{ ...spreadRow, ...lineRow }}>
              <span style={{ width: rpx(280) }}>{textOf(line.dish_name)}</span>
              <span>{textOf(line.num)}</span>
              <span style={{ width: rpx(280), textAlign: 'right' }}>{textOf(line.remark)}</span>
            </div>
          ))}
        </DishSheet>
      )}
    </Screen>
  );
}

/**
 * Draws the order card for any view and adds the other cards as their data allows: lists need at
 * least one row, while payment and booking are decided by `showsPayment` and `showsBooking`. An
 * order in state 40 with a payment time shows its payment, one in state 39 does not; booking type
 * 2 shows the booking, type 3 does not. The link rows hand up a mode number, and those at the foot
 * run 3, 2, 1, so check them against SHEET_MODES when moving a card.
 */
function DetailSections({ view, onOpen }: { view: MealOrderDetailView; onOpen: (mode: SheetMode) => void }) {
  const { info, booking, payment } = view;
  // Falsy when there is nothing to list, which drops the whole row, label included. Two table
  // changes give two lines under one label.
  const changes = tableChanges(info);
  return (
    <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
      <Section title="订单信息">
        <DetailRow label="订单编号" value={textOf(info.order_id)} />
        <DetailRow label="创建人" value={textOf(info.create_usename)} />
        <DetailRow label="就餐桌台" value={textOf(info.seatRoom_name)} />
        <DetailRow label="用餐人数" value={`${textOf(info.actualNumberOfDiners)}人`} />
        <DetailRow label="订单来源" value={textOf(info.type)} />
        <DetailRow label="用餐方式" value={textOf(info.diningType)} />
        <DetailRow label="下单时间" value={timeText(info.order_addTime)} />
        <DetailRow label="支付状态" value={textOf(info.order_status_int)} />
        {changes && (
          <DetailRow label="转台记录">
            <div>
              {changes.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one line per table change, in order; never reordered
                <div key={i} style={{ minHeight: rpx(40), lineHeight: rpx(40) }}>
                  {line}
                </div>
              ))}
            </div>
          </DetailRow>
        )}
        <DetailRow label="订单备注" value={textOf(info.message_notes)} />
      </Section>

      {view.cartRows.length > 0 && (
        <Section>
          <DetailRow label="菜品信息" link onTap={() => onOpen(0)} />
          <AmountLine caption="菜品总价：" amount={yenText(info.goods_total_price)} />
        </Section>
      )}

      {view.activities.length > 0 && (
        <Section title="优惠信息">
          {view.activities.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's discount rows, with no id; never reordered
            <div key={i} data-discount-row style={discountCard}>
              <DiscountLine label="优惠名称：" value={textOf(a.activity_Name)} lines={2} />
              <DiscountLine label="优惠内容：" value={textOf(a.activity_info_Name)} lines={2} />
              <DiscountLine label="优惠金额：" value={yenText(a.preferential_price)} lines={1} />
              <DiscountLine label="优惠原因：" value={textOf(a.notes)} lines={3} />
            </div>
          ))}
          <div style={{ textAlign: 'right', color: DARK, fontSize: fpx(28), padding: `${rpx(10)} 0` }}>
            {`操作人：${view.activityUser}`}
          </div>
          <AmountLine caption="累计优惠：" amount={`￥${view.activityTotal}`} />
        </Section>
      )}

      {showsPayment(view) && (
        <Section title="支付信息">
          <DetailRow label="支付方式" value={textOf(payment.payment_str)} />
          <DetailRow label="支付时间" value={timeText(payment.payTime)} />
          {textOf(payment.remark_val) !== '' && <DetailRow label="备注" value={textOf(payment.remark_val)} />}
          {view.payLines.length > 0 && (
            <div style={payGrid}>
              {view.payLines.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the answer's pay lines, with no id; never reordered
                <div key={i} data-pay-line style={payTile}>
                  <span className="text-ellipsis" style={{ maxWidth: '100%' }}>
                    {textOf(line.pay_msg)}
                  </span>
                  <span style={{ color: CustomColor.red, marginTop: rpx(10) }}>{payLineAmount(line)}</span>
                </div>
              ))}
            </div>
          )}
          <AmountLine caption="应付金额：" amount={yenText(info.final_tltal_price)} />
          <AmountLine caption="实付金额：" amount={yenText(info.total_price)} />
        </Section>
      )}

      {showsBooking(view) && (
        <Section title="预定信息">
          <DetailRow label="预定编号" value={textOf(booking.orderMealUser_id)} />
          <DetailRow label="订桌人姓名" value={textOf(booking.order_meal_user_name)} />
          <DetailRow label="联系方式" value={textOf(booking.telephone)} />
          <DetailRow label="用餐人数" value={`${textOf(booking.numberOfDiners)}人`} />
          <DetailRow label="预定桌台" value={textOf(booking.seatRoom_name_reservtion)} />
          <DetailRow label="订金金额" value={yenText(booking.deposit_price_msg)} />
          <DetailRow label="到店时间" value={timeText(booking.arrive_time)} />
          <DetailRow label="订单备注" value={textOf(booking.message_notes)} />
        </Section>
      )}

      {view.writeOffs.length > 0 && (
        <Section>
          <DetailRow label="核销信息" link onTap={() => onOpen(3)} />
        </Section>
      )}
      {view.refunds.length > 0 && (
        <Section>
          <DetailRow label="退款信息" link onTap={() => onOpen(2)} />
        </Section>
      )}
      {view.returned.length > 0 && (
        <Section>
          <DetailRow label="退菜详情" link onTap={() => onOpen(1)} />
        </Section>
      )}
    </div>
  );
}

/** One section card; with a title, its title row comes first. */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  // Cards whose only heading is a link row pass no title. React then leaves `aria-label` off, and
  // the link row's own label names the card's content.
  return (
    <section aria-label={title} style={detailCard}>
      {title !== undefined && <DetailRow label={title} title />}
      {children}
    </section>
  );
}

/**
 * `amount` comes in finished, with its ￥ sign, and is printed as it is. Caption and amount have to
 * stay adjacent siblings, since the tests find the amount through its caption.
 */
function AmountLine({ caption, amount }: { caption: string; amount: string }) {
  return (
    <div style={{ textAlign: 'right', padding: `${rpx(16)} 0`, fontSize: fpx(28) }}>
      <span style={{ color: DARK }}>{caption}</span>
      <span style={{ color: CustomColor.red }}>{amount}</span>
    </div>
  );
}

/**
 * `lines` is the most the value may take before it is cut off: one for the amount, two for name
 * and content, three for the reason. The label keeps its width and the value gets the rest.
 */
function DiscountLine({ label, value, lines }: { label: string; value: string; lines: number }) {
  return (
    <div style={{ display: 'flex', gap: rpx(20), padding: `${rpx(6)} 0` }}>
      <span style={{ flex: 'none', color: GREY }}>{label}</span>
      <span style={{ ...clampLines(lines), flex: 1, textAlign: 'right', color: DARK }}>{value}</span>
    </div>
  );
}

/**
 * Exists only while it is open: the parent mounts it when its state is set, and `onClose` clears
 * that state. That is why `visible` is constant, and why the back-key hook needs no open flag.
 * With the refund lines open over the refund list, two of these are mounted; the first back step
 * closes the lines and the second the list.
 */
function DishSheet({
  title,
  onClose,
  empty,
  children,
}: {
  /**
   * Serves as the visible header and as the dialog's accessible name, so a changed wording also
   * changes how the dialog is found.
   */
  title: string;
  /**
   * Called from three places: a tap on the mask, the 关闭 button and the back key. It has to clear
   * the parent's state, as nothing in here hides the sheet.
   */
  onClose: () => void;
  /**
   * Shown in place of the list when there are no children. Without it an empty sheet stays blank
   * below its header.
   */
  empty?: string;
  /**
   * An array rather than a single node, because its length decides between the list and the empty
   * text.
   */
  children: ReactNode[];
}) {
  const pageLayer = usePageLayer();
  // A modal sheet: the back key closes it (the newest first), not the order.
  useCloseOnBack(onClose);
  // The dialog wrapper uses `display: contents` and so makes no box of its own; header and list
  // stay direct flex items of `sheetBody`. The list takes the remaining height, and its
  // `minHeight: 0` lets it shrink below its content and scroll instead of pushing past the panel.
  return (
    <Popup visible getContainer={pageLayer} onMaskClick={onClose} bodyStyle={sheetBody}>
      <div role="dialog" aria-label={title} style={{ display: 'contents' }}>
        <div style={sheetHeader}>
          <span style={{ color: GREY, fontSize: fpx(28) }}>{title}</span>
          <button
            type="button"
            className="hit-area"
            onClick={onClose}
            style={{ ...buttonReset, color: CustomColor.mainThemeBlue, fontSize: fpx(28) }}
          >
            关闭
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {children.length === 0 && empty !== undefined ? <NoData emptyText={empty} /> : children}
        </div>
      </div>
    </Popup>
  );
}

/**
 * Draws nothing when the row has no components. A component 红烧肉 with a `groupCount` of 2 reads
 * "红烧肉x 2" under its dish. Refund rows don't use this.
 */
function Components({ row }: { row: ServerRecord }) {
  return componentLines(row).map((c, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a row's components as sent, with no id; never reordered
    <div key={i} style={{ ...spreadRow, marginTop: rpx(5), color: GREY, fontSize: fpx(24) }}>
      <span>{c.name}</span>
      <span style={{ fontSize: fpx(22) }}>{c.count}</span>
    </div>
  ));
}

/**
 * Picks the layout by mode, since the four lists carry different fields: the dish remark, for
 * instance, is `remark` in mode 0 and `dish_remark` in mode 1.
 */
function SheetRow({
  mode,
  row,
  onRefundLines,
}: {
  mode: SheetMode;
  row: ServerRecord;
  /**
   * Called in mode 2 alone, from the 详情 button; the other layouts ignore it.
   */
  onRefundLines: (lines: ServerRecord[]) => void;
}) {
  // Two optional texts follow different rules here. An empty `spec_info` hides its line, while
  // `remark` is hidden only when undefined or null, so an empty remark still prints 备注：. The
  // quantity lines use their own text as React key and so have to differ within one row.
  if (mode === 0) {
    return (
      <div
        data-sheet-row
        style={{ padding: `${rpx(20)} ${rpx(24)}`, borderBottom: `1px solid ${CustomColor.colorf2}` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
          <ImageWidget src={textOf(row.photo)} width={rpx(120)} height={rpx(120)} radius={8} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ color: DARK }}>{textOf(row.dish_name)}</div>
            {textOf(row.spec_info) !== '' && (
              <div style={{ color: GREY, fontSize: fpx(24) }}>{`做法：${textOf(row.spec_info)}`}</div>
            )}
          </div>
          <div style={{ width: rpx(170), textAlign: 'center', color: GREY }}>
            {cartQuantity(row).map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
          <div style={{ width: rpx(180), textAlign: 'right', color: DARK }}>{yenText(row.dish_price)}</div>
        </div>
        <Components row={row} />
        {row.remark !== undefined && row.remark !== null && (
          <div style={{ textAlign: 'right', color: GREY, fontSize: fpx(24) }}>{`备注：${textOf(row.remark)}`}</div>
        )}
      </div>
    );
  }
  if (mode === 1) {
    // Converted once, so the test for emptiness and the printed line see the same text. An empty
    // reason drops the line together with its caption.
    const reason = textOf(row.dish_remark);
    return (
      <div data-sheet-row style={lineRow}>
        <div style={spreadRow}>
          <span style={{ width: rpx(200) }}>{textOf(row.dish_name)}</span>
          <span>{timeText(row.addTime)}</span>
          <span>{`x${textOf(row.count)}`}</span>
        </div>
        <Components row={row} />
        {reason !== '' && (
          <div style={{ textAlign: 'right', color: GREY, fontSize: fpx(24) }}>{`退菜原因:${reason}`}</div>
        )}
      </div>
    );
  }
  if (mode === 2) {
    // Gives the dish lines packed as JSON text in the refund, or a falsy value when that text is
    // no list, as with '不是JSON'; the row then has no 详情 button. With two lines, a tap opens
    // 退菜详情（2件） over this sheet. The check below looks at presence, not at length.
    const lines = refundLines(row);
    return (
      <div data-sheet-row style={{ ...lineRow, ...spreadRow, gap: rpx(12) }}>
        <div>
          <div>{textOf(row.msg)}</div>
          <div style={{ color: GREY, fontSize: fpx(24) }}>{timeText(row.addTime)}</div>
        </div>
        <span style={{ color: CustomColor.red }}>{yenText(row.price)}</span>
        <span className="text-ellipsis" style={{ width: rpx(280) }}>
          {textOf(row.sale_shouhoushuoming)}
        </span>
        {lines && (
          <button
            type="button"
            className="hit-area"
            onClick={() => onRefundLines(lines)}
            style={{ ...buttonReset, color: CustomColor.mainThemeBlue }}
          >
            详情
          </button>
        )}
      </div>
    );
  }
  // Mode 3, the write-offs, is what remains after the branches above.
  return (
    <div data-sheet-row style={lineRow}>
      <div style={spreadRow}>
        <span>{textOf(row.order_id)}</span>
        <span>{textOf(row.dish_name)}</span>
        <span>{textOf(row.cartType)}</span>
      </div>
      <Components row={row} />
    </div>
  );
}

/**
 * The `-webkit-box` display, the vertical orientation and the hidden overflow all have to be there
 * for the line limit to take effect. `break-all` lets a long run without spaces wrap, so that it
 * is cut at the limit too. This and the styles below are constants declared after the components;
 * that works because they are read at render time, once the module has finished loading.
 */
const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
});

/**
 * Aims for a fixed width but gives way on a narrower parent. With `border-box` the padding counts
 * towards that width, so the card does not stick out when `maxWidth` applies.
 */
const discountCard: CSSProperties = {
  width: rpx(600),
  maxWidth: '100%',
  margin: `0 auto ${rpx(20)}`,
  padding: rpx(20),
  borderRadius: rpx(12),
  background: '#f7f7f7',
  boxSizing: 'border-box',
  fontSize: fpx(26),
};

/**
 * Two equal columns, so three pay lines fill one row and half of the next.
 */
const payGrid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  columnGap: rpx(80),
  rowGap: rpx(20),
  padding: `${rpx(10)} 0`,
};

/**
 * The ratio is width to height: a tile 150 wide is 100 high. `minWidth: 0` lets the tile become
 * narrower than its text, which the ellipsis on the pay line's name depends on.
 */
const payTile: CSSProperties = {
  aspectRatio: '1.5',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: rpx(12),
  background: '#eaf8ee',
  color: DARK,
  padding: rpx(10),
  boxSizing: 'border-box',
  minWidth: 0,
};

/**
 * The height is fixed, so short and long lists open at the same size. `left` and `width` belong
 * together: 20 on the left and 40 off the width leave 20 on the right as well. The column layout
 * is what lets the header stand still above the scrolling list.
 */
const sheetBody: CSSProperties = {
  height: '70vh',
  // The panel keeps clear of the screen's sides.
  width: `calc(100% - ${rpx(40)})`,
  left: rpx(20),
  paddingBottom: 'env(safe-area-inset-bottom)',
  borderRadius: `${rpx(16)} ${rpx(16)} 0 0`,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  fontSize: fpx(28),
};

/**
 * `flex: 'none'` keeps the header at its full height however long the list below it is.
 */
const sheetHeader: CSSProperties = {
  flex: 'none',
  height: rpx(88),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${rpx(24)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

/**
 * Holds layout only, with no padding or colour, so it can be spread together with `lineRow` in
 * either order without one overriding the other.
 */
const spreadRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };

/**
 * Shared by the returned, refund and write-off rows and by the refund's dish lines. Rows of
 * ordered dishes set their own, tighter padding: 20 above and below instead of 40.
 */
const lineRow: CSSProperties = {
  padding: `${rpx(40)} ${rpx(24)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
