// "订座订单": the store's table bookings, today's or the whole history, by status, by guest name or
// phone and by arrival day, twenty a page. A card opens the booking's detail; a booking not yet
// arrived can move to another arrival time and, when staff took it, be cancelled. Any event of the
// app's bus reloads the list, and every tab, search or filter starts again from page 1 (only the
// newest load is shown).
import { useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx } from '../../../utils/size.ts';
import { ToastType, ToastUtil } from '../../../utils/toast_util.tsx';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { textOf } from '../../meal/order_detail_view.ts';
import {
  bookingTimeText,
  CardAction,
  type CardLine,
  FilterButton,
  FilterField,
  listPadding,
  OrderCard,
  type OrderRow,
  openFilterSheet,
  pickDate,
  SearchBand,
  statusTabBar,
  TitleTabs,
  useOrderList,
} from '../../meal/order_list_kit.tsx';
import { useArrivalTimeChange } from '../change_arrival_time.ts';

const STATUS_TABS = ['全部', '未到店', '已完成', '已取消'] as const;
/** Bookings the guests made themselves; only they cancel them. */
const GUEST_SOURCES = new Set(['app', 'applet']);
const NOT_YET_ARRIVED = 1;

/** The status tab to start on: the home card's, else "全部". */
function startStatus({ fromHome, statusTab }: PageProps['ReservationList']): number {
  return fromHome === true && Number.isInteger(statusTab) && statusTab! >= 0 && statusTab! < STATUS_TABS.length
    ? statusTab!
    : 0;
}

export function ReservationList(props: PageProps['ReservationList']) {
  const token = useUserModel((user) => user.token);
  const [today, setToday] = useState(true);
  const [status, setStatus] = useState(() => startStatus(props));
  const [keyword, setKeyword] = useState('');
  const [arrivalDate, setArrivalDate] = useState<Date | null>(null);
  // Grows with every title-tab tap, search key and filter "确定": the same choice again still starts over.
  const addTime = today ? bookingTimeText(new Date()) : '';
  const arriveTime = arrivalDate ? bookingTimeText(arrivalDate) : '';

  const { list, startOver } = useOrderList([addTime, status, keyword, arriveTime], async (pageNum, pageSize) => {
    const reply = await DioUtils.request('getRestaurantOrderList', {
      method: 'GET',
      parameters: {
        token,
        condition: keyword,
        orderMeal_type: '0',
        arrive_time: arriveTime,
        pageNum,
        pageSize,
        addTime,
        mealUser_status: status,
      },
    });
    return reply?.flag === true && isRecord(reply.data) ? reply.data.orderMealUsers : undefined;
  });
  const reload = () => void list.reload();
  const changeArrival = useArrivalTimeChange('getChangeArriveTime', reload);

  const showFilter = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await openFilterSheet<Date | null>({
      title: '到店时间',
      start: arrivalDate,
      empty: null,
      body: ({ value, set }) => (
        <FilterField
          label="到店日期"
          text={value ? bookingTimeText(value) : ''}
          hint="请选择"
          onTap={async () => {
            const picked = await pickDate(value);
            if (picked) set(picked);
          }}
        />
      ),
    });
    if (chosen !== undefined) startOver(() => setArrivalDate(chosen));
  };

  // Sent at once. A refusal says why; a lost or unreadable answer may hide a cancel that was made,
  // so the list is read again in every case.
  const cancel = async (id: number) => {
    const close = ToastUtil.showLoading();
    const reply = await DioUtils.request('getRestaurantBackqxdd', {
      method: 'POST',
      parameters: { token, id, up_status: '4' },
    });
    close();
    if (!isRecord(reply)) ToastUtil.showToast('操作失败，请稍后重试', { type: ToastType.fail });
    else if (reply.flag !== true)
      ToastUtil.showToast(textOf(reply.message) || '操作失败，请稍后重试', { type: ToastType.fail });
    reload();
  };

  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({
        child: (
          <TitleTabs
            label="订单范围"
            tabs={[
              { title: '今日订单', chosen: today, onTap: () => startOver(() => setToday(true)) },
              { title: '历史订单', chosen: !today, onTap: () => startOver(() => setToday(false)) },
            ]}
          />
        ),
        actions: [<FilterButton key="filter" label="筛选" onTap={() => void showFilter()} />],
      })}
      <SearchBand>
        <CustomAppbarSearchbar
          placeholder="请输入客户名称或者手机号"
          onSearch={(text) => startOver(() => setKeyword(text))}
          onClear={() => startOver(() => setKeyword(''))}
        />
      </SearchBand>
      {statusTabBar('预订状态', STATUS_TABS, status, setStatus)}
      <PagedListView list={list} emptyText="暂无订单" style={{ flex: 1 }}>
        <div style={listPadding}>
          {list.rows.map((booking) => (
            <BookingCard
              key={booking.id}
              booking={booking}
              onChangeArrival={() => void changeArrival(booking.id)}
              onCancel={() => void cancel(booking.id)}
            />
          ))}
        </div>
      </PagedListView>
    </div>
  );
}

const lines = (row: OrderRow['row']): CardLine[] => [
  ['到店时间：', textOf(row.arrive_time)],
  ['预订桌台：', textOf(row.seat_room_name)],
  ['下单时间：', textOf(row.addTime)],
  ['订单号：', textOf(row.order_id)],
  ['客户信息：', textOf(row.order_meal_user_name)],
  ['联系方式：', textOf(row.telephone)],
  ['预订类型：', textOf(row.type)],
  ['订金支付状态：', textOf(row.pay_status)],
];

/** Whether staff may cancel the booking here: not yet arrived, and not one the guest made. */
export function canCancel(row: OrderRow['row']): boolean {
  return !GUEST_SOURCES.has(textOf(row.type)) && Number(row.mealUser_status_int) === NOT_YET_ARRIVED;
}

function BookingCard({
  booking,
  onChangeArrival,
  onCancel,
}: {
  booking: OrderRow;
  onChangeArrival: () => void;
  onCancel: () => void;
}) {
  const { row } = booking;
  return (
    <OrderCard
      hook={{ 'data-booking-id': booking.id }}
      head={
        <span className="text-ellipsis" style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(28) }}>
          {textOf(row.mealUser_status)}
        </span>
      }
      openText="查看"
      openLabel={`查看订单${textOf(row.order_id)}`}
      onOpen={() => void Navigator.push(pageElement('BookingOrderDetail', { id: booking.id, subOrder: false }))}
      lines={lines(row)}
      actions={
        <>
          {row.is_up_time === true && <CardAction text="修改到店时间" onTap={onChangeArrival} />}
          {canCancel(row) && <CardAction text="取消订单" onTap={onCancel} />}
        </>
      }
    />
  );
}
