/*
 * Draws one tappable row as a native button around a single flex line, so the title and the icon
 * share one tap target.
 */
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';

/** A full-width white row with a title and an arrow. */
export function CustomCell({ title, onTap }: { title: string; onTap?: () => void }) {
  // The title's flex: 1 takes the free width and so pushes the icon to the right end. The bottom
  // line belongs to the inner span, inside the button's 30-unit side padding, so it stops short of
  // both edges.
  return (
    <button
      type="button"
      className="cell-button"
      onClick={() => onTap?.()}
      style={{
        display: 'block',
        width: '100%',
        height: rpx(88),
        padding: `0 ${rpx(30)}`,
        background: '#ffffff',
        border: 'none',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          borderBottom: `${rpx(0.5)} solid #dddddd`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ flex: 1, textAlign: 'left', fontSize: fpx(30), color: '#1c1c1c' }}>{title}</span>
        <IconFont
          code={0xe77c}
          size={36}
          color={CustomColor.color888}
          style={{ marginLeft: rpx(8), marginTop: rpx(4) }}
        />
      </span>
    </button>
  );
}
