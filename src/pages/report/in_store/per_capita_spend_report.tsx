// The per-capita spend report "人均消费统计报表": a day's dine-in orders or a month's days, each with
// its diners, sales and spend per head, under the four totals; a day of the month opens its orders.
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import type { Line, ListDescription } from '../engine/types.ts';
import { capitaTiles } from './in_store_reports.ts';
import { TotalsListReport } from './totals_list_report.tsx';

const capitaList = (endpoint: string): ListDescription => ({
  shape: 'list',
  title: '人均消费统计报表',
  endpoint,
  pageSize: 10,
  tiles: [],
  lines: [],
});

const tabs = [
  { label: '人均消费日报表', list: capitaList('rjxfdrbb') },
  { label: '人均消费月报表', list: capitaList('rjxfdybb') },
] as const;

const dayLines: Line[] = [
  { label: '订单编号:', key: 'order_id' },
  { label: '桌台号:', key: 'room_name' },
  { label: '用餐人数:', key: 'people_count' },
  { label: '销售金额:', key: 'total_sales' },
  { label: '订单人均消费:', key: 'aver_consume' },
];
const monthLines: Line[] = [
  { label: '日期:', key: 'date' },
  { label: '订单数量:', key: 'order_count' },
  { label: '用餐人数:', key: 'people_count' },
  { label: '销售金额:', key: 'total_sales' },
  { label: '订单人均消费:', key: 'aver_consume' },
];

export function RJXFBB() {
  return (
    <TotalsListReport
      title="人均消费统计报表"
      tabs={tabs}
      initialTab={0}
      totals={capitaTiles}
      tabKeepsTotals
      dayChoiceEmptiesTotals
      lines={(mode) => (mode === 0 ? dayLines : monthLines)}
      rowButton={(mode) =>
        mode === 0
          ? undefined
          : {
              text: '查看详情',
              open: (row, date) => void Navigator.push(pageElement('RJXFbbmx', { date, day: row.day })),
            }
      }
    />
  );
}
