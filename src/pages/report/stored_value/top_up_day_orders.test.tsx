/*
 * Checks the filter twice: first as plain functions, folding a list of choices over START_FILTER
 * and reading the query that results, then through the drawn page. For the page, a mock endpoint
 * logs the queries it gets and builds its row numbers from them, so the text on screen tells which
 * filter and page brought a row. The page tests mostly follow one course: set up the answers,
 * open, wait for rows, choose, tap "筛选", then read the log. The handler has to be in place before
 * the page opens, because opening it asks page 1 at once.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { untilReportRowsFilled } from '../../../test/report_rows.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import {
  chooseCriterion,
  chooseKind,
  filterQuery,
  HyXSbbMX,
  START_FILTER,
  type TopUpFilter,
} from './top_up_day_orders.tsx';

const server = setupMswServer();

// The page's requests carry the signed-in token, which the first page test compares with TOKEN.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * Which drop-down is used and the index picked in it. Order matters: a kind is stored under the
 * criterion current at that moment, so kind 1 then criterion 1 gives type2 1, and the reverse
 * gives type2 2.
 */
type Step = ['criterion' | 'kind', 0 | 1];

describe('the top-up filter', () => {
  // Applies the steps left to right; no steps gives START_FILTER itself. For kind 1, criterion 1,
  // criterion 0 the kept choices become [1, 0] and stay so, and the query ends as type1 1, type2
  // 2.
  const after = (steps: Step[]): TopUpFilter =>
    steps.reduce((f, [what, i]) => (what === 'criterion' ? chooseCriterion(f, i) : chooseKind(f, i)), START_FILTER);

  it.each<[string, Step[], { type1: number; type2: number }]>([
    ['at the start: 收款方式, 商家自行收款', [], { type1: 1, type2: 1 }],
    ['云岫台系统收款', [['kind', 1]], { type1: 1, type2: 2 }],
    [
      '类别 shows its own first choice, 新增',
      [
        ['kind', 1],
        ['criterion', 1],
      ],
      { type1: 2, type2: 1 },
    ],
    [
      '类别, 复冲',
      [
        ['criterion', 1],
        ['kind', 1],
      ],
      { type1: 2, type2: 2 },
    ],
    [
      'back to 收款方式 shows 云岫台系统收款 again',
      [
        ['kind', 1],
        ['criterion', 1],
        ['criterion', 0],
      ],
      { type1: 1, type2: 2 },
    ],
    [
      '复冲 is kept under 类别 across a visit to 收款方式',
      [
        ['criterion', 1],
        ['kind', 1],
        ['criterion', 0],
        ['criterion', 1],
      ],
      { type1: 2, type2: 2 },
    ],
  ])('%s', (_name, steps, query) => {
    expect(filterQuery(after(steps))).toEqual(query);
  });
});

describe('the top-up detail page', () => {
  /** Answers every page with `perPage` rows and records each query. */
  function answerPages(perPage: (pageNum: number) => number) {
    // Returned while still empty and filled as requests arrive, so a test has to wait before
    // reading it.
    const asked: Record<string, string>[] = [];
    server.use(
      http.get(`*${apiPaths.gethyCRRBBMX}`, ({ request }) => {
        // Query values are text, hence '1' and not 1 in the expectations, and the Number() before
        // perPage.
        const query = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(query);
        const n = perPage(Number(query.pageNum));
        // The first row of page 1 asked with type1 2 and type2 2 reads CZ22-1-0.
        const list = Array.from({ length: n }, (_, i) => ({
          serial_number: `CZ${query.type1}${query.type2}-${query.pageNum}-${i}`,
        }));
        return HttpResponse.json({
          flag: true,
          code: 20000,
          data: { title: '会员储值', recharge_order_count: 9, list },
        });
      }),
    );
    return asked;
  }
  // Months count from 0, so this is 5 March, sent as 2024-03-05.
  const open = () => render(<NavigatorHost root={<HyXSbbMX date={new Date(2024, 2, 5)} />} />);
  const tap = async (element: HTMLElement) => {
    await untilClickable(element);
    await userEvent.click(element);
  };

  it('asks page 1 with type1 1 and type2 1, five rows a page', async () => {
    const asked = answerPages(() => 0);
    open();
    await waitFor(() => expect(asked).toHaveLength(1));
    // toEqual on objects ignores key order, so the order of the parameters is compared separately
    // as a list of keys.
    expect(Object.keys(asked[0] ?? {})).toEqual(['token', 'date', 'pageNum', 'pageSize', 'type1', 'type2']);
    expect(asked[0]).toEqual({ token: TOKEN, date: '2024-03-05', pageNum: '1', pageSize: '5', type1: '1', type2: '1' });
  });

  it('choosing asks nothing; "筛选" asks page 1 again with the filter shown, on an empty list', async () => {
    // Five rows fill page 1 and two leave page 2 short, which ends the list.
    const asked = answerPages((pageNum) => (pageNum === 1 ? 5 : 2));
    open();
    await screen.findByText('CZ11-1-0');
    // Both pages are in: the list asks nothing more by itself.
    await untilReportRowsFilled();
    // The count before the tap is also the index of the first request after it.
    const before = asked.length;
    // A report request leaves through the shared client the moment it is asked.
    const sent = vi.spyOn(DioUtils.createInstance(), 'send');
    await userEvent.selectOptions(screen.getByLabelText('筛选条件'), '类别');
    // The second drop-down is labelled with the current criterion, so it answers to 类别 only once
    // that has been chosen.
    await userEvent.selectOptions(screen.getByLabelText('类别'), '复冲');
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
    expect(asked).toHaveLength(before);
    await tap(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('CZ22-1-0');
    expect(screen.queryByText('CZ11-1-0')).toBeNull();
    expect(asked[before]).toMatchObject({ pageNum: '1', type1: '2', type2: '2' });
  });

  it('"筛选" with the filter unchanged starts again from page 1 too', async () => {
    const asked = answerPages(() => 1);
    open();
    await screen.findByText('CZ11-1-0');
    await tap(screen.getByRole('button', { name: '筛选' }));
    // Counts the page 1 requests alone, since later pages may be asked in between. Both carry
    // type1 1 and type2 1.
    await waitFor(() => expect(asked.filter((q) => q.pageNum === '1')).toHaveLength(2));
  });

  it('a choice made after "筛选" does not reach the later pages of that list', async () => {
    // Full pages, so that the list keeps asking the next page as the footer comes into view.
    const asked = answerPages((pageNum) => (pageNum <= 2 ? 5 : 0));
    open();
    await screen.findByText('CZ11-1-0');
    await userEvent.selectOptions(screen.getByLabelText('收款方式'), '云岫台系统收款');
    await tap(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('CZ12-1-0');
    // Chosen but not applied: the pages that follow keep the applied filter.
    await userEvent.selectOptions(screen.getByLabelText('筛选条件'), '类别');
    await untilReportRowsFilled();
    // The first list was asked with type2 1, so the first query with type2 2 marks where the
    // applied filter begins.
    const applied = asked.slice(asked.findIndex((q) => q.type2 === '2'));
    expect(applied.map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    // Had the later choice leaked, these pages would carry type1 2 and type2 1.
    for (const q of applied) expect([q.type1, q.type2]).toEqual(['1', '2']);
  });
});
