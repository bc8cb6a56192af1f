/*
 * Drives the after-sale handlers directly, without a server, against a signed-in sandbox state
 * that is rebuilt before each test. Most tests pick a seeded request by its codes, send one or
 * more decisions through the handler table, then read the same request back from the state to see
 * what was written. The handlers change that state in place, so the order of calls inside a test
 * matters: a refused call has to leave the request fit for the next one. The take-out tests do the
 * same with an order and a running refunded amount.
 */
import type { SandboxState } from '../state.ts';
import { afterSaleHandlers } from './after_sales.ts';
import { fileHandlers } from './files.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

// Decisions and refunds write into the seeded requests and orders, so sharing one state would let
// an earlier test use up the request a later one looks for.
beforeEach(() => {
  state = signedInState();
});

type Name = keyof typeof afterSaleHandlers;
/**
 * The account name becomes the token, so "seller" signs in as "tk-seller". The last argument is
 * the set of uploaded files, which none of these handlers needs.
 */
const call = (name: Name, account: string, params: Record<string, string> = {}) =>
  afterSaleHandlers[name]({ token: `tk-${account}`, ...params }, state, {}) as Record<string, any>;

/**
 * The page size of 20 matters to the tests that compare whole tabs: a tab with more seeded rows
 * would be cut and its ids would go missing.
 */
const list = (account: string, type: string, kind = 'all', pageNum = '1') =>
  call('getAfterSaleOrderList', account, { pageNum, pageSize: '20', type, sale_shouhouleixing: kind });
/**
 * Looks the request up again in the state, so assertions read what the handler stored rather than
 * what it answered.
 */
const requestOf = (id: number) => state.afterSales.requests.find((r) => r.id === id)!;
/** The first seeded request of the seller with these codes. */
const sellerRequest = (saleType: number, saleStates: number, status: number, platform: number | null = null) =>
  state.afterSales.requests.find(
    (r) =>
      r.storeId === 303 &&
      r.saleType === saleType &&
      r.saleStates === saleStates &&
      r.status === status &&
      (r.platform?.status ?? null) === platform,
  )!;

/**
 * Returns the stored name, which is what the handlers expect in "photos"; the file belongs to the
 * account that uploaded it.
 */
function upload(account: string): string {
  const file = { name: 'proof.png', type: 'image/png', bytes: new Uint8Array([1, 2, 3]) };
  const answer = fileHandlers.uploadFile({ token: `tk-${account}`, upLoadType: 'SELLER_REJECTION' }, state, {
    file,
  }) as Record<string, any>;
  return answer.data.name;
}

describe('the after-sale list', () => {
  it("splits the store's requests over the four tabs, each once, with the counts of the first three", () => {
    const tabs = ['pending', 'processing', 'platform', 'complete'].map((type) => list('seller', type).data);
    const ids = tabs.flatMap((data) => data.list.map((r: { id: number }) => r.id));
    const seller = state.afterSales.requests.filter((r) => r.storeId === 303);
    // Comparing the sorted ids catches both a request missing from every tab and one that appears
    // on two. The default sort orders numbers as text, which is harmless here because both sides
    // are sorted the same way.
    expect(ids.sort()).toEqual(seller.map((r) => r.id).sort());
    expect(tabs[0].pending).toBe(tabs[0].list.length);
    expect(tabs[0].processing).toBe(tabs[1].list.length);
    // Finished interventions stay on the platform tab, marked complete, and are not counted.
    const done = tabs[2].list.filter((r: { is_complete: boolean }) => r.is_complete);
    expect(done.length).toBeGreaterThan(0);
    expect(tabs[0].platform).toBe(tabs[2].list.length - done.length);
  });

  it.each([
    ['only', 0],
    ['refunds', 1],
    ['exchange', 2],
  ])('"%s" lists kind %s only', (word, kind) => {
    // All four tabs are joined because a kind may have no request on some of them; the length
    // check below keeps "every" from passing on an empty list.
    const rows = ['pending', 'processing', 'platform', 'complete'].flatMap(
      (type) => list('seller', type, word).data.list,
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: { sale_shouhouleixing: number }) => r.sale_shouhouleixing === kind)).toBe(true);
  });

  it('refuses an unknown tab, and answers each store its own requests', () => {
    expect(list('seller', 'everything').flag).toBe(false);
    // The rows carry no store id, so each one is traced back to its stored request. An empty list
    // would fail too, since an empty set differs from the set holding 302.
    const posterIds = list('poster', 'pending').data.list.map((r: { id: number }) => requestOf(r.id).storeId);
    expect(new Set(posterIds)).toEqual(new Set([302]));
  });
});

describe('decisions', () => {
  it('a refusal needs its reason, and is kept with it', () => {
    // A refund-only request (kind 0) that is still undecided: saleStates 0 with status 1 and no
    // platform intervention.
    const r = sellerRequest(0, 0, 1);
    // The missing reason must be refused without touching the request, otherwise the complete
    // refusal on the next call would find it already decided.
    expect(call('submitAfterSale', 'seller', { id: String(r.id), states: '2' }).flag).toBe(false);
    expect(call('submitAfterSale', 'seller', { id: String(r.id), states: '2', refuse_reason: '已发货' }).flag).toBe(
      true,
    );
    expect(requestOf(r.id)).toMatchObject({ saleStates: 2, status: 2, refuseReason: '已发货' });
    // Decided once: the same refusal again is refused.
    expect(call('submitAfterSale', 'seller', { id: String(r.id), states: '2', refuse_reason: '已发货' }).flag).toBe(
      false,
    );
  });

  // The three numbers select the seeded request by saleType, saleStates and status; the string is
  // the decision sent, and the last object is what must be stored. Status 0 means the refund is
  // done, while status 2 keeps the request open until the goods come back.
  it.each([
    ['refund only is refunded', [0, 0, 1], '1', { saleStates: 1, status: 0 }],
    ['a return waits for the parcel', [1, 0, 1], '1', { saleStates: 1, status: 2 }],
    ['an exchange waits for the parcel', [2, 0, 1], '1', { saleStates: 1, status: 2 }],
    ['returned goods signed for are refunded', [1, 1, 3], '3', { saleStates: 3, status: 0 }],
  ])('agreeing: %s', (_, [saleType, saleStates, status], states, after) => {
    const r = sellerRequest(saleType!, saleStates!, status!);
    expect(call('submitAfterSale', 'seller', { id: String(r.id), states }).flag).toBe(true);
    expect(requestOf(r.id)).toMatchObject(after);
  });

  it('a refused signing keeps its reason and the uploaded photos', () => {
    // A return that was agreed to (saleStates 1) and whose parcel has arrived (status 3), the only
    // point at which signing can be refused.
    const r = sellerRequest(1, 1, 3);
    // Several photos travel as one comma-separated string; two uploads show that the list is split
    // and each name is resolved.
    const names = [upload('seller'), upload('seller')].join(',');
    const answer = call('submitAfterSale', 'seller', {
      id: String(r.id),
      states: '4',
      refuse_reason: '少件',
      photos: names,
    });
    expect(answer.flag).toBe(true);
    expect(requestOf(r.id)).toMatchObject({ saleStates: 4, refuseReason: '少件' });
    expect(requestOf(r.id).rejectPhotos).toHaveLength(2);
  });

  it("refuses photos that are not the account's uploads", () => {
    const r = sellerRequest(1, 1, 3);
    // The file exists, but under another user, so the name alone must not be enough to attach it.
    const others = upload('poster');
    const answer = call('submitAfterSale', 'seller', {
      id: String(r.id),
      states: '4',
      refuse_reason: '少件',
      photos: others,
    });
    expect(answer.flag).toBe(false);
    // Photos are checked before anything is written, so the request still waits for the signing.
    expect(requestOf(r.id).saleStates).toBe(1);
  });

  it('an exchange is re-shipped only with a tracking number and a known company', () => {
    const r = sellerRequest(2, 1, 3);
    // All three attempts go to the same request; the last one succeeds only because the two
    // refused ones changed nothing.
    const ship = (extra: Record<string, string>) =>
      call('submitAfterSale', 'seller', { id: String(r.id), states: '3', ...extra });
    expect(ship({ excompany_id: '1' }).flag).toBe(false);
    expect(ship({ wuliu_no: 'SF1', excompany_id: '99' }).flag).toBe(false);
    expect(ship({ wuliu_no: 'SF1', excompany_id: '2' }).flag).toBe(true);
    expect(requestOf(r.id)).toMatchObject({
      saleStates: 3,
      status: 4,
      reship: { trackingNumber: 'SF1', companyId: 2 },
    });
  });
});

describe('answers to the platform', () => {
  it("evidence needs its text and a photo, then waits for the platform's review", () => {
    // The last argument selects a request whose platform status is 2, the one state in which
    // evidence is accepted.
    const r = sellerRequest(0, 2, 2, 2);
    const answer = (extra: Record<string, string>) =>
      call('submitPlatform', 'seller', { p_id: String(r.pId), seller_operation_status: '1', ...extra });
    // An empty "photos" counts as no photo, and the next call leaves out the text instead, so each
    // requirement is tested alone.
    expect(answer({ seller_content: '完好', photos: '' }).flag).toBe(false);
    expect(answer({ photos: upload('seller') }).flag).toBe(false);
    expect(answer({ seller_content: '完好', photos: upload('seller') }).flag).toBe(true);
    expect(requestOf(r.id).platform).toMatchObject({ status: 3, sellerContent: '完好' });
  });

  // After the kind come the codes expected on the request and then the platform status. For the
  // exchange, the request keeps its codes 2 and 2 and only the platform status moves, from 2 to 4.
  it.each([
    ['a refund is made at once', 0, { status: 0, saleStates: 3 }, 0],
    ['an exchange is left to be re-shipped', 2, { status: 2, saleStates: 2 }, 4],
  ])('agreeing: %s', (_, saleType, after, platformStatus) => {
    const r = sellerRequest(saleType, 2, 2, 2);
    expect(call('submitPlatform', 'seller', { p_id: String(r.pId), seller_operation_status: '2' }).flag).toBe(true);
    expect(requestOf(r.id)).toMatchObject(after);
    expect(requestOf(r.id).platform?.status).toBe(platformStatus);
  });
});

describe('take-out refunds', () => {
  // Asks the handler afresh on each call, so later reads show the refunds made in between.
  const orders = () =>
    call('getAftersaleList', 'catering', { pageNum: '1', pageSize: '20', order_status: 'order_after_sale' }).data;

  it("lists the restaurant's take-out orders in after-sale, with their goods and amount", () => {
    const rows = orders();
    // Holds only while each take-out entry belongs to this restaurant and they fit on one page of
    // 20.
    expect(rows.length).toBe(state.afterSales.takeOut.size);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toMatchObject({ goodscartList: expect.any(Array), final_tltal_price: expect.any(Number) });
  });

  it('weighs an amount against what is left, and refunds only what fits', () => {
    const order = orders()[0];
    const total: number = order.final_tltal_price;
    const check = (amount: string) =>
      call('getAfterSaleAmount', 'catering', { order_id: String(order.id), amount }).data;
    // One yuan too much is refused, and the price tells the most that can be refunded. It equals
    // the total here because nothing has been refunded yet.
    expect(check(String(total + 1))).toEqual({ flag: false, price: total.toFixed(2) });
    expect(check('0').flag).toBe(false);
    expect(check('1').flag).toBe(true);
    const refund = (amount: string) => call('postGoodsRefund', 'catering', { id: '', amount, of_id: String(order.id) });
    expect(refund('1').code).toBe(20000);
    // One yuan is gone by now, so the full total no longer fits, either in the check or in the
    // refund itself.
    expect(check(String(total)).flag).toBe(false);
    expect(refund(String(total)).code).not.toBe(20000);
    // The rest refunds the whole order: every goods line reads refunded.
    expect(refund((total - 1).toFixed(2)).code).toBe(20000);
    expect(orders()[0].goodscartList.every((l: { sale_status: boolean }) => l.sale_status)).toBe(true);
  });
});
