// "添加临时套餐": one of the store's temporary set meals, with its price, dishes and portions changed
// for one order only. The server puts it into the cart of the order the dish chooser is filling,
// and the page closes with true.
import { AddCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { Screen } from '../../widget/screen.tsx';
import { TextCountStepper } from '../../widget/text_count_stepper.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { ChoseActGoodsList, type SetMealDishRow } from './chose_act_goods_list.tsx';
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

export interface PackageDishesAddProps {
  /**
   * Sent with the save as orderMeal_id, which tells the server whose cart to fill.
   */
  orderMealUserId?: number;
}

/**
 * The id loads the details and goes out with the save; the name is what the picker and the form
 * show.
 */
interface SetMeal {
  id: number;
  name: string;
}

/**
 * Used by both loads of the page, for the list of set meals and for the details of one.
 */
const LOAD_FAILED = '加载失败，请稍后重试';
/**
 * Shown both for a save and for adding dishes while no set meal is chosen.
 */
const NO_SET_MEAL = '请先选择临时套餐！';

/** The dish rows of a set meal that carry a spec id; a count that is no whole number of at least 1 reads as 1. */
export function readSetMealDishes(list: unknown): SetMealDishRow[] {
  // Anything but an array reads as no dishes, so the caller can set the result without a check of
  // its own.
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((row) => {
    // Merging, deleting, counting and saving all go by this id, so a row without one is left out.
    if (!Number.isInteger(row.id)) return [];
    // Number.isInteger does not convert, so 3 stays 3, while 0, 2.5 and the text "4" become 1.
    const count = Number.isInteger(row.count) && (row.count as number) >= 1 ? (row.count as number) : 1;
    return [
      { id: row.id as number, name: typeof row.name === 'string' ? row.name : '', dish_price: row.dish_price, count },
    ];
  });
}

/**
 * The dishes after the picker's rows are added: a dish already in the list keeps its place and count,
 * and the first dish left out as a second copy is named.
 */
export function mergeDishes(current: readonly SetMealDishRow[], added: readonly SetMealDishRow[]) {
  const kept: SetMealDishRow[] = [];
  const dropped: SetMealDishRow[] = [];
  // The current rows come first, so they win over added ones. With dish 1 at count 3 in the list,
  // adding dishes 1 and 2 keeps 1 at count 3, appends 2 and drops the second 1.
  for (const row of [...current, ...added]) {
    // The test runs against what has been kept so far, so a dish that appears twice among the
    // added rows is also caught.
    if (kept.some((k) => k.id === row.id)) dropped.push(row);
    else kept.push(row);
  }
  // With nothing dropped, firstDropped is undefined and the caller shows no message.
  return { kept, firstDropped: dropped[0] };
}

export interface PackageInput {
  chosen: boolean;
  price: string;
  dishCount: number;
}

/**
 * The check before a save, or nothing: only a set meal must be chosen. The price and the dishes are
 * the server's to judge, so an empty price and an empty list are sent as they are.
 */
export function packageCheck({ chosen }: PackageInput): string | null {
  return chosen ? null : NO_SET_MEAL;
}

/**
 * Runs a GET behind the loading overlay. The overlay is closed before the reply is handed back, so
 * a message about the reply comes after it.
 */
async function load(name: EndpointName, parameters: Record<string, string | number>): Promise<Reply | undefined> {
  const close = ToastUtil.showLoading();
  const reply = await DioUtils.request(name, { method: 'GET', parameters });
  close();
  return reply;
}

/**
 * The set meals arrive on mount, choosing one fills price and dishes from the server, and the
 * waiter's changes then live only in this component's state until `onSave` sends them. Choosing
 * another set meal loads over those changes.
 */
export function PackageDishesAdd({ orderMealUserId }: PackageDishesAddProps) {
  const token = useUserModel((user) => user.token);
  const [meals, setMeals] = useState<SetMeal[]>([]);
  // The index is kept beside the set meal so that the picker can open again at the current choice.
  const [chosen, setChosen] = useState<{ meal: SetMeal; index: number } | null>(null);
  // Kept as text, so an emptied field can be told from 0 and is sent as it stands.
  const [price, setPrice] = useState('');
  const [dishes, setDishes] = useState<SetMealDishRow[]>([]);
  // Grows with every set meal load, so that every row's stepper starts again from the loaded count.
  const [loadRound, setLoadRound] = useState(0);
  const [remark, setRemark] = useState('');
  const newest = useNewestAnswer();
  // Its busy flag both disables the save button and makes `onSave` return early.
  const saving = useOneAtATime();
  // Lives as long as the form and is handed to every save, so a repeat after a lost answer works
  // with the same object as the first try.
  const adding = useChange<string[]>();
  // Checked after waiting for a picker or an answer, because the page may have been left in the
  // meantime.
  const mounted = useMountedRef();
  const closePage = useClosePage();

  useEffect(() => {
    void newest.run(
      () => load('getrestaurantMenuList', { token }),
      (reply) => {
        const reading = readAnswer(reply, 'flag');
        // A read the server did not take shows the same text as a lost one.
        if (reading.kind !== 'taken') {
          ToastUtil.showToast(LOAD_FAILED);
          return;
        }
        // Data that is no list leaves no set meals, and tapping the field then says that there are
        // none.
        const rows = Array.isArray(reading.data) ? reading.data.filter(isRecord) : [];
        // A row without a whole-number id is skipped, as its details could not be asked for. A
        // missing name becomes an empty text and not "undefined".
        setMeals(
          rows.flatMap((row) =>
            Number.isInteger(row.id) ? [{ id: row.id as number, name: String(row.dish_name ?? '') }] : [],
          ),
        );
      },
    );
  }, [newest, token]);

  // Price and dishes change together or not at all: a refused or lost read returns with a message,
  // and data that is no record returns silently, both before any state is set.
  const loadMeal = (meal: SetMeal) =>
    newest.run(
      () => load('getPosterSkusPriceById', { token, id: meal.id }),
      (reply) => {
        const reading = readAnswer(reply, 'flag');
        if (reading.kind !== 'taken') {
          ToastUtil.showToast(LOAD_FAILED);
          return;
        }
        const { data } = reading;
        if (!isRecord(data)) return;
        const goodsPrice = data.goods_price;
        // Only null and undefined give an empty price. A price of 0 must stay "0", which a plain
        // truth test would lose.
        setPrice(goodsPrice === null || goodsPrice === undefined ? '' : String(goodsPrice));
        // The loaded dishes replace the list and are not merged into it, so dishes added for the
        // previous set meal go too.
        setDishes(readSetMealDishes(data.list));
        // The round is part of each row's key. A dish with id 5 that is in both set meals changes
        // from "1-5" to "2-5", so its stepper is built anew and does not keep the old count.
        setLoadRound((n) => n + 1);
      },
    );

  const onChooseMeal = async () => {
    // Also the case while the start-up load is still running or after it has failed.
    if (meals.length === 0) {
      ToastUtil.showToast('暂无临时套餐');
      return;
    }
    closeKeyboard();
    const result = await PickerUtil.singlePicker(
      meals.map((meal) => meal.name),
      chosen?.index ?? 0,
    );
    // A picker closed without a choice gives no result, and then nothing is changed or loaded.
    const meal = result && meals[result.index];
    if (!meal || !mounted.current) return;
    // Set before the load, so the chosen name appears at once and does not depend on the answer.
    setChosen({ meal, index: result.index });
    await loadMeal(meal);
  };

  const onAddDishes = async () => {
    closeKeyboard();
    if (!chosen) {
      ToastUtil.showToast(NO_SET_MEAL);
      return;
    }
    // The picker gets no ids of dishes already in the list; repeats are sorted out by
    // `mergeDishes` after it closes.
    const picked = await Navigator.push<SetMealDishRow[]>(<ChoseActGoodsList chosenIds={[]} />);
    // Leaving the picker without adding gives no array, and the list stays as it is.
    if (!Array.isArray(picked) || !mounted.current) return;
    // The list cannot change while the picker covers the page.
    const { kept, firstDropped } = mergeDishes(dishes, picked);
    setDishes(kept);
    // When several picked dishes are repeats, the message names the first of them, and the new
    // ones are added all the same.
    if (firstDropped) ToastUtil.showToast(`${firstDropped.name}已添加，请重新选择！`);
  };

  const onDelete = async (id: number) => {
    // The filter works on the list as it is after the dialog has closed, not as it was when the
    // dialog opened.
    if (await DialogUtil.confirm('确认删除所选菜品？')) setDishes((current) => current.filter((row) => row.id !== id));
  };

  const onCount = (id: number, text: string) => {
    // An emptied field, "-1" or "2.5" is ignored and the row keeps its last count, so a half-typed
    // number never reaches the save.
    if (!/^\d+$/.test(text)) return;
    // Number drops leading zeros: "05" is stored as 5.
    setDishes((current) => current.map((row) => (row.id === id ? { ...row, count: Number(text) } : row)));
  };

  const onSave = () => {
    closeKeyboard();
    if (saving.busy) return;
    const problem = packageCheck({ chosen: chosen !== null, price, dishCount: dishes.length });
    // The test of `chosen` repeats what the check has settled, but it is what lets the compiler
    // accept `chosen.meal` further down.
    if (problem || !chosen) {
      ToastUtil.showToast(problem);
      return;
    }
    // Built before the save starts, so the request carries the rows as they were at the tap.
    // Dishes 11 and 12 with counts 1 and 5 give
    // [{"group_skus_id":11,"group_count":1},{"group_skus_id":12,"group_count":5}], and no dishes
    // give "[]". Names and dish prices are not sent.
    const jsonList = JSON.stringify(dishes.map((row) => ({ group_skus_id: row.id, group_count: row.count })));
    void saving.run(async () => {
      // The last argument is a function and not a value, so it gives the state of the page at the
      // time it is called.
      const saved = await saveToCart(
        adding,
        'getTemporarySetMealAddCart',
        {
          token,
          temporary_setMeal_id: chosen.meal.id,
          temporary_setlleal_beizhu: remark,
          orderMeal_id: orderMealUserId,
          json_list: jsonList,
          temporary_setMeal_price: price,
        },
        () => mounted.current,
      );
      // After a failed save the form stays open with its entries, ready for another try.
      if (saved) closePage(true);
    });
  };

  // Steppers report their value as text, which `onCount` checks. Row keys rest on the dish id and
  // not on the position, so deleting one row leaves the steppers of the others alone. The price is
  // trimmed on each change, so spaces around it are never stored.
  return (
    <Screen bar={{ title: '添加临时套餐' }}>
      <main style={formBody}>
        <FormCard>
          <FormRow label="临时套餐">
            <SelectValue label="临时套餐" value={chosen?.meal.name ?? ''} onTap={() => void onChooseMeal()} />
          </FormRow>
          <FormRow label="套餐价格">
            <DishTextInput label="套餐价格" value={price} onChange={(text) => setPrice(text.trim())} decimal />
          </FormRow>
          <button type="button" style={addBar} onClick={() => void onAddDishes()}>
            <span style={{ flex: 1, textAlign: 'left' }}>套餐内菜品：</span>
            <AddCircleOutline style={{ fontSize: rpx(40), color: CustomColor.mainThemeBlue }} />
            <span style={{ color: CustomColor.mainThemeBlue }}>选择菜品</span>
          </button>
          {dishes.length > 0 && (
            <ul style={dishList}>
              {dishes.map((row, i) => (
                <li key={`${loadRound}-${row.id}`} style={i > 0 ? { ...dishRow, ...lineAbove } : dishRow}>
                  <div style={{ display: 'flex', gap: rpx(20), alignItems: 'flex-start' }}>
                    <span style={twoLines}>{row.name}</span>
                    <span style={{ flex: 'none', color: CustomColor.red, fontSize: fpx(28) }}>
                      ￥{Filters.fixedTwo(row.dish_price)}
                    </span>
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                    <TextCountStepper
                      value={row.count}
                      inputEnabled
                      minimum={1}
                      maximum={999999999}
                      inputWidth={100}
                      onChange={(text) => onCount(row.id, text)}
                    />
                    <button
                      type="button"
                      aria-label={`删除${row.name}`}
                      style={deleteButton}
                      onClick={() => void onDelete(row.id)}
                    >
                      删除
                    </button>
                  </div>
                </li>
              ))}
            </ul>
          )}
        </FormCard>
        <RemarkCard value={remark} onChange={setRemark} />
      </main>
      <SaveBar onTap={onSave} disabled={saving.busy} />
    </Screen>
  );
}

/**
 * A button stripped to look like a form row. `font` must stand before `fontSize`, because the
 * shorthand would reset the size.
 */
const addBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  width: '100%',
  height: rpx(100),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
  cursor: 'pointer',
};

const dishList: CSSProperties = { listStyle: 'none', margin: `0 0 ${rpx(20)}`, padding: 0 };

const dishRow: CSSProperties = { display: 'flex', flexDirection: 'column', gap: rpx(16), padding: `${rpx(20)} 0` };

/**
 * Laid over `dishRow` from the second row on, so three dishes get two dividing lines.
 */
const lineAbove: CSSProperties = { borderTop: `${rpx(1)} solid ${CustomColor.colorf2}` };

/**
 * Cuts a long name after two lines; the box display, the vertical orientation, the clamp and the
 * hidden overflow work only together. A minWidth of 0 lets the name shrink beside the price.
 */
const twoLines: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: fpx(28),
  color: CustomColor.color1c1c,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The bare 44s are plain pixels, not scaled like the rpx sizes, so the tap area never falls below
 * 44 by 44.
 */
const deleteButton: CSSProperties = {
  minHeight: 44,
  minWidth: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
};
