// "搜索订单": the customer shows a pick-up code, staff type or scan it, and the order it belongs to
// opens in the order detail, where the pick-up is confirmed. The search panel stands at the bottom,
// within reach of the thumb; the code stays in the field when the detail closes.

import { type CSSProperties, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { IconFont } from '../../../widget/icon_font.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import type { LoadStatus } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { FullScreenScannerPage } from '../barcode_scanner.tsx';
import { ScanButton } from '../scan_button.tsx';

const LOAD_FAILED = '加载失败，请稍后重试';

/**
 * The id of the order an answer found: the answer has no "flag" or a true one, and a whole-number id;
 * undefined otherwise (an answer without an id has no order to open).
 */
export function foundOrderId(reply: unknown): number | undefined {
  const data = takenData(reply, 'flagAbsentOrTrue');
  if (!isRecord(data)) return undefined;
  return Number.isInteger(data.id) ? (data.id as number) : undefined;
}

export function PickUpGoodsOrderSearch() {
  const token = useUserModel((user) => user.token);
  const [code, setCode] = useState('');
  const [status, setStatus] = useState<LoadStatus>(1);
  const mounted = useMountedRef();

  // The code travels exactly as typed or scanned; only an empty one is refused.
  const search = async (text: string) => {
    if (text === '') {
      ToastUtil.showToast('请输入提货码');
      return;
    }
    const close = ToastUtil.showLoading();
    setStatus(0);
    let lost = false;
    let reply: unknown;
    try {
      reply = await DioUtils.request('getOrderByCode', {
        method: 'GET',
        parameters: { token, self_code: text },
        onError: () => {
          lost = true;
        },
      });
    } catch {
      reply = undefined;
    } finally {
      close();
    }
    if (!mounted.current) return;
    if (lost) {
      setStatus(-1);
      ToastUtil.showToast(LOAD_FAILED);
      return;
    }
    setStatus(1);
    const orderId = foundOrderId(reply);
    if (orderId === undefined) {
      // A refusal shows its "message" as it comes, an empty one too; an answer that names no order
      // is told as a failed load.
      const reading = readAnswer(reply, 'flagAbsentOrTrue');
      if (reading.kind !== 'refused') ToastUtil.showToast(LOAD_FAILED);
      else ToastUtil.showToast(typeof reading.answer.message === 'string' ? reading.answer.message : '');
      return;
    }
    hideKeyboard();
    void Navigator.push(
      pageElement('OrderDetail', { orderId, pickUp: 'pickUpGoods', orderKind: 'poster_self_operating' }),
    );
  };

  const scan = async () => {
    hideKeyboard();
    const scanned = await Navigator.push<string>(<FullScreenScannerPage title="扫描提货码" />);
    if (typeof scanned !== 'string' || !mounted.current) return;
    setCode(scanned);
    await search(scanned);
  };

  return (
    // A tap beside the field blurs it, which puts the keyboard away.
    <Screen bar={{ title: '搜索订单' }}>
      <div style={{ flex: 1 }} />
      <section aria-label="提货码" style={panel}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(20) }}>
          <div style={codeBox}>
            <IconFont code={0xe739} size={36} color={CustomColor.color888} />
            <LabelledInput
              label="提货码"
              placeholder="请输入提货码"
              inputMode="numeric"
              enterKeyHint="search"
              autoFocus
              value={code}
              onChange={setCode}
              onEnterPress={() => void search(code)}
              style={{ flex: 1, '--font-size': fpx(30) } as CSSProperties}
            />
            {inputClearButton(() => setCode(''), code !== '')}
            <ScanButton label="扫描提货码" size={40} onTap={() => void scan()} />
          </div>
          <button type="button" disabled={status === 0} style={searchButton} onClick={() => void search(code)}>
            搜索
          </button>
        </div>
        <div style={{ marginTop: rpx(16), fontSize: fpx(24), color: CustomColor.color888 }}>提示：请顾客提供提货码</div>
      </section>
    </Screen>
  );
}

const panel: CSSProperties = {
  padding: `${rpx(24)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(24)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.05)',
};

const codeBox: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  height: rpx(68),
  padding: `0 ${rpx(16)} 0 ${rpx(24)}`,
  borderRadius: rpx(34),
  background: CustomColor.colorf2,
};

const searchButton: CSSProperties = {
  flex: 'none',
  minHeight: 44,
  padding: `0 ${rpx(10)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.mainThemeBlue,
  cursor: 'pointer',
};
