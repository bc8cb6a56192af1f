// "收益统计": the store's cumulative earnings with yesterday's, and the blocks of its own sales and
// of its supply and distribution sales, each opening its earnings detail. Which blocks show depends
// on the work bench's earnings view and the signed-in role.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { statData } from '../statistics/kit/stat_values.ts';
import { STAT_FAILED_TOAST } from '../statistics/kit/use_stat_list.ts';
import { type EarningsKind, EarningsMoney, earningsSections } from './earnings_values.ts';

/**
 * The token starts the read, the answer's figures fill the boxes, and the view together with the
 * role decides which boxes exist. Tapping a block pushes the detail page with the title and kind
 * that belong to it.
 */
export function EarningsStatistics({ businessMode }: { businessMode: number }) {
  const token = useUserModel((user) => user.token);
  // Read from storage once, on mounting; a role stored later takes effect when the page is opened
  // anew.
  const [role] = useState(() => Storage.getString(StoredKeys.userRole));
  // Each retry shows the spinner; a failure keeps the amounts of an earlier answer.
  const read = usePageRead(
    async () => statData(await DioUtils.request('getEarningsCount', { method: 'GET', parameters: { token } })),
    {} as ServerRecord,
    { deps: [token], failToast: STAT_FAILED_TOAST, reloadShowsLoading: true },
  );
  // An empty record until the first answer, so each amount may be undefined; the money texts write
  // that as 0.00.
  const figures = read.value;

  // Gives one flag for each box. View 2 as CATERING shows the total and own sales, view 0 as
  // POSTER only the supply block.
  const sections = earningsSections(businessMode, role);
  // The detail is named by its registry key, so this page does not import it. The properties must
  // match what that page takes.
  const openDetail = (title: string, kind: EarningsKind) =>
    void Navigator.push(pageElement('EarningsDetail', { title, kind }));

  // Only the part below the app bar scrolls; the zero minimum height lets it become smaller than
  // its content. The child is built on each render, even while loading, so it has to cope with
  // empty figures.
  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.imageAppBar('收益统计')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadingPlaceholder
          status={read.status}
          onReload={() => void read.load()}
          child={
            <div style={{ padding: rpx(24), display: 'flex', flexDirection: 'column', gap: rpx(24) }}>
              {sections.total && (
                <section aria-label="累计收益(元)" style={totalBox}>
                  <div style={{ fontSize: fpx(28), color: CustomColor.color333 }}>累计收益(元)</div>
                  <div style={totalLine}>
                    <span style={{ fontSize: fpx(48), fontWeight: 700, color: CustomColor.mainThemeBlue }}>
                      {EarningsMoney.fixed(figures.count)}
                    </span>
                    <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>
                      {EarningsMoney.yesterday(figures.yesterdayEarning)}
                    </span>
                  </div>
                </section>
              )}
              {sections.self && (
                <GradientBox
                  colors={['#1890ff', '#6eb9ff']}
                  title="自营收益(元)"
                  amount={figures.poster_self_earning}
                  onTap={() => openDetail('自营收益', 'self')}
                />
              )}
              {sections.agent && (
                <GradientBox
                  colors={['#ff3c38', '#ff9292']}
                  title="代供与经销收益(元)"
                  amount={figures.orderEarning}
                  onTap={() => openDetail('代供与经销收益', 'agent')}
                />
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}

interface GradientBoxProps {
  /**
   * Start and end of the gradient, from the upper left to the lower right corner.
   */
  colors: [string, string];
  title: string;
  /**
   * Unknown because the server may send a number, a text or nothing: 12.5, "300" and a missing
   * amount give ¥12.50, ¥300.00 and ¥0.00.
   */
  amount: unknown;
  onTap: () => void;
}

/** An earnings block: the whole box opens its detail. */
function GradientBox({ colors, title, amount, onTap }: GradientBoxProps) {
  // The label makes the title alone the button's accessible name, and the tests find the blocks by
  // it. The content is built from spans, since a button may not hold block elements such as div.
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{ ...gradientBox, background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})` }}
    >
      <Coins />
      <span style={{ fontSize: fpx(28), opacity: 0.95 }}>{title}</span>
      <span style={gradientLine}>
        <span style={{ fontSize: fpx(48), fontWeight: 700 }}>{EarningsMoney.fixed(amount)}</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(4), fontSize: fpx(26) }}>
          查看明细
          <RightOutline fontSize={fpx(24)} />
        </span>
      </span>
    </button>
  );
}

/** The block's picture: a stack of coins at its right edge. */
function Coins() {
  // The three ellipses lie 12 units apart and grow less transparent towards the top, which makes
  // them look stacked. White with opacity fits both gradients, and the picture is hidden from
  // screen readers.
  return (
    <svg aria-hidden width="96" height="72" viewBox="0 0 96 72" style={coins}>
      <ellipse cx="58" cy="58" rx="30" ry="10" fill="#ffffff" opacity="0.25" />
      <ellipse cx="58" cy="46" rx="30" ry="10" fill="#ffffff" opacity="0.3" />
      <ellipse cx="58" cy="34" rx="30" ry="10" fill="#ffffff" opacity="0.35" />
      <circle cx="30" cy="26" r="20" fill="#ffffff" opacity="0.4" />
      <text x="30" y="33" textAnchor="middle" fontSize="20" fontWeight="700" fill="#ffffff">
        ¥
      </text>
    </svg>
  );
}

const totalBox: CSSProperties = {
  padding: `${rpx(32)} ${rpx(30)}`,
  borderRadius: rpx(16),
  background: CustomColor.ffffff,
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(20),
};

/**
 * Sets the large total and the small text of yesterday on one baseline; when both do not fit, the
 * second wraps below.
 */
const totalLine: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
  gap: rpx(16),
  flexWrap: 'wrap',
};

/**
 * The relative position is what the coins are placed against, and the hidden overflow cuts them at
 * the round corners. With border-box the padding stays within the full width.
 */
const gradientBox: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  minHeight: rpx(220),
  padding: `${rpx(32)} ${rpx(30)}`,
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: rpx(16),
  color: CustomColor.ffffff,
  font: 'inherit',
  textAlign: 'left',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  gap: rpx(24),
  cursor: 'pointer',
};

/**
 * Positioned without an offset so that it is painted over the coins, which come earlier in the
 * button and would otherwise cover the amount.
 */
const gradientLine: CSSProperties = {
  position: 'relative',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
};

/**
 * Taken out of the flow, so the coins are no flex item and do not affect how the title and the
 * amount line are spread over the height.
 */
const coins: CSSProperties = { position: 'absolute', right: rpx(20), top: rpx(20) };
