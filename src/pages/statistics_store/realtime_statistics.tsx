// The store right now: today's settled and open income, the day's forecast, seat occupancy and
// turnover, and the tables in use area by area. One request fills the page; "刷新" asks again.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { StatFigureGrid } from '../statistics/kit/stat_figure_grid.tsx';
import { statData, statFigure, statMoney, statPercent } from '../statistics/kit/stat_values.ts';
import { STAT_FAILED_TOAST } from '../statistics/kit/use_stat_list.ts';

/** The area rows of the answer; entries that are no objects are left out. */
const areaRows = (data: ServerRecord) => (Array.isArray(data.list) ? data.list.filter(isRecord) : []);

/** "3/10" → ["3", "/10"]; a text without "/" stays whole. */
export function splitSeatInfo(value: unknown): [string, string] {
  // Turning the value into text first means that a missing one arrives here as "--", which has no
  // slash and takes the same way as "12".
  const text = statFigure(value);
  const at = text.indexOf('/');
  // The slash stays with the second part, so both parts joined give the text back. For "3/10" the
  // slash is at 1, giving "3" and "/10"; for "12" the position is -1, giving "" and "12".
  return at < 0 ? ['', text] : [text.slice(0, at), text.slice(at)];
}

/**
 * Holds the one read behind the page and lets its status decide what is seen: loading, failure or
 * the figures. "重新加载" and "刷新" both call the same `load`, so a retry and a refresh behave alike.
 */
export function StatisticsStoreRealTime() {
  // The token is also in the read's `deps`, which ties the figures to the user they were asked
  // for.
  const token = useUserModel((user) => user.token);
  // Every read, "刷新" too, shows the spinner and the loading overlay until its answer is in.
  const figures = usePageRead(
    async () => {
      // Opened before the request starts; the function it returns is the only handle this page has
      // for closing the overlay again.
      const close = ToastUtil.showLoading();
      // `finally` closes the overlay on success and on failure alike, and passes a failure on, so
      // the read still ends in the failure view. Closing only after a successful await would leave
      // the overlay standing when an answer is lost.
      const reply = await DioUtils.request('getRealTimeStatistics', { method: 'GET', parameters: { token } }).finally(
        close,
      );
      // Unpacking happens inside the read, so an answer whose "flag" is not true counts as a
      // failed load and does not show up as a page full of "--".
      return statData(reply);
    },
    {} as ServerRecord,
    { deps: [token], failToast: STAT_FAILED_TOAST, reloadShowsLoading: true },
  );

  // The value is an empty record until the first answer is in, and the figures element is built
  // from it on each render, whatever the status.
  return (
    <Screen bar={{ title: '实时营业统计' }} background="#ffffff">
      <div style={bodyStyle}>
        <LoadingPlaceholder
          status={figures.status}
          onReload={() => void figures.load()}
          child={<Figures data={figures.value} onRefresh={() => void figures.load()} />}
        />
      </div>
    </Screen>
  );
}

/**
 * Draws one answer and keeps no state, so a new answer replaces everything shown. The record's
 * fields are unchecked, which is why each one passes through a `stat…` helper or `areaRows` before
 * it is drawn.
 */
function Figures({ data, onRefresh }: { data: ServerRecord; onRefresh: () => void }) {
  // Worked out once, because the rows decide both whether the table is drawn at all and what it
  // holds. A table with nothing but its header never appears.
  const rows = areaRows(data);
  // Missing parts become empty here instead of "--", and `trim` removes the space they leave:
  // "2026-12-27" without a weekday gives "2026-12-27", and with neither part the line is empty.
  const dateLine = `${statFigure(data.today_date, '')} ${statFigure(data.today_week, '')}`.trim();
  return (
    <div>
      <div style={updateRowStyle}>
        <span style={{ flex: 'none' }}>{dateLine}</span>
        <span style={updateTimeStyle}>数据更新于 {statFigure(data.today_time, '')}</span>
        <button type="button" style={refreshStyle} onClick={onRefresh}>
          刷新
        </button>
      </div>

      <div style={titleStyle}>营业情况</div>
      <div style={forecastStyle}>
        <Forecast label="预估订单收入(元)" value={statMoney(data.forecast_order_income, '¥')} />
        <Forecast label="预估订单量(单)" value={statFigure(data.forecast_order_count)} />
      </div>
      <StatFigureGrid
        aspectRatio={2.1}
        cells={[
          {
            label: '已结收入(元)',
            value: statMoney(data.invoicing_money, '¥'),
            end: `${statFigure(data.invoicing_order_count)}单`,
          },
          {
            label: '未结收入(元)',
            value: statMoney(data.not_invoicing_money, '¥'),
            end: `${statFigure(data.not_invoicing_order_count)}单`,
          },
          { label: '上座率', value: statPercent(data.attendance_radio) },
          { label: '翻台率', value: statPercent(data.rockover_ratio) },
          { label: '正在用餐人数', value: statFigure(data.number_of_diners) },
          { label: '平均用餐时长(分钟)', value: statFigure(data.aver_use_time) },
        ]}
      />

      <div style={titleStyle}>实时桌台</div>
      <div style={tableUseStyle}>
        <div style={{ fontSize: fpx(30), color: CustomColor.color333 }}>
          使用中的桌台：{statFigure(data.total_use_seat_count)}
        </div>
        <div style={shareLineStyle}>
          <span>使用中占比：{statPercent(data.total_use_radio)}</span>
          <span>空闲占比：{statPercent(data.total_not_use_radio)}</span>
        </div>
      </div>
      {rows.length > 0 && (
        <table aria-label="区域桌台" style={tableStyle}>
          <thead>
            <tr style={{ color: CustomColor.color888 }}>
              <th style={{ ...cellStyle, textAlign: 'left' }}>桌台区域</th>
              <th style={cellStyle}>使用中/总桌台</th>
              <th style={cellStyle}>实时开台率</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              // Only the first part is blue. A text without a slash has an empty first part, so
              // "12" or "--" is drawn wholly in the row's own colour.
              const [inUse, rest] = splitSeatInfo(row.seat_info);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are drawn in the answer's order, never reordered or removed; the next answer replaces them whole
                <tr key={index}>
                  <td style={{ ...cellStyle, ...nameCellStyle }}>{statFigure(row.name)}</td>
                  <td style={cellStyle}>
                    <span style={{ color: CustomColor.mainThemeBlue }}>{inUse}</span>
                    {rest}
                  </td>
                  <td style={cellStyle}>{statPercent(row.use_ratio)}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
    </div>
  );
}

/**
 * One half of the forecast box. The value arrives formatted, sign included. `minWidth: 0` lets the
 * half shrink below the width of its text, which the ellipsis of the value depends on.
 */
function Forecast({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: fpx(24), color: CustomColor.color888 }}>{label}</div>
      <div style={forecastValueStyle}>{value}</div>
    </div>
  );
}

/**
 * The body scrolls by itself within the screen, and the bottom padding keeps the last row off the
 * edge.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(60) };
/**
 * There is no padding on the right because the refresh button brings its own, which keeps that
 * strip part of the tappable area.
 */
const updateRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `0 0 0 ${rpx(30)}`,
  fontSize: fpx(24),
  color: CustomColor.color333,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
/**
 * Takes the width left between the date and the button, and is the part that gets cut with an
 * ellipsis when the row is too narrow.
 */
const updateTimeStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  color: CustomColor.color888,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/**
 * The reset is spread first so that the settings after it win. `minHeight` is a plain number,
 * which React writes as pixels, while the other sizes go through `rpx` and `fpx`.
 */
const refreshStyle: CSSProperties = {
  ...buttonReset,
  width: 'auto',
  minHeight: 44,
  padding: `0 ${rpx(30)}`,
  fontSize: fpx(26),
  color: CustomColor.mainThemeBlue,
};
const titleStyle: CSSProperties = {
  padding: `${rpx(36)} ${rpx(30)} ${rpx(20)}`,
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color333,
};
const forecastStyle: CSSProperties = {
  display: 'flex',
  margin: `0 ${rpx(30)} ${rpx(10)}`,
  padding: `${rpx(30)} 0`,
  borderRadius: rpx(12),
  background: '#fff6ec',
};
/**
 * Hidden overflow, ellipsis and no wrapping only work together: a long amount is cut on one line
 * and does not make the box taller.
 */
const forecastValueStyle: CSSProperties = {
  marginTop: rpx(14),
  fontSize: fpx(40),
  fontWeight: 600,
  color: CustomColor.color333,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/**
 * Uses the same side margin as the forecast box and the table, so the edges of all three line up.
 */
const tableUseStyle: CSSProperties = {
  margin: `0 ${rpx(30)}`,
  padding: `${rpx(26)} ${rpx(30)}`,
  borderRadius: rpx(12),
  background: '#eef6ff',
};
/**
 * Puts the share in use at the left edge and the idle share at the right.
 */
const shareLineStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(20),
  marginTop: rpx(16),
  fontSize: fpx(26),
  color: CustomColor.color888,
};
/**
 * The width gives up rpx(60) for the two side margins of rpx(30); a full 100% would push the table
 * past the screen. The fixed layout takes column widths from the header row, so a long area name
 * cannot widen its column.
 */
const tableStyle: CSSProperties = {
  width: `calc(100% - ${rpx(60)})`,
  margin: `${rpx(20)} ${rpx(30)} 0`,
  tableLayout: 'fixed',
  borderCollapse: 'collapse',
  fontSize: fpx(26),
  color: CustomColor.color333,
};
/**
 * Serves header and body cells alike; weight and alignment are set because browsers draw `th` bold
 * and centred by default.
 */
const cellStyle: CSSProperties = {
  padding: `${rpx(22)} 0`,
  textAlign: 'right',
  fontWeight: 400,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
/**
 * Must be spread after `cellStyle`, so that its left alignment replaces the right one.
 */
const nameCellStyle: CSSProperties = {
  textAlign: 'left',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
