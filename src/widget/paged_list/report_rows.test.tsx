import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { gate } from '../../test/gate.ts';
import { untilReportRowsFilled } from '../../test/report_rows.ts';
import { ReportRows } from './report_rows.tsx';
import { usePagedList } from './use_paged_list.ts';

/** A report list whose every page is short (one row of ten): each page asked is counted in `asked`. */
function ShortPages({ asked, answer }: { asked: number[]; answer: (pageNum: number) => Promise<void> }) {
  const list = usePagedList<string>({
    pageSize: 10,
    afterLastPage: 'ask',
    fetchPage: async (pageNum) => {
      asked.push(pageNum);
      await answer(pageNum);
      return { rows: [`第${pageNum}页`] };
    },
  });
  return (
    <ReportRows list={list}>
      {list.rows.map((row) => (
        <p key={row}>{row}</p>
      ))}
    </ReportRows>
  );
}

/** The row area, laid out as a phone would: 2000 high, 600 of it shown. */
function rowArea(): HTMLElement {
  const area = document.querySelector<HTMLElement>('[data-report-rows]')!;
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  return area;
}

const scrollTo = (area: HTMLElement, top: number) =>
  act(() => {
    area.scrollTop = top;
    fireEvent.scroll(area);
  });

describe('report rows at their end', () => {
  it('ask one page per arrival; more scroll events while the rows rest at the end ask nothing', async () => {
    const asked: number[] = [];
    // Page 2 answers only when the test says, so that scroll events come while it is under way.
    const second = gate();
    render(<ShortPages asked={asked} answer={(pageNum) => (pageNum === 2 ? second.promise : Promise.resolve())} />);
    await screen.findByText('第1页');
    await untilReportRowsFilled();
    const area = rowArea();

    scrollTo(area, 1000);
    scrollTo(area, 1400);
    expect(asked).toEqual([1, 2]);
    // Resting at the end, while page 2 is under way and after it came.
    scrollTo(area, 1400);
    scrollTo(area, 1401);
    await act(async () => second.open());
    await screen.findByText('第2页');
    scrollTo(area, 1400);
    expect(asked).toEqual([1, 2]);

    // Leaving the end and coming back is a new arrival.
    scrollTo(area, 900);
    scrollTo(area, 1400);
    await screen.findByText('第3页');
    await waitFor(() => expect(area.getAttribute('aria-busy')).toBe('false'));
    expect(asked).toEqual([1, 2, 3]);
  });
});
