/*
 * Renders the group-buy board and the tabbed page against faked server answers, then checks both
 * what they ask and what they draw. Answers are either written by hand for one endpoint or come
 * from a sandbox server, whose state also yields the expected figures. Handlers have to be
 * registered before a page is rendered, and an assertion about figures has to wait until the
 * answer is on screen. Tiles and cards are found by their `data-figure` and `data-report-card`
 * attributes, so renaming those in the markup breaks these tests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { groupBoardFigures } from '../../../../sandbox/handlers/reports_group.ts';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ReportBoardPage } from '../engine/report_board_page.tsx';
import { ReportTabPage } from '../engine/report_tab_page.tsx';
import { TGQBBINDEX, TGQBBINDEXTOW } from './group_reports.ts';

const server = setupMswServer();

beforeEach(async () => {
  // The requests below are expected to carry `TOKEN`, so a session has to exist before a page
  // opens.
  await signIn('catering');
});
afterEach(() => {
  // One test fakes `Date`. Restoring it here rather than at the end of that test brings the real
  // clock back even when an assertion there throws.
  vi.useRealTimers();
});

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Once the board has had its answer: the loading overlay of its request has closed. */
const boardAnswered = () => waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());

/**
 * Gives the text untrimmed, so ' 3' and '3' stay different, and undefined while the figure is not
 * drawn, which lets `waitFor` poll it.
 */
const figureOf = (key: string) => document.querySelector(`[data-figure="${key}"] span:last-child`)?.textContent;
/**
 * Same order as the expected values in the table below, which are matched to these labels by
 * index.
 */
const BOARD_LABELS = ['累计销售张数', '退券张数', '累计使用张数', '当前剩余张数', '累计消费额'];

/** Answers the board's request with `data` and counts the requests. */
function boardAnswers(data: unknown) {
  // Returned at once and filled later, as requests arrive, so a test has to wait before it
  // compares.
  const asked: string[][] = [];
  server.use(
    http.get(`*${apiPaths.tgqindex}`, ({ request }) => {
      // Keeps parameter names only: `[['token']]` then proves one request with nothing but the
      // token in it.
      asked.push([...new URL(request.url).searchParams.keys()]);
      return HttpResponse.json({ flag: true, code: 20000, data });
    }),
  );
  return asked;
}

describe('the group-buy board', () => {
  // Identical in all four cases, so the consumption alone decides whether the body shows.
  const counts = {
    group_coupon_issue_count: 5,
    group_coupon_lose_count: 1,
    group_coupon_use_count: 3,
    group_coupon_surplus_count: 1,
  };

  // A missing value and null both hide the body, while 0 is a value and shows it. The 0 case would
  // fail if the guard tested for truthiness.
  it.each([
    ['the four counts without the consumption', counts, null],
    ['the consumption as null', { ...counts, total_group_coupon_consume_money: null }, null],
    ['the consumption 88.5', { ...counts, total_group_coupon_consume_money: 88.5 }, ['5', '1', '3', '1', '88.5']],
    ['the consumption 0', { ...counts, total_group_coupon_consume_money: 0 }, ['5', '1', '3', '1', '0']],
  ])('with %s the body shows only when the consumption has a value', async (_name, data, shown) => {
    const asked = boardAnswers(data);
    render(<NavigatorHost root={<ReportBoardPage description={TGQBBINDEX} />} />);
    await waitFor(() => expect(asked).toEqual([['token']]));
    await screen.findByText('集展特卖实时通报');
    if (shown === null) {
      // The answer is drawn, and the body stays blank.
      await boardAnswered();
      // These texts are also absent before the answer comes, so the check means something only
      // after the wait above. Matching by substring catches a label inside a longer text too.
      for (const text of ['集展特卖实时报表', '本页面的金额数据均为当前的实时数据', '日报表', ...BOARD_LABELS])
        expect(screen.queryByText(text, { exact: false })).toBeNull();
      return;
    }
    await screen.findByText('集展特卖实时报表');
    expect(screen.getByText(/本页面的金额数据均为当前的实时数据/)).toBeInTheDocument();
    for (const [i, label] of BOARD_LABELS.entries())
      expect(screen.getByText(label).nextElementSibling?.textContent).toBe(shown[i]);
    for (const entry of ['日报表', '月报表', '日明细表'])
      expect(screen.getByRole('button', { name: entry })).toBeInTheDocument();
  });

  it('on the sandbox: the store figures at the first opening, and "日明细表" opens the detail tab', async () => {
    const box = sandboxServer(['tgqindex', 'tgqbbmx']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<ReportBoardPage description={TGQBBINDEX} />} />);
    // Worked out from the very state the handlers answer from, so the expectation follows the
    // sandbox data instead of repeating a number.
    const expected = groupBoardFigures(box.state.groupCoupons, 301);
    expect((await screen.findByText('累计消费额')).nextElementSibling?.textContent).toBe(
      String(expected.total_group_coupon_consume_money),
    );
    expect(screen.getByText('累计销售张数').nextElementSibling?.textContent).toBe(
      String(expected.group_coupon_issue_count),
    );

    await tap(screen.getByRole('button', { name: '日明细表' }));
    // "日明细表" is third in the board's `entries`, and tgqbbmx is the endpoint of the third tab.
    await waitFor(() => expect(box.seen.tgqbbmx).toHaveLength(1));
    expect(box.seen.tgqbbmx?.[0]?.token).toBe(TOKEN);
    const detailTab = await screen.findByRole('tab', { name: '集展特卖日明细表' });
    expect(detailTab).toHaveAttribute('aria-selected', 'true');
    await screen.findByText('当日销售明细');
    // One request per opening.
    expect(box.seen.tgqindex).toHaveLength(1);
  });
});

describe('the group-buy tabbed page', () => {
  it('opened on the month tab asks the month figures for today and writes the amounts with a blank before them', async () => {
    // Only `Date` is faked. `waitFor` polls with timers, which have to keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the day is 2024-03-16.
    vi.setSystemTime(new Date(2024, 2, 16, 9, 30));
    const asked: string[] = [];
    server.use(
      http.get(`*${apiPaths.tgqYbb}`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.toString());
        return HttpResponse.json({
          data: {
            group_sales_order_count: 12,
            group_sales_money: 1288.5,
            group_skill_fee: 6.4,
            group_refund_count: 2,
            group_damages_price: 3,
          },
        });
      }),
    );
    render(<NavigatorHost root={<ReportTabPage description={TGQBBINDEXTOW} initialTab={1} />} />);
    await waitFor(() => expect(figureOf('group_sales_money')).toBe(' 1288.5'));
    // The month tab still sends a whole day, although its button reads just 2024-03. Comparing the
    // string also fixes the order of the parameters.
    expect(asked).toEqual([`token=${TOKEN}&date=2024-03-16`]);
    expect(screen.getByRole('tab', { name: '集展特卖月报表' })).toHaveAttribute('aria-selected', 'true');
    // Anchored at both ends, so a button reading 2024-03-16 would not match.
    expect(screen.getByRole('button', { name: /^2024-03$/ })).toBeInTheDocument();
    // Each heading is "当月" plus the card's stem: "销售" becomes "当月销售".
    expect([...document.querySelectorAll('[data-report-card] > div > span')].map((el) => el.textContent)).toEqual([
      '当月销售',
      '当月核销',
      '当月销售费用',
      '当月退券',
    ]);
    expect([figureOf('group_sales_order_count'), figureOf('group_skill_fee')]).toEqual(['12', ' 6.4']);
    expect([figureOf('group_refund_count'), figureOf('group_damages_price')]).toEqual(['2', ' 3']);
    const refunds = document.querySelector('[data-report-card="退券"]') as HTMLElement;
    expect(within(refunds).getByText('违约金')).toBeInTheDocument();
  });

  // Each card's places in order: a figure's key ("… wide" when alone across its row), "-" for an empty place.
  it.each([
    ['销售', ['group_sales_order_count', 'group_sales_count', 'group_sales_money wide']],
    ['核销', ['group_code_count', 'group_code_money']],
    ['销售费用', ['group_promotion_fee', 'group_skill_fee', 'group_pay_skill_fee', 'total_group_fee']],
    ['退券', ['group_refund_count', 'group_refund_money', 'group_damages_price wide']],
  ])('the %s card lays its tiles two to a row', async (stem, places) => {
    // No `initialTab` is given, and the page asks the first tab's endpoint. One figure in the
    // answer is enough, since the places are compared by key and not by value.
    server.use(http.get(`*${apiPaths.tgqRbb}`, () => HttpResponse.json({ data: { group_sales_order_count: 1 } })));
    render(<NavigatorHost root={<ReportTabPage description={TGQBBINDEXTOW} />} />);
    await waitFor(() => expect(figureOf('group_sales_order_count')).toBe('1'));
    const card = document.querySelector(`[data-report-card="${stem}"]`) as HTMLElement;
    const grid = card.querySelector('[data-figure]')?.parentElement as HTMLElement;
    // Walks the grid's children rather than the figures, so an empty place would turn up as "-"
    // and fail the comparison.
    const shown = [...grid.children].map((place) => {
      const { dataset, style } = place as HTMLElement;
      if (dataset.figure === undefined) return '-';
      return style.gridColumn === '1 / -1' ? `${dataset.figure} wide` : dataset.figure;
    });
    expect(shown).toEqual(places);
  });
});
