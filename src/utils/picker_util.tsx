// Wheels in a bottom sheet over antd-mobile's Picker: one text out of a short list, or a time of
// day. "取消", a tap outside the sheet and the back button close it without a choice.
//
// This module pulls in antd-mobile's Picker: the first screen must not import it statically.
import { Picker, type PickerProps } from 'antd-mobile';
import { openModal } from './overlay_root.tsx';
import './overlays.css';

export interface SinglePickerResult {
  text: string;
  /** Counted from 0. */
  index: number;
}

/** Opens the wheels; resolves with the value of each column after "确定", undefined otherwise. */
function openWheels(columns: PickerProps['columns'], start: string[]): Promise<string[] | undefined> {
  return openModal<string[] | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    let chosen: string[] | undefined;
    return (visible, afterClose) => (
      <Picker
        visible={visible}
        afterClose={afterClose}
        columns={columns}
        defaultValue={start}
        cancelText="取消"
        confirmText="确定"
        popupClassName="app-single-picker"
        onConfirm={(value) => {
          chosen = value.map((v, i) => String(v ?? start[i]));
        }}
        // Every way of closing ends here: after "确定" (which set `chosen`), "取消", or a tap outside.
        onClose={() => control.close(chosen)}
      />
    );
  });
}

const two = (n: number) => String(n).padStart(2, '0');
const countTo = (n: number) => Array.from({ length: n }, (_, i) => ({ label: two(i), value: two(i) }));
const TIME_COLUMNS = [countTo(24), countTo(60), countTo(60)];
const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

export const PickerUtil = {
  /**
   * Opens the wheel with `items` (one row each, in order) and `initialIndex` current. "确定" closes
   * the sheet and then calls `onConfirm` with the current row's text and index; the promise resolves
   * with the same pair, or undefined when the sheet closed without a choice.
   */
  singlePicker(
    items: readonly string[],
    initialIndex = 0,
    onConfirm?: (text: string, index: number) => void,
  ): Promise<SinglePickerResult | undefined> {
    if (items.length === 0) return Promise.resolve(undefined);
    const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), items.length - 1);
    // Row values are the indexes, so that two equal texts stay two rows.
    const columns = [items.map((text, index) => ({ label: text, value: String(index) }))];
    return openWheels(columns, [String(start)]).then((value) => {
      if (!value) return undefined;
      const index = Number(value[0]);
      const result = { text: items[index] ?? '', index };
      onConfirm?.(result.text, result.index);
      return result;
    });
  },

  /**
   * Hours, minutes and seconds wheels starting at `initial` ("HH:mm:ss"; midnight when it is not
   * one). Resolves with the picked time as "HH:mm:ss", or undefined when closed without a choice.
   */
  timePicker(initial: string): Promise<string | undefined> {
    const match = TIME_TEXT.exec(initial);
    const start = match ? match.slice(1, 4) : ['00', '00', '00'];
    return openWheels(TIME_COLUMNS, start).then((value) => value?.join(':'));
  },
};
