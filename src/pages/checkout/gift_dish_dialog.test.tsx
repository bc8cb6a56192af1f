/*
 * Checks the gift limit arithmetic as plain functions and then the dialog built on it. The first
 * block feeds hand-made lines, counts and limits to the checks and compares the refusal text, or
 * null for a pass. The second block opens the dialog through its opener, with an onConfirm made by
 * the test and a reason kept in a shared variable that stands in for the bill. That variable is
 * emptied before every dialog test, and the wait for the previous popup to vanish has to come
 * before a new one is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ServerRecord } from '../../models/record_fields.ts';
import { gate } from '../../test/gate.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { rpx } from '../../utils/size.ts';
import {
  GIFT_REASON_MISSING,
  giftButtonRefusal,
  giftConfirmRefusal,
  giftCountMax,
  giftListJson,
  openGiftDishDialog,
} from './gift_dish_dialog.tsx';

/**
 * The ordered count '3' allows up to three portions to be given. The extra fields are spread last,
 * so a case can replace the count, or set it to undefined so that presale_count is read instead.
 */
const counted = (cart_id: number, dish_price: unknown, extra: ServerRecord = {}): ServerRecord => ({
  cart_id,
  sales_type: 0,
  dish_name: `菜${cart_id}`,
  dish_price,
  dish_count: '3',
  ...extra,
});
/**
 * The line price and the unit price are separate arguments because the checks use them
 * differently: totals take dish_price, and the first-line check takes cart_menu_price. The text
 * '1.5斤' is only for display; the gift list sends dish_weight.
 */
const weighed = (
  cart_id: number,
  dish_price: unknown,
  cart_menu_price: unknown,
  dish_weight: unknown,
): ServerRecord => ({
  cart_id,
  sales_type: 1,
  dish_name: `鱼${cart_id}`,
  dish_price,
  cart_menu_price,
  dish_weight,
  dish_count: '1.5斤',
});
/**
 * The value is untyped so that cases can pass a number, a text, null, undefined or an unreadable
 * text as the limit.
 */
const limit = (giving_money_up: unknown): ServerRecord => ({ giving_money_up });
const over = (l: string, s: string) => `你仅可赠送${l}元以内菜品，当前总价${s}元，请联系有相应权限的人进行操作`;

describe('gift checks', () => {
  // The button prices each line once, in cents: 1990 + 3980 = 5970 is not below 5970, so an equal
  // total is refused. In the last case the total, 1250 - 100 = 1150, passes under 1250, and it is
  // the first line's own 1250 that refuses. That message prints the limit as written, hence 50 and
  // not 50.00.
  it.each([
    ['below the limit passes', [counted(1, 19.9)], 20, null],
    ['a total equal to the limit is refused', [counted(1, 19.9), counted(2, 39.8)], 59.7, over('59.70', '59.70')],
    ['the limit read from a text', [counted(1, '10')], '10.01', null],
    ['a missing limit refuses every gift', [counted(1, 1)], undefined, over('0.00', '1.00')],
    ['an unreadable limit refuses too', [counted(1, 1)], 'abc', over('0.00', '1.00')],
    [
      "a weighed first line's unit price above the limit",
      [weighed(1, 30, 88, 2)],
      50,
      '你仅可赠送50元以内菜品，请联系有相应权限的人进行操作',
    ],
    [
      "the first line's price equal to the limit, with the limit as written",
      [counted(1, '12.50'), counted(2, -1)],
      '12.50',
      '你仅可赠送12.50元以内菜品，请联系有相应权限的人进行操作',
    ],
  ])('button: %s', (_, lines, giving, expected) => {
    expect(giftButtonRefusal(lines, limit(giving))).toBe(expected);
  });

  // Here the chosen counts multiply the prices: 1990 × 3 = 5970 is refused against 5970 and passes
  // against 5971. The weighed line ignores its count, so 3000 + 500 × 2 = 4000 passes under 4001.
  it.each([
    ['19.9 × 3 against 59.7 is refused (equal)', [counted(1, 19.9)], [3], 59.7, over('59.70', '59.70')],
    ['19.9 × 3 against 59.71 passes', [counted(1, 19.9)], [3], 59.71, null],
    ['two of 19.9 under 39.81', [counted(1, 19.9)], [2], 39.81, null],
    ['three of 19.9 over 39.81', [counted(1, 19.9)], [3], 39.81, over('39.81', '59.70')],
    ['a weighed line counts once at its price', [weighed(1, 30, 88, 2), counted(2, 5)], [1, 2], 40.01, null],
    ['a missing limit refuses', [counted(1, 1)], [1], null, over('0.00', '1.00')],
  ])('确定: %s', (_, lines, counts, giving, expected) => {
    expect(giftConfirmRefusal(lines, counts, '招待', limit(giving))).toBe(expected);
  });

  // With each line priced once the total is 1990 + 1000 = 2990, below 5000. Three portions of the
  // first line make it 5970 + 1000 = 6970, which is refused.
  it('counts only at "确定": the button lets through what a raised count makes "确定" refuse', () => {
    const lines = [counted(1, 19.9), counted(2, 10)];
    expect(giftButtonRefusal(lines, limit(50))).toBeNull();
    expect(giftConfirmRefusal(lines, [3, 1], '招待', limit(50))).toBe(over('50.00', '69.70'));
  });

  it.each([
    ['', GIFT_REASON_MISSING],
    ['   ', null],
    ['\n', null],
  ])('确定 with the reason %j: %s (blanks are a reason)', (remark, refusal) => {
    expect(giftConfirmRefusal([counted(1, 1)], [1], remark, limit(100))).toBe(refusal);
  });

  // The result is at least 1, so '0' gives 1. A number is truncated (2.7 gives 2), while a text
  // has to consist of digits, apart from blanks around them: '2.5' and '3份' both fall back to 1.
  it.each([
    ['"3"', { dish_count: '3' }, 3],
    ['presale_count when dish_count is absent', { dish_count: undefined, presale_count: 4 }, 4],
    ['dish_count before a different presale_count', { dish_count: '3', presale_count: 4 }, 3],
    ['neither count key', { dish_count: undefined }, 1],
    ['a real number is cut', { dish_count: 2.7 }, 2],
    ['an unreadable text', { dish_count: '3份' }, 1],
    ['a text that is no whole number', { dish_count: '2.5' }, 1],
    ['zero', { dish_count: '0' }, 1],
  ])('the most that can be given of a counted line: %s', (_, extra, max) => {
    expect(giftCountMax(counted(1, 1, extra))).toBe(max);
  });

  // The count 1 passed for the weighed line is ignored in favour of its dish_weight 1.25. The
  // comparison is on the exact text, so key order and the quotes around the ids matter too.
  it('writes the gift list: cart ids as text, counts as integers, a weighed line its full weight', () => {
    expect(giftListJson([counted(301, 10), weighed(302, 30, 88, 1.25), counted(303, 5)], [2, 1, 1])).toBe(
      '[{"cart_id":"301","count":2},{"cart_id":"302","count":1.25},{"cart_id":"303","count":1}]',
    );
  });
});

describe('the gift dialog', () => {
  /** The reason as the bill keeps it between openings. */
  let keptRemark = '';
  // The dialog of the test before leaves the page after its closing animation.
  beforeEach(async () => {
    keptRemark = '';
    await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
  });

  // Waits for the element to become clickable first, since the dialog may still be opening when a
  // test reaches for its buttons.
  async function tap(element: Element) {
    await untilClickable(element);
    await userEvent.click(element);
  }
  const button = (name: string) => screen.findByRole('button', { name });
  const gone = () => waitFor(() => expect(screen.queryByText('赠菜理由:')).toBeNull());

  // Opens the dialog inside act and returns the promise that resolves once it has closed. The
  // promise is assigned inside the callback, where the compiler does not follow it, hence the cast
  // at the end.
  function open(lines: ServerRecord[], onConfirm: (json: string, remark: string) => Promise<boolean>, giving = 100) {
    let closed: Promise<void> | undefined;
    act(() => {
      closed = openGiftDishDialog({
        lines,
        roleMap: limit(giving),
        onConfirm,
        // A function, not a value: the dialog reads the reason at the moment of "确定", so it gets
        // what onRemarkChange stored last.
        keptRemark: () => keptRemark,
        onRemarkChange: (remark) => {
          keptRemark = remark;
        },
      });
    });
    return closed as Promise<void>;
  }

  it('keeps a reason typed and then left with "取消": the next opening shows an empty field and "确定" passes', async () => {
    const onConfirm = vi.fn(async () => true);
    let closed = open([counted(7, 5)], onConfirm);
    const reason = await screen.findByPlaceholderText('请输入赠菜理由...');
    await untilClickable(reason);
    await userEvent.type(reason, '老客');
    await tap(await button('取消'));
    await closed;
    await gone();
    expect(keptRemark).toBe('老客');
    closed = open([counted(7, 5)], onConfirm);
    // The field starts empty on each opening although the bill still holds the reason. "确定" tests
    // the kept reason, so it passes and hands that one over.
    expect(await screen.findByPlaceholderText('请输入赠菜理由...')).toHaveValue('');
    await tap(await button('确定'));
    await closed;
    expect(onConfirm).toHaveBeenCalledWith('[{"cart_id":"7","count":1}]', '老客');
  });

  // A single "增加" button among two lines proves that the weighed one has no stepper. The counted
  // line runs from 1 to 2, and the button at either end is disabled.
  it('counts between 1 and the ordered count; a weighed line shows its weight and has no controls', async () => {
    const onConfirm = vi.fn(async () => true);
    open([counted(1, 5, { dish_count: '2' }), weighed(2, 30, 30, 1.5)], onConfirm);
    await button('增加');
    expect(screen.getAllByRole('button', { name: '增加' })).toHaveLength(1);
    expect(screen.getByText('1.5斤')).toBeInTheDocument();
    await tap(await button('增加'));
    expect(screen.getByRole('button', { name: '增加' })).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('2');
    await tap(screen.getByRole('button', { name: '减少' }));
    expect(screen.getByRole('status')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: '减少' })).toBeDisabled();
  });

  it('draws round main-blue count buttons with white glyphs, apart from the count in its bordered box', async () => {
    open(
      [counted(1, 5, { dish_count: '2' })],
      vi.fn(async () => true),
    );
    const buttons = [await button('减少'), await button('增加')];
    for (const control of buttons) {
      expect(control).toHaveStyle({ borderRadius: '50%', background: CustomColor.mainThemeBlue });
      expect(control.querySelector('svg, span')).toHaveStyle({ color: CustomColor.ffffff });
    }
    expect(screen.getByRole('status')).toHaveStyle({ border: `1px solid ${CustomColor.colorddd}` });
    expect(buttons[0]!.parentElement).toHaveStyle({ gap: rpx(12) });
  });

  // The two gates hold each onConfirm open, so the busy state can be looked at before the answer
  // is let through. Three portions cost 5970 cents, just under the limit of 5971.
  it('hands over the gift with the reason as typed; stays open on a refusal, busy while it runs, closes on success', async () => {
    const refused = gate<boolean>();
    const accepted = gate<boolean>();
    const onConfirm = vi
      .fn<(json: string, remark: string) => Promise<boolean>>()
      .mockReturnValueOnce(refused.promise)
      .mockReturnValueOnce(accepted.promise);
    const closed = open([counted(7, 19.9)], onConfirm, 59.71);
    let done = false;
    void closed.then(() => {
      done = true;
    });
    const reason = await screen.findByPlaceholderText('请输入赠菜理由...');
    await untilClickable(reason);
    await userEvent.type(reason, '  招待  ');
    await tap(await button('增加'));
    await tap(await button('增加'));
    // The count starts at 1 and two taps reach the ordered 3, so this third tap leaves it at 3.
    await tap(await button('增加'));
    await tap(await button('确定'));
    expect(onConfirm).toHaveBeenCalledWith('[{"cart_id":"7","count":3}]', '  招待  ');
    // A second tap while the bill recalculates is not a second gift.
    const confirm = await button('确定');
    expect(confirm.closest('[aria-busy]')).toHaveAttribute('aria-busy', 'true');
    // A raw event is used because userEvent honours pointer-events: none and would not deliver the
    // click. This way the guard against a second run is tested, not just the styling.
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => refused.open(false));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '确定' }).closest('[aria-busy]')).toHaveAttribute('aria-busy', 'false'),
    );
    expect(screen.getByText('赠菜理由:')).toBeInTheDocument();
    expect(done).toBe(false);

    await tap(await button('确定'));
    await act(async () => accepted.open(true));
    await closed;
    await gone();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  // The total starts at 1990 cents and two raises bring it to 5970, equal to the limit. The
  // refusal comes before onConfirm, so the bill is not asked at all.
  it('refuses at "确定" a count that lifts the total to the limit, and stays open', async () => {
    const onConfirm = vi.fn(async () => true);
    open([counted(1, 19.9)], onConfirm, 59.7);
    const reason = await screen.findByPlaceholderText('请输入赠菜理由...');
    await untilClickable(reason);
    await userEvent.type(reason, '招待');
    await tap(await button('增加'));
    await tap(await button('增加'));
    await tap(await button('确定'));
    expect(await screen.findByText(over('59.70', '59.70'))).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('赠菜理由:')).toBeInTheDocument();
  });
});
