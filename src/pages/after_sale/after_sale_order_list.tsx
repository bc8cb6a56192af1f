// The after-sale requests of the shop's goods orders, twenty a page, by handling status (four tabs
// with counts) and by kind (four pills). A request opens in its detail, and the list starts again
// from page 1 when the detail closes. A business line ("POSTER", "LEISURE") shows its requests
// without tabs, pills or "去处理".
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { card, cardHead, goodsButton } from '../order/order_card_style.ts';
import { GoodsLineView } from '../order/order_goods_line.tsx';
import { LIST_LOAD_FAILED, ORDER_PAGE_SIZE } from '../shared_ordering/order_list_kit.tsx';
import { isReadOnly, kindName } from './after_sale_rules.ts';

/**
 * These keys do double duty: they index the counts state and name the fields read from the
 * answer's data. The "已完成" tab has no key here, so it never shows a badge.
 */
type CountKey = 'pending' | 'processing' | 'platform';

/**
 * The array position is what the `tab` state holds, while `type` is the word sent to the server.
 * PLATFORM_TAB and COMPLETE_TAB below point into this array by position, so reordering the tabs
 * means changing those two as well.
 */
export const STATUS_TABS: readonly { label: string; type: string; count?: CountKey }[] = [
  { label: '待处理', type: 'pending', count: 'pending' },
  { label: '处理中', type: 'processing', count: 'processing' },
  { label: '平台介入', type: 'platform', count: 'platform' },
  { label: '已完成', type: 'complete' },
];
/**
 * A position in STATUS_TABS, compared with the `tab` state; it is not a status code of the server.
 */
const PLATFORM_TAB = 2;
const COMPLETE_TAB = 3;

/**
 * `sent` goes out as the request parameter "sale_shouhouleixing". The rows that come back use the
 * same name for an integer code, so the words here cannot be compared with a row's value.
 */
export const KIND_FILTERS: readonly { label: string; sent: string }[] = [
  { label: '全部', sent: 'all' },
  { label: '仅退款', sent: 'only' },
  { label: '退货退款', sent: 'refunds' },
  { label: '换货', sent: 'exchange' },
];

type Counts = Record<CountKey, number>;
/**
 * A badge is drawn only above 0, so whatever is not a positive whole number becomes 0 and hides
 * it: 3 stays 3, while "3", -1, 2.5 and a missing field give 0.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0);
/**
 * Gives null instead of a default because 0 is a valid code; the caller picks its own fallback, as
 * openDetail does differently for the id, the status and the kind.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** The status label of a row: its kind on the platform tab, else its decision and progress. */
export function rowLabel(row: ServerRecord, tab: number): string {
  // On the platform tab the row names what kind of request it is and leaves its decision and
  // progress out of the label.
  if (tab === PLATFORM_TAB) return kindName(row.sale_shouhouleixing);
  return Filters.formatAfterSaleStatus(row.sale_states, row.status, row.sale_shouhouleixing);
}

export function AfterSaleOrderList({ businessLine }: PageProps['AfterSaleOrderList']) {
  // Selects the token alone from the user model; fetchPage sends it with each page request.
  const token = useUserModel((user) => user.token);
  // Hides the tabs and pills, the only controls that change `tab` and `kind`, and is passed to the
  // cards to take their "去处理" away.
  const readOnly = isReadOnly(businessLine);
  const [tab, setTab] = useState(0);
  const [kind, setKind] = useState(0);
  // Nothing is counted before the first answer.
  const [counts, setCounts] = useState<Counts>({ pending: 0, processing: 0, platform: 0 });
  // Read after the wait in openDetail, when this page may itself have been closed.
  const mounted = useMountedRef();

  // fetchPage reads `tab` and `kind` from the render it was created in, so both have to stand in
  // `deps`. Another filter added to the request parameters belongs there too.
  const list = usePagedList<ServerRecord>({
    pageSize: ORDER_PAGE_SIZE,
    deps: [tab, kind],
    fetchPage: async (pageNum, pageSize) => {
      // The overlay is opened before the request, and its closer is attached with `finally`, so it
      // goes away after an answer and after a rejection alike.
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getAfterSaleOrderList', {
        method: 'GET',
        parameters: {
          token,
          pageNum,
          pageSize,
          type: STATUS_TABS[tab]?.type ?? '',
          sale_shouhouleixing: KIND_FILTERS[kind]?.sent ?? 'all',
        },
      }).finally(close);
      const data = takenData(reply, 'flag');
      // An answer without a usable data record becomes a failed page with a message, so it is not
      // mistaken for a list that is merely empty.
      if (!isRecord(data)) {
        return failedPage(LIST_LOAD_FAILED);
      }
      // A missing or malformed "list" counts as an empty page, and entries that are not records
      // are dropped, since the cards read fields from each row.
      const rows = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
      return {
        rows,
        // The counts are returned as a callback beside the rows instead of being set here, so they
        // change when usePagedList applies the page and not as soon as the answer is read. One
        // answer carries the counts of three tabs, whichever tab asked.
        apply: () =>
          setCounts({
            pending: count(data.pending),
            processing: count(data.processing),
            platform: count(data.platform),
          }),
      };
    },
  });

  // Opens the detail, waits until it is left, then reloads the list, because a decision made there
  // can change the row or move it to another tab.
  const openDetail = async (row: ServerRecord) => {
    const id = int(row.id);
    // Without a whole-number id there is nothing the detail could ask for, so the tap does
    // nothing.
    if (id === null) return;
    // The fallbacks differ on purpose: status 0, kind -1 because 0 already means a refund only,
    // and a null platform id when the row has none. The businessLine key is left out altogether
    // when there is no business line.
    await Navigator.push(
      pageElement('AfterSaleOrderDetail', {
        id,
        status: int(row.status) ?? 0,
        saleType: int(row.sale_shouhouleixing) ?? -1,
        pId: int(row.p_id),
        ...(businessLine ? { businessLine } : {}),
      }),
    );
    // The reload is skipped when this page was closed during the wait, and its promise is
    // deliberately not awaited.
    if (mounted.current) void list.reload();
  };

  return (
    <Screen
      bar={{
        child: (
          // Looks like a search field; this page has no search.
          <div aria-hidden style={searchLook}>
            <IconFont code={0xe739} size={32} color={CustomColor.color888} />
          </div>
        ),
      }}
    >
      {!readOnly && (
        <>
          <div role="tablist" aria-label="处理状态" style={tabBar}>
            {STATUS_TABS.map((t, index) => {
              const chosen = index === tab;
              // A tab without a count key gets 0, which the check below treats as no badge.
              const badge = t.count ? counts[t.count] : 0;
              return (
                <button
                  key={t.type}
                  type="button"
                  role="tab"
                  aria-selected={chosen}
                  style={tabButton(chosen)}
                  onClick={() => !chosen && setTab(index)}
                >
                  <span style={{ position: 'relative' }}>
                    {t.label}
                    {badge > 0 && (
                      <span className="count-badge" style={badgeStyle}>
                        {badge}
                      </span>
                    )}
                    {chosen && <span style={underline} />}
                  </span>
                </button>
              );
            })}
          </div>
          <fieldset aria-label="售后类型" style={kindRow}>
            {KIND_FILTERS.map((k, index) => (
              <button
                key={k.sent}
                type="button"
                aria-pressed={index === kind}
                style={kindPill(index === kind)}
                onClick={() => index !== kind && setKind(index)}
              >
                {k.label}
              </button>
            ))}
          </fieldset>
        </>
      )}
      {/* A later page that fails takes the list's place; "重新加载" starts again from page 1. */}
      <PagedListView list={list} emptyText="暂无订单" laterPageFailure="restart" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row, index) => (
            <RequestCard
              // biome-ignore lint/suspicious/noArrayIndexKey: paged rows, only appended or replaced whole; an id may be missing
              key={`${textOf(row.id)}-${index}`}
              row={row}
              tab={tab}
              readOnly={readOnly}
              onOpen={() => void openDetail(row)}
            />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

/**
 * Draws one request and changes nothing itself: the goods area and the "去处理" button both call
 * onOpen, so the decision is taken in the detail.
 */
function RequestCard({
  row,
  tab,
  readOnly,
  onOpen,
}: {
  row: ServerRecord;
  tab: number;
  readOnly: boolean;
  onOpen: () => void;
}) {
  // The platform tab can hold finished requests as well. Only a literal true counts, so a 1 or
  // "true" from the server leaves the request open.
  const completeOnPlatform = tab === PLATFORM_TAB && row.is_complete === true;
  // On the platform tab a row with is_complete true shows "已完成" in the footer in place of the
  // button. On the complete tab there is neither, and a read-only list never offers the button.
  const canHandle = !readOnly && tab !== COMPLETE_TAB && !completeOnPlatform;
  return (
    <div data-after-sale-id={textOf(row.id)} style={card}>
      <div style={cardHead}>
        <span className="text-ellipsis" style={{ fontWeight: 600, color: CustomColor.color1c1c }}>
          {textOf(row.user_name)}
        </span>
        <span style={{ flex: 'none', fontWeight: 600, color: CustomColor.red }}>{rowLabel(row, tab)}</span>
      </div>
      <button type="button" aria-label={`售后${textOf(row.id)}的商品`} style={goodsButton} onClick={onOpen}>
        <GoodsLineView
          photo={textOf(row.goods_photo)}
          name={textOf(row.goods_name)}
          spec={textOf(row.goods_spec)}
          price={`￥${textOf(row.goods_price)}`}
          count={`x${textOf(row.sale_num)}`}
        />
      </button>
      <div style={cardFoot}>
        <span style={{ color: CustomColor.color888 }}>{Filters.formatTime(row.addTime as number, 'default')}</span>
        {completeOnPlatform && <span style={{ color: CustomColor.color888 }}>已完成</span>}
        {canHandle && (
          <CustomButton
            text="去处理"
            width={rpx(180)}
            height={rpx(60)}
            radius={rpx(50)}
            fontSize={fpx(26)}
            onTap={onOpen}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The radius of 34 is half the height of 68, which rounds the ends fully.
 */
const searchLook: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: rpx(560),
  height: rpx(68),
  padding: `0 ${rpx(24)}`,
  borderRadius: rpx(34),
  background: CustomColor.colorf2,
  boxSizing: 'border-box',
};

/**
 * `flex: 'none'` keeps the bar at its height while the list below, with `flex: 1`, takes the
 * remaining space.
 */
const tabBar: CSSProperties = { display: 'flex', height: rpx(80), background: '#ffffff', flex: 'none' };

const tabButton = (chosen: boolean): CSSProperties => ({
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: chosen ? CustomColor.mainThemeBlue : CustomColor.color888,
  fontWeight: chosen ? 600 : 400,
});

/**
 * Positioned against the relative span around the label, so the line is as wide as the text and
 * not the whole tab; the negative bottom sets it below the text.
 */
const underline: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: rpx(-16),
  height: rpx(6),
  borderRadius: rpx(3),
  background: CustomColor.mainThemeBlue,
};

/**
 * Starts at the right edge of the label. The minimum width equals the height of 32 and the radius
 * is half of it, so a single digit sits in a circle and a longer number stretches it into a pill.
 */
const badgeStyle: CSSProperties = {
  position: 'absolute',
  top: rpx(-18),
  left: '100%',
  minWidth: rpx(32),
  height: rpx(32),
  padding: `0 ${rpx(8)}`,
  borderRadius: rpx(16),
  boxSizing: 'border-box',
  background: CustomColor.red,
  color: '#ffffff',
  fontSize: fpx(20),
  fontWeight: 400,
  lineHeight: rpx(32),
  textAlign: 'center',
};

/**
 * Margin and border are reset because browsers give a fieldset both by default.
 */
const kindRow: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  margin: 0,
  padding: `${rpx(20)} ${rpx(20)}`,
  border: 'none',
  flex: 'none',
};

const kindPill = (chosen: boolean): CSSProperties => ({
  flex: 1,
  height: rpx(60),
  border: 'none',
  borderRadius: rpx(30),
  background: chosen ? CustomColor.mainThemeBlue : '#ffffff',
  color: chosen ? '#ffffff' : CustomColor.color888,
  font: 'inherit',
  fontSize: fpx(26),
});

/**
 * The minimum height equals the 60 of the "去处理" button, so a footer without the button does not
 * collapse.
 */
const cardFoot: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: rpx(60),
  fontSize: fpx(26),
};
