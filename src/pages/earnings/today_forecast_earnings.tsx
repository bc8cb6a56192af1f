// "今日预估收益": what today's orders are expected to earn, with the orders behind it. With earnings
// view 2 the title bar switches between own sales and supply and distribution.
import { type CSSProperties, useState } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { useStatList } from '../statistics/kit/use_stat_list.ts';
import { EarningsHeading, MoneyBadge } from './earnings_heading.tsx';
import { EarningsOrderCard } from './earnings_order_card.tsx';
import {
  EARNINGS_PAGE_SIZE,
  type EarningsKind,
  EarningsMoney,
  forecastFirstKind,
  forecastParameters,
} from './earnings_values.ts';

const KINDS: { kind: EarningsKind; label: string }[] = [
  { kind: 'self', label: '自营' },
  { kind: 'agent', label: '代供与经销' },
];

export function TodayForecastEarnings({ businessMode }: { businessMode: number }) {
  const token = useUserModel((user) => user.token);
  const [kind, setKind] = useState<EarningsKind>(() => forecastFirstKind(businessMode));
  // Kept through a reload until the next answer.
  const [total, setTotal] = useState<unknown>(0);

  const list = useStatList({
    endpoint: 'getEarningsList',
    query: { kind },
    pageSize: EARNINGS_PAGE_SIZE,
    overlay: false,
    rowsKey: 'orderInfo',
    onData: (data) => setTotal(data.count_price),
    parameters: (query, pageNum) => forecastParameters(token, query.kind, pageNum),
  });

  const chooseKind = (next: EarningsKind) => {
    if (next !== kind) setKind(next);
    // "自营" reads again even when it is already chosen; "代供与经销" only when it is not.
    else if (next === 'self') void list.reload();
  };

  const switcher = (
    <div role="tablist" style={segment}>
      {KINDS.map(({ kind: each, label }) => (
        <button
          key={each}
          type="button"
          role="tab"
          aria-selected={each === kind}
          onClick={() => chooseKind(each)}
          style={each === kind ? { ...segmentItem, ...chosenItem } : segmentItem}
        >
          {label}
        </button>
      ))}
    </div>
  );

  // The total card, the heading and its note scroll with the rows, under the pull; the list's own
  // views (loading, failure, empty) take the rows' place below them.
  const intro = (
    <>
      <section aria-label="今日预估收益" style={dashboard}>
        <span style={{ fontSize: fpx(28), opacity: 0.9 }}>今日预估收益</span>
        <span style={{ fontSize: fpx(56), fontWeight: 700 }}>{EarningsMoney.fixed(total)}</span>
      </section>
      <EarningsHeading>
        <MoneyBadge />
        预估收益明细(元)
      </EarningsHeading>
      <p style={note}>本数据仅做参考，实际金额以订单完成后实际收益为准。</p>
    </>
  );

  return (
    <div style={CommonStyle.page}>
      {businessMode === 2 ? CommonAppBar.appbar({ child: switcher }) : CommonAppBar.appbar({ title: '今日预估收益' })}
      <StatListView
        list={list}
        emptyText="暂无收益内容"
        refreshable
        pullClears
        above={intro}
        style={{ paddingBottom: rpx(24) }}
      >
        {list.rows.map((row, index) => (
          <EarningsOrderCard key={textOf(row.order_id) || index} row={row} />
        ))}
      </StatListView>
    </div>
  );
}

const segment: CSSProperties = {
  display: 'inline-flex',
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: 999,
  overflow: 'hidden',
  verticalAlign: 'middle',
};

const segmentItem: CSSProperties = {
  minWidth: rpx(150),
  height: 30,
  padding: `0 ${rpx(24)}`,
  border: 'none',
  background: CustomColor.ffffff,
  color: CustomColor.mainThemeBlue,
  font: 'inherit',
  // Named on its own, so that the chosen one's weight is changed back, never removed from under the shorthand.
  fontWeight: 'inherit',
  fontSize: fpx(26),
  cursor: 'pointer',
};

const chosenItem: CSSProperties = { background: CustomColor.mainThemeBlue, color: CustomColor.ffffff, fontWeight: 700 };

const dashboard: CSSProperties = {
  flex: 'none',
  margin: `${rpx(24)} ${rpx(24)} 0`,
  padding: `${rpx(40)} ${rpx(36)}`,
  borderRadius: rpx(20),
  background: 'linear-gradient(135deg, #1890ff, #6eb9ff)',
  boxShadow: '0 6px 16px rgba(24, 144, 255, 0.25)',
  color: CustomColor.ffffff,
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(16),
};

const note: CSSProperties = {
  flex: 'none',
  margin: `${rpx(8)} ${rpx(24)} 0`,
  fontSize: fpx(24),
  color: CustomColor.color888,
};
