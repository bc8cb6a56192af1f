// The list area of a statistics page: no pull-to-refresh (unless `refreshable`), the app's load-more
// footer, and the loading / failure-with-retry / "暂无记录" views while there are no rows.
//
// With `above` (totals, a pinned column bar, a period card) that part scrolls with the rows in one
// scroll view, under the pull; the list's own views then stand under it, so the totals stay visible
// over "暂无记录".
import type { CSSProperties, ReactNode } from 'react';
import type { ServerRecord } from '../../../models/record_fields.ts';
import type { RefreshHeaderPreset } from '../../../utils/attr_util.ts';
import { PagedListView, type PagedListViewProps } from '../../../widget/paged_list/paged_list_view.tsx';
import type { PagedList } from '../../../widget/paged_list/use_paged_list.ts';

export interface StatListViewProps {
  list: PagedList<ServerRecord>;
  children: ReactNode;
  /** Default "暂无记录". */
  emptyText?: string;
  style?: CSSProperties;
  /** Pull-to-refresh reads page 1 again. Default false. */
  refreshable?: boolean;
  /** The pull-to-refresh header's colours and texts; default the app's. */
  header?: RefreshHeaderPreset;
  /** Scrolls above the rows, under the pull; a pinned bar in it sticks to the top of the scroll view. */
  above?: ReactNode;
  /** What a later page that fails does (PagedListView); default 'restart': the failure view starts again from page 1. */
  laterPageFailure?: PagedListViewProps['laterPageFailure'];
  /** A pull empties the list at once (PagedListView). Default false. */
  pullClears?: boolean;
  /** The failure view's button (PagedListView); default "重新加载". */
  reloadText?: string;
}

export function StatListView({
  list,
  children,
  emptyText = '暂无记录',
  style,
  refreshable = false,
  header,
  above,
  laterPageFailure = 'restart',
  pullClears = false,
  reloadText,
}: StatListViewProps) {
  return (
    <PagedListView
      list={list}
      emptyText={emptyText}
      above={above}
      refreshable={refreshable}
      laterPageFailure={laterPageFailure}
      pullClears={pullClears}
      {...(reloadText === undefined ? {} : { reloadText })}
      {...(header ? { header } : {})}
      style={{ flex: 1, ...style }}
    >
      {children}
    </PagedListView>
  );
}
