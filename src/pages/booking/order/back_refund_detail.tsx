// "退款详情": one refund of a booking deposit in three boxes (the request, what was refunded, how far
// it has got). A row without a value is left out, except the amount.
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
 * The title serves as the box's React key and accessible name, and the labels as keys of its rows,
 * so titles must differ within a page and labels within a box.
 */
export interface RefundBox {
  title: string;
  rows: [label: string, value: string][];
}

/** The boxes of a record; rows without a value are left out, the amount always shows. */
export function refundBoxes(data: ServerRecord): RefundBox[] {
  // The time may be missing until the refund is finished; anything but a number becomes an empty
  // text, which drops the row instead of formatting a bad date.
  const finish = data.finish_date;
  const boxes: RefundBox[] = [
    {
      title: '退款详情',
      rows: [
        ['订单编号', textOf(data.order_id)],
        ['申请状态', textOf(data.status)],
        ['预订来源', textOf(data.type)],
      ],
    },
    {
      title: '退款内容',
      rows: [
        ['退款款项', textOf(data.return_type_msg)],
        ['退款金额', `¥${textOf(data.price)}`],
      ],
    },
    {
      title: '退款进度',
      rows: [
        ['退款时间', typeof finish === 'number' ? Filters.formatTime(finish, 'yy-mm-dd hh:mm') : ''],
        ['退款进度', textOf(data.status)],
      ],
    },
  ];
  // An empty text marks a missing value. The amount passes in any case because its text starts
  // with ¥, so a record without a refund item keeps a 退款内容 box with the amount alone. The boxes
  // themselves are never removed.
  return boxes.map((box) => ({ ...box, rows: box.rows.filter(([, value]) => value !== '') }));
}

/**
 * Reads one refund by its id and hands the finished boxes to the page, so the rendering below
 * never touches the raw record.
 */
export function BookingBackRefundDetail({ id }: PageProps['BookingBackRefundDetail']) {
  const token = useUserModel((user) => user.token);
  const {
    status,
    value: boxes,
    load,
  } = usePageRead(
    async () => {
      const reply = await DioUtils.request('getRestaurantBackRefundDetail', {
        method: 'GET',
        parameters: { token, id: String(id) },
      });
      const data = takenData(reply, 'flag');
      // An answer that is not a record gives undefined rather than an empty list of boxes, which
      // keeps a failed read distinct from a result.
      return isRecord(data) ? refundBoxes(data) : undefined;
    },
    [] as RefundBox[],
    { reloadShowsLoading: true },
  );

  // Rows were filtered before they get here, so the divider test counts visible rows only: with
  // two rows the first has a line under it and the last has none, whichever rows were left out.
  return (
    <Screen bar={{ title: '退款详情' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(20)} ${rpx(20)}` }}>
        <LoadingPlaceholder
          status={status}
          onReload={() => void load()}
          child={boxes.map((box) => (
            <section key={box.title} aria-label={box.title} style={detailCard}>
              <div style={boxTitle}>{box.title}</div>
              {box.rows.map(([label, value], index) => (
                <DetailRow key={label} label={label} value={value} divider={index < box.rows.length - 1} />
              ))}
            </section>
          ))}
        />
      </div>
    </Screen>
  );
}

const boxTitle: CSSProperties = { fontSize: fpx(30), fontWeight: 600, padding: `${rpx(16)} 0` };
