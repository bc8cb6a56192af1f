// The store's settled orders by category ("预订" bookings, "点餐" ordering), month by month or for the
// days of one month: count, transaction amount, both fees and the net amount received.
import { type CSSProperties, useState } from 'react';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { StatTabBar } from '../statistics/kit/stat_tab_bar.tsx';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import {
  buttonReset,
  dateBandStyle,
  dayPageOpener,
  MonthDayShell,
  rowDateText,
  storeArgs,
  useMonthDayList,
} from './month_day_list.tsx';

const TABS = ['预订', '点餐'] as const;

export function StatisticsStoreOrder(props: PageProps['StatisticsStoreOrder']) {
  const { storeId, storeName } = props;
  const [tab, setTab] = useState(props.initialTab === 1 ? 1 : 0);
  const { list, openFilter } = useMonthDayList({
    args: props,
    endpoint: 'getOrderStatistics',
    extra: { req_type: tab },
    storeId,
  });
  const tabs = <StatTabBar labels={TABS} active={tab} onChange={setTab} />;

  return (
    <MonthDayShell
      title="订单分类统计"
      subTitle={storeName}
      openFilter={openFilter}
      tabs={tabs}
      list={list}
      reloadText={LIST_RETRY}
    >
      {list.rows.map((row, index) => {
        // A store's day page stays on that store, on the tab shown when "查看" was tapped.
        const open = dayPageOpener(row, props, (month) =>
          pageElement('StatisticsStoreOrder', { initialTab: tab, ...storeArgs(storeId, storeName), ...month }),
        );
        const lines: [string, string][] = [
          ['结算订单数量', statFigure(row.order_count)],
          ['交易金额', statMoney(row.trunover_money, '￥')],
          ['技术服务费', statMoney(row.skill_fee, '￥')],
          ['推广费', statMoney(row.promotion_fee, '￥')],
          ['净收金额', statMoney(row.piding_money, '￥')],
        ];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed
          <div key={index} data-stat-row>
            <div style={dateBandStyle}>
              <span>{rowDateText(row, props)}</span>
              {open && (
                <button type="button" style={viewStyle} onClick={open}>
                  查看
                </button>
              )}
            </div>
            <div style={cardStyle}>
              {lines.map(([label, value]) => (
                <div key={label} style={lineStyle}>
                  <span>{label}</span>
                  <span>{value}</span>
                </div>
              ))}
            </div>
          </div>
        );
      })}
    </MonthDayShell>
  );
}

const viewStyle: CSSProperties = {
  ...buttonReset,
  width: 'auto',
  minHeight: 44,
  padding: `0 0 0 ${rpx(30)}`,
  background: 'none',
  color: CustomColor.mainThemeBlue,
};

const cardStyle: CSSProperties = { background: '#ffffff', padding: `${rpx(10)} ${rpx(30)}` };

const lineStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(20),
  padding: `${rpx(14)} 0`,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
