// The store's members, searched by member name; a row opens the member's statistics.
import { NameOverPhone, openById } from './stat_parts.tsx';
import { StatSearchList } from './stat_search_list.tsx';

export function StatisticsMemberList() {
  return (
    <StatSearchList
      endpoint="getStatisticsMemberList"
      placeholder="请输入会员姓名"
      row={(row) => <NameOverPhone row={row} />}
      onOpen={(row) => openById(row, 'StatisticsMemberDetail', (memberId) => ({ memberId }))}
    />
  );
}
