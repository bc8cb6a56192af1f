/*
 * Checks the pure parts of changing an after-sale request: the parameters sent, the verdict on a
 * reply, the comparison that stands in for a lost reply, and the reading of a detail answer into a
 * record. The parts build on each other, since the comparison works on records of the shape the
 * reader produces. Nothing is sent and no page is drawn; plain values go in and the results are
 * compared. Most cases sit in tables whose first column completes the test name.
 */
import { type AfterSaleRecord, EMPTY_RECORD, readAfterSale } from './after_sale_record.ts';
import {
  changeMade,
  decisionMade,
  decisionParameters,
  platformAnswered,
  platformParameters,
  reshipParameters,
} from './after_sale_requests.ts';
import { DECISION } from './after_sale_rules.ts';

describe('what the changes send', () => {
  // Each row gives the state, the reason and the photo names, then the exact parameters expected.
  // Photo names are passed in even where they must not be sent: only state 4 carries "photos", and
  // it does so even when they are empty. An empty reason leaves "refuse_reason" out.
  it.each<[string, [number, string, string], Record<string, string>]>([
    ['an agreement', [1, '', 'upload-1'], { token: 't', id: '9', states: '1' }],
    [
      'a refusal with its reason',
      [2, '已拆封', 'upload-1'],
      { token: 't', id: '9', states: '2', refuse_reason: '已拆封' },
    ],
    [
      'a refused signing with its photos',
      [4, '少件', 'upload-1,upload-2'],
      { token: 't', id: '9', states: '4', refuse_reason: '少件', photos: 'upload-1,upload-2' },
    ],
    [
      'a refused signing without photos',
      [4, '少件', ''],
      { token: 't', id: '9', states: '4', refuse_reason: '少件', photos: '' },
    ],
    ['a signing', [3, '', 'upload-1'], { token: 't', id: '9', states: '3' }],
  ])('a decision: %s', (_, [states, reason, names], sent) => {
    // toEqual compares the whole object, so a parameter sent by mistake, such as photos with an
    // agreement, fails the row.
    expect(decisionParameters('t', 9, states, reason, names)).toEqual(sent);
  });

  // The same idea for the platform: operation 1 carries the photos, operation 2 drops them
  // although "upload-3" is passed in. Numbers such as the id 95 go out as text.
  it.each<[string, [number, string, string], Record<string, string>]>([
    [
      'evidence',
      [1, '发货前完好', 'upload-3'],
      { token: 't', p_id: '95', seller_operation_status: '1', photos: 'upload-3', seller_content: '发货前完好' },
    ],
    ['an agreement', [2, '', 'upload-3'], { token: 't', p_id: '95', seller_operation_status: '2' }],
  ])('an answer to the platform: %s', (_, [operation, reason, names], sent) => {
    expect(platformParameters('t', 95, operation, reason, names)).toEqual(sent);
  });

  // Uses state 3, the same code as a plain signing; the tracking number and company are what set a
  // re-shipment apart.
  it('a re-shipment names the tracking number and the company', () => {
    expect(reshipParameters('t', 9, 'SF123', 4)).toEqual({
      token: 't',
      id: '9',
      states: '3',
      wuliu_no: 'SF123',
      excompany_id: '4',
    });
  });

  // Only "flag" true counts as made. A success code, a friendly message, null or bare text must
  // not, or the seller would be told of a change the server never confirmed.
  it.each<[unknown, boolean]>([
    [{ flag: true }, true],
    // "code" 20000 without "flag" true is no success.
    [{ code: 20000 }, false],
    [{ flag: false, code: 500, message: '状态已变更' }, false],
    [{ code: '20000' }, false],
    [{ message: '操作成功' }, false],
    [null, false],
    ['ok', false],
  ])('the answer %j says the change was made: %s', (reply, made) => {
    expect(changeMade(reply)).toBe(made);
  });
});

describe('a change read back after a lost answer', () => {
  // The order matches the one in which the codes are compared: decision, progress, platform.
  type Codes = [saleStates: number, status: number, platform: number];
  // Builds on EMPTY_RECORD, so two requests differ in nothing but their three codes.
  const request = ([saleStates, status, platform]: Codes): AfterSaleRecord => ({
    ...EMPTY_RECORD,
    saleStates,
    status,
    platform: { ...EMPTY_RECORD.platform, status: platform },
  });

  // A decision moves the request's decision ("saleStates") to the code sent, and often its progress
  // ("status") with it. Only the decision itself having moved there shows it made.
  it.each<[string, boolean, number, Codes | undefined, Codes]>([
    ['an agreement to a refund only', true, DECISION.agree, [0, 0, -99], [1, 0, -99]],
    ['a signing, with the progress moved too', true, DECISION.signed, [1, 3, -99], [3, 0, -99]],
    ['only the progress moved (the buyer posted the parcel)', false, DECISION.signed, [1, 2, -99], [1, 3, -99]],
    ['only the platform moved', false, DECISION.refuse, [0, 0, -99], [0, 0, 1]],
    ['moved to another decision', false, DECISION.agree, [0, 0, -99], [2, 2, -99]],
    ['nothing moved', false, DECISION.agree, [0, 0, -99], [0, 0, -99]],
    ['no state read before', false, DECISION.agree, undefined, [1, 0, -99]],
  ])('a decision, %s: made %s', (_, made, states, before, after) => {
    // `before &&` hands an undefined earlier state through as undefined instead of building a
    // record from it.
    expect(decisionMade(states)(request(after), before && request(before))).toBe(made);
  });

  // Here only the platform status counts: 2 to 3 shows the answer arrived, while a moved decision
  // with the platform still at 2 does not.
  it.each<[string, boolean, Codes, Codes]>([
    ['the intervention moved on', true, [2, 2, 2], [2, 2, 3]],
    ['only the request moved', false, [2, 2, 2], [1, 0, 2]],
  ])('an answer to the platform, %s: made %s', (_, made, before, after) => {
    expect(platformAnswered(request(after), request(before))).toBe(made);
  });
});

describe('reading a request', () => {
  // Deliberately uneven: one buyer photo entry has no address and must be dropped, and
  // "accessoryList2" is absent, so the seller's photos must come out empty.
  const full = {
    orderId: 'SP303091001',
    payTime: 1766800000000,
    goodsInfoList: [{ goodsName: '脐橙', goodsurl: '/p.svg', price: 39.9, count: 2, spec_info: '5斤' }],
    afterSale: { saleBianhao: 'SH1', addTime: 1766810000000, price: 12.5, status: 3, saleStates: 1 },
    aftersalePhotos: [{ aftersalePhotourl: '/a.svg' }, { other: 1 }],
    exchange_goods_skus: { specInfo: '10斤' },
    platform: { status: 2, content: '质量问题' },
    accessoryList1: [{ photourl: '/b.svg' }],
  };

  it('takes every group of a full answer', () => {
    const record = readAfterSale(full, EMPTY_RECORD);
    // toMatchObject checks just the fields named here; numbers meant for display, such as 39.9 and
    // 2, are expected as text.
    expect(record).toMatchObject({
      orderNumber: 'SP303091001',
      goods: { name: '脐橙', photo: '/p.svg', price: '39.9', count: '2', spec: '5斤' },
      amount: 12.5,
      saleStates: 1,
      status: 3,
      buyerPhotos: ['/a.svg'],
      exchangeSpec: '10斤',
      platform: { status: 2, content: '质量问题', buyerPhotos: ['/b.svg'], sellerPhotos: [] },
    });
  });

  it('keeps the groups an answer leaves out, and reads a platform without status as none', () => {
    const before = readAfterSale(full, EMPTY_RECORD);
    // The second answer has an empty goods list and no "afterSale" or exchange group, so those
    // come from `before`. Its platform group is present but has no status, which gives -99 and not
    // the earlier 2.
    const after = readAfterSale({ orderId: 'SP2', goodsInfoList: [], platform: { content: 'x' } }, before);
    expect(after.goods).toEqual(before.goods);
    expect(after.afterSaleNumber).toBe('SH1');
    expect(after.exchangeSpec).toBe('10斤');
    expect(after.platform.status).toBe(-99);
  });

  it('reads a missing amount as 0', () => {
    // An undefined price would otherwise reach the page as a number that is none.
    expect(readAfterSale({ afterSale: { status: 1, saleStates: 0 } }, EMPTY_RECORD).amount).toBe(0);
  });
});
