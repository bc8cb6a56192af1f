/*
 * Draws one choice as a plain button holding an icon and its text, with no state of its own.
 */
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { IconFont } from './icon_font.tsx';

/** A radio mark with its label; the page redraws it with the new value after onTap. */
export function radioButton(selected: boolean, onTap: () => void, label: string) {
  // `selected` sets the glyph, its colour and `aria-pressed` together, so sight and screen reader
  // agree. `type="button"` keeps a tap from submitting a form around it.
  return (
    <button
      type="button"
      className="hit-area"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <IconFont
        code={selected ? 0xe607 : 0xe713}
        size={40}
        color={selected ? CustomColor.mainThemeBlue : CustomColor.color888}
        style={{ marginRight: rpx(10) }}
      />
      <span style={{ fontSize: fpx(30), color: CustomColor.color1c1c }}>{label}</span>
    </button>
  );
}
