// "评价管理": the buyers' reviews of the store's goods, those waiting for the store's reply and those
// already answered, twenty a page. A row opens the review, where the store replies; after a reply
// the tab shown is read again from its first page.
import { Tabs } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { RoundUnderlineTabIndicator } from '../../widget/custom_tabbar_indicator.ts';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { goodsButton } from '../order/order_card_style.ts';
import { GoodsLineView } from '../order/order_goods_line.tsx';
import { LIST_LOAD_FAILED } from '../shared_ordering/order_list_kit.tsx';
import { ScoreStars } from './score_stars.tsx';

/**
 * Sent as pageSize with every request of the list.
 */
const PAGE_SIZE = 20;
/** The tabs by reply status ("evaluate_status"): 0 waiting for a reply, 1 answered. */
const TABS = ['待回复', '已回复'] as const;

/** The rows of a list answer; undefined when the page did not come. A missing "data" is no rows. */
export function readReviewRows(reply: unknown): ServerRecord[] | undefined {
  // 'flag' names the field of the answer that readAnswer judges by. A reading of a kind other than
  // 'taken' ends as undefined on the next line, which fetchPage turns into a failed page.
  const reading = readAnswer(reply, 'flag');
  if (reading.kind !== 'taken') return undefined;
  // An empty array and undefined mean different things to the caller: [] is a page that came with
  // nothing in it, undefined a page that failed. Entries that are not records are dropped, so the
  // row code can read fields without checking: [{…}, null, 5] gives one row.
  return Array.isArray(reading.data) ? reading.data.filter(isRecord) : [];
}

/**
 * The chosen tab is the state everything hangs on: it is in the list's deps, goes out as the
 * request's filter, and sets the label and colour of each row's button.
 */
export function CommentManage() {
  const token = useUserModel((user) => user.token);
  // Read after the wait in navToCommentDetail, when this page may already be gone.
  const mounted = useMountedRef();
  const [evaluateStatus, setEvaluateStatus] = useState<0 | 1>(0);

  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [evaluateStatus],
    fetchPage: async (pageNum, pageSize) => {
      // The returned function takes the loading toast away. It runs in finally, after the catch,
      // so the toast closes whether the request succeeds or fails.
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getCommentList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, evaluate_status: String(evaluateStatus) },
      })
        .catch(() => undefined)
        .finally(close);
      // The catch above has turned a rejected request into undefined, so a lost answer and a
      // refused one take the same path through readReviewRows.
      const rows = readReviewRows(reply);
      // An empty array is truthy, so a page without reviews still counts as read and leads to the
      // empty text. Undefined alone becomes the failure.
      return rows ? { rows } : failedPage(LIST_LOAD_FAILED);
    },
  });

  // Both the goods button and the reply button of a row come here, so a review opens the same way
  // from either.
  const navToCommentDetail = async (reviewId: unknown) => {
    // A numeric id is handed on as a number; anything else goes through textOf first. The wait
    // lasts until the opened page hands back its result.
    const result = await Navigator.push(
      pageElement('CommentDetail', { reviewId: typeof reviewId === 'number' ? reviewId : textOf(reviewId) }),
    );
    // The list is read again only when the result is a record whose reload is exactly true. Coming
    // back with any other result leaves the rows as they are.
    if (isRecord(result) && result.reload === true && mounted.current) void list.reload();
  };

  // Tab keys are the indexes of TABS as text, so the order of TABS must match the status values.
  // The second label has key "1", onChange turns it into 1, and the request carries
  // evaluate_status "1".
  return (
    <Screen bar={{ title: '评价管理' }}>
      <Tabs
        activeKey={String(evaluateStatus)}
        onChange={(key) => setEvaluateStatus(key === '1' ? 1 : 0)}
        {...RoundUnderlineTabIndicator()}
        style={{ ...RoundUnderlineTabIndicator().style, ...tabsStyle }}
      >
        {TABS.map((label, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <PagedListView
        list={list}
        emptyText="暂无评价"
        laterPageFailure="view"
        firstPageRetry="failure"
        pullClears
        style={{ flex: 1 }}
      >
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row, index) => (
            <ReviewRow
              // biome-ignore lint/suspicious/noArrayIndexKey: paged rows, only appended or replaced whole; an id may be missing
              key={`${textOf(row.evaluate_id)}-${index}`}
              row={row}
              replied={evaluateStatus === 1}
              onOpen={() => void navToCommentDetail(row.evaluate_id)}
            />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

/** One review: its score, the goods (a tap opens it), the time and the button, labelled by the tab. */
function ReviewRow({ row, replied, onOpen }: { row: ServerRecord; replied: boolean; onOpen: () => void }) {
  // A row without a goods record gets an empty object, so the field reads below find undefined
  // instead of throwing.
  const goods = isRecord(row.goods_info) ? row.goods_info : {};
  return (
    <section aria-label={`评价 ${textOf(row.evaluate_id)}`} data-review-id={textOf(row.evaluate_id)} style={cardStyle}>
      <div style={scoreLine}>
        <span>商品评分:</span>
        <ScoreStars score={row.description_evaluate} label="商品评分" />
      </div>
      <button
        type="button"
        style={{ ...goodsButton, borderBottom: `1px solid ${CustomColor.colorf2}` }}
        onClick={onOpen}
      >
        <GoodsLineView
          photo={textOf(goods.photo)}
          name={textOf(goods.goods_name)}
          spec={textOf(goods.goods_spec)}
          price={`实付款￥${Filters.fixedTwo(goods.storePrice)}`}
          count={`x${textOf(goods.count)}`}
        />
      </button>
      <div style={footLine}>
        <span>{`评价时间:${Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')}`}</span>
        <CustomButton
          text={replied ? '查看详情' : '回复'}
          width={rpx(150)}
          height={rpx(56)}
          fontSize={fpx(26)}
          plain
          color={replied ? CustomColor.color666 : CustomColor.mainThemeBlue}
          className="hit-area"
          onTap={onOpen}
        />
      </div>
    </section>
  );
}

/**
 * Spread after the indicator's own style, so these values win where both set the same key. The
 * cast is needed because CSSProperties does not know the "--" custom properties.
 */
const tabsStyle = {
  background: '#ffffff',
  '--active-title-color': CustomColor.mainThemeBlue,
  '--title-font-size': fpx(28),
  '--content-padding': '0',
  color: CustomColor.color888,
} as CSSProperties;

/**
 * No vertical padding here: the score line and the foot line bring their own heights, 80 and 96.
 */
const cardStyle: CSSProperties = {
  marginBottom: rpx(20),
  padding: `0 ${rpx(24)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

const scoreLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  height: rpx(80),
  fontSize: fpx(28),
  color: CustomColor.color333,
};

const footLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  height: rpx(96),
  fontSize: fpx(26),
  color: CustomColor.color888,
};
