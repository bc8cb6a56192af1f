// One text out of a short list on a wheel, in a bottom sheet, over antd-mobile's Picker
// with one column. "取消", a tap outside the sheet and the back button close it without a choice.
//
// This module pulls in antd-mobile's Picker: the first screen must not import it statically.
import { Picker } from 'antd-mobile';
import { openModal } from './overlay_root.tsx';
import './overlays.css';

export interface SinglePickerResult {
  text: string;
  /** Counted from 0. */
  index: number;
}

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
    const promise = openModal<SinglePickerResult | undefined>(
      { closeOnBackPress: true, backResult: undefined },
      (control) => {
        let chosen: SinglePickerResult | undefined;
        return (visible, afterClose) => (
          <Picker
            visible={visible}
            afterClose={afterClose}
            columns={columns}
            defaultValue={[String(start)]}
            cancelText="取消"
            confirmText="确定"
            popupClassName="app-single-picker"
            onConfirm={(value) => {
              const index = Number(value[0] ?? start);
              chosen = { text: items[index] ?? '', index };
            }}
            // Every way of closing ends here: after "确定" (which set `chosen`), "取消", or a tap outside.
            onClose={() => control.close(chosen)}
          />
        );
      },
    );
    return promise.then((result) => {
      if (result) onConfirm?.(result.text, result.index);
      return result;
    });
  },
};
