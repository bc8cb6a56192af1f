// "预扣记录详情": one pre-deduction, drawn from the values the list handed over; nothing is read.
import type { PageProps } from '../../router/page_contracts.ts';
import { Screen } from '../../widget/screen.tsx';
import { ChargeCard } from './charge_card.tsx';
import { chargeLine, withheldIcon } from './promotion_kit.tsx';

export function Ykjlxq({ orderId, type, prepareMoney, typeIcon, time }: PageProps['Ykjlxq']) {
  // The kind arrives as a digit string. "1" shows the activity line, filled with the same text as
  // the caption. "0", "2", "3", "5" and "6" show the order number. "4" or an empty string leaves
  // only the time and the amount.
  const line = chargeLine(typeIcon);
  return (
    <Screen bar={{ title: '预扣记录详情' }}>
      <ChargeCard
        icon={withheldIcon(typeIcon)}
        caption={type}
        lines={[
          ...(line === 'order' ? [['订单编号:', orderId] as const] : []),
          ...(line === 'activity' ? [['活动名称:', type] as const] : []),
          ['支付时间:', time],
          ['支出金额:', prepareMoney],
        ]}
      />
    </Screen>
  );
}
