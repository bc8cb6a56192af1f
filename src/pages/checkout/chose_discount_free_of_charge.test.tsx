/*
 * Checks the manual discount rules twice: first as plain function calls with no DOM, then through
 * the dialog on screen. The tables pass whole inputs to checkManualDiscount, rateListJson and
 * filterAmountInput and compare the refusal text, the result or the kept characters. The dialog
 * tests answer the two list loads with msw handlers that share seen, held and answers; these are
 * reset before each test, so a test changes them before it calls open. The promise from open gives
 * null when the dialog is closed and the result when "确定" passes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ServerRecord } from '../../models/record_fields.ts';
import { type Gate, gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { removeAllPopups } from '../../utils/overlay_root.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import {
  type ChooseAdiscountMerOptions,
  checkManualDiscount,
  filterAmountInput,
  type ManualDiscountInput,
  type ManualDiscountResult,
  openChooseAdiscountMerDialog,
  rateListJson,
} from './chose_discount_free_of_charge.tsx';

/**
 * One text covers two refusals: a rate under the role's floor, and a role map whose limit is
 * absent or not a number. An amount above a readable limit gets another text that names the limit.
 */
const NO_RIGHT = '你没有权限，请联系有相应权限的人进行操作';
const hot = { id: 11, name: '热菜' };
/**
 * The id is text on purpose: the rate list must turn "12" into the number 12, while hot already
 * carries a number.
 */
const cold = { id: '12', name: '凉菜' };
const fish = { id: 31, name: '清蒸鲈鱼', spec_info: '一斤' };

/** A discount of the whole order on a bill of 128 by a manager who may go down to 8 折 and 100 元. */
const input = (change: Partial<ManualDiscountInput> = {}): ManualDiscountInput => ({
  dialogType: 'discount',
  amountReceivable: 128,
  roleMap: { discount_radio_up: 0.8, sub_money_up: 100 },
  valueText: '',
  reason: '老顾客',
  discountType: '0',
  chosenCategories: [],
  chosenDishes: [],
  rates: new Map(),
  ...change,
});
/**
 * The role map is empty, so the passing cases also show that a free order needs no limit from the
 * role.
 */
const free = (reason: string) => input({ dialogType: 'free', roleMap: {}, reason });
/**
 * The change is spread last, so a case can replace the receivable of 128 or the limit of 100. With
 * these defaults 128.01 breaks both bounds and is answered with the receivable text, which fixes
 * the order of the two checks.
 */
const reduce = (valueText: string, change: Partial<ManualDiscountInput> = {}) =>
  input({ dialogType: 'reduction', valueText, ...change });
/**
 * The floor is a fraction while the typed rate is out of ten: a floor of 0.8 lets 8 pass and
 * refuses 7.999. Leaving the second argument out gives a role map with no floor at all.
 */
const rate = (valueText: string, discount_radio_up?: unknown) =>
  input({ valueText, roleMap: discount_radio_up === undefined ? {} : { discount_radio_up } });
/**
 * A Map finds object keys by identity, so a case has to use the same row object in the chosen list
 * and in the rates. An equal copy would count as a row without a rate.
 */
const rated = (pairs: [ServerRecord, string][]) => new Map(pairs);

// Values a thousandth past a bound matter here: rounded to two decimals, 128.001 would become 128
// and 7.999 would become 8, and both would pass. The comparison has to use the digits as typed,
// and the value is also sent as typed, such as "12." or "10.000".
describe('the checks of "确定"', () => {
  // A text in the third column is the expected refusal, an object the expected result. Several
  // rows break two rules at once to fix which is told first: 101 with an empty reason reports the
  // limit, and an empty category choice is reported before the missing reason.
  it.each<[string, ManualDiscountInput, string | ManualDiscountResult]>([
    ['free: no reason', free(''), '请输入免单原因'],
    ['free: a reason of blanks is a reason', free('  '), { value: 'free', reason: '  ' }],
    ['free: the reason goes as typed', free(' 店长朋友 '), { value: 'free', reason: ' 店长朋友 ' }],

    ['reduction: nothing typed', reduce(''), '请输入减免金额'],
    ['reduction: 0', reduce('0'), '请输入有效的减免金额'],
    ['reduction: 0.00', reduce('0.00'), '请输入有效的减免金额'],
    ['reduction: a lone point', reduce('.'), '请输入有效的减免金额'],
    ['reduction: two points', reduce('1.2.3'), '请输入有效的减免金额'],
    ['reduction: three decimals go as typed', reduce('1.234'), { value: '1.234', reason: '老顾客' }],
    ['reduction: a trailing point', reduce('12.'), { value: '12.', reason: '老顾客' }],
    ['reduction: above 128 names it 128.0', reduce('128.01'), '输入金额不能大于应收金额128.0元'],
    ['reduction: above 128 by a thousandth', reduce('128.001'), '输入金额不能大于应收金额128.0元'],
    ['reduction: above 99.5', reduce('99.51', { amountReceivable: 99.5 }), '输入金额不能大于应收金额99.5元'],
    [
      'reduction: a receivable text prints as sent',
      reduce('89', { amountReceivable: '88.00' }),
      '输入金额不能大于应收金额88.00元',
    ],
    [
      'reduction: equal to the receivable passes',
      reduce('128', { roleMap: { sub_money_up: 500 } }),
      { value: '128', reason: '老顾客' },
    ],
    [
      'reduction: 59.7 of a 59.7 receivable, exactly',
      reduce('59.7', { amountReceivable: 59.7 }),
      { value: '59.7', reason: '老顾客' },
    ],
    ['reduction: equal to the limit passes', reduce('100.00'), { value: '100.00', reason: '老顾客' }],
    ['reduction: above the limit', reduce('100.01'), '你的减免上限是100元，请联系有相应权限的人进行操作'],
    [
      'reduction: above the limit by a thousandth',
      reduce('100.001'),
      '你的减免上限是100元，请联系有相应权限的人进行操作',
    ],
    [
      'reduction: the limit prints as sent',
      reduce('101', { roleMap: { sub_money_up: '100.00' } }),
      '你的减免上限是100.00元，请联系有相应权限的人进行操作',
    ],
    ['reduction: no limit refuses', reduce('1', { roleMap: {} }), NO_RIGHT],
    ['reduction: a limit that is no number refuses', reduce('1', { roleMap: { sub_money_up: '不限' } }), NO_RIGHT],
    [
      'reduction: the limit is checked before the reason',
      reduce('101', { reason: '' }),
      '你的减免上限是100元，请联系有相应权限的人进行操作',
    ],
    ['reduction: a reason of blanks is a reason', reduce('10', { reason: ' \n ' }), { value: '10', reason: ' \n ' }],

    ['discount: nothing typed', rate('', 0.8), '请输入折扣'],
    ['discount: 0', rate('0', 0.8), '请输入有效的折扣'],
    ['discount: a lone point', rate('.', 0.8), '请输入有效的折扣'],
    [
      'discount: 10 passes',
      rate('10', 0.8),
      { value: '[{"type":0,"rebate":"10"}]', reason: '老顾客', discountType: '0' },
    ],
    ['discount: 10.01', rate('10.01', 0.8), '请输入0-10之间的数'],
    ['discount: 10.001', rate('10.001', 0.8), '请输入0-10之间的数'],
    ['discount: two points', rate('8.5.1', 0.8), '请输入有效的折扣'],
    ['discount: 0.000', rate('0.000', 0.8), '请输入有效的折扣'],
    [
      'discount: 10.000 passes',
      rate('10.000', 0.8),
      { value: '[{"type":0,"rebate":"10.000"}]', reason: '老顾客', discountType: '0' },
    ],
    ['discount: 7.9 under a floor of 0.8', rate('7.9', 0.8), NO_RIGHT],
    ['discount: 7.99 under a floor of 0.8', rate('7.99', 0.8), NO_RIGHT],
    ['discount: 7.999 under a floor of 0.8', rate('7.999', 0.8), NO_RIGHT],
    [
      'discount: 7 at a floor of 0.7, exactly',
      rate('7', 0.7),
      { value: '[{"type":0,"rebate":"7"}]', reason: '老顾客', discountType: '0' },
    ],
    [
      'discount: 8.555 at a floor of 0.8 goes as typed',
      rate('8.555', 0.8),
      { value: '[{"type":0,"rebate":"8.555"}]', reason: '老顾客', discountType: '0' },
    ],
    [
      'discount: 8 at a floor of 0.8',
      rate('8', 0.8),
      { value: '[{"type":0,"rebate":"8"}]', reason: '老顾客', discountType: '0' },
    ],
    [
      'discount: 8.5 at a floor of 0.85',
      rate('8.5', 0.85),
      { value: '[{"type":0,"rebate":"8.5"}]', reason: '老顾客', discountType: '0' },
    ],
    ['discount: 8.49 under a floor of 0.85', rate('8.49', 0.85), NO_RIGHT],
    [
      'discount: a floor sent as text',
      rate('8', '0.8'),
      { value: '[{"type":0,"rebate":"8"}]', reason: '老顾客', discountType: '0' },
    ],
    ['discount: no floor refuses every rate', rate('10'), NO_RIGHT],
    ['discount: a floor that is no number refuses', rate('10', '无'), NO_RIGHT],
    [
      'discount: a reason of blanks is a reason',
      input({ valueText: '9', reason: '   ' }),
      { value: '[{"type":0,"rebate":"9"}]', reason: '   ', discountType: '0' },
    ],
    ['another dialog type is a discount', input({ dialogType: 'other' }), '请输入折扣'],
    [
      'by category: nothing chosen is told before the missing reason',
      input({ discountType: '1', reason: '' }),
      '请选择分类',
    ],
    ['by dish: nothing chosen', input({ discountType: '2' }), '请选择菜品'],
    [
      'by category: the first row without a rate',
      input({ discountType: '1', chosenCategories: [hot, cold], rates: rated([[cold, '9']]) }),
      '请输入分类折扣',
    ],
    [
      'by category: the first row under the floor ends the check',
      input({
        discountType: '1',
        chosenCategories: [hot, cold],
        rates: rated([
          [hot, '7'],
          [cold, ''],
        ]),
      }),
      NO_RIGHT,
    ],
    ['by dish: a dish without a rate', input({ discountType: '2', chosenDishes: [fish] }), '请输入菜品折扣'],
    [
      'by dish: a rated dish passes',
      input({ discountType: '2', chosenDishes: [fish], rates: rated([[fish, '9.5']]), reason: ' 菜品等待过久 ' }),
      { value: '[{"type":2,"id":31,"rebate":"9.5"}]', reason: ' 菜品等待过久 ', discountType: '2' },
    ],
  ])('%s', (_, given, expected) => {
    const outcome = checkManualDiscount(given);
    // An outcome holds either an error or a result, so whichever is present is compared. A case
    // that passes when it should be refused fails by showing the result. toEqual ignores key
    // order, which is why the order has its own test.
    expect('error' in outcome ? outcome.error : outcome.result).toEqual(expected);
  });

  // The order is compared as text because JSON.stringify writes these keys in the order they were
  // added. The value is itself JSON text inside the object, hence the escaped quotes in the
  // expected string.
  it('writes the result keys in the order "value", "reason", "discountType"', () => {
    const outcome = checkManualDiscount(rate('9', 0.8));
    // If the input were refused, the left side would be false and the comparison would fail,
    // without reading a missing result.
    expect('result' in outcome && JSON.stringify(outcome.result)).toBe(
      '{"value":"[{\\"type\\":0,\\"rebate\\":\\"9\\"}]","reason":"老顾客","discountType":"0"}',
    );
  });
});

describe('the rate list', () => {
  // Three ids that are not plain integers: a row without one is dropped from the list, "A7" stays
  // text, and 12.5 is written as the text "12.5".
  const noId = { name: '无编号' };
  const textId = { id: 'A7', name: '特价' };
  const oddId = { id: 12.5, name: '半份' };
  // The category case lists id 12 before id 11, so sorting the rows by id would fail it.
  it.each<[string, Partial<ManualDiscountInput>, string]>([
    ['the whole order', { discountType: '0', valueText: '8.5' }, '[{"type":0,"rebate":"8.5"}]'],
    [
      'by category, in the chosen order; a text id of digits is a number, a row without id is left out',
      {
        discountType: '1',
        chosenCategories: [cold, noId, hot, textId],
        rates: rated([
          [cold, '9'],
          [noId, '8'],
          [hot, '8.8'],
          [textId, '10'],
        ]),
      },
      '[{"type":1,"id":12,"rebate":"9"},{"type":1,"id":11,"rebate":"8.8"},{"type":1,"id":"A7","rebate":"10"}]',
    ],
    [
      'by dish; an id that is no integer stays text',
      { discountType: '2', chosenDishes: [fish, oddId], rates: rated([[oddId, '9']]) },
      '[{"type":2,"id":31,"rebate":""},{"type":2,"id":"12.5","rebate":"9"}]',
    ],
  ])('%s', (_, change, json) => {
    // rateListJson is called without the checks, so the dish with no rate is written with an empty
    // rebate. checkManualDiscount refuses such a row before a result is made.
    expect(rateListJson(input(change))).toBe(json);
  });
});

describe('the amount filter', () => {
  // The filter only drops characters; it does not judge the number. "1.2." keeps both points, and
  // an amount with two points is refused later by the check. The full-width 8 is dropped, not
  // converted, otherwise "８8元" would give 88, and the comma in "1 000,5" does not become a point.
  it.each([
    ['12a', '12'],
    ['８8元', '8'],
    ['12.34', '12.34'],
    ['12.345', '12.345'],
    ['3.14159', '3.14159'],
    ['1.2.', '1.2.'],
    ['.', '.'],
    ['9-', '9'],
    ['1 000,5', '10005'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });
});

// ---- the dialog on screen ----

const server = setupMswServer();
type Load = 'getQueryOrderDishClassInfo' | 'getQueryOrderDishInfo';
/**
 * Holds the query of each request by endpoint, in order of arrival, so a test can check both what
 * was sent and how often.
 */
let seen: Record<Load, Record<string, string>[]>;
/**
 * A gate set here keeps that endpoint's answer back until the test opens it; an endpoint without a
 * gate answers at once.
 */
let held: Partial<Record<Load, Gate<void>>>;
/**
 * Answers are functions because a Response body can be read only once, so each request needs a new
 * one.
 */
let answers: Record<Load, () => Response>;

const ok = (data: unknown) => () => HttpResponse.json({ code: 20000, flag: true, data });

beforeEach(async () => {
  seen = { getQueryOrderDishClassInfo: [], getQueryOrderDishInfo: [] };
  held = {};
  answers = {
    getQueryOrderDishClassInfo: ok([
      { id: 11, name: '热菜' },
      { id: 12, name: '凉菜' },
    ]),
    getQueryOrderDishInfo: ok([{ id: 31, name: '清蒸鲈鱼', spec_info: '一斤' }]),
  };
  // The handlers read seen, held and answers when a request arrives, not when they are registered.
  // A test can therefore replace them after this setup, as long as it does so before opening the
  // dialog.
  server.use(
    ...(Object.keys(seen) as Load[]).map((name) =>
      http.get(`*${apiPaths[name]}`, async ({ request }) => {
        // Recorded before the gate, so a test sees the request while its answer is still held.
        // Search parameters are text, which is why an order id of 88 is expected as "88".
        seen[name].push(Object.fromEntries(new URL(request.url).searchParams));
        await held[name]?.promise;
        // The answer is looked up after the gate opens, so one that is replaced while the request
        // is held still takes effect.
        return answers[name]();
      }),
    ),
  );
  await signIn('catering');
  // A popup left in the document by an earlier test would be counted by popups(), which searches
  // the whole document.
  await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
});

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The search stays inside one popup because the dialog and the picker above it both have a "确定"
 * button.
 */
const confirmButton = (box: HTMLElement) => within(box).getByRole('button', { name: '确定' });
const popups = () => [...document.querySelectorAll<HTMLElement>('.adm-center-popup-body')];
/**
 * Each running load shows its own overlay, so the count tells how many are still pending.
 */
const loadings = () => document.querySelectorAll('.app-loading-barrier').length;

/** Opens the dialog as the checkout's tap does: its popup root renders inside act. */
function open(options: ChooseAdiscountMerOptions): Promise<ManualDiscountResult | null> {
  let result!: Promise<ManualDiscountResult | null>;
  // act runs this callback synchronously, so result is set before it is returned. The braces keep
  // the promise from reaching act, which would otherwise wait for a dialog that closes only after
  // later taps.
  act(() => {
    result = openChooseAdiscountMerDialog(options);
  });
  return result;
}

describe('ChooseAdiscountMerDialog', () => {
  it('keeps letters out of the amount field and refuses on screen with the toast', async () => {
    const result = open({ amountReceivable: 128, dialogType: 'reduction', roleMap: {} });
    const field = await screen.findByLabelText('请输入减免价格');
    await untilClickable(field);
    // The overlays take taps while the lists load, so typing starts once both are gone.
    await waitFor(() => expect(loadings()).toBe(0));
    await userEvent.type(field, 'a1b2.3x45');
    expect(field).toHaveValue('12.345');
    await userEvent.type(screen.getByLabelText('请输入减免原因'), '常客');
    // 12.345 is below the receivable of 128 and a reason is given, so only the missing limit in
    // the empty role map is left to refuse it.
    await tap(confirmButton(popups()[0]!));
    expect(await screen.findByText(NO_RIGHT)).toBeInTheDocument();
    // Without "id" the loads leave it out.
    expect(seen.getQueryOrderDishClassInfo).toEqual([{ token: TOKEN }]);
    expect(seen.getQueryOrderDishInfo).toEqual([{ token: TOKEN }]);
    await tap(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeNull();
  });

  it('loads both lists at once behind their overlays; an answer after closing changes nothing', async () => {
    // The gates must be in place before open, because opening the dialog starts the loads.
    held = { getQueryOrderDishClassInfo: gate(), getQueryOrderDishInfo: gate() };
    // The dish load is made to fail so that the test covers the failure path too: a failed load
    // must also stay silent once the dialog is closed.
    answers.getQueryOrderDishInfo = () => HttpResponse.error();
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const result = open({
      orderId: 88,
      amountReceivable: 50,
      dialogType: 'discount',
      roleMap: {},
    });
    // Two overlays while both answers are held prove that the loads run side by side; one after
    // the other, the second would not have started.
    await waitFor(() => expect(loadings()).toBe(2));
    expect(seen.getQueryOrderDishClassInfo).toEqual([{ token: TOKEN, id: '88' }]);
    expect(seen.getQueryOrderDishInfo).toEqual([{ token: TOKEN, id: '88' }]);
    // The overlays take every tap; the back button closes the dialog.
    act(() => removeAllPopups());
    await expect(result).resolves.toBeNull();
    held.getQueryOrderDishClassInfo!.open();
    held.getQueryOrderDishInfo!.open();
    // Waiting for the overlays to go shows that both late answers were handled, so the check for
    // no toast does not run too early.
    await waitFor(() => expect(loadings()).toBe(0));
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('a discount by category: picked rows keep their rates across scope changes and come back as the rate list', async () => {
    const result = open({
      orderId: 88,
      amountReceivable: 128,
      dialogType: 'discount',
      roleMap: { discount_radio_up: 0.8 },
    });
    // The dialog's own body is kept because the picker opens as a second popup, and later searches
    // must not mix the two.
    const box = (await screen.findByLabelText('自定义折扣')).closest<HTMLElement>('.adm-center-popup-body')!;
    await waitFor(() => expect(loadings()).toBe(0));
    // A tap outside does not close the dialog.
    await tap(document.querySelector('.adm-center-popup-mask')!);
    await tap(within(box).getByRole('radio', { name: '分类' }));
    // No reason has been typed yet either, so the text that follows also shows on screen that the
    // empty choice is reported first.
    await tap(confirmButton(box));
    expect(await screen.findByText('请选择分类')).toBeInTheDocument();

    const pickCategories = async (...names: string[]) => {
      await tap(within(box).getByRole('button', { name: '点击选择' }));
      // The picker is the popup that is not the dialog; it is waited for because it appears some
      // time after the tap.
      const picker = await waitFor(() => popups().find((popup) => popup !== box)!);
      // The picker opens with nothing ticked, so each call states the whole new choice.
      expect(within(picker).queryAllByRole('checkbox', { checked: true })).toEqual([]);
      for (const name of names) await tap(within(picker).getByRole('checkbox', { name }));
      await tap(confirmButton(picker));
      // Waits until the picker has left the document; the dialog alone must remain before its
      // fields are used or the picker is opened again.
      await waitFor(() => expect(popups()).toHaveLength(1));
    };
    await pickCategories('凉菜', '热菜');
    await userEvent.type(within(box).getByLabelText('热菜折扣'), '9');
    // With a floor of 0.8 the 9 for 热菜 passes and this 7 does not, so one row under the floor
    // refuses the whole discount.
    await userEvent.type(within(box).getByLabelText('凉菜折扣'), '7');
    await userEvent.type(within(box).getByLabelText('请输入折扣原因'), '  开业酬宾 ');
    await tap(confirmButton(box));
    expect(await screen.findByText(NO_RIGHT)).toBeInTheDocument();

    // Away and back: the chosen categories are gone, a category chosen again brings its rate.
    await tap(within(box).getByRole('radio', { name: '单品' }));
    await tap(within(box).getByRole('radio', { name: '分类' }));
    expect(within(box).queryByLabelText('热菜折扣')).toBeNull();
    // Only 热菜 is chosen again. The 7 typed for 凉菜 no longer counts, since the check looks at
    // chosen rows, and the same "确定" now passes.
    await pickCategories('热菜');
    expect(within(box).getByLabelText('热菜折扣')).toHaveValue('9');
    expect(within(box).queryByLabelText('凉菜折扣')).toBeNull();
    await tap(confirmButton(box));
    // The kept 9 comes back under the numeric id 11, and the blanks around the reason are still
    // there.
    await expect(result).resolves.toEqual({
      value: '[{"type":1,"id":11,"rebate":"9"}]',
      reason: '  开业酬宾 ',
      discountType: '1',
    });
  });
});
