// One project's card on the project editor: its name, its original price and "删除".
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { numberFieldEdit } from '../../../utils/number_field.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';

/**
 * The card keeps neither text itself: both come in as props and edits go out through the
 * callbacks, so the parent has to pass the new value back for a field to show it.
 */
export interface CustomGroupEditItemProps {
  /**
   * Receives the name as the input reports it, with no filtering here.
   */
  onNameChanged: (text: string) => void;
  /**
   * Receives the filtered price, and only when it differs from `goodsPrice`.
   */
  onPriceChanged: (text: string) => void;
  /** The project's name as it stands. */
  content: string;
  /** The project's original price as it stands: digits and ".". */
  goodsPrice: string;
  /** Runs once the user confirmed the deletion. */
  onDelete: () => void;
}

export function CustomGroupEditItem({
  onNameChanged,
  onPriceChanged,
  content,
  goodsPrice,
  onDelete,
}: CustomGroupEditItemProps) {
  // Only an answer of exactly `true` deletes. `onDelete` runs after the wait, so the parent's list
  // may have changed since the tap.
  const askDelete = async () => {
    if ((await DialogUtil.confirm('确认删除该项目内容？')) === true) onDelete();
  };

  // The section's label contains the project's name, so it changes as the name is edited.
  return (
    <section aria-label={`项目${content}`} style={card}>
      <div style={line}>
        <span>项目内容</span>
        <button type="button" className="hit-area" style={deleteButton} onClick={() => void askDelete()}>
          删除
        </button>
      </div>
      <div style={nameBox}>
        <LabelledInput label="项目内容" value={content} placeholder="请输入项目内容" onChange={onNameChanged} />
      </div>
      <div style={{ ...line, marginTop: rpx(20) }}>
        <span style={{ flex: 'none' }}>原价(元)</span>
        <LabelledInput
          label="原价"
          value={goodsPrice}
          placeholder="请输入原价"
          inputMode="decimal"
          onChange={(typed) => {
            // The filter needs the held price as well as the typed text. Typing "5a8.8.0" key by
            // key ends as "58.80": the letter and the second point are dropped.
            const kept = numberFieldEdit(goodsPrice, typed, true);
            // A refused key leaves the price as it was, and the parent is not called.
            if (kept !== goodsPrice) onPriceChanged(kept);
          }}
          style={{ '--text-align': 'right', '--font-size': fpx(30) } as CSSProperties}
        />
      </div>
    </section>
  );
}

/**
 * There is no bottom margin, so the space between stacked cards comes from the top margin of the
 * lower one.
 */
const card: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: rpx(24),
  background: '#ffffff',
  borderRadius: rpx(16),
  fontSize: fpx(30),
  color: CustomColor.color333,
};
const line: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: rpx(20) };
const deleteButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
  cursor: 'pointer',
};
const nameBox: CSSProperties = {
  marginTop: rpx(20),
  padding: `${rpx(18)} ${rpx(20)}`,
  background: CustomColor.colorf2,
  borderRadius: rpx(16),
};
