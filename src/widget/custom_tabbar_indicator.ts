// The tab bars' indicator: a short bar with round ends, 25 px long, centred under the selected tab
// and resting on its bottom edge, whatever the tab's width. Spread onto antd-mobile's <Tabs>.
import type { CSSProperties } from 'react';
import { CustomColor } from '../utils/custom_color.ts';

export interface BorderSide {
  color: string;
  /** Thickness in px. */
  width: number;
}

const BAR_LENGTH = 25;

export function RoundUnderlineTabIndicator(borderSide: BorderSide = { color: CustomColor.mainThemeBlue, width: 3.5 }): {
  activeLineMode: 'fixed';
  style: CSSProperties;
} {
  return {
    activeLineMode: 'fixed',
    style: {
      '--fixed-active-line-width': `${BAR_LENGTH}px`,
      '--active-line-height': `${borderSide.width}px`,
      '--active-line-border-radius': `${borderSide.width / 2}px`,
      '--active-line-color': borderSide.color,
    } as CSSProperties,
  };
}
