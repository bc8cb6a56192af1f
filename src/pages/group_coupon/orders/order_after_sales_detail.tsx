// One after-sale of a coupon order in three cards: the coupon, the order and the refund. Values show
// as the server sent them (no currency sign, no fixed decimals).
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import type { PageProps } from '../../../router/page_registry.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { DetailRow, detailCard } from '../../../widget/detail_row.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { textOf } from '../../shared_ordering/order_detail_view.ts';

/**
 * The parts of one answer, under names of their own: `refund` comes from "tuikuan" and `coupon`
 * from "group". A part missing from the answer is an empty record, so the cards can read fields
 * without checking for it.
 */
interface AfterSale {
  refund: ServerRecord;
  order: ServerRecord;
  coupon: ServerRecord;
}

/**
 * A string is drawn as it is, an array as a column with one entry below the other.
 */
type Line = [label: string, value: string | string[]];

/**
 * The cast only quiets the type checker, as the field is unchecked server data. Times of 10 digits
 * (seconds) and of 13 (milliseconds) both come out right.
 */
const moment = (value: unknown) => Filters.formatTime(value as number, 'yy-mm-dd hh:mm:ss');

/** The three cards, each a heading and its lines; "券码" holds the refunded codes, one a line. */
export function afterSaleCards({ refund, order, coupon }: AfterSale): { title: string; lines: Line[] }[] {
  // A `list` that is not an array gives no codes, and entries that are not records are left out.
  const codes = Array.isArray(refund.list) ? refund.list.filter(isRecord).map((c) => textOf(c.group_coupon_code)) : [];
  // The page uses the titles as keys and as the names of its sections, and the labels as keys
  // within a card, so a new card or line needs a title or label not yet used there.
  return [
    {
      title: '集展特卖信息',
      lines: [
        ['集展特卖名称', textOf(coupon.group_coupon_name)],
        ['集展特卖类型', textOf(coupon.counponType)],
        ['单价', textOf(coupon.price)],
        ['集展特卖数量', textOf(coupon.count)],
        ['订单金额', textOf(coupon.order_money)],
      ],
    },
    {
      title: '订单信息',
      lines: [
        ['订单编号', textOf(order.order_id)],
        ['下单时间', moment(order.addTime)],
        ['下单手机号', textOf(order.telephone)],
        ['付款金额', textOf(order.pay_money)],
        ['支付方式', textOf(order.pay_str)],
        ['支付时间', moment(order.payTime)],
      ],
    },
    {
      title: '售后信息',
      lines: [
        ['券码', codes],
        ['券码状态', textOf(refund.status)],
        ['退款时间', textOf(refund.tuikuan_time)],
        ['退款金额', textOf(refund.tuikuan_price)],
        ['退款原因', textOf(refund.groupCoupon_sale_type)],
        ['退款数量', textOf(refund.sale_num)],
        ['退款说明', textOf(refund.tuikuan_msg)],
        ['违约金', textOf(refund.poster_group_dedit)],
      ],
    },
  ];
}

export function OrderAfterSalesDetail({ id }: PageProps['OrderAfterSalesDetail']) {
  const token = useUserModel((user) => user.token);
  // Starts as null, and depends on the token and the id, which are both sent with the request.
  const detail = usePageRead<AfterSale | null>(
    async () => {
      const reply = await DioUtils.request('getposterCouponAfterSaleDetails', {
        method: 'GET',
        parameters: { token, id },
      });
      const data = takenData(reply, 'flag');
      // Stops here without a record, since going on would build three empty parts and draw cards
      // full of blank lines.
      if (!isRecord(data)) return undefined;
      // Checks each part by itself: if "order" is missing, the order card has blank values while
      // the coupon and refund cards still show theirs.
      const part = (key: string) => (isRecord(data[key]) ? data[key] : {});
      return { refund: part('tuikuan'), order: part('order'), coupon: part('group') };
    },
    null,
    { deps: [token, id], reloadShowsLoading: true },
  );
  // Null until an answer is there; the title then ends after its colon, and no cards are built.
  const record = detail.value;

  return (
    <Screen bar={{ title: `退款状态:${textOf(record?.refund.status)}` }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${rpx(20)} ${rpx(20)}` }}>
        <LoadingPlaceholder
          status={detail.status}
          onReload={() => void detail.load()}
          child={
            record &&
            afterSaleCards(record).map((card) => (
              <section key={card.title} aria-label={card.title} style={detailCard}>
                <DetailRow label={card.title} title divider />
                {card.lines.map(([label, value]) => (
                  <DetailRow key={label} label={label}>
                    {Array.isArray(value) ? (
                      <span style={codeColumn}>
                        {value.map((code) => (
                          <span key={code}>{code}</span>
                        ))}
                      </span>
                    ) : (
                      value
                    )}
                  </DetailRow>
                ))}
              </section>
            ))
          }
        />
      </div>
    </Screen>
  );
}

/**
 * Spans would otherwise run on in one line; the column puts each code on its own.
 */
const codeColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: rpx(6), fontSize: fpx(28) };
