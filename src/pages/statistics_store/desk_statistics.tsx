// How the store used its tables on one day: the overview (opening rate, turnover rate, guests and
// spending per table) and the groups of tables by guest count, area or table type, eight figures
// each. One request fills the page; a new day or dimension asks again.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { AppBarFilterMenu } from '../../widget/app_bar_filter_menu.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { dayText } from '../statistics/kit/stat_dates.ts';
import { StatDayButton } from '../statistics/kit/stat_day_button.tsx';
import { type StatFigureCell, StatFigureGrid } from '../statistics/kit/stat_figure_grid.tsx';
import { statData, statFigure, statMoney, statPercent } from '../statistics/kit/stat_values.ts';
import { STAT_FAILED_TOAST } from '../statistics/kit/use_stat_list.ts';

/** Indexed by the dimension sent as "type". */
const DIMENSIONS = ['按人数', '按区域', '按类型'] as const;
const NOUNS = ['人数', '区域', '类型'] as const;

interface DeskFigures {
  overview: ServerRecord;
  groups: ServerRecord[];
}

/** The answer's figures when it is a success; a group that is no object is left out. */
function deskFigures(reply: unknown): DeskFigures | undefined {
  const data = statData(reply);
  if (data === undefined) return undefined;
  return { overview: data, groups: Array.isArray(data.list) ? data.list.filter(isRecord) : [] };
}

/** The eight figures of a group, in their grid order. */
export function groupCells(group: ServerRecord): StatFigureCell[] {
  return [
    { label: '桌台数', value: statFigure(group.seat_count) },
    { label: '开台次数', value: statFigure(group.use_count) },
    { label: '销售收入(元)', value: statMoney(group.sales, '¥') },
    { label: '开台时长(分钟)', value: statFigure(group.use_time) },
    { label: '桌均人数', value: statFigure(group.aver_use_diners) },
    { label: '桌均开台时长(分钟)', value: statFigure(group.aver_use_time) },
    { label: '开台率', value: statPercent(group.use_ratio) },
    { label: '翻台率', value: statPercent(group.rockover_ratio) },
  ];
}

export function StatisticsStoreDesk() {
  const token = useUserModel((user) => user.token);
  // Every pick of the day or the dimension is a new query, and asks again: the dimension already
  // shown too.
  const [query, setQuery] = useState(() => ({ date: new Date(), dimension: 0 }));
  const { date, dimension } = query;
  // A failure keeps what the page shows.
  const read = usePageRead(
    async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getDeskStatistics', {
        method: 'GET',
        parameters: { token, date: `${dayText(date)} 00:00:00`, type: dimension },
      }).finally(close);
      return deskFigures(reply);
    },
    { overview: {}, groups: [] } as DeskFigures,
    { deps: [query], failToast: STAT_FAILED_TOAST },
  );
  const figures = read.value;

  const pickDay = (picked: Date) => setQuery((old) => ({ ...old, date: picked }));

  // The chosen dimension shows at once.
  const chooseDimension = (index: number) => setQuery((old) => ({ ...old, dimension: index }));

  const { overview, groups } = figures;
  return (
    <Screen bar={{ title: '桌台统计' }} background="#ffffff">
      <div style={filterStyle}>
        <span>统计日期：</span>
        <StatDayButton day={date} onPick={pickDay} />
      </div>
      <div style={scrollStyle}>
        <div style={titleStyle}>桌台概况</div>
        <div style={overviewStyle}>
          <OverviewBox label="开台率" value={statPercent(overview.total_use_ratio)} />
          <OverviewBox label="翻台率" value={statPercent(overview.total_rockover_ratio)} />
          <OverviewBox label="桌均人数" value={statFigure(overview.total_aver_use_diners)} />
          <OverviewBox label="桌均消费金额" value={statMoney(overview.total_aver_use_money, '¥')} />
        </div>
        <div style={dimensionRowStyle}>
          <span style={{ ...titleStyle, padding: 0 }}>维度拆解分析</span>
          <AppBarFilterMenu labels={DIMENSIONS} chosen={dimension} onChoose={chooseDimension} />
        </div>
        {groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are drawn in the answer's order, never reordered or removed; the next answer replaces them whole
          <section key={index} aria-label={statFigure(group.name)} style={groupStyle}>
            <div style={groupHeadStyle}>
              <div style={lineStyle}>
                <span style={greyStyle}>{NOUNS[dimension]}</span>
                <span>{statFigure(group.name)}</span>
              </div>
              <div style={{ ...lineStyle, marginTop: rpx(14) }}>
                <span style={greyStyle}>消费贡献占比</span>
                <span>{statPercent(group.expense_ratio)}</span>
              </div>
            </div>
            <StatFigureGrid cells={groupCells(group)} aspectRatio={1.95} valueSize={32} />
          </section>
        ))}
      </div>
    </Screen>
  );
}

function OverviewBox({ label, value }: { label: string; value: string }) {
  return (
    <div data-figure={label} style={overviewBoxStyle}>
      <span style={greyStyle}>{label}</span>
      <span style={overviewValueStyle}>{value}</span>
    </div>
  );
}

const filterStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${rpx(30)}`,
  background: CustomColor.colorf2,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(100) };
const titleStyle: CSSProperties = {
  padding: `${rpx(36)} ${rpx(30)} ${rpx(20)}`,
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color333,
};
const overviewStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: rpx(20),
  padding: `0 ${rpx(30)}`,
};
const overviewBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(10),
  minWidth: 0,
  padding: `${rpx(28)} ${rpx(24)}`,
  borderRadius: rpx(12),
  background: '#fff6ec',
  fontSize: fpx(26),
};
const overviewValueStyle: CSSProperties = {
  minWidth: 0,
  fontWeight: 600,
  color: CustomColor.color333,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const greyStyle: CSSProperties = { flex: 'none', color: CustomColor.color888 };
const dimensionRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(36)} ${rpx(10)} ${rpx(10)} ${rpx(30)}`,
};
const groupStyle: CSSProperties = { margin: `${rpx(20)} ${rpx(30)} 0` };
const groupHeadStyle: CSSProperties = {
  padding: `${rpx(24)} ${rpx(30)}`,
  borderRadius: rpx(12),
  background: '#eef6ff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const lineStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: rpx(20) };
