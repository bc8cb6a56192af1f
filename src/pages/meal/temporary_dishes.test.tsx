/*
 * Tests the temporary dish form at two levels: `temporaryDishCheck` through a table, with nothing
 * rendered, and the whole page pushed over a plain root, with a sandbox server that keeps the
 * requests it received and the carts it holds. `box` and `order` are made anew before each test
 * and `openPage` reads `order`, so it works only inside a test. Its promise is the page's result:
 * `true` once the dish is added, pending while the form stays open. The page tests fill the shared
 * fields with `fillCommon`, add what the case needs and save.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { openOrderOn } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { TemporaryDishesAdd, type TemporaryDishInput, temporaryDishCheck } from './temporary_dishes.tsx';

/**
 * A counted dish (`salesType` 0) that passes the check with unit and amount blank, since only a
 * weighed dish needs them. Each table row overrides a few of these fields.
 */
const filled: TemporaryDishInput = {
  salesType: 0,
  unitIndex: null,
  amount: '',
  name: '时价鱼',
  categoryIndex: 0,
  price: '12',
  stallIndex: 0,
};

describe('the temporary dish checks', () => {
  // Rows with several blanks pin the order of the checks, as the first gap is the one reported:
  // unit and amount for a weighed dish, then name, category, price and stall. A price of '0'
  // counts as filled, so that row moves on to the missing stall.
  it.each<[string, Partial<TemporaryDishInput>, string | null]>([
    [
      'weighed, nothing filled',
      { salesType: 1, name: '', categoryIndex: null, price: '', stallIndex: null },
      '请输入计重单位',
    ],
    ['weighed without an amount', { salesType: 1, unitIndex: 0, name: '' }, '请输入购买数量'],
    ['weighed 0 goes to the server', { salesType: 1, unitIndex: 0, amount: '0' }, null],
    ['weighed 0.00 goes to the server', { salesType: 1, unitIndex: 1, amount: '0.00' }, null],
    ['weighed 1.5', { salesType: 1, unitIndex: 1, amount: '1.5' }, null],
    ['counted, nothing filled', { name: '', categoryIndex: null, price: '', stallIndex: null }, '请输入菜品名称'],
    ['counted without a unit or amount', { unitIndex: null, amount: '' }, null],
    ['no category', { categoryIndex: null, price: '', stallIndex: null }, '请选择菜品分类'],
    ['no price', { price: '', stallIndex: null }, '请输入菜品价格'],
    ['a negative price goes to the server', { price: '-1' }, null],
    ['a price of 0', { price: '0', stallIndex: null }, '请选择出品档口'],
    ['everything', {}, null],
  ])('%s: %s', (_, change, expected) => {
    expect(temporaryDishCheck({ ...filled, ...change })).toBe(expected);
  });
});

let box: SandboxServer;
let order: number;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['submitTemporaryDish', 'getAddDishCartList']);
  // Given handlers, `resetHandlers` replaces the server's whole set, so a test reaches neither the
  // previous box nor an override left behind by `server.use`.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  order = openOrderOn(box, 101);
});

/**
 * The page leaves the -1 tab out of its category wheel, so the wheel's first row is 热菜 (101) and
 * the next 凉菜 (102).
 */
const tabs = [
  { id: -1, text: '全部' },
  { id: 101, text: '热菜' },
  { id: 102, text: '凉菜' },
];
const stalls = [
  { id: 21, text: '热菜档' },
  { id: 22, text: '凉菜档' },
];

/** The page pushed over a stand-in chooser; the promise of its result. */
function openPage() {
  render(<NavigatorHost root={<p>chooser</p>} />);
  let result!: Promise<unknown>;
  // The host must be mounted before the push. The callback of `act` runs at once, so `result` is
  // set by the time it is returned.
  act(() => {
    result = Navigator.push(<TemporaryDishesAdd orderMealUserId={order} tabs={tabs} stalls={stalls} />);
  });
  return result;
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Opens a select row's wheel, turns it one row on when `next` is given, and confirms. */
async function choose(row: string, next?: string) {
  await tap(screen.getByRole('button', { name: row }));
  // The button is named after the row just below the current one, so `next` can only be that
  // neighbour.
  if (next) await tap(await screen.findByRole('button', { name: `选择下一项：${next}` }));
  await tap(await screen.findByRole('button', { name: '确定' }));
  // Waits for the wheel to leave, so that a following `choose` cannot press the "确定" of the old
  // one.
  await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
}

const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => tap(screen.getByRole('button', { name: '保存' }));

async function fillCommon() {
  // The blanks are deliberate: the name is sent trimmed at its ends, as "时价 鱼", while the remark
  // further down is sent exactly as typed.
  await userEvent.type(field('菜品名称'), '  时价 鱼 ');
  await choose('菜品分类', '凉菜');
  await userEvent.type(field('菜品价格'), '12.5');
  // Confirmed without turning, so the first stall, 21, is taken.
  await choose('出品档口');
  await userEvent.type(screen.getByRole('textbox', { name: '备注' }), ' 少辣 ');
}

describe('TemporaryDishesAdd', () => {
  it('offers only real categories, sends a counted dish with the stepper count and closes with true', async () => {
    const result = openPage();
    await tap(await screen.findByRole('button', { name: '菜品分类' }));
    expect(await screen.findByRole('button', { name: '当前选择的是：热菜' })).toBeInTheDocument();
    expect(screen.queryByText('全部')).toBeNull();
    // Cancels so that no category is chosen before `fillCommon` opens the wheel itself.
    await tap(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    await fillCommon();
    // The stepper starts at 1, so two taps give the count of 3 expected below.
    await tap(screen.getByRole('button', { name: '增加' }));
    await tap(screen.getByRole('button', { name: '增加' }));
    await save();
    await expect(result).resolves.toBe(true);
    // Comparing the whole array proves a single save with exactly these fields. Category and stall
    // travel as ids, not as wheel positions, and every value arrives as text.
    expect(box.seen.submitTemporaryDish).toEqual([
      {
        token: 'tk-catering',
        temporary_dish_name: '时价 鱼',
        temporary_dish_class: '102',
        temporary_dish_price: '12.5',
        temporary_dish_count: '3',
        temporary_dish_stalls: '21',
        temporary_sales_type: '0',
        temporary_weight_unit: '',
        temporary_dish_beizhu: ' 少辣 ',
        orderMeal_id: String(order),
      },
    ]);
    expect(box.state.mealCarts.byOrder[order]).toMatchObject([{ dish_name: '时价 鱼', cart_count: 3 }]);
  }, 20_000);

  it('sends a weighed dish with its typed amount and unit code; the count stepper keeps its count', async () => {
    const result = openPage();
    await fillCommon();
    await tap(screen.getByRole('button', { name: '增加' }));
    await tap(screen.getByRole('button', { name: '称重' }));
    // This save stops at the form's own check, since a weighed dish needs a unit.
    await save();
    expect(await screen.findByText('请输入计重单位')).toBeInTheDocument();
    await choose('计重单位', '公斤');
    // The second dot is dropped as it is typed, leaving '1.5'.
    await userEvent.type(field('购买数量'), '1.5.');
    expect(field('购买数量')).toHaveValue('1.5');
    // Switching there and back must lose neither number: the stepper still shows 2, and the later
    // save sends 1.5 without its being typed again.
    await tap(screen.getByRole('button', { name: '非称重' }));
    expect(field('数量')).toHaveValue('2');
    await tap(screen.getByRole('button', { name: '称重' }));
    await save();
    await expect(result).resolves.toBe(true);
    expect(box.seen.submitTemporaryDish![0]).toMatchObject({
      temporary_dish_count: '1.5',
      temporary_sales_type: '1',
      temporary_weight_unit: '2',
    });
    expect(box.state.mealCarts.byOrder[order]).toMatchObject([
      { sales_type: 1, dish_weight: 1.5, weight_unit: '公斤' },
    ]);
  }, 20_000);

  it.each([
    ['a refusal with a reason', HttpResponse.json({ flag: false, code: 500, message: '菜品名称重复' })],
    ['an answer without "flag"', HttpResponse.json({ code: 20000, message: '菜品名称重复' })],
    ['a lost connection', HttpResponse.error()],
  ])("%s shows the general text, never the server's, and keeps the form", async (_, reply) => {
    // A response body can be read only once, so each reply built in the table serves a single
    // request.
    server.use(http.all(`*${apiPaths.submitTemporaryDish}`, () => reply, { once: true }));
    openPage();
    await fillCommon();
    await save();
    expect(await screen.findByText('添加失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByText('菜品名称重复')).toBeNull();
    // The field keeps its outer blanks, so trimming touches only what is sent.
    expect(field('菜品名称')).toHaveValue('  时价 鱼 ');
    expect(Navigator.depth).toBe(1);
  });
});

describe('a temporary dish the server may have added', () => {
  const saving = `*${apiPaths.submitTemporaryDish}`;

  // What the waiter sees and the sandbox holds after each outcome of "保存": where the form stays they
  // save again. The dish is added to the cart once, and the form closes with true.
  it.each<[string, () => Parameters<typeof server.use>, string | null]>([
    ['taken', () => [], null],
    [
      'refused',
      () => [
        http.all(saving, () => HttpResponse.json({ flag: false, code: 500, message: '档口已停用' }), { once: true }),
      ],
      '添加失败，请稍后重试',
    ],
    ['lost after the server added it', () => [loseNextAnswer(box, 'submitTemporaryDish')], null],
    [
      'lost before it reached the server',
      () => [http.all(saving, () => HttpResponse.error(), { once: true })],
      '添加失败，请稍后重试',
    ],
  ])(
    '%s: the dish is added once',
    async (_name, handlers, shown) => {
      // The table holds functions because it is built before `beforeEach` has made `box`; called
      // here, they see this test's box. Handlers added by `server.use` are tried before the
      // sandbox's.
      server.use(...handlers());
      const result = openPage();
      await fillCommon();
      await save();
      // A null `shown` means the first save must close the form by itself, even where the answer
      // was lost after the dish had been added.
      if (shown) {
        expect(await screen.findByText(shown)).toBeInTheDocument();
        expect(Navigator.depth).toBe(1);
        await save();
      }
      await expect(result).resolves.toBe(true);
      // Only the saves that reached the server are counted here.
      expect(box.seen.submitTemporaryDish).toHaveLength(1);
      expect(box.state.mealCarts.byOrder[order]).toMatchObject([{ dish_name: '时价 鱼', cart_count: 1 }]);
    },
    20_000,
  );
});
