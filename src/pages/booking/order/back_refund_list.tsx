// "退款售后": the refunds of booking deposits, twenty a page, searched by order number. A card opens
// the refund's detail. The list only reads what the server decided; no other page changes it.
import { useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { Filters } from '../../../utils/filters.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { textOf } from '../../meal/order_detail_view.ts';
import {
  type CardLine,
  listPadding,
  OrderCard,
  OrderNumber,
  type OrderRow,
  useOrderList,
} from '../../meal/order_list_kit.tsx';

export function BookingBackRefundList() {
  const token = useUserModel((user) => user.token);
  const [orderId, setOrderId] = useState('');
  const { list, startOver } = useOrderList(
    [orderId],
    async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getRestaurantBackRefundList', {
        method: 'GET',
        parameters: { order_id: orderId, token, pageNum, pageSize },
      });
      return reply?.flag === true ? reply.data : undefined;
    },
    { reloadOnEvents: false },
  );
  const search = (text: string) => startOver(() => setOrderId(text));

  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({
        child: <CustomAppbarSearchbar placeholder="请输入订单编号" onSearch={search} onClear={() => search('')} />,
      })}
      <PagedListView list={list} emptyText="暂无退款订单" style={{ flex: 1 }}>
        <div style={listPadding}>
          {list.rows.map((refund) => (
            <RefundCard key={refund.id} refund={refund} />
          ))}
        </div>
      </PagedListView>
    </div>
  );
}

const lines = (row: OrderRow['row']): CardLine[] => [
  ['订单编号：', textOf(row.order_id)],
  ['退款金额：', textOf(row.price)],
  ['申请时间：', Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')],
  ['退款状态：', textOf(row.status)],
];

function RefundCard({ refund }: { refund: OrderRow }) {
  const number = textOf(refund.row.order_id);
  return (
    <OrderCard
      hook={{ 'data-refund-id': refund.id }}
      head={<OrderNumber text={number} />}
      openText="查看"
      openLabel={`退款${number}查看`}
      onOpen={() => void Navigator.push(pageElement('BookingBackRefundDetail', { id: refund.id }))}
      lines={lines(refund.row)}
    />
  );
}
