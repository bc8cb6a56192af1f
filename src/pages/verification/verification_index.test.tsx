/*
 * Drives the real entry page inside a navigator, through its text field or scan button, then
 * checks which query went out and which page opened with which arguments. Booking queries are
 * answered by the sandbox server, which records them in `box.seen`, while coupon queries go to
 * fixtures that record them in `couponQueries`. `beforeEach` renews both records, so no test sees
 * another's queries. A test calls `openEntry` first, because the helpers after it look for the
 * field and buttons on screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import type { PageProps } from '../../router/page_contracts.ts';
import { pageElement } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';

// The pages a code leads to stand in as placeholders that show the arguments they were opened with.
vi.mock('./scan_result.tsx', async () => ({
  BookingVerificationScanResult: (await import('../../test/pending_page.tsx')).pending('BookingVerificationScanResult'),
}));
// `vi.mock` calls are hoisted above the imports, so the factory loads its helper with a dynamic
// import instead of relying on a top-level one.
vi.mock('./chose_seat_list.tsx', async () => ({
  ChoseSeatList: (await import('../../test/pending_page.tsx')).pending('ChoseSeatList'),
}));
vi.mock('./scan_dish_list.tsx', async () => ({
  ScanDishList: (await import('../../test/pending_page.tsx')).pending('ScanDishList'),
}));
vi.mock('./presale_coupon_result.tsx', async () => ({
  PresaleAndGroupCouponResult: (await import('../../test/pending_page.tsx')).pending('PresaleAndGroupCouponResult'),
}));
// The scanner reads the code the test puts up.
const scanned = { text: undefined as string | undefined };
// `scanned.text` is read only when the button is clicked, so a test may set it any time before
// that. The popped value is what the page's `Navigator.push` resolves with; undefined plays a
// scanner left without a code.
vi.mock('../order/barcode_scanner.tsx', async () => {
  const { Navigator: Nav } = await import('../../router/navigator.tsx');
  return {
    FullScreenScannerPage: ({ title }: { title: string }) => (
      <button type="button" onClick={() => Nav.pop(scanned.text)}>
        {`${title}: read`}
      </button>
    ),
  };
});

const server = setupMswServer();
let box: SandboxServer;
/** What the coupon queries received. */
let couponQueries: { name: string; params: Record<string, string> }[];

/**
 * The answer has `flag: true` even for a used coupon, so `is_use_status` in `data` alone decides
 * between toast and result page. Parameters are read from the URL and are therefore text: a `type`
 * of 1 is recorded as '1'.
 */
function couponFixture(name: 'queryPresaleAndGroupCode' | 'getCheckGroupCode', data: Record<string, unknown>) {
  return http.all(`*${apiPaths[name]}`, ({ request }) => {
    couponQueries.push({ name, params: Object.fromEntries(new URL(request.url).searchParams) });
    return HttpResponse.json({ flag: true, code: 20000, data, message: '' });
  });
}

beforeEach(async () => {
  box = sandboxServer(['checkMealOrderCode']);
  couponQueries = [];
  // Passing handlers to `resetHandlers` replaces the whole set, which also drops what an earlier
  // test added with `server.use`. An unused coupon is thus the starting point of each test.
  server.resetHandlers(
    ...box.handlers,
    couponFixture('queryPresaleAndGroupCode', { is_use_status: 0 }),
    couponFixture('getCheckGroupCode', { is_use_status: 0 }),
  );
  // Sign-in finishes before any page renders, because the page takes its token from the user model
  // and the expected queries carry 'tk-catering'.
  await signIn('catering');
  scanned.text = undefined;
});

const FROM_BOARD: PageProps['BookingVerificationIndex'] = { checkType: 0, mealType: 0, tableId: 0 };
/**
 * A `mealType` other than 0 is what sends a booking to the dish list. The id 8802 shows up as text
 * in recorded queries but as a number in page arguments.
 */
const FROM_CHOOSER = (checkType: number): PageProps['BookingVerificationIndex'] => ({
  checkType,
  mealType: 1,
  tableId: 103,
  orderMealUserId: 8802,
});

function openEntry(props: PageProps['BookingVerificationIndex']) {
  render(<NavigatorHost root={<p>table board</p>} />);
  // The promise of `push` settles when the pushed page is popped, so it is not awaited; waiting
  // here would block the test.
  act(() => void Navigator.push(pageElement('BookingVerificationIndex', props)));
}

const field = () => screen.findByRole('textbox', { name: '核销码' });
/**
 * Parsing the JSON keeps types apart, so an `entryType` of '1' and a `tableId` of 103 are compared
 * as text and number.
 */
const args = () => JSON.parse(screen.getByTestId('page-args').textContent ?? '{}');

async function typeAndSearch(code: string) {
  const user = userEvent.setup();
  // With an empty code nothing waits for the page to appear, so the caller must have seen the
  // field already: the button lookup below does not retry.
  if (code !== '') await user.type(await field(), code);
  await user.click(screen.getByRole('button', { name: '搜索' }));
}

describe('the verification entry', () => {
  // Code 26017010 appears twice on purpose: with meal type 0 its two tables lead to the seat list,
  // with meal type 1 the dish list wins whatever the tables.
  it.each([
    ['a booking of one table', FROM_BOARD, '26017004', 'BookingVerificationScanResult', { code: '26017004' }],
    ['a booking of two tables', FROM_BOARD, '26017010', 'ChoseSeatList', { code: '26017010' }],
    ['a queue ticket', FROM_BOARD, '30000507', 'BookingVerificationScanResult', { code: '30000507' }],
    [
      'a booking from the chooser',
      FROM_CHOOSER(0),
      '26017010',
      'ScanDishList',
      { code: '26017010', orderMealUserId: 8802, mealType: 1 },
    ],
  ])('%s leads to its page, which takes the entry page’s place', async (_, props, code, page, expected) => {
    openEntry(props);
    await typeAndSearch(code);
    expect(await screen.findByText(page)).toBeVisible();
    expect(args()).toEqual(expected);
    expect(box.seen.checkMealOrderCode?.[0]).toMatchObject({ code, meal_type: String(props.mealType) });
    // The entry page is gone: back leads to the page that opened it.
    act(() => void Navigator.pop());
    expect(await screen.findByText('table board')).toBeVisible();
  });

  // Types 3 and 4 share one query and differ only in `business_type`. All three rows search by
  // typing, hence `type` '1'.
  it.each([
    [1, 'queryPresaleAndGroupCode', { code: '5501', type: '1', id: '8802' }],
    [3, 'getCheckGroupCode', { code: '5501', type: '1', orderMealUser_id: '8802', business_type: '1' }],
    [4, 'getCheckGroupCode', { code: '5501', type: '1', orderMealUser_id: '8802', business_type: '2' }],
  ])('check type %s asks %s and opens the coupon result', async (checkType, name, params) => {
    openEntry(FROM_CHOOSER(checkType));
    await typeAndSearch('5501');
    expect(await screen.findByText('PresaleAndGroupCouponResult')).toBeVisible();
    // Comparing the whole array also proves that exactly one coupon query was sent.
    expect(couponQueries).toEqual([{ name, params: { token: 'tk-catering', ...params } }]);
    expect(args()).toEqual({ checkType, code: '5501', entryType: '1', tableId: 103, orderMealUserId: 8802 });
  });

  it('keeps a used coupon code on the page with its message', async () => {
    // Handlers added with `use` are tried before the existing ones, so this used coupon overrides
    // the default fixture for this test only.
    server.use(couponFixture('getCheckGroupCode', { is_use_status: 1, notUsemsg: '该券已核销' }));
    openEntry(FROM_CHOOSER(3));
    await typeAndSearch('5501');
    expect(await screen.findByText('该券已核销')).toBeVisible();
    expect(await field()).toHaveValue('5501');
    expect(screen.getByText('抖音团购券核销')).toBeVisible();
  });

  it('drops what is not a digit from typing and pasting', async () => {
    const user = userEvent.setup();
    openEntry(FROM_BOARD);
    // The filter runs on each change: '12a' is cut to '12', then the paste makes '123b4', which
    // becomes '1234'. The paste needs the focus that typing left in the field.
    await user.type(await field(), '12a');
    await user.paste('3b4');
    expect(await field()).toHaveValue('1234');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(await field()).toHaveValue('');
  });

  it("sends an empty code and shows the server's refusal", async () => {
    openEntry(FROM_BOARD);
    expect(screen.getByText('预订核销')).toBeVisible();
    expect(await field()).toHaveAttribute('placeholder', '请输入手机号或扫描核销码');
    await typeAndSearch('');
    expect(await screen.findByText('请输入核销码')).toBeVisible();
    // The full list is compared, so the empty code must go out once, as '' and not left out.
    expect(box.seen.checkMealOrderCode).toEqual([{ token: 'tk-catering', code: '', meal_type: '0' }]);
  });

  it('says "查询失败" when no answer comes, and keeps the code', async () => {
    // A network error gives the page no reply at all, unlike a refusal, yet it must end in a toast
    // with the field untouched.
    server.use(http.all(`*${apiPaths.checkMealOrderCode}`, () => HttpResponse.error()));
    openEntry(FROM_BOARD);
    await typeAndSearch('26017004');
    expect(await screen.findByText('查询失败')).toBeVisible();
    expect(await field()).toHaveValue('26017004');
  });

  it('queries a scanned code whole, as scanned', async () => {
    const user = userEvent.setup();
    scanned.text = 'QR-5501';
    openEntry(FROM_CHOOSER(4));
    await user.click(await screen.findByRole('button', { name: '扫码' }));
    await user.click(await screen.findByRole('button', { name: '扫码核销码: read' }));
    expect(await screen.findByText('PresaleAndGroupCouponResult')).toBeVisible();
    // Letters and the hyphen survive because a scanned code bypasses the digit filter of the
    // field; `type` '0' marks it as scanned.
    expect(couponQueries[0]?.params).toMatchObject({ code: 'QR-5501', type: '0' });
    expect(args()).toMatchObject({ code: 'QR-5501', entryType: '0' });
  });

  it('does nothing when the scanner is left without a code', async () => {
    const user = userEvent.setup();
    openEntry(FROM_BOARD);
    await user.click(await screen.findByRole('button', { name: '扫码' }));
    await user.click(await screen.findByRole('button', { name: '扫码核销码: read' }));
    expect(await field()).toHaveValue('');
    // Depth 1 is the entry page above the root, so this waits until the scanner is gone before the
    // missing query is checked.
    await waitFor(() => expect(Navigator.depth).toBe(1));
    expect(box.seen.checkMealOrderCode).toBeUndefined();
  });
});
