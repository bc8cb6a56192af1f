// The list shell of every paged list (see use_paged_list.ts for how a page feeds it): a scrolling
// area with pull-to-refresh, the loading / failed-with-retry / empty views while there are no rows,
// and the load-more footer under the rows. A page supplies only its rows.
//
//   <PagedListView list={list} emptyText="暂无订单" style={{ flex: 1 }}>
//     {list.rows.map((row) => <OrderCard key={row.id} row={row} />)}
//   </PagedListView>
import { InfiniteScroll } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AttrUtil, type LoadFooterPreset, type RefreshHeaderPreset } from '../../utils/attr_util.ts';
import { fpx } from '../../utils/size.ts';
import { listEmptyWidget } from '../list_empty_widget.tsx';
import { useRefreshHeader } from '../refresh_header.tsx';
import { TopPullToRefresh } from '../top_pull_to_refresh.tsx';
import { usePullUp } from '../use_pull_up.ts';
import type { PagedList } from './use_paged_list.ts';
import './paged_list_view.css';

export interface PagedListViewProps {
  list: PagedList<unknown>;
  children: ReactNode;
  /** Shown when page 1 brought no rows; default "暂无内容". */
  emptyText?: string;
  /** Under the empty view's text. */
  emptyAction?: ReactNode;
  /** Stands above the rows and the list's own views, scrolling with them under the pull. */
  above?: ReactNode;
  /** 'children': once loaded, an empty list draws its children (which say what they will) in place of the empty view. */
  whenEmpty?: 'view' | 'children';
  /** Default AttrUtil.easyRefreshClassicalHeader(). */
  header?: RefreshHeaderPreset;
  /** Default AttrUtil.easyRefreshClassicalFooter(). */
  footer?: LoadFooterPreset;
  /** false: no pull-to-refresh (a list in a sheet). Default true. */
  refreshable?: boolean;
  /**
   * What a later page that fails does (and a pull that fails while rows are shown):
   * - 'view' (default): the failure view "加载失败" / "重新加载" takes the rows' place; "重新加载" asks for
   *   that page again and appends its rows (after a failed pull it starts from page 1);
   * - 'restart': the same failure view, whose "重新加载" starts the list again from page 1;
   * - 'footer': the rows stay and the load-more footer offers the retry.
   * A pull always starts from page 1.
   */
  laterPageFailure?: 'view' | 'restart' | 'footer';
  /**
   * What the failure view of a list with no rows shows while its "重新加载" asks page 1 again:
   * 'loading' (default) the loading view at once; 'failure' the failure view until the answer.
   */
  firstPageRetry?: 'loading' | 'failure';
  /**
   * What the failure view in the rows' place shows while its "重新加载" asks the failed page again:
   * 'failure' (default) the failure view until the answer; 'loading' the loading view, the rows kept
   * for the answer to append to.
   */
  laterPageRetry?: 'failure' | 'loading';
  /** true: a pull empties the list at once and shows the loading view until page 1 answers. Default false. */
  pullClears?: boolean;
  /**
   * Run by a finger that drags the list up past its end (a list whose foot loads again, as after a
   * failed load of a list that comes whole); none: that drag does nothing.
   */
  onPullUp?: () => void;
  /** The failure view's button; default "重新加载". */
  reloadText?: string;
  /**
   * Told whether the failure view stands in the rows' place (a later page or a pull failed): the
   * list's status stays 1 then, for a page whose other controls follow the failure too.
   */
  onRowsFailureChange?: (shown: boolean) => void;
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
 * compositor runs without painting. A running animation still restyles its dots on every frame the
 * page draws (every frame of a scroll), so they stand still while off screen.
 */
function LoadingDots() {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const dots = ref.current;
    if (!dots || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) dots.toggleAttribute('data-off-screen', !entry.isIntersecting);
    });
    watch.observe(dots);
    return () => watch.disconnect();
  }, []);
  return (
    <span ref={ref} className="paged-list-dots" aria-hidden>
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
  above,
  whenEmpty = 'view',
  header = AttrUtil.easyRefreshClassicalHeader(),
  footer = AttrUtil.easyRefreshClassicalFooter(),
  refreshable = true,
  laterPageFailure = 'view',
  firstPageRetry = 'loading',
  laterPageRetry = 'failure',
  pullClears = false,
  onPullUp,
  reloadText = '重新加载',
  onRowsFailureChange,
  className,
  style,
}: PagedListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  usePullUp(scrollRef, () => onPullUp?.());
  // The failure that stands in the rows' place, for the start from page 1 it happened in (a new start
  // clears it), and what its "重新加载" does: ask for the failed page again, or start from page 1.
  const [failure, setFailure] = useState<{ generation: number; retry: 'page' | 'start' } | null>(null);
  // Also read before the failure view is drawn: the footer asks nothing more once its page failed.
  const failedAt = useRef<number | null>(null);
  // A retry of the failed page under way, drawn as the loading view (laterPageRetry 'loading').
  const [retrying, setRetrying] = useState(false);
  // Where a pull's answer lands: the start from page 1 that the pull began.
  const generation = useRef(list.generation);
  generation.current = list.generation;
  const failureInPlace = laterPageFailure !== 'footer';
  const failed = failure !== null && failure.generation === list.generation;
  // Set from outside (usePagedList's fail()) while rows are shown: the same view, asking the next page.
  const failedOutside = list.status === -1;
  const rowsFailureShown = list.rows.length > 0 && (failed || failedOutside);
  const onRowsFailure = useRef(onRowsFailureChange);
  onRowsFailure.current = onRowsFailureChange;
  useEffect(() => onRowsFailure.current?.(rowsFailureShown), [rowsFailureShown]);
  const showFailure = (next: typeof failure) => {
    failedAt.current = next?.generation ?? null;
    setFailure(next);
  };
  const loadMore = async () => {
    if (!failureInPlace) return list.loadMore();
    if (failedAt.current === generation.current) return;
    try {
      await list.loadMore();
    } catch {
      showFailure({ generation: generation.current, retry: laterPageFailure === 'restart' ? 'start' : 'page' });
    }
  };
  const retry = async () => {
    if (failed && failure.retry === 'start') return list.reload();
    setRetrying(laterPageRetry === 'loading');
    try {
      await list.loadMore();
      showFailure(null);
    } catch {
      // The failure view stays (or comes back): "重新加载" asks for the same page again.
    } finally {
      setRetrying(false);
    }
  };

  const pullHeader = useRefreshHeader(async () => {
    const refreshed = await list.refresh(pullClears);
    if (!refreshed && failureInPlace) showFailure({ generation: generation.current, retry: 'start' });
    return refreshed;
  }, header);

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

  return (
    <div
      ref={scrollRef}
      className={className}
      style={{ overflowY: 'auto', minHeight: 0, WebkitOverflowScrolling: 'touch', ...style }}
    >
      <TopPullToRefresh scrollRef={scrollRef} disabled={!refreshable} {...pullHeader}>
        {above}
        {list.rows.length === 0 && whenEmpty === 'children' && list.status === 1 ? (
          // As tall as the empty view, so that a pull can start on it.
          <div style={{ minHeight: '60vh' }}>{children}</div>
        ) : list.rows.length === 0 ? (
          <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
            {listEmptyWidget(0, list.status, {
              emptyText,
              emptyAction,
              reloadText,
              // Asked as a refresh, page 1 keeps the failure view until it answers.
              onReloadTap: () => void (firstPageRetry === 'failure' ? list.refresh() : list.reload()),
            })}
          </div>
        ) : failed || failedOutside ? (
          <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
            {listEmptyWidget(0, retrying ? 0 : -1, { reloadText, onReloadTap: () => void retry() })}
          </div>
        ) : (
          <>
            {children}
            <InfiniteScroll key={list.generation} hasMore={list.hasMore} loadMore={loadMore}>
              {footerContent}
            </InfiniteScroll>
          </>
        )}
      </TopPullToRefresh>
    </div>
  );
}
