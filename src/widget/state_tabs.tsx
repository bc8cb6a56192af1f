// The white tab bar over a list of records by state ("未开始", "进行中" …): one tab per label, keyed
// by its index.
import '../antd_react19.ts';
import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx } from '../utils/size.ts';

export interface StateTabsProps {
  labels: readonly string[];
  /** Index of the tab shown. */
  active: number;
  /** Runs with the index of a tab tapped other than the one shown. */
  onChange: (index: number) => void;
  /** true: the shown tab's label is bold and the others grey. Default false: only its colour darkens. */
  boldShown?: boolean;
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

export function StateTabs({ labels, active, onChange, boldShown = false }: StateTabsProps) {
  return (
    <Tabs activeKey={String(active)} onChange={(key) => onChange(Number(key))} style={barStyle}>
      {labels.map((label, index) => (
        <Tabs.Tab
          key={String(index)}
          title={boldShown ? <span style={index === active ? shownLabel : otherLabel}>{label}</span> : label}
        />
      ))}
    </Tabs>
  );
}
