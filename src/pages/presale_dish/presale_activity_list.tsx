// The store's pre-sale dishes by state, twenty a page, narrowed by dish name. Rows are read-only;
// "发布预售菜" opens the pre-sale form, whose save reaches this list through the event bus.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { StateTabs } from '../../widget/state_tabs.tsx';

/** The tabs in order; a tab's index is the "status" it lists. */
export const PRESALE_TABS = ['未开始', '出售中', '已结束'] as const;
/**
 * Sent as "pageSize" and also given to the paged list, which asks for another page after a full
 * one: 23 dishes load as 20 and 3.
 */
const PAGE_SIZE = 20;

/**
 * The number 0 counts as present; only undefined, null and empty text mean that a time is missing.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const stamp = (value: unknown) => Filters.formatTime(value as number | string, 'yy-mm-dd hh:mm:ss');

/** "begin 至 end" of a period, or undefined when either end is missing. */
export function periodText(begin: unknown, end: unknown): string | undefined {
  // A single missing end drops the whole period, so the card never shows half a range. With both
  // ends the text reads like "2031-05-01 00:00:00 至 2031-05-03 23:59:59".
  return present(begin) && present(end) ? `${stamp(begin)} 至 ${stamp(end)}` : undefined;
}

export function PresaleActivityList() {
  const token = useUserModel((user) => user.token);
  const [tab, setTab] = useState(0);
  const search = useListSearch();

  // A new tab or a new search round starts the list again from page 1. Typing alone changes
  // neither, so it sends nothing until the search key is pressed or another load happens.
  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [tab, search.round],
    fetchPage: async (pageNum, pageSize) => {
      // The typed text goes with every load, searched for or not.
      const reply = await DioUtils.request('getPreSaleDishList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, status: tab, dish_name: search.text },
      }).catch(() => undefined);
      // The catch above has turned a rejected request into undefined, so a lost connection and a
      // refused reply are both judged by the array check below instead of throwing out of
      // fetchPage.
      const rows = takenData(reply, 'flag');
      // An empty array is a success: it gives the empty view on page 1 and simply ends the list on
      // a later page. Entries that are not records are dropped before the cards read their fields.
      if (Array.isArray(rows)) return { rows: rows.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });

  // Loads page 1 again with the current tab and typed text, so a saved dish appears without the
  // user leaving the tab.
  useEventBus(() => void list.reload(), BusEvents.REFRESH_PRESALE_LIST);

  // Tapping the open tab sets the same index, which React treats as no change, so nothing reloads.
  // When a later page fails, the failure view takes the place of the cards, and its retry shows
  // the loading view until that page answers; the rows already loaded are kept and come back with
  // it. A row without an id falls back to its index as key.
  return (
    <div style={CommonStyle.page}>
      {search.appBar('菜品名称')}
      <StateTabs labels={PRESALE_TABS} active={tab} onChange={setTab} />
      <PagedListView
        list={list}
        emptyText={tab === 0 ? '尚未发布预售菜' : ''}
        laterPageFailure="view"
        laterPageRetry="loading"
        pullClears
        style={{ flex: 1 }}
      >
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row, index) => (
            <PresaleCard key={textOf(row.id ?? index)} row={row} />
          ))}
        </div>
      </PagedListView>
      {singleBottomButton(() => void Navigator.push(pageElement('PresaleActivityAdd', {})), '发布预售菜')}
    </div>
  );
}

/**
 * The dish name is both the headline and the article's accessible name, by which a card can be
 * found. Each period line is left out when its text is undefined, independently of the other.
 */
function PresaleCard({ row }: { row: ServerRecord }) {
  const sale = periodText(row.presale_beginTime, row.presale_endTime);
  const use = periodText(row.have_meals_beginTime, row.have_meals_endTime);
  return (
    <article aria-label={textOf(row.dish_name)} style={cardStyle}>
      <div style={headLine}>
        <span className="text-ellipsis" style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {textOf(row.dish_name)}
        </span>
        <span style={{ flex: 'none', color: CustomColor.mainThemeBlue, fontSize: fpx(26) }}>
          {textOf(row.status_str)}
        </span>
      </div>
      <div style={separator} />
      <div style={{ display: 'flex', gap: rpx(20) }}>
        <ImageWidget
          src={textOf(row.photo)}
          width={rpx(150)}
          height={rpx(150)}
          radius={8}
          fit="cover"
          placeholder="assets/images/thumb.png"
          errorImage="assets/images/thumb.png"
        />
        <div style={figures}>
          <span style={{ color: CustomColor.red, fontSize: fpx(30), fontWeight: 600 }}>
            {`¥ ${textOf(row.good_price)}`}
          </span>
          <span>{`每日售卖量：${textOf(row.set_sale_conut_day)}`}</span>
          <span>{`已售数量：${textOf(row.total_sales)}`}</span>
        </div>
      </div>
      <div style={separator} />
      {sale !== undefined && <div style={periodLine}>{`预售时间：${sale}`}</div>}
      {use !== undefined && <div style={periodLine}>{`使用时间：${use}`}</div>}
    </article>
  );
}

/**
 * These style objects are built once, when the module loads, and shared by all cards, so they must
 * not be changed while rendering.
 */
const cardStyle: CSSProperties = {
  marginBottom: rpx(20),
  padding: `${rpx(24)} ${rpx(20)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const headLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20), fontSize: fpx(30) };
/**
 * The plain number 1 becomes one CSS pixel, while the margins around it go through rpx.
 */
const separator: CSSProperties = { height: 1, margin: `${rpx(20)} 0`, background: CustomColor.ededed };
/**
 * The column stretches to the height of the picture beside it, so its three lines spread from top
 * to bottom; minWidth 0 lets long text shrink instead of pushing the row wider.
 */
const figures: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  fontSize: fpx(26),
  color: CustomColor.color888,
};
const periodLine: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888, lineHeight: 1.8 };
