/*
 * Calls the chat picker handlers directly, as plain functions, and compares their answers with the
 * same sandbox state they read from. The page helpers turn one account name into both a token and
 * a numeric user id, and a list request passes only when the two belong together. The first group
 * covers the paged goods and orders, the second the agents on offer and the hand-over, which
 * accepts just the agents offered. Row counts, agent ids and the towel's price are literal seed
 * values, so a change to the seed can fail these tests without any handler changing.
 */
import type { SandboxState } from '../state.ts';
import { chatPickerHandlers } from './chat_pickers.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof chatPickerHandlers;
/**
 * The name is checked against the handler table at compile time; the answer is widened because a
 * success and a refusal differ in shape.
 */
const call = (name: Name, params: Record<string, string>) =>
  chatPickerHandlers[name](params, state, {}) as Record<string, any>;

/**
 * Only the accounts the page helpers use need an id here. "sub_catering" has none because the
 * agent tests send a token alone.
 */
const USER_IDS: Record<string, string> = { catering: '1001', poster: '1002', seller: '1003' };
/** One page of a list the way the pickers ask for it; "userId" or "sellerId" names the account. */
const pageOf =
  (name: 'getChattingGoodsList' | 'getChattingOrderList', idKey: string) => (account: string, pageNum: number) =>
    call(name, { token: `tk-${account}`, pageNum: String(pageNum), pageSize: '20', [idKey]: USER_IDS[account]! });
const goodsPage = pageOf('getChattingGoodsList', 'userId');
const orderPage = pageOf('getChattingOrderList', 'sellerId');

describe('the goods and order pages', () => {
  // The requests are wrapped in functions because this table is built before "beforeEach" has run,
  // when "state" is still undefined. The counts add up to 24 goods for the poster, 27 orders for
  // the seller and 21 for the poster.
  it.each([
    // account, rows of pages 1, 2, 3
    ['poster goods', () => [1, 2, 3].map((n) => goodsPage('poster', n).data.length), [20, 4, 0]],
    ['seller orders', () => [1, 2, 3].map((n) => orderPage('seller', n).data.length), [20, 7, 0]],
    ['poster orders', () => [1, 2, 3].map((n) => orderPage('poster', n).data.length), [20, 1, 0]],
  ])('%s come 20 a page and end with an empty page', (_, pages, expected) => {
    expect(pages()).toEqual(expected);
  });

  it("lists only the store's goods on sale, each with its cheapest SKU's price, id and spec", () => {
    // Two pages of 20 are enough to hold all 24 goods of this store.
    const rows = [1, 2].flatMap((n) => goodsPage('poster', n).data as Record<string, any>[]);
    // The handler also drops goods without SKUs, which this filter does not, so the two lists
    // agree only while every good on sale in store 302 has at least one.
    const onSale = state.goodsCatalogue.goods.filter((g) => g.storeId === 302 && g.shelf === 0);
    // Both sides go through the same sort, so this compares which goods are listed and not their
    // order.
    expect(rows.map((r) => r.goodsId).sort()).toEqual(onSale.map((g) => g.id).sort());
    const towel = rows.find((r) => r.goodsName === '纯棉加厚浴巾')!;
    // The first SKU is taken as the cheapest, which the price of 59 below confirms; reordering the
    // towel's SKUs in the seed would break this.
    const sku = onSale.find((g) => g.name === '纯棉加厚浴巾')!.skus[0]!;
    expect(towel.specMap).toEqual({
      small_skus_price: 59,
      small_skus: sku.id,
      spec: [{ name: '规格', childs: [{ name: '70×140cm 白色' }] }],
    });
    expect(towel.goodsurl).toMatch(/^\/__sandbox\/pictures\/.+\.svg$/);
  });

  it("lists the store's orders newest first, with their goods lines", () => {
    const rows = [1, 2].flatMap((n) => orderPage('seller', n).data as Record<string, any>[]);
    const times = rows.map((r) => r.addTime as number);
    // The sort works on a copy. Sorting "times" itself would reorder both sides and the check
    // could not fail.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // "orderformId" carries the internal id used for this lookup, while "orderId" carries the
    // order number.
    const order = state.shopOrders.orders.find((o) => o.id === rows[0]!.orderformId)!;
    expect(order.storeId).toBe(303);
    expect(rows[0]).toMatchObject({ orderId: order.orderNumber, orderstatus: order.status });
    expect(rows[0]!.goodscarts).toHaveLength(order.lines.length);
    expect(rows[0]!.goodscarts[0]).toMatchObject({
      goods_name: order.lines[0]!.goodsName,
      goods_photo: order.lines[0]!.photo,
      price: order.lines[0]!.price,
      count: order.lines[0]!.count,
      spec_info: order.lines[0]!.spec,
    });
  });

  // Each id refusal pairs a valid token with someone else's id and gives 500. The first row sends
  // the poster's real id with an unknown token, so only the sign-in can be the cause of its 401.
  it.each([
    ['goods of a signed-out token', () => call('getChattingGoodsList', { token: 'nobody', userId: '1002' }), 401],
    ['goods of another user id', () => call('getChattingGoodsList', { token: 'tk-poster', userId: '1003' }), 500],
    ['orders of another seller', () => call('getChattingOrderList', { token: 'tk-poster', sellerId: '1001' }), 500],
  ])('refuses %s', (_, ask, code) => {
    expect(ask()).toMatchObject({ flag: false, code });
  });
});

describe('agents and the hand-over', () => {
  const agents = (account: string) =>
    (call('getCustomerServiceList', { token: `tk-${account}` }).data as { id: number; username: string }[]).map(
      (a) => a.id,
    );

  // The comparison is exact, order included. The two catering accounts see each other but not
  // themselves, so 1004 and 1001 trade places, and agent 2103, who is offline, is missing from
  // both.
  it.each([
    // The store's other staff account first, then its own agents that are online.
    ['catering', [1004, 2101, 2102]],
    ['sub_catering', [1001, 2101, 2102]],
    ['seller', [1006, 2301]],
  ])('%s is offered the agents of its store that are online', (account, ids) => {
    expect(agents(account)).toEqual(ids);
  });

  // Each row is sent by account 1001, which is why 1001 counts as oneself. The refused rows check
  // only the flag.
  it.each([
    ['an agent online', { transform_id: '2101', receive_id: '52001' }, { flag: true, code: 200 }],
    ['the store’s other staff account', { transform_id: '1004', receive_id: '52001' }, { flag: true, code: 200 }],
    ['an agent offline', { transform_id: '2103', receive_id: '52001' }, { flag: false }],
    ['an agent of another store', { transform_id: '2201', receive_id: '52001' }, { flag: false }],
    ['oneself', { transform_id: '1001', receive_id: '52001' }, { flag: false }],
    ['no customer', { transform_id: '2101', receive_id: '' }, { flag: false }],
  ])('a hand-over to %s', (_, params, answer) => {
    expect(call('transferCustomerService', { token: 'tk-catering', ...params })).toMatchObject(answer);
  });

  it('answers an accepted hand-over with its message', () => {
    // The whole answer is compared, so an extra field or the usual 20000 in "code" would fail
    // here.
    expect(
      call('transferCustomerService', { token: 'tk-catering', transform_id: '2102', receive_id: '52003' }),
    ).toEqual({ flag: true, code: 200, data: null, message: '转接成功' });
  });
});
