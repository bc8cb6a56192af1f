// The parts of a page whose rows are ticked one by one or all at once: the round tick mark, the
// white card a tickable row is drawn on, and the bottom bar with the select-all mark, "已选" with the
// count of ticked rows, and the page's action button.
import { CheckCircleFill, CheckOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { CustomButton } from './custom_button.tsx';

/** Filled in the main blue when ticked, a grey ring when not. */
export function TickMark({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <CheckCircleFill style={{ fontSize: fpx(40), color: CustomColor.mainThemeBlue, flex: 'none' }} />
  ) : (
    <span style={uncheckedMark} />
  );
}

/** A square tick box: filled in the main blue with a white tick when ticked, a grey outline when not. */
export function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <span aria-hidden style={ticked ? tickedBox : emptyBox}>
      {ticked && <CheckOutline style={{ fontSize: fpx(28), color: '#ffffff' }} />}
    </span>
  );
}

/** The card of a row that ticks as a whole (a button): mark, picture and texts side by side. */
export const tickCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: `calc(100% - ${rpx(40)})`,
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: rpx(20),
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

export interface TickBarProps {
  /** Every row is ticked (and there is one): the mark is filled and a tap unticks them all. */
  allTicked: boolean;
  count: number;
  onToggleAll: () => void;
  buttonText: string;
  onButton: () => void;
  /** The button takes no taps while its action runs. */
  busy?: boolean;
  /** An outlined button before the main one (a second action on the ticked rows). */
  secondButton?: { text: string; onTap: () => void };
}

export function TickBar({
  allTicked,
  count,
  onToggleAll,
  buttonText,
  onButton,
  busy = false,
  secondButton,
}: TickBarProps) {
  const button = (text: string, onTap: () => void, plain: boolean) => (
    <CustomButton
      text={text}
      width={rpx(180)}
      height={rpx(60)}
      fontSize={fpx(28)}
      plain={plain}
      disabled={busy}
      onTap={onTap}
    />
  );
  return (
    <div style={bottomBar}>
      <button type="button" aria-pressed={allTicked} aria-label="全选" style={selectAll} onClick={onToggleAll}>
        <TickMark ticked={allTicked} />
        <span style={{ fontSize: fpx(28), color: CustomColor.color1c1c }}>已选</span>
        <span style={{ fontSize: fpx(28), color: CustomColor.red }}>({count})</span>
      </button>
      <div style={{ display: 'flex', gap: rpx(20) }}>
        {secondButton && button(secondButton.text, secondButton.onTap, true)}
        {button(buttonText, onButton, false)}
      </div>
    </div>
  );
}

// The ring takes the filled mark's 40 units, so that ticking moves nothing beside it.
const uncheckedMark: CSSProperties = {
  width: fpx(36),
  height: fpx(36),
  margin: fpx(2),
  flex: 'none',
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `${rpx(3)} solid ${CustomColor.color888}`,
};

const emptyBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: fpx(36),
  height: fpx(36),
  margin: fpx(2),
  flex: 'none',
  boxSizing: 'border-box',
  borderRadius: rpx(6),
  border: `${rpx(3)} solid ${CustomColor.color888}`,
};

const tickedBox: CSSProperties = {
  ...emptyBox,
  border: 'none',
  background: CustomColor.mainThemeBlue,
};

const bottomBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};

const selectAll: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
};
