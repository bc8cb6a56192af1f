// Sales and refunds of the store, amounts and counts, month by month or for the days of one month.
import type { PageProps } from '../../router/page_registry.ts';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { AmountMonthPage } from './month_day_list.tsx';

export function StatisticsStoreTurnoverMonth(props: PageProps['StatisticsStoreTurnoverMonth']) {
  return (
    <AmountMonthPage
      page="StatisticsStoreTurnoverMonth"
      args={props}
      endpoint="getTurnoverStatisticsByMonth"
      title="营业额统计"
      labels={['销售金额', '销售笔数', '退还金额', '退还笔数']}
      figures={(row) => [
        statMoney(row.sale_price, '¥ '),
        statFigure(row.sale_count),
        statMoney(row.refund_price, '¥ '),
        statFigure(row.refund_count),
      ]}
      storeId={props.storeId}
      storeName={props.storeName}
    />
  );
}
