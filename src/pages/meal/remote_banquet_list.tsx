// "远程宴请列表": the banquets hosts booked at the store for their guests, twenty a page, searched by
// the host's name and phone and filtered by arrival day and half hour. A card opens the banquet's
// detail; a banquet still to come can move to another arrival time. Any event of the app's bus
// reloads the list, and every search or filter starts again from page 1 (only the newest load is shown).
import { useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { clockText } from '../../utils/dates.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { rpx } from '../../utils/size.ts';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useArrivalTimeChange } from '../booking/change_arrival_time.ts';
import { textOf } from '../shared_ordering/order_detail_view.ts';
import {
  bookingTimeText,
  CardAction,
  type CardLine,
  FilterButton,
  FilterField,
  listPadding,
  OrderCard,
  OrderNumber,
  type OrderRow,
  openFilterSheet,
  pickDate,
  SearchBand,
  useOrderList,
} from '../shared_ordering/order_list_kit.tsx';

/** The filter's times: every half hour of the day, "00:00" to "23:30". */
export const HALF_HOURS = Array.from({ length: 48 }, (_, i) => clockText(Math.floor(i / 2), (i % 2) * 30));

interface ArrivalFilter {
  date: Date | null;
  time: string | null;
}

const NO_FILTER: ArrivalFilter = { date: null, time: null };
/** The banquet's state that still allows a new arrival time. */
const TO_COME = 1;

/** The filter as the server reads it: the day, a blank and the time; empty without both. */
export function arrivalFilterText({ date, time }: ArrivalFilter): string {
  return date && time ? `${bookingTimeText(date)} ${time}` : '';
}

/** Why the filter cannot be applied: a time without a day, or a day without a time. */
function filterRefusal({ date, time }: ArrivalFilter): string | null {
  if (time && !date) return '请选择日期';
  if (date && !time) return '请选择时间';
  return null;
}

export function RemoteBanquetList() {
  const token = useUserModel((user) => user.token);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [filter, setFilter] = useState<ArrivalFilter>(NO_FILTER);
  const arriveTime = arrivalFilterText(filter);
  // The filter shown, and the one the pages loaded were asked with: "重置" changes only the first,
  // and the next load then starts from page 1.
  const shown = useRef(filter);
  shown.current = filter;
  const asked = useRef(filter);

  // Each field's text is kept at every keystroke and sent with every later load, the other field's
  // search key included; only a search key or a clear button starts the list over for it.
  const { list, startOver } = useOrderList(
    [],
    async (pageNum, pageSize) => {
      if (pageNum === 1) asked.current = shown.current;
      else if (asked.current !== shown.current) {
        startOver(() => {});
        return [];
      }
      const reply = await DioUtils.request('getRemoteBanquetOrderList', {
        method: 'GET',
        parameters: {
          token,
          order_meal_user_name: name,
          telephone: phone,
          arrive_time: arrivalFilterText(asked.current),
          pageNum,
          pageSize,
        },
      });
      const data = takenData(reply, 'flag');
      return isRecord(data) ? data.list : undefined;
    },
    { overlay: true },
  );
  const reload = () => void list.reload();
  const changeArrival = useArrivalTimeChange('getRemoteBanquetchangeArriveTime', reload);

  const showFilter = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await openFilterSheet<ArrivalFilter>({
      title: '到店时间',
      start: filter,
      empty: NO_FILTER,
      // "重置" clears the filter itself and loads nothing.
      onReset: () => setFilter(NO_FILTER),
      confirm: (value) => {
        const refusal = filterRefusal(value);
        if (refusal) ToastUtil.showToast(refusal);
        return refusal === null;
      },
      body: ({ value, set }) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
          <FilterField
            label="到店日期"
            text={value.date ? bookingTimeText(value.date) : ''}
            hint="请选择日期"
            onTap={async () => {
              // The wheel starts at today whatever day is chosen.
              const date = await pickDate(null);
              if (date) set({ ...value, date });
            }}
          />
          <span>-</span>
          <FilterField
            label="到店时段"
            text={value.time ?? ''}
            hint="请选择时间"
            onTap={async () => {
              // "00:00" is chosen at first, whatever time was picked.
              const picked = await PickerUtil.singlePicker(HALF_HOURS, 0);
              if (picked) set({ ...value, time: picked.text });
            }}
          />
        </div>
      ),
    });
    if (chosen !== undefined) startOver(() => setFilter(chosen));
  };

  const searchField = (placeholder: string, setText: (text: string) => void) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CustomAppbarSearchbar
        placeholder={placeholder}
        onChange={setText}
        onSearch={(text) => startOver(() => setText(text))}
        onClear={() => startOver(() => setText(''))}
      />
    </div>
  );

  return (
    <Screen
      bar={{
        title: '远程宴请列表',
        actions: [<FilterButton key="filter" label={arriveTime || '到店时间'} onTap={() => void showFilter()} />],
      }}
    >
      <SearchBand>
        {searchField('请输入客户名称', setName)}
        {searchField('请输入联系方式', setPhone)}
      </SearchBand>
      <PagedListView list={list} emptyText="暂无订单" pullClears style={{ flex: 1 }}>
        <div style={listPadding}>
          {list.rows.map((banquet) => (
            <BanquetCard key={banquet.id} banquet={banquet} onChangeArrival={() => void changeArrival(banquet.id)} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

const lines = (row: OrderRow['row']): CardLine[] => [
  ['下单时间：', Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')],
  ['到店时间：', Filters.formatTime(row.arrive_time as number, 'yy-mm-dd hh:mm')],
  ['宴请人信息：', textOf(row.order_meal_user_name)],
  ['联系方式：', textOf(row.telephone)],
  ['订单状态：', textOf(row.desc)],
];

function BanquetCard({ banquet, onChangeArrival }: { banquet: OrderRow; onChangeArrival: () => void }) {
  const { row } = banquet;
  const number = textOf(row.orderMealUser_id);
  return (
    <OrderCard
      hook={{ 'data-order-id': banquet.id }}
      head={<OrderNumber text={number} />}
      openText="详情"
      openLabel={`订单${number}详情`}
      onOpen={() => void Navigator.push(pageElement('RemoteBanquetDetail', { id: banquet.id, subOrder: false }))}
      lines={lines(row)}
      actions={
        Number(row.mealUser_status) === TO_COME ? <CardAction text="修改到店时间" onTap={onChangeArrival} /> : undefined
      }
    />
  );
}
