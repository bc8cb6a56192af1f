// Publishing, editing or viewing one dish of the booking menu, in two steps: step one describes the
// dish (sales type, unit, category, name, practices, the single practice's price) with its photo;
// step two, for a dish with several practices, prices each of them. The server works out the fee of
// every price. After a save the page closes with {"reload": true} for the list below.

import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator, useWillPop } from '../../../router/navigator.tsx';
import type { CateChoice, PageProps } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { AttrUtil } from '../../../utils/attr_util.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { codeSaysTaken, readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { LabelledInput, LabelledTextArea } from '../../../widget/labelled_input.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { postChange } from '../../../widget/post_change.ts';
import { Screen } from '../../../widget/screen.tsx';
import { sameAgain } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useKeyboardVisible } from '../../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { Card, CLOSE_AFTER_SAVE_MS, settingsTitleStyle, settingsValueStyle } from '../settings_kit.tsx';
import {
  type ClassEntry,
  categoryId,
  type DishForm,
  EMPTY_FORM,
  filterNumberInput,
  formFromDish,
  hasCategory,
  newPractice,
  nextCheck,
  type PracticeRow,
  practicesCheck,
  saveParameters,
  submitCheck,
  type UnitEntry,
} from './dish_form.ts';
import { DishPhotoCard } from './dish_photo_card.tsx';
import { PracticeCards, PracticeChips } from './dish_practices.tsx';
import { newShelfRowReadBack, type ShelfHead } from './shelf_read_back.ts';

/**
 * The position carries the meaning: 0 is stored as byPortion and 1 as weighed, and chooseSalesType
 * maps both ways by index. Reordering the texts would swap the two types.
 */
const SALES_TYPES = ['非称重', '称重'] as const;
/**
 * The index is stored as form.practiceType itself. 1 means several practices and switches on the
 * chips, the 下一步 button and step two.
 */
const PRACTICE_TYPES = ['单一规格/做法', '多种规格/做法'] as const;
const FEE_FAILED = '动销费计算失败，请重试';

/**
 * Accepts null because relatedTarget is null when the focus goes nowhere; that counts as not being
 * a text field, just like a button.
 */
const isTextField = (element: EventTarget | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * Data that is not an array becomes an empty list, and entries that are not records are dropped
 * before mapping. Positions stored in the form therefore count the entries that were kept.
 */
const listOf = <T,>(data: unknown, read: (entry: Record<string, unknown>) => T): T[] =>
  Array.isArray(data) ? data.filter(isRecord).map(read) : [];

/**
 * Two independent switches: dishId null means a new dish that is not loaded and is sent as a new
 * one, while newProduct decides whether the category is a position in the classes list or a choice
 * from the category page.
 */
export function BookingMenuDishDetail({ dishId = null, newProduct, viewOnly }: PageProps['BookingMenuDishDetail']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Lets one save run at a time; its busy flag disables the buttons of the bottom bar.
  const saving = useOneAtATime();
  const publishing = useChange<ShelfHead[]>();
  const [step, setStep] = useState<0 | 1>(0);
  const [form, setForm] = useState<DishForm>(EMPTY_FORM);
  // The fee answers and the category page read the form as it is now, not as it was drawn.
  const formRef = useRef(form);
  // True from a tap on the single price until its fee is accepted. A refused or failed request
  // leaves it set, so the next time a text field is left the fee is asked for again.
  const [priceTapped, setPriceTapped] = useState(false);
  const priceTappedRef = useRef(false);
  priceTappedRef.current = priceTapped;
  // Covers the pause between a successful save and the closing of the page, when the form is still
  // on the screen and its buttons work again.
  const [saved, setSaved] = useState(false);
  // The keyboard going away leaves every field; a price typed since its tap then gets its fee.
  const keyboardVisible = useKeyboardVisible();

  // The ref changes at once and the state follows. Two updates before the next render therefore
  // build on each other, and code running after an await sees the latest form. A bare setForm
  // would leave the ref behind and its change would be lost with the next update.
  const update = (change: (current: DishForm) => DishForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  };

  // What the pickers offer: the units, and for a new dish the categories.
  const { value: units } = usePageRead(
    async () => {
      const reading = readAnswer(
        await DioUtils.request('getRestaurantDishUnit', { method: 'GET', parameters: { token } }),
        'code',
      );
      // Returning undefined marks the read as failed: the toast appears and units stays the empty
      // list, so the form still opens.
      if (reading.kind !== 'taken') return undefined;
      return listOf<UnitEntry>(reading.data, (entry) => ({ name: String(entry.name ?? ''), index: entry.index }));
    },
    [],
    { deps: [token], failToast: '菜品单位获取失败' },
  );
  // Read only for newProduct. Otherwise classes stays empty and the category lives in
  // form.category.
  const { value: classes } = usePageRead(
    async () => {
      const reading = readAnswer(
        await DioUtils.request('getDishClassList', { method: 'GET', parameters: { token, type: 0, type_list: '' } }),
        'code',
      );
      if (reading.kind !== 'taken') return undefined;
      return listOf<ClassEntry>(reading.data, (entry) => ({
        id: entry.id,
        dish_class_name: String(entry.dish_class_name ?? ''),
      }));
    },
    [],
    { deps: [token], enabled: newProduct, failToast: '菜品分类获取失败' },
  );

  // A dish being edited or viewed is read into the form first; a new one starts empty.
  const goods = usePageRead(
    async () => {
      const answer = await DioUtils.request('getRestaurantDishDetail', {
        method: 'GET',
        parameters: { token, id: String(dishId) },
      });
      const data = takenData(answer, 'code');
      // An answer without a record counts as a failed load and leads to the retry view rather than
      // to an empty form that could be saved over the dish.
      if (!isRecord(data)) return undefined;
      LogTool.line(JSON.stringify(data));
      // Replaces the whole form, in the ref and in the state alike. The true returned below only
      // reports success, as the dish itself lives in the form.
      formRef.current = formFromDish(data);
      setForm(formRef.current);
      return true;
    },
    false,
    { deps: [dishId, token], enabled: dishId !== null, failToast: '加载失败,请稍后重试', reloadShowsLoading: true },
  );
  // Status 1 draws the form. A new dish has nothing to load and starts there, while an existing
  // one follows its read, so no field can be edited before the dish has arrived.
  const loadStatus = dishId === null ? 1 : goods.status;

  /** The fee of the single price (no arguments) or of one practice's price. */
  const getDishPromotion = async (practice?: { position: number; price: string }) => {
    // Price and category are taken from one and the same form. A practice's price comes in as an
    // argument instead, straight from the field that was left.
    const current = formRef.current;
    // Only the single price is skipped while empty; a practice asks with whatever its price holds.
    if (!practice && current.single.price === '') return;
    const price = practice ? practice.price : current.single.price;
    // The category goes along because the fee depends on it: 100 costs 3.5 in a category with a
    // rate of 3.5 %. Without a category the parameter is an empty string.
    const parameters = { token, price, class_id: String(categoryId(current, newProduct, classes) ?? '') };
    LogTool.line(JSON.stringify(parameters));
    const close = ToastUtil.showLoading();
    const answer = await DioUtils.request('getRestaurantDishPromotion', { method: 'GET', parameters });
    // Closed before the answer is judged, so none of the early returns below can leave the overlay
    // standing.
    close();
    LogTool.line(JSON.stringify(answer));
    if (!mounted.current || !codeSaysTaken(answer)) {
      ToastUtil.showToast(FEE_FAILED);
      return;
    }
    // Without a true "flag" the server gave no fee: the one shown stays.
    const reading = readAnswer(answer, 'flag');
    if (reading.kind !== 'taken') return;
    const fee = String(reading.data ?? '');
    if (practice) {
      // Only the practice asked for gets the fee; the other rows keep their objects.
      update((f) => ({
        ...f,
        practices: f.practices.map((row, i) => (i === practice.position ? { ...row, promotion_fee: fee } : row)),
      }));
    } else {
      update((f) => ({ ...f, shownFee: fee }));
      // Only an accepted fee clears the note, so leaving the field again asks nothing more until
      // the price is tapped once more.
      setPriceTapped(false);
    }
  };

  // Focus leaving a text field for somewhere that is not another one: the keyboard goes away.
  const body = useRef<HTMLDivElement>(null);
  // The focus listener is attached once and calls through this ref, which each render points at a
  // new closure. Calling the closure directly would freeze step at its first value.
  const keyboardHidden = useRef<() => void>(() => {});
  keyboardHidden.current = () => {
    // Limited to step one, the only place where the single price is drawn. At step two each
    // practice asks for its own fee through onPriceBlur.
    if (priceTappedRef.current && step === 0) void getDishPromotion();
  };
  // The listener sits on the wrapper, which stays in place while loading view, step one and step
  // two change inside it. It uses focusout because that event bubbles up from the fields and blur
  // does not.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const onFocusOut = (event: FocusEvent) => {
      // Going from one text field straight to another does nothing. After a tap on the price and
      // then on the name, the fee is asked for only once the name is left for something else.
      if (isTextField(event.target) && !isTextField(event.relatedTarget)) keyboardHidden.current();
    };
    element.addEventListener('focusout', onFocusOut);
    return () => element.removeEventListener('focusout', onFocusOut);
  }, []);

  // Serves the title bar, which has allowPop off and leaves the decision to this function.
  const back = () => {
    if (step === 1) setStep(0);
    else closePage();
  };
  // Serves the system back key. Returning false keeps the page open, so at step two the key only
  // goes back one step and the values of both steps stay in the form.
  useWillPop(() => {
    if (step === 0) return true;
    setStep(0);
    return false;
  });

  const toast = (message: string) => ToastUtil.showToast(message);

  const submitHandler = () =>
    saving.run(async () => {
      // Must come before the form is read. Leaving a focused field stores its final text, such as
      // "118.0" for a typed "118" in a practice, and the parameters below are built from that. The
      // fee request this starts is not awaited.
      hideKeyboard();
      if (saved) return;
      // The first refusal is shown and nothing is sent. The overlay opens only further down, so
      // this return has nothing to close.
      const refusal = submitCheck(formRef.current, newProduct);
      if (refusal) {
        toast(refusal);
        return;
      }
      // The positions in the form mean something only together with the lists they index, which is
      // why units and classes are handed over too.
      const parameters = saveParameters(formRef.current, { token, newProduct, dishId, units, classes });
      LogTool.line(JSON.stringify(parameters));
      const close = ToastUtil.showLoading({ text: '正在提交' });
      // A new dish heads a shelf once saved; an edit sets the same values again, harmlessly.
      const end = await publishing
        .run({
          // An undefined answer means that the outcome is unknown. For a new dish the shelf is
          // then read back for a new row of this name: if it is there, the save counts as done and
          // is not sent a second time.
          send: async () => {
            const answer = await postChange('postRestaurantDishDetail', parameters);
            if (answer !== undefined) LogTool.line(JSON.stringify(answer));
            return answer;
          },
          success: 'flag',
          ...(dishId === null
            ? newShelfRowReadBack(token, String(parameters.dish_name ?? '').trim())
            : sameAgain<ShelfHead[]>([])),
        })
        .finally(close);
      // Reached when the save could not be confirmed. The form stays as typed and 保存 can be tapped
      // again.
      if (end.kind === 'failed') {
        ToastUtil.showToast('提交失败，请重试', { type: ToastType.fail });
        return;
      }
      // A refusal says nothing: the form stays as it is.
      if (!mounted.current || end.kind === 'busy' || end.kind === 'refused') return;
      ToastUtil.showToast(dishId === null ? '发布成功' : '编辑成功', { type: ToastType.success });
      // Set before the delayed close: saving has finished by then, and without this another tap on
      // 保存 during the delay would send the dish once more.
      setSaved(true);
      // The result tells the page below to reload its list. The delay leaves time to read the
      // success toast.
      closePage.later(CLOSE_AFTER_SAVE_MS, { reload: true });
    });

  // Step one is checked here, before step two is shown, so a missing practice or photo is reported
  // on the step where it can be supplied.
  const nextHandler = () => {
    hideKeyboard();
    const refusal = nextCheck(formRef.current, newProduct);
    if (refusal) toast(refusal);
    else setStep(1);
  };

  // The practices are checked first and submitHandler then runs its own check of the form. Hiding
  // the keyboard beforehand puts the text of a still focused practice field into the form that is
  // checked.
  const checkSkus = () => {
    hideKeyboard();
    const refusal = practicesCheck(formRef.current);
    if (refusal) toast(refusal);
    else void submitHandler();
  };

  /** Every chooser first hides the keyboard; a view-only form chooses nothing. */
  const choose = (action: () => Promise<void>) => () => {
    hideKeyboard();
    if (!viewOnly) void action();
  };

  const pick = async (items: readonly string[], current: number, apply: (index: number) => void) => {
    const picked = await PickerUtil.singlePicker(items, current);
    // Undefined means the sheet was closed without a choice, and the form stays as it is. The test
    // is on the object and not on the index, so the first row, index 0, is applied too.
    if (picked) apply(picked.index);
  };

  // With no type chosen yet the wheel starts at 非称重, but salesType stays null until the choice is
  // confirmed, so the check on saving still asks for it.
  const chooseSalesType = choose(() =>
    pick(SALES_TYPES, form.salesType === 'weighed' ? 1 : 0, (index) => {
      LogTool.line(`销售类型：${SALES_TYPES[index]}`);
      update((f) => ({ ...f, salesType: index === 1 ? 'weighed' : 'byPortion' }));
    }),
  );
  const chooseUnit = choose(() =>
    pick(
      units.map((unit) => unit.name),
      form.unitPosition,
      (index) => update((f) => ({ ...f, unitPosition: index })),
    ),
  );
  // Only practiceType changes. The single practice and the list of practices both stay in the
  // form, so switching back brings the earlier values up again.
  const choosePracticeType = choose(() =>
    pick(PRACTICE_TYPES, form.practiceType, (index) => update((f) => ({ ...f, practiceType: index === 1 ? 1 : 0 }))),
  );
  const chooseCategory = choose(async () => {
    // This branch stores a position in classes and asks for no fee. The category page below
    // returns the chosen category itself.
    if (newProduct) {
      await pick(
        classes.map((entry) => entry.dish_class_name),
        form.categoryPosition,
        (index) => update((f) => ({ ...f, categoryPosition: index })),
      );
      return;
    }
    const choice = await Navigator.push<CateChoice>(
      pageElement('BookingMenuCate', {
        selectedCate: formRef.current.category,
        isPicker: true,
        isSheet: false,
        isManage: false,
        mode: 0,
        listType: -1,
      }),
    );
    // The category page may stay open for long, and this page may be gone when the choice arrives.
    if (!mounted.current) return;
    if (choice && typeof choice.name === 'string') update((f) => ({ ...f, category: choice }));
    // A different category can mean a different rate, so the fee of an existing price is fetched
    // again. It is also asked for when the page was closed without a choice, and skipped while the
    // price is empty.
    await getDishPromotion();
  });

  // The row itself is the key (a loaded list may repeat a name): the practice asked about goes,
  // wherever it stands when the answer comes.
  const deletePractice = async (practice: PracticeRow) => {
    if ((await DialogUtil.confirm('确认删除该做法？')) !== true) return;
    // Compares the objects, not the names. If the practice is already gone, as after a second
    // confirmed question, the filter removes nothing.
    update((f) => ({ ...f, practices: f.practices.filter((row) => row !== practice) }));
  };

  const addPractice = async () => {
    hideKeyboard();
    const name = await DialogUtil.inputDialog({ title: '添加做法' });
    // Undefined means the dialog was dismissed without a name.
    if (name === undefined || !mounted.current) return;
    // Read from the ref after the dialog has closed, so the comparison runs against the practices
    // as they are now. The names must match exactly to count as the same.
    if (formRef.current.practices.some((row) => row.practice_name === name)) {
      toast('该做法已存在');
      return;
    }
    update((f) => ({ ...f, practices: [...f.practices, newPractice(name)] }));
  };

  // Builds a new object only for the row at this position. The others keep their identity, which
  // deletePractice relies on to find its row.
  const changePractice = (position: number, change: Partial<PracticeRow>) =>
    update((f) => ({ ...f, practices: f.practices.map((row, i) => (i === position ? { ...row, ...change } : row)) }));

  const single = (change: Partial<DishForm['single']>) => update((f) => ({ ...f, single: { ...f.single, ...change } }));

  // A missing dishId is tested first, so a new dish has the publishing title whatever viewOnly
  // says.
  const title = dishId === null ? '发布菜品' : viewOnly ? '菜品详情' : '编辑菜品';

  return (
    <Screen bar={{ title, borderBottom: true, allowPop: false, onPop: back }}>
      <div ref={body} className="screen-body">
        {listEmptyWidget(1, loadStatus, {
          reloadText: '重新加载',
          // Runs the same read again. A successful one fills the form and replaces the retry view.
          onReloadTap: () => void goods.load(),
          child: step === 1 ? stepTwoView() : stepOneView(),
        })}
      </div>
      {loadStatus === 1 && !viewOnly && !keyboardVisible && bottomButton()}
    </Screen>
  );

  // This and the view functions below are called as plain functions, not rendered as components. A
  // component defined in here would be a new type on every render, and React would rebuild its
  // fields and drop the focus at each typed letter.
  function bottomButton() {
    const button = (text: string, onTap: () => void, width: string, plain = false) => (
      <CustomButton
        text={text}
        plain={plain}
        width={width}
        height={rpx(88)}
        fontSize={fpx(30)}
        disabled={saving.busy}
        onTap={onTap}
      />
    );
    return (
      // A press on the bar keeps the focus in its field, so the tap reaches its button first: the fee
      // request that leaving a price starts opens its overlay only once the button has the tap.
      // biome-ignore lint/a11y/noStaticElementInteractions: only stops the press from moving the focus
      <div style={bottomBar} onMouseDown={(event) => event.preventDefault()}>
        {form.practiceType !== 1 && button('保存', () => void submitHandler(), '100%')}
        {form.practiceType === 1 && step === 0 && button('下一步', nextHandler, '100%')}
        {form.practiceType === 1 && step === 1 && (
          <>
            {button(
              '上一步',
              () => {
                // The field is left while step two is still drawn, so its blur handling runs
                // before the field disappears.
                hideKeyboard();
                setStep(0);
              },
              HALF,
              true,
            )}
            {button('保存', checkSkus, HALF)}
          </>
        )}
      </div>
    );
  }

  // The price travels with the position because the request sends the text of the field that was
  // just left.
  function stepTwoView() {
    return (
      <PracticeCards
        practices={form.practices}
        byPortion={form.salesType === 'byPortion'}
        onChange={changePractice}
        onPriceBlur={(position, price) => void getDishPromotion({ position, price })}
      />
    );
  }

  function stepOneView() {
    const weighed = form.salesType === 'weighed';
    // Null gives an empty text, which selectVal turns into 请选择.
    const salesText = form.salesType === null ? '' : weighed ? '称重' : '非称重';
    // The position may point at nothing, for instance while the list is empty after a failed read,
    // hence the fallback to an empty text.
    const categoryText = newProduct ? (classes[form.categoryPosition]?.dish_class_name ?? '') : form.category.name;
    // Without a category there is no rate to work out a fee from, so the price field stays
    // read-only until one is chosen.
    const categoryChosen = hasCategory(form, newProduct);
    return (
      <div style={{ paddingBottom: rpx(30) }}>
        <Card>
          {rowBox('销售类型', selectVal(salesText), { must: true, onTap: chooseSalesType, last: !weighed })}
          {weighed &&
            rowBox('计重单位', selectVal(units[form.unitPosition]?.name ?? ''), {
              must: true,
              onTap: chooseUnit,
              last: true,
            })}
        </Card>
        <Card>
          {rowBox('菜品分类', selectVal(categoryText), { must: true, onTap: chooseCategory })}
          {rowBox(
            '菜品名称',
            textArea('菜品名称', form.name, (name) => update((f) => ({ ...f, name })), '最长30个汉字'),
            { must: true },
          )}
          {rowBox(
            '菜品简介',
            textArea(
              '菜品简介',
              form.description,
              (description) => update((f) => ({ ...f, description })),
              '最长30个汉字',
            ),
          )}
          {rowBox('菜品规格/做法', selectVal(PRACTICE_TYPES[form.practiceType]), {
            onTap: choosePracticeType,
            last: form.practiceType === 1,
          })}
          {form.practiceType === 1 && (
            <PracticeChips
              practices={form.practices}
              viewOnly={viewOnly}
              onDelete={(practice) => void deletePractice(practice)}
              onAdd={() => void addPractice()}
            />
          )}
          {form.practiceType !== 1 && (
            <>
              {rowBox(
                '规格/做法名称',
                textArea(
                  '规格/做法名称',
                  form.single.practiceName,
                  (practiceName) => single({ practiceName }),
                  '请输入',
                ),
              )}
              <div style={{ borderBottom: weighed ? 'none' : rowBorder }}>
                {rowBox(
                  '菜品价格',
                  numberInput('菜品价格', form.single.price, false, (price) => single({ price }), {
                    readOnly: !categoryChosen,
                    // Takes the tap in both states: with a category it notes that a fee is due
                    // when the field is left, without one it explains why the field takes no
                    // input.
                    onClick: () => {
                      if (viewOnly) return;
                      if (categoryChosen) setPriceTapped(true);
                      else toast('请选择菜品分类');
                    },
                  }),
                  { must: true, last: true },
                )}
                <div style={feeLine}>(动销费：{form.shownFee}元)</div>
              </div>
              {!weighed &&
                rowBox(
                  '每日销售量',
                  numberInput('每日销售量', form.single.dailySales, true, (dailySales) => single({ dailySales })),
                  { last: true },
                )}
            </>
          )}
        </Card>
        <DishPhotoCard photo={form.photo} viewOnly={viewOnly} onChange={(photo) => update((f) => ({ ...f, photo }))} />
      </div>
    );
  }

  function rowBox(
    rowTitle: string,
    control: ReactNode,
    { must = false, last = false, onTap }: { must?: boolean; last?: boolean; onTap?: () => void } = {},
  ) {
    // Shared by both forms of the row, the tappable button and the plain box, so they look the
    // same.
    const line = (
      <>
        <span style={settingsTitleStyle}>
          {rowTitle}
          {must && <span style={{ color: CustomColor.red }}>*</span>}
        </span>
        <span style={settingsValueStyle}>{control}</span>
      </>
    );
    const style = { ...rowStyle, borderBottom: last ? 'none' : rowBorder };
    // A row is a button only if it has an action and the form can be edited. Its aria-label is the
    // bare title, without the asterisk and the current value, so the name stays the same whatever
    // is chosen.
    return onTap && !viewOnly ? (
      <button type="button" aria-label={rowTitle} style={{ ...plainButton, ...style }} onClick={onTap}>
        {line}
      </button>
    ) : (
      <div style={style}>{line}</div>
    );
  }

  function selectVal(text: string) {
    // Viewing shows the stored text even if it is empty, with neither the prompt nor the arrow
    // that would invite a tap.
    if (viewOnly) return <span style={{ color: CustomColor.color2626 }}>{text}</span>;
    const color = text === '' ? CustomColor.color888 : CustomColor.color2626;
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(8), color }}>
        {text === '' ? '请选择' : text}
        <RightOutline fontSize={fpx(26)} />
      </span>
    );
  }

  function textArea(label: string, value: string, onChange: (text: string) => void, hint: string) {
    // Plain text takes the place of the field, so a view-only page holds no text box at all.
    if (viewOnly) return <span style={plainValue}>{value}</span>;
    return (
      <LabelledTextArea
        label={label}
        value={value}
        placeholder={hint}
        maxLength={30}
        rows={1}
        autoSize={{ minRows: 1, maxRows: 2 }}
        onChange={onChange}
        style={fieldStyle}
      />
    );
  }

  // The filter gets the current text along with the new one, and what it returns becomes the
  // field's value. integerOnly selects both the filter rule and the phone keyboard: true for the
  // daily sales, false for the price. The wrapper's display: contents makes no box of its own, so
  // listening for the tap does not disturb the row's layout.
  function numberInput(
    label: string,
    value: string,
    integerOnly: boolean,
    onChange: (text: string) => void,
    extra: { readOnly?: boolean; onClick?: () => void } = {},
  ) {
    if (viewOnly) return <span style={plainValue}>{value}</span>;
    // The tap is taken around the field: a read-only field lets the pointer through to its box.
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the field inside is the control; this only hears its taps
      // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keys
      <div style={{ display: 'contents' }} onClick={extra.onClick}>
        <LabelledInput
          label={label}
          value={value}
          placeholder="请输入"
          inputMode={integerOnly ? 'numeric' : 'decimal'}
          readOnly={extra.readOnly}
          onChange={(next) => onChange(filterNumberInput(value, next, integerOnly))}
          style={fieldStyle}
        />
      </div>
    );
  }
}

/** Half of the bar less half the gap between its two buttons. */
const HALF = `calc(50% - ${rpx(10)})`;
/**
 * Kept as one value because two places need it: the rows, and the box around price and fee. The
 * price row draws no line itself, so that the line comes below the fee.
 */
const rowBorder = `1px solid ${CustomColor.colorf2}`;
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  minHeight: rpx(100),
  padding: `${rpx(10)} 0`,
};
/**
 * Spread before the row's own style in rowBox, so the row's bottom border overrides the border:
 * none given here.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', font: 'inherit', textAlign: 'left' };
const plainValue: CSSProperties = { color: CustomColor.color2626, wordBreak: 'break-all' };
/**
 * The cast is needed because CSSProperties has no entries for custom properties, through which the
 * input components take these settings.
 */
const fieldStyle = {
  '--text-align': 'right',
  '--font-size': fpx(30),
  '--placeholder-color': CustomColor.color888,
} as CSSProperties;
const feeLine: CSSProperties = {
  textAlign: 'right',
  paddingBottom: rpx(16),
  fontSize: fpx(24),
  color: CustomColor.red,
};
/**
 * The bottom padding is given again after the shorthand and must stay behind it to win. It adds
 * the inset of the device to the normal padding, so the buttons stay clear of the screen's lower
 * edge; with an inset of 0 it equals the top padding.
 */
const bottomBar: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  boxShadow: AttrUtil.bottomButtonShadow,
};
