// The white tab bar of the statistics pages with two or more tabs ("菜品" / "品类", "预订" / "点餐"):
// the selected label in the main blue under a short rounded bar, a soft shadow under the bar.
import '../../../antd_react19.ts';
import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx } from '../../../utils/size.ts';
import { RoundUnderlineTabIndicator } from '../../../widget/custom_tabbar_indicator.ts';

export interface StatTabBarProps {
  labels: readonly string[];
  /** Index of the tab shown. */
  active: number;
  /** Runs with the index of a tab tapped other than the one shown. */
  onChange: (index: number) => void;
}

export function StatTabBar({ labels, active, onChange }: StatTabBarProps) {
  const { style: indicator } = RoundUnderlineTabIndicator();
  return (
    <Tabs activeKey={String(active)} onChange={(key) => onChange(Number(key))} style={{ ...indicator, ...barStyle }}>
      {labels.map((label, index) => (
        <Tabs.Tab
          key={String(index)}
          title={<span style={{ fontWeight: index === active ? 600 : 400 }}>{label}</span>}
        />
      ))}
    </Tabs>
  );
}

const barStyle = {
  background: '#ffffff',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
  position: 'relative',
  zIndex: 1,
  '--title-font-size': fpx(28),
  '--content-padding': '0',
  '--active-title-color': CustomColor.mainThemeBlue,
} as CSSProperties;
