// What members paid from their stored value in the store, month by month or for the days of one
// month. The amount of a period travels in the row's "id".
import type { CSSProperties } from 'react';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { statFigure } from '../statistics/kit/stat_values.ts';
import {
  buttonReset,
  cellStyle,
  dayPageOpener,
  MonthDayShell,
  rowDateText,
  useMonthDayList,
} from './month_day_list.tsx';

export function StatisticsStoreMemberMonth(props: PageProps['StatisticsStoreMemberMonth']) {
  const { list, openFilter } = useMonthDayList({ args: props, endpoint: 'getMemberStatisticsByMonth' });
  const months = props.type === 1;
  return (
    <MonthDayShell
      title="储值支付统计"
      openFilter={openFilter}
      labels={months ? ['日期', '会员支付金额', '操作'] : ['日期', '会员支付金额']}
      list={list}
      reloadText={LIST_RETRY}
    >
      {list.rows.map((row, index) => {
        const cells = (
          <>
            <span style={cellStyle}>{rowDateText(row, props)}</span>
            <span style={cellStyle}>{statFigure(row.id, '0.00')}</span>
            {months && <span style={{ ...cellStyle, color: CustomColor.mainThemeBlue }}>查看</span>}
          </>
        );
        const open = dayPageOpener(row, props, (month) => pageElement('StatisticsStoreMemberMonth', month));
        return open ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed
          <button key={index} type="button" data-stat-row style={{ ...buttonReset, ...rowStyle }} onClick={open}>
            {cells}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed
          <div key={index} data-stat-row style={rowStyle}>
            {cells}
          </div>
        );
      })}
    </MonthDayShell>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(96),
  background: '#ffffff',
  borderTop: `1px solid ${CustomColor.colorf2}`,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
