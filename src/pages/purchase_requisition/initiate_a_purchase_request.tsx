// A new purchase requisition: the expected arrival day and the raw materials wanted with their counts.
// The materials come from the chooser; a save tells the purchasing lists through the event bus.
import { type CSSProperties, useRef, useState } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { dayText } from '../../utils/dates.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { Screen } from '../../widget/screen.tsx';
import { newRowOn } from '../../widget/submit_form.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { savePurchasingChange } from './purchasing_save.ts';
import { COUNT_MAX, type MaterialRow, requisitionListJson, requisitionProblem } from './requisition_form.ts';
import { lineBox, lineHead, units } from './requisition_line_styles.ts';

/**
 * How long the form stays on screen after a successful save. Submitting is blocked by the saved
 * flag during this time.
 */
const CLOSE_DELAY_MS = 800;

export function InitiateAPurchaseRequest() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const [arrivalDate, setArrivalDate] = useState<Date | undefined>(undefined);
  // The chooser replaces these lines as a whole; the steppers and the delete buttons change them
  // one at a time by material id.
  const [lines, setLines] = useState<MaterialRow[]>([]);
  // A ref and not state, so the next submit sees it at once without waiting for a render. It is
  // set only after a successful save and never cleared, so one opened form makes at most one
  // requisition.
  const saved = useRef(false);
  const saving = useChange<string[]>();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();

  const pickDate = async () => {
    hideKeyboard();
    const now = new Date();
    const picked = await PickerUtil.datePicker(now, now);
    // Closing the picker without a day keeps the one chosen before.
    if (picked) setArrivalDate(picked);
  };

  const openChooser = async () => {
    hideKeyboard();
    // The chooser gets a copy of each line, so its edits cannot reach the form before it is
    // confirmed. It is opened by its registered name because it imports MaterialUnits from here,
    // and a direct import would tie the two modules in a circle.
    const chosen = await Navigator.push<MaterialRow[]>(
      pageElement('ChoseAddProduct', { lines: lines.map((line) => ({ ...line })) }),
    );
    // Only an array counts as a choice. Going back gives none, and the lines stay as they were. A
    // confirmed choice replaces them all and is not merged: with 牛腩 and 草鱼 on the form, a result
    // holding only 生抽 leaves one line.
    if (Array.isArray(chosen)) setLines(chosen);
  };

  // A count of 0 keeps the line on the form, and it is sent with that 0. Only the delete button
  // takes a line away.
  const setCount = (id: unknown, count: number) =>
    setLines((old) => old.map((line) => (line.rawMaterial_id === id ? { ...line, goods_num: count } : line)));

  const remove = async (id: unknown) => {
    if ((await DialogUtil.confirm('确认删除该商品？')) !== true) return;
    // Filters the lines as they stand once the question is answered, not as they stood when it was
    // asked.
    setLines((old) => old.filter((line) => line.rawMaterial_id !== id));
  };

  // Runs in a fixed order: check the entries, ask, save, then close. It is called through
  // asking.run, which covers the question and the save together. The date and lines sent are those
  // of the render in which the button was tapped.
  const submit = async () => {
    hideKeyboard();
    // Covers the delay between a successful save and the closing, when the button can still be
    // tapped.
    if (saved.current) return;
    // The check comes before the question, so nobody confirms a form that cannot be sent. It gives
    // the text to show, or undefined when there is nothing to complain about.
    const problem = requisitionProblem(arrivalDate, lines);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    // The page may be gone by the time the question is answered. Nothing is sent then, even if the
    // answer was yes.
    if ((await DialogUtil.confirm('确认提交采购申请？')) !== true || !mounted.current) return;
    // A new requisition heads the store's list once made.
    const done = await savePurchasingChange(
      saving,
      'getCateringPurchaseSingleSave',
      { token, arrival_date: arrivalDate ? dayText(arrivalDate) : '', list: requisitionListJson(lines) },
      mounted,
      newRowOn('getCateringPurchaseSingleList', { reads: [{ token, pageNum: 1, pageSize: 1, search_name: '' }] }),
    );
    // A save that did not go through leaves the form open with its date and lines, ready to be
    // submitted again.
    if (!done) return;
    saved.current = true;
    // Must follow the saved flag: the form stays usable until the delay is over, and a tap in
    // between would otherwise start a second save.
    closePage.later(CLOSE_DELAY_MS);
  };

  // The card of lines appears only with at least one line, and the day stays blank until one is
  // picked. Both bottom buttons sit outside the scrolling part, so a long list does not push them
  // away.
  return (
    <Screen bar={{ title: '发起采购申请' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${rpx(20)} ${rpx(20)} ${rpx(30)}` }}>
        <button type="button" aria-label="期望到货日期" onClick={() => void pickDate()} style={dateBox}>
          <span>期望到货日期</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: rpx(12), color: CustomColor.color666 }}>
            {arrivalDate ? dayText(arrivalDate) : ''}
            <IconFont code={0xe77c} size={32} color={CustomColor.color888} />
          </span>
        </button>
        {lines.length > 0 && (
          <section aria-label="采购清单" style={card}>
            <div style={cardHead}>
              <span style={{ fontWeight: 600 }}>采购清单</span>
              <span>
                共<span style={{ color: CustomColor.red }}>{lines.length}</span>类商品
              </span>
            </div>
            {lines.map((line) => (
              <section key={textOf(line.rawMaterial_id)} aria-label={textOf(line.rawMaterial_name)} style={lineBox}>
                <div style={lineHead}>
                  <span>{textOf(line.rawMaterial_name)}</span>
                  <button
                    type="button"
                    style={{ ...buttonReset, color: CustomColor.red }}
                    onClick={() => void remove(line.rawMaterial_id)}
                  >
                    删除
                  </button>
                </div>
                <MaterialUnits row={line} />
                <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(12) }}>
                  <CountStepper
                    value={line.goods_num ?? 0}
                    minimum={0}
                    maximum={COUNT_MAX}
                    inputWidth={120}
                    onChange={(count) => setCount(line.rawMaterial_id, count)}
                  />
                </div>
              </section>
            ))}
          </section>
        )}
      </div>
      <div style={{ ...bottomBarStyle, display: 'flex', justifyContent: 'space-between', gap: rpx(20) }}>
        <CustomButton
          text="添加商品"
          plain
          textColor={CustomColor.mainThemeBlue}
          width={rpx(260)}
          height={rpx(80)}
          onTap={() => void openChooser()}
        />
        <CustomButton text="提交采购申请" width={rpx(420)} height={rpx(80)} onTap={() => void asking.run(submit)} />
      </div>
    </Screen>
  );
}

/** The three unit texts of a raw material, spread across its box. */
export function MaterialUnits({ row }: { row: MaterialRow }) {
  return (
    <div style={units}>
      <span>{`采购单位:${textOf(row.purchase_unit_name)}`}</span>
      <span>{`库存单位:${textOf(row.inventory_unit_name)}`}</span>
      <span>{`配方单位:${textOf(row.formula_unit_name)}`}</span>
    </div>
  );
}

/**
 * buttonReset comes first, so the sizes and colours below win over what it clears.
 */
const dateBox: CSSProperties = {
  ...buttonReset,
  width: '100%',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `0 ${rpx(24)}`,
  height: rpx(100),
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
  boxSizing: 'border-box',
};
/**
 * The font size and colour set here are inherited by the header and by the lines, unless their own
 * styles say otherwise.
 */
const card: CSSProperties = {
  marginTop: rpx(20),
  padding: `${rpx(20)} ${rpx(20)} ${rpx(4)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const cardHead: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginBottom: rpx(16) };
