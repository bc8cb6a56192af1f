// The verification entry: staff type or scan a code, the server says what it is, and this page gives
// its place to the page that verifies that kind of code. A refused code stays in the field to be
// corrected.

import { ScanningOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useReplacePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { inputClearButton } from '../../widget/input_clear_button.tsx';
import { LabelledInput } from '../../widget/labelled_input.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { FullScreenScannerPage } from '../order/barcode_scanner.tsx';
import { checkTypeTitle, closedPageToast, codeQuery, routeOfAnswer } from './verification_routing.ts';

/**
 * Typed and scanned codes both end in `getData`, which asks `codeQuery` what to send and
 * `routeOfAnswer` where to go. Every outcome except a toast replaces this page, so going back from
 * the next one leads to whoever opened the entry. `tableId` plays no part in the query; it is only
 * handed on to the coupon result.
 */
export function BookingVerificationIndex({
  checkType,
  mealType,
  tableId,
  orderMealUserId,
}: PageProps['BookingVerificationIndex']) {
  const token = useUserModel((user) => user.token);
  // Kept as text, so leading zeros survive: '0012' is sent as '0012'.
  const [code, setCode] = useState('');
  const mounted = useMountedRef();
  const replacePage = useReplacePage();

  // `text` defaults to the field's value as of the current render. A caller that has just set
  // another code must pass it in, since `setCode` does not change the `code` this closure holds.
  const getData = async (entryType: 0 | 1, text = code) => {
    hideKeyboard();
    // The loading notice is closed as soon as the request returns and before any branch, so no
    // outcome leaves it on screen.
    const close = ToastUtil.showLoading();
    const { name, parameters } = codeQuery({ checkType, mealType, token, code: text, entryType, orderMealUserId });
    const reply = await DioUtils.request(name, { method: 'GET', parameters });
    close();
    // The page went back meanwhile: it opens nothing, and only the answer's word is shown.
    if (!mounted.current) {
      ToastUtil.showToast(closedPageToast(reply));
      return;
    }
    // A lost answer says "查询失败" like a refusal without a message.
    const route = routeOfAnswer(checkType, mealType, reply);
    // Only the toast case keeps the page, and with it the code in the field. The other cases pass
    // on `text`, the code that was actually queried, rather than `code`, which may be older after
    // a scan or changed since.
    switch (route.kind) {
      case 'toast':
        // The text may be empty: a used coupon whose answer has no `notUsemsg` yields ''.
        ToastUtil.showToast(route.text);
        return;
      case 'couponResult':
        void replacePage(
          pageElement('PresaleAndGroupCouponResult', {
            checkType,
            code: text,
            entryType: String(entryType),
            tableId,
            orderMealUserId,
          }),
        );
        return;
      case 'scanDishList':
        // Without an order id the dish list gets 0, whereas a coupon query sends '' in the same
        // situation.
        void replacePage(pageElement('ScanDishList', { code: text, orderMealUserId: orderMealUserId ?? 0, mealType }));
        return;
      case 'choseSeatList':
        void replacePage(pageElement('ChoseSeatList', { code: text }));
        return;
      case 'scanResult':
        void replacePage(pageElement('BookingVerificationScanResult', { code: text }));
    }
  };

  // Waits on the scanner page, then queries at once without a tap on search.
  const navToScan = async () => {
    hideKeyboard();
    const scanned = await Navigator.push<string>(<FullScreenScannerPage title="扫码核销码" />);
    // Leaving the scanner without a code gives undefined, which ends here with the field
    // unchanged. The mounted check covers this page having gone while the scanner was open.
    if (typeof scanned !== 'string' || !mounted.current) return;
    // A scanned code is taken whole, letters included.
    setCode(scanned);
    // The code is handed over directly; relying on the default would query what the field held
    // before the scan.
    await getData(0, scanned);
  };

  // Search and the enter key both query as typed (1). The digit filter sits in `onChange` alone,
  // so a scanned 'QR-5501' shows whole, but editing it by adding a 6 leaves '55016'.
  return (
    <Screen bar={{ title: checkTypeTitle(checkType) }}>
      <div style={{ background: '#ffffff', padding: rpx(30) }}>
        <div style={inputBox}>
          <LabelledInput
            label="核销码"
            value={code}
            placeholder={checkType === 0 ? '请输入手机号或扫描核销码' : '请输入或扫描核销码'}
            inputMode="numeric"
            enterKeyHint="search"
            onChange={(typed) => setCode(typed.replace(/[^0-9]/g, ''))}
            onEnterPress={() => void getData(1)}
            style={{ flex: 1, '--font-size': fpx(30) } as CSSProperties}
          />
          {inputClearButton(() => setCode(''), code !== '')}
          <button type="button" onClick={() => void getData(1)} style={searchButton}>
            搜索
          </button>
        </div>
      </div>
      <div style={{ padding: `${rpx(60)} ${rpx(30)}` }}>
        <CustomButton
          text=" 扫码"
          width="100%"
          height={rpx(88)}
          fontSize={fpx(32)}
          onTap={() => void navToScan()}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}>
              <ScanningOutline style={{ fontSize: fpx(36) }} />
              {' 扫码'}
            </span>
          }
        />
      </div>
    </Screen>
  );
}

/**
 * Only the left side is padded, so the search button reaches the right edge of the box.
 */
const inputBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  height: rpx(88),
  padding: `0 0 0 ${rpx(24)}`,
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
};

/**
 * `flex: 'none'` keeps the button at its own width while the input takes the rest, and the full
 * height stretches its dividing line across the box.
 */
const searchButton: CSSProperties = {
  flex: 'none',
  height: '100%',
  padding: `0 ${rpx(30)}`,
  border: 'none',
  borderLeft: `1px solid ${CustomColor.colore5}`,
  background: 'none',
  font: 'inherit',
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(30),
};
