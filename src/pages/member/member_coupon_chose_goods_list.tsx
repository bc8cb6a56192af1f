// The dish chooser of a goods coupon: the dishes the server offers, in one answer; a tap on a card
// closes the page with that dish's row, the back arrow without one.
import type { CSSProperties } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { WHOLE_LIST } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { CouponDish } from './coupon_form/coupon_dish.tsx';
import { listRows } from './member_lists.tsx';

// Only single choice is offered: the coupon form is the one opener, and a goods coupon takes one dish.
export function MemberCouponChoseGoodsList({ goodsIds }: PageProps['MemberCouponChoseGoodsList']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const list = usePagedList<ServerRecord>({
    ...WHOLE_LIST,
    fetchPage: async () => {
      const reply = await DioUtils.request('getCouponCanChoseGoodsList', {
        method: 'GET',
        parameters: { token, goods_ids: goodsIds },
      });
      const answer = listRows(reply);
      return 'rows' in answer ? { rows: answer.rows.map((row) => ({ ...row, isChecked: false })) } : answer;
    },
  });

  return (
    <Screen bar={{ title: '选择菜品' }}>
      <PagedListView list={list} emptyText="暂无可选菜品" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <button
              key={textOf(row.skus_id)}
              type="button"
              aria-label={textOf(row.dish_name)}
              style={card}
              onClick={() => closePage(row)}
            >
              <CouponDish dish={row} picture={200} nameSize={28} priceSize={30} tall />
            </button>
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

const card: CSSProperties = {
  ...buttonReset,
  display: 'flex',
  gap: rpx(20),
  width: '100%',
  marginTop: rpx(20),
  padding: rpx(20),
  borderRadius: rpx(16),
  background: '#ffffff',
  textAlign: 'left',
  boxSizing: 'border-box',
  cursor: 'pointer',
};
