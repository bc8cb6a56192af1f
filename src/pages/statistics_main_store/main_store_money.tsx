// The head store's money pages for a date range: turnover, business income and sales income. One
// design: the totals of all stores, a pinned bar of column titles, then one row per store, whose
// title bar opens that store's own page of the same figures.
import type { CSSProperties } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { SliverAppBarDelegate } from '../../widget/sliver_sticky_bar.tsx';
import { useDateRangeFilter } from '../statistics/kit/date_range_sheet.tsx';
import { StatFilterAction } from '../statistics/kit/stat_filter_action.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { TotalsGrid } from './grid_view_item.tsx';
import { useMainStoreList } from './main_store_list.ts';
import { openStorePage, type StorePageName } from './store_pages.ts';

/**
 * One figure of the answer, used both for a total above the list and for a column of the store
 * rows.
 */
interface Figure {
  label: string;
  /**
   * The field read from the answer, spelled exactly as it arrives; a different spelling here would
   * make the figure count as missing. It is also the React key of the column, so it must be unique
   * within the columns.
   */
  key: string;
  /** Written behind the sign. */
  money: boolean;
}

/**
 * All that differs between the three pages; layout, loading and filter are shared in
 * MainStoreMoneyPage.
 */
export interface MoneyPageConfig {
  title: string;
  endpoint: EndpointName;
  /**
   * Shown two to a line in this order. The labels serve as React keys in TotalsGrid, so no two may
   * be the same.
   */
  totals: readonly Figure[];
  /**
   * The pinned bar and the cells of each row are both drawn from this list, so a column added or
   * moved here changes in both places together.
   */
  columns: readonly Figure[];
  /** What a cell without its key shows; none: the app's empty figure. */
  cellFallback?: string;
  /**
   * The page a store's title bar opens; it has to show the same figures as the row it is opened
   * from.
   */
  storePage: StorePageName;
}

/**
 * Without a cellFallback, a missing cell shows what statMoney or statFigure writes by default.
 */
export const TURNOVER_PAGE: MoneyPageConfig = {
  title: '营业额统计',
  endpoint: 'getMainStoreTurnoverStatisticsByMonth',
  totals: [
    { label: '总销售金额', key: 'total_sale_price', money: true },
    { label: '总销售笔数', key: 'total_sale_count', money: false },
    { label: '总退款金额', key: 'total_refund_price', money: true },
    { label: '总退款笔数', key: 'total_refund_count', money: false },
  ],
  columns: [
    { label: '销售金额', key: 'sale_price', money: true },
    { label: '销售笔数', key: 'sale_count', money: false },
    { label: '退还金额', key: 'refund_price', money: true },
    { label: '退还笔数', key: 'refund_count', money: false },
  ],
  storePage: 'StatisticsStoreTurnoverMonth',
};

/**
 * The two columns with money false are written by statFigure, without the sign, although their
 * totals above carry it. Their missing cells still read "0.00", because the fallback goes to both
 * writers.
 */
export const INCOME_PAGE: MoneyPageConfig = {
  title: '营业收入统计',
  endpoint: 'getMainStoreIncomeStatisticsByMonth',
  totals: [
    { label: '总营业额', key: 'total_trunover_money', money: true },
    { label: '总技术服务费', key: 'total_skill_fee', money: true },
    { label: '总动销费', key: 'total_promotion_fee', money: true },
    { label: '总营业收入', key: 'total_piding_money', money: true },
  ],
  columns: [
    { label: '营业额', key: 'trunover_money', money: true },
    { label: '技术服务费', key: 'skill_fee', money: false },
    { label: '动销费', key: 'promotion_fee', money: true },
    { label: '营业收入', key: 'piding_money', money: false },
  ],
  cellFallback: '0.00',
  storePage: 'StatisticsStoreIncomeMonth',
};

/**
 * Three totals fill the first line of the two-column grid and the left half of the second. The
 * three columns below share the full width, a third each.
 */
export const SALE_INCOME_PAGE: MoneyPageConfig = {
  title: '销售收入统计',
  endpoint: 'getMainStoreSaleIncomeStatisticsByMonth',
  totals: [
    { label: '总营业收入', key: 'total_sale_price', money: true },
    { label: '总储值支付', key: 'total_member_balance', money: true },
    { label: '总销售收入', key: 'total_sale_income', money: true },
  ],
  columns: [
    { label: '营业收入', key: 'sale_price', money: true },
    { label: '储值支付', key: 'member_balance', money: false },
    { label: '销售收入', key: 'sale_income', money: true },
  ],
  cellFallback: '0.00',
  storePage: 'StatisticsStoreSaleIncomeMonth',
};

/** A total: "¥" right before an amount, a count as it came. */
export const totalText = (figure: Figure, value: unknown) => (figure.money ? statMoney(value, '¥') : statFigure(value));

/** A row's cell: "¥ " and a blank before an amount; a missing key shows the page's fallback. */
export function cellText(figure: Figure, row: ServerRecord, fallback?: string): string {
  // For the column sale_price the amount is looked up as row.sale_price and written behind "¥ ";
  // for sale_count the value goes to statFigure without a sign. An undefined fallback leaves each
  // writer its own default.
  return figure.money ? statMoney(row[figure.key], '¥ ', fallback) : statFigure(row[figure.key], fallback);
}

/** The page's mode comes from the home; nothing here depends on it. */
export interface MainStoreMoneyProps {
  mode?: number;
}

/**
 * The filter's query is the range of the list: a new range loads again from page 1, and each
 * applied answer brings its rows and its totals together, so the cards belong to the same range as
 * the stores below them.
 */
function MainStoreMoneyPage({ config }: { config: MoneyPageConfig }) {
  const filter = useDateRangeFilter({ kind: 'month' });
  // totalKeys is mapped anew on each render, which is harmless: the keys are not part of the query
  // and cause no load. They set the first "0" of each total and later pick the totals out of each
  // answer.
  const { list, totals } = useMainStoreList({
    endpoint: config.endpoint,
    totalKeys: config.totals.map((t) => t.key),
    range: filter.query,
  });

  // Handed to the list area as its upper part rather than placed before it, so that the cards and
  // the pinned bar belong to the same area as the rows. Equal minimum and maximum heights keep the
  // bar at 80 units.
  const header = (
    <>
      <TotalsGrid cards={config.totals.map((t) => ({ label: t.label, value: totalText(t, totals[t.key]) }))} />
      <SliverAppBarDelegate
        minHeight={rpx(80)}
        maxHeight={rpx(80)}
        child={
          <div style={{ ...lineStyle, background: CustomColor.colore5 }}>
            {config.columns.map((c) => (
              <span key={c.key} style={{ ...cellStyle, color: CustomColor.color666 }}>
                {c.label}
              </span>
            ))}
          </div>
        }
      />
    </>
  );

  // laterPageFailure "footer" goes with the keepRowsOnFailure set in useMainStoreList: when page 3
  // fails, the stores of pages 1 and 2 stay and the retry is offered below them.
  return (
    <Screen
      bar={{
        title: config.title,
        actions: [<StatFilterAction key="filter" onTap={() => void filter.openFilter()} />],
      }}
    >
      <StatListView list={list} above={header} laterPageFailure="footer" reloadText={LIST_RETRY}>
        {list.rows.map((row) => (
          <div key={String(row.user_id)} data-store-id={String(row.user_id)}>
            <button type="button" style={titleBarStyle} onClick={() => openStorePage(config.storePage, row)}>
              <span style={nameStyle}>{statFigure(row.user_name, '')}</span>
              <IconFont code={59260} size={28} color={CustomColor.color888} />
            </button>
            <div style={{ ...lineStyle, padding: `${rpx(20)} 0`, background: CustomColor.ffffff }}>
              {config.columns.map((c) => (
                <span key={c.key} style={cellStyle}>
                  {cellText(c, row, config.cellFallback)}
                </span>
              ))}
            </div>
          </div>
        ))}
      </StatListView>
    </Screen>
  );
}

/**
 * Each page is a component of its own, so React never carries the range, rows or totals of one
 * money page over to another. The config is thus fixed for as long as a page is mounted, which the
 * totals need, as their first values are built from its keys once.
 */
export function StatisticsMainStoreTurnoverMonth(_props: MainStoreMoneyProps) {
  return <MainStoreMoneyPage config={TURNOVER_PAGE} />;
}

export function StatisticsMainStoreIncomeMonth(_props: MainStoreMoneyProps) {
  return <MainStoreMoneyPage config={INCOME_PAGE} />;
}

export function StatisticsMainStoreSaleIncomeMonth(_props: MainStoreMoneyProps) {
  return <MainStoreMoneyPage config={SALE_INCOME_PAGE} />;
}

/**
 * In the pinned bar the full height centres the titles within its 80 units. In a store row the
 * parent has no set height, so the line is as tall as its content and padding.
 */
const lineStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: '100%' };
/**
 * Titles and figures share this style, so both split the width evenly: on 750 units, four columns
 * get 187.5 each and three get 250. A long amount breaks inside its cell instead of pushing the
 * others aside.
 */
const cellStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  fontSize: fpx(26),
  color: CustomColor.color333,
  overflowWrap: 'anywhere',
};
/**
 * The minimum height is a plain 44 pixels, not an rpx size, so the bar stays tall enough to tap on
 * a narrow screen and with an empty store name.
 */
const titleBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  minHeight: 44,
  padding: `${rpx(30)} ${rpx(20)}`,
  border: 'none',
  background: CustomColor.ededed,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
const nameStyle: CSSProperties = { fontSize: fpx(28), fontWeight: 600, color: CustomColor.color333 };
