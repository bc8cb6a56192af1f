// The store's turnover, technical service fee, promotion fee and business income, month by month or
// for the days of one month.
import type { PageProps } from '../../router/page_registry.ts';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { AmountRow, dayPageOpener, MonthDayShell, rowDateText, storeArgs, useMonthDayList } from './month_day_list.tsx';

export function StatisticsStoreIncomeMonth(props: PageProps['StatisticsStoreIncomeMonth']) {
  const { storeId, storeName } = props;
  const { list, openFilter } = useMonthDayList({ args: props, endpoint: 'getIncomeStatisticsByMonth', storeId });
  return (
    <MonthDayShell
      title="营业收入统计"
      subTitle={storeName}
      openFilter={openFilter}
      labels={['营业额', '技术服务费', '动销费', '营业收入']}
      list={list}
    >
      {list.rows.map((row, index) => (
        <AmountRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended, never reordered
          key={index}
          date={rowDateText(row, props)}
          figures={[
            statMoney(row.trunover_money, '¥ ', '0.00'),
            statFigure(row.skill_fee, '0.00'),
            statMoney(row.promotion_fee, '¥ ', '0.00'),
            statFigure(row.piding_money, '0.00'),
          ]}
          onOpen={dayPageOpener('StatisticsStoreIncomeMonth', row, props, storeArgs(storeId, storeName))}
        />
      ))}
    </MonthDayShell>
  );
}
