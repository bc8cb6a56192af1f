// "核销": the store's own group-buy coupons are written off here. Staff type the guest's write-off
// code or scan the guest's order code; the codes found open on the next page. The field keeps its
// text when they come back.
import { ScanningOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { FullScreenScannerPage } from '../../order/barcode_scanner.tsx';
import { writeOffAppBar } from './write_off_app_bar.tsx';

/** Only digits make a write-off code: anything else typed or pasted is dropped. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

const navToResult = (code: string, kind: '0' | '1') =>
  void Navigator.push(pageElement('CheckGroupCouponResult', { code, kind }));

export function CheckGroupCoupon() {
  const [code, setCode] = useState('');

  const scan = async () => {
    const text = await Navigator.push<string>(<FullScreenScannerPage title="扫码核销码" />);
    // The scanned order code goes to the query as it is; the field keeps what was typed.
    if (typeof text === 'string' && text !== '') navToResult(text, '1');
  };

  const submit = () => {
    if (code === '') {
      ToastUtil.showToast('请输入或扫描核销码');
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    navToResult(code, '0');
  };

  return (
    <div style={CommonStyle.page}>
      {writeOffAppBar()}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: rpx(30) }}>
        <div style={whiteBox}>
          <span style={{ flex: 'none', fontSize: fpx(30), color: CustomColor.color333 }}>核销码:</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LabelledInput
              label="核销码"
              value={code}
              onChange={(text) => setCode(digitsOnly(text))}
              placeholder="请输入核销码"
              inputMode="numeric"
              style={{ '--font-size': fpx(30), ...CommonStyle.inputBorderZero() }}
            />
          </div>
          {inputClearButton(() => setCode(''), code !== '')}
          <button
            type="button"
            aria-label="扫码核销码"
            className="hit-area"
            style={CommonStyle.iconButton}
            onClick={() => void scan()}
          >
            <ScanningOutline style={{ fontSize: rpx(48), color: CustomColor.mainThemeBlue }} />
          </button>
        </div>
        <CustomButton text="提交" width="100%" height={rpx(88)} style={{ marginTop: rpx(60) }} onTap={submit} />
      </div>
    </div>
  );
}

const whiteBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  height: rpx(110),
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};
