// The list area of a statistics page: no pull-to-refresh, the app's load-more footer, and the
// loading / failure-with-retry / "暂无记录" views while there are no rows.
//
// With a `header` (totals, a pinned column bar) the header scrolls with the rows in one scroll view;
// the list's own views then stand under it, so the totals stay visible over "暂无记录".
import type { CSSProperties, ReactNode } from 'react';
import type { ServerRecord } from '../../../models/record_fields.ts';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import type { PagedList } from '../../../widget/paged_list/use_paged_list.ts';

export interface StatListViewProps {
  list: PagedList<ServerRecord>;
  children: ReactNode;
  /** Default "暂无记录". */
  emptyText?: string;
  /** Scrolls above the rows; a pinned bar in it sticks to the top of the scroll view. */
  header?: ReactNode;
  style?: CSSProperties;
}

export function StatListView({ list, children, emptyText = '暂无记录', header, style }: StatListViewProps) {
  if (header === undefined) {
    return (
      <PagedListView list={list} emptyText={emptyText} refreshable={false} style={{ flex: 1, ...style }}>
        {children}
      </PagedListView>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}>
      {header}
      <PagedListView list={list} emptyText={emptyText} refreshable={false} style={{ overflowY: 'visible' }}>
        {children}
      </PagedListView>
    </div>
  );
}
