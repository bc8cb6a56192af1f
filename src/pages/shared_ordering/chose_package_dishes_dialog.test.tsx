/*
 * These tests drive the set meal choice at two levels. The pure functions are fed groups directly,
 * so each rule about portions is checked without a page. The dialog is then rendered against a
 * mock server whose handlers answer the load and record each save request in the shared `saves`
 * list. A dialog test first installs its answers, then renders, taps and compares `saves` with the
 * exact endpoint and parameters expected. `saves` and the sign-in are renewed before each test,
 * and the popup of the test before must be gone by then, or queries by text could find two
 * dialogs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { readParams } from '../../../sandbox/request.ts';
import { setupMswServer } from '../../test/msw.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import {
  ChosePackageDishesDialog,
  openChosePackageDishes,
  type PackageGroup,
  packageChoice,
  readPackageGroups,
} from './chose_package_dishes_dialog.tsx';

/** A group of dishes `ids`; `chosen` maps an id to its ticked count. */
const group = (
  name: string,
  optional: number,
  multiple: boolean,
  ids: number[],
  chosen: Record<number, number> = {},
): PackageGroup => ({
  name,
  optional,
  multiple,
  dishes: ids.map((id) => ({ id: String(id), name: `菜${id}`, checked: id in chosen, count: chosen[id] ?? 1 })),
});

describe('checking a set meal choice', () => {
  // Each row ends in either `error` or `json`, the two shapes packageChoice returns. The checks
  // run per group in a fixed order: nothing ticked, too many, too few. In the last row the first
  // group passes, the second holds 1 of 2 and returns its text, so the third group with nothing
  // ticked is never reached.
  it.each([
    ['no groups: one empty object', [], { json: '[{}]' }],
    ['a single group filled', [group('配菜', 1, false, [1, 2], { 2: 1 })], { json: '[{"2":1}]' }],
    ['nothing ticked in a group', [group('配菜', 1, false, [1, 2])], { error: '配菜尚未选择菜品' }],
    [
      'two of a single group of 2 are enough; the counts of a single group stay 1',
      [group('热菜', 2, false, [1, 2, 3], { 1: 5, 3: 1 })],
      { json: '[{"1":1,"3":1}]' },
    ],
    ['one of a single group of 2', [group('热菜', 2, false, [1, 2, 3], { 1: 1 })], { error: '第1份热菜可选2份！' }],
    [
      'three of a single group of 2',
      [group('热菜', 2, false, [1, 2, 3], { 1: 1, 2: 1, 3: 1 })],
      { error: '热菜所选份数不可大于可选份数！' },
    ],
    ['one dish 3 times in a multiple group of 3', [group('饮料', 3, true, [1, 2], { 1: 3 })], { json: '[{"1":3}]' }],
    [
      'an unticked dish keeps its count out of the sum',
      [
        {
          ...group('饮料', 3, true, [1, 2], { 1: 3 }),
          dishes: [...group('饮料', 3, true, [1], { 1: 3 }).dishes, { id: '2', name: '菜2', checked: false, count: 4 }],
        },
      ],
      { json: '[{"1":3}]' },
    ],
    [
      'too many in a multiple group',
      [group('饮料', 3, true, [1, 2], { 1: 3, 2: 1 })],
      { error: '饮料所选份数不可大于可选份数！' },
    ],
    [
      'the same dish in two groups is summed',
      [group('热菜', 1, false, [1, 2], { 1: 1 }), group('加菜', 2, true, [1, 3], { 1: 2 })],
      { json: '[{"1":3}]' },
    ],
    [
      'the first failing group stops the check',
      [group('热菜', 1, false, [1], { 1: 1 }), group('凉菜', 2, false, [2, 3], { 2: 1 }), group('汤', 1, false, [4])],
      { error: '第2份凉菜可选2份！' },
    ],
  ])('%s', (_, groups, expected) => {
    // toEqual compares the JSON as text, so key order matters: number-like ids are serialised in
    // ascending order, whatever order the dishes were ticked in.
    expect(packageChoice(groups)).toEqual(expected);
  });

  // Covers answers of uneven quality: "optional_num" as text '2' becomes 2, a missing
  // "is_multiple" means single, a null dish row is dropped, and a missing "skusList" gives no
  // dishes. The numeric id 801 becomes '801', since the choice is keyed by text.
  it('reads the groups leniently, every dish unticked at one portion', () => {
    expect(
      readPackageGroups([
        {
          setMeal_group_name: '饮料',
          optional_num: '2',
          is_multiple: 1,
          skusList: [{ groupSkusPosterSkus_id: 801, groupSkusPosterSkus_name: '可乐' }, null],
        },
        { setMeal_group_name: '汤', optional_num: 1 },
      ]),
    ).toEqual([
      { name: '饮料', optional: 2, multiple: true, dishes: [{ id: '801', name: '可乐', checked: false, count: 1 }] },
      { name: '汤', optional: 1, multiple: false, dishes: [] },
    ]);
    // Data that is not a list gives no groups instead of throwing.
    expect(readPackageGroups(undefined)).toEqual([]);
  });
});

const server = setupMswServer();
/**
 * Filled by the save handlers in the order the requests arrive; the name tells which of the two
 * endpoints was called.
 */
let saves: { name: string; params: Record<string, string> }[];

/**
 * One multiple group of 2 portions reaches every outcome with two dishes: one dish once is too few
 * (1), adding the other twice is too many (3), and one dish twice fits (2).
 */
const GROUPS = [
  {
    setMeal_group_name: '热菜',
    optional_num: 2,
    is_multiple: 1,
    skusList: [
      { groupSkusPosterSkus_id: 801, groupSkusPosterSkus_name: '东坡肉' },
      { groupSkusPosterSkus_id: 802, groupSkusPosterSkus_name: '糖醋排骨' },
    ],
  },
];

/**
 * Both save endpoints are always mocked, so a save sent to the wrong one appears in `saves` under
 * its own name instead of failing as an unhandled request. The leading `*` matches the path on any
 * host.
 */
function answers(load: () => Response, save: () => Response) {
  server.use(
    http.all(`*${apiPaths.getGroupCheckDish}`, load),
    ...(['getGroupCheckDishSave', 'getCheckDishSaveUnite'] as const).map((name) =>
      http.all(`*${apiPaths[name]}`, async ({ request }) => {
        // Recorded before the answer is made, so a refused save is counted too. The parameters are
        // compared as text, hence cart_id '70001' and not 70001.
        saves.push({ name, params: (await readParams(request)).params });
        return save();
      }),
    ),
  );
}

/**
 * A function and not a constant, because a response body can be read only once and every request
 * needs a fresh one.
 */
const groupsAnswer = () => HttpResponse.json({ code: 20000, flag: true, data: GROUPS });
const savedAnswer = () => HttpResponse.json({ code: 20000, flag: true, message: '保存成功' });

beforeEach(async () => {
  saves = [];
  // The dialog sends the signed-in user's token with each request, which is why the expected
  // parameters contain TOKEN.
  await signIn('catering');
  // The dialog of the test before leaves the page once its root is removed.
  await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
});

/**
 * The wait comes first because popups and loading masks can cover an element that is already in
 * the document.
 */
async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Ticks a dish and raises it from 1 to 2 portions. The stepper stands beside the label and not
 * inside it, so the search starts from the label's parent. The dish must be unticked beforehand,
 * since the tap toggles it.
 */
async function chooseTwice(dish: string) {
  const row = (await screen.findByText(dish)).closest('label')!.parentElement!;
  await tap(within(row).getByRole('checkbox'));
  await tap(within(row).getByLabelText('增加'));
}

describe('ChosePackageDishesDialog', () => {
  // The same taps lead to two different requests: one table identifies the meal by its cart row, a
  // union desk by the main table and the spec id. The union row passes 90001 as cartId as well,
  // and the exact comparison shows that no cart_id is sent there.
  it.each([
    [
      'one table',
      false,
      { name: 'getGroupCheckDishSave', params: { token: TOKEN, cart_id: '70001', groupSkus_json: '[{"801":2}]' } },
    ],
    [
      'a union desk',
      true,
      {
        name: 'getCheckDishSaveUnite',
        params: { token: TOKEN, seatRoom_id: '201', skus_id: '90001', groupSkus_json: '[{"801":2}]' },
      },
    ],
  ])('%s: a wrong count is refused with its text; a full choice is saved and closes it', async (_, unionDesk, save) => {
    answers(groupsAnswer, savedAnswer);
    let saved!: Promise<boolean>;
    // As the cart's tap does: the dialog's popup root renders inside act.
    act(() => {
      // The promise is stored and not returned to act, because it settles only after the dialog is
      // answered, and a returned promise would make act asynchronous.
      saved = openChosePackageDishes({ skusId: 90001, cartId: unionDesk ? 90001 : 70001, unionDesk, tableId: 201 });
    });
    // This label is used again further down: the rows are keyed by index, so the element survives
    // the re-renders between the taps.
    const row = (await screen.findByText('东坡肉')).closest('label')!;
    await tap(row);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('第1份热菜可选2份！')).toBeInTheDocument();
    await chooseTwice('糖醋排骨');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('热菜所选份数不可大于可选份数！')).toBeInTheDocument();
    // Unticking leaves the count of this dish at 2, but only ticked dishes are summed. Raising the
    // first dish to 2 then fills the group exactly, and 802 is absent from the saved JSON.
    await tap(within((await screen.findByText('糖醋排骨')).closest('label')!).getByRole('checkbox'));
    await tap(within(row.parentElement!).getByLabelText('增加'));
    await tap(screen.getByRole('button', { name: '确定' }));
    // '确认' belongs to the confirmation box, while '确定' is the dialog's own button; nothing is sent
    // before the former is tapped.
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // The dialog closes after the toast's pause; its root leaves the page once the closing has ended.
    await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
    await expect(saved).resolves.toBe(true);
    // Exactly one entry proves that the two refused attempts sent nothing.
    expect(saves).toEqual([save]);
  });

  // The button depends on the load status because a failed load leaves no groups, and an empty
  // list would pass every check and be saved as '[{}]'.
  it('a failed load shows the failure view, keeps "确定" disabled, and "重新加载" reads again', async () => {
    answers(() => HttpResponse.error(), savedAnswer);
    render(
      <ChosePackageDishesDialog skusId={90001} cartId={70001} unionDesk={false} tableId={201} onClose={vi.fn()} />,
    );
    const retry = await findButton('重新加载');
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    // A handler added later takes precedence, so the retry gets the groups while the failing
    // handler stays registered beneath it.
    server.use(http.all(`*${apiPaths.getGroupCheckDish}`, groupsAnswer));
    await tap(retry);
    expect(await screen.findByText('东坡肉')).toBeInTheDocument();
    // Enabled although nothing is ticked: the choice itself is checked only on the tap.
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
  });

  it('without groups shows an empty list; "确定" asks at once and saves one empty choice', async () => {
    answers(() => HttpResponse.json({ code: 20000, flag: true, data: [] }), savedAnswer);
    const onClose = vi.fn();
    render(
      <ChosePackageDishesDialog skusId={90001} cartId={70001} unionDesk={false} tableId={201} onClose={onClose} />,
    );
    const confirm = screen.getByRole('button', { name: '确定' });
    // The button exists during the load but stays disabled until the answer is read, so the tap
    // has to wait.
    await waitFor(() => expect(confirm).toBeEnabled());
    // Between the header and the buttons there is nothing to read.
    expect(screen.getByText('选择套餐可选分组菜品').nextElementSibling).toHaveTextContent(/^$/);
    await tap(confirm);
    await tap(await screen.findByRole('button', { name: '确认' }));
    // onClose follows the success toast after SAVED_PAUSE_MS (800 ms), so it cannot be expected
    // right after the tap.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(saves).toEqual([
      { name: 'getGroupCheckDishSave', params: { token: TOKEN, cart_id: '70001', groupSkus_json: '[{}]' } },
    ]);
  });

  it('a refused save shows nothing and keeps the dialog open with the choice', async () => {
    answers(groupsAnswer, () => HttpResponse.json({ code: 500, flag: false, message: '套餐已下单' }));
    const onClose = vi.fn();
    render(
      <ChosePackageDishesDialog skusId={90001} cartId={70001} unionDesk={false} tableId={201} onClose={onClose} />,
    );
    await chooseTwice('东坡肉');
    await tap(screen.getByRole('button', { name: '确定' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // Saving is switched on before the request goes out, so once the request is recorded the
    // button is already disabled. Only then does waiting for it to be enabled show that the
    // refusal was handled, which the checks for absence below rely on.
    await waitFor(() => expect(saves).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    expect(screen.queryByText('套餐已下单')).toBeNull();
    expect(within(screen.getByText('东坡肉').closest('label')!).getByRole('checkbox')).toBeChecked();
    expect(onClose).not.toHaveBeenCalled();
  });
});
