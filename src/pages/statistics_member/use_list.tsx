// The members' spending from stored value with the amount, searched by member name; a row opens its
// spendings.
import { NameOverPhone, openById, StatAmount } from './stat_parts.tsx';
import { StatSearchList } from './stat_search_list.tsx';

export function StatisticsUseList() {
  return (
    <StatSearchList
      endpoint="getStatisticsUseList"
      placeholder="请输入会员姓名"
      row={(row) => (
        <>
          <NameOverPhone row={{ name: row.name }} nameSize={34} />
          <StatAmount value={row.final_balance} />
        </>
      )}
      onOpen={(row) => openById(row, 'StatisticsUseDetail', (id) => ({ id }))}
    />
  );
}
