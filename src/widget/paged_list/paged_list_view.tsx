// The list shell of every paged list (see use_paged_list.ts for how a page feeds it): a scrolling
// area with pull-to-refresh, the loading / failed-with-retry / empty views while there are no rows,
// and the load-more footer under the rows. A page supplies only its rows.
//
//   <PagedListView list={list} emptyText="暂无订单" style={{ flex: 1 }}>
//     {list.rows.map((row) => <OrderCard key={row.id} row={row} />)}
//   </PagedListView>
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { AttrUtil, type LoadFooterPreset, type RefreshHeaderPreset } from '../../utils/attr_util.ts';
import { fpx } from '../../utils/size.ts';
import { listEmptyWidget } from '../list_empty_widget.tsx';
import type { PagedList } from './use_paged_list.ts';
import './paged_list_view.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export interface PagedListViewProps {
  list: PagedList<unknown>;
  children: ReactNode;
  /** Shown when page 1 brought no rows; default "暂无内容". */
  emptyText?: string;
  /** Under the empty view's text. */
  emptyAction?: ReactNode;
  /** Default AttrUtil.easyRefreshClassicalHeader(). */
  header?: RefreshHeaderPreset;
  /** Default AttrUtil.easyRefreshClassicalFooter(). */
  footer?: LoadFooterPreset;
  /** false: a list without pull-to-refresh. Default true. */
  pullToRefresh?: boolean;
  className?: string;
  /** Of the scrolling area; give it a height (flex: 1 in a column) so that it scrolls. */
  style?: CSSProperties;
}

const footerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  fontSize: fpx(26),
};

/**
 * The "加载中" dots. antd-mobile's DotLoading moves them with SMIL, which repaints the whole list on
 * every frame while the footer waits near the screen; these move by a CSS transform, which the
 * compositor runs without painting.
 */
function LoadingDots() {
  return (
    <span className="paged-list-dots" aria-hidden>
      <i />
      <i />
      <i />
    </span>
  );
}

export function PagedListView({
  list,
  children,
  emptyText,
  emptyAction,
  header = AttrUtil.easyRefreshClassicalHeader(),
  footer = AttrUtil.easyRefreshClassicalFooter(),
  pullToRefresh = true,
  className,
  style,
}: PagedListViewProps) {
  const refreshFailed = useRef(false);

  const headerText = (status: PullStatus) => {
    const text = {
      pulling: header.pullingText,
      canRelease: header.canReleaseText,
      refreshing: header.refreshingText,
      complete: refreshFailed.current ? header.failText : header.completeText,
    }[status];
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: header.bgColor,
          color: header.textColor,
          fontSize: fpx(26),
        }}
      >
        {text}
      </div>
    );
  };

  const footerContent = (hasMore: boolean, failed: boolean, retry: () => void) => {
    if (failed) {
      return (
        <button
          type="button"
          style={{ ...footerStyle, border: 'none', background: 'none', color: 'inherit', width: '100%' }}
          onClick={retry}
        >
          {footer.failText}
        </button>
      );
    }
    if (!hasMore) return <span style={footerStyle}>{footer.noMoreText}</span>;
    return (
      <span style={footerStyle}>
        {footer.loadingText}
        <LoadingDots />
      </span>
    );
  };

  const body =
    list.rows.length === 0 ? (
      <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
        {listEmptyWidget(0, list.status, { emptyText, emptyAction, onReloadTap: () => void list.reload() })}
      </div>
    ) : (
      <>
        {children}
        <InfiniteScroll key={list.generation} hasMore={list.hasMore} loadMore={list.loadMore}>
          {footerContent}
        </InfiniteScroll>
      </>
    );

  return (
    <div className={className} style={{ overflowY: 'auto', minHeight: 0, WebkitOverflowScrolling: 'touch', ...style }}>
      {pullToRefresh ? (
        <PullToRefresh
          renderText={headerText}
          onRefresh={async () => {
            // Never rejects: antd-mobile would leave the rejection unhandled.
            refreshFailed.current = !(await list.refresh());
          }}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
