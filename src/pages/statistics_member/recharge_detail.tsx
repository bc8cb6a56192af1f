// The stored-value top-ups of a member, 10 a page; the records open nothing.
import { type RecordLines, RecordListPage } from './record_list_page.tsx';

const LINES: RecordLines = {
  time: '储值时间',
  amounts: [
    ['储值金额(元)', 'recharge_balance'],
    ['赠送金额(元)', 'giving_balance'],
    ['储值后余额(元)', 'final_balance'],
  ],
};

export function StatisticsRechargeDetail({ id }: { id: number }) {
  return (
    <RecordListPage
      title="储值统计"
      endpoint="getStatisticsRechargeDetail"
      id={id}
      lines={LINES}
      emptyText="暂无储值数据"
    />
  );
}
