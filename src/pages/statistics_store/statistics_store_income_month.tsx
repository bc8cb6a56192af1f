// The store's turnover, technical service fee, promotion fee and business income, month by month or
// for the days of one month.
import type { PageProps } from '../../router/page_registry.ts';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { AmountMonthPage } from './month_day_list.tsx';

export function StatisticsStoreIncomeMonth(props: PageProps['StatisticsStoreIncomeMonth']) {
  return (
    <AmountMonthPage
      page="StatisticsStoreIncomeMonth"
      args={props}
      endpoint="getIncomeStatisticsByMonth"
      title="营业收入统计"
      labels={['营业额', '技术服务费', '动销费', '营业收入']}
      figures={(row) => [
        statMoney(row.trunover_money, '¥ ', '0.00'),
        statFigure(row.skill_fee, '0.00'),
        statMoney(row.promotion_fee, '¥ ', '0.00'),
        statFigure(row.piding_money, '0.00'),
      ]}
      storeId={props.storeId}
      storeName={props.storeName}
    />
  );
}
