// "评论详情": one buyer's review of one goods order — scores, text, photos — and the store's one reply.
// While the review waits for a reply the page offers the reply input and "提交"; once answered it
// shows the reply. A reply sent closes the page with {"reload": true}, so that the list reloads.
import { type CSSProperties, useState } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { postChange } from '../../widget/post_change.ts';
import { PreviewImageUtil } from '../../widget/preview_image_util.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { GoodsLineView } from '../order/order_goods_line.tsx';
import { ScoreStars } from './score_stars.tsx';

/** The success toast stays this long before the page closes. */
const CLOSE_DELAY_MS = 800;

/**
 * The answer in the form the page draws. Texts are already strings, while price, time and scores
 * stay as sent, typed unknown, and are formatted only where they are shown.
 */
export interface Review {
  goodsName: string;
  goodsSpec: string;
  price: unknown;
  count: string;
  goodsPhoto: string;
  buyerNickname: string;
  addTime: unknown;
  text: string;
  storeReply: string;
  descriptionScore: unknown;
  shipScore: unknown;
  packagingScore: unknown;
  serviceScore: unknown;
  /** 0 waiting for the store's reply, 1 replied. */
  replyStatus: 0 | 1;
  /**
   * Addresses in the order they came; one may occur twice, so an address does not identify a
   * picture.
   */
  photos: string[];
}

/** A score as sent; a missing one stands at 5. */
const scoreOf = (value: unknown) => (value === undefined || value === null ? 5 : value);

/** The review of a detail answer; undefined when it did not come. Missing texts read as empty. */
export function readReview(reply: unknown): Review | undefined {
  const data = takenData(reply, 'flag');
  // Data that is not a record has to stop here: filled with the defaults below it would pass for a
  // waiting review with scores of 5 and offer the reply input.
  if (!isRecord(data)) return undefined;
  // Entries without a text url are dropped, not left as gaps: [{url: "a"}, {url: null}, "b"] gives
  // ["a"]. The picture labels and the preview index therefore count the kept photos.
  const photos = Array.isArray(data.photos)
    ? data.photos.flatMap((photo) => (isRecord(photo) && typeof photo.url === 'string' ? [photo.url] : []))
    : [];
  // Only a missing count becomes "1"; a count of 0 is kept. Scores work alike: 0 stays 0, and null
  // or undefined becomes 5. For the status, 1 and "1" read as replied, while 2, null or a missing
  // value read as waiting.
  return {
    goodsName: textOf(data.goods_name),
    goodsSpec: textOf(data.goods_spec),
    price: data.totalPrice,
    count: data.count === undefined || data.count === null ? '1' : textOf(data.count),
    goodsPhoto: textOf(data.goods_main_photo),
    buyerNickname: textOf(data.buyer_nickname),
    addTime: data.addTime,
    text: textOf(data.evaluate_info),
    storeReply: textOf(data.evaluate_seller_info),
    descriptionScore: scoreOf(data.description_evaluate),
    shipScore: scoreOf(data.ship_evaluate),
    packagingScore: scoreOf(data.packaging_evaluate),
    serviceScore: scoreOf(data.service_evaluate),
    // Anything but a clear 1 still waits for the store's reply.
    replyStatus: Number(data.evaluate_status) === 1 ? 1 : 0,
    photos,
  };
}

/**
 * Loads the review and runs the reply from tap to close: submit asks the question, submitHandler
 * sends, and the outcome decides between a message with the page left open and a success that
 * closes it. The typed text lives here and not in BodyView, so a refusal, a failure or "取消" leaves
 * it in place.
 */
export function CommentDetail({ reviewId }: PageProps['CommentDetail']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Two guards with different spans: `asking` covers the question and the sending together,
  // `sending` only the sending. The button is disabled by sending.busy, so while the question is
  // open it is `asking` that stops a second tap from opening another.
  const sending = useOneAtATime();
  const asking = useOneAtATime();
  // A reply whose answer was lost is read back: the review shows it answered once made.
  const replying = useChange<0 | 1>();
  const [replyText, setReplyText] = useState('');
  // A missing id is sent as an empty text; the server refuses it and the failure view shows.
  const evaluateId = reviewId === undefined ? '' : String(reviewId);

  // Used twice: for the page's own load, and in submitHandler to find out whether a reply with a
  // lost answer was stored.
  const readDetail = async () =>
    readReview(
      await DioUtils.request('getCommentDetail', { method: 'GET', parameters: { token, evaluate_id: evaluateId } }),
    );
  // The value is null until a review has been read, which is why the render tests `review` before
  // drawing BodyView. Token and id are the inputs of the request, so both are listed as deps.
  const detail = usePageRead(readDetail, null as Review | null, { deps: [token, evaluateId] });
  const review = detail.value;

  const submitHandler = () =>
    sending.run(async () => {
      hideKeyboard();
      const close = ToastUtil.showLoading({ text: '正在提交' });
      // The loading notice is closed in finally, so it goes away for each outcome and also when
      // the run throws.
      const end = await replying
        .run({
          // replyText is the text of the render in which "提交" was tapped, so what is sent is what
          // stood in the field when the question opened.
          send: () => postChange('submitCommentReply', { token, evaluate_id: evaluateId, content: replyText }),
          success: 'flag',
          // When the read-back brings no review this yields undefined, which `made` does not
          // accept as 1: a reply that cannot be confirmed is not reported as a success.
          look: async () => (await readDetail())?.replyStatus,
          made: (status) => status === 1,
        })
        .finally(close);
      // Once the staff have left the page there must be no message and no close, as the close
      // would belong to a page that is gone. A busy result means another run is under way and will
      // report for itself.
      if (!mounted.current || end.kind === 'busy') return;
      // Failed and refused both return before closePage.later, so the page stays open and the same
      // text can be sent again.
      if (end.kind === 'failed') return ToastUtil.showToast('提交失败，请重试', { type: ToastType.fail });
      if (end.kind === 'refused') return ToastUtil.showToast('操作失败，请稍后重试');
      ToastUtil.showToast('提交成功', { type: ToastType.success });
      // The page counts as left from now, so that the reply is not sent twice.
      closePage.later(CLOSE_DELAY_MS, { reload: true });
    });

  // The text goes as typed, an empty one too: the server judges it. The question and the reply
  // together, one at a time: a double tap asks once.
  const submit = () =>
    asking.run(async () => {
      // Compared with true, so that any other result of the dialog counts as a no and nothing is
      // sent.
      if ((await DialogUtil.confirm('确定提交回复？')) === true) await submitHandler();
    });

  // A failed first load leaves `review` null, so only the placeholder's failure view shows, and
  // its reload runs the same read again.
  return (
    // A tap outside any control closes the keyboard app-wide (the app root).
    <Screen bar={{ title: '评论详情', borderBottom: true }}>
      <div className="screen-body">
        <LoadingPlaceholder
          status={detail.status}
          onReload={() => void detail.load()}
          child={
            review && (
              <BodyView
                review={review}
                replyText={replyText}
                onReplyChange={setReplyText}
                busy={sending.busy}
                onSubmit={() => void submit()}
              />
            )
          }
        />
      </div>
    </Screen>
  );
}

/**
 * The reply text is controlled from above: BodyView reports each edit through onReplyChange and
 * keeps no copy.
 */
interface BodyViewProps {
  review: Review;
  replyText: string;
  onReplyChange: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
}

/**
 * Draws a loaded review without any state of its own. The goods score stands with the buyer's
 * details, the other three scores in a card of their own, and rows for text and photos are left
 * out when there is nothing to show.
 */
function BodyView({ review, replyText, onReplyChange, busy, onSubmit }: BodyViewProps) {
  // One flag decides both the input and the button, so a replied review can never show one without
  // the other.
  const waiting = review.replyStatus === 0;
  return (
    <div style={{ padding: `0 ${rpx(20)} ${rpx(40)}` }}>
      <div style={{ ...detailCard, padding: `${rpx(12)} ${rpx(20)}` }}>
        <GoodsLineView
          photo={review.goodsPhoto}
          name={review.goodsName}
          spec={review.goodsSpec}
          price={`实付款￥${Filters.fixedTwo(review.price)}`}
          count={`x${review.count}`}
        />
      </div>
      <section aria-label="评分详情" style={detailCard}>
        <DetailRow label="评分详情" title divider />
        <DetailRow label="商品评分">
          <ScoreStars score={review.descriptionScore} label="商品评分" />
        </DetailRow>
        <DetailRow label="买家昵称" value={review.buyerNickname} />
        <DetailRow label="评价时间" value={Filters.formatTime(review.addTime as number, 'yy-mm-dd hh:mm')} />
        {review.text !== '' && (
          <DetailRow label="评价内容">
            <div style={reviewTextStyle}>{review.text}</div>
          </DetailRow>
        )}
        {review.photos.length > 0 && (
          <DetailRow label="评价图片">
            <div style={photoWall}>
              {review.photos.map((url, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the review's pictures in the order they came (one may repeat); never reordered
                  key={index}
                  type="button"
                  aria-label={`评价图片${index + 1}`}
                  style={photoButton}
                  onClick={() => PreviewImageUtil.preview(review.photos, index)}
                >
                  <ImageWidget src={url} width={rpx(140)} height={rpx(140)} radius={8} />
                </button>
              ))}
            </div>
          </DetailRow>
        )}
      </section>
      <section aria-label="商家评分" style={detailCard}>
        <DetailRow label="商家评分" title divider />
        {(
          [
            ['物流时效', review.shipScore],
            ['商品包装', review.packagingScore],
            ['配送服务', review.serviceScore],
          ] as const
        ).map(([label, score]) => (
          <DetailRow key={label} label={label}>
            <ScoreStars score={score} label={label} />
          </DetailRow>
        ))}
      </section>
      <section aria-label="商家回复" style={detailCard}>
        <DetailRow label="商家回复" title divider />
        <div style={{ display: 'flex', gap: rpx(20), padding: `${rpx(24)} 0`, fontSize: fpx(28) }}>
          <span style={{ flex: 'none', color: CustomColor.color333 }}>回复内容</span>
          {waiting ? (
            <div style={replyBox}>
              <LabelledTextArea
                label="回复内容"
                value={replyText}
                onChange={onReplyChange}
                placeholder="请输入回复内容..."
                autoSize={{ minRows: 5, maxRows: 8 }}
                style={{ '--font-size': fpx(28) } as CSSProperties}
              />
            </div>
          ) : (
            <div style={{ flex: 1, minWidth: 0, color: CustomColor.color333, wordBreak: 'break-all', lineHeight: 1.5 }}>
              {review.storeReply}
            </div>
          )}
        </div>
      </section>
      {waiting && (
        <div style={{ marginTop: rpx(40) }}>
          <CustomButton text="提交" width="100%" height={rpx(88)} fontSize={fpx(32)} disabled={busy} onTap={onSubmit} />
        </div>
      )}
    </div>
  );
}

const reviewTextStyle: CSSProperties = {
  textAlign: 'justify',
  lineHeight: 1.5,
  padding: `${rpx(20)} 0`,
  color: CustomColor.color333,
};

/**
 * Pictures that do not fit wrap onto a further line, and each line stays flush right.
 */
const photoWall: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  gap: rpx(12),
  padding: `${rpx(16)} 0`,
};

/**
 * Removes the browser's own button look, so that only the picture shows while it stays a real
 * button for keyboard and screen reader.
 */
const photoButton: CSSProperties = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

/**
 * As a flex item the box would not shrink below its content's width; minWidth 0 lets it, so the
 * input stays inside the card.
 */
const replyBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: `${rpx(16)} ${rpx(20)}`,
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
};
