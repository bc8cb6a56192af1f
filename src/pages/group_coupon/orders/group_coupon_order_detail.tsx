// The codes of one coupon order, as its list row holds them: the coupon, the code and its state.
// An unpaid order has none.
import { Navigator } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { CouponCard, cardList, EmptyViewButton } from '../write_off/coupon_card.tsx';

export function GroupCouponOrderDetail({ codeList, orderId }: PageProps['GroupCouponOrderDetail']) {
  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({ title: `订单号:${orderId}` })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {codeList.length === 0 ? (
          <NoData emptyText="订单未付款" action={<EmptyViewButton text="返回" onTap={() => Navigator.pop()} />} />
        ) : (
          <div style={cardList}>
            {codeList.map((entry, index) => (
              <CouponCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page shows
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
    </div>
  );
}
