// Adding, renaming or deleting a booking category (mode 0), or setting its fee rate (mode 1). The
// list below reloads when this page closes with {"reload": true} after a save or a delete.

import { type CSSProperties, useState } from 'react';
import { isRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import type { PageProps } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils, type Reply, type RequestParameters } from '../../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../../utils/http/endpoints.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { radioButton } from '../../../widget/radio_widget.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { newRowOn, type ReadBack, sameAgain } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { type Change, useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import { bottomBar, cateTypeText } from './cate.tsx';
import { feeRateFormatter } from './precision_limit_formatter.ts';

const TYPE_CHOICES = [
  { type: 0, text: '菜品分类' },
  { type: 1, text: '普通套餐' },
  { type: 2, text: '宴会套餐' },
] as const;

/**
 * The refusal of a fee text before it is sent: its toast, the empty text for a text that is no number
 * (the save stops without a word), or null when it may go.
 */
export function feeCheck(fee: string): string | null {
  if (fee !== '') {
    const value = Number(fee);
    if (Number.isNaN(value)) return '';
    if (value < 0) return '动销费不能小于0';
    return null;
  }
  return '请输入费率';
}

export function BookingMenuCateEdit({ cateId = null, mode }: PageProps['BookingMenuCateEdit']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const sending = useOneAtATime();
  const saving = useChange<string[]>();
  const deleting = useChange<string[]>();
  const [name, setName] = useState('');
  const [fee, setFee] = useState('');
  const [type, setType] = useState(0);
  /** Set once saved or deleted: the page closes shortly and sends nothing more. */
  const [done, setDone] = useState(false);

  // A category being edited is read into the form first; a new one starts empty.
  const detail = usePageRead(
    async () => {
      const answer = await DioUtils.request('getRestaurantMealCateDetail', {
        method: 'GET',
        parameters: { token, id: String(cateId) },
      });
      if (answer === undefined) return undefined;
      // A refusal leaves the spinner turning, as the server gave nothing to show.
      const reading = readAnswer(answer, 'code');
      if (reading.kind !== 'taken') return refusedRead(null);
      const cate: Reply = isRecord(reading.data) ? reading.data : {};
      setName(textOf(cate.dish_class_name));
      setFee(textOf(cate.promotion_fee));
      setType(Number(cate.dishClass_type) || 0);
      return true;
    },
    false,
    { deps: [cateId, token], enabled: cateId !== null, failToast: null, reloadShowsLoading: true },
  );
  const loadStatus = cateId === null ? 1 : detail.status;

  /** Sends nothing more and closes the page `delay` ms later for the list to reload. */
  const closeSaved = (delay: number) => {
    setDone(true);
    closePage.later(delay, { reload: true });
  };

  /** Shows the server's message; once taken closes the page 800 ms later for the list to reload. */
  const handleAnswer = (saved: boolean, answer: Reply) => {
    if (typeof answer.message === 'string' && answer.message !== '') {
      ToastUtil.showToast(answer.message, { type: saved ? ToastType.success : ToastType.fail });
    }
    if (saved) closeSaved(800);
  };

  /** The category ids the list shows; undefined when it cannot be read. */
  const listedIds = newRowOn('getRestaurantMealCate', { reads: [{ token, type: '0', list_type: -1 }] });

  const send = async (
    change: Change<string[]>,
    name: EndpointName,
    parameters: RequestParameters,
    failText: string,
    overlay: boolean,
    readBack: ReadBack<string[]>,
  ) => {
    const close = overlay ? ToastUtil.showLoading({ text: '正在提交' }) : () => {};
    const end = await change
      .run({ send: () => DioUtils.request(name, { method: 'POST', parameters }), success: 'code', ...readBack })
      .finally(close);
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'failed') ToastUtil.showToast(failText);
    else handleAnswer(end.kind === 'taken', end.answer);
  };

  const submitHandler = () =>
    sending.run(async () => {
      hideKeyboard();
      if (done) return;
      if (mode === 1) {
        const refusal = feeCheck(fee);
        if (refusal !== null) {
          if (refusal !== '') ToastUtil.showToast(refusal);
          return;
        }
        // A fee rate is set to the value typed: sent again it sets the same.
        await send(
          saving,
          'addRestaurantMealCateFee',
          { token, class_id: String(cateId), promotion_fee: fee },
          '操作失败，请重试',
          true,
          sameAgain<string[]>([]),
        );
        return;
      }
      if (name === '') {
        ToastUtil.showToast('请输入分类名称');
        return;
      }
      // A new category is a new row of the list; an edit sets the same name again, harmlessly.
      await send(
        saving,
        'addRestaurantMealCate',
        {
          token,
          dishclass_name: name,
          id: String(cateId),
          dishClass_type: type,
          type: cateId === null ? 'save' : 'edit',
        },
        '添加失败，请重试',
        true,
        cateId === null ? listedIds : sameAgain<string[]>([]),
      );
    });

  const deleteHandler = () =>
    sending.run(async () => {
      if (done || (await DialogUtil.confirm('确认删除该分类？')) !== true) return;
      hideKeyboard();
      // A delete sent again is refused once the category is gone: one whose answer was lost is made
      // when the list no longer shows it.
      await send(deleting, 'delRestaurantMealCate', { token, id: String(cateId) }, '删除失败，请稍后重试', false, {
        look: listedIds.look,
        made: (listed) => !listed.includes(String(cateId)),
      });
    });

  const canDelete = cateId !== null && mode === 0;

  return (
    <Screen bar={{ title: '菜品分类' }}>
      <div className="screen-body">
        {listEmptyWidget(1, loadStatus, {
          reloadText: '重新加载',
          onReloadTap: () => void detail.load(),
          child: formView(),
        })}
      </div>
      {/* The bar stands from the start, while the detail is still being read too. */}
      <div style={bottomBar}>
        {canDelete && (
          <CustomButton
            text="删除"
            plain
            width="50%"
            height={rpx(88)}
            fontSize={fpx(30)}
            disabled={sending.busy}
            onTap={() => void deleteHandler()}
          />
        )}
        <CustomButton
          text="保存"
          width={canDelete ? '50%' : '100%'}
          height={rpx(88)}
          fontSize={fpx(30)}
          disabled={sending.busy}
          onTap={() => void submitHandler()}
        />
      </div>
    </Screen>
  );

  function formView() {
    if (mode === 1) {
      return (
        <div style={{ padding: rpx(24) }}>
          <div style={card}>
            <span style={label}>动销费</span>
            <LabelledInput
              label="动销费"
              value={fee}
              placeholder="请输入"
              inputMode="decimal"
              onChange={(next) => setFee(feeRateFormatter.formatEditUpdate(fee, next))}
              style={fieldStyle}
            />
            <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>%</span>
          </div>
        </div>
      );
    }
    return (
      <div style={{ padding: rpx(24), display: 'flex', flexDirection: 'column', gap: rpx(24) }}>
        <div style={card}>
          <span style={label}>分类名称</span>
          <LabelledInput label="分类名称" value={name} placeholder="请输入" onChange={setName} style={fieldStyle} />
        </div>
        <div style={card}>
          <span style={label}>分类类型</span>
          <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: rpx(24) }}>
            {cateId === null ? (
              TYPE_CHOICES.map((choice) => (
                <span key={choice.type}>
                  {radioButton(type === choice.type, () => setType(choice.type), choice.text)}
                </span>
              ))
            ) : (
              <span style={{ fontSize: fpx(28), color: CustomColor.color888 }}>{cateTypeText(type)}</span>
            )}
          </span>
        </div>
      </div>
    );
  }
}

const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  background: '#ffffff',
  borderRadius: rpx(16),
  padding: rpx(30),
};
const label: CSSProperties = { flex: 'none', fontSize: fpx(30), color: CustomColor.color333 };
const fieldStyle = { flex: 1, '--text-align': 'right', '--font-size': fpx(28) } as CSSProperties;
