// Waits on the row area of a report list (report_rows.tsx).
import { waitFor } from '@testing-library/react';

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
