// The row area of a report list: the plain text "暂无数据" while it holds no rows, else the row cards
// with nothing under them. Each arrival at the end of the rows (the user's scroll reaching it) asks
// for the next page, also after a short or empty page: the server may have more by then. The page
// number moves on only when a page came, so a failed page is asked again at the next arrival
// instead of being skipped. While full pages do not fill the area (nothing to scroll), the next one is
// asked at once, up to the first short page; after that no page is asked without a scroll.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import type { PagedList } from './use_paged_list.ts';

export function ReportRows({
  list,
  children,
  style,
  empty,
}: {
  /** Made with `afterLastPage: 'ask'`, so that an arrival after the last page still asks. */
  list: PagedList<unknown>;
  children: ReactNode;
  style?: CSSProperties;
  /** What stands in the rows' place while there are none, filling the area; default the plain text under its top. */
  empty?: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const atEnd = useRef(false);
  // A further page under way (page 1 has the overlay alone): the area says it is busy.
  const [asking, setAsking] = useState(false);
  const { loadMore, hasMore, status } = list;
  const rowCount = list.rows.length;

  // A failed page has had its toasts from the request; the next arrival asks it again.
  const askNext = () => {
    setAsking(true);
    void loadMore()
      .catch(() => {})
      .finally(() => setAsking(false));
  };

  // Fills an area that the rows do not fill yet, while the pages come full.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a page was added to the rows or a new start came
  useEffect(() => {
    const element = area.current;
    if (!element || status !== 1 || !hasMore || rowCount === 0) return;
    if (element.scrollHeight <= element.clientHeight) askNext();
  }, [rowCount, hasMore, status, list.generation]);

  const onScroll = () => {
    const element = area.current;
    if (!element) return;
    const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // Only the arrival counts: resting at the end asks nothing more.
    if (end && !atEnd.current) askNext();
    atEnd.current = end;
  };

  return (
    <div
      ref={area}
      data-report-rows
      aria-busy={asking}
      // Its first short page came: no page is asked now without a scroll.
      data-filled={!hasMore && status === 1}
      onScroll={onScroll}
      style={{
        overflowY: 'auto',
        minHeight: 0,
        WebkitOverflowScrolling: 'touch',
        ...(rowCount === 0 && empty !== undefined && { display: 'flex', flexDirection: 'column' }),
        ...style,
      }}
    >
      {rowCount === 0
        ? (empty ?? (
            <div style={{ textAlign: 'center', paddingTop: rpx(120), color: CustomColor.color666, fontSize: fpx(28) }}>
              暂无数据
            </div>
          ))
        : children}
    </div>
  );
}
