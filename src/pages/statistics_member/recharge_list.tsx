// The members' stored-value top-ups with the amount, searched by member name; a row opens its top-ups.
import { NameOverPhone, openById, StatAmount } from './stat_parts.tsx';
import { StatSearchList } from './stat_search_list.tsx';

export function StatisticsRechargeList() {
  return (
    <StatSearchList
      endpoint="getStatisticsRechargeList"
      placeholder="请输入会员姓名"
      row={(row) => (
        <>
          <NameOverPhone row={row} />
          <StatAmount value={row.recharge_money} />
        </>
      )}
      onOpen={(row) => openById(row, 'StatisticsRechargeDetail', (id) => ({ id }))}
    />
  );
}
