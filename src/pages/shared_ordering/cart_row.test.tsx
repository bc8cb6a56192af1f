/*
 * Drives a cart's rows through the whole order confirmation page and checks which change requests
 * reach a mocked server. A test puts its cart in `rows` before opening the page, because the
 * mocked cart read answers with whatever `rows` holds at that moment. The mocked update handler
 * records the parameters it receives in `sent`, which the tests compare with what `change` builds.
 * Typed fields send after a pause or on leaving, so the waits are measured against
 * TYPING_PAUSE_MS.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { readParams } from '../../../sandbox/request.ts';
import type { ServerRecord } from '../../models/record_fields.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealOrderConfirm } from '../meal/order_confirm.tsx';
import { TYPING_PAUSE_MS } from './cart_row.tsx';

const ORDER = 9001;
const server = setupMswServer();
let sent: Record<string, string>[];
let rows: ServerRecord[];

/** A cart of three rows whose "cart_id" is `id` + 1, + 2, + 3 (kept as it came: a number, a text, or none). */
function cartOf(id: (n: number) => unknown): ServerRecord[] {
  const withId = (n: number, row: ServerRecord) => {
    const value = id(n);
    return value === undefined ? row : { ...row, cart_id: value };
  };
  // Two rows sold by count, whose amount is "cart_count", then a weighed one with 1.5 as its
  // weight and 1 as its portions. The second holds a single portion, so its minus leads to the
  // delete question.
  return [
    withId(1, { dish_name: '宫保鸡丁', sales_type: 0, cart_count: 2, dish_price: 28 }),
    withId(2, { dish_name: '米饭', sales_type: 0, cart_count: 1, dish_price: 2 }),
    withId(3, {
      dish_name: '鲈鱼',
      sales_type: 1,
      dish_weight: 1.5,
      dish_weight_num: 1,
      weight_unit: '斤',
      weight_unit_name: '斤',
      dish_price: 68,
    }),
  ];
}

beforeEach(async () => {
  sent = [];
  // Handlers passed to resetHandlers replace the whole set, so an override added by an earlier
  // test with `server.use` does not carry over.
  server.resetHandlers(
    http.all(`*${apiPaths.getMealOrderInfo}`, () =>
      HttpResponse.json({ code: 20000, flag: true, data: { s_name: 'A01', number_of_diners: 2, diningType: 0 } }),
    ),
    http.all(`*${apiPaths.getAddDishCartList}`, () =>
      HttpResponse.json({
        code: 20000,
        flag: true,
        data: { cart_count_num_not_order: 4, cart_price_not_order: '132.00', not_orderCart_list: rows },
      }),
    ),
    http.all(`*${apiPaths.updateMealCartCount}`, async ({ request }) => {
      // Recorded before the answer goes out, so `sent` counts requests received, not changes
      // completed.
      sent.push((await readParams(request)).params);
      return HttpResponse.json({ code: 20000, flag: true, message: '操作成功' });
    }),
  );
  await signIn('catering');
});

/** The rows on the order confirmation, where the cart's rows are changed. */
const openCart = () =>
  render(<NavigatorHost root={<MealOrderConfirm orderMealUserId={ORDER} unionDesk={false} tableId={101} />} />);

const row = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-cart-row]')!;
/**
 * The complete parameter set, since toEqual refuses a missing or extra key. For a weighed row
 * "cart_count" carries the weight and "dish_weight_num" the portions; a counted row leaves the
 * latter empty.
 */
const change = (cart_id: string, cart_count: string, type = '', dish_weight_num = '') => ({
  token: TOKEN,
  type,
  cart_id,
  cart_count,
  dish_weight_num,
  orderMealUser_id: String(ORDER),
});

async function confirm() {
  const button = await screen.findByRole('button', { name: '确认' });
  await untilClickable(button);
  await userEvent.click(button);
}

/**
 * Controls are looked up by functions because the rows exist only after the page is drawn. Typing
 * appends to what a field shows: "5" after "1.5" gives 1.55, and "2" after "1" gives 12 portions.
 */
const CONTROLS = {
  '+': { control: () => within(row('宫保鸡丁')).getByLabelText('增加'), sends: (id: string) => change(id, '3') },
  '−': { control: () => within(row('宫保鸡丁')).getByLabelText('减少'), sends: (id: string) => change(id, '1') },
  '− at one portion': {
    // One portion cannot be lowered further, so minus asks the delete question and, once
    // confirmed, sends what the delete button sends.
    control: () => within(row('米饭')).getByLabelText('减少'),
    confirm: true,
    sends: (id: string) => change(id, '0', 'del'),
  },
  delete: {
    control: () => within(row('米饭')).getByLabelText('删除'),
    confirm: true,
    sends: (id: string) => change(id, '0', 'del'),
  },
  weight: { field: '鲈鱼重量', typed: '5', sends: (id: string) => change(id, '1.55', '', '1') },
  portions: { field: '鲈鱼份数', typed: '2', sends: (id: string) => change(id, '1.5', '', '12') },
} as const;

/**
 * A numeric 101 and the text "101" must both go out as "101"; `none` leaves the key off the row.
 */
const ID_KINDS = {
  number: (n: number) => 100 + n,
  'digits as text': (n: number) => String(100 + n),
  none: () => undefined,
} as const;

/**
 * Six controls by three id kinds make 18 cases.
 */
const CASES = Object.keys(CONTROLS).flatMap((control) =>
  Object.keys(ID_KINDS).map((kind) => [control, kind] as [keyof typeof CONTROLS, keyof typeof ID_KINDS]),
);

describe('cart row controls × row ids', () => {
  it.each(CASES)('%s on a row whose id is %s', async (name, kind) => {
    rows = cartOf(ID_KINDS[kind]);
    openCart();
    await screen.findByText('鲈鱼');
    const spec = CONTROLS[name];
    const target = 'field' in spec ? screen.getByRole('textbox', { name: spec.field }) : spec.control();
    // The position of the row the control belongs to, which gives the expected id: the fish is 3,
    // so 103.
    const index = name === '+' || name === '−' ? 1 : 'field' in spec ? 3 : 2;
    if (kind === 'none') {
      // Without an id the row cannot be addressed: a delete would clear the whole cart.
      if ('field' in spec) expect(target).toHaveAttribute('readonly');
      else expect(target).toBeDisabled();
      expect(sent).toEqual([]);
      return;
    }
    if ('field' in spec) await userEvent.type(target, spec.typed);
    else await userEvent.click(target);
    if ('confirm' in spec) await confirm();
    // A typed change leaves only after the typing pause, so the wait is that pause plus a second.
    await waitFor(() => expect(sent).toEqual([spec.sends(String(100 + index))]), {
      timeout: TYPING_PAUSE_MS + 1000,
    });
  });
});

describe("a row's change under way", () => {
  const STEPS = {
    '+': () => userEvent.click(within(row('宫保鸡丁')).getByLabelText('增加')),
    // Same row as "+", so its button is disabled while the first change is held and the click does
    // nothing.
    delete: () => userEvent.click(within(row('宫保鸡丁')).getByLabelText('删除')),
    "another row's delete": () => userEvent.click(within(row('米饭')).getByLabelText('删除')),
    portions: () => userEvent.type(screen.getByRole('textbox', { name: '鲈鱼份数' }), '2'),
    weight: () => userEvent.type(screen.getByRole('textbox', { name: '鲈鱼重量' }), '5'),
  };

  // The row's first change is held; what a control does meanwhile is counted in requests, once that
  // change has been made and the cart read again. A question, were one asked, is confirmed.
  it.each([
    { first: '+', next: 'delete', changes: 1 },
    { first: 'portions', next: 'weight', changes: 1 },
    { first: '+', next: "another row's delete", changes: 2 },
  ] as const)(
    'with its $first change held, $next sends $changes change(s) in all',
    async ({ first, next, changes }) => {
      rows = cartOf(ID_KINDS.number);
      const held = gate();
      server.use(
        http.all(`*${apiPaths.updateMealCartCount}`, async ({ request }) => {
          // Recorded before the gate, so the test can see that the first change has arrived while
          // its answer is still held.
          sent.push((await readParams(request)).params);
          await held.promise;
          return HttpResponse.json({ code: 20000, flag: true, message: '操作成功' });
        }),
      );
      // Watching starts before the page opens, so that the opening cart read is counted too.
      const watch = watchRequests();
      openCart();
      await screen.findByText('鲈鱼');
      await STEPS[first]();
      await waitFor(() => expect(sent).toHaveLength(1), { timeout: TYPING_PAUSE_MS + 1000 });
      await STEPS[next]();
      // queryByText gives null instead of throwing, as no question appears when the control was
      // locked.
      if (screen.queryByText('确认删除所选菜品？')) await confirm();
      // Past the typing pause: a typed weight would have been queued by now.
      await act(() => new Promise((resolve) => setTimeout(resolve, TYPING_PAUSE_MS + 100)));
      held.open();
      await watch.settled();
      // One read on opening and one after each change: 2 when the second step is blocked, 3 when
      // another row is deleted.
      expect(watch.count('getAddDishCartList')).toBe(1 + changes);
      expect(sent).toHaveLength(changes);
    },
  );
});

describe('a weighed row', () => {
  // The fish row with fields overridden; `more` is spread last, so its values win.
  const fish = (more: ServerRecord) => ({ ...cartOf(ID_KINDS.number)[2]!, ...more });

  it.each([
    ['0', 0],
    ['empty', ''],
    ['absent', undefined],
  ])('with portions %s sends a typed weight with 1 portion', async (_, portions) => {
    // An undefined value is dropped by JSON, so that row arrives without the field at all.
    rows = [fish({ dish_weight_num: portions })];
    openCart();
    await userEvent.type(await screen.findByRole('textbox', { name: '鲈鱼重量' }), '5');
    await waitFor(() => expect(sent).toEqual([change('103', '1.55', '', '1')]), { timeout: TYPING_PAUSE_MS + 1000 });
  });

  it('without a weight says why typed portions are not sent', async () => {
    // Number('') is 0, which is not above 0, so the portions have no weight to go with.
    rows = [fish({ dish_weight: '' })];
    openCart();
    await userEvent.type(await screen.findByRole('textbox', { name: '鲈鱼份数' }), '2');
    // The reason is shown on leaving the field; the pause running out by itself stays silent.
    await userEvent.tab();
    expect(await screen.findByText('请填写鲈鱼重量')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    ['the typed number', '2.50', (typed: string) => typed],
    ['another weight (a refusal, a change from elsewhere)', '3', () => '3'],
  ])('a typed "2.50" whose read holds %s shows %s', async (_, shown, held) => {
    rows = [fish({})];
    let reads = 0;
    server.use(
      http.all(`*${apiPaths.getAddDishCartList}`, () => {
        reads++;
        return HttpResponse.json({ code: 20000, flag: true, data: { not_orderCart_list: rows } });
      }),
      http.all(`*${apiPaths.updateMealCartCount}`, async ({ request }) => {
        const params = (await readParams(request)).params;
        sent.push(params);
        // The next cart read serves this weight: 2.5 equals the typed "2.50" as a number, so the
        // text stays, while 3 differs and replaces it.
        rows = [fish({ dish_weight: Number(held(params.cart_count!)) })];
        return HttpResponse.json({ code: 20000, flag: true, message: '操作成功' });
      }),
    );
    openCart();
    const weight = await screen.findByRole('textbox', { name: '鲈鱼重量' });
    // Cleared first, because typing would otherwise append to "1.5".
    await userEvent.clear(weight);
    await userEvent.type(weight, '2.50');
    await userEvent.tab();
    // Leaving the field sends at once, without the typing pause, and the number goes out as "2.5".
    await waitFor(() => expect(sent).toEqual([change('103', '2.5', '', '1')]));
    // Before the second read the field still shows the draft, so checking its text earlier would
    // prove nothing about that read.
    await waitFor(() => expect(reads).toBe(2));
    await waitFor(() => expect(screen.getByRole('textbox', { name: '鲈鱼重量' })).toHaveValue(shown));
    // Leaving the field again sends nothing more.
    await userEvent.click(screen.getByRole('textbox', { name: '鲈鱼重量' }));
    await userEvent.tab();
    // Long enough for a send started by a typing timer to have shown up.
    await new Promise((resolve) => setTimeout(resolve, TYPING_PAUSE_MS + 100));
    expect(sent).toHaveLength(1);
  });

  // The weight field is also given a minimum of 1, but the correction applies that to counts
  // alone.
  it('opening the cart sends nothing; a typed weight of 0.5 is sent as it is, not raised to 1', async () => {
    rows = [fish({ dish_weight: 0.5 })];
    const watch = watchRequests();
    openCart();
    const weight = await screen.findByRole('textbox', { name: '鲈鱼重量' });
    expect(weight).toHaveValue('0.5');
    await new Promise((resolve) => setTimeout(resolve, TYPING_PAUSE_MS + 100));
    expect(sent).toEqual([]);
    await userEvent.clear(weight);
    await userEvent.type(weight, '0.5');
    await userEvent.tab();
    await waitFor(() => expect(sent).toEqual([change('103', '0.5', '', '1')]));
    // The change is followed by a read of the cart, which the row draws.
    await watch.settled();
    expect(screen.getByRole('textbox', { name: '鲈鱼重量' })).toHaveValue('0.5');
  });

  it('writes its unit once', async () => {
    rows = [fish({})];
    openCart();
    await screen.findByText('鲈鱼');
    // An exact text match skips the "/斤" beside the price. Unit and unit name are equal here, so
    // the name is not repeated after the field.
    expect(within(row('鲈鱼')).getAllByText('斤')).toHaveLength(1);
    expect(within(row('鲈鱼')).getByText('/斤')).toBeInTheDocument();
  });
});
