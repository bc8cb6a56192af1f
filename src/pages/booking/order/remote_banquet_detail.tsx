// "远程宴请详情" of a remote banquet, read-only: its arrival time stands in the time row.
import type { OrderDetailArgs } from '../../../router/page_contracts.ts';
import { minuteText, type OrderDetailKind, OrderDetailPage } from './order_detail_view.tsx';

const REMOTE_BANQUET: OrderDetailKind = {
  page: 'RemoteBanquetDetail',
  endpoint: 'getRemoteBanquetOrderListDetails',
  title: '远程宴请详情',
  timeText: (data) => minuteText(data.arrive_time),
  amountLabel: '预存金额',
  depositNotes: false,
  weighedLines: true,
};

export function RemoteBanquetDetail({ id }: OrderDetailArgs) {
  return <OrderDetailPage kind={REMOTE_BANQUET} id={id} />;
}
