// The white two-tab bar of the head-store pages: the selected label in the main blue over a short
// round-ended bar.
import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx } from '../../utils/size.ts';
import { RoundUnderlineTabIndicator } from '../../widget/custom_tabbar_indicator.ts';

export interface StoreTabsProps {
  labels: readonly string[];
  active: number;
  /** Runs with the index of a tab other than the one shown. */
  onChange: (index: number) => void;
  style?: CSSProperties;
}

export function StoreTabs({ labels, active, onChange, style }: StoreTabsProps) {
  const indicator = RoundUnderlineTabIndicator();
  return (
    <Tabs
      activeKey={String(active)}
      onChange={(key) => onChange(Number(key))}
      activeLineMode={indicator.activeLineMode}
      style={{ ...indicator.style, ...tabsStyle, ...style }}
    >
      {labels.map((label, index) => (
        <Tabs.Tab key={String(index)} title={label} />
      ))}
    </Tabs>
  );
}

const tabsStyle = {
  background: '#ffffff',
  '--title-font-size': fpx(30),
  '--active-title-color': CustomColor.mainThemeBlue,
} as CSSProperties;
