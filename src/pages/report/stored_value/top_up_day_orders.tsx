// The top-up orders of one day, filtered by collection kind or by top-up kind. The two drop-downs
// only choose; "筛选" starts the list again from page 1 with the chosen filter, and every later page
// of that list is asked with the same filter.
import { useState } from 'react';
import { fpx, rpx } from '../../../utils/size.ts';
import { SmallButton, selectStyle } from '../engine/report_kit.tsx';
import { ReportListPage } from '../engine/report_list_page.tsx';
import type { ReportListArgs } from '../engine/types.ts';
import { hyXSbbMX } from './stored_value_reports.ts';

/** The first drop-down's criteria and, for each, the second drop-down's two choices. */
export const CRITERIA = [
  { label: '收款方式', choices: ['商家自行收款', '云岫台系统收款'] },
  { label: '类别', choices: ['新增', '复冲'] },
] as const;

/** The chosen criterion and the choice kept under each criterion. */
export interface TopUpFilter {
  criterion: 0 | 1;
  kept: readonly [0 | 1, 0 | 1];
}

export const START_FILTER: TopUpFilter = { criterion: 0, kept: [0, 0] };

/** What the server reads: type1 the criterion, type2 the choice shown under it (both from 1). */
export function filterQuery(filter: TopUpFilter): { type1: number; type2: number } {
  return { type1: filter.criterion + 1, type2: filter.kept[filter.criterion] + 1 };
}

export function chooseCriterion(filter: TopUpFilter, criterion: 0 | 1): TopUpFilter {
  return { ...filter, criterion };
}

export function chooseKind(filter: TopUpFilter, choice: 0 | 1): TopUpFilter {
  const kept: [0 | 1, 0 | 1] = [...filter.kept];
  kept[filter.criterion] = choice;
  return { ...filter, kept };
}

export function HyXSbbMX(args: ReportListArgs) {
  const [filter, setFilter] = useState(START_FILTER);
  // The filter the rows were asked with: set only by "筛选" (a new object restarts the list).
  const [query, setQuery] = useState(() => filterQuery(START_FILTER));

  const criterion = CRITERIA[filter.criterion];
  const bar = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: rpx(16), marginBottom: rpx(20), fontSize: fpx(28) }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
        请选择筛选条件:
        <select
          aria-label="筛选条件"
          value={filter.criterion}
          onChange={(e) => setFilter(chooseCriterion(filter, Number(e.target.value) as 0 | 1))}
          style={selectStyle}
        >
          {CRITERIA.map((c, i) => (
            <option key={c.label} value={i}>
              {c.label}
            </option>
          ))}
        </select>
      </label>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: rpx(16) }}>
        <select
          aria-label={criterion.label}
          value={filter.kept[filter.criterion]}
          onChange={(e) => setFilter(chooseKind(filter, Number(e.target.value) as 0 | 1))}
          style={selectStyle}
        >
          {criterion.choices.map((choice, i) => (
            <option key={choice} value={i}>
              {choice}
            </option>
          ))}
        </select>
        <SmallButton text="筛选" onTap={() => setQuery(filterQuery(filter))} />
      </div>
    </div>
  );
  return <ReportListPage description={hyXSbbMX} {...args} query={query} belowTitle={bar} />;
}
