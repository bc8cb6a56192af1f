// "添加临时菜": a dish that is not on the menu, sold in one order only. The waiter gives its name,
// category, price, count (or weight and unit), production stall and a remark; the server puts it
// into the cart of the order the dish chooser is filling, and the page closes with true.
import { useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { radioButton } from '../../widget/radio_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { TextCountStepper } from '../../widget/text_count_stepper.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import type { MealTabItem, StallTabItem } from '../shared_ordering/meal_dish_item.ts';
import {
  closeKeyboard,
  DishTextInput,
  FormCard,
  FormRow,
  formBody,
  RemarkCard,
  SaveBar,
  SelectValue,
  saveToCart,
} from './temporary_form.tsx';

export interface TemporaryDishesAddProps {
  orderMealUserId?: number;
  /** The dish chooser's category tabs; the "all dishes" tab (id -1) is no category. */
  tabs: MealTabItem[];
  /**
   * Filtered the same way as the category tabs: an entry with id null or -1, or with a null text,
   * is never offered.
   */
  stalls: StallTabItem[];
}

/** Index 0 "斤" is sent as 1, index 1 "公斤" as 2. */
const WEIGHT_UNITS = ['斤', '公斤'] as const;

export interface TemporaryDishInput {
  /** 1: sold by weight. */
  salesType: 0 | 1;
  /**
   * Position in WEIGHT_UNITS, null until the waiter picks one; the request sends this index plus
   * 1.
   */
  unitIndex: number | null;
  /**
   * The weight as typed, kept as text. A dish sold by count has its count outside this input, so
   * no check covers it.
   */
  amount: string;
  name: string;
  /**
   * Index into the list that realTabs returns, not into the tabs the page was given.
   */
  categoryIndex: number | null;
  price: string;
  stallIndex: number | null;
}

/**
 * The first check that fails, or nothing when the dish may be sent. Only the current sales type is
 * checked, and only for emptiness: the price and the amount are the server's to judge.
 */
export function temporaryDishCheck(input: TemporaryDishInput): string | null {
  // A unit or amount left over from the weighed type is ignored once the type is back to 0. For a
  // weighed dish these checks come first: with the unit picked and both amount and name empty, the
  // toast asks for the amount, although the name row stands higher on the form.
  if (input.salesType === 1) {
    if (input.unitIndex === null) return '请输入计重单位';
    if (input.amount === '') return '请输入购买数量';
  }
  if (input.name === '') return '请输入菜品名称';
  // Compared with null because index 0 is a valid choice; a truthiness test would refuse the first
  // category.
  if (input.categoryIndex === null) return '请选择菜品分类';
  if (input.price === '') return '请输入菜品价格';
  if (input.stallIndex === null) return '请选择出品档口';
  return null;
}

/** The tabs that name a real category or stall, in order. */
export function realTabs<T extends { id: number | null; text: string | null }>(tabs: readonly T[]) {
  // The type predicate lets callers use id and text without null checks. Tabs with the ids -1, 5,
  // null, 7, all with texts, become 5 and 7, so a chosen index of 1 then means 7.
  return tabs.filter(
    (tab): tab is T & { id: number; text: string } => tab.id !== null && tab.id !== -1 && tab.text !== null,
  );
}

export function TemporaryDishesAdd({ orderMealUserId, tabs, stalls }: TemporaryDishesAddProps) {
  const token = useUserModel((user) => user.token);
  // Filtered once, on the first render. The chosen indexes point into these lists, so rebuilding
  // them from later props could make an index name another category or stall.
  const [categories] = useState(() => realTabs(tabs));
  const [stallOptions] = useState(() => realTabs(stalls));
  const [salesType, setSalesType] = useState<0 | 1>(0);
  const [unitIndex, setUnitIndex] = useState<number | null>(null);
  // Amount and count are held apart, and both live here rather than in their rows, so switching
  // the sales type back and forth loses neither. The save sends only the one that belongs to the
  // current type.
  const [amount, setAmount] = useState('');
  const [count, setCount] = useState(1);
  const [nameText, setNameText] = useState('');
  // Trimmed here and not in the field, so a space typed between two words survives while typing. A
  // name of blanks alone becomes '' and fails the check.
  const name = nameText.trim();
  const [categoryIndex, setCategoryIndex] = useState<number | null>(null);
  const [price, setPrice] = useState('');
  const [stallIndex, setStallIndex] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const saving = useOneAtATime();
  const adding = useChange<string[]>();
  const mounted = useMountedRef();
  const closePage = useClosePage();

  // Shared by the unit, category and stall rows. A row without a choice opens its picker at index
  // 0, yet stays null until the picker returns a result.
  const pick = async (options: readonly string[], chosen: number | null, onChosen: (index: number) => void) => {
    closeKeyboard();
    const result = await PickerUtil.singlePicker(options, chosen ?? 0);
    // A picker closed without a result leaves the earlier choice alone. The page may also have
    // gone while the picker was open, and then nothing is set.
    if (result && mounted.current) onChosen(result.index);
  };

  const onSave = () => {
    closeKeyboard();
    if (saving.busy) return;
    const problem = temporaryDishCheck({ salesType, unitIndex, amount, name, categoryIndex, price, stallIndex });
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    const weighed = salesType === 1;
    void saving.run(async () => {
      // The non-null assertions rest on the check above, which has already returned for a missing
      // category or stall, and for a missing unit when weighed. A weighed dish with amount '1.5'
      // and unitIndex 1 sends count '1.5' and unit 2; a counted one with count 3 sends 3 and an
      // empty unit. The mounted flag goes in as a function, so it is read when the answer arrives.
      const saved = await saveToCart(
        adding,
        'submitTemporaryDish',
        {
          token,
          temporary_dish_name: name,
          temporary_dish_class: categories[categoryIndex!]!.id,
          temporary_dish_price: price,
          temporary_dish_count: weighed ? amount : count,
          temporary_dish_stalls: stallOptions[stallIndex!]!.id,
          temporary_sales_type: salesType,
          temporary_weight_unit: weighed ? unitIndex! + 1 : '',
          temporary_dish_beizhu: remark,
          orderMeal_id: orderMealUserId,
        },
        () => mounted.current,
      );
      // False covers a refused or failed save, a busy one and a page already gone; a page still
      // shown then keeps its fields for another try.
      if (saved) closePage(true);
    });
  };

  // An empty text makes SelectValue show its grey hint; an index outside the list gives the same.
  const textOf = (options: readonly { text: string }[], index: number | null) =>
    index === null ? '' : (options[index]?.text ?? '');

  return (
    <Screen bar={{ title: '添加临时菜' }}>
      <main style={formBody}>
        <p style={{ margin: `${rpx(20)} ${rpx(30)} 0`, fontSize: fpx(24), color: CustomColor.color888 }}>
          将临时菜添加至购物车，不会影响总商品库
        </p>
        <FormCard>
          <FormRow label="销售类型">
            <span style={{ display: 'flex', gap: rpx(40) }}>
              {radioButton(salesType === 0, () => setSalesType(0), '非称重')}
              {radioButton(salesType === 1, () => setSalesType(1), '称重')}
            </span>
          </FormRow>
          {salesType === 1 && (
            <FormRow label="计重单位">
              <SelectValue
                label="计重单位"
                value={unitIndex === null ? '' : WEIGHT_UNITS[unitIndex]!}
                onTap={() => void pick(WEIGHT_UNITS, unitIndex, setUnitIndex)}
              />
            </FormRow>
          )}
          <FormRow label="菜品名称">
            <DishTextInput label="菜品名称" value={nameText} onChange={setNameText} />
          </FormRow>
          <FormRow label="菜品分类">
            <SelectValue
              label="菜品分类"
              value={textOf(categories, categoryIndex)}
              onTap={() =>
                void pick(
                  categories.map((tab) => tab.text),
                  categoryIndex,
                  setCategoryIndex,
                )
              }
            />
          </FormRow>
          <FormRow label="菜品价格">
            <DishTextInput label="菜品价格" value={price} onChange={(text) => setPrice(text.trim())} decimal />
          </FormRow>
          <FormRow label="购买数量">
            {salesType === 0 ? (
              <TextCountStepper
                value={count}
                inputEnabled={false}
                minimum={1}
                maximum={999999999}
                inputWidth={100}
                align="end"
                onChange={(text) => setCount(Number(text))}
              />
            ) : (
              <DishTextInput label="购买数量" value={amount} onChange={setAmount} decimal />
            )}
          </FormRow>
          <FormRow label="出品档口" borderBottom={false}>
            <SelectValue
              label="出品档口"
              value={textOf(stallOptions, stallIndex)}
              onTap={() =>
                void pick(
                  stallOptions.map((tab) => tab.text),
                  stallIndex,
                  setStallIndex,
                )
              }
            />
          </FormRow>
        </FormCard>
        <RemarkCard value={remark} onChange={setRemark} />
      </main>
      <SaveBar onTap={onSave} disabled={saving.busy} />
    </Screen>
  );
}
