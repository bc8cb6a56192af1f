// The white tab bar over a list of records by state ("未开始", "进行中" …): one tab per label, keyed
// by its index.
import '../antd_react19.ts';
import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx } from '../utils/size.ts';
import { RoundUnderlineTabIndicator } from './custom_tabbar_indicator.ts';

export interface StateTabsProps {
  labels: readonly string[];
  /** Index of the tab shown. */
  active: number;
  /** Runs with the index of a tab tapped other than the one shown. */
  onChange: (index: number) => void;
  /** true: the shown tab's label is bold and the others grey. Default false: only its colour darkens. */
  boldShown?: boolean;
  /**
   * true: the shown tab's label main blue and semi-bold over the short round-ended bar, the others
   * dark (this look wins over boldShown).
   */
  blueShown?: boolean;
}

const barStyle = {
  background: '#ffffff',
  borderBottom: `1px solid ${CustomColor.ededed}`,
  '--title-font-size': fpx(28),
  '--content-padding': '0',
  '--active-title-color': CustomColor.color2626,
} as CSSProperties;

const shownLabel: CSSProperties = { color: CustomColor.color2626, fontWeight: 600 };
const otherLabel: CSSProperties = { color: CustomColor.color888, fontWeight: 400 };
const blueShownLabel: CSSProperties = { color: CustomColor.mainThemeBlue, fontWeight: 600 };
const darkLabel: CSSProperties = { color: CustomColor.color2626, fontWeight: 400 };

export function StateTabs({ labels, active, onChange, boldShown = false, blueShown = false }: StateTabsProps) {
  const indicator = blueShown ? RoundUnderlineTabIndicator() : undefined;
  const [shown, other] = blueShown ? [blueShownLabel, darkLabel] : [shownLabel, otherLabel];
  return (
    <Tabs
      activeKey={String(active)}
      onChange={(key) => onChange(Number(key))}
      activeLineMode={indicator?.activeLineMode}
      style={indicator ? { ...barStyle, ...indicator.style } : barStyle}
    >
      {labels.map((label, index) => (
        <Tabs.Tab
          key={String(index)}
          title={blueShown || boldShown ? <span style={index === active ? shown : other}>{label}</span> : label}
        />
      ))}
    </Tabs>
  );
}
