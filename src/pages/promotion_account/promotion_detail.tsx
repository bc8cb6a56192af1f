// The charges of one spending category in one day or month, twenty a page, read on as the list is
// scrolled. Every card carries the category's icon and name, whatever the row holds.
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { NoData } from '../../widget/nodata.tsx';
import { ReportRows } from '../../widget/paged_list/report_rows.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ChargeCard } from './charge_card.tsx';
import { categoryIcon, chargeLine, shownValue, useRecordPages } from './promotion_kit.tsx';

export function PromotionDetail({ spendType, spendTypeName, periodKind, periodText }: PageProps['PromotionDetail']) {
  const token = useUserModel((user) => user.token);
  const list = useRecordPages(
    'getPromolsYjlxq',
    20,
    { token, type: spendType, date: periodText, status: periodKind },
    'list',
  );
  const line = chargeLine(spendType);
  const icon = categoryIcon(spendType);
  return (
    <Screen bar={{ title: spendTypeName }}>
      <ReportRows
        list={list}
        style={{ flex: 1 }}
        empty={
          <div style={{ flex: 1 }}>
            <NoData emptyText="暂无数据" />
          </div>
        }
      >
        {list.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: charges carry no id of their own and only grow at the end
          <div key={index} data-report-row>
            <ChargeCard
              icon={icon}
              caption={spendTypeName}
              lines={[
                ...(line === 'order' ? [['订单编号:', shownValue(row.order_id)] as const] : []),
                ...(line === 'activity' ? [['活动名称:', shownValue(row.name)] as const] : []),
                ['支付时间:', shownValue(row.time)],
                ['支出金额:', shownValue(row.reward_money)],
              ]}
            />
          </div>
        ))}
      </ReportRows>
    </Screen>
  );
}
