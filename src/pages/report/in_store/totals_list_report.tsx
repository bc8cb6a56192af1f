// A report with a day and a month tab whose body is its totals over a paged list of rows: the date
// line, the totals, what the page puts under them (notes, a choice), then the rows. Each tab's list
// is described like a report list and paged like one. A month choice starts over with the totals
// emptied, and so does a tab change unless `tabKeepsTotals` (then they stay until the new tab's
// answer, and are emptied when that read fails, so that no tab shows another's totals); a day choice
// empties them too with `dayChoiceEmptiesTotals`, otherwise it keeps them until the answer, as does
// anything the page restarts. A day page that brings no answer
// is followed by page 1 once more, which replaces the rows (one repeat, not more). The day wheel
// opens on today, whatever day the sheet holds; "确定" of the date sheet asks the page the list stood
// at (page 1 when a day was picked in the sheet), then page 1 (the newer one's answer is shown).
import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ReportRows } from '../../../widget/paged_list/report_rows.tsx';
import { usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { FigureTiles, ReportFrame, SmallButton, whiteBlock } from '../engine/report_kit.tsx';
import { listParameters, RowCard, readPage } from '../engine/report_list_page.tsx';
import { type ReportAnswer, requestReport } from '../engine/report_request.ts';
import { chooseReportDate, DateLine } from '../engine/report_tab_page.tsx';
import { formatTime } from '../engine/report_values.ts';
import type { Figure, Line, ListDescription } from '../engine/types.ts';

const DAY = 0;
const MONTH = 1;

export interface TotalsListTab {
  label: string;
  /** The tab's request: endpoint, page size and parameters after the common ones. */
  list: ListDescription;
}

export interface TotalsListReportProps {
  title: string;
  /** The day tab, then the month tab. */
  tabs: readonly [TotalsListTab, TotalsListTab];
  initialTab?: number | undefined;
  totals: readonly Figure[];
  /** Under the totals (notes, a choice). */
  children?: ReactNode;
  /** A grouping kind sent as "sel_type" where the tab's list asks for it. */
  selType?: number;
  /** Grows when the page wants its list started over from page 1 (the same values again). */
  restart?: number;
  /** The lines of a row card on the tab (they may follow the page's own choice). */
  lines: (mode: number) => readonly Line[];
  /** The row button on the tab: its text and what it does with the row; none where rows open nothing. */
  rowButton: (mode: number) => { text: string; open: (row: ReportAnswer, date: Date) => void } | undefined;
  /** A tab change keeps the totals until the new tab's answer. Default false: emptied at once. */
  tabKeepsTotals?: boolean;
  /** "确定" of the date sheet empties the totals at once. Default false: they stay until an answer. */
  dayChoiceEmptiesTotals?: boolean;
  /** The date sheet's fixed height in design units; unset, it is as high as its content. */
  sheetHeight?: number;
}

export function TotalsListReport({
  title,
  tabs,
  initialTab,
  totals: figures,
  children,
  selType,
  restart = 0,
  lines,
  rowButton,
  tabKeepsTotals = false,
  dayChoiceEmptiesTotals = false,
  sheetHeight,
}: TotalsListReportProps) {
  const [token] = useState(() => useUserModel.getState().token ?? '');
  const [mode, setMode] = useState(initialTab === undefined || initialTab === DAY ? DAY : MONTH);
  const [date, setDate] = useState(() => new Date());
  const [totals, setTotals] = useState<ReportAnswer>({});
  // A confirmed choice of the same date starts over too.
  const [chosen, setChosen] = useState(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  /** The page the list asked last: the "current page number" of the date sheet's first request. */
  const lastAsked = useRef(1);
  /** Counts the loads; a failure empties the totals only when no newer load has started. */
  const loads = useRef(0);
  /** The next page 1 is the first read of a tab whose totals were kept. */
  const tabChanged = useRef(false);
  /** A later day page without an answer is followed by page 1, once for each start of the list. */
  const repeating = useRef(false);
  const repeatUsed = useRef(false);
  const [repeatDay, setRepeatDay] = useState<object | null>(null);
  const dayKey = formatTime(date);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new start of the list may repeat once again
  useEffect(() => {
    repeatUsed.current = false;
  }, [mode, dayKey, selType, restart, chosen]);

  const spec = (tabs[mode] ?? tabs[0]).list;
  const list = usePagedList<ReportAnswer>({
    pageSize: spec.pageSize,
    afterLastPage: 'ask',
    deps: [mode, dayKey, selType, restart, chosen],
    fetchPage: async (pageNum) => {
      lastAsked.current = pageNum;
      const load = ++loads.current;
      const afterTab = pageNum === 1 && tabChanged.current;
      if (pageNum === 1) tabChanged.current = false;
      const isRepeat = repeating.current;
      repeating.current = false;
      const ask = () => requestReport(spec.endpoint, listParameters(spec, { date, selType }, token, pageNum, 1));
      let answer = await ask();
      if (!answer && mode === DAY && open.current && !isRepeat) {
        // Page 1 again: asked here for page 1; after a later page, as a refresh whose page 1 replaces the rows.
        if (pageNum === 1) answer = await ask();
        else if (!repeatUsed.current) {
          repeatUsed.current = true;
          repeating.current = true;
          setRepeatDay({});
        }
      }
      const page = answer && readPage(spec, answer);
      if (!page) {
        if (afterTab && load === loads.current && open.current) setTotals({});
        return undefined;
      }
      return { rows: page.rows, apply: () => setTotals(page.header) };
    },
  });

  const { refresh } = list;
  useEffect(() => {
    if (repeatDay) void refresh();
  }, [repeatDay, refresh]);

  const changeTab = (key: string) => {
    const next = Number(key);
    if (next === mode) return;
    setMode(next);
    if (tabKeepsTotals) tabChanged.current = true;
    else setTotals({});
  };

  const chooseDate = () => {
    let pickedInSheet = false;
    chooseReportDate(
      mode === MONTH,
      date,
      (picked) => {
        if (mode === MONTH || dayChoiceEmptiesTotals) setTotals({});
        if (mode !== MONTH) {
          // The page the list stood at, for the new day; page 1 follows at once and its answer is the one shown.
          const pageNum = pickedInSheet ? 1 : lastAsked.current;
          void requestReport(spec.endpoint, listParameters(spec, { date: picked, selType }, token, pageNum, 1));
        }
        setDate(picked);
        setChosen((n) => n + 1);
      },
      {
        wheel: {
          onToday: true,
          onPick: () => {
            pickedInSheet = true;
          },
        },
        height: sheetHeight,
      },
    );
  };

  const button = rowButton(mode);
  const rowLines = lines(mode);
  return (
    <ReportFrame title={title}>
      <Tabs
        activeKey={String(mode)}
        onChange={changeTab}
        style={{ background: '#ffffff', flexShrink: 0, '--active-title-color': '#000000' } as CSSProperties}
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.label} />
        ))}
      </Tabs>
      <div style={{ flexShrink: 0, padding: `${rpx(10)} ${rpx(24)} 0` }}>
        <DateLine month={mode === MONTH} date={date} onTap={chooseDate} />
        <div style={{ ...whiteBlock, marginTop: rpx(10) }}>
          <FigureTiles tiles={figures} values={totals} look="coloured" />
          {children && <div style={{ marginTop: rpx(16), fontSize: fpx(24) }}>{children}</div>}
        </div>
      </div>
      <ReportRows list={list} style={{ flex: 1, paddingBottom: rpx(20) }}>
        {list.rows.map((row, i) => (
          <RowCard
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are drawn in the server's order and only appended to, page by page, never reordered or removed; report rows carry no id of their own
            key={i}
            lines={rowLines}
            row={row}
            type={1}
            button={button && <SmallButton text={button.text} onTap={() => button.open(row, date)} />}
          />
        ))}
      </ReportRows>
    </ReportFrame>
  );
}
