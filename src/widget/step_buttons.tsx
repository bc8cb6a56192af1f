// The bottom bar of a form in steps: "下一步" alone on the first step; on the others "上一步" at the
// left and the next button beside it, which reads "提交" on the last step.
import type { CSSProperties } from 'react';
import { AttrUtil } from '../utils/attr_util.ts';
import { fpx, rpx } from '../utils/size.ts';
import { CustomButton } from './custom_button.tsx';

export interface StepButtonsProps {
  step: number;
  lastStep: number;
  /** The buttons wait while the next step's checks or the submit run. */
  busy: boolean;
  onBack: () => void;
  onNext: () => void;
}

export function StepButtons({ step, lastStep, busy, onBack, onNext }: StepButtonsProps) {
  const button = (text: string, onTap: () => void, plain = false) => (
    <CustomButton
      text={text}
      plain={plain}
      width={step === 0 ? '100%' : HALF}
      height={rpx(88)}
      fontSize={fpx(30)}
      disabled={busy}
      onTap={onTap}
    />
  );
  return (
    <div style={barStyle}>
      {step > 0 ? button('上一步', onBack, true) : null}
      {button(step === lastStep ? '提交' : '下一步', onNext)}
    </div>
  );
}

const HALF = `calc(50% - ${rpx(10)})`;

const barStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(20),
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  boxShadow: AttrUtil.bottomButtonShadow,
};
