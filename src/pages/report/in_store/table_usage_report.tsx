// The table-usage report "桌台使用统计报表": a day or a month of table usage as four totals over the
// groups of tables, grouped by size, area or type; a group's "查看详情" opens its detail list.
import { useState } from 'react';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { bareButton } from '../engine/report_kit.tsx';
import type { Line, ListDescription } from '../engine/types.ts';
import { TotalsListReport } from './totals_list_report.tsx';

/** The groupings in the order of their "sel_type", and the label of a row's group line. */
export const GROUPINGS = [
  { label: '按桌台大小', line: '桌台大小:' },
  { label: '按桌台区域', line: '区域:' },
  { label: '按类型', line: '类型:' },
] as const;

const usageList = (endpoint: string): ListDescription => ({
  shape: 'list',
  title: '桌台使用统计报表',
  endpoint,
  pageSize: 10,
  extra: [{ key: 'sel_type', from: 'selType' }],
  tiles: [],
  lines: [],
});

const tabs = [
  { label: '桌台使用日报表', list: usageList('ztssrbb') },
  { label: '桌台使用月报表', list: usageList('ztssybb') },
] as const;

const totals = [
  { label: '桌台总数', key: 'total_seat_count' },
  { label: '开台数', key: 'total_use_count' },
  { label: '桌台利用系数', key: 'total_use_ratio' },
  { label: '用餐人数', key: 'total_number_of_diners' },
];

/** A group's card lines: only the line of the current grouping names the group. */
export function groupLines(selType: number): Line[] {
  return [
    { label: GROUPINGS[selType]?.line ?? '', key: 'name' },
    { label: '消费贡献占比(%):', key: 'expense_ratio' },
    { label: '桌台数:', key: 'seat_count' },
    { label: '开台次数:', key: 'use_count' },
    { label: '销售收入:', key: 'sales' },
    { label: '桌均人数:', key: 'aver_use_diners' },
    { label: '桌台利用系数', key: 'use_ratio' },
    { label: '人气指数', key: 'people_ratio' },
  ];
}

function GroupingChoice({ selType, choose }: { selType: number; choose: (selType: number) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: rpx(12) }}>
      {GROUPINGS.map((grouping, i) => {
        const on = i === selType;
        return (
          <button
            key={grouping.label}
            type="button"
            aria-pressed={on}
            onClick={() => choose(i)}
            style={{ ...bareButton, fontSize: fpx(26), color: CustomColor.color1c1c }}
          >
            <span
              aria-hidden
              style={{
                width: 16,
                height: 16,
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `${on ? 5 : 1.5}px solid ${on ? CustomColor.mainThemeBlue : CustomColor.colorddd}`,
              }}
            />
            {grouping.label}
          </button>
        );
      })}
    </div>
  );
}

export function SZTSSBBINDEXTOW({ initialTab }: { initialTab?: number }) {
  const [selType, setSelType] = useState(0);
  // A tap on the grouping already chosen loads its page 1 again.
  const [restart, setRestart] = useState(0);
  const choose = (next: number) => {
    setSelType(next);
    setRestart((n) => n + 1);
  };
  return (
    <TotalsListReport
      title="桌台使用统计报表"
      tabs={tabs}
      initialTab={initialTab}
      totals={totals}
      selType={selType}
      restart={restart}
      sheetHeight={700}
      lines={() => groupLines(selType)}
      rowButton={(mode) => ({
        text: '查看详情',
        open: (row, date) =>
          void Navigator.push(pageElement(mode === 0 ? 'ZTBBRMX' : 'ZTBBYMX', { date, id: row.id, selType })),
      })}
    >
      <div style={{ color: CustomColor.color666, lineHeight: 1.6 }}>
        <div>注:开台率=开台数÷桌台总数</div>
        <div>人气指数=用餐人数÷餐位总数</div>
      </div>
      <div style={{ marginTop: rpx(8) }}>
        <GroupingChoice selType={selType} choose={choose} />
      </div>
    </TotalsListReport>
  );
}
