// A one-line remark field with a clear button; it reports the text without leading or trailing blanks.
import { Input } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { inputClearButton } from '../../widget/input_clear_button.tsx';

export interface InventoryManageRemarkInputProps {
  content: string;
  onChange: (text: string) => void;
}

export function InventoryManageRemarkInput({ content, onChange }: InventoryManageRemarkInputProps) {
  // The starting remark is taken once; later changes of `content` come from this field itself.
  const [field, setField] = useState(content);
  const [text, setText] = useState(content);

  const edit = (typed: string) => {
    setField(typed);
    const trimmed = typed.trim();
    setText(trimmed);
    onChange(trimmed);
  };

  return (
    <div style={box}>
      <Input
        aria-label="备注"
        value={field}
        onChange={edit}
        placeholder="无"
        style={{ flex: 1, '--font-size': fpx(28) } as CSSProperties}
      />
      {inputClearButton(() => edit(''), text !== '')}
    </div>
  );
}

const box: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  padding: `0 ${rpx(16)}`,
  height: rpx(64),
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
};
