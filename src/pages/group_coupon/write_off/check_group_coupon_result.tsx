// The codes found for one typed write-off code ("0") or one scanned order code ("1"): each with its
// coupon, order, phone and expiry, and "确认核销" while it can be written off. With two or more codes,
// "全部核销" writes off every usable one at once. After a write-off the codes are read again.

import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import { CardButton, CouponCard, cardList, EmptyViewButton } from './coupon_card.tsx';
import { writeOffAppBar } from './write_off_app_bar.tsx';

const WRITE_OFF_FAILED = '核销失败，请稍后重试';

/** The ids of the codes that can be written off now, in list order, joined with ",". */
export function usableIds(rows: readonly ServerRecord[]): string {
  return rows
    .filter((row) => row.is_flag === true)
    .map((row) => textOf(row.group_coupon_code_id))
    .join(',');
}

/** The codes a query answered; undefined when it brought none to read. */
function codesOf(reply: unknown): ServerRecord[] | undefined {
  const rows = takenData(reply, 'flag');
  return Array.isArray(rows) ? rows.filter(isRecord) : undefined;
}

export function CheckGroupCouponResult({ code, kind }: PageProps['CheckGroupCouponResult']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const writingOff = useChange<ServerRecord[]>();
  // The question and the write-off together, one at a time: a double tap asks once.
  const asking = useOneAtATime();

  // A scanned text is the guest's order code, a typed one the write-off code itself.
  const query = () =>
    DioUtils.request('queryGroupCouponCode', {
      parameters: kind === '1' ? { token, type: kind, goods_cart_id: code } : { token, type: kind, code },
    });

  const codes = usePageRead(async () => codesOf(await query()), [] as ServerRecord[], {
    deps: [token, code, kind],
    failToast: null,
    reloadShowsLoading: true,
  });
  const rows = codes.value;

  const navToSuccess = async () => {
    await Navigator.push(pageElement('CheckGroupCouponSuccess'));
    // Closed together with the success page: nothing is read again.
    if (mounted.current) void codes.load();
  };

  /**
   * Writes off the codes `ids` (all of them usable when asked). One whose answer was lost is made
   * when the codes, queried again, can no longer be written off.
   */
  const writeOffCodes = async (ids: string) => {
    if (!(await DialogUtil.confirm('确定核销？'))) return;
    const sent = ids.split(',');
    const close = ToastUtil.showLoading();
    const end = await writingOff
      .run({
        send: () =>
          DioUtils.request('submitGroupCouponCode', {
            method: 'GET',
            parameters: { token, group_coupon_code_id: ids },
          }),
        success: 'flag',
        look: async () => codesOf(await query()),
        made: (codes) =>
          sent.every((id) => codes.some((row) => textOf(row.group_coupon_code_id) === id && row.is_flag !== true)),
      })
      .finally(close);
    if (!mounted.current) return;
    if (end.kind === 'failed') ToastUtil.showToast(WRITE_OFF_FAILED);
    else if (end.kind === 'taken') void navToSuccess();
    else if (end.kind === 'refused') ToastUtil.showToast(textOf(end.answer.message), { type: ToastType.fail });
  };

  // With nothing usable the ids are empty: the server says why it writes nothing off.
  const writeOffAll = () => void asking.run(() => writeOffCodes(usableIds(rows)));

  const listItem = (row: ServerRecord, index: number) => {
    const codeText = textOf(row.group_coupon_code);
    return (
      <CouponCard
        key={`${codeText}-${index}`}
        hook={{ 'data-coupon-code': codeText }}
        label={`核销码${codeText}`}
        head={`核销码： ${codeText}`}
        lines={[
          ['卡券名称', textOf(row.group_coupon_name)],
          ['订单编号', textOf(row.order_id)],
          ['下单手机号', textOf(row.telephone)],
          ['到期时间', Filters.formatTime(row.end_time as number, 'yy-mm-dd hh:mm')],
        ]}
        end={
          row.is_flag === true ? (
            <CardButton
              text="确认核销"
              label={`核销${codeText}`}
              onTap={() => void asking.run(() => writeOffCodes(textOf(row.group_coupon_code_id)))}
            />
          ) : (
            <span style={{ color: CustomColor.red, fontSize: fpx(26) }}>{`(${textOf(row.message)})`}</span>
          )
        }
      />
    );
  };

  return (
    <div style={CommonStyle.page}>
      {writeOffAppBar()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadingPlaceholder
          status={codes.status}
          onReload={() => void codes.load()}
          isEmpty={rows.length === 0}
          emptyText="核销码不存在"
          emptyAction={<EmptyViewButton text="重新输入" onTap={() => closePage()} />}
          child={<div style={cardList}>{rows.map(listItem)}</div>}
        />
      </div>
      {codes.status === 1 && rows.length >= 2 && (
        <div style={bottomBar}>
          <CustomButton text="全部核销" width="100%" height={rpx(88)} onTap={writeOffAll} />
        </div>
      )}
    </div>
  );
}

const bottomBar: CSSProperties = {
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
