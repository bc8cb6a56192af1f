// "订单分类统计": the settled orders of the head store's stores for a date range, booking orders on
// "预订" and ordering orders on "点餐": five totals of the whole chain, then one card per store whose
// "查看" opens that store's order statistics.
import type { CSSProperties } from 'react';
import { useState } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { SliverAppBarDelegate } from '../../widget/sliver_sticky_bar.tsx';
import { useDateRangeFilter } from '../statistics/kit/date_range_sheet.tsx';
import { StatFilterAction } from '../statistics/kit/stat_filter_action.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { TotalsGrid } from './grid_view_item.tsx';
import { useMainStoreList } from './main_store_list.ts';
import { openStorePage } from './store_pages.ts';
import { StoreTabs } from './store_tabs.tsx';

/**
 * The position in this array is also the `type` sent with the request: "预订" is 0 and "点餐" is 1.
 * Reordering the labels would therefore change which orders are asked for.
 */
const TABS = ['预订', '点餐'] as const;

/** The chain's totals: "¥" right before the amounts. */
const TOTALS = [
  { label: '总结算订单数量', key: 'total_order_count', money: false },
  { label: '总交易金额', key: 'total_trunover_money', money: true },
  { label: '总技术服务费', key: 'total_skill_fee', money: true },
  { label: '总动销费', key: 'total_promotion_fee', money: true },
  { label: '总净收金额', key: 'total_piding_money', money: true },
] as const;

/** A store card's lines: "￥" (full width) before the amounts. */
const CARD_LINES = [
  { label: '结算订单数量', key: 'order_count', money: false },
  { label: '交易金额', key: 'trunover_money', money: true },
  { label: '技术服务费', key: 'skill_fee', money: true },
  { label: '动销费', key: 'promotion_fee', money: true },
  { label: '净收金额', key: 'piding_money', money: true },
] as const;

/**
 * The `money` flag picks the writer: '9012.30' under `total_piding_money` becomes "¥9012.30",
 * while a count of 36 stays "36" with no sign.
 */
export const orderTotalText = (total: (typeof TOTALS)[number], value: unknown) =>
  total.money ? statMoney(value, '¥') : statFigure(value);

/**
 * Takes the whole row and looks the value up under the line's key. `trunover_money: '1388.00'`
 * gives "￥1388.00", and a row without that key gives "--".
 */
export const orderCardText = (line: (typeof CARD_LINES)[number], row: ServerRecord) =>
  line.money ? statMoney(row[line.key], '￥') : statFigure(row[line.key]);

/** Given by the home; the page always starts on "预订". */
export interface StatisticsMainStoreOrderProps {
  mode?: number;
  initialTab?: number;
}

/**
 * Two pieces of state drive the page: the tab's `type` and the filter's confirmed range. Both go
 * into the list hook, so changing either one loads page 1 again with the other kept as it was. The
 * hook's totals fill the header and its rows fill the cards.
 */
export function StatisticsMainStoreOrder(_props: StatisticsMainStoreOrderProps) {
  const [type, setType] = useState(0);
  // Month mode shortens what the sheet shows, not what is sent: a start of 1 January 2026 reads
  // "2026-01" in its box and goes out as "2026-01-01". Until a range is confirmed both dates are
  // sent empty.
  const filter = useDateRangeFilter({ kind: 'month' });
  // The keys are derived from TOTALS, so the names handed to the hook and the names read back in
  // the header cannot drift apart.
  const { list, totals } = useMainStoreList({
    endpoint: 'getMainStoreOrderStatistics',
    totalKeys: TOTALS.map((t) => t.key),
    range: filter.query,
    type,
  });

  // Passed to the list as `above`, so totals and tabs sit over the cards. Equal minimum and
  // maximum heights give the tab bar one fixed height.
  const header = (
    <>
      <TotalsGrid cards={TOTALS.map((t) => ({ label: t.label, value: orderTotalText(t, totals[t.key]) }))} />
      <SliverAppBarDelegate
        minHeight={rpx(80)}
        maxHeight={rpx(80)}
        child={
          <StoreTabs
            labels={TABS}
            active={type}
            onChange={(index) => setType(index === 1 ? 1 : 0)}
            style={{ boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)' }}
          />
        }
      />
    </>
  );

  // "查看" hands over the row but neither the tab nor the range shown here: `openStorePage` opens
  // the store's orders on tab 0 even from "点餐". `user_id` serves as the React key, so it has to be
  // unique within the list.
  return (
    <Screen
      bar={{
        title: '订单分类统计',
        actions: [<StatFilterAction key="filter" onTap={() => void filter.openFilter()} />],
      }}
    >
      <StatListView list={list} above={header} laterPageFailure="footer" reloadText={LIST_RETRY}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row) => (
            <div key={String(row.user_id)} data-store-id={String(row.user_id)} style={cardStyle}>
              <div style={cardTitleStyle}>
                <span style={{ fontWeight: 600, color: CustomColor.color333 }}>{statFigure(row.user_name, '')}</span>
                <button
                  type="button"
                  style={viewButtonStyle}
                  onClick={() => openStorePage('StatisticsStoreOrder', row)}
                >
                  查看
                </button>
              </div>
              <div style={{ padding: `${rpx(10)} ${rpx(24)}`, background: CustomColor.ffffff }}>
                {CARD_LINES.map((line) => (
                  <div key={line.key} style={flexRowStyle}>
                    <span style={{ color: CustomColor.color666 }}>{line.label}</span>
                    <span style={{ color: CustomColor.color333 }}>{orderCardText(line, row)}</span>
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
      </StatListView>
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` clips the grey title bar and the white block to the rounded corners.
 */
const cardStyle: CSSProperties = { marginBottom: rpx(20), borderRadius: rpx(12), overflow: 'hidden' };
const cardTitleStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${rpx(24)}`,
  background: CustomColor.ededed,
  fontSize: fpx(28),
};
/**
 * Plain numbers are CSS pixels in React, so the tap area keeps at least 44 by 44 whatever `rpx`
 * gives the rest. The title bar has no vertical padding, so this also sets its least height.
 */
const viewButtonStyle: CSSProperties = {
  minHeight: 44,
  minWidth: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: CustomColor.mainThemeBlue,
  cursor: 'pointer',
};
const flexRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${rpx(14)} 0`,
  fontSize: fpx(26),
};
