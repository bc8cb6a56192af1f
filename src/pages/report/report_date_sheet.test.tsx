/*
 * Renders tabbed reports on a fixed day, confirms the date sheet without changing the day, and
 * counts the requests this causes. The sandbox server records each request per endpoint, so a case
 * compares that record with one request for the opening plus the expected number for "确定".
 */
import { render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxEndpoint, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { tap } from '../../test/until_clickable.ts';
import { reportPage } from './engine/report_pages.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
  // Only `Date` is faked; the timers that `waitFor` and the page rely on stay real.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2024, 2, 20, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the date sheet of a tabbed report', () => {
  // The pre-sale, discount-coupon, remote-banquet, stored-value, in-store sales and fee, and 翼坊 goods
  // reports ask the day twice on "确定"; the coupon, voucher and takeaway reports once.
  it.each([
    ['YSSPbbindex', 'getyssprbb', 2],
    ['ZKQBBindextow', 'zkqRbbindex', 2],
    ['YCYQbbindex', 'ycyqRbbindex', 2],
    ['HYCZindex', 'gethyCZRBB', 2],
    ['DNXSINDEX', 'dnxsxsbbindex', 2],
    ['DNXSFFINDEX', 'dnxsffbbindex', 2],
    ['DataReportdpcvklist', 'getvkindexRlist', 2],
    ['WMBBINDEX', 'wmrbb', 1],
    ['CPQBBindextow', 'cpqRBB', 1],
    ['DJQBBindextow', 'getdjqrbb', 1],
  ] as [string, SandboxEndpoint, number][])(
    '"确定" on %s asks %s %i time(s) for the day',
    async (name, endpoint, times) => {
      const box = sandboxServer([endpoint]);
      server.use(...box.handlers);
      const Page = reportPage(name);
      render(<NavigatorHost root={<Page initialTab={0} />} />);
      await waitFor(() => expect(box.seen[endpoint]).toHaveLength(1));
      await tap(await screen.findByRole('button', { name: /2024-03-20/ }));
      await tap(await screen.findByRole('button', { name: '确定' }));
      // Includes the request made on opening: with `times` 2, three in all.
      await waitFor(() => expect(box.seen[endpoint]).toHaveLength(1 + times));
      // While loading, the empty-list text could be absent merely because nothing is drawn yet, so
      // the check below has to wait.
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
      expect(box.seen[endpoint]).toEqual(Array(1 + times).fill({ token: TOKEN, date: '2024-03-20' }));
      // The figures stay: a day from the sheet does not empty them.
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );
});
