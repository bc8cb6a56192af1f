// The tabbed report page: day / month / day-detail tabs, the date line, and one card per figure
// group with its link to the list of that figure. The tabs and the date line always show, with
// "暂无数据" under them while there are no figures; the figures are emptied on a tab change and by a
// month choice; only the newest answer is shown.
import { Tabs } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { type PageName, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { openBottomSheet } from '../../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import { showYearMonthPickerDialog } from '../../../widget/year_month_picker/year_month_picker_dialog.tsx';
import { BLUE, FigureTiles, ReportFrame, whiteBlock } from './report_kit.tsx';
import { objectOf, type ReportAnswer, requestReport } from './report_request.ts';
import { formatTime, formatTimemon } from './report_values.ts';
import type { TabDescription } from './types.ts';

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

/** The date sheet of the day tabs: its own date, "重置" empties it, "确定" (only with a date) gives it. */
function DateSheet({
  start,
  range,
  close,
}: {
  start: Date;
  range: readonly [Date, Date] | undefined;
  close: (date: Date) => void;
}) {
  const [picked, setPicked] = useState<Date | null>(start);
  return (
    <div style={{ padding: `${rpx(40)} ${rpx(32)}` }}>
      <div style={{ fontSize: fpx(30), marginBottom: rpx(20) }}>日期</div>
      <button
        type="button"
        onClick={() =>
          void PickerUtil.datePicker(picked ?? new Date(), range?.[0], range?.[1]).then((day) => day && setPicked(day))
        }
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          borderRadius: rpx(44),
          background: CustomColor.colorf2,
          fontSize: fpx(28),
          color: picked ? CustomColor.color333 : CustomColor.colorb4,
        }}
      >
        {picked ? formatTime(picked) : '请选择'}
      </button>
      <div style={{ display: 'flex', gap: rpx(30), marginTop: rpx(50) }}>
        <CustomButton text="重置" plain width="50%" height={44} onTap={() => setPicked(null)} />
        <CustomButton
          text="确定"
          width="50%"
          height={44}
          disabled={picked === null}
          color={picked ? CustomColor.mainThemeBlue : CustomColor.cccccc}
          onTap={() => picked && close(picked)}
        />
      </div>
    </div>
  );
}

export function ReportTabPage({ spec, initialTab = 0 }: { spec: TabDescription; initialTab?: number }) {
  const [token] = useState(() => useUserModel.getState().token ?? '');
  const [mode, setMode] = useState(initialTab);
  const [date, setDate] = useState(() => new Date());
  const [data, setData] = useState<ReportAnswer>({});
  const newest = useNewestAnswer();

  const load = (forMode: number, forDate: Date) => {
    const tab = spec.tabs[forMode];
    if (!tab) return;
    void newest
      .run(
        () => requestReport(tab.endpoint, { token, date: formatTime(forDate) }),
        (answer) => {
          const figures = answer && objectOf(answer.data);
          if (figures) setData(figures);
        },
      )
      .catch(() => undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first report, once
  useEffect(() => load(initialTab, date), []);

  const changeTab = (key: string) => {
    const next = Number(key);
    if (next === mode) return;
    setMode(next);
    setData({});
    load(next, date);
  };

  const chooseDate = () => {
    if (mode === MONTH) {
      void showYearMonthPickerDialog((first) => {
        setDate(first);
        setData({});
        load(MONTH, first);
      });
      return;
    }
    const range = spec.dayRange && ([dayOf(spec.dayRange[0]), dayOf(spec.dayRange[1])] as const);
    void openBottomSheet<Date>((close) => <DateSheet start={date} range={range} close={close} />, {
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    }).then((picked) => {
      if (!picked) return;
      setDate(picked);
      load(mode, picked);
    });
  };

  const empty = Object.keys(data).length === 0;
  return (
    <ReportFrame title={spec.title}>
      <Tabs
        activeKey={String(mode)}
        onChange={changeTab}
        style={{ background: '#ffffff', flexShrink: 0, '--active-title-color': '#000000' } as CSSProperties}
      >
        {spec.tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.label} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(20)} ${rpx(24)}` }}>
        <button
          type="button"
          onClick={chooseDate}
          data-report-date
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: rpx(8),
            minHeight: 44,
            border: 'none',
            background: 'none',
            fontSize: fpx(30),
            color: CustomColor.color333,
            padding: 0,
          }}
        >
          {mode === MONTH ? formatTimemon(date) : formatTime(date)}
          <DownOutline style={{ fontSize: fpx(26) }} />
        </button>
        {empty ? (
          <div style={{ paddingTop: rpx(120) }}>
            <NoData emptyText="暂无数据" />
          </div>
        ) : (
          spec.cards
            .filter((card) => !card.modes || card.modes.includes(mode))
            .map((card) => (
              <section
                key={card.stem}
                data-report-card={card.stem}
                style={{ ...whiteBlock, borderRadius: 12, marginTop: rpx(20), boxShadow: '0 2px 6px rgba(0,0,0,0.06)' }}
              >
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    marginBottom: rpx(20),
                  }}
                >
                  <span style={{ fontSize: fpx(30), fontWeight: 600 }}>{cardLabel(card.stem, mode)}</span>
                  <button
                    type="button"
                    onClick={() => {
                      const to = card.to[mode];
                      if (to) void Navigator.push(pageElement(to as PageName, { date } as never));
                    }}
                    style={{ border: 'none', background: 'none', color: BLUE, fontSize: fpx(26), minHeight: 44 }}
                  >
                    查看详细&gt;
                  </button>
                </div>
                <FigureTiles tiles={card.tiles} values={data} look="light" />
              </section>
            ))
        )}
      </div>
    </ReportFrame>
  );
}
