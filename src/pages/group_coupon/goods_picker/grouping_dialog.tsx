// The question "分组方式" before new dishes join a coupon: each into the group of its own menu
// category, or all into one new group of the typed name. The page keeps the choice and the name
// for as long as it is open, so opening the dialog again shows them as they were left.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { DialogWidget } from '../../../widget/dialog_widget.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { radioButton } from '../../../widget/radio_widget.tsx';

/** 0 each dish in its menu category's group, 1 all in the group named `name`. */
export interface GroupingChoice {
  grouping: 0 | 1;
  name: string;
}

export interface GroupingDialogProps {
  initial: GroupingChoice;
  /** Every change of the choice or the name, for the page to keep. */
  onChange: (choice: GroupingChoice) => void;
  onCancel: () => void;
  onConfirm: (choice: GroupingChoice) => void;
}

export function GroupingDialog({ initial, onChange, onCancel, onConfirm }: GroupingDialogProps) {
  const [choice, setChoice] = useState(initial);
  const change = (next: GroupingChoice) => {
    setChoice(next);
    onChange(next);
  };
  const choose = (grouping: 0 | 1) => {
    hideKeyboard();
    change({ ...choice, grouping });
  };
  const naming = choice.grouping === 1;
  return (
    <DialogWidget
      title="分组方式"
      cancelButtonText="取消"
      buttonText="确定"
      onCancel={onCancel}
      onConfirm={() => onConfirm(choice)}
      child={
        <div style={body}>
          <div style={choices}>
            {radioButton(choice.grouping === 0, () => choose(0), '使用原商品分类')}
            {radioButton(naming, () => choose(1), '新建分组')}
          </div>
          <div style={nameBox}>
            <LabelledInput
              label="分组名称"
              placeholder="请输入分组名称"
              value={choice.name}
              disabled={!naming}
              onChange={(name) => change({ ...choice, name })}
              style={{
                '--font-size': fpx(28),
                '--color': naming ? CustomColor.color1c1c : CustomColor.color888,
                '--placeholder-color': CustomColor.color888,
              }}
            />
          </div>
        </div>
      }
    />
  );
}

const body: CSSProperties = { padding: `${rpx(40)} ${rpx(40)} 0` };
const choices: CSSProperties = { display: 'flex', flexDirection: 'column', gap: rpx(30) };
const nameBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: rpx(80),
  marginTop: rpx(30),
  padding: `0 ${rpx(24)}`,
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
};
