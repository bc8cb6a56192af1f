/*
 * Drives the order category page against a sandbox server and compares what is shown with the
 * requests the sandbox recorded. Each test builds its own sandbox before rendering and waits for
 * the end-of-list text, so that paging has finished before requests are counted. From there the
 * tests change the range, the tab or the page and look at the newest requests.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import type { SandboxServer } from '../../test/sandbox_server.ts';
import {
  confirmRange,
  FIRST_MONTH_REQUEST,
  statisticsSandbox,
  statisticsTestSetup,
} from '../../test/statistics_store_page_kit.ts';
import { tap } from '../../test/until_clickable.ts';
import { StatisticsStoreOrder } from './statistics_store_order.tsx';

const _server = setupMswServer();

statisticsTestSetup();

const sandbox = () => statisticsSandbox('getOrderStatistics');

/**
 * Falls back to an empty list, so it can be read even when no request has been recorded.
 */
const asked = (box: SandboxServer) => box.seen.getOrderStatistics ?? [];

/** The "查看" of the month row shown as `month`. */
function viewOf(month: string): HTMLElement {
  // The month text and its button sit side by side in the row's date band, so the parent of the
  // text leads to the button of that very month.
  const band = screen.getByText(month).parentElement as HTMLElement;
  return band.querySelector('button') as HTMLElement;
}

describe('the order categories', () => {
  it('asks months on "预订" with no range, and shows the five lines of each row', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<StatisticsStoreOrder type={1} initialTab={0} />} />);
    expect(await screen.findByText('这是我的底线')).toBeTruthy();
    expect(screen.getByText('订单分类统计')).toBeTruthy();
    // Comparing entries instead of objects also checks the order of the parameters, with
    // "req_type" last.
    expect(Object.entries(asked(box)[0]!)).toEqual([...FIRST_MONTH_REQUEST, ['req_type', '0']]);
    // The 25 months take two pages, the second being asked for without any tap from the test.
    expect(asked(box).map((p) => p.pageNum)).toEqual(['1', '2']);
    expect(screen.getAllByText('查看')).toHaveLength(25);
    const row = screen.getByText('2026-12').closest('[data-stat-row]') as HTMLElement;
    const lines = [...row.querySelectorAll('div > div > span:first-child')].map((label) => [
      label.textContent,
      label.nextElementSibling?.textContent,
    ]);
    expect(lines.map(([label]) => label)).toEqual(['结算订单数量', '交易金额', '技术服务费', '推广费', '净收金额']);
    expect(lines[0]![1]).toMatch(/^\d+$/);
    for (const [, value] of lines.slice(1)) expect(value).toMatch(/^￥\d+\.\d{2}$/);
  });

  it('"点餐" asks page 1 with "req_type" 1 and the same range; the selected tab asks nothing', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<StatisticsStoreOrder type={1} initialTab={0} />} />);
    await screen.findByText('这是我的底线');
    await confirmRange(new Date(2026, 0, 1), new Date(2026, 5, 30));
    // January to June leaves six months, so six buttons prove that the list for the new range has
    // replaced the old one.
    await waitFor(() => expect(screen.getAllByText('查看')).toHaveLength(6));
    // Keeps the row's text on the first tab. The same month is shown on both tabs, so only a
    // changed text tells that the new answer has been drawn.
    const booking = screen.getByText('2026-03').closest('[data-stat-row]')?.textContent;

    await tap(screen.getByText('点餐'));
    await waitFor(() => expect(asked(box).at(-1)).toMatchObject({ req_type: '1', pageNum: '1' }));
    // While the list reloads the month may be absent and the lookup throws; `waitFor` simply tries
    // again.
    await waitFor(() => expect(screen.getByText('2026-03').closest('[data-stat-row]')?.textContent).not.toBe(booking));
    expect(asked(box).at(-1)).toMatchObject({ begin_date: '2026-01-01', end_date: '2026-06-30', type: '1' });
    const count = asked(box).length;
    await userEvent.click(screen.getByText('点餐'));
    // Tapping the tab already shown must leave the number of requests as it was.
    expect(asked(box)).toHaveLength(count);
  });

  it('"查看" on a February opens the days on the tab shown, 40 a page, with no "查看"', async () => {
    const box = sandbox();
    render(<NavigatorHost root={<StatisticsStoreOrder type={1} initialTab={1} />} />);
    await screen.findByText('这是我的底线');
    await tap(viewOf('2025-02'));
    await screen.findByText('2025-02-28');
    // Two end texts are found because the month page stays mounted beneath the day page, and each
    // has its own.
    await waitFor(() => expect(screen.getAllByText('这是我的底线')).toHaveLength(2));
    // Day requests carry type "0" and month requests "1", which separates the two pages' traffic
    // in the one record.
    const days = asked(box).filter((p) => p.type === '0');
    // The 28 days fit on a page of 40, yet page 2 is still asked for. "req_type" stays 1, the tab
    // on which "查看" was tapped.
    expect(days.map((p) => [p.pageNum, p.pageSize, p.date, p.req_type])).toEqual([
      ['1', '40', '2025-02', '1'],
      ['2', '40', '2025-02', '1'],
    ]);
    const dayRow = screen.getByText('2025-02-14').closest('[data-stat-row]') as HTMLElement;
    expect(dayRow.querySelector('button')).toBeNull();
  });

  it("a store's page sends its id last and its day pages stay on that store", async () => {
    const box = sandbox();
    render(
      <NavigatorHost root={<StatisticsStoreOrder type={1} initialTab={0} storeId={302} storeName="茂岚·滨江店" />} />,
    );
    await screen.findByText('这是我的底线');
    expect(screen.getByText('茂岚·滨江店')).toBeTruthy();
    await tap(viewOf('2026-11'));
    await screen.findByText('2026-11-30');
    // One name belongs to the month page and one to the day page above it.
    expect(screen.getAllByText('茂岚·滨江店')).toHaveLength(2);
    // Covers the requests of both pages, so a day page that dropped the store id would fail here.
    expect(asked(box).every((p) => Object.keys(p).at(-1) === 'user_id' && p.user_id === '302')).toBe(true);
  });
});
