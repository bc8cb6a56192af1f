// The white card of the coupon pages (the codes found, the write-off records, the coupon orders and
// their after-sales): an optional head line over a rule, label-value lines with the value at the
// right, and an optional end (a button, a reason).
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';

/** One line: its label (shown with "：" after it), its value and whether the value is in the main blue. */
export type CouponLine = [label: string, value: string, blue?: boolean];

export interface CouponCardProps {
  head?: ReactNode;
  lines: readonly CouponLine[];
  end?: ReactNode;
  /** The card's hook for browser tests, e.g. { 'data-code': '8026…' }. */
  hook?: Record<string, string | number>;
  label?: string;
}

export function CouponCard({ head, lines, end, hook, label }: CouponCardProps) {
  return (
    <section {...hook} aria-label={label} style={card}>
      {head !== undefined && <div style={headLine}>{head}</div>}
      {lines.map(([name, value, blue]) => (
        <div key={name} style={line}>
          <span style={{ flex: 'none' }}>{`${name}：`}</span>
          <span style={{ ...valueStyle, color: blue ? CustomColor.mainThemeBlue : CustomColor.color888 }}>{value}</span>
        </div>
      ))}
      {end !== undefined && <div style={endLine}>{end}</div>}
    </section>
  );
}

/** The cards' outlined button. */
export function CardButton({ text, label, onTap }: { text: string; label?: string; onTap: () => void }) {
  return (
    <button type="button" className="hit-area" aria-label={label} style={outlined} onClick={onTap}>
      {text}
    </button>
  );
}

/** The filled button under an empty view's text ("重新输入", "返回"). */
export function EmptyViewButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <CustomButton text={text} width={rpx(220)} height={rpx(80)} radius={rpx(50)} onTap={onTap} />;
}

/** A list of cards on the light-grey page. */
export const cardList: CSSProperties = { padding: `0 ${rpx(20)} ${rpx(20)}` };

const card: CSSProperties = {
  marginTop: rpx(20),
  padding: `${rpx(10)} ${rpx(24)} ${rpx(16)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(26),
  color: CustomColor.color888,
};

const headLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  minHeight: rpx(80),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  marginBottom: rpx(8),
  fontSize: fpx(28),
  color: CustomColor.color333,
  wordBreak: 'break-all',
};

const line: CSSProperties = { display: 'flex', gap: rpx(16), padding: `${rpx(8)} 0` };

const valueStyle: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all' };

const endLine: CSSProperties = { display: 'flex', justifyContent: 'flex-end', paddingTop: rpx(12) };

const outlined: CSSProperties = {
  minWidth: 44,
  height: rpx(56),
  padding: `0 ${rpx(28)}`,
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: rpx(28),
  background: '#ffffff',
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(26),
};
