// The store's business income, stored-value payments and sales income, month by month or for the
// days of one month. The request never names a store; a store's name is only shown.
import type { PageProps } from '../../router/page_registry.ts';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { AmountMonthPage } from './month_day_list.tsx';

export function StatisticsStoreSaleIncomeMonth(props: PageProps['StatisticsStoreSaleIncomeMonth']) {
  return (
    <AmountMonthPage
      page="StatisticsStoreSaleIncomeMonth"
      args={props}
      endpoint="getSaleIncomeStatisticsByMonth"
      title="销售收入统计"
      labels={['营业收入', '储值支付', '销售收入']}
      figures={(row) => [
        statMoney(row.sale_price, '¥ ', '0.00'),
        statFigure(row.member_balance, '0.00'),
        statMoney(row.sale_income, '¥ ', '0.00'),
      ]}
      storeName={props.storeName}
    />
  );
}
