// "堂食订单": the store's dine-in orders, the whole history or today's bills, by pay state and by order
// number, twenty a page; a card opens the order's detail. Any event of the app's bus reloads the list,
// and every tab, search or reload starts again from page 1 (only the newest load is shown).

import { useState } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { Screen } from '../../widget/screen.tsx';
import { textOf } from '../shared_ordering/order_detail_view.ts';
import {
  bookingTimeText,
  type CardLine,
  listPadding,
  OrderCard,
  OrderNumber,
  type OrderRow,
  SearchBand,
  statusTabBar,
  TitleTabs,
  useOrderList,
} from '../shared_ordering/order_list_kit.tsx';

const STATUS_TABS = ['全部', '未支付', '已结账'] as const;

export function MealOrderList() {
  const token = useUserModel((user) => user.token);
  const [today, setToday] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [payType, setPayType] = useState(0);
  const beginTime = today ? bookingTimeText(new Date()) : '';

  // The typed number is kept at every keystroke and sent with every later load; only the search key
  // and the clear button start the list over for it.
  const { list, startOver } = useOrderList(
    [beginTime, payType],
    async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getMealOrderList', {
        method: 'GET',
        parameters: { token, order_id: keyword, pageNum, pageSize, pay_type: payType, beginTime },
      });
      return takenData(reply, 'flag');
    },
    { overlay: true },
  );

  const chooseTitle = (isToday: boolean) => startOver(() => setToday(isToday));
  const search = (text: string) => startOver(() => setKeyword(text));

  return (
    <Screen
      bar={{
        child: (
          <TitleTabs
            label="订单范围"
            textColor="#000000"
            overlapping
            tabs={[
              { title: '历史订单', chosen: !today, onTap: () => chooseTitle(false) },
              { title: '今日账单', chosen: today, onTap: () => chooseTitle(true) },
            ]}
          />
        ),
      }}
    >
      <SearchBand>
        <CustomAppbarSearchbar
          placeholder="请输入订单编号"
          onChange={setKeyword}
          onSearch={search}
          onClear={() => search('')}
        />
      </SearchBand>
      {statusTabBar('支付状态', STATUS_TABS, payType, setPayType)}
      <PagedListView list={list} emptyText="暂无订单" laterPageFailure="footer" pullClears style={{ flex: 1 }}>
        <div style={listPadding}>
          {list.rows.map((order) => (
            <MealOrderCard key={order.id} order={order} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

const lines = (row: ServerRecord): CardLine[] => [
  ['桌台：', textOf(row.seat_room_name)],
  ['支付状态：', textOf(row.pay_status)],
  ['订单金额：', Filters.formatMoney(row.final_tltal_price)],
  ['创建者：', textOf(row.create_user) || '服务员'],
  ['下单时间：', typeof row.addTime === 'number' ? Filters.formatTime(row.addTime, 'yy-mm-dd hh:mm') : ''],
];

function MealOrderCard({ order }: { order: OrderRow }) {
  const number = textOf(order.row.order_id);
  return (
    <OrderCard
      hook={{ 'data-order-id': order.id }}
      head={<OrderNumber text={number} />}
      openText="查看"
      openLabel={`查看订单${number}`}
      onOpen={() => void Navigator.push(pageElement('MealOrderDetail', { id: order.id }))}
      lines={lines(order.row)}
    />
  );
}
