// The store's business income, stored-value payments and sales income, month by month or for the
// days of one month.
import type { PageProps } from '../../router/page_registry.ts';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { AmountRow, dayPageOpener, MonthDayShell, rowDateText, storeArgs, useMonthDayList } from './month_day_list.tsx';

export function StatisticsStoreSaleIncomeMonth(props: PageProps['StatisticsStoreSaleIncomeMonth']) {
  const { storeName } = props;
  // The request never names a store; the name is only shown.
  const { list, openFilter } = useMonthDayList({ args: props, endpoint: 'getSaleIncomeStatisticsByMonth' });
  return (
    <MonthDayShell
      title="销售收入统计"
      subTitle={storeName}
      openFilter={openFilter}
      labels={['营业收入', '储值支付', '销售收入']}
      list={list}
    >
      {list.rows.map((row, index) => (
        <AmountRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended, never reordered
          key={index}
          date={rowDateText(row, props)}
          figures={[
            statMoney(row.sale_price, '¥ ', '0.00'),
            statFigure(row.member_balance, '0.00'),
            statMoney(row.sale_income, '¥ ', '0.00'),
          ]}
          onOpen={dayPageOpener('StatisticsStoreSaleIncomeMonth', row, props, storeArgs(undefined, storeName))}
        />
      ))}
    </MonthDayShell>
  );
}
