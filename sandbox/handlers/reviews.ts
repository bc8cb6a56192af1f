// The store's goods reviews: a page of those waiting for a reply or already answered (newest first),
// one review in full, and the store's one reply, which moves the review to the answered ones.
import { ok, refuse } from '../envelope.ts';
import type { SeedReview } from '../seed/reviews.ts';
import { DIGITS } from './read.ts';
import { pageOf } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const NOT_FOUND = '评价不存在';

/** The review of the user's store named by "evaluate_id"; a text says why there is none. */
function reviewOf({ user: { storeId }, params, state }: SignedInRequest): SeedReview | string {
  const id = params.evaluate_id ?? '';
  if (!DIGITS.test(id)) return NOT_FOUND;
  return state.reviews.records.find((r) => r.storeId === storeId && r.evaluate_id === Number(id)) ?? NOT_FOUND;
}

const getCommentList = signedIn(({ user: { storeId }, params, state }) => {
  const status = params.evaluate_status;
  if (status !== '0' && status !== '1') return refuse('参数错误：evaluate_status');
  const reviews = state.reviews.records
    .filter((r) => r.storeId === storeId && r.evaluate_status === Number(status))
    .sort((a, b) => b.addTime - a.addTime);
  const rows = pageOf(reviews, params);
  if (!rows) return refuse('参数错误：pageNum/pageSize');
  return ok(
    rows.map((r) => ({
      evaluate_id: r.evaluate_id,
      description_evaluate: r.description_evaluate,
      addTime: r.addTime,
      evaluate_status: r.evaluate_status,
      goods_info: {
        photo: r.photo,
        goods_name: r.goods_name,
        goods_spec: r.goods_spec,
        storePrice: r.storePrice,
        count: r.count,
      },
    })),
  );
});

const getCommentDetail = signedIn((request) => {
  const review = reviewOf(request);
  if (typeof review === 'string') return refuse(review);
  return ok({
    evaluate_id: review.evaluate_id,
    goods_name: review.goods_name,
    goods_spec: review.goods_spec,
    totalPrice: review.storePrice,
    count: review.count,
    goods_main_photo: review.photo,
    buyer_nickname: review.buyer_nickname,
    addTime: review.addTime,
    evaluate_info: review.evaluate_info,
    evaluate_seller_info: review.evaluate_seller_info,
    description_evaluate: review.description_evaluate,
    ship_evaluate: review.ship_evaluate,
    packaging_evaluate: review.packaging_evaluate,
    service_evaluate: review.service_evaluate,
    evaluate_status: review.evaluate_status,
    photos: review.photos.map((url, i) => ({ id: review.evaluate_id * 10 + i, url })),
  });
});

// A review takes one reply; an empty one is refused.
const submitCommentReply = signedIn((request) => {
  const review = reviewOf(request);
  if (typeof review === 'string') return refuse(review);
  const content = request.params.content ?? '';
  if (content.trim() === '') return refuse('回复内容不能为空');
  if (review.evaluate_status === 1) return refuse('该评价已回复');
  review.evaluate_status = 1;
  review.evaluate_seller_info = content;
  return ok();
});

export const reviewHandlers = { getCommentList, getCommentDetail, submitCommentReply } satisfies HandlerTable;
