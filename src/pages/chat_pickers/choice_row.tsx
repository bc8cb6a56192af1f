// A row of a single-choice picker (quick phrases, agents): the chosen one in the main blue with a
// check mark at its right end. A tap on a row chooses it; nothing is sent until "确认".
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { rowButton } from './picker_rows.ts';

const CHECK_GLYPH = 0xe607;

export interface ChoiceRowProps {
  selected: boolean;
  onChoose: () => void;
  /** A picture before the text. */
  leading?: ReactNode;
  children: ReactNode;
}

export function ChoiceRow({ selected, onChoose, leading, children }: ChoiceRowProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-picker-row
      style={rowButton}
      onClick={() => {
        if (!selected) onChoose();
      }}
    >
      <span style={row}>
        {leading}
        <span style={{ ...text, color: selected ? CustomColor.mainThemeBlue : CustomColor.color2626 }}>{children}</span>
        {selected && <IconFont code={CHECK_GLYPH} size={36} color={CustomColor.mainThemeBlue} />}
      </span>
    </button>
  );
}

/** The full-width "确认" of a choice picker's bottom bar. */
export const confirmButtonSize = { width: '100%', height: rpx(88), fontSize: fpx(32) } as const;

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  minHeight: rpx(100),
  padding: `${rpx(20)} ${rpx(30)}`,
  boxSizing: 'border-box',
};

const text: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: fpx(28),
  lineHeight: 1.5,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
};
