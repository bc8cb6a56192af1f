// Waits on the row area of a report list (src/widget/paged_list/report_rows.tsx).
import { fireEvent, waitFor } from '@testing-library/react';

/**
 * Until the report list shown in `within` (the document by default) has had its first short page:
 * from then on it asks no page without a scroll, so a test can count what it asked.
 */
export const untilReportRowsFilled = (within: ParentNode = document) =>
  waitFor(() => {
    const areas = within.querySelectorAll('[data-report-rows]');
    if (areas.length !== 1 || areas[0]?.getAttribute('data-filled') !== 'true') {
      throw new Error('the report list is still filling');
    }
  });

/**
 * The user's scroll reaching the end of the report list's rows, after first leaving it: jsdom has no
 * layout, so the row area is given a height and a scroll place (and from then on counts as filled).
 */
export function arriveAtReportRowsEnd(within: ParentNode = document) {
  const area = within.querySelector<HTMLElement>('[data-report-rows]');
  if (!area) throw new Error('no report row area');
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  for (const top of [1000, 1400]) {
    area.scrollTop = top;
    fireEvent.scroll(area);
  }
}
