// The codes of one coupon order, as its list row holds them: the coupon, the code and its state.
// An unpaid order has none.
import { useClosePage } from '../../../router/page_hooks.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { NoData } from '../../../widget/nodata.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { CouponCard, cardList, EmptyViewButton } from '../write_off/coupon_card.tsx';

export function GroupCouponOrderDetail({ codeList, orderId }: PageProps['GroupCouponOrderDetail']) {
  const closePage = useClosePage();
  return (
    <Screen bar={{ title: `订单号:${orderId}` }}>
      <div className="screen-body">
        {codeList.length === 0 ? (
          <NoData emptyText="订单未付款" action={<EmptyViewButton text="返回" onTap={() => closePage()} />} />
        ) : (
          <div style={cardList}>
            {codeList.map((entry, index) => (
              <CouponCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the order's codes as handed to the page; never reordered
                key={index}
                lines={[
                  ['卡券名称', textOf(entry.group_coupon_name ?? entry.counponType)],
                  ['核销码', textOf(entry.group_coupon_code)],
                  ['券码状态', textOf(entry.status), true],
                ]}
              />
            ))}
          </div>
        )}
      </div>
    </Screen>
  );
}
