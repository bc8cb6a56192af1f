// Shared input and title styles, as inline style objects.
import type { CSSProperties } from 'react';
import { CustomColor } from './custom_color.ts';
import { fpx, rpx } from './size.ts';

export const CommonStyle = {
  /** Hint text of input fields; each value falls back to its default on its own. */
  inputPlaceholder({
    color = CustomColor.color888,
    fontSize = 30,
    lineHeight = 1.25,
  }: {
    color?: string;
    fontSize?: number;
    lineHeight?: number;
  } = {}): CSSProperties {
    return { color, fontSize: fpx(fontSize), lineHeight };
  },

  /** Inputs drawn without any frame or underline. */
  inputBorderZero(): CSSProperties {
    return { border: 'none', outline: 'none', boxShadow: 'none' };
  },

  borderBottom(): CSSProperties {
    return { borderBottom: `${rpx(1)} solid ${CustomColor.colorf2}` };
  },

  appBarTitle: { color: '#262626', fontSize: fpx(32), fontWeight: 600 } as CSSProperties,

  /** A page filling the screen: a column on the light grey ground. */
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: CustomColor.colorf2 } as CSSProperties,

  /** A button that is only its centred icon: no frame, no fill, no padding. */
  iconButton: {
    padding: 0,
    border: 'none',
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as CSSProperties,
};
