// "菜品销售统计" / "品类销售统计": for one day, each store's items sold and sales amount, dish sales
// on the "菜品" tab and category sales on the "品类" tab, in the server's ranking. A row opens that
// store's own dish statistics.
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { dayText } from '../statistics/kit/stat_dates.ts';
import { StatDayButton } from '../statistics/kit/stat_day_button.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { useStatList } from '../statistics/kit/use_stat_list.ts';
import { STORE_PAGE_SIZE } from './main_store_list.ts';
import { openStorePage } from './store_pages.ts';
import { StoreTabs } from './store_tabs.tsx';

/**
 * The index is the tab's number: it picks the title from TITLES and is sent as "type", so both
 * arrays must keep the same order.
 */
const TABS = ['菜品', '品类'] as const;
const TITLES = ['菜品销售统计', '品类销售统计'] as const;
/** The range note reads from this fixed start to the day the page opened. */
export const RANGE_NOTE = '查询时间范围：2022-02-22 00:00:00至';

export interface StatisticsMainStoreDishProps {
  /** 0 "菜品", 1 "品类". */
  initialTab?: number;
}

export function StatisticsMainStoreDish({ initialTab = 0 }: StatisticsMainStoreDishProps) {
  const token = useUserModel((user) => user.token);
  // Any start value other than 1 falls back to 0, so that TITLES[type] always finds a title. The
  // prop is read on the first render only; later changes to it do not move the tab.
  const [type, setType] = useState(initialTab === 1 ? 1 : 0);
  // `round` grows with every pick, so that picking the day shown asks again too.
  const [day, setDay] = useState({ date: new Date(), round: 0 });
  // The creation day; the note keeps it whatever day is picked later.
  const [rangeEnd] = useState(() => `${dayText(new Date())} 00:00:00`);

  // A change of date, tab or round starts again from page 1. Picking the shown day again leaves
  // date and type equal but takes round from 0 to 1, and that alone triggers the load. Without
  // rowsKey the answer's "data" must itself be the list of stores, and without endBelow a page of
  // fewer than STORE_PAGE_SIZE rows, say 19 of 20, is the last. A failed later page puts the
  // failure view in place of the rows, as keepRowsOnFailure is not set.
  const list = useStatList({
    endpoint: 'getMainStoreDishStatistics',
    query: { date: dayText(day.date), type, round: day.round },
    pageSize: STORE_PAGE_SIZE,
    // round stays out of the request, as it serves only to make the query differ. The token is not
    // part of the query, so a change of it alone does not restart the list.
    parameters: (query, pageNum, pageSize) => ({ token, pageNum, pageSize, date: query.date, type: query.type }),
  });

  return (
    <Screen bar={{ title: TITLES[type] }}>
      <StoreTabs labels={TABS} active={type} onChange={(index) => setType(index === 1 ? 1 : 0)} />
      <div style={{ padding: `${rpx(20)} ${rpx(30)}` }}>
        <StatDayButton
          day={day.date}
          fontSize={30}
          bold
          onPick={(picked) => setDay((d) => ({ date: picked, round: d.round + 1 }))}
        />
        <div style={{ marginTop: rpx(8), fontSize: fpx(24), color: CustomColor.color888 }}>
          {RANGE_NOTE}
          {rangeEnd}
        </div>
      </div>
      <div style={{ ...rowStyle, background: CustomColor.ffffff, color: CustomColor.color666 }}>
        <span style={nameCellStyle}>店铺名称</span>
        <span style={cellStyle}>销量</span>
        <span style={cellStyle}>金额</span>
        <span style={arrowCellStyle} />
      </div>
      <StatListView list={list} reloadText={LIST_RETRY}>
        {list.rows.map((row, index) => (
          <button
            type="button"
            key={String(row.user_id)}
            data-store-id={String(row.user_id)}
            onClick={() => openStorePage('StatisticsStoreDish', row)}
            style={{ ...rowStyle, ...rowButtonStyle, background: index % 2 === 0 ? CustomColor.f9f9f9 : '#ffffff' }}
          >
            <span style={nameCellStyle}>{statFigure(row.name)}</span>
            <span style={cellStyle}>{statFigure(row.sale_count)}</span>
            <span style={cellStyle}>{statMoney(row.sale_price, '¥ ')}</span>
            <span style={arrowCellStyle}>
              <IconFont code={59260} size={26} color={CustomColor.color888} />
            </span>
          </button>
        ))}
      </StatListView>
    </Screen>
  );
}

/**
 * Shared by the title line and the store rows, so that their columns line up. The height is a
 * minimum: a long name that wraps makes its row taller instead of being cut.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(88),
  padding: `0 ${rpx(30)}`,
  fontSize: fpx(26),
  color: CustomColor.color333,
};
const rowButtonStyle: CSSProperties = { width: '100%', border: 'none', font: 'inherit', cursor: 'pointer' };
/**
 * On the 750-unit width, less 60 of padding and 40 for the arrow, 650 units remain: 325 for the
 * name and 162.5 for each figure. minWidth 0 lets a cell shrink below its longest word, which then
 * breaks.
 */
const nameCellStyle: CSSProperties = { flex: 2, minWidth: 0, textAlign: 'left', overflowWrap: 'anywhere' };
const cellStyle: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' };
/**
 * The title line holds an empty cell of this width, without which its titles would sit to the
 * right of their figures.
 */
const arrowCellStyle: CSSProperties = { width: rpx(40), display: 'flex', justifyContent: 'flex-end' };
