// Sales and refunds of the store, amounts and counts, month by month or for the days of one month.
import type { PageProps } from '../../router/page_registry.ts';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { AmountRow, dayPageOpener, MonthDayShell, rowDateText, storeArgs, useMonthDayList } from './month_day_list.tsx';

export function StatisticsStoreTurnoverMonth(props: PageProps['StatisticsStoreTurnoverMonth']) {
  const { storeId, storeName } = props;
  const { list, openFilter } = useMonthDayList({ args: props, endpoint: 'getTurnoverStatisticsByMonth', storeId });
  return (
    <MonthDayShell
      title="营业额统计"
      subTitle={storeName}
      openFilter={openFilter}
      labels={['销售金额', '销售笔数', '退还金额', '退还笔数']}
      list={list}
    >
      {list.rows.map((row, index) => (
        <AmountRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended, never reordered
          key={index}
          date={rowDateText(row, props)}
          figures={[
            statMoney(row.sale_price, '¥ '),
            statFigure(row.sale_count),
            statMoney(row.refund_price, '¥ '),
            statFigure(row.refund_count),
          ]}
          onOpen={dayPageOpener('StatisticsStoreTurnoverMonth', row, props, storeArgs(storeId, storeName))}
        />
      ))}
    </MonthDayShell>
  );
}
