// The charges of one spending category in one day or month, twenty a page, read on as the list is
// scrolled. Every card carries the category's icon and name, whatever the row holds.
import { textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ChargeCard } from './charge_card.tsx';
import { categoryIcon, chargeLine, useRecordPages } from './promotion_kit.tsx';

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
      <PagedListView list={list} emptyText="暂无数据" refreshable={false} laterPageFailure="footer" style={{ flex: 1 }}>
        {list.rows.map((row, index) => (
          <ChargeCard
            // biome-ignore lint/suspicious/noArrayIndexKey: charges carry no id of their own and only grow at the end
            key={index}
            icon={icon}
            caption={spendTypeName}
            lines={[
              ...(line === 'order' ? [['订单编号:', textOf(row.order_id)] as const] : []),
              ...(line === 'activity' ? [['活动名称:', textOf(row.name)] as const] : []),
              ['支付时间:', textOf(row.time)],
              ['支出金额:', textOf(row.reward_money)],
            ]}
          />
        ))}
      </PagedListView>
    </Screen>
  );
}
