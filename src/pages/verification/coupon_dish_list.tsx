// What a coupon holds, read only: every dish group, fixed and optional, with its dishes and numbers,
// so that staff can tell the guest.
import type { CSSProperties } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import {
  type CouponDishGroup,
  couponGroupsRequest,
  isOwnCoupon,
  readCouponGroups,
} from './coupon_dish_choice_rules.ts';

export function GroupCouponDishList({ checkType, codeId }: PageProps['GroupCouponDishList']) {
  const token = useUserModel((user) => user.token);
  // Only a lost answer is told; one without a group list shows none.
  const groups = usePageRead(
    async () => {
      const [name, parameters] = couponGroupsRequest(checkType, codeId);
      const closeLoading = ToastUtil.showLoading();
      const answer = await DioUtils.request(name, { method: 'GET', parameters: { token, ...parameters } });
      closeLoading();
      if (answer === undefined) return undefined;
      return readCouponGroups(answer) ?? [];
    },
    [] as CouponDishGroup[],
    { failToast: '套餐菜品查询失败' },
  );

  return (
    <Screen bar={{ title: isOwnCoupon(checkType) ? '集展特卖菜品信息' : '团购券菜品信息' }} background="#ffffff">
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(24)} ${rpx(24)}` }}>
        {groups.value.map((group, g) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's groups in the order they came; never reordered
          <section key={g} aria-label={group.name} style={{ marginTop: rpx(24) }}>
            <div style={titleRow}>
              <b>{group.name}</b>
              {group.optional && <span style={{ color: CustomColor.color666 }}>{`可选份数：${group.choices}`}</span>}
            </div>
            <div style={{ ...row, background: CustomColor.colorf2, color: CustomColor.color666 }}>
              <span style={centred}>菜品名称</span>
              <span />
              <span style={centred}>数量</span>
            </div>
            {group.dishes.map((dish, d) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a group's dishes as the answer gave them (one may repeat); never reordered
              <div key={d} style={row} data-dish-row>
                <span style={centred}>{dish.name}</span>
                <span>{dish.spec === null ? '' : `(${dish.spec})`}</span>
                <span style={centred}>{dish.number}</span>
              </div>
            ))}
          </section>
        ))}
      </div>
    </Screen>
  );
}

const titleRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${rpx(16)} 0`,
  fontSize: fpx(28),
  color: CustomColor.color333,
};

const row: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  alignItems: 'center',
  minHeight: rpx(72),
  fontSize: fpx(26),
  color: CustomColor.color333,
  borderBottom: `1px solid ${CustomColor.colore5}`,
};

const centred: CSSProperties = { textAlign: 'center' };
