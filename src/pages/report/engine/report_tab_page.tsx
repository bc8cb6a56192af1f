// The tabbed report page: day / month / day-detail tabs, the date line, and one card per figure
// group with its link to the list of that figure. While there are no figures the tabs stand over
// "暂无数据" alone, with no date line; the figures are emptied on a tab change (so that no tab shows
// another's figures under its titles) and by a month choice; only the newest answer is shown.
import { Tabs } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { openBottomSheet } from '../../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import { showYearMonthPickerDialog } from '../../../widget/year_month_picker/year_month_picker_dialog.tsx';
import { BLUE, bareButton, FigureCard, figureText, ReportFrame, SmallButton, whiteBlock } from './report_kit.tsx';
import { objectOf, type ReportAnswer, requestReport } from './report_request.ts';
import { formatTime, formatTimemon } from './report_values.ts';
import type { DateSheetText, TabCard, TabDescription } from './types.ts';

const MONTH = 1;

/** The day of a "yyyy-MM-dd" text, at 00:00 local time. */
const dayOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
};

/** A card's label: "当日销售", "当月销售", "当日销售明细". */
export function cardLabel(stem: string, mode: number): string {
  return `${mode === MONTH ? '当月' : '当日'}${stem}${mode === 2 ? '明细' : ''}`;
}

const plainSheet: DateSheetText = { prefix: '', empty: '请选择' };

/** The date sheet's wheel: the days it offers, and whether it opens on today rather than on the sheet's day. */
export interface DayWheel {
  range?: readonly [Date, Date] | undefined;
  onToday?: boolean | undefined;
  /** A day was confirmed in the wheel (the sheet's own date changed). */
  onPick?: (() => void) | undefined;
}

/** The date sheet of the day tabs: its own date, "重置" empties it, "确定" (only with a date) gives it. */
export function DateSheet({
  start,
  wheel = {},
  close,
  text = plainSheet,
}: {
  start: Date;
  wheel?: DayWheel | undefined;
  close: (date: Date) => void;
  text?: DateSheetText | undefined;
}) {
  const [picked, setPicked] = useState<Date | null>(start);
  const { range, onToday, onPick } = wheel;
  return (
    <div style={{ padding: `${rpx(40)} ${rpx(32)}` }}>
      <div style={{ fontSize: fpx(30), marginBottom: rpx(20) }}>日期</div>
      <button
        type="button"
        onClick={() =>
          void PickerUtil.datePicker((!onToday && picked) || new Date(), range?.[0], range?.[1]).then((day) => {
            if (!day) return;
            setPicked(day);
            onPick?.();
          })
        }
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          borderRadius: rpx(44),
          background: CustomColor.colorf2,
          fontSize: fpx(28),
          color: picked ? CustomColor.color333 : CustomColor.colorb4,
          // The box's texts may lead with blanks, which stay.
          whiteSpace: 'pre-wrap',
        }}
      >
        {picked ? `${text.prefix}${formatTime(picked)}` : text.empty}
      </button>
      <div style={{ display: 'flex', gap: rpx(30), marginTop: rpx(50) }}>
        {/* Two halves of the row less the gap between them: both stay inside the sheet. */}
        <CustomButton text="重置" plain width={`calc(50% - ${rpx(15)})`} height={44} onTap={() => setPicked(null)} />
        <CustomButton
          text="确定"
          width={`calc(50% - ${rpx(15)})`}
          height={44}
          disabled={picked === null}
          color={picked ? CustomColor.mainThemeBlue : CustomColor.cccccc}
          onTap={() => picked && close(picked)}
        />
      </div>
    </div>
  );
}

/**
 * The date choice of a report's date line: the year-month picker on a month tab (it hands over the
 * month's first day), the date sheet on a day tab; `picked` runs only on a confirmed choice.
 */
export function chooseReportDate(
  month: boolean,
  date: Date,
  picked: (date: Date) => void,
  sheet: {
    text?: DateSheetText | undefined;
    wheel?: DayWheel | undefined;
    /** The sheet's fixed height in design units; unset, it is as high as its content. */
    height?: number | undefined;
  } = {},
) {
  if (month) {
    void showYearMonthPickerDialog(picked);
    return;
  }
  void openBottomSheet<Date>(
    (close) => <DateSheet start={date} wheel={sheet.wheel} close={close} text={sheet.text} />,
    {
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      ...(sheet.height === undefined ? {} : { height: rpx(sheet.height) }),
    },
  ).then((day) => day && picked(day));
}

/** The report date (yyyy-MM on a month tab) with its down arrow; a tap opens the date choice. */
export function DateLine({ month, date, onTap }: { month: boolean; date: Date; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-report-date
      style={{ ...bareButton, fontSize: fpx(30), color: CustomColor.color333 }}
    >
      {month ? formatTimemon(date) : formatTime(date)}
      <DownOutline style={{ fontSize: fpx(26) }} />
    </button>
  );
}

/** Opens a card's page for the tab, with the report date. */
function openCard(card: TabCard, mode: number, date: Date) {
  const to = card.to[mode];
  if (to) void Navigator.push(pageElement(to, { date }));
}

/** The total box over one card per business line, two to a row, each with its "查看  >". */
function LinesBody({
  description,
  values,
  open,
}: {
  description: TabDescription;
  values: ReportAnswer;
  open: (card: TabCard) => void;
}) {
  return (
    <>
      {description.total && (
        <div
          data-figure={description.total.key}
          style={{
            ...whiteBlock,
            marginTop: rpx(20),
            textAlign: 'center',
            background: BLUE,
            color: '#ffffff',
            overflowWrap: 'anywhere',
          }}
        >
          <div style={{ fontSize: fpx(28), opacity: 0.9 }}>{description.total.label}</div>
          <span style={{ display: 'block', fontSize: fpx(44), fontWeight: 600, marginTop: rpx(8) }}>
            {figureText({ ...description.total, label: '' }, values)}
          </span>
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rpx(20), marginTop: rpx(20) }}>
        {description.cards.map((card) => (
          <section
            key={card.stem}
            data-report-card={card.stem}
            style={{
              ...whiteBlock,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: rpx(14),
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            <span style={{ fontSize: fpx(30), fontWeight: 600 }}>{card.stem}</span>
            {card.tiles.map(
              (tile) =>
                tile && (
                  <span
                    key={tile.key}
                    data-figure={tile.key}
                    style={{ fontSize: fpx(26), color: CustomColor.color666 }}
                  >
                    {/* The label runs straight into the value; a blank only where the label ends with one. */}
                    <span style={{ whiteSpace: 'pre-wrap' }}>{`${tile.label}${figureText(tile, values)}`}</span>
                  </span>
                ),
            )}
            <SmallButton text="查看  >" onTap={() => open(card)} />
          </section>
        ))}
      </div>
    </>
  );
}

export function ReportTabPage({ description, initialTab = 0 }: { description: TabDescription; initialTab?: number }) {
  const [token] = useState(() => useUserModel.getState().token ?? '');
  // Every change of the tab or the date is a new query, and reads its report.
  const [query, setQuery] = useState(() => ({ mode: initialTab, date: new Date() }));
  const { mode, date } = query;
  // A failure has had its toast from requestReport, and keeps the figures shown. The figures carry the
  // tab they were read for.
  const report = usePageRead(
    async () => {
      const tab = description.tabs[mode];
      if (!tab) return refusedRead(null);
      const answer = await requestReport(tab.endpoint, { token, date: formatTime(date) });
      const figures = answer && (description.answer === 'whole' ? answer : objectOf(answer.data));
      return figures && { mode, figures };
    },
    { mode: initialTab, figures: {} as ReportAnswer },
    { deps: [query], failToast: null },
  );
  const lines = description.body === 'lines';
  const emptyFigures = (tab: number) => report.setValue({ mode: tab, figures: {} });
  // The 'lines' body keeps one tab's figures through a tab change, never under another tab after its read failed.
  const data = lines && report.status === -1 && report.value.mode !== mode ? {} : report.value.figures;
  // Its date line is redrawn with the figures: it keeps the form of the tab they were read for.
  const lineMode = data === report.value.figures ? report.value.mode : mode;
  // A report whose date sheet asks twice: the second read goes out with the same new date, right after
  // the first (the newest answer is the one shown).
  const [askedAgain, setAskedAgain] = useState<object | null>(null);
  const { load } = report;
  useEffect(() => {
    if (askedAgain) void load();
  }, [askedAgain, load]);

  const changeTab = (key: string) => {
    const next = Number(key);
    if (next === mode) return;
    setQuery({ mode: next, date });
    if (!lines) emptyFigures(next);
  };

  const chooseDate = () =>
    chooseReportDate(
      mode === MONTH,
      date,
      (picked) => {
        setQuery({ mode, date: picked });
        // A month choice starts the month over; a day keeps the figures until its answer.
        if (mode === MONTH) emptyFigures(mode);
        else if (description.sheetSendsTwice) setAskedAgain({});
      },
      {
        text: description.dateSheet,
        wheel: {
          range: description.dayRange && ([dayOf(description.dayRange[0]), dayOf(description.dayRange[1])] as const),
          onToday: description.wheelOnToday,
        },
        height: description.sheetHeight,
      },
    );

  const empty = !lines && Object.keys(data).length === 0;
  // Long tab labels ("会员储值日明细表") in a smaller type, so that all tabs fit a phone's width.
  const crowded = description.tabs.length * Math.max(...description.tabs.map((tab) => tab.label.length)) > 18;
  return (
    <ReportFrame title={description.title}>
      <Tabs
        activeKey={String(mode)}
        onChange={changeTab}
        // Three eight-character labels ("集展特卖日明细表") still fit a phone's width.
        style={
          {
            background: '#ffffff',
            flexShrink: 0,
            '--active-title-color': '#000000',
            '--title-font-size': fpx(26),
          } as CSSProperties
        }
      >
        {description.tabs.map((tab, i) => (
          <Tabs.Tab
            key={String(i)}
            title={crowded ? <span style={{ fontSize: fpx(24) }}>{tab.label}</span> : tab.label}
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(20)} ${rpx(24)}` }}>
        {!empty && <DateLine month={(lines ? lineMode : mode) === MONTH} date={date} onTap={chooseDate} />}
        {empty ? (
          <div style={{ paddingTop: rpx(120) }}>
            <NoData emptyText="暂无数据" />
          </div>
        ) : lines ? (
          <LinesBody description={description} values={data} open={(card) => openCard(card, mode, date)} />
        ) : (
          description.cards
            .filter((card) => !card.modes || card.modes.includes(mode))
            .map((card) => (
              <FigureCard
                key={card.stem}
                name={card.stem}
                title={cardLabel(card.stem, mode)}
                tiles={card.tiles}
                values={data}
                open={() => openCard(card, mode, date)}
              />
            ))
        )}
      </div>
    </ReportFrame>
  );
}
