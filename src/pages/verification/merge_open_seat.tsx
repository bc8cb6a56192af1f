// "开桌" for two orders merged during code verification: the verified booking and its partner are
// seated together at one table, and the dish chooser of that table takes the form's place.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useReplacePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { answerMessage } from '../../utils/http/answer_reader.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { readTableOccupancy, type TableOccupancy } from '../shared_ordering/meal_read_back.ts';
import { acceptNumberText, openSeatCheck } from '../shared_ordering/open_seat.tsx';
import { tableOpenedElsewhere } from '../shared_ordering/seat_page.ts';
import type { PackageDishChoices } from './package_choices.ts';

/** The merge request; the package picks go only with a package order that has some. */
export function mergeOpenParameters(
  token: string,
  props: PageProps['MergeMealOpenSeat'],
  dinerText: string,
): RequestParameters {
  const { mainId, otherId, tableId, dishGroupType, packageChoices } = props;
  const parameters: Record<string, string | number> = {
    token,
    mainId,
    otherId,
    seatRoom_id: tableId,
    number_of_diners: dinerText,
  };
  if (dishGroupType === 2 && Object.keys(packageChoices).length > 0) {
    parameters.checkGroup_data = JSON.stringify(packageChoices satisfies PackageDishChoices);
  }
  return parameters;
}

export function MergeMealOpenSeat(props: PageProps['MergeMealOpenSeat']) {
  const { tableId, tableName } = props;
  const token = useUserModel((user) => user.token);
  const [dinerText, setDinerText] = useState('');
  const submitting = useOneAtATime();
  const opening = useChange<TableOccupancy>();
  const replacePage = useReplacePage();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => input.current?.focus(), []);

  /** The order the server made of the two, in a taken answer; undefined when it names none. */
  const mergedOrder = (answer: Record<string, unknown>) => {
    const id = isRecord(answer.data) ? answer.data.order_MealUser_id : undefined;
    return typeof id === 'number' ? id : undefined;
  };

  /**
   * Seats the two orders at the table. The request carries no id: after a lost answer the table read
   * back tells whether the booking was seated there, so the two are never seated twice.
   */
  const onSubmit = async () => {
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const end = await opening
      .run({
        send: () => postChange('getOpenTableMergeOrder', mergeOpenParameters(token, props, dinerText)),
        success: 'flag',
        look: () => readTableOccupancy(token, tableId),
        made: (table) => table.orderMealUserId === props.mainId,
      })
      .finally(close);
    if (end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast('操作失败，请重试', { type: ToastType.fail });
      return;
    }
    if (end.kind === 'refused') {
      ToastUtil.showToast(answerMessage(end.answer, ['message']), { type: ToastType.fail });
      return;
    }
    // The chooser works on the order the server made of the two, not on the booking's own: the taken
    // answer names it, and so does the table read back. A taken answer that names none has still seated
    // the two, so the table is read for it.
    const orderId =
      end.readBack !== undefined
        ? end.readBack.orderMealUserId
        : (mergedOrder(end.answer) ??
          (await readTableOccupancy(token, tableId).catch(() => undefined))?.orderMealUserId);
    // The board below shows the table taken, also when this page was left during the opening.
    tableOpenedElsewhere();
    void replacePage(
      pageElement('MealChoseDish', { tableId, tableName, orderMealUserId: orderId ?? undefined, unionDesk: false }),
    );
  };

  const onConfirm = () => {
    if (submitting.busy) return;
    hideKeyboard();
    const problem = openSeatCheck({ banquet: 0, banquetText: '', dinerText });
    if (problem) ToastUtil.showToast(problem);
    else void submitting.run(onSubmit);
  };

  return (
    <Screen bar={{ title: '开桌' }}>
      <main className="screen-body">
        {flexRow('就餐桌台', <span style={{ flex: 1, textAlign: 'right' }}>{tableName}</span>)}
        {flexRow(
          '用餐人数',
          <>
            <input
              ref={input}
              aria-label="用餐人数"
              value={dinerText}
              placeholder="请输入用餐人数"
              inputMode="numeric"
              onChange={(event) => setDinerText((previous) => acceptNumberText(previous, event.target.value))}
              style={countInput}
            />
            {dinerText !== '' && <span style={{ marginLeft: rpx(10) }}>人</span>}
          </>,
        )}
      </main>
      {singleBottomButton(onConfirm)}
    </Screen>
  );
}

function flexRow(label: string, content: ReactNode) {
  return (
    <div style={row}>
      <span style={{ width: rpx(180), flex: 'none', color: CustomColor.color333 }}>{label}</span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>{content}</div>
    </div>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(100),
  padding: `0 ${rpx(30)}`,
  marginTop: rpx(20),
  background: '#ffffff',
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
};
const countInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'none',
  textAlign: 'right',
  font: 'inherit',
};
