// "预订订单": every booking order of the store, table bookings and online pre-orders together, twenty a
// page, searched by the guest's name or phone and filtered by booking type and arrival day. A card
// opens the order's detail; the title's "堂食订单" puts the dine-in order list in this page's place.
// Any event of the app's bus reloads the list, and every search or filter starts again from page 1
// (only the newest load is shown).
import { useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useReplacePage } from '../../../router/page_hooks.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { rpx } from '../../../utils/size.ts';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import {
  bookingTimeText,
  type CardLine,
  FilterButton,
  FilterField,
  listPadding,
  OrderCard,
  type OrderRow,
  openFilterSheet,
  pickDate,
  SearchBand,
  TitleTabs,
  useOrderList,
} from '../../shared_ordering/order_list_kit.tsx';

/** The type filter's choices; the server's "orderMeal_type" for each ("" both kinds). */
export const BOOKING_TYPES = [
  { title: '全部', wire: '' },
  { title: '订座', wire: '0' },
  { title: '订餐', wire: '1' },
] as const;

export interface BookingOrderFilter {
  /** Position in BOOKING_TYPES. */
  type: number;
  date: Date | null;
}

const NO_FILTER: BookingOrderFilter = { type: 0, date: null };

/** The request's filter parameters. */
export function filterParameters({ type, date }: BookingOrderFilter) {
  return { orderMeal_type: BOOKING_TYPES[type]?.wire ?? '', arrive_time: date ? bookingTimeText(date) : '' };
}

export function BookingOrderList() {
  const token = useUserModel((user) => user.token);
  const replacePage = useReplacePage();
  const [condition, setCondition] = useState('');
  const [filter, setFilter] = useState<BookingOrderFilter>(NO_FILTER);
  const wire = filterParameters(filter);

  // The typed text is kept at every keystroke and sent with every later load; only the search key and
  // the clear button start the list over for it.
  const { list, startOver } = useOrderList(
    [wire.orderMeal_type, wire.arrive_time],
    async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getRestaurantOrderList', {
        method: 'GET',
        parameters: { token, condition, ...wire, pageNum, pageSize },
      });
      const data = takenData(reply, 'flag');
      return isRecord(data) ? data.orderMealUsers : undefined;
    },
    { overlay: true },
  );

  const showFilter = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await openFilterSheet<BookingOrderFilter>({
      title: '筛选',
      start: filter,
      empty: NO_FILTER,
      body: ({ value, set }) => (
        <>
          <div style={sectionTitle}>预订类型</div>
          <div style={{ display: 'flex', gap: rpx(20), marginBottom: rpx(30) }}>
            {BOOKING_TYPES.map((choice, index) => (
              <CustomButton
                key={choice.title}
                text={choice.title}
                width={rpx(180)}
                height={rpx(64)}
                plain={index !== value.type}
                onTap={() => set({ ...value, type: index })}
              />
            ))}
          </div>
          <div style={sectionTitle}>到店时间</div>
          <FilterField
            label="到店时间"
            text={value.date ? bookingTimeText(value.date) : ''}
            hint="请选择"
            onTap={async () => {
              const date = await pickDate(value.date);
              if (date) set({ ...value, date });
            }}
          />
        </>
      ),
    });
    if (chosen !== undefined) startOver(() => setFilter(chosen));
  };

  const search = (text: string) => startOver(() => setCondition(text));

  return (
    <Screen
      bar={{
        child: (
          <TitleTabs
            label="订单种类"
            tabs={[
              { title: '预订订单', chosen: true, onTap: () => {} },
              { title: '堂食订单', chosen: false, onTap: () => void replacePage(pageElement('MealOrderList', {})) },
            ]}
          />
        ),
        actions: [<FilterButton key="filter" label="筛选" onTap={() => void showFilter()} />],
      }}
    >
      <SearchBand>
        <CustomAppbarSearchbar
          placeholder="请输入客户名称或者手机号"
          onChange={setCondition}
          onSearch={search}
          onClear={() => search('')}
        />
      </SearchBand>
      <PagedListView list={list} emptyText="暂无订单" pullClears style={{ flex: 1 }}>
        <div style={listPadding}>
          {list.rows.map((order) => (
            <BookingOrderCard key={order.id} order={order} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

const sectionTitle = { marginBottom: rpx(16) };

/** The arrival time: a timestamp (seconds or milliseconds) as "yy-mm-dd hh:mm", a text as it came. */
const arrivalText = (value: unknown) =>
  typeof value === 'number' ? Filters.formatTime(value, 'yy-mm-dd hh:mm') : textOf(value);

const lines = (row: OrderRow['row']): CardLine[] => [
  ['到店时间：', arrivalText(row.arrive_time)],
  ['客户名称：', textOf(row.order_meal_user_name)],
  ['联系方式：', textOf(row.telephone)],
  ['预订来源：', textOf(row.type)],
  ['预订类型：', textOf(row.orderMeal_type)],
  ['支付状态：', textOf(row.pay_status)],
];

function BookingOrderCard({ order }: { order: OrderRow }) {
  return (
    <OrderCard
      hook={{ 'data-order-id': order.id }}
      head={<span style={{ color: CustomColor.mainThemeBlue }}>{textOf(order.row.mealUser_status)}</span>}
      openText="查看"
      openLabel={`订单${order.id}查看`}
      onOpen={() => void Navigator.push(pageElement('BookingOrderDetail', { id: order.id, subOrder: false }))}
      lines={lines(order.row)}
    />
  );
}
