// The three filter sheets of the recipient chooser: the amount range, the import channel and the
// date range. Each resolves with what it applies, or undefined when it was left without applying.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { dayText } from '../../utils/dates.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { openBottomSheet } from '../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { LabelledInput } from '../../widget/labelled_input.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { CHANNELS, readAmountRange } from './push_kinds.ts';

/** What was typed in the amount boxes; the page keeps it, so the boxes show it again next time. */
export interface AmountTexts {
  max: string;
  min: string;
}

/** The amount sheet ("XFLLjetk"): resolves with the accepted range. */
export function openAmountSheet(texts: AmountTexts): Promise<{ min: number; max: number } | undefined> {
  // The sheet's close function is handed on as onApply, so applying a range closes the sheet and
  // resolves the promise in one step. The texts object is passed on itself, not copied, because
  // the sheet writes into it.
  return openBottomSheet<{ min: number; max: number }>((close) => <AmountSheet texts={texts} onApply={close} />);
}

function AmountSheet({
  texts,
  onApply,
}: {
  texts: AmountTexts;
  onApply: (range: { min: number; max: number }) => void;
}) {
  // The texts are held twice on purpose: the state redraws the boxes, while the caller's object
  // outlives the sheet. Every change has to write both.
  const [max, setMax] = useState(texts.max);
  const [min, setMin] = useState(texts.min);
  const apply = () => {
    // Takes the minimum first, although the sheet shows the maximum box first. When the texts give
    // no valid range, the message appears and the sheet stays open with the input intact.
    const range = readAmountRange(min, max);
    if (!range) {
      ToastUtil.showToast('最大金额大于最小金额且不能小于0');
      return;
    }
    onApply(range);
  };
  // The accessible name drops the colon of the label, while the placeholder keeps it: "最大金额:"
  // gives the name "最大金额" and the placeholder "请输入最大金额:".
  const box = (label: string, value: string, change: (text: string) => void) => (
    <div style={{ marginBottom: rpx(30) }}>
      <div style={{ fontSize: fpx(28), color: CustomColor.color333, marginBottom: rpx(14) }}>{label}</div>
      <LabelledInput
        label={label.replace(':', '').trim()}
        value={value}
        inputMode="numeric"
        placeholder={`请输入${label.trim()}`}
        onChange={change}
        style={fieldStyle}
      />
    </div>
  );
  return (
    <div style={{ padding: rpx(30) }}>
      {box('最大金额:', max, (text) => {
        setMax(text);
        // Written on every keystroke, so the text is still there next time even if the sheet is
        // left without applying.
        texts.max = text;
      })}
      {box('最小金额:', min, (text) => {
        setMin(text);
        texts.min = text;
      })}
      <CustomButton text="筛选" width="100%" height={rpx(80)} onTap={apply} />
    </div>
  );
}

/** The channel sheet ("QDSLLfstk"): resolves with the tapped channel's "browse_type". */
export function openChannelSheet(): Promise<number | undefined> {
  // The result is the position in CHANNELS, so reordering that list changes what is sent. The
  // first channel gives 0; a caller must compare with undefined, since a plain truth test would
  // take it for a cancelled sheet.
  return openBottomSheet<number>((close) => (
    <div role="menu" aria-label="导入方式">
      {CHANNELS.map((name, index) => (
        <button
          key={name}
          type="button"
          role="menuitem"
          style={{ ...buttonReset, ...channelLine, borderTop: index > 0 ? `1px solid ${CustomColor.colorf2}` : 'none' }}
          onClick={() => close(index)}
        >
          {name}
        </button>
      ))}
    </div>
  ));
}

/** The dates the date range sheet edits; a picked date is the page's at once, applied or not. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** The date range sheet ("showFilterModel"): resolves with the range once "确定" is tapped. */
export function openDateRangeSheet(range: DateRange): Promise<DateRange | undefined> {
  return openBottomSheet<DateRange>((close) => <DateRangeSheet range={range} onApply={close} />);
}

function DateRangeSheet({ range, onApply }: { range: DateRange; onApply: (range: DateRange) => void }) {
  // A copy, so that the state is never the caller's own object, which "change" modifies in place.
  const [dates, setDates] = useState<DateRange>({ ...range });
  // The one way to alter the dates: it updates the caller's object and the state together, so the
  // two cannot drift apart.
  const change = (next: DateRange) => {
    range.start = next.start;
    range.end = next.end;
    setDates(next);
  };
  const pick = async (which: keyof DateRange) => {
    const day = await PickerUtil.datePicker(dates[which]);
    // A picker left without a choice changes nothing. Otherwise only the chosen end is replaced
    // and the other is carried over.
    if (day) change({ ...dates, [which]: day });
  };
  // "which" selects the date that is shown and edited. The full-width colon is removed for the
  // accessible name; the label without one passes unchanged.
  const dateBox = (label: string, which: keyof DateRange) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpx(20), marginTop: rpx(30) }}>
      <span style={{ flex: 'none', width: rpx(160), fontSize: fpx(28), color: CustomColor.color333 }}>{label}</span>
      <button
        type="button"
        aria-label={label.replace('：', '')}
        style={{ ...buttonReset, ...dateBoxStyle }}
        onClick={() => void pick(which)}
      >
        {dayText(dates[which])}
      </button>
    </div>
  );
  return (
    <div style={{ padding: rpx(30) }}>
      <div style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color333 }}>时间范围:</div>
      {dateBox('开始日期：', 'start')}
      {dateBox('结束日期', 'end')}
      <div style={{ display: 'flex', gap: rpx(30), marginTop: rpx(50) }}>
        <CustomButton
          text="重置"
          plain
          width="50%"
          height={rpx(80)}
          onTap={() => {
            // Reset puts both ends on the present moment and writes them to the caller at once,
            // but the sheet stays open and its promise is still pending until "确定" is tapped.
            const now = new Date();
            change({ start: now, end: now });
          }}
        />
        <CustomButton text="确定" width="50%" height={rpx(80)} onTap={() => onApply(dates)} />
      </div>
    </div>
  );
}

/**
 * The cast is needed because CSSProperties does not know custom properties such as "--font-size",
 * which passes the text size on to the input.
 */
const fieldStyle: CSSProperties = {
  '--font-size': fpx(28),
  height: rpx(76),
  padding: `0 ${rpx(20)}`,
  border: `1px solid ${CustomColor.colorddd}`,
  borderRadius: rpx(8),
  boxSizing: 'border-box',
} as CSSProperties;

/**
 * The scaled height applies on larger screens; the minimum of 44 pixels takes over where scaling
 * would make the line too low to tap.
 */
const channelLine: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 44,
  height: rpx(100),
  fontSize: fpx(30),
  textAlign: 'center',
  color: CustomColor.color333,
};

const dateBoxStyle: CSSProperties = {
  flex: 1,
  minHeight: 44,
  height: rpx(76),
  padding: `0 ${rpx(20)}`,
  border: `1px solid ${CustomColor.colorddd}`,
  borderRadius: rpx(8),
  textAlign: 'left',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
