// The wait-call sheet of an order: the dishes that can be held until the guests call for them; the
// waiter ticks some or all and holds them with one request. The sheet closes once the server has
// taken the choice; a refusal or a failure keeps it open with the ticks.
import { Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { CheckRow } from '../shared_ordering/check_row.tsx';

const CHANGE_FAILED = '操作失败，请稍后重试';

/** Opens the sheet for an order; resolves when it has closed, however it closed. */
export function openWaitCallSheet(orderMealUserId: number | undefined): Promise<void> {
  return openModal<void>({ closeOnBackPress: true, backResult: undefined }, (control) => (visible, afterClose) => (
    <Popup visible={visible} afterClose={afterClose} onMaskClick={() => control.close()} bodyStyle={sheetStyle}>
      <MealCartDialog orderMealUserId={orderMealUserId} onClose={() => control.close()} />
    </Popup>
  ));
}

/** The dishes that can be held, and the indexes of those ticked. */
interface WaitList {
  rows: ServerRecord[];
  checked: ReadonlySet<number>;
}

const NO_LIST: WaitList = { rows: [], checked: new Set() };

export function MealCartDialog({
  orderMealUserId,
  onClose,
}: {
  orderMealUserId: number | undefined;
  onClose: () => void;
}) {
  const token = useUserModel((user) => user.token);
  const {
    status,
    value: { rows, checked },
    setValue: setList,
  } = usePageRead<WaitList>(
    async () => {
      const reply = await DioUtils.request('getMealStatusDishList', {
        method: 'GET',
        parameters: { token, id: orderMealUserId, type: 3 },
      });
      const reading = readAnswer(reply, 'code');
      if (reading.kind !== 'taken') return undefined;
      // A list read again starts with no ticks.
      return { rows: Array.isArray(reading.data) ? reading.data.filter(isRecord) : [], checked: new Set() };
    },
    NO_LIST,
    { deps: [token, orderMealUserId], reloadShowsLoading: true },
  );
  const submitting = useOneAtATime();
  const holding = useChange<null>();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const shown = useMountedRef();

  const allChecked = rows.length > 0 && checked.size === rows.length;
  const toggle = (index: number) =>
    setList((list) => {
      const next = new Set(list.checked);
      if (!next.delete(index)) next.add(index);
      return { ...list, checked: next };
    });
  const toggleAll = () =>
    setList((list) => ({ ...list, checked: allChecked ? new Set() : new Set(rows.map((_, i) => i)) }));

  const submitWait = async (ids: string) => {
    // Holding dishes that are held already changes nothing: a try after a lost answer simply sends.
    const close = ToastUtil.showLoading();
    const end = await holding
      .run({
        send: () =>
          DioUtils.request('submitDishWait', {
            method: 'POST',
            parameters: { token, skus_ids: ids, orderMealUser_id: orderMealUserId },
          }),
        success: 'flag',
        ...sameAgain(null),
      })
      .finally(close);
    if (!shown.current || end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast(CHANGE_FAILED, { type: ToastType.fail });
      return;
    }
    if (end.kind === 'refused') {
      const { message } = end.answer;
      ToastUtil.showToast(typeof message === 'string' && message !== '' ? message : CHANGE_FAILED, {
        type: ToastType.fail,
      });
      return;
    }
    ToastUtil.showToast('操作成功', { type: ToastType.success });
    onClose();
  };

  const onSubmitWait = async () => {
    const ids = rows.filter((_, i) => checked.has(i)).map((row) => readTextForm(row, 'skus_id'));
    if (ids.length === 0) {
      ToastUtil.showToast('请选择要等叫的菜品');
      return;
    }
    await submitting.run(async () => {
      if (await DialogUtil.confirm('确认等叫菜品？')) await submitWait(ids.join(','));
    });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '70vh' }}>
      <div style={headerStyle}>请选择等叫菜品</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* A failed read has shown its toast; the list keeps its loading view. */}
        {listEmptyWidget(rows.length, status === -1 ? 0 : status, {
          emptyText: '尚未选择菜品',
          child: rows.map((row, index) => (
            <CheckRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps the server's order until it is read again
              key={index}
              checked={checked.has(index)}
              onToggle={() => toggle(index)}
              style={rowStyle}
            >
              <ImageWidget src={readTextForm(row, 'ish_main_photo')} width={rpx(120)} height={rpx(120)} radius={8} />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(8) }}>
                <span className="text-ellipsis" style={{ fontSize: fpx(28), color: CustomColor.color333 }}>
                  {readTextForm(row, 'dish_name')}
                </span>
                <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>{readTextForm(row, 'skus_info')}</span>
              </span>
            </CheckRow>
          )),
        })}
      </div>
      <div style={footStyle}>
        <CheckRow checked={allChecked} onToggle={toggleAll} style={allButton}>
          全选
        </CheckRow>
        <CustomButton
          text="提交等叫"
          width={rpx(240)}
          height={rpx(74)}
          disabled={submitting.busy}
          onTap={() => void asking.run(onSubmitWait)}
        />
      </div>
    </div>
  );
}

// The popup body spans the screen: the sheet is set in by its margin on each side.
const sheetStyle: CSSProperties = {
  left: rpx(20),
  right: rpx(20),
  width: 'auto',
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: CustomColor.ffffff,
  paddingBottom: 'env(safe-area-inset-bottom)',
};

const headerStyle: CSSProperties = {
  height: rpx(88),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: CustomColor.color888,
  fontSize: fpx(30),
};

const rowStyle: CSSProperties = {
  gap: rpx(16),
  padding: `${rpx(20)} ${rpx(24)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const footStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(16)} ${rpx(24)}`,
  borderTop: `1px solid ${CustomColor.colorf2}`,
};

const allButton: CSSProperties = { fontSize: fpx(28), color: CustomColor.color333 };
