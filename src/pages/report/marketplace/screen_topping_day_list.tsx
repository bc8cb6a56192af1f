// The screen-topping people of one day, filtered by kind of change. The home opens it for its
// report date; a row of the month list opens it for the row's "day" text, which is sent as it came.
// The drop-down only chooses; "筛选" starts the list again from page 1 with the chosen kind, and
// every later page of that list is asked with the same kind.
import { useState } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { SmallButton, selectStyle } from '../engine/report_kit.tsx';
import { ReportListPage } from '../engine/report_list_page.tsx';
import type { ListDescription, ReportListArgs } from '../engine/types.ts';
import { vkBPbb } from './marketplace_reports.ts';

/** The kinds of the drop-down and the "type" each sends. */
export const PEOPLE_KINDS = [
  { label: '全部', type: -1 },
  { label: '新增', type: 1 },
  { label: '到期', type: 2 },
] as const;

export type PeopleKind = (typeof PEOPLE_KINDS)[number]['label'];

export function typeOfKind(kind: PeopleKind): number {
  return PEOPLE_KINDS.find((k) => k.label === kind)?.type ?? -1;
}

/** The list as opened: for a month row's day text ("day" given) or for the report date. */
export function dayListOf(args: ReportListArgs): ListDescription {
  return args.day === undefined || args.day === null ? vkBPbb : { ...vkBPbb, dateParam: 'day' };
}

export function VkBPbb(args: ReportListArgs) {
  const [kind, setKind] = useState<PeopleKind>('全部');
  // The kind the rows were asked with: set only by "筛选" (a new object restarts the list).
  const [query, setQuery] = useState(() => ({ type: typeOfKind('全部') }));

  const filter = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: rpx(16),
        marginTop: rpx(24),
        fontSize: fpx(28),
      }}
    >
      <label style={{ display: 'flex', alignItems: 'center', gap: rpx(16), color: CustomColor.color333 }}>
        请选择类型:
        <select
          aria-label="类型"
          value={kind}
          onChange={(e) => setKind(e.target.value as PeopleKind)}
          style={selectStyle}
        >
          {PEOPLE_KINDS.map((k) => (
            <option key={k.label} value={k.label}>
              {k.label}
            </option>
          ))}
        </select>
      </label>
      <SmallButton text="筛选" onTap={() => setQuery({ type: typeOfKind(kind) })} />
    </div>
  );
  return <ReportListPage description={dayListOf(args)} {...args} query={query} controls={filter} />;
}
