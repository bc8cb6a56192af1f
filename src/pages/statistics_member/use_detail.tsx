// The spendings from stored value for an id, 10 a page; a record opens the spending page of its own id.
import { type RecordLines, RecordListPage } from './record_list_page.tsx';
import { openById } from './stat_parts.tsx';

const LINES: RecordLines = {
  time: '消费时间',
  amounts: [
    ['消费充值金额(元)', 'pay_recharge_balance'],
    ['消费赠送金额(元)', 'pay_giving_balance'],
    ['消费后余额(元)', 'final_balance'],
  ],
};

export function StatisticsUseDetail({ id }: { id: number }) {
  return (
    <RecordListPage
      title="消费统计"
      endpoint="getStatisticsUseDetail"
      id={id}
      lines={LINES}
      emptyText="暂无消费数据"
      onOpen={(record) => openById(record, 'StatisticsUseDetail', (recordId) => ({ id: recordId }))}
    />
  );
}
