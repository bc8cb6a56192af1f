/*
 * Exercises the review list, the detail of one review and the reply that moves a review from
 * waiting (status 0) to answered (status 1). The token decides whose reviews a request sees, and
 * the expected counts rest on the seeded reviews. Replies change the state, so it is made anew
 * before each test; otherwise the counts would depend on the order of the tests.
 */
import type { SandboxState } from '../state.ts';
import { reviewHandlers as h } from './reviews.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>, token = 'tk-catering') =>
  h[name]({ token, ...params }, state, {}) as any;
/**
 * Numbers are sent as text, as in a real request. The page size of 20 is what splits the 24
 * waiting reviews into 20 and 4.
 */
const page = (status: string, pageNum: number, token = 'tk-catering') =>
  call('getCommentList', { evaluate_status: status, pageNum: String(pageNum), pageSize: '20' }, token);
/**
 * Gives the newest waiting review at the moment of the call. Keep the id before replying, because
 * afterwards the same call gives a different review.
 */
const firstWaiting = () => page('0', 1).data[0].evaluate_id as number;

describe('the review list', () => {
  it('pages the restaurant’s waiting reviews newest first, a short page ending them', () => {
    const first = page('0', 1);
    const second = page('0', 2);
    expect(first.data).toHaveLength(20);
    expect(second.data).toHaveLength(4);
    // A page past the end is an empty list, not a refusal.
    expect(page('0', 3).data).toEqual([]);
    const times = [...first.data, ...second.data].map((r: any) => r.addTime);
    // Both pages are joined so that the order is also checked where they meet. The copy matters:
    // `sort` works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.data[0]).toMatchObject({
      evaluate_id: expect.any(Number),
      description_evaluate: expect.any(Number),
      goods_info: { photo: expect.any(String), goods_name: expect.any(String), storePrice: expect.any(Number) },
    });
  });

  // These are lengths of the first page, so 20 means a full page and not necessarily the store's
  // whole number.
  it.each([
    ['tk-sub_catering', '0', 20],
    ['tk-catering', '1', 5],
    ['tk-poster', '0', 3],
    ['tk-seller', '1', 1],
  ])('%s, status %s: %i reviews of its own store', (token, status, count) => {
    expect(page(status, 1, token).data).toHaveLength(count);
  });

  // The first two cases send no paging at all and still expect the message about the status.
  it.each([
    [{ evaluate_status: '2' }, '参数错误：evaluate_status'],
    [{ evaluate_status: '' }, '参数错误：evaluate_status'],
    [{ evaluate_status: '0', pageNum: '0' }, '参数错误：pageNum/pageSize'],
    [{ evaluate_status: '0', pageSize: 'x' }, '参数错误：pageNum/pageSize'],
  ])('refuses %j', (params, message) => {
    expect(call('getCommentList', params)).toMatchObject({ flag: false, message });
  });

  it('refuses a caller who is not signed in', () => {
    expect(page('0', 1, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });
});

describe('one review and its reply', () => {
  it('answers the review with its photos as records with a url', () => {
    // Reads the record from the state to have the stored values to compare with; three photos let
    // the last check cover their order as well.
    const review = state.reviews.records.find((r) => r.storeId === 301 && r.photos.length === 3)!;
    const detail = call('getCommentDetail', { evaluate_id: String(review.evaluate_id) }).data;
    expect(detail).toMatchObject({
      goods_name: review.goods_name,
      totalPrice: review.storePrice,
      goods_main_photo: review.photo,
      evaluate_status: 0,
      evaluate_seller_info: '',
    });
    expect(detail.photos.map((p: any) => p.url)).toEqual(review.photos);
  });

  it.each([[''], ['abc'], ['999999']])('refuses the review id %j', (id) => {
    expect(call('getCommentDetail', { evaluate_id: id })).toMatchObject({ flag: false, message: '评价不存在' });
  });

  it('does not show another store’s review', () => {
    // The record does exist, so the refusal comes from its belonging to another store.
    const other = state.reviews.records.find((r) => r.storeId === 302)!;
    expect(call('getCommentDetail', { evaluate_id: String(other.evaluate_id) })).toMatchObject({ flag: false });
  });

  it('a reply moves the review to the answered ones, with the text as sent', () => {
    const id = firstWaiting();
    expect(call('submitCommentReply', { evaluate_id: String(id), content: ' 谢谢支持 ' })).toMatchObject({
      flag: true,
    });
    // One of 24 has left the waiting list, so the second page drops from 4 to 3.
    expect(page('0', 2).data).toHaveLength(3);
    expect(page('1', 1).data.map((r: any) => r.evaluate_id)).toContain(id);
    expect(call('getCommentDetail', { evaluate_id: String(id) }).data).toMatchObject({
      evaluate_status: 1,
      evaluate_seller_info: ' 谢谢支持 ',
    });
  });

  it.each([[''], ['   '], [undefined]])('refuses the empty reply %j and keeps the review waiting', (content) => {
    const id = firstWaiting();
    const params: Record<string, string> = { evaluate_id: String(id) };
    // For undefined the field is left out altogether, which is a different request from an empty
    // text.
    if (content !== undefined) params.content = content;
    expect(call('submitCommentReply', params)).toMatchObject({ flag: false, message: '回复内容不能为空' });
    // The same review is still first in the waiting list, so the refused reply did not change its
    // status.
    expect(firstWaiting()).toBe(id);
  });

  it('takes one reply only', () => {
    const id = String(firstWaiting());
    call('submitCommentReply', { evaluate_id: id, content: '第一次' });
    expect(call('submitCommentReply', { evaluate_id: id, content: '第二次' })).toMatchObject({
      flag: false,
      message: '该评价已回复',
    });
    // The refusal alone would not show that the first text survived, so the stored reply is read
    // back.
    expect(call('getCommentDetail', { evaluate_id: id }).data.evaluate_seller_info).toBe('第一次');
  });
});
