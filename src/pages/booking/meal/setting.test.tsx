/*
 * Checks the deposit rule row alone with spy handlers, then the whole settings page against a
 * sandbox server. The page tests follow one path: open the page, wait for the stored record to
 * fill the form, edit by accessible field name, save, then compare the toast, the requests in
 * `sandbox.box.seen` and the stored configuration 301. Opening returns a promise that settles when
 * the page closes, so awaiting it proves the close. Request counts start from nothing in each
 * test, so the sandbox must be fresh every time. The last two calls hand this page's steps to
 * shared tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../../router/navigator.tsx';
import {
  bookingSettingsSandbox,
  itOffersOnlyAReload,
  itSavesAgainAfterAFailedSave,
  openSettingsPage,
} from '../../../test/booking_settings_page_kit.tsx';
import { tap } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { DepositRangeRowItem } from './deposit_range_row.tsx';
import { BookingMealSetting } from './setting.tsx';

const field = (name: string) => screen.getByRole('textbox', { name });

describe('a deposit rule row', () => {
  // The handlers are spies that feed nothing back, so the box keeps `min` as its value and a test
  // sees exactly one step from the old text to the new.
  function row(rowIndex: number, min = '') {
    const handlers = { onValueChanged: vi.fn(), onAddRule: vi.fn(), onRemoveRule: vi.fn() };
    render(
      <DepositRangeRowItem
        rowIndex={rowIndex}
        minAmountText={min}
        maxAmountText=""
        depositAmountText=""
        {...handlers}
      />,
    );
    return handlers;
  }

  // The last column is what the row reports, and null means it reports nothing. A lone "." is held
  // back although ".5" passes, and "abc" over "7" reports an empty text because no permitted
  // character is left.
  it.each<[string, string, string, string | null]>([
    ['digits', '', '12', '12'],
    ['letters dropped', '', '12a', '12'],
    ['a point before the digits', '', '.5', '.5'],
    ['a point after the digits', '', '0.', '0.'],
    ['decimals', '1', '1.25', '1.25'],
    ['emptied', '3', '', ''],
    ['a lone point', '', '.', null],
    ['a second point', '1.5', '1.5.', null],
    ['two points pasted', '', '1..2', null],
    ['nothing that is allowed left: empty', '7', 'abc', ''],
  ])('%s: over %j, %j typed', (_, previous, typed, reported) => {
    const { onValueChanged } = row(0, previous);
    // The change event hands over the full new text at once, as a paste would. Typing key by key
    // could not present "1..2" in one step.
    fireEvent.change(field('规则1最小金额'), { target: { value: typed } });
    if (reported === null) expect(onValueChanged).not.toHaveBeenCalled();
    else expect(onValueChanged).toHaveBeenCalledWith('min', reported);
  });

  it('the first row adds, every other row removes', async () => {
    const first = row(0);
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    await tap(screen.getByRole('button', { name: '添加规则' }));
    expect(first.onAddRule).toHaveBeenCalledOnce();
    // The label counts from one, so index 2 is "删除规则3". The first row stays mounted beside this
    // one, which is why a single add button below proves that the later row has none.
    const second = row(2);
    await tap(screen.getByRole('button', { name: '删除规则3' }));
    expect(second.onRemoveRule).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('button', { name: '添加规则' })).toHaveLength(1);
  });
});

const sandbox = bookingSettingsSandbox();
const openPage = () => openSettingsPage(<BookingMealSetting />);

const save = () => tap(screen.getByRole('button', { name: '保存' }));
/**
 * The form starts with no more than one empty rule, so a second rule holding "2000" can only come
 * from the stored record. Edits made earlier would be overwritten when it arrives.
 */
const loaded = () => waitFor(() => expect(field('规则2最大金额')).toHaveValue('2000'));
async function retype(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text !== '') await userEvent.type(field(name), text);
}
/**
 * Joins the boxes in page order with one space, and empty boxes still count. A rule with only its
 * minimum "9" reads as "9" and two spaces, and a wholly empty rule as two spaces.
 */
const rulesShown = () =>
  screen
    .getAllByRole('textbox', { name: /^规则\d/ })
    .map((input) => (input as HTMLInputElement).value)
    .join(' ');

describe('BookingMealSetting', () => {
  it('edits the rules with their checks in order, saves three and closes', async () => {
    const result = openPage();
    await loaded();
    expect(rulesShown()).toBe('0 500 50 500 2000 200');
    expect(field('订金退款时间')).toHaveValue('180');

    // Two rules are stored, so the first tap makes the third and the second tap meets the limit.
    await tap(screen.getByRole('button', { name: '添加规则' }));
    await tap(screen.getByRole('button', { name: '添加规则' }));
    expect(await screen.findByText('最多可添加3条规则')).toBeInTheDocument();
    // Removing the middle rule leaves the third rule's empty fields, not the second's amounts.
    await retype('规则3最小金额', '9');
    await tap(screen.getByRole('button', { name: '删除规则2' }));
    expect(rulesShown()).toBe('0 500 50 9  ');
    // The rules are now 0/500/50, then 9 with two empty boxes, then a wholly empty one, so the
    // save below stops at the check for empty amounts.
    await tap(screen.getByRole('button', { name: '添加规则' }));

    await save();
    expect(await screen.findByText('设置餐费订金规则不能为为空！')).toBeInTheDocument();
    // Rule 2 now runs from 9 to 5. Rule 3 is filled in as well, because the check for empty
    // amounts would otherwise answer before the one for the range.
    await retype('规则2最大金额', '5');
    await retype('规则2餐费订金', '1');
    await retype('规则3最小金额', '300');
    await retype('规则3最大金额', '800');
    await retype('规则3餐费订金', '80');
    await save();
    expect(await screen.findByText('规则2最小金额必须小于最大金额')).toBeInTheDocument();
    await retype('规则2最小金额', '800');
    await retype('规则2最大金额', '2000');
    await retype('规则2餐费订金', '200');
    // Rule 1 now covers 0 to 400 and rule 3 covers 300 to 800, so both claim 300 to 400.
    await retype('规则1最大金额', '400');
    await retype('规则3最小金额', '300');
    // Overlapping ranges go out as they are: the server answers them.
    await save();
    expect(await screen.findByText('餐费订金规则有误')).toBeInTheDocument();
    // One request in all: the two saves stopped by the page's own checks sent nothing.
    expect(sandbox.box.seen.postRestaurantSeatConfig).toHaveLength(1);
    // Rule 3 becomes 400 to 800, touching its neighbours without overlapping. The rules stay in
    // the order 0, 800, 400, and the request below keeps that order.
    await retype('规则3最小金额', '400');
    await retype('订金退款时间', '');
    await save();
    expect(await screen.findByText('请输入订金退款时间')).toBeInTheDocument();
    expect(sandbox.box.seen.postRestaurantSeatConfig).toHaveLength(1);

    // The letter is dropped while typing, which leaves the "60" expected in the request.
    await userEvent.type(field('订金退款时间'), '6o0');
    await tap(screen.getByRole('button', { name: '退还订金' }));
    await save();
    expect(await act(() => result)).toBeUndefined();
    const rules = [
      { min_price: '0', max_price: '400', deposit_price: '50' },
      { min_price: '800', max_price: '2000', deposit_price: '200' },
      { min_price: '400', max_price: '800', deposit_price: '80' },
    ];
    // The first entry is the refused save. The rules are compared as JSON text, so their property
    // order counts and the page's own row `key` must not appear.
    expect(sandbox.box.seen.postRestaurantSeatConfig?.slice(1)).toEqual([
      {
        token: 'tk-catering',
        save_satus: '1',
        is_open_order_food: '1',
        is_deposit_order: '1',
        depositOrderInfos: JSON.stringify(rules),
        usage_of_deposit_order_status: '0',
        expired_refund_order_status: '1',
        advance_cancel_order_time_order: '60',
        restaurantConfig_id: '3011',
      },
    ]);
    // The sandbox keeps the rules as a list again and the status as a number, unlike the text form
    // of the request.
    expect(sandbox.box.state.bookingConfigs.get(301)).toMatchObject({
      depositOrderInfos: rules,
      expired_refund_order_status: 1,
    });
  }, 30_000);

  it('with no deposit saves neither rules nor minutes; "收取" again brings back one empty rule', async () => {
    // This is the sandbox's live record, so it has to change before the page opens and reads it.
    const config = sandbox.box.state.bookingConfigs.get(301)!;
    config.depositOrderInfos = [];
    const result = openPage();
    // A deposit stored without rules shows an empty panel, without the add button.
    await waitFor(() => expect(field('订金退款时间')).toBeInTheDocument());
    expect(screen.queryAllByRole('textbox', { name: /^规则\d/ })).toEqual([]);
    // The add button belongs to the first row. Without any row, choosing "收取" again is the way to
    // a first rule.
    expect(screen.queryByRole('button', { name: '添加规则' })).toBeNull();
    // Empty minutes would stop a save that takes a deposit. The save below succeeds, so "不收取"
    // skips that check.
    await retype('订金退款时间', '');
    await tap(screen.getByRole('button', { name: '不收取' }));
    expect(screen.queryByRole('textbox', { name: '规则1最小金额' })).toBeNull();
    expect(screen.queryByText('按时到店')).toBeNull();
    await tap(screen.getByRole('button', { name: '收取' }));
    expect(rulesShown()).toBe('  ');
    await tap(screen.getByRole('button', { name: '不收取' }));
    await save();
    expect(await act(() => result)).toBeUndefined();
    expect(sandbox.box.seen.postRestaurantSeatConfig).toEqual([
      {
        token: 'tk-catering',
        save_satus: '1',
        is_open_order_food: '1',
        is_deposit_order: '0',
        restaurantConfig_id: '3011',
      },
    ]);
  }, 20_000);

  it('pre-ordering off hides the deposit but still checks and sends its terms', async () => {
    const result = openPage();
    await loaded();
    await retype('订金退款时间', '');
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('是否收取订金')).toBeNull();
    await save();
    expect(await screen.findByText('请输入订金退款时间')).toBeInTheDocument();
    // The label ends in a full-width space, which the pattern does not depend on.
    await tap(screen.getByRole('button', { name: /开启/ }));
    await userEvent.type(field('订金退款时间'), '30');
    await tap(screen.getByRole('button', { name: '关闭' }));
    await save();
    expect(await act(() => result)).toBeUndefined();
    // The deposit choice was never changed on the page, so its "0" follows from pre-ordering being
    // off, while the minutes still go out as typed.
    expect(sandbox.box.seen.postRestaurantSeatConfig![0]).toMatchObject({
      is_open_order_food: '0',
      is_deposit_order: '0',
      advance_cancel_order_time_order: '30',
    });
    expect(sandbox.box.state.bookingConfigs.get(301)).toMatchObject({ is_open_order_food: 0, is_deposit_order: 0 });
  }, 20_000);

  it("a refused save shows the server's reason and keeps the page", async () => {
    // Placed in front of the sandbox for one request, whatever its method, so the refusal leaves
    // the stored configuration alone.
    sandbox.server.use(
      http.all(
        `*${apiPaths.postRestaurantSeatConfig}`,
        () => HttpResponse.json({ flag: false, message: '配置不存在' }),
        {
          once: true,
        },
      ),
    );
    openPage();
    await loaded();
    await save();
    expect(await screen.findByText('配置不存在')).toBeInTheDocument();
    // The page is still on the stack, and the next check shows that the form kept its values.
    expect(Navigator.depth).toBe(1);
    expect(field('规则1最大金额')).toHaveValue('500');
  });

  // After a failed read the page draws only the reload view, without the bar that holds "保存", the
  // name handed over here.
  itOffersOnlyAReload(sandbox, openPage, loaded, '保存');

  itSavesAgainAfterAFailedSave(sandbox, {
    open: openPage,
    loaded,
    // The stored value is 180, so 60 shows whether the edit really reached the server.
    edit: () => retype('订金退款时间', '60'),
    save,
    saved: async (opened) => expect(await act(() => opened)).toBeUndefined(),
    stored: { advance_cancel_order_time_order: 60 },
  });
});
