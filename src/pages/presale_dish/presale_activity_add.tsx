// The pre-sale form: a sale period and a later use period, picked as days, and the dishes (or set
// meals) put on pre-sale for them. A save tells the pre-sale list through the event bus and closes;
// a refused save keeps everything picked. The form only creates.

import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { DishLine } from '../booking/menu/package/dish_line.tsx';
import { SectionTitle, WhiteBox } from '../group_coupon/coupon_form/form_kit.tsx';
import {
  chosenDishIds,
  earliestStart,
  initialPresaleForm,
  type PresaleFormValues,
  presaleFormProblem,
  presaleListed,
  presaleSubmitParams,
  shownDayText,
} from './presale_form.ts';

/**
 * Keeps the form open for a moment after a save so that its toast can be seen; the saved flag
 * covers taps in that time.
 */
const CLOSE_DELAY_MS = 800;
/** The dish picker's kind for pre-sale dishes. */
const PRESALE_DISHES = 1;

/**
 * Names the form's four day values, so one picker routine can read and write any of them. A value
 * stays null until its day is picked.
 */
type DateField = 'saleStart' | 'saleEnd' | 'useStart' | 'useEnd';

/**
 * The chosen dishes live in form and their row keys in a ref beside it, matched by index.
 * chooseDish and removeDish must therefore change both together, or rows would take each other's
 * keys.
 */
export function PresaleActivityAdd() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const [form, setForm] = useState<PresaleFormValues>(initialPresaleForm);
  // Keys of the chosen rows: the same dish can be chosen twice, and a removal must not reuse a key.
  const rowKeys = useRef<number[]>([]);
  // Only ever counts up. Three rows have keys 0, 1, 2; removing the middle one leaves 0, 2, and
  // the next dish gets 3.
  const nextKey = useRef(0);
  const sending = useOneAtATime();
  const saveChange = useChange<boolean>();
  // Set once the server has taken the save: the page is closing, a second tap must not save again.
  const saved = useRef(false);

  // Merges into the newest state and not the one seen at the tap, since a pick arrives after the
  // picker has been awaited.
  const update = (values: Partial<PresaleFormValues>) => setForm((old) => ({ ...old, ...values }));

  // A field passed without a start is itself a start and is limited by earliestStart; an end is
  // limited by the start it is given.
  const pickDay = async (field: DateField, start: DateField | undefined) => {
    hideKeyboard();
    let picked: Date | undefined;
    if (start === undefined) {
      // Worked out at each tap, so the limit follows the clock while the form stays open.
      const earliest = earliestStart();
      picked = await PickerUtil.datePicker(form[field] ?? earliest, earliest);
    } else {
      const from = form[start];
      // Without its start an end has no lower limit, so the picker is not opened.
      if (from === null) {
        ToastUtil.showToast('请先选择开始时间');
        return;
      }
      picked = await PickerUtil.datePicker(form[field] ?? from, from);
    }
    // Closing the picker without a day leaves the earlier pick in place. Only this field is
    // written, so a new start does not clear the end.
    if (picked) update({ [field]: picked });
  };

  // Whether start is given decides both the prompt and how pickDay limits the day. The aria-label
  // names the button in place of the day shown, so the name stays the same after a pick.
  const dayBox = (field: DateField, label: string, start?: DateField) => {
    const value = form[field];
    return (
      <button type="button" aria-label={label} style={dayBoxStyle} onClick={() => void pickDay(field, start)}>
        <span style={{ color: value ? CustomColor.color333 : CustomColor.color888 }}>
          {value ? shownDayText(value) : start ? '请选择结束时间' : '请选择开始时间'}
        </span>
      </button>
    );
  };

  // Only the end box is handed the start field, which ties each end to the start of its own
  // period; the sale and use periods are not tied to each other here.
  const range = (title: string, startField: DateField, endField: DateField) => (
    <WhiteBox label={title}>
      <SectionTitle>{title}</SectionTitle>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16), marginTop: rpx(20) }}>
        {dayBox(startField, `${title}开始`)}
        <span style={{ width: rpx(20), height: 1, background: CustomColor.color888 }} />
        {dayBox(endField, `${title}结束`, startField)}
      </div>
    </WhiteBox>
  );

  const chooseDish = async () => {
    hideKeyboard();
    const dish = await Navigator.push<ServerRecord>(
      pageElement('PresaleDishPackageChoseGoodsList', {
        chosenIds: chosenDishIds(form.dishes),
        dishKind: PRESALE_DISHES,
      }),
    );
    // Leaving the picker without a choice gives no record, and nothing is added.
    if (!isRecord(dish)) return;
    // The key is added before the state changes, so the render that shows the new row already
    // finds it.
    rowKeys.current = [...rowKeys.current, nextKey.current++];
    setForm((old) => ({ ...old, dishes: [...old.dishes, dish] }));
  };

  // Goes by position and not by dish id, because an id chosen twice would take both rows away.
  const removeDish = (index: number) => {
    rowKeys.current = rowKeys.current.filter((_, i) => i !== index);
    setForm((old) => ({ ...old, dishes: old.dishes.filter((_, i) => i !== index) }));
  };

  // Ends early in turn for a save already taken, a form with a problem, a page that has gone, a
  // failure and a refusal. Only a save that was taken reaches the event and the closing.
  const submit = async () => {
    hideKeyboard();
    if (saved.current) return;
    const problem = presaleFormProblem(form);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    const close = ToastUtil.showLoading();
    // Built from the same form value that readSaved later compares with the list, so a change made
    // while the request runs cannot mix into the check.
    const parameters = presaleSubmitParams(form, token);
    const end = await saveChange
      .run({
        send: () => postChange('submitPreSaleDish', parameters),
        success: 'code',
        // listed is passed on unchanged by made: true when the dishes are found, false when they
        // are not, undefined when the list could not be read.
        look: () => readSaved(form),
        made: (listed) => listed,
      })
      .finally(close);
    // The loading sign is already gone at this point, so a page that has left or a run reported as
    // busy can end without a word.
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast('保存失败，请稍后重试');
      return;
    }
    // Anything but a string counts as no message. A taken save then falls back to "保存成功", while a
    // refusal shows the empty text.
    const message = typeof end.answer.message === 'string' ? end.answer.message : '';
    // A refusal is told in the server's words as they come; the form's own text is for a save not made.
    if (end.kind === 'refused') {
      ToastUtil.showToast(message);
      return;
    }
    // Set before the toast and the delay, so from here on each further tap returns at the top of
    // submit.
    saved.current = true;
    ToastUtil.showToast(message || '保存成功', { type: ToastType.success });
    // Fired before the page closes, so a listening list hears of the save while the form is still
    // on top.
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_PRESALE_LIST }));
    closePage.later(CLOSE_DELAY_MS);
  };

  /**
   * After a lost answer: whether the newest pre-sales not yet started are this form's dishes over its
   * days (a new pre-sale starts tomorrow at the earliest); undefined when the list cannot be read.
   */
  const readSaved = async (saving: PresaleFormValues): Promise<boolean | undefined> => {
    // Asks for as many rows as the form has dishes: a form with three dishes reads the newest
    // three.
    const reply = await DioUtils.request('getPreSaleDishList', {
      method: 'GET',
      parameters: { token, pageNum: 1, pageSize: saving.dishes.length, status: 0, dish_name: '' },
    });
    const rows = takenData(reply, 'flag');
    // Undefined keeps "could not tell" apart from false, which would mean that the dishes are not
    // there.
    if (!Array.isArray(rows)) return undefined;
    return presaleListed(saving, rows.filter(isRecord));
  };

  // minHeight 0 lets the middle part shrink and scroll, so the save button keeps its place below
  // it. The dish count is compared with 0 because React would print a bare 0.
  return (
    <Screen bar={{ title: '发布预售菜品', borderBottom: true }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(30) }}>
        {range('预售时间', 'saleStart', 'saleEnd')}
        {range('使用时间', 'useStart', 'useEnd')}
        {form.dishes.length > 0 && <div style={chosenTitle}>已选菜品（套餐）</div>}
        {form.dishes.map((dish, index) => (
          <section
            key={rowKeys.current[index] ?? index}
            aria-label={`已选 ${String(dish.dish_name ?? '')}`}
            style={dishCard}
          >
            <button
              type="button"
              aria-label={`移除${String(dish.dish_name ?? '')}`}
              className="hit-area"
              style={removeButton}
              onClick={() => removeDish(index)}
            >
              <MinusCircleOutline style={{ fontSize: fpx(40), color: CustomColor.red }} />
            </button>
            <span style={{ flex: 1, minWidth: 0 }}>
              <DishLine dish={dish} />
            </span>
          </section>
        ))}
        <WhiteBox>
          <button type="button" style={chooseButton} onClick={() => void chooseDish()}>
            <AddCircleOutline style={{ fontSize: fpx(36) }} />
            <span>选择菜品（套餐）</span>
          </button>
        </WhiteBox>
      </div>
      {singleBottomButton(() => void sending.run(submit), '保存')}
    </Screen>
  );
}

/**
 * flex 1 gives both boxes of a period an equal share of the row beside the short dash.
 */
const dayBoxStyle: CSSProperties = {
  flex: 1,
  height: rpx(70),
  border: 'none',
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  font: 'inherit',
  fontSize: fpx(28),
};
const chosenTitle: CSSProperties = {
  margin: `${rpx(30)} ${rpx(20)} 0`,
  fontSize: fpx(30),
  fontWeight: 600,
  color: CustomColor.color333,
};
/**
 * The width is capped at that of the parent, and border-box counts the padding inside it, so the
 * card does not run over the edge.
 */
const dishCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: rpx(710),
  maxWidth: '100%',
  margin: `${rpx(20)} auto 0`,
  padding: rpx(20),
  background: '#ffffff',
  borderRadius: rpx(16),
  boxSizing: 'border-box',
};
const removeButton: CSSProperties = {
  display: 'inline-flex',
  padding: 0,
  border: 'none',
  background: 'none',
};
/**
 * Takes the full width, so a tap anywhere along the row opens the picker.
 */
const chooseButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(12),
  width: '100%',
  padding: `${rpx(10)} 0`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.mainThemeBlue,
};
