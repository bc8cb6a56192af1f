/*
 * Checks the return sheet at two levels. The plain functions that prepare rows, refuse, write the
 * return list and compare bills run on literal data; the last block opens the real sheet and
 * drives it by taps and typing. Rows from the two builders pass through prepareReturnable in both
 * parts, because the checks and the sheet rely on the fields it adds. The sheet tests share one
 * document, so each waits for the earlier popup to be gone before opening its own.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ServerRecord } from '../../models/record_fields.ts';
import { gate } from '../../test/gate.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import {
  openReturningDishSheet,
  prepareReturnable,
  type ReturnableDish,
  returnListJson,
  returnOnBill,
  returnRefusal,
} from './returning_dish_sheet.tsx';

/**
 * The count is unknown so that a test can pass it as text, and any sales_type other than 1 is
 * treated as counted.
 */
const countedRow = (cart_id: number, dish_name: string, cart_count: unknown = 3): ServerRecord => ({
  cart_id,
  sales_type: 0,
  dish_name,
  ish_main_photo: '',
  skus_info: '微辣',
  cart_count,
});
/**
 * sales_type 1 makes the dish weighed. Its weighings carry their own cart_count and index, and
 * those are what the return list sends, not the dish's count of 2.
 */
const weighedRow = (cart_id: number, dish_name: string): ServerRecord => ({
  cart_id,
  sales_type: 1,
  dish_name,
  cart_count: 2,
  weightList: [
    { weight: '1.2斤', weight_num: 0, cart_count: 1, index: 0 },
    { weight: '0.8斤', weight_num: 2, cart_count: 1, index: 1 },
  ],
});

/** The loaded dishes with the sheet's choices applied. */
function chosen(rows: ServerRecord[], edit: (dishes: ReturnableDish[]) => void): ReturnableDish[] {
  // The edit may mutate freely: prepareReturnable builds new dish and weighing objects, so the
  // source rows stay as they were.
  const dishes = prepareReturnable(rows);
  edit(dishes);
  return dishes;
}

describe('return checks and list', () => {
  it('prepares the loaded rows: counted dishes in, weighings unticked, no reasons; unreadable rows left out', () => {
    // The stray string is filtered out before the rows are mapped, so the two dishes land at
    // positions 0 and 1. The text count '3' must come out as the number 3.
    const [fish, rice] = prepareReturnable([weighedRow(2, '鲈鱼'), 'junk', countedRow(1, '米饭', '3')]);
    expect(prepareReturnable({ not: 'a list' })).toEqual([]);
    expect(fish).toMatchObject({ checked: false, returning_dish_remark: '' });
    expect(fish?.weightList.map((w) => w.checked)).toEqual([false, false]);
    expect(rice).toMatchObject({ checked: true, returning_dish_remark: '', cart_count: 3, returnableCount: 3 });
  });

  // Each edit gets the counted dish at index 0 and the weighed one at index 1. The first failing
  // dish decides the message, so cases about the weighed dish must give the counted one a reason
  // first. Within a weighed dish, a missing tick is reported before a missing reason.
  it.each([
    ['a counted dish without a reason', (d: ReturnableDish[]) => d, '请填写"米饭"的退菜原因'],
    [
      'a weighed dish with no weighing ticked',
      (d: ReturnableDish[]) => {
        (d[0] as ReturnableDish).returning_dish_remark = '上错';
      },
      '请选择"鲈鱼"',
    ],
    [
      'a ticked weighing without a reason',
      (d: ReturnableDish[]) => {
        (d[0] as ReturnableDish).returning_dish_remark = '上错';
        (d[1] as ReturnableDish).weightList[1]!.checked = true;
      },
      '请填写"鲈鱼"的退菜原因',
    ],
    [
      'a reason of blanks only, which is a reason',
      (d: ReturnableDish[]) => {
        // A string of blanks is not empty, and returnRefusal does not trim, so it passes.
        (d[0] as ReturnableDish).returning_dish_remark = '  ';
        (d[1] as ReturnableDish).weightList[1]!.checked = true;
        (d[1] as ReturnableDish).returning_dish_remark = ' ';
      },
      null,
    ],
    [
      'everything filled in',
      (d: ReturnableDish[]) => {
        (d[0] as ReturnableDish).returning_dish_remark = '上错';
        (d[1] as ReturnableDish).weightList[1]!.checked = true;
        (d[1] as ReturnableDish).returning_dish_remark = '不新鲜';
      },
      null,
    ],
  ])('%s', (_, edit, expected) => {
    expect(returnRefusal(chosen([countedRow(1, '米饭'), weighedRow(2, '鲈鱼')], edit))).toBe(expected);
  });

  it('writes the return list: a counted dish with its chosen count, one object per ticked weighing, reasons as typed', () => {
    const dishes = chosen([countedRow(1, '米饭'), weighedRow(2, '鲈鱼')], ([rice, fish]) => {
      Object.assign(rice as ReturnableDish, { cart_count: 2, returning_dish_remark: ' 上错 ' });
      (fish as ReturnableDish).returning_dish_remark = '不新鲜';
      for (const weighing of (fish as ReturnableDish).weightList) weighing.checked = true;
    });
    // Comparing the exact text pins the key order too. The dish's single reason is repeated for
    // both weighings, and blanks around a reason survive.
    expect(returnListJson(dishes)).toBe(
      '[{"cart_id":1,"returning_dish_count":2,"returning_dish_remark":" 上错 "},' +
        '{"cart_id":2,"returning_dish_count":1,"returning_dish_remark":"不新鲜","returning_dish_weight_index":0},' +
        '{"cart_id":2,"returning_dish_count":1,"returning_dish_remark":"不新鲜","returning_dish_weight_index":1}]',
    );
  });
});

describe('a return read back from the bill', () => {
  const entry = (cart_id: number, returning_dish_count: unknown) => ({ cart_id, returning_dish_count });
  const line = (cart_id: number, dish_count: unknown) => ({ cart_id, dish_count });
  const rice3 = [line(1, '3'), line(2, '1')];

  // Amounts are compared in hundredths. Returning 2 of 3 leaves at most 300 - 200 = 100, so a line
  // now at 1 passes and one at 2 fails. Two entries for the same cart id add up before comparing.
  // A null count adds 0, so there the rule that the line must hold less than before is what gives
  // false.
  it.each<[string, object[], ServerRecord[], boolean]>([
    ['a line lowered by the portions returned', [entry(1, 2)], [line(1, '1'), line(2, '1')], true],
    ['a line that left the bill', [entry(1, 3)], [line(2, '1')], true],
    ['a line left with nothing', [entry(1, 3)], [line(1, '0'), line(2, '1')], true],
    ['a line as it was', [entry(1, 1)], rice3, false],
    ['a line lowered by fewer portions than returned', [entry(1, 2)], [line(1, '2'), line(2, '1')], false],
    ['two weighings of one line, each taken off', [entry(1, 1), entry(1, 1)], [line(1, '1'), line(2, '1')], true],
    ['two lines, one of them as it was', [entry(1, 1), entry(2, 1)], [line(1, '2'), line(2, '1')], false],
    ['a weighing without a count, its line as it was', [entry(1, null)], rice3, false],
    ['a pre-sale line by its own count', [entry(3, 1)], [{ cart_id: 3, presale_count: '1' }], true],
  ])('%s: made %s', (_, returned, after, made) => {
    const before = [...rice3, { cart_id: 3, presale_count: '2' }];
    expect(returnOnBill(JSON.stringify(returned), before, after)).toBe(made);
  });
});

describe('the return sheet', () => {
  // The sheet of the test before leaves the page after its closing animation.
  beforeEach(() => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull()));

  async function tap(element: Element) {
    await untilClickable(element);
    await userEvent.click(element);
  }
  // The cast hides a null when no such block is drawn, so call this once the sheet is on the page.
  const block = (cartId: number) => document.querySelector(`[data-cart-id="${cartId}"]`) as HTMLElement;

  function open(rows: ServerRecord[], onConfirm = vi.fn(async (_json: string) => true), noPrint = 0) {
    const onNoPrintChange = vi.fn();
    let closed!: Promise<void>;
    // The braces matter: returning the promise would make act asynchronous and tie it to a sheet
    // that has not closed yet.
    act(() => {
      closed = openReturningDishSheet({ dishes: prepareReturnable(rows), noPrint, onNoPrintChange, onConfirm });
    });
    return { closed, onConfirm, onNoPrintChange };
  }

  it('shows "暂无数据" and only "关闭" for an empty list', async () => {
    const { closed } = open([]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await tap(screen.getByRole('button', { name: '关闭' }));
    await closed;
  });

  it('toggles the print mark and reports each change', async () => {
    // Passing undefined picks the default onConfirm. Starting from 1, the two taps must report 0
    // and then 1.
    const { onNoPrintChange } = open([countedRow(1, '米饭')], undefined, 1);
    const mark = await screen.findByRole('checkbox', { name: '免打退菜单' });
    expect(mark).toHaveAttribute('aria-checked', 'true');
    await tap(mark);
    expect(mark).toHaveAttribute('aria-checked', 'false');
    await tap(mark);
    expect(mark).toHaveAttribute('aria-checked', 'true');
    expect(onNoPrintChange.mock.calls).toEqual([[0], [1]]);
  });

  it("keeps a counted dish's maximum at its loaded count when it is lowered and the sheet redraws", async () => {
    open([countedRow(1, '米饭', 3), weighedRow(2, '鲈鱼')]);
    const rice = await waitFor(() => within(block(1)));
    const raise = rice.getByRole('button', { name: '增加' });
    expect(raise).toBeDisabled();
    await tap(rice.getByRole('button', { name: '减少' }));
    expect(rice.getByRole('textbox', { name: '数量' })).toHaveValue('2');
    // Ticking a weighing on the other dish redraws the sheet while the rice count is 2. Were the
    // maximum taken from the current count, the raise button would now be disabled at 2 instead of
    // 3.
    await tap(within(block(2)).getByRole('checkbox', { name: '鲈鱼 重量: 0.8斤' }));
    expect(within(block(2)).getByRole('checkbox', { name: '鲈鱼 重量: 0.8斤' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(raise).toBeEnabled();
    await tap(raise);
    expect(rice.getByRole('textbox', { name: '数量' })).toHaveValue('3');
    expect(raise).toBeDisabled();
  });

  it('refuses a missing reason with the sheet open, hands over the list, stays open on a failed save, closes on success', async () => {
    // Each gate holds one save pending, so the sheet can be inspected mid-save; the first answers
    // false, the second true.
    const failed = gate<boolean>();
    const saved = gate<boolean>();
    const onConfirm = vi
      .fn<(json: string) => Promise<boolean>>()
      .mockReturnValueOnce(failed.promise)
      .mockReturnValueOnce(saved.promise);
    const { closed } = open([countedRow(1, '米饭', 1)], onConfirm);
    let done = false;
    // The flag shows whether the sheet has closed without awaiting a promise that is still
    // pending.
    void closed.then(() => {
      done = true;
    });
    await tap(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('请填写"米饭"的退菜原因')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();

    const reason = screen.getByRole('textbox', { name: '米饭的退菜原因' });
    await userEvent.type(reason, ' 上错了 ');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(
      '[{"cart_id":1,"returning_dish_count":1,"returning_dish_remark":" 上错了 "}]',
    );
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    // Answering inside act lets the state updates that follow the failed save settle before the
    // checks.
    await act(async () => failed.open(false));
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    expect(done).toBe(false);
    expect(reason).toHaveValue(' 上错了 ');

    // The reason typed earlier is still held, so this tap goes straight to the second save.
    await tap(screen.getByRole('button', { name: '确定' }));
    await act(async () => saved.open(true));
    await closed;
    // Three taps on the confirm button gave two calls, as the refused one never reached onConfirm.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
