// "退款详情": one refund of a booking deposit in three boxes (the request, what was refunded, how far
// it has got). A row without a value is left out, except the amount.
import { type CSSProperties, useEffect, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import type { PageProps } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { Filters } from '../../../utils/filters.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ToastUtil } from '../../../utils/toast_util.tsx';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { DetailRow, detailCard } from '../../../widget/detail_row.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { textOf } from '../../meal/order_detail_view.ts';

export interface RefundBox {
  title: string;
  rows: [label: string, value: string][];
}

/** The boxes of a record; rows without a value are left out, the amount always shows. */
export function refundBoxes(data: ServerRecord): RefundBox[] {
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
  return boxes.map((box) => ({ ...box, rows: box.rows.filter(([, value]) => value !== '') }));
}

export function BookingBackRefundDetail({ id }: PageProps['BookingBackRefundDetail']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [status, setStatus] = useState(1);
  const [boxes, setBoxes] = useState<RefundBox[]>([]);

  const load = async () => {
    setStatus(0);
    const reply = await DioUtils.request('getRestaurantBackRefundDetail', {
      method: 'GET',
      parameters: { token, id: String(id) },
    });
    if (!mounted.current) return;
    if (reply?.flag === true && isRecord(reply.data)) {
      setBoxes(refundBoxes(reply.data));
      setStatus(1);
      return;
    }
    setStatus(-1);
    ToastUtil.showToast('加载失败，请稍后重试');
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record loads once, at start
  useEffect(() => {
    void load();
  }, []);

  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({ title: '退款详情' })}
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
    </div>
  );
}

const boxTitle: CSSProperties = { fontSize: fpx(30), fontWeight: 600, padding: `${rpx(16)} 0` };
