// One person of a flow list, read-only: name, phone, and the total and today's amounts, worded as
// sales or, from the consumer list, as spending.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { NoData } from '../../widget/nodata.tsx';
import { Screen } from '../../widget/screen.tsx';

/**
 * The amounts come as finished text and are shown as they are, with only "¥" put in front:
 * "12860.5" becomes "¥12860.5". Any rounding or fallback is up to the caller.
 */
export interface FlowPoolStaffDetailProps {
  todayAmount: string;
  name: string;
  totalAmount: string;
  telephone: string;
  /** 1: the consumption wording; otherwise the sales wording. */
  wording?: number;
}

/**
 * An empty name stands for a person without data: the note then replaces every line, even if phone
 * and amounts were given.
 */
export function FlowPoolStaffDetail({ todayAmount, name, totalAmount, telephone, wording }: FlowPoolStaffDetailProps) {
  // Only 1 selects the spending captions; a missing wording or any other number, such as 2, gives
  // the sales captions.
  const spending = wording === 1;
  return (
    <Screen bar={{ title: '详情' }}>
      {name === '' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NoData emptyText="暂无数据" />
        </div>
      ) : (
        <div style={{ padding: `${rpx(4)} 0` }}>
          {whiteBox(flexRow('姓名', name))}
          {whiteBox(flexRow('手机号', telephone))}
          {whiteBox(flexRow(spending ? '总消费额(元)' : '总销售额(元)', `¥${totalAmount}`))}
          {whiteBox(flexRow(spending ? '当天消费额' : '当天销售额', `¥${todayAmount}`))}
        </div>
      )}
    </Screen>
  );
}

function whiteBox(child: ReactNode) {
  return <div style={box}>{child}</div>;
}

/**
 * The caption is both the visible text and the accessible name, which makes the section a region
 * that can be found by its caption.
 */
function flexRow(caption: string, value: string) {
  return (
    <section aria-label={caption} style={line}>
      <span style={{ color: CustomColor.color666, flex: 'none' }}>{caption}</span>
      <span style={{ color: CustomColor.color1c1c, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</span>
    </section>
  );
}

const box: CSSProperties = {
  margin: `${rpx(20)} ${rpx(24)} 0`,
  padding: `0 ${rpx(28)}`,
  borderRadius: rpx(20),
  background: CustomColor.ffffff,
};

/**
 * A minimum height instead of a fixed one lets the line grow when a long name wraps; the caption
 * itself never shrinks.
 */
const line: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: rpx(24),
  minHeight: rpx(100),
  fontSize: fpx(30),
};
