// What the store's month-then-day statistics pages share: the list with its filter and request
// parameters, the page shell (app bar with "筛选", optional tab bar, header row, list), the rows'
// date text and the push of a month's day page.
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import type { PageNameTaking } from '../../router/page_contracts.ts';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import type { QueryValue } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import type { PagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { useDateRangeFilter } from '../statistics/kit/date_range_sheet.tsx';
import {
  dayPageArgs,
  dayText,
  type MonthDayArgs,
  monthText,
  parseRowDate,
  statModeOf,
} from '../statistics/kit/stat_dates.ts';
import { StatFilterAction } from '../statistics/kit/stat_filter_action.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { useStatList } from '../statistics/kit/use_stat_list.ts';

/** Month pages ask 20 rows, day pages 40; both stop loading more below 20. */
const MONTH_PAGE_SIZE = 20;
const DAY_PAGE_SIZE = 40;
const END_BELOW = 20;

export interface MonthDayListOptions {
  args: MonthDayArgs;
  endpoint: EndpointName;
  /** Sent after "type" (the order page's "req_type"); a change reloads from page 1. */
  extra?: Readonly<Record<string, string | number>>;
  /** Another store of the chain, sent last as "user_id". */
  storeId?: number | undefined;
}

export function useMonthDayList({ args, endpoint, extra = {}, storeId }: MonthDayListOptions) {
  const token = useUserModel((user) => user.token);
  const filter = useDateRangeFilter(statModeOf(args));
  const query: Readonly<Record<string, string | number>> = { ...filter.query, ...extra };
  const list = useStatList({
    endpoint,
    query,
    pageSize: args.type === 0 ? DAY_PAGE_SIZE : MONTH_PAGE_SIZE,
    endBelow: END_BELOW,
    parameters: (query, pageNum, pageSize) => {
      const parameters: Record<string, QueryValue> = {
        token,
        pageNum,
        pageSize,
        user_type: 0,
        begin_date: query.begin_date,
        end_date: query.end_date,
        type: args.type,
      };
      for (const key of Object.keys(extra)) parameters[key] = query[key];
      if (args.type === 0) parameters.date = args.monthText;
      if (storeId !== undefined) parameters.user_id = storeId;
      return parameters;
    },
  });
  return { list, openFilter: filter.openFilter };
}

/** The row's date as its page shows it: "yyyy-MM" on month pages, "yyyy-MM-dd" on day pages; empty when unreadable. */
export function rowDateText(row: ServerRecord, args: MonthDayArgs): string {
  const date = parseRowDate(row.date);
  if (!date) return '';
  return args.type === 1 ? monthText(date) : dayText(date);
}

type StoreArgs = { storeId?: number; storeName?: string };

/** What a page of another store hands on to its day pages: the store's id and name, when given. */
export function storeArgs(storeId: number | undefined, storeName: string | undefined): StoreArgs {
  return { ...(storeId === undefined ? {} : { storeId }), ...(storeName === undefined ? {} : { storeName }) };
}

/** The pages that open on a month or on its days with the store handed on. */
export type StoreMonthDayPageName = PageNameTaking<MonthDayArgs & StoreArgs>;

/**
 * On a month page, the action that opens the row's month as a day page: `dayPage` makes it from the
 * month's arguments, with what the month page hands on. Undefined on a day page and for a row whose
 * date cannot be read.
 */
export function dayPageOpener(
  row: ServerRecord,
  args: MonthDayArgs,
  dayPage: (month: MonthDayArgs) => ReactElement,
): (() => void) | undefined {
  const date = parseRowDate(row.date);
  if (args.type !== 1 || !date) return undefined;
  return () => void Navigator.push(dayPage(dayPageArgs(date)));
}

export interface MonthDayShellProps {
  title: string;
  subTitle?: string | undefined;
  openFilter: () => void;
  /** Between the app bar and the header row (the order page's tabs). */
  tabs?: ReactNode;
  /** The header row's labels; none: no header row. */
  labels?: readonly string[];
  list: PagedList<ServerRecord>;
  /** The failure view's button; default "重新加载". */
  reloadText?: string;
  children: ReactNode;
}

export function MonthDayShell({
  title,
  subTitle,
  openFilter,
  tabs,
  labels,
  list,
  reloadText,
  children,
}: MonthDayShellProps) {
  return (
    <Screen
      bar={{
        title,
        ...(subTitle ? { subTitle } : {}),
        actions: [<StatFilterAction key="filter" onTap={openFilter} />],
      }}
    >
      {tabs}
      {labels && (
        <div style={headerStyle}>
          {labels.map((label) => (
            <span key={label} style={cellStyle}>
              {label}
            </span>
          ))}
        </div>
      )}
      <StatListView list={list} {...(reloadText === undefined ? {} : { reloadText })}>
        {children}
      </StatListView>
    </Screen>
  );
}

export interface AmountMonthPageProps {
  /** The page of the month's days. */
  page: StoreMonthDayPageName;
  args: MonthDayArgs;
  endpoint: EndpointName;
  title: string;
  labels: readonly string[];
  /** The row's figures in the labels' order. */
  figures: (row: ServerRecord) => string[];
  /** Sent as "user_id" and handed on to the day pages. */
  storeId?: number | undefined;
  /** Shown under the title and handed on to the day pages. */
  storeName?: string | undefined;
}

/** The turnover, income and sales-income pages: two-band rows, a month's date band opens its days. */
export function AmountMonthPage({
  page,
  args,
  endpoint,
  title,
  labels,
  figures,
  storeId,
  storeName,
}: AmountMonthPageProps) {
  const { list, openFilter } = useMonthDayList({ args, endpoint, storeId });
  return (
    <MonthDayShell title={title} subTitle={storeName} openFilter={openFilter} labels={labels} list={list}>
      {list.rows.map((row, index) => (
        <AmountRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed
          key={index}
          date={rowDateText(row, args)}
          figures={figures(row)}
          onOpen={dayPageOpener(row, args, (month) =>
            pageElement(page, { ...storeArgs(storeId, storeName), ...month }),
          )}
        />
      ))}
    </MonthDayShell>
  );
}

/** A row of the turnover, income and sales-income pages: the date band over the white figures band. */
export function AmountRow({
  date,
  figures,
  onOpen,
}: {
  date: string;
  figures: readonly string[];
  /** The date band opens the month's days (month pages only). */
  onOpen?: (() => void) | undefined;
}) {
  const band = (
    <>
      <span>{date}</span>
      {onOpen && <RightOutline color={CustomColor.color888} />}
    </>
  );
  return (
    <div data-stat-row>
      {onOpen ? (
        <button type="button" style={{ ...dateBandStyle, ...buttonReset }} onClick={onOpen}>
          {band}
        </button>
      ) : (
        <div style={dateBandStyle}>{band}</div>
      )}
      <div style={figuresStyle}>
        {figures.map((figure, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the figures are drawn in the order of the page's fixed columns and never change
          <span key={index} style={cellStyle}>
            {figure}
          </span>
        ))}
      </div>
    </div>
  );
}

export const buttonReset: CSSProperties = {
  width: '100%',
  border: 'none',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

export const cellStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(88),
  background: '#ffffff',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
  fontSize: fpx(26),
  color: CustomColor.color666,
  position: 'relative',
  zIndex: 1,
};

export const dateBandStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 44,
  padding: `0 ${rpx(30)}`,
  background: CustomColor.colorf2,
  fontSize: fpx(26),
  color: CustomColor.color333,
};

const figuresStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(96),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
