// The store's member coupons with the number used, searched by coupon name; a row opens the coupon's
// issue and use figures.
import { textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { statFigure } from '../statistics/kit/stat_values.ts';
import { openById } from './stat_parts.tsx';
import { StatSearchList } from './stat_search_list.tsx';

/**
 * Paging, searching and the failure view are left to `StatSearchList`; this component supplies the
 * endpoint, the texts and the row. `openById` hands the row's id to the callback, which must name
 * it `couponId`, the prop `StatisticsCouponDetail` reads: the row of coupon 8801 leads to a detail
 * request with id 8801.
 */
export function StatisticsCouponList() {
  return (
    <StatSearchList
      endpoint="getStatisticsCouponList"
      placeholder="请输入优惠券名称"
      reloadText={LIST_RETRY}
      row={(row) => (
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: fpx(32), color: CustomColor.color333, fontWeight: 500 }}>{textOf(row.name)}</div>
          <div style={{ marginTop: rpx(10), fontSize: fpx(26), color: CustomColor.color888 }}>
            用券数量：{statFigure(row.use_coupon_count, '')}
          </div>
        </div>
      )}
      onOpen={(row) => openById(row, 'StatisticsCouponDetail', (couponId) => ({ couponId }))}
    />
  );
}
