// A day's sales of the store dish by dish ("菜品") or category by category ("品类"): name, quantity
// sold and amount, in the server's order, paged. Opened for the signed-in store, or for another
// store of the chain with its id and name.
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import type { QueryValue } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { dayText } from '../statistics/kit/stat_dates.ts';
import { StatDayButton } from '../statistics/kit/stat_day_button.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { StatTabBar } from '../statistics/kit/stat_tab_bar.tsx';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { useStatList } from '../statistics/kit/use_stat_list.ts';

const TABS = ['菜品', '品类'] as const;
const TITLES = ['菜品销售统计', '品类销售统计'] as const;
const PAGE_SIZE = 20;
/** Printed before the range's end as it stands; the start is not the page's. */
const RANGE_PREFIX = '查询时间范围：2022-02-22 00:00:00至';

export function StatisticsStoreDish({ initialTab, storeId, storeName }: PageProps['StatisticsStoreDish']) {
  const token = useUserModel((user) => user.token);
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  // `round` grows with every pick, so that picking the day shown asks again too.
  const [day, setDay] = useState({ date: new Date(), round: 0 });
  const [rangeEnd] = useState(() => `${dayText(new Date())} 00:00:00`);

  const list = useStatList({
    endpoint: tab === 1 ? 'getCateStatistics' : 'getDishStatistics',
    query: { tab, date: dayText(day.date), round: day.round },
    pageSize: PAGE_SIZE,
    parameters: (query, pageNum, pageSize) => {
      const parameters: Record<string, QueryValue> = { token, pageNum, pageSize, date: query.date };
      if (storeId !== undefined) parameters.user_id = storeId;
      return parameters;
    },
  });

  return (
    <Screen bar={{ title: TITLES[tab], ...(storeName ? { subTitle: storeName } : {}) }}>
      <StatTabBar labels={TABS} active={tab} onChange={setTab} />
      <div style={filterStyle}>
        <StatDayButton
          day={day.date}
          fontSize={30}
          bold
          onPick={(picked) => setDay((d) => ({ date: picked, round: d.round + 1 }))}
        />
        <div style={rangeStyle}>
          {RANGE_PREFIX}
          {rangeEnd}
        </div>
      </div>
      <div style={{ ...rowStyle, ...headerStyle }}>
        <span style={nameCellStyle}>菜品名称</span>
        <span style={cellStyle}>销量</span>
        <span style={cellStyle}>金额</span>
      </div>
      <StatListView list={list} reloadText={LIST_RETRY}>
        {list.rows.map((row, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed
            key={index}
            data-stat-row
            style={{ ...rowStyle, background: index % 2 === 0 ? CustomColor.colorf2 : '#ffffff' }}
          >
            <span style={nameCellStyle}>{statFigure(row.name)}</span>
            <span style={cellStyle}>{statFigure(row.sale_count)}</span>
            <span style={cellStyle}>{statMoney(row.sale_price, '¥ ')}</span>
          </div>
        ))}
      </StatListView>
    </Screen>
  );
}

const filterStyle: CSSProperties = { padding: `${rpx(10)} ${rpx(30)} ${rpx(20)}` };
const rangeStyle: CSSProperties = { fontSize: fpx(22), color: CustomColor.color888 };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  minHeight: rpx(88),
  padding: `${rpx(10)} ${rpx(30)}`,
  fontSize: fpx(26),
  color: CustomColor.color333,
};
const headerStyle: CSSProperties = {
  background: '#ffffff',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
  color: CustomColor.color666,
  position: 'relative',
  zIndex: 1,
};
const cellStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' };
const nameCellStyle: CSSProperties = { ...cellStyle, flex: '2 1 0', textAlign: 'left' };
