// "堂食订单": the store's dine-in orders, the whole history or today's bills, by pay state and by order
// number, twenty a page; a card opens the order's detail. Any event of the app's bus reloads the list,
// and every tab, search or reload starts again from page 1 (only the newest load is shown).

import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { useEventBus } from '../../utils/event_bus.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { type PagedList, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { textOf } from './order_detail_view.ts';
import { tabBar, tabUnderline } from './seat_tiles.tsx';

const PAGE_SIZE = 20;
const STATUS_TABS = ['全部', '未支付', '已结账'] as const;

/** One card of the list: the order's id and the row as the server sent it. */
export interface MealOrderRow {
  id: number;
  row: ServerRecord;
}

/** The rows of an answer's "data"; a row without a whole-number "id" cannot open its detail and is left out. */
export function readOrderRows(data: unknown): MealOrderRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).flatMap((row) => (Number.isInteger(row.id) ? [{ id: row.id as number, row }] : []));
}

/** A day as the server reads it: "yyyy-MM-dd". */
export function bookingTimeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function MealOrderList() {
  const token = useUserModel((user) => user.token);
  const [today, setToday] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [payType, setPayType] = useState(0);
  // Grows with every title-tab tap and search key: the same choice again still starts over.
  const [round, setRound] = useState(0);
  const beginTime = today ? bookingTimeText(new Date()) : '';

  const list = usePagedList<MealOrderRow>({
    pageSize: PAGE_SIZE,
    deps: [beginTime, payType, keyword, round],
    fetchPage: async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getMealOrderList', {
        method: 'GET',
        parameters: { token, order_id: keyword, pageNum, pageSize, pay_type: payType, beginTime },
      });
      const rows = reply?.flag === true ? readOrderRows(reply.data) : undefined;
      if (!rows) ToastUtil.showToast('加载失败，请稍后重试');
      return rows && { rows };
    },
  });

  // Whatever another page changed, the list is read again from page 1.
  useEventBus(() => void list.reload());

  const chooseTitle = (isToday: boolean) => {
    setToday(isToday);
    setRound((n) => n + 1);
  };
  const search = (text: string) => {
    setKeyword(text);
    setRound((n) => n + 1);
  };

  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({ child: <TitleTabs today={today} onChoose={chooseTitle} /> })}
      <div style={{ background: '#ffffff', padding: `${rpx(16)} ${rpx(20)} 0` }}>
        <CustomAppbarSearchbar placeholder="请输入订单编号" onSearch={search} onClear={() => search('')} />
      </div>
      {tabBar(
        '支付状态',
        { background: '#ffffff', flex: 'none' },
        STATUS_TABS.map((title, index) => ({
          key: title,
          chosen: index === payType,
          // A tap on the chosen tab does nothing.
          onTap: () => index !== payType && setPayType(index),
          style: statusTab(index === payType),
          content: (
            <>
              {title}
              {index === payType && <span style={tabUnderline} />}
            </>
          ),
        })),
      )}
      <PagedListView list={list as PagedList<unknown>} emptyText="暂无订单" style={{ flex: 1 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((order) => (
            <OrderCard key={order.id} order={order} />
          ))}
        </div>
      </PagedListView>
    </div>
  );
}

function TitleTabs({ today, onChoose }: { today: boolean; onChoose: (today: boolean) => void }) {
  const pill = (chosen: boolean, extra: CSSProperties): CSSProperties => ({
    width: rpx(180),
    height: rpx(60),
    border: `1px solid ${CustomColor.mainThemeBlue}`,
    borderRadius: rpx(30),
    background: chosen ? CustomColor.mainThemeBlue : '#ffffff',
    color: chosen ? '#ffffff' : '#000000',
    fontSize: fpx(28),
    padding: 0,
    position: 'relative',
    zIndex: chosen ? 1 : 0,
    ...extra,
  });
  return (
    <div role="tablist" aria-label="订单范围" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <button
        type="button"
        role="tab"
        className="hit-area"
        aria-selected={!today}
        onClick={() => onChoose(false)}
        style={pill(!today, {})}
      >
        历史订单
      </button>
      <button
        type="button"
        role="tab"
        className="hit-area"
        aria-selected={today}
        onClick={() => onChoose(true)}
        style={pill(today, { marginLeft: rpx(-30) })}
      >
        今日账单
      </button>
    </div>
  );
}

const LINES: [label: string, value: (row: ServerRecord) => string][] = [
  ['桌台：', (row) => textOf(row.seat_room_name)],
  ['支付状态：', (row) => textOf(row.pay_status)],
  ['订单金额：', (row) => Filters.formatMoney(row.final_tltal_price)],
  ['创建者：', (row) => textOf(row.create_user) || '服务员'],
  ['下单时间：', (row) => (typeof row.addTime === 'number' ? Filters.formatTime(row.addTime, 'yy-mm-dd hh:mm') : '')],
];

function OrderCard({ order }: { order: MealOrderRow }) {
  const open = () => void Navigator.push(pageElement('MealOrderDetail', { id: order.id }));
  const number = textOf(order.row.order_id);
  return (
    // The whole card opens the detail; "查看" is its button for keyboards and screen readers.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: "查看" takes the keyboard
    <div data-order-id={order.id} style={card} onClick={open}>
      <div style={cardHead}>
        <span className="text-ellipsis" style={{ color: CustomColor.color333, fontSize: fpx(28) }}>
          {`订单编号:${number}`}
        </span>
        <button
          type="button"
          className="hit-area"
          aria-label={`查看订单${number}`}
          style={viewButton}
          onClick={(event) => {
            event.stopPropagation();
            open();
          }}
        >
          查看
        </button>
      </div>
      {LINES.map(([label, value]) => (
        <div key={label} style={rowBox}>
          <span style={{ color: CustomColor.color888, flex: 'none' }}>{label}</span>
          <span className="text-ellipsis" style={{ color: CustomColor.color333 }}>
            {value(order.row)}
          </span>
        </div>
      ))}
    </div>
  );
}

const pageStyle = CommonStyle.page;

const statusTab = (chosen: boolean): CSSProperties => ({
  flex: 1,
  position: 'relative',
  background: 'none',
  height: rpx(88),
  color: chosen ? CustomColor.mainThemeBlue : CustomColor.color888,
});

const card: CSSProperties = {
  marginTop: rpx(20),
  padding: `0 ${rpx(24)} ${rpx(16)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  cursor: 'pointer',
};

const cardHead: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  height: rpx(88),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  marginBottom: rpx(8),
};

const viewButton: CSSProperties = {
  flex: 'none',
  minWidth: 44,
  height: rpx(52),
  padding: `0 ${rpx(24)}`,
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: rpx(26),
  background: '#ffffff',
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(26),
};

const rowBox: CSSProperties = {
  display: 'flex',
  gap: rpx(8),
  padding: `${rpx(8)} 0`,
  fontSize: fpx(26),
};
