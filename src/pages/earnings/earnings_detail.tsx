// The earnings of one kind (own sales, or supply and distribution) for today, this month, or one
// year: the period's total, and the orders that earned it (today, this month) or one total per day
// of the chosen year.
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { AttrUtil } from '../../utils/attr_util.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { argb, CustomColor } from '../../utils/custom_color.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { assetUrl } from '../../widget/custom_image.tsx';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { useStatList } from '../statistics/kit/use_stat_list.ts';
import { EarningsHeading, MoneyBadge } from './earnings_heading.tsx';
import { EarningsOrderCard } from './earnings_order_card.tsx';
import {
  detailParameters,
  EARNINGS_PAGE_SIZE,
  EARNINGS_PERIODS,
  type EarningsKind,
  EarningsMoney,
  type EarningsPeriod,
  earningsYears,
} from './earnings_values.ts';

/**
 * Three states drive the page: the period and the year form the list's query, and the total is
 * filled from the same answers as the rows. Choosing another tab or year resets the total to 0 and
 * changes the query, which makes the list read again from page 1. The kind goes into the request
 * and the title into the app bar, so one component serves both kinds of earnings.
 */
export function EarningsDetail({ title, kind }: { title: string; kind: EarningsKind }) {
  const token = useUserModel((user) => user.token);
  // Worked out once, when the page mounts, so an index kept in yearIndex goes on pointing at the
  // same year for as long as the page is open.
  const [years] = useState(() => earningsYears(new Date()));
  const [yearIndex, setYearIndex] = useState(0);
  // The year itself goes into the query, while yearIndex only tells the picker where to open. Both
  // start at the first entry and must be changed together; with an empty list the current year
  // stands in.
  const [year, setYear] = useState(() => years[0] ?? String(new Date().getFullYear()));
  const [period, setPeriod] = useState<EarningsPeriod>(0);
  // Held as unknown because the server's value is shown as it came: 12.5 is written as ¥12.5, not
  // ¥12.50.
  const [total, setTotal] = useState<unknown>(0);

  const list = useStatList({
    endpoint: 'getEarningsList',
    query: { period, year },
    pageSize: EARNINGS_PAGE_SIZE,
    overlay: false,
    rowsKey: 'orderInfo',
    // The period's total comes in the same answer as the rows, so it needs no request of its own.
    onData: (data) => setTotal(data.count_price),
    // Period and year are taken from the query handed in, token and kind from the render. The year
    // is passed for the three periods alike; the tests expect it in the request, as "date", for
    // the cumulated one only.
    parameters: (query, pageNum) => detailParameters(token, kind, query.period, query.year, pageNum),
  });

  // The early return matters: without it a second tap on the current tab would set the total to 0
  // while the query stayed the same, and no new answer would bring the amount back.
  const choosePeriod = (next: EarningsPeriod) => {
    if (next === period) return;
    setTotal(0);
    setPeriod(next);
  };

  // Another year changes the query, and that alone starts the read. The same year leaves the query
  // equal, so this case has to call reload itself.
  const chooseYear = async () => {
    const chosen = await PickerUtil.singlePicker(years, yearIndex);
    // Closing the picker without a choice leaves total, year and rows as they are. The check is on
    // the whole result, so the entry at index 0 still counts as a choice.
    if (!chosen) return;
    setTotal(0);
    // Kept for the next opening: after 2024 was chosen at index 2, the picker is called with 2.
    setYearIndex(chosen.index);
    // The same year confirmed again reads it again.
    if (chosen.text === year) void list.reload();
    else setYear(chosen.text);
  };

  // The period card and the list's heading scroll with the rows, under the pull.
  const periodAndHeading = (
    <>
      <section aria-label="收益周期" style={periodCard}>
        <div role="tablist" style={{ display: 'flex', gap: rpx(16) }}>
          {EARNINGS_PERIODS.map(({ label }, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === period}
              onClick={() => choosePeriod(index as EarningsPeriod)}
              style={index === period ? { ...tab, ...currentTab } : tab}
            >
              {label}
            </button>
          ))}
        </div>
        <section style={totalPanel} aria-label="收益合计">
          {list.status === 0 ? (
            <LoadingWidget row text="" size={24} />
          ) : (
            <span style={{ fontSize: fpx(52), fontWeight: 700, color: CustomColor.red }}>
              {EarningsMoney.asSent(total)}
            </span>
          )}
        </section>
      </section>
      {period === 2 ? (
        <button type="button" onClick={() => void chooseYear()} style={yearLine} aria-label="选择年份">
          {`${year}年`}
          <DownOutline fontSize={fpx(24)} />
        </button>
      ) : (
        <EarningsHeading>
          <MoneyBadge />
          收益明细(元)
        </EarningsHeading>
      )}
    </>
  );

  // The rows change their shape with the period: for 2 each holds a date and a price, otherwise
  // each is an order. A row whose date or order number gives an empty text takes its index as key.
  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.imageAppBar(title)}
      <StatListView
        list={list}
        emptyText="暂无收益内容"
        refreshable
        pullClears
        header={refreshHeader}
        above={periodAndHeading}
        style={{ paddingBottom: rpx(24) }}
      >
        {period === 2 ? (
          <div style={datePanel}>
            {list.rows.map((row, index) => (
              <DateRow key={textOf(row.date) || index} row={row} first={index === 0} />
            ))}
          </div>
        ) : (
          list.rows.map((row, index) => <EarningsOrderCard key={textOf(row.order_id) || index} row={row} />)
        )}
      </StatListView>
    </div>
  );
}

/**
 * The line is drawn above each row but the first, so it stands only between rows. The price gets
 * two decimals, 7 becoming ¥7.00, unlike the total in the card above.
 */
function DateRow({ row, first }: { row: ServerRecord; first: boolean }) {
  return (
    <div style={first ? dateRow : { ...dateRow, borderTop: `1px solid ${CustomColor.colorf2}` }}>
      <span style={{ color: CustomColor.color333 }}>{textOf(row.date)}</span>
      <span style={{ color: CustomColor.red, fontWeight: 600 }}>{EarningsMoney.fixed(row.price)}</span>
    </div>
  );
}

// Blue with white texts, like the card above it.
const refreshHeader = AttrUtil.easyRefreshClassicalHeader({ bgColor: argb(0xff1f93ff), textColor: CustomColor.ffffff });

/**
 * The blue shows until the picture has loaded. Anchored at the right bottom, the covering picture
 * loses its left or top part when the card's proportions differ from its own.
 */
const periodCard: CSSProperties = {
  flex: 'none',
  padding: `${rpx(24)} ${rpx(24)} ${rpx(30)}`,
  backgroundColor: CustomColor.mainThemeBlue,
  backgroundImage: `url(${assetUrl('assets/images/user_bg.png')})`,
  backgroundSize: 'cover',
  backgroundPosition: 'right bottom',
};

/**
 * The three tabs share the width equally. Only their upper corners are round, because the total's
 * panel joins them directly below and rounds the lower ones.
 */
const tab: CSSProperties = {
  flex: 1,
  height: rpx(64),
  border: 'none',
  borderRadius: `${rpx(12)} ${rpx(12)} 0 0`,
  background: 'rgba(255, 255, 255, 0.5)',
  color: CustomColor.mainThemeBlue,
  font: 'inherit',
  // Named on its own, so that the chosen one's weight is changed back, never removed from under the shorthand.
  fontWeight: 'inherit',
  fontSize: fpx(28),
  cursor: 'pointer',
};

/**
 * Spread over the tab style, so it names just what differs. Its background is that of the total's
 * panel, which makes the chosen tab and the panel look like one sheet.
 */
const currentTab: CSSProperties = { background: CustomColor.ffffff, color: CustomColor.color333, fontWeight: 600 };

/**
 * The fixed height keeps the rows below from jumping when the spinner gives way to the amount.
 */
const totalPanel: CSSProperties = {
  height: rpx(150),
  borderRadius: `0 0 ${rpx(16)} ${rpx(16)}`,
  background: CustomColor.ffffff,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The minimum height is a bare number, which React writes as 44px, so the button stays tall enough
 * to tap whatever size rpx yields.
 */
const yearLine: CSSProperties = {
  flex: 'none',
  alignSelf: 'flex-start',
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(8),
  minHeight: 44,
  padding: `${rpx(16)} ${rpx(24)} 0`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  fontWeight: 600,
  color: CustomColor.color333,
  cursor: 'pointer',
};

/**
 * Has no padding above or below, since the fixed height of the date rows already gives that space.
 */
const datePanel: CSSProperties = {
  margin: `${rpx(16)} ${rpx(24)} 0`,
  padding: `0 ${rpx(28)}`,
  borderRadius: rpx(16),
  background: CustomColor.ffffff,
};

const dateRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: rpx(96),
  fontSize: fpx(28),
};
