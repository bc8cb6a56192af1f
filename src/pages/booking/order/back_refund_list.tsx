// "退款售后": the refunds of booking deposits, twenty a page, searched by order number. A card (its four
// lines, then "查看" under a rule) opens the refund's detail. The list only reads what the server decided; no other page changes it.
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { type CardLine, listPadding, type OrderRow, useOrderList } from '../../shared_ordering/order_list_kit.tsx';

export function BookingBackRefundList() {
  const token = useUserModel((user) => user.token);
  const [orderId, setOrderId] = useState('');
  // The typed number is kept at every keystroke and sent with every later load (a pull, the next
  // page); only the search key and the clear button start the list over for it.
  const { list, startOver } = useOrderList(
    [],
    async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getRestaurantBackRefundList', {
        method: 'GET',
        parameters: { order_id: orderId, token, pageNum, pageSize },
      });
      return takenData(reply, 'flag');
    },
    { reloadOnEvents: false, overlay: true },
  );
  const search = (text: string) => startOver(() => setOrderId(text));

  return (
    <Screen
      bar={{
        child: (
          <CustomAppbarSearchbar
            placeholder="请输入订单编号"
            onChange={setOrderId}
            onSearch={search}
            onClear={() => search('')}
          />
        ),
      }}
    >
      <PagedListView list={list} emptyText="暂无退款订单" pullClears style={{ flex: 1 }}>
        <div style={listPadding}>
          {list.rows.map((refund) => (
            <RefundCard key={refund.id} refund={refund} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

const lines = (row: OrderRow['row']): CardLine[] => [
  ['订单编号：', textOf(row.order_id)],
  ['退款金额：', textOf(row.price)],
  ['申请时间：', Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')],
  ['退款状态：', textOf(row.status)],
];

function RefundCard({ refund }: { refund: OrderRow }) {
  const open = () => void Navigator.push(pageElement('BookingBackRefundDetail', { id: refund.id }));
  return (
    // The whole card opens the refund; "查看" is its control for keyboards and screen readers.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: "查看" takes the keyboard
    <div data-refund-id={refund.id} style={card} onClick={open}>
      {lines(refund.row).map(([label, value]) => (
        <div key={label} style={line}>
          <span style={{ flex: 'none' }}>{label}</span>
          <span className="text-ellipsis">{value}</span>
        </div>
      ))}
      <div style={foot}>
        <button
          type="button"
          className="hit-area"
          aria-label={`退款${textOf(refund.row.order_id)}查看`}
          style={openButton}
          onClick={(event) => {
            event.stopPropagation();
            open();
          }}
        >
          查看
        </button>
      </div>
    </div>
  );
}

const card: CSSProperties = {
  marginTop: rpx(20),
  padding: `${rpx(16)} ${rpx(24)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  cursor: 'pointer',
};
// Label and value both grey, the value at the right.
const line: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(20),
  padding: `${rpx(8)} 0`,
  fontSize: fpx(26),
  color: CustomColor.color888,
};
const foot: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  marginTop: rpx(8),
  paddingTop: rpx(16),
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
const openButton: CSSProperties = {
  minWidth: 44,
  height: rpx(52),
  padding: `0 ${rpx(24)}`,
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: rpx(26),
  background: '#ffffff',
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(26),
};
