// The paged report list: a fixed header block (the report's title line, its figures, then the
// detail button or the type toggle) above row cards that grow page by page, one load at a time, as
// the user's scroll reaches their end (src/widget/paged_list/report_rows.tsx).
import { type ReactElement, type ReactNode, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import type { ReportGroupListProps } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import type { RequestParameters } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ReportRows } from '../../../widget/paged_list/report_rows.tsx';
import { usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { BLUE, FigureTiles, ReportFrame, SmallButton, whiteBlock } from './report_kit.tsx';
import { objectOf, type ReportAnswer, requestReport } from './report_request.ts';
import { dateTimeText, dayAsDate, formatTime, passOn, valueText } from './report_values.ts';
import type { ExtraParam, Line, ListDescription, ReportListArgs, RowButton } from './types.ts';

type Row = ReportAnswer;

/** The rows and the header of an answer in the page's layout; undefined when they are not there. */
export function readPage(
  description: Pick<ListDescription, 'layout'>,
  answer: ReportAnswer,
): { rows: Row[]; header: ReportAnswer } | undefined {
  const header = description.layout === 'flat' ? answer : description.layout === 'rows' ? {} : objectOf(answer.data);
  const list = description.layout === 'rows' ? answer.data : header?.list;
  if (!header || !Array.isArray(list)) return undefined;
  // An unreadable row is left out; the rest shows.
  return { rows: list.filter(isRecord), header };
}

/** The request parameters of one page, in the order the server reads them. */
export function listParameters(
  description: ListDescription,
  args: ReportListArgs,
  token: string,
  pageNum: number,
  type: 1 | 2,
): RequestParameters {
  const given = ({ from, value: fixed }: ExtraParam) => {
    switch (from) {
      case 'fixed':
        return fixed ?? null;
      case 'type':
        return type;
      case 'selType':
        return args.selType;
      // A row without its item id or day still sends the name, bare.
      case 'itemId':
        return passOn(args.itemId) ?? null;
      case 'id':
        return passOn(args.id);
      case 'day':
        return passOn(args.day) ?? null;
    }
  };
  const value = (p: ExtraParam) => (p.orEmpty ? (given(p) ?? '') : given(p));
  const extra = description.extra ?? [];
  const params: Record<string, RequestParameters[string]> = { token };
  for (const p of extra.filter((p) => p.afterToken)) params[p.key] = value(p);
  const { dateParam } = description;
  if (typeof dateParam === 'object') params.date = dateParam.fixed;
  else if (dateParam === 'day') params.date = passOn(args.day) ?? null;
  else if (dateParam === 'dateTime') params.date = dateTimeText(args.date);
  else if (dateParam !== 'none') params.date = formatTime(args.date);
  params.pageNum = pageNum;
  for (const p of extra.filter((p) => p.afterPageNum)) params[p.key] = value(p);
  params.pageSize = description.pageSize;
  for (const p of extra.filter((p) => !p.afterToken && !p.afterPageNum)) params[p.key] = value(p);
  return params;
}

export const BAD_DAY_TEXT = '该日期无效，无法查看详情';

/** What a row's button opens its page with; undefined when the row cannot open it. */
export function rowOpening(button: RowButton, args: ReportListArgs, row: Row, type: 1 | 2): ReportListArgs | undefined {
  if (button.pass === 'dayAsDate') {
    const date = dayAsDate(row.day);
    return date && { date };
  }
  const itemId = button.itemKey === undefined ? undefined : row[button.itemKey];
  // The page's own group and grouping go on to the row's page.
  const passedType = button.pass === 'type1' ? 1 : type;
  return { date: args.date, itemId, day: row.day, type: passedType, id: args.id, selType: args.selType };
}

/**
 * A group list's row opening with the group and grouping this page was opened with; undefined
 * when the page has no grouping (its openers always give one).
 */
function groupOpening({ id, selType, ...opening }: ReportListArgs): ReportGroupListProps | undefined {
  return selType === undefined ? undefined : { ...opening, id, selType };
}

/** The grey divider under a detail's order line. */
const orderLineDivider = { marginBottom: rpx(12), borderBottom: `1px solid ${CustomColor.colore5}` };

/** A row's card: label-left, value-right lines, and the row's button under them. */
export function RowCard({
  lines,
  row,
  type,
  button,
}: {
  lines: readonly Line[];
  row: Row;
  type: 1 | 2;
  button?: ReactElement;
}) {
  return (
    <div data-report-row style={{ ...whiteBlock, margin: `${rpx(20)} ${rpx(24)} 0`, fontSize: fpx(28) }}>
      {lines.map((line) =>
        line.types && !line.types.includes(type) ? (
          // A line of the other type leaves a small gap in its place.
          <div key={line.key} data-left-out-line style={{ height: rpx(8) }} />
        ) : line.lead === 'sideBySide' ? (
          <div
            key={line.key}
            style={{
              display: 'flex',
              gap: rpx(12),
              color: CustomColor.color333,
              paddingBottom: rpx(16),
              ...orderLineDivider,
              overflowWrap: 'anywhere',
            }}
          >
            <span style={{ flexShrink: 0 }}>{line.label}</span>
            <span>{valueText(row[line.key])}</span>
          </div>
        ) : (
          <div
            key={line.key}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: rpx(20),
              padding: `${rpx(8)} 0`,
              color: CustomColor.color666,
              ...(line.lead === 'spread' ? orderLineDivider : {}),
            }}
          >
            <span style={{ flexShrink: 0 }}>{line.label}</span>
            <span style={{ textAlign: 'right', overflowWrap: 'anywhere' }}>{valueText(row[line.key])}</span>
          </div>
        ),
      )}
      {button && <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(12) }}>{button}</div>}
    </div>
  );
}

function Toggle({
  labels,
  type,
  onTap,
}: {
  labels: readonly [string, string];
  type: 1 | 2;
  onTap: (t: 1 | 2) => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: rpx(24) }}>
      {labels.map((label, i) => {
        const t = (i + 1) as 1 | 2;
        const on = t === type;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={on}
            onClick={() => onTap(t)}
            style={{
              minHeight: 44,
              minWidth: rpx(200),
              border: `1px solid ${BLUE}`,
              background: on ? BLUE : '#ffffff',
              color: on ? '#ffffff' : '#000000',
              fontSize: fpx(28),
              borderRadius: i === 0 ? `${rpx(40)} 0 0 ${rpx(40)}` : `0 ${rpx(40)} ${rpx(40)} 0`,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export interface ReportListPageProps extends ReportListArgs {
  description: ListDescription;
  /**
   * A hand-written page's own filter, sent after the description's parameters. Every new object
   * starts the list again from page 1, so all pages of one list are asked with one filter.
   */
  query?: Readonly<Record<string, number>>;
  /** A hand-written page's own controls, under the title line. */
  belowTitle?: ReactNode;
  /** A hand-written page's own controls, under the figures (where a button or the toggle stands). */
  controls?: ReactNode;
}

export function ReportListPage({ description, query, belowTitle, controls, ...args }: ReportListPageProps) {
  const [token] = useState(() => useUserModel.getState().token ?? '');
  // The month list's type comes from its toggle, a month detail's from its opener.
  const [type, setType] = useState<1 | 2>(args.type ?? 1);
  const [header, setHeader] = useState<ReportAnswer>({});

  const list = usePagedList<Row>({
    pageSize: description.pageSize,
    afterLastPage: 'ask',
    deps: [type, query],
    fetchPage: async (pageNum) => {
      const params = { ...listParameters(description, args, token, pageNum, type), ...query };
      const answer = await requestReport(description.endpoint, params);
      const page = answer && readPage(description, answer);
      if (!page) return undefined;
      return { rows: page.rows, apply: () => setHeader(page.header) };
    },
  });

  const openRow = (button: RowButton, row: Row) => {
    const opening = rowOpening(button, args, row, type);
    if (!opening) ToastUtil.showToast(BAD_DAY_TEXT);
    else if (button.pass !== 'group') void Navigator.push(pageElement(button.to, opening));
    else {
      const group = groupOpening(opening);
      if (group) void Navigator.push(pageElement(button.to, group));
    }
  };

  const choose = (t: 1 | 2) => {
    // The selected segment reloads too: page 1 of the same type.
    if (t === type) void list.reload();
    else setType(t);
  };

  const headTop = description.headTop && type === 1 ? description.headTop : undefined;
  const { headerButton, rowButton, titleKey = 'title' } = description;
  return (
    <ReportFrame title={description.title}>
      {/* An answer that is the rows alone has no header to show. */}
      {description.layout !== 'rows' && (
        <div style={{ ...whiteBlock, margin: `${rpx(20)} ${rpx(24)} 0`, flexShrink: 0 }}>
          {headTop && (
            <div style={{ textAlign: 'center', fontSize: fpx(28), marginBottom: rpx(12), overflowWrap: 'anywhere' }}>
              {headTop.label}
              {valueText(header[headTop.key])}
            </div>
          )}
          {titleKey !== null && (
            <div
              style={{
                textAlign: 'center',
                fontSize: fpx(30),
                fontWeight: 600,
                marginBottom: description.tiles.length > 0 ? rpx(20) : 0,
              }}
            >
              {valueText(header[titleKey])}
            </div>
          )}
          {belowTitle}
          {description.tiles.length > 0 && (
            <FigureTiles
              tiles={description.tiles}
              values={header}
              look="coloured"
              columns={description.tileColumns}
              centred={description.centredTiles}
              colouredBlanks={description.colouredBlankTiles}
            />
          )}
          {headerButton && (
            <div
              style={{
                display: 'flex',
                justifyContent: headerButton.atLeft ? 'flex-start' : 'center',
                marginTop: rpx(24),
              }}
            >
              {/* The same day goes on: the page's date, or the row's "day" it was opened with. */}
              <SmallButton
                text={headerButton.text}
                onTap={() => void Navigator.push(pageElement(headerButton.to, { date: args.date, day: args.day }))}
              />
            </div>
          )}
          {description.toggle && <Toggle labels={description.toggle} type={type} onTap={choose} />}
          {controls}
        </div>
      )}
      <ReportRows list={list} style={{ flex: 1, paddingBottom: rpx(20) }}>
        {list.rows.map((row, i) => (
          <RowCard
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed; report rows carry no id of their own
            key={i}
            lines={description.lines}
            row={row}
            type={type}
            button={rowButton && <SmallButton text={rowButton.text} onTap={() => openRow(rowButton, row)} />}
          />
        ))}
      </ReportRows>
    </ReportFrame>
  );
}
